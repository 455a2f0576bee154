/*
 * Draws the buyer's header card above a fixed list of rows and turns each tap into a pushed page
 * or a logout. Pages go on the root navigator. A logout runs through `LogoutViewModel`, and the
 * listener turns its states into a loading dialog, then a failure message or a call to
 * `auth.logout()`. When it mounts, the screen also asks for the information pages, so they may be
 * ready before a row is tapped.
 */
import { useEffect, useRef } from 'react';
import { AccountMenuEntry } from '../../data/models/AccountMenuEntry';
import type { AnyPage, Navigator } from '../../nav';
import { useRootNavigator } from '../../nav/NavigatorView';
import { LogoutError, LogoutLoading, LogoutSuccess, LogoutViewModel } from '../../state/account/LogoutViewModel';
import { AuthViewModel } from '../../state/auth/AuthViewModel';
import { InfoViewModel } from '../../state/home/InfoViewModel';
import { useRootViewModel, useRoots, useScreenViewModel, useViewModelListener } from '../../state/react';
import { Colors, Icon, showSnack } from '../../ui/kit';
import { ProfileLoader } from './ProfileLoader';
import { FontAwesomeIcon } from '../../ui/kit/FontAwesomeIcon';
import { ProfileHeaderCard } from './ProfileHeaderCard';
import { useLoadingDialog } from '../../ui/widgets/useLoadingDialog';
import './account.css';
import { changePasswordPage } from './changePasswordPage';
import { favouritesPage } from './favouritesPage';
import { staticPage } from './staticPage';

export const LOGOUT_FAILED_TEXT = 'Failed to Logout';

/**
 * `page` is a function, so a page is built at the tap and not when the module loads. The presence
 * of that key tells the two kinds apart, so another kind of action must not use it.
 */
type MenuAction = { page: () => AnyPage } | { run: 'log-out' };

/** The menu's rows in order, each with what a tap does. */
export const MORE_MENU: readonly (readonly [AccountMenuEntry, MenuAction])[] = [
  [new AccountMenuEntry('Your Favourites', 0xf004, 'fa-regular'), { page: favouritesPage }],
  [new AccountMenuEntry('Reset Password', 0xf502, 'fa-solid'), { page: changePasswordPage }],
  [new AccountMenuEntry('About', 0xf05a, 'fa-solid'), { page: () => staticPage('about', 'About Us') }],
  [new AccountMenuEntry('Privacy Policy', 0xf500, 'fa-solid'), { page: () => staticPage('privacy-policy', 'Privacy Policy') }],
  [new AccountMenuEntry('FAQs', 0xf129, 'fa-solid'), { page: () => staticPage('faqs', 'FAQS') }],
  [new AccountMenuEntry('Contact Support', 0xf879, 'fa-solid'), { page: () => staticPage('contact-support', 'Support') }],
  [new AccountMenuEntry('Log Out', 0xf2f5, 'fa-solid'), { run: 'log-out' }],
];

function MenuTile({ entry, onTap }: { entry: AccountMenuEntry; onTap: () => void }) {
  return (
    <button type="button" className="account-menu-tile ion-activatable" onClick={onTap}>
      <span className="account-menu-glyph">
        <FontAwesomeIcon codePoint={entry.icon} variant={entry.font} size={14} colour="var(--color-brand)" />
      </span>
      <span className="account-menu-label">{entry.title}</span>
      <Icon codePoint={0xe7ee} />
    </button>
  );
}

/** The "More" tab: the buyer's header card and the account menu. */
export function MoreMenuScreen() {
  const roots = useRoots();
  const auth = useRootViewModel(AuthViewModel);
  const vm = useScreenViewModel(() => new LogoutViewModel());
  const root = useRootNavigator();
  const loading = useLoadingDialog(root);

  // Fresh information pages by the time one is opened (a new view model loads by itself).
  const asked = useRef(false);
  useEffect(() => {
    // The ref outlives repeated runs of the effect, so one mounted screen asks at most once.
    if (asked.current) return;
    asked.current = true;
    // This must come before `get`, which creates the view model if there is none. Asked
    // afterwards, it would be true in both cases, and a new view model would load twice.
    const existed = roots.has(InfoViewModel);
    const info = roots.get(InfoViewModel);
    if (existed) void info.load();
  }, [roots]);

  useViewModelListener(vm, (next) => {
    if (next instanceof LogoutLoading) {
      loading.open();
      return;
    }
    // Any state other than loading closes the dialog first, so it is gone before the message shows
    // or the sign-out begins.
    loading.close();
    if (next instanceof LogoutError) showSnack(LOGOUT_FAILED_TEXT, Colors.red500);
    else if (next instanceof LogoutSuccess) void auth.logout();
  });

  const tap = (action: MenuAction, nav: Navigator) => {
    if ('page' in action) void nav.push(action.page());
    else void vm.logout();
  };

  // Entry titles serve as React keys, so two rows must not share a title.
  return (
    <div className="account-more" data-testid="more-menu">
      <ProfileLoader builder={(profile) => <ProfileHeaderCard user={profile} />} />
      {MORE_MENU.map(([entry, action]) => (
        <MenuTile key={entry.title} entry={entry} onTap={() => tap(action, root)} />
      ))}
    </div>
  );
}
