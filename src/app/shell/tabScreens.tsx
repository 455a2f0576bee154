// The tabs' root screens: each feature's tab body, under the home app bar
// except for Nearby, which draws its own.
import type { ReactNode } from 'react';
import { moreTabRoot } from '../../screens/account';
import { LazyMyOrdersScreen } from '../../screens/orders';
import { LazyHomeScreen, NearbyTabRoot } from '../../screens/shopping';
import { NEARBY_TAB, type TabKey } from '../../state/navItems';
import { TabFrame } from './TabFrame';

const tabBodies: Record<TabKey, () => ReactNode> = {
  home: () => <LazyHomeScreen />,
  nearby: () => <NearbyTabRoot />,
  orders: () => <LazyMyOrdersScreen />,
  more: () => moreTabRoot(),
};

/** The root screen of the tab `tab`. */
export function tabRootScreen(tab: TabKey) {
  const body = tabBodies[tab]();
  return tab === NEARBY_TAB ? <>{body}</> : <TabFrame screen={body} />;
}
