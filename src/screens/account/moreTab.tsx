// The More tab's body. The menu's code loads when the tab first shows.
import { useState, type ReactNode } from 'react';
import { useSelectedTab } from '../../state/navItems';
import { useViewModelState } from '../../state/react';
import { lazyAccountScreen } from './lazyAccountScreen';

const MoreMenu = lazyAccountScreen<object>(async () => (await import('./MoreMenuScreen')).MoreMenuScreen);

/**
 * The More tab's menu, made when the buyer first opens the tab: its profile
 * and information requests then wait until they are wanted instead of
 * competing with the Home tab's at start-up.
 */
function MoreTab() {
  const selected = useViewModelState(useSelectedTab());
  const [opened, setOpened] = useState(selected === 'more');
  if (selected === 'more' && !opened) setOpened(true);
  return opened ? <MoreMenu /> : null;
}

/** The body of the "More" tab. */
export function moreTabRoot(): ReactNode {
  return <MoreTab />;
}
