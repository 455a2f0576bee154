// Stand-in pages for screens that come later: each shows its title so the
// flow around it can already be walked through.
import type { ReactNode } from 'react';
import type { DeliveryType } from '../data/models/DeliveryType';
import { Colors, titleAppBar } from '../ui/kit';

export function PlaceholderPage({ title, bar }: { title: string; bar?: ReactNode }) {
  return (
    <div className="app-page" data-testid={`page-${title}`}>
      {bar ?? titleAppBar(title)}
      <div className="app-page-body app-placeholder">
        <h2 style={{ margin: 0, fontSize: 18, fontWeight: 600, color: Colors.darkText }}>{title}</h2>
      </div>
    </div>
  );
}

export function CodeEntryStepPlaceholder() {
  return <PlaceholderPage title="Verification" />;
}

export function DeliveryAddressStepPlaceholder() {
  return <PlaceholderPage title="Delivery Address" />;
}

export function ProfilePhotoStepPlaceholder() {
  return <PlaceholderPage title="Profile Photo" />;
}

export interface BagScreenProps {
  /** The chosen delivery type; absent while none is chosen. */
  deliveryType?: DeliveryType;
  /** The chosen time (none for instant delivery). */
  time?: Date | null;
}

/** The bag's place on the "/cart" route until the bag screen is built. */
export function BagScreen({ deliveryType, time }: BagScreenProps) {
  return (
    <div className="app-page" data-testid="page-My Bag" data-delivery-type={deliveryType ?? ''} data-time={time?.toISOString() ?? ''}>
      {titleAppBar('My Bag')}
      <div className="app-page-body app-placeholder">
        <h2 style={{ margin: 0, fontSize: 18, fontWeight: 600, color: Colors.darkText }}>My Bag</h2>
      </div>
    </div>
  );
}
