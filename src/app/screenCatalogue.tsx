// The screens the app's frame shows (sign-in, the registration steps, the
// tab roots, the bag). They live above this layer, so start-up hands them in
// through the registry; until then each slot shows a titled stand-in page.
import type { ReactNode } from 'react';
import { locator, Token } from '../util/locator';
import type { DeliveryType } from '../data/models/DeliveryType';
import type { AnyPage } from '../nav';
import type { TabKey } from '../state/navItems';
import { PlaceholderPage } from './placeholders';
import { TabPage } from './shell/TabPage';

export type RegistrationStepKey = 'code-entry' | 'delivery-address' | 'profile-photo';

export interface BagScreenProps {
  /** The chosen delivery type; absent while none is chosen. */
  deliveryType?: DeliveryType;
  /** The chosen time (none for instant delivery). */
  time?: Date | null;
}

export interface ScreenCatalogue {
  /** The signed-out view of the sign-in gate. */
  login(): ReactNode;
  /** A registration step the gate reopens for a signed-in buyer. */
  registrationStep(step: RegistrationStepKey): ReactNode;
  /** The body of a tab's root page. Every tab but Nearby sits under the home app bar. */
  tabRoot(tab: TabKey): ReactNode;
  /** The bag behind the "/cart" route. */
  bag(props: BagScreenProps): ReactNode;
  /** The shop search the home app bar opens on the root navigator. */
  shopSearch(): AnyPage;
}

export const ScreenCatalogueToken = new Token<ScreenCatalogue>('ScreenCatalogue');

const STEP_TITLES: Record<RegistrationStepKey, string> = {
  'code-entry': 'Verification',
  'delivery-address': 'Delivery Address',
  'profile-photo': 'Profile Photo',
};

const TAB_TITLES: Record<TabKey, string> = { home: 'Home', nearby: 'Nearby', orders: 'My Orders', more: 'More' };

/** Titled stand-ins, for the app's own tests and for slots not filled yet. */
export const placeholderScreens: ScreenCatalogue = {
  login: () => <PlaceholderPage title="Login" />,
  registrationStep: (step) => <PlaceholderPage title={STEP_TITLES[step]} />,
  // Nearby draws its own bar; its stand-in borrows the home one.
  tabRoot: (tab) =>
    tab === 'nearby' ? <TabPage page={<EmptyTabBody title={TAB_TITLES[tab]} />} /> : <EmptyTabBody title={TAB_TITLES[tab]} />,
  bag: ({ deliveryType, time }) => (
    <PlaceholderPage title="My Bag" deliveryType={deliveryType} time={time} />
  ),
  shopSearch: () => ({ name: 'shop-search', render: () => <PlaceholderPage title="Search Store" /> }),
};

function EmptyTabBody({ title }: { title: string }) {
  return (
    <div className="app-placeholder" data-testid={`tab-body-${title}`}>
      <h2 className="app-placeholder-title">{title}</h2>
    </div>
  );
}

/** The screens start-up registered, or the stand-ins when none were. */
export function screenCatalogue(): ScreenCatalogue {
  return locator.isRegistered(ScreenCatalogueToken) ? locator.get(ScreenCatalogueToken) : placeholderScreens;
}
