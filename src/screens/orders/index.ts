// Ordering as the app sees it: the bag and My Orders, each loading its code on first use.
export { LazyBagScreen, LazyMyOrdersScreen } from './lazyScreens';
export { registerStandinWallet } from './payment/standinPresenter';
