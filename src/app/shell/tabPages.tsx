// The tabs' root pages. The tab screens come later; until then each tab
// shows its title so the shell can be used.
import { Colors } from '../../ui/kit';
import { HOME_TAB, MORE_TAB, MY_ORDERS_TAB, NEARBY_TAB } from '../navItems';
import { TabPage } from './TabPage';

function EmptyTabBody({ title }: { title: string }) {
  return (
    <div className="app-placeholder" data-testid={`tab-body-${title}`}>
      <h2 style={{ margin: 0, fontSize: 18, fontWeight: 600, color: Colors.darkText }}>{title}</h2>
    </div>
  );
}

export function HomePage() {
  return <EmptyTabBody title={HOME_TAB} />;
}

/** The Nearby tab draws its own bar, so it stands without a `TabPage`. */
export function NearbyPage() {
  return <TabPage page={<EmptyTabBody title={NEARBY_TAB} />} />;
}

export function MyOrdersPage() {
  return <EmptyTabBody title={MY_ORDERS_TAB} />;
}

export function MoreMenuScreen() {
  return <EmptyTabBody title={MORE_TAB} />;
}

/** The root page of the tab named `tabName`; any name but the first three is "More". */
export function tabRootPage(tabName: string) {
  switch (tabName) {
    case HOME_TAB:
      return <TabPage page={<HomePage />} />;
    case NEARBY_TAB:
      return <NearbyPage />;
    case MY_ORDERS_TAB:
      return <TabPage page={<MyOrdersPage />} />;
    default:
      return <TabPage page={<MoreMenuScreen />} />;
  }
}
