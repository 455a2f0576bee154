import { Token } from '../util/locator';
import type { ValueHolder } from './holders';
import { useRootViewModel } from './react';

/** One entry of the main shell's bottom bar. */
export interface NavItem {
  /** Tells tabs apart; the label is only what the bar shows. */
  readonly key: TabKey;
  readonly label: string;
  readonly icon: string;
}

const ICONS: Record<string, string> = {
  home: 'assets/nav/home.svg',
  nearby: 'assets/nav/maps.svg',
  notif: 'assets/nav/notification.svg',
  more: 'assets/nav/more.svg',
  explore: 'assets/nav/explore.svg',
};

/** The vector asset of an icon key; an unknown key falls back to the home icon. */
export function navIconFor(key: string): string {
  return Object.hasOwn(ICONS, key) ? ICONS[key] : ICONS.home;
}

export type TabKey = 'home' | 'nearby' | 'orders' | 'more';

function item(key: TabKey, label: string, icon: string): NavItem {
  return Object.freeze({ key, label, icon: navIconFor(icon) });
}

export const HOME_TAB: TabKey = 'home';
export const NEARBY_TAB: TabKey = 'nearby';
export const MY_ORDERS_TAB: TabKey = 'orders';
export const MORE_TAB: TabKey = 'more';

/** The main shell's tabs, in bar order. */
export const navItems: readonly NavItem[] = Object.freeze([
  item(HOME_TAB, 'Home', 'home'),
  item(NEARBY_TAB, 'Nearby', 'nearby'),
  item(MY_ORDERS_TAB, 'My Orders', 'notif'),
  item(MORE_TAB, 'More', 'more'),
]);

/** The root key of the selected tab's holder (the tab's key). */
export const SelectedTab = new Token<ValueHolder<TabKey>>('SelectedTab');

/** The holder of the tab on screen; the shell sets it, My Orders listens to it. */
export function useSelectedTab(): ValueHolder<TabKey> {
  return useRootViewModel(SelectedTab);
}
