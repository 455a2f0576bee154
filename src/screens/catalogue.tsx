// The screens the app's frame shows, handed to it at start-up. Slots whose
// screen is not built yet keep the frame's titled stand-ins.
import type { ReactNode } from 'react';
import { placeholderScreens, type ScreenCatalogue } from '../app/screenCatalogue';
import type { TabKey } from '../app/navItems';
import { MapLocationPickerToken } from '../ui/kit';
import { locator } from '../util/locator';
import { LoginScreen } from './account/LoginScreen';
import { moreTabRoot } from './account/accountPages';
import { mapLocationPickerPage } from './account/mapLocationPickerPage';
import { registrationStepScreen } from './account/registrationSteps';
import { NearbyTabRoot } from './shopping/nearby/nearbyTab';
import { shopSearchPage } from './shopping/search/searchPages';
import { LazyBagScreen, LazyMyOrdersPage } from './orders/lazyScreens';
import { HomeTab } from './shopping/home/homeTab';
import { registerDepartmentTabs } from './shopping/shops/departmentTabsRegistration';

/**
 * Tabs without an entry here are allowed; `tabRoot` below fills them from the placeholders.
 */
const tabRoots: Partial<Record<TabKey, () => ReactNode>> = {
  home: () => <HomeTab />,
  nearby: () => <NearbyTabRoot />,
  orders: () => <LazyMyOrdersPage />,
  more: () => moreTabRoot(),
};

/**
 * The spread has to stay first: later keys win, so placed last it would put the placeholders back
 * over the real screens.
 */
export const screens: ScreenCatalogue = {
  ...placeholderScreens,
  login: () => <LoginScreen />,
  registrationStep: (step) => registrationStepScreen(step),
  // A missing entry gives undefined and falls back. A component that renders nothing yet is still
  // an element, so a blank tab does not bring up the placeholder.
  tabRoot: (tab) => tabRoots[tab]?.() ?? placeholderScreens.tabRoot(tab),
  shopSearch: () => shopSearchPage(),
  // Absent props become null, which the bag reads as no type chosen.
  bag: (props) => <LazyBagScreen deliveryType={props.deliveryType ?? null} deliveryTime={props.time ?? null} />,
};

/** Pages other layers open through the registry. */
export function registerScreens(): void {
  // Registers the function itself, uncalled, so a page is built only when a caller asks for one.
  locator.registerInstance(MapLocationPickerToken, mapLocationPickerPage);
  registerDepartmentTabs();
}
