// The screens the app's frame shows, handed to it at start-up. Slots whose
// screen is not built yet keep the frame's titled stand-ins.
import { placeholderScreens, type ScreenCatalogue } from '../app/screenCatalogue';
import { LoginScreen } from './account/LoginScreen';
import { shopSearchPage } from './shopping/search/searchPages';
import { LazyBagScreen, LazyMyOrdersPage } from './orders/lazyScreens';

export const screens: ScreenCatalogue = {
  ...placeholderScreens,
  login: () => <LoginScreen />,
  shopSearch: () => shopSearchPage(),
  bag: (props) => <LazyBagScreen deliveryType={props.deliveryType ?? null} deliveryTime={props.time ?? null} />,
  tabRoot: (tab) => (tab === 'orders' ? <LazyMyOrdersPage /> : placeholderScreens.tabRoot(tab)),
};
