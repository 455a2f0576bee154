/*
 * Builds one navigator per entry of navItems and shows the one whose key the selected-tab holder
 * carries. A tap on the bar writes to that holder, the subscription redraws the shell, and the
 * bodies swap by their hidden flag. While mounted, the shell also lends its navigators to the
 * ShellHost, so code outside this tree can act on the tab in view.
 */
import { IonRippleEffect } from '../../ui/ion/appElements';
import { useEffect, useState } from 'react';
import { CategoriesViewModel } from '../../state/home/CategoriesViewModel';
import { useRootViewModel, useViewModelState } from '../../state/react';
import { Colors, SvgIcon } from '../../ui/kit';
import { Navigator, NavigatorView } from '../../nav';
import { HOME_TAB, navItems, type NavItem, type TabKey, useSelectedTab } from '../../state/navItems';
import { useShellHost } from './ShellHost';
import { tabRootScreen } from './tabScreens';
import { TabsWarmUp } from '../../state/tabWarmup';
import './shell.css';
import { log } from '../../util/log';

/** A tab's own navigator: its root page first, pages pushed inside the tab above it. */
export function createTabNavigator(item: NavItem): Navigator {
  return new Navigator({ id: item.label, initial: { name: item.label, render: () => tabRootScreen(item.key) } });
}

function createTabNavigators(): Record<TabKey, Navigator> {
  // Object.fromEntries types its keys as plain strings, hence the cast. The record is complete
  // only while navItems lists every TabKey.
  return Object.fromEntries(navItems.map((item) => [item.key, createTabNavigator(item)])) as Record<TabKey, Navigator>;
}

function TabEntry({ item, selected, onTap }: { item: NavItem; selected: boolean; onTap: () => void }) {
  return (
    <button
      type="button"
      className="kit-button-reset shell-tab ion-activatable"
      aria-label={item.label}
      aria-current={selected ? 'page' : undefined}
      onClick={onTap}
      style={{ width: `${100 / navItems.length}%` }}
    >
      <SvgIcon assetPath={item.icon} size={18} colour={selected ? Colors.brand : Colors.iconGrey} />
      <span className="shell-tab-gap" />
      {selected ? <span className="shell-tab-dot" data-testid="tab-dot" /> : <span className="shell-tab-label">{item.label}</span>}
      <IonRippleEffect />
    </button>
  );
}

/** The signed-in home: four tabs, each keeping its own stack while hidden, and the bottom bar. */
export function MainShell() {
  const selectedTab = useSelectedTab();
  const currentTab = useViewModelState(selectedTab);
  const categories = useRootViewModel(CategoriesViewModel);
  // The function is passed, not called, so React builds the navigators on mount and keeps them.
  // Calling it here would make new ones at each redraw.
  const [tabs] = useState(createTabNavigators);
  const host = useShellHost();

  // Each mount starts on the home tab, whatever the holder still carried from before.
  useEffect(() => {
    selectedTab.set(HOME_TAB);
    void categories.load();
    log.debug('****** Changing *******');
    void categories.load();
  }, [selectedTab, categories]);

  useEffect(() => {
    if (!host) return;
    // The returned detach function becomes the effect's cleanup; it leaves the host alone if
    // another handle has since taken over.
    return host.attach({
      tabs,
      // Reads the holder at call time, not the rendered currentTab, so switching tabs needs no new
      // attach.
      currentTab: () => tabs[selectedTab.state] ?? tabs[HOME_TAB],
      isHomeSelected: () => selectedTab.state === HOME_TAB,
      selectHome: () => selectedTab.set(HOME_TAB),
    });
  }, [host, tabs, selectedTab]);

  const tapTab = (name: TabKey) => {
    // Tapping the tab already shown goes back to its root page: with two pages pushed on orders, a
    // tap on orders drops both.
    if (name === selectedTab.state) tabs[name].popUntilFirst();
    else selectedTab.set(name);
  };

  return (
    <div className="shell" data-testid="main-shell">
      <div className="shell-tabs">
        <TabsWarmUp>
          {navItems.map((item) => (
            <div key={item.key} className="shell-tab-body" data-tab={item.label} hidden={item.key !== currentTab}>
              <NavigatorView navigator={tabs[item.key]} active={item.key === currentTab} />
            </div>
          ))}
        </TabsWarmUp>
      </div>
      <nav className="shell-bar" aria-label="Main" data-bottom-bar="">
        {navItems.map((item) => (
          <TabEntry key={item.key} item={item} selected={item.key === currentTab} onTap={() => tapTab(item.key)} />
        ))}
      </nav>
    </div>
  );
}
