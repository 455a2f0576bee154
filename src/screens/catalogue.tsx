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
import { HomeTab, preloadHomeTab } from './shopping/home/homeTab';
import { whenIdle } from './shopping/lazyScreen';
import { CacheNames, JsonFileCache } from '../data/storage/JsonFileCache';
import { registerDepartmentTabs } from './shopping/shops/departmentTabsRegistration';

const tabRoots: Partial<Record<TabKey, () => ReactNode>> = {
  home: () => <HomeTab />,
  nearby: () => <NearbyTabRoot />,
  orders: () => <LazyMyOrdersPage />,
  more: () => moreTabRoot(),
};

export const screens: ScreenCatalogue = {
  ...placeholderScreens,
  login: () => <LoginScreen />,
  registrationStep: (step) => registrationStepScreen(step),
  tabRoot: (tab) => tabRoots[tab]?.() ?? placeholderScreens.tabRoot(tab),
  shopSearch: () => shopSearchPage(),
  bag: (props) => <LazyBagScreen deliveryType={props.deliveryType ?? null} deliveryTime={props.time ?? null} />,
};

/** Pages other layers open through the registry. */
export function registerScreens(): void {
  locator.registerInstance(MapLocationPickerToken, mapLocationPickerPage);
  registerDepartmentTabs();
  // Home is the first screen of a signed-in start: its code and its cached
  // feeds load while the splash is up, not after the shell mounts.
  whenIdle(() => {
    void preloadHomeTab();
    JsonFileCache.prefetch(CacheNames.categories);
    JsonFileCache.prefetch(CacheNames.nearbyShops);
    JsonFileCache.prefetch(CacheNames.forYou);
  });
  // Test builds only; the import goes away from every other build.
  if (import.meta.env.VITE_E2E === 'true') void import('./testPages').then((m) => m.registerTestPages());
}
