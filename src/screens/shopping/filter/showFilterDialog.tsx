import { createAnimation } from '@ionic/core/components';
import { useLayoutEffect, useRef, useState, type ReactNode } from 'react';
import { useNavEntry, useRootNavigator, type Navigator } from '../../../nav';
import { FilterViewModel } from '../../../state/filter/FilterViewModel';
import { ValueHolder } from '../../../state/holders';
import { useViewModelState } from '../../../state/react';
import { locator } from '../../../util/locator';
import { Icon, showDialog, TextActionButton } from '../../../ui/kit';
import { CheckboxFilterItem } from './CheckboxFilterItem';
import { FreeInstantDeliveryFilter, RatingsFilter } from './filterControls';
import './filter.css';

export const DIALOG_ENTER_MS = 250;

/** The white panel the filter sits in, 50 from the top and bottom, 20 from each side. */
export function FilterDialogFrame({ children }: { children: ReactNode }) {
  const panel = useRef<HTMLDivElement | null>(null);
  useLayoutEffect(() => {
    const element = panel.current;
    if (!element || typeof element.animate !== 'function') return;
    const enter = createAnimation()
      .addElement(element)
      .duration(DIALOG_ENTER_MS)
      .easing('ease-out')
      .fromTo('transform', 'scale(0.65)', 'scale(1)')
      .fromTo('opacity', '0.5', '1');
    void enter.play();
    return () => enter.destroy();
  }, []);
  return (
    <div className="filter-frame" ref={panel} data-testid="filter-dialog">
      {children}
    </div>
  );
}

/** `content` in the filter's frame, as a dialog on the root navigator that a tap outside closes. */
export function showAnimatedDialog(root: Navigator, content: () => ReactNode): Promise<void> {
  return showDialog<void>(root, () => <FilterDialogFrame>{content()}</FilterDialogFrame>, {
    name: 'filter-dialog',
    dismissible: true,
  }).then(() => undefined);
}

/** The shop filter; every change applies at once, "Apply" only closes it. */
export function showFilterDialog(root: Navigator): Promise<void> {
  return showAnimatedDialog(root, () => <ShopFilterForm />);
}

const RATINGS = [1, 2, 3, 4, 5];

/** Free instant delivery and star ratings, written straight into the app's one filter. */
export function ShopFilterForm() {
  const [filter] = useState(() => locator.get(FilterViewModel));
  useViewModelState(filter);
  const [price] = useState(() => new ValueHolder<number>(filter.price));
  const held = useViewModelState(price);
  // The options start from the filter as it is when the dialog opens.
  const [items] = useState(() => RATINGS.map((r) => new CheckboxFilterItem(filter.isSelected(r), r, String(r))));
  const root = useRootNavigator();
  const entry = useNavEntry();
  const apply = () => {
    filter.setMaxPrice(Math.trunc(held));
    if (!entry?.close()) root.pop();
  };
  return (
    <div className="filter-form">
      <div className="filter-scroll">
        <h2 className="filter-title">Filters</h2>
        <FreeInstantDeliveryFilter
          title="Free Instant Delivery"
          groupValue={filter.freeInstantDelivery ? 1 : 0}
          onChanged={(value) => filter.setFreeInstantDelivery(value === 1)}
        />
        <RatingsFilter
          title="Ratings"
          items={items}
          labelBuilder={(item) => (
            <span className="filter-rating">
              {item.title}
              <span className="filter-rating-gap" />
              <Icon codePoint={59938} size={16} colour="var(--color-amber)" />
            </span>
          )}
          onToggle={filter.toggleRating}
        />
      </div>
      <div className="filter-actions">
        <TextActionButton label="Apply" onTap={apply} />
      </div>
    </div>
  );
}
