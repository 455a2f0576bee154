// The ordering screens load with their first use, so the app starts without
// them. A chunk that fails to arrive (offline) shows "Try Again", never an
// endless spinner.
import { lazyScreen } from '../../ui/lazy/lazyScreen';
import type { BagScreenProps } from './bag/BagScreen';

// The ordering screens keep their own text and draw no frame of their own.
const options = { failureText: 'Could not load this screen', frameClass: null };

const ordersScreens = () => import('./ordersScreens');
export const LazyBagScreen = lazyScreen<BagScreenProps>(() => ordersScreens().then((m) => m.BagScreen), options);
export const LazyMyOrdersScreen = lazyScreen<object>(() => ordersScreens().then((m) => m.MyOrdersScreen), options);
