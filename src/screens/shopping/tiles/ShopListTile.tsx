import type { KeyboardEvent } from 'react';
import type { ShopModel } from '../../../data/models/ShopModel';
import { CircleSkeleton, FavouriteToggle, Icon, SkeletonBox, SquircleBox, SvgIcon } from '../../../ui/kit';
import { useFavouriteHeart } from './favouriteHeart';
import { NetworkImage } from '../../../ui/widgets/NetworkImage';
import { useStoredPosition } from './storedPosition';
import { shopSquircle } from './squircles';
import './shopTiles.css';

export const SHOP_FALLBACK_IMAGE = 'assets/images/shop.png';

export interface ShopListTileProps {
  shop: ShopModel;
  /** A tap on the row; none makes the row inert. */
  onTap?: (shop: ShopModel) => void;
}

/** "No Limit" without a minimum order price, else "Min. Rs." and the amount. */
export function minimumOrderText(shop: ShopModel): string {
  return shop.minOrderPrice === '' ? 'No Limit' : `Min. Rs.${shop.minOrderPrice}`;
}

/** The name, minimum order, address with distance, and rating of a shop. */
export function ShopInfo({ shop }: { shop: ShopModel }) {
  const position = useStoredPosition();
  return (
    <div className="tiles-shop-info">
      <span className="tiles-shop-name">{shop.name ?? ''}</span>
      <span className="tiles-shop-line">
        <SvgIcon assetPath="assets/nav/income.svg" size={10} colour="var(--color-icon-grey)" />
        <span className="tiles-shop-small">{minimumOrderText(shop)}</span>
      </span>
      <span className="tiles-shop-line tiles-shop-wrap">
        <SvgIcon assetPath="assets/icons/location.svg" size={12} colour="var(--color-brand)" />
        <span className="tiles-shop-small" data-testid="shop-address">{`${shop.address ?? ''} (${shop.distanceFrom(position)})`}</span>
      </span>
      <span className="tiles-shop-line">
        <Icon codePoint={59938} size={12} colour="var(--color-amber)" />
        <span className="tiles-shop-small">{shop.rating}</span>
      </span>
    </div>
  );
}

/** A shop row: its picture, its details and the favourite heart. */
export function ShopListTile({ shop, onTap }: ShopListTileProps) {
  const heart = useFavouriteHeart(shop);
  const tap = onTap ? () => onTap(shop) : undefined;
  const onKey = (event: KeyboardEvent) => {
    if (tap && (event.key === 'Enter' || event.key === ' ')) {
      event.preventDefault();
      tap();
    }
  };
  return (
    <div
      className={`tiles-shop-row${tap ? ' kit-tap' : ''}`}
      role={tap ? 'button' : undefined}
      tabIndex={tap ? 0 : undefined}
      aria-label={tap ? (shop.name ?? 'Shop') : undefined}
      onClick={tap}
      onKeyDown={tap ? onKey : undefined}
      data-testid="shop-tile"
    >
      <SquircleBox width="calc(100vw / 4.5)" height="calc(100vw / 4.5)" border={shopSquircle}>
        <NetworkImage src={shop.image} fallback={SHOP_FALLBACK_IMAGE} />
      </SquircleBox>
      <span className="tiles-shop-gap" />
      <ShopInfo shop={shop} />
      {/* The heart keeps its own taps away from the row's. */}
      <span className="tiles-shop-heart" onClick={(event) => event.stopPropagation()} onKeyDown={(e) => e.stopPropagation()}>
        <FavouriteToggle {...heart} />
      </span>
    </div>
  );
}

/** The placeholder of the nearby strip: ten shimmering cards of its shop cards' size. */
export function ShopListSkeleton() {
  return (
    <div className="tiles-strip" data-testid="shop-list-skeleton" aria-busy="true">
      {Array.from({ length: 10 }, (_, i) => (
        <div key={i} className="tiles-card">
          <CircleSkeleton size="var(--tiles-card-width)" />
          <span className="tiles-card-gap" />
          <SkeletonBox>
            <div className="kit-bone tiles-skeleton-bar tiles-skeleton-name" />
          </SkeletonBox>
          <span className="tiles-card-gap" />
          <span className="tiles-card-distance">
            <Icon codePoint={58040} size={10} colour="var(--color-icon-grey)" />
            <span className="tiles-card-gap-2" />
            <SkeletonBox style={{ flex: 1, minWidth: 0 }}>
              <div className="kit-bone tiles-skeleton-bar tiles-skeleton-distance" />
            </SkeletonBox>
          </span>
        </div>
      ))}
    </div>
  );
}

/** Whether a shop shows at all in the nearby strip: only shops whose status is "Online". */
export function isShopOnlineCallback(shop: ShopModel): boolean {
  return shop.online;
}
