/*
 * Shows the online shops near the phone, behind two gates. NearbyStoresSection watches the
 * location and mounts the strip only once it is loaded; the strip then watches the nearby view
 * model and picks between error, skeleton, empty texts and cards. Nothing here starts the first
 * load: that comes from outside, and only the retry button asks for a refresh. Each card works out
 * its distance from the stored position and opens its shop on the root navigator.
 */
import type { ShopModel } from '../../../data/models/ShopModel';
import { useRootNavigator } from '../../../nav';
import { NearbyShopsError, NearbyShopsLoaded, NearbyShopsViewModel } from '../../../state/home/NearbyShopsViewModel';
import { CurrentLocationLoaded, CurrentLocationViewModel } from '../../../state/location/CurrentLocationViewModel';
import { useRootViewModel, useViewModelState } from '../../../state/react';
import { CenteredEmptyState, ErrorRetryView, Icon, SquircleBox, TitledRowSection } from '../../../ui/kit';
import { shopGatePage } from '../store/storePage';
import { FitText } from '../../../ui/widgets/FitText';
import { NetworkImage } from '../../../ui/widgets/NetworkImage';
import { isShopOnlineCallback, SHOP_FALLBACK_IMAGE, ShopListSkeleton } from '../tiles/ShopListTile';
import { shopSquircle } from '../tiles/squircles';
import { positionOf, useStoredPosition } from '../tiles/storedPosition';
import { sectionTitleStyle } from './sectionTitle';

export const NEARBY_FAILED = 'Failed to Load';

/**
 * The distance text feeds both the card and its accessible name. With "0.0 m" for a shop called
 * Tara, the card reads "0.0 m away" and the name is "Tara 0.0 m away". Without a position the
 * distance is empty, so the card reads " away" and trimming makes the name "Tara away".
 */
function ShopCard({ shop }: { shop: ShopModel }) {
  const root = useRootNavigator();
  const position = useStoredPosition();
  const distance = `${shop.distanceFrom(position)} away`;
  return (
    // The name holds what the card shows, so voice control finds it by its distance too.
    <button
      type="button"
      className="tiles-card home-shop-card"
      aria-label={`${shop.name ?? 'Shop'} ${distance.trim()}`}
      onClick={() => void root.push(shopGatePage(shop))}
    >
      <SquircleBox width="var(--tiles-card-width)" height="var(--tiles-card-width)" border={shopSquircle}>
        <NetworkImage src={shop.image} fallback={SHOP_FALLBACK_IMAGE} />
      </SquircleBox>
      <span className="tiles-card-gap" />
      <span className="home-shop-name">{shop.name ?? ''}</span>
      {/* Keeps the name and the distance two words apart in the card's text. */}{' '}
      <span className="tiles-card-distance">
        <Icon codePoint={58040} size={10} colour="var(--color-icon-grey)" />
        <span className="tiles-card-gap-2" />
        <FitText className="home-shop-distance" text={distance} style={{ flex: 1 }} />
      </span>
    </button>
  );
}

/**
 * The order of the checks matters: an empty list means "Not Found" only after the load has
 * succeeded, and "No Nearby Shops." is kept for a list that has shops but none online. The shops
 * are read from the view model while the state only triggers the redraw, so a changed list shows
 * once a new state is set.
 */
function ShopsStrip() {
  const nearby = useRootViewModel(NearbyShopsViewModel);
  const location = useRootViewModel(CurrentLocationViewModel);
  const state = useViewModelState(nearby);
  if (state instanceof NearbyShopsError) {
    // The position is read on the click, not on render, so a retry uses the location stored at
    // that moment.
    return <ErrorRetryView message={NEARBY_FAILED} onRetry={() => void nearby.refresh(positionOf(location.location))} />;
  }
  // Covers loading and any state before the first load alike.
  if (!(state instanceof NearbyShopsLoaded)) return <ShopListSkeleton />;
  if (nearby.shops.length === 0) return <CenteredEmptyState message="Not Found" />;
  const online = nearby.shops.filter(isShopOnlineCallback);
  if (online.length === 0) {
    return (
      <div className="home-padded-15">
        <CenteredEmptyState message="No Nearby Shops." />
      </div>
    );
  }
  return (
    <div className="tiles-strip" data-testid="nearby-strip">
      {online.map((shop) => (
        <ShopCard key={shop.id} shop={shop} />
      ))}
    </div>
  );
}

/** "Nearby Stores": a skeleton until the phone is located, then the online shops near it. */
export function NearbyStoresSection() {
  const location = useRootViewModel(CurrentLocationViewModel);
  // Any state other than loaded, including a new lookup, takes the strip away and shows the
  // skeleton again, whatever shops are already held.
  const state = useViewModelState(location);
  return (
    <TitledRowSection label="Nearby Stores" style={sectionTitleStyle} insets={{ left: 15, right: 15, bottom: 10 }}>
      {state instanceof CurrentLocationLoaded ? <ShopsStrip /> : <ShopListSkeleton />}
    </TitledRowSection>
  );
}
