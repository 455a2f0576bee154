import { useEffect, useState } from 'react';
import { useSelectedTab } from '../../../state/navItems';
import { useViewModelState } from '../../../state/react';
import { lazyScreen } from '../../../ui/lazy/lazyScreen';

// The Nearby tab and its map load when the tab is first drawn.
const LazyNearbyPage = lazyScreen<object>(() => import('./NearbyPage').then((m) => m.NearbyPage), {
  frameClass: 'app-page',
  loading: <div className="app-page" aria-busy="true" />,
});

/** The Nearby tab's root page (it draws no app bar). */
export function NearbyTabRoot() {
  const tab = useViewModelState(useSelectedTab());
  // The page is made when the buyer first opens the tab, not with the shell.
  const [opened, setOpened] = useState(tab === 'nearby');
  useEffect(() => {
    if (tab === 'nearby') setOpened(true);
  }, [tab]);
  if (!opened) return <div className="app-page" />;
  return <LazyNearbyPage />;
}
