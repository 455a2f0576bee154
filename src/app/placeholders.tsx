// A stand-in page that shows its title, for screens not built yet.
import type { ReactNode } from 'react';
import type { DeliveryType } from '../data/models/DeliveryType';
import { titleAppBar } from '../ui/kit';

/**
 * Only title is required. A bar that is null or left out gives way to the title bar, since the
 * fallback uses ??.
 */
export interface PlaceholderPageProps {
  title: string;
  bar?: ReactNode;
  deliveryType?: DeliveryType;
  time?: Date | null;
}

/**
 * The delivery type and time are not displayed: they go into data attributes, the time as UTC
 * text, and undefined leaves an attribute out.
 */
export function PlaceholderPage({ title, bar, deliveryType, time }: PlaceholderPageProps) {
  return (
    <div
      className="app-page"
      data-testid={`page-${title}`}
      data-delivery-type={deliveryType ?? undefined}
      data-time={time ? time.toISOString() : undefined}
    >
      {bar ?? titleAppBar(title)}
      <div className="app-page-body app-placeholder">
        <h2 className="app-placeholder-title">{title}</h2>
      </div>
    </div>
  );
}
