import { lazy, Suspense } from 'react';

// The Nearby tab and its map load when the tab is first drawn.
const LazyNearbyPage = lazy(() => import('./NearbyPage').then((m) => ({ default: m.NearbyPage })));

/** The Nearby tab's root page (it draws no app bar). */
export function NearbyTabRoot() {
  return (
    <Suspense fallback={<div className="app-page" aria-busy="true" />}>
      <LazyNearbyPage />
    </Suspense>
  );
}
