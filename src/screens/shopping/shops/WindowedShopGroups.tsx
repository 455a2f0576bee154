// A long department drawn a screenful at a time: only the rows near the
// visible part of the list are in the document, so scrolling a thousand
// shops costs what scrolling twenty does.
import { memo, useCallback, useLayoutEffect, useMemo, useRef, useState, useSyncExternalStore } from 'react';
import type { ShopModel } from '../../../data/models/ShopModel';
import { ShopListTile } from '../tiles/ShopListTile';
import type { ShopGroup } from '../../../state/shops/distanceBands';
import { RowWindow } from './rowWindow';

/** Lists with more rows than this are windowed; shorter ones are drawn whole. */
export const WINDOW_FROM_ROWS = 60;

type Item = { kind: 'label'; key: string; label: string } | { kind: 'row'; key: string; shop: ShopModel; lastOfBand: boolean };

/** Band titles and rows as one flat sequence, the order they are drawn in. */
export function flattenGroups(groups: readonly ShopGroup[]): Item[] {
  const items: Item[] = [];
  groups.forEach((group, g) => {
    if (group.label !== null) items.push({ kind: 'label', key: `band-${g}`, label: group.label });
    group.shops.forEach((shop, i) => items.push({ kind: 'row', key: `shop-${shop.id ?? `${g}-${i}`}`, shop, lastOfBand: i === group.shops.length - 1 }));
  });
  return items;
}

// First guesses, replaced by each item's measured height once drawn. A row
// is its picture (a 4.5th of the screen's width) and the gap under it.
const rowGuess = () => (typeof window === 'undefined' ? 390 : window.innerWidth) / 4.5 + 15;
const LABEL_GUESS_PX = 43;
// Drawn beyond each edge of the screen, so a fast flick shows rows, not gaps.
const OVERSCAN_PX = 400;

interface ScrollingContent extends HTMLElement {
  getScrollElement(): Promise<HTMLElement>;
}

/**
 * Which items are drawn and where. It follows the scroll area's position and
 * the drawn items' heights, and tells the view only when what it should draw
 * has changed.
 */
class ListWindow {
  items: readonly Item[] = [];
  rows = new RowWindow([]);
  drawn: readonly [number, number] = [0, -1];
  /** Bumped whenever the drawn items or their places change. */
  version = 0;
  private readonly indexOf = new Map<string, number>();
  private readonly measured = new Map<string, number>();
  /** The height rows not drawn yet are taken to have: the first drawn row's, once there is one. */
  private rowHeight = rowGuess();
  private rowMeasured = false;
  private readonly listeners = new Set<() => void>();
  private scroller: HTMLElement | null = null;
  /** Where the list starts inside the scrolled area. */
  private listTop = 0;
  private top = 0;
  private height = typeof window === 'undefined' ? 800 : window.innerHeight;
  private readonly observer = typeof ResizeObserver === 'undefined' ? null : new ResizeObserver((entries) => this.measure(entries));

  /** Takes a new list; heights measured before are kept by key. */
  setItems(items: readonly Item[]): void {
    if (items === this.items) return;
    this.items = items;
    this.indexOf.clear();
    items.forEach((item, i) => this.indexOf.set(item.key, i));
    this.rows = new RowWindow(items.map((item) => this.measured.get(item.key) ?? (item.kind === 'label' ? LABEL_GUESS_PX : this.rowHeight)));
    this.drawn = this.wanted();
  }

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  snapshot = (): number => this.version;

  attach(scroller: HTMLElement, listTop: number): () => void {
    this.scroller = scroller;
    this.listTop = listTop;
    const onScroll = () => this.follow();
    scroller.addEventListener('scroll', onScroll, { passive: true });
    this.follow();
    return () => {
      scroller.removeEventListener('scroll', onScroll);
      this.scroller = null;
    };
  }

  /** The ref of each drawn item: its height is measured whenever it changes. */
  track = (element: HTMLElement | null): (() => void) | void => {
    if (!element || !this.observer) return;
    const observer = this.observer;
    observer.observe(element);
    return () => observer.unobserve(element);
  };

