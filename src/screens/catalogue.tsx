// The screens the app's frame shows, handed to it at start-up. Slots whose
// screen is not built yet keep the frame's titled stand-ins.
import { placeholderScreens, type ScreenCatalogue } from '../app/screenCatalogue';
import { LoginScreen } from './account/LoginScreen';
import { shopSearchPage } from './shopping/search/searchPages';
import { HomeTab } from './shopping/home/homeTab';
import { registerDepartmentTabs } from './shopping/shops/departmentTabsRegistration';

registerDepartmentTabs();

export const screens: ScreenCatalogue = {
  ...placeholderScreens,
  login: () => <LoginScreen />,
  tabRoot: (tab) => (tab === 'home' ? <HomeTab /> : placeholderScreens.tabRoot(tab)),
  shopSearch: () => shopSearchPage(),
};
