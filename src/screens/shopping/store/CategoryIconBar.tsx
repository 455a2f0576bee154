// A plain department bar for the store page until the shared one is in.
import type { RefObject } from 'react';
import type { HomeItem } from '../../../data/models/HomeItem';
import type { SelectionHolder } from '../../../state/holders';
import { useViewModelState } from '../../../state/react';
import { Colors, Icon } from '../../../ui/kit';

export interface CategoryIconBarProps {
  categories: readonly HomeItem[];
  /**
   * Holds the chosen department outside this component: the bar both reads it and changes it, so
   * whoever shares the holder sees the same choice.
   */
  selection: SelectionHolder<HomeItem>;
  /**
   * Attached to the row of tiles, so the owner of the ref can scroll the row too. The arrow uses
   * it to move the row 50 px on, and does nothing while the ref is empty.
   */
  controller: RefObject<HTMLDivElement | null>;
}

/**
 * A tap only changes the holder; the highlight follows when the new selection comes back through
 * the subscription. Tiles are matched by id, so a category object rebuilt with the same id still
 * shows as selected.
 */
export function CategoryIconBar({ categories, selection, controller }: CategoryIconBarProps) {
  const selected = useViewModelState(selection);
  return (
    <div className="store-icon-bar">
      <div className="store-icon-bar-row" ref={controller}>
        {categories.map((category) => (
          <button
            type="button"
            key={category.id}
            className={`store-icon-tile${category.id === selected.id ? ' store-icon-tile-selected' : ''}`}
            aria-pressed={category.id === selected.id}
            onClick={() => selection.change(category)}
          >
            {category.image ? <img src={category.image} alt="" /> : <span className="store-icon-tile-blank" />}
            <span className="store-icon-tile-name">{category.name}</span>
          </button>
        ))}
      </div>
      <button
        type="button"
        className="store-icon-bar-arrow"
        aria-label="More departments"
        onClick={() => controller.current?.scrollBy({ left: 50, behavior: 'smooth' })}
      >
        <Icon codePoint={0xf287} size={30} colour={Colors.darkText} />
      </button>
    </div>
  );
}
