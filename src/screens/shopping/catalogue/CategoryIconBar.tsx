/*
 * Draws a row of category tabs whose selected tile lives in a holder passed in by the owner. A tap
 * writes the category to that holder, and the subscription here redraws the highlight, so the bar
 * keeps no selection of its own. The arrow only scrolls the row and leaves the selection alone.
 */
import { useRef, type RefObject } from 'react';
import type { HomeItem } from '../../../data/models/HomeItem';
import type { SelectionHolder } from '../../../state/holders';
import { useViewModelState } from '../../../state/react';
import { Icon } from '../../../ui/kit';
import { FitText } from '../../../ui/widgets/FitText';
import { animateScrollLeft } from '../../../util/animateScroll';
import './catalogue.css';

export interface CategoryIconBarProps {
  categories: readonly HomeItem[];
  /** The selected category; a tap changes it and its owner reacts. */
  selection: SelectionHolder<HomeItem>;
  /** The scrolling row of tiles; the owner may keep it to scroll the bar itself. */
  controller?: RefObject<HTMLDivElement | null>;
}

export const ARROW_STEP_PX = 50;
export const ARROW_MOVE_MS = 500;

/** A horizontal bar of category tiles bound to a selection, with an arrow that nudges it along. */
export function CategoryIconBar({ categories, selection, controller }: CategoryIconBarProps) {
  // Created even when a controller is passed, since hooks must run on every render; it is then
  // simply not attached.
  const own = useRef<HTMLDivElement | null>(null);
  const row = controller ?? own;
  const selected = useViewModelState(selection);
  const nudge = () => {
    const element = row.current;
    // The target is measured from where the row is at the click, not from the last target: a click
    // at 45 px during a glide from 20 to 70 aims for 95.
    if (element) animateScrollLeft(element, element.scrollLeft + ARROW_STEP_PX, ARROW_MOVE_MS);
  };
  return (
    <div className="catalogue-iconbar">
      <div className="catalogue-iconbar-row" ref={row} role="tablist" aria-label="Categories">
        {categories.map((category) => {
          // Compared by id, so an equal category from another load still matches; with nothing
          // selected, the left side is undefined and no tile is marked.
          const isSelected = selected?.id === category.id;
          return (
            <button
              key={category.id}
              type="button"
              role="tab"
              aria-selected={isSelected}
              className={`catalogue-iconbar-tile${isSelected ? ' catalogue-iconbar-tile-selected' : ''}`}
              onClick={() => selection.change(category)}
            >
              {category.image ? (
                <img className="catalogue-iconbar-image" src={category.image} alt="" loading="lazy" />
              ) : (
                <span className="catalogue-iconbar-image" />
              )}
              <FitText className="catalogue-iconbar-name" text={category.name} />
            </button>
          );
        })}
      </div>
      <button type="button" className="catalogue-iconbar-arrow" aria-label="More categories" onClick={nudge}>
        <Icon codePoint={62087} size={30} />
      </button>
      <span className="catalogue-iconbar-end" />
    </div>
  );
}
