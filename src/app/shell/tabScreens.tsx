// The tabs' root pages: each feature's tab body, under the home app bar
// except for Nearby, which draws its own.
import type { ReactNode } from 'react';
import { moreTabRoot } from '../../screens/account';
import { LazyMyOrdersPage } from '../../screens/orders';
import { HomeTab, NearbyTabRoot } from '../../screens/shopping';
import { NEARBY_TAB, type TabKey } from '../../state/navItems';
import { TabPage } from './TabFrame';

const tabBodies: Record<TabKey, () => ReactNode> = {
  home: () => <HomeTab />,
  nearby: () => <NearbyTabRoot />,
  orders: () => <LazyMyOrdersPage />,
  more: () => moreTabRoot(),
};

/** The root page of the tab `tab`. */
export function tabRootPage(tab: TabKey) {
  const body = tabBodies[tab]();
  return tab === NEARBY_TAB ? <>{body}</> : <TabPage page={body} />;
}
