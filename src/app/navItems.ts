/** One entry of the main shell's bottom bar. */
export interface NavItem {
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

function item(label: string, key: string): NavItem {
  return Object.freeze({ label, icon: navIconFor(key) });
}

export const HOME_TAB = 'Home';
export const NEARBY_TAB = 'Nearby';
export const MY_ORDERS_TAB = 'My Orders';
export const MORE_TAB = 'More';

/** The main shell's tabs, in bar order; a tab's name is its label. */
export const navItems: readonly NavItem[] = Object.freeze([
  item(HOME_TAB, 'home'),
  item(NEARBY_TAB, 'nearby'),
  item(MY_ORDERS_TAB, 'notif'),
  item(MORE_TAB, 'more'),
]);
