// The screens the app's frame shows, handed to it at start-up. Slots whose
// screen is not built yet keep the frame's titled stand-ins.
import { placeholderScreens, type ScreenCatalogue } from '../app/screenCatalogue';
import { LoginScreen } from './account/LoginScreen';
import { moreTabRoot } from './account/accountPages';
import { registrationStepScreen } from './account/registrationSteps';
import { shopSearchPage } from './shopping/search/searchPages';

export const screens: ScreenCatalogue = {
  ...placeholderScreens,
  login: () => <LoginScreen />,
  registrationStep: (step) => registrationStepScreen(step),
  tabRoot: (tab) => (tab === 'more' ? moreTabRoot() : placeholderScreens.tabRoot(tab)),
  shopSearch: () => shopSearchPage(),
};
