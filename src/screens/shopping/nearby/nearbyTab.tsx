import { lazy, Suspense } from 'react';
import { NEARBY_TAB } from '../../../app/navItems';
import { useSelectedTab } from '../../../app/roots';
import { useTabBuilt } from '../../../app/shell/tabWarmup';
import { useViewModelState } from '../../../state/react';

// The Nearby tab and its map load when the tab is built.
const LazyNearbyPage = lazy(() => import('./NearbyPage').then((m) => ({ default: m.NearbyPage })));

/** The Nearby tab's root page (it draws no app bar). */
export function NearbyTabRoot() {
  const shown = useViewModelState(useSelectedTab()) === NEARBY_TAB;
  // Made after Home's first paint (or on the first visit), not with the shell.
  if (!useTabBuilt(NEARBY_TAB)) return <div className="app-page" />;
  return (
    <Suspense fallback={<div className="app-page" aria-busy="true" />}>
      <LazyNearbyPage shown={shown} />
    </Suspense>
  );
}
