// The tabs' root pages: the catalogue's tab bodies, under the home app bar
// except for Nearby, which draws its own.
import { screenCatalogue } from '../screenCatalogue';
import { NEARBY_TAB, type TabKey } from '../../state/navItems';
import { TabPage } from './TabPage';

/** The root page of the tab `tab`. */
export function tabRootPage(tab: TabKey) {
  const body = screenCatalogue().tabRoot(tab);
  return tab === NEARBY_TAB ? <>{body}</> : <TabPage page={body} />;
}
