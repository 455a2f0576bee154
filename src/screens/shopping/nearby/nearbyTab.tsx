import { lazy, Suspense, useEffect, useState } from 'react';
import { useSelectedTab } from '../../../state/navItems';
import { useViewModelState } from '../../../state/react';

// The Nearby tab and its map load when the tab is first drawn.
const LazyNearbyPage = lazy(() => import('./NearbyPage').then((m) => ({ default: m.NearbyPage })));

/** The Nearby tab's root page (it draws no app bar). */
export function NearbyTabRoot() {
  const tab = useViewModelState(useSelectedTab());
  // The page is made when the buyer first opens the tab, not with the shell.
  const [opened, setOpened] = useState(tab === 'nearby');
  useEffect(() => {
    if (tab === 'nearby') setOpened(true);
  }, [tab]);
  if (!opened) return <div className="app-page" />;
  return (
    <Suspense fallback={<div className="app-page" aria-busy="true" />}>
      <LazyNearbyPage />
    </Suspense>
  );
}