  private follow(): void {
    if (!this.scroller) return;
    this.top = this.scroller.scrollTop - this.listTop;
    this.height = this.scroller.clientHeight;
    const next = this.wanted();
    if (next[0] === this.drawn[0] && next[1] === this.drawn[1]) return;
    this.drawn = next;
    this.changed();
  }

  private wanted(): [number, number] {
    return this.rows.range(this.top - OVERSCAN_PX, this.top + this.height + OVERSCAN_PX);
  }

  private measure(entries: readonly ResizeObserverEntry[]): void {
    let moved = false;
    let shiftAbove = 0;
    for (const entry of entries) {
      const element = entry.target as HTMLElement;
      const key = element.dataset.key;
      const index = key === undefined ? undefined : this.indexOf.get(key);
      if (key === undefined || index === undefined) continue;
      const height = entry.borderBoxSize?.[0]?.blockSize ?? element.offsetHeight;
      // A detached item measures 0; its last height still stands.
      if (height === 0) continue;
      if (!this.rowMeasured && this.items[index]?.kind === 'row') this.guessRows(height);
      this.measured.set(key, height);
      const delta = this.rows.setHeight(index, height);
      if (delta === 0) continue;
      moved = true;
      // An item above the screen that grows would push what the buyer is reading down.
      if (this.rows.startOf(index) < this.top) shiftAbove += delta;
    }
    if (!moved) return;
    if (shiftAbove !== 0 && this.scroller) this.scroller.scrollTop += shiftAbove;
    this.drawn = this.wanted();
    this.changed();
    this.follow();
  }

  // Most rows are alike: with the first one's height for the others, the
  // list's length and its rows' places barely move as more are drawn.
  private guessRows(height: number): void {
    this.rowMeasured = true;
    this.rowHeight = height;
    this.items.forEach((item, i) => {
      if (item.kind === 'row' && !this.measured.has(item.key)) this.rows.setHeight(i, height);
    });
  }

  private changed(): void {
    this.version += 1;
    for (const listener of this.listeners) listener();
  }
}

// Every scrolled frame renders the window again; rows already drawn keep their output.
const WindowRow = memo(function WindowRow({ item, onTap }: { item: Item; onTap: (shop: ShopModel) => void }) {
  if (item.kind === 'label') return <h2 className="shops-band-label">{item.label}</h2>;
  return (
    <div className={item.lastOfBand ? 'shops-band-row shops-window-band-end' : 'shops-band-row'}>
      <ShopListTile shop={item.shop} onTap={onTap} />
    </div>
  );
});

export function WindowedShopGroups({ groups, onTap }: { groups: readonly ShopGroup[]; onTap: (shop: ShopModel) => void }) {
  const [list] = useState(() => new ListWindow());
  const current = useMemo(() => flattenGroups(groups), [groups]);
  list.setItems(current);
  useSyncExternalStore(list.subscribe, list.snapshot, list.snapshot);
  const box = useRef<HTMLDivElement>(null);
  const track = useCallback((element: HTMLDivElement | null) => list.track(element), [list]);

  useLayoutEffect(() => {
    const content = box.current?.closest('ion-content') as ScrollingContent | null;
    let live = true;
    let detach = () => {};
    void content?.getScrollElement().then((scroller) => {
      if (!live || !box.current) return;
      const listTop = box.current.getBoundingClientRect().top - scroller.getBoundingClientRect().top + scroller.scrollTop;
      detach = list.attach(scroller, listTop);
    });
    return () => {
      live = false;
      detach();
    };
  }, [list]);

  const [first, last] = list.drawn;
  const slots = [];
  for (let i = first; i <= last; i += 1) {
    const item = current[i]!;
    slots.push(
      <div key={item.key} ref={track} data-key={item.key} className="shops-window-item" style={{ top: list.rows.startOf(i) }}>
        <WindowRow item={item} onTap={onTap} />
      </div>,
    );
  }
  return (
    <div ref={box} className="shops-window" style={{ height: list.rows.total }}>
      {slots}
    </div>
  );
}
