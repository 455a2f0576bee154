/*
 * Draws the shop list as distance bands. The shops and the stored position are turned into groups,
 * which then go down one of three paths: an empty notice, every row drawn at once, or the windowed
 * view for a long list. Both ways of drawing rows sit in the same scrolling content and pass taps
 * to the caller's `onTap`. Paging stays with the caller, who supplies the shops, the loader and
 * whether more exist.
 */
import { useMemo } from 'react';
import { assetUrl } from '../../../ui/kit';
import { Content, InfiniteScroll } from '../../../ui/ion/contentElements';
import { ShopListTile } from '../tiles/ShopListTile';
import { useStoredPosition } from '../tiles/storedPosition';
import { groupByDistance } from '../../../state/shops/distanceBands';
import type { ShopModel } from '../../../data/models/ShopModel';
import { WINDOW_FROM_ROWS, WindowedShopGroups } from './WindowedShopGroups';
import './shops.css';

export interface DistanceGroupedShopListProps {
  shops: readonly ShopModel[];
  onTap: (shop: ShopModel) => void;
  /** True in the shop search. */
  fromSearch: boolean;
  /** Asked for the next page when the end of the list comes near. */
  onLoadMore?: () => Promise<void> | void;
  /** Whether a next page exists; the end of the list asks for none without it. */
  hasMore?: boolean;
}

/** The grouped list itself; loaded with the first list shown. */
export default function GroupedShopListBody({ shops, onTap, fromSearch, onLoadMore, hasMore = false }: DistanceGroupedShopListProps) {
  const position = useStoredPosition();
  // Grouping runs again only when the `shops` array or the position is a different object, so a
  // caller that keeps the same array between renders avoids the work.
  const groups = useMemo(() => groupByDistance(shops, position), [shops, position]);
  if (groups.length === 0) {
    return (
      <Content className="shops-list">
        <div className="shops-empty" data-testid="no-shops">
          <img className="shops-empty-picture" src={assetUrl('assets/no_shops_found.svg')} alt="" />
          <p className="shops-empty-text">{fromSearch ? 'No shops found !' : 'No shops found !\nSwipe to view other categories'}</p>
          <div className="shops-empty-end" />
        </div>
      </Content>
    );
  }
  // The test counts shops, not band titles, and is strict: 60 shops are drawn whole, 61 go to the
  // windowed view.
  const windowed = shops.length > WINDOW_FROM_ROWS;
  return (
    <Content className="shops-list">
      <div className="shops-groups" data-testid="shop-groups">
        {windowed ? (
          <WindowedShopGroups groups={groups} onTap={onTap} />
        ) : (
          groups.map((group) => (
            <section key={group.label ?? 'all'} className="shops-band" aria-label={group.label ?? 'Shops'}>
              {group.label !== null ? <h2 className="shops-band-label">{group.label}</h2> : null}
              {group.shops.map((shop) => (
                <div key={shop.id} className="shops-band-row">
                  <ShopListTile shop={shop} onTap={onTap} />
                </div>
              ))}
            </section>
          ))
        )}
      </div>
      {onLoadMore ? <InfiniteScroll disabled={!hasMore} onInfinite={onLoadMore} /> : null}
    </Content>
  );
}
