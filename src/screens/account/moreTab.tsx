// The More tab's body. The menu's code loads when the tab is built.
import type { ReactNode } from 'react';
import { MORE_TAB } from '../../state/navItems';
import { useTabBuilt } from '../../state/tabWarmup';
import { lazyAccountScreen } from './lazyAccountScreen';

const LazyMoreMenuScreen = lazyAccountScreen<object>(async () => (await import('./MoreMenuScreen')).MoreMenuScreen);

/**
 * The More tab's menu, made once Home has painted and the page is idle (or
 * on the first visit): its profile and information requests do not compete
 * with Home's first paint, and the first visit finds the menu ready.
 */
function MoreTab() {
  return useTabBuilt(MORE_TAB) ? <LazyMoreMenuScreen /> : null;
}

/** The body of the "More" tab. */
export function moreTabRoot(): ReactNode {
  return <MoreTab />;
}
