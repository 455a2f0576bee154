import { startTransition, useEffect, useId, useRef, useState } from 'react';
import type { HomeItem } from '../../../data/models/HomeItem';
import { useNavigator, useRootNavigator } from '../../../nav';
import { ShopsByDepartmentViewModel } from '../../../state/shops/ShopsByDepartmentViewModel';
import { FilterIconButton, Icon } from '../../../ui/kit';
import { Segment, SegmentButton, SegmentContent, SegmentView } from '../../../ui/ion/segmentElements';
import { showFilterDialog } from '../filter/showFilterDialog';
import { BagBar } from '../bag/BagBar';
import { CategoryShopsView } from './CategoryShopsView';
import { preloadDistanceGroupedShopList } from './DistanceGroupedShopList';

preloadDistanceGroupedShopList();
import './shops.css';

export interface CategoryTabsScreenProps {
  /** The tab shown first; one outside the list shows the first. */
  initialIndex: number;
  categories: readonly HomeItem[];
}

/**
 * One view model per department, all asked to fetch when the screen opens and
 * all closed when it goes away. The close waits a tick so a remount (React's
 * development double mount) keeps the same live ones.
 */
function useDepartmentViewModels(categories: readonly HomeItem[]): ShopsByDepartmentViewModel[] {
  const [vms] = useState(() => categories.map(() => new ShopsByDepartmentViewModel()));
  const fetched = useRef(false);
  const pendingClose = useRef<ReturnType<typeof setTimeout> | null>(null);
  useEffect(() => {
    if (pendingClose.current !== null) clearTimeout(pendingClose.current);
    pendingClose.current = null;
    if (!fetched.current) {
      fetched.current = true;
      vms.forEach((vm, i) => void vm.fetch(categories[i]!.id));
    }
    return () => {
      pendingClose.current = setTimeout(() => vms.forEach((vm) => vm.close()), 0);
    };
  }, [vms, categories]);
  return vms;
}

/** A department's shops, one tab per department, with the filter and the bag bar. */
export function CategoryTabsScreen({ initialIndex, categories: given }: CategoryTabsScreenProps) {
  const nav = useNavigator();
  const root = useRootNavigator();
  const vms = useDepartmentViewModels(given);
  // The tabs are the departments the screen opened with, even if the tree is reloaded meanwhile.
  const categories = given.slice(0, vms.length);
  const first = Number.isInteger(initialIndex) && initialIndex >= 0 && initialIndex < categories.length ? initialIndex : 0;
  const [selected, setSelected] = useState(String(first));
  const ids = useId().replace(/[^a-zA-Z0-9_-]/g, '');
  const contentId = (i: number) => `department-${ids}-${i}`;
  // The tab on screen is drawn with the screen; the others once it is up,
  // in the background, before the buyer can swipe to them.
  const [othersDrawn, setOthersDrawn] = useState(false);
  useEffect(() => {
    startTransition(() => setOthersDrawn(true));
  }, []);

  return (
    <div className="shops-screen" data-testid="category-tabs">
      <header className="shops-bar">
        <button type="button" className="shops-back" aria-label="Back" onClick={() => nav.pop()}>
          <Icon codePoint={59376} size={28} colour="var(--color-black)" mirrorInRtl />
        </button>
        <span className="shops-bar-fill" />
        <FilterIconButton onTap={() => void showFilterDialog(root)} />
        <span className="shops-bar-end" />
      </header>
      <Segment className="shops-tabs" value={selected} onChange={setSelected}>
        {categories.map((category, i) => (
          <SegmentButton key={category.id} value={String(i)} contentId={contentId(i)} className="shops-tab">
            {category.name}
          </SegmentButton>
        ))}
      </Segment>
      <SegmentView className="shops-pages">
        {categories.map((category, i) => (
          <SegmentContent key={category.id} id={contentId(i)} className="shops-page">
            {othersDrawn || i === first ? <CategoryShopsView category={category} viewModel={vms[i]!} /> : null}
          </SegmentContent>
        ))}
      </SegmentView>
      <BagBar rupees />
    </div>
  );
}

export default CategoryTabsScreen;
