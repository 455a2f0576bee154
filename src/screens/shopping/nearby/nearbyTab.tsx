import { NEARBY_TAB, useSelectedTab } from '../../../state/navItems';
import { useViewModelState } from '../../../state/react';
import { useTabBuilt } from '../../../state/tabWarmup';
import { lazyScreen } from '../../../ui/lazy/lazyScreen';

// The Nearby tab and its map load when the tab is built.
const LazyNearbyScreen = lazyScreen<{ shown: boolean }>(() => import('./NearbyScreen').then((m) => m.NearbyScreen), {
  frameClass: 'app-page',
  loading: <div className="app-page" aria-busy="true" />,
});

/** The Nearby tab's root page (it draws no app bar). */
export function NearbyTabRoot() {
  const shown = useViewModelState(useSelectedTab()) === NEARBY_TAB;
  // Made after Home's first paint (or on the first visit), not with the shell.
  if (!useTabBuilt(NEARBY_TAB)) return <div className="app-page" />;
  return <LazyNearbyScreen shown={shown} />;
}
