// A long department drawn a screenful at a time: only the rows near the
// visible part of the list are in the document, so scrolling a thousand
// shops costs what scrolling twenty does.
import { useVirtualizer } from '@tanstack/react-virtual';
import { memo, useLayoutEffect, useMemo, useRef, useState } from 'react';
import type { ShopModel } from '../../../data/models/ShopModel';
import { ShopListTile } from '../tiles/ShopListTile';
import type { ShopGroup } from './distanceBands';

/** Lists with more rows than this are windowed; shorter ones are drawn whole. */
export const WINDOW_FROM_ROWS = 60;

type Item =
  | { kind: 'label'; key: string; label: string }
  | { kind: 'row'; key: string; shop: ShopModel; lastOfBand: boolean };

/** Band titles and rows as one flat sequence, the order they are drawn in. */
export function flattenGroups(groups: readonly ShopGroup[]): Item[] {
  const items: Item[] = [];
  groups.forEach((group, g) => {
    if (group.label !== null) items.push({ kind: 'label', key: `band-${g}`, label: group.label });
    group.shops.forEach((shop, i) =>
      items.push({ kind: 'row', key: `shop-${shop.id ?? `${g}-${i}`}`, shop, lastOfBand: i === group.shops.length - 1 }),
    );
  });
  return items;
}

// First guesses, replaced by each item's measured height once drawn.
const ROW_ESTIMATE_PX = 102;
const LABEL_ESTIMATE_PX = 43;

// Every scrolled frame renders the window again; rows already drawn keep their output.
const WindowRow = memo(function WindowRow({ item, onTap }: { item: Item; onTap: (shop: ShopModel) => void }) {
  if (item.kind === 'label') return <h2 className="shops-band-label">{item.label}</h2>;
  return (
    <div className={item.lastOfBand ? 'shops-band-row shops-window-band-end' : 'shops-band-row'}>
      <ShopListTile shop={item.shop} onTap={onTap} />
    </div>
  );
});

interface ScrollingContent extends HTMLElement {
  getScrollElement(): Promise<HTMLElement>;
}

export function WindowedShopGroups({ groups, onTap }: { groups: readonly ShopGroup[]; onTap: (shop: ShopModel) => void }) {
  const items = useMemo(() => flattenGroups(groups), [groups]);
  const box = useRef<HTMLDivElement>(null);
  const [scroller, setScroller] = useState<HTMLElement | null>(null);
  const [margin, setMargin] = useState(0);

  useLayoutEffect(() => {
    const content = box.current?.closest('ion-content') as ScrollingContent | null;
    if (!content) return;
    let live = true;
    void content.getScrollElement().then((element) => {
      if (!live || !box.current) return;
      // Where the list starts inside the scrolled area (the padding above it).
      setMargin(box.current.getBoundingClientRect().top - element.getBoundingClientRect().top + element.scrollTop);
      setScroller(element);
    });
    return () => {
      live = false;
    };
  }, []);

  const virtualizer = useVirtualizer({
    count: items.length,
    getScrollElement: () => scroller,
    estimateSize: (i) => (items[i]?.kind === 'label' ? LABEL_ESTIMATE_PX : ROW_ESTIMATE_PX),
    getItemKey: (i) => items[i]!.key,
    scrollMargin: margin,
    overscan: 4,
    // Rows follow the scroll in the next render, not inside the scroll event.
    useFlushSync: false,
  });

  return (
    <div ref={box} className="shops-window" style={{ height: virtualizer.getTotalSize() }}>
      {virtualizer.getVirtualItems().map((slot) => {
        return (
          <div
            key={slot.key}
            ref={virtualizer.measureElement}
            data-index={slot.index}
            className="shops-window-item"
            style={{ transform: `translateY(${slot.start - margin}px)` }}
          >
            <WindowRow item={items[slot.index]!} onTap={onTap} />
          </div>
        );
      })}
    </div>
  );
}
