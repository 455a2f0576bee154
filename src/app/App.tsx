import { IonApp } from '../ui/ion/appElements';
import { useEffect } from 'react';
import { LocalNotificationsToken } from '../platform/localNotifications';
import { MessageSoundPlayerToken } from '../platform/sound';
import { PushMessagingToken } from '../platform/tokens';
import { AuthViewModel } from '../state/auth/AuthViewModel';
import { locator } from '../util/locator';
import { useRoots, type RootViewModels } from '../state/react';
import { SnackHost } from '../ui/kit';
import { appExit, followBrowserHistory, listenForSystemBack } from './appExit';
import { HOME_TAB, SelectedTab } from '../state/navItems';
import { cartPage } from './CartRoute';
import { onForegroundMessage } from './foregroundMessage';
import { updateGatePage } from './launch/UpdateGate';
import { authGateAfterSessionCheck } from './launch/AuthGate';
import { BackDispatcher, backOverlays, Navigator, NavigatorView, onAnyNavigatorChange, Routes } from '../nav';
import { ShellHost, ShellHostContext } from './shell/ShellHost';
import './app.css';
import './launch/launch.css';
import { failureSummary } from '../util/failureSummary';
import { log } from '../util/log';

/**
 * The root navigator: the update gate first, every launch step replacing the
 * one before. Sign-up ends on the gate through its named route.
 */
export function createRootNavigator(roots: RootViewModels): Navigator {
  return new Navigator({
    id: 'root',
    initial: updateGatePage,
    routes: {
      [Routes.cart]: cartPage,
      [Routes.authGate]: () => authGateAfterSessionCheck(roots.get(AuthViewModel)),
    },
  });
}

/** Takes the root navigator back to its first page, the way the app starts. */
export function restartRootNavigator(root: Navigator): void {
  void root.reset(updateGatePage);
}

/**
 * The root app: the root navigator (with the named route "/cart"), the back
 * handler, the snack bar and, for as long as it lives, the handler of push
 * messages that arrive in the foreground.
 */
export interface AppProps {
  /** Made by start-up, which hands them to the test hooks of a test build too. */
  root: Navigator;
  shellHost: ShellHost;
}

export function App({ root, shellHost }: AppProps) {
  const roots = useRoots();

  useEffect(() => {
    const back = new BackDispatcher({
      root,
      currentTab: () => shellHost.current?.currentTab() ?? null,
      isHomeSelected: () => shellHost.current?.isHomeSelected() ?? true,
      selectHome: () => shellHost.current?.selectHome(),
      homeTab: () => shellHost.current?.tabs[HOME_TAB] ?? null,
      exit: appExit,
      overlays: backOverlays,
    });
    const detach = back.attach();
    const stopListening = listenForSystemBack();
    const stopHistory = followBrowserHistory(back, (listener) => {
      const stops = [
        onAnyNavigatorChange(listener),
        roots.get(SelectedTab).subscribe(listener),
        shellHost.subscribe(listener),
        backOverlays.subscribe(listener),
      ];
      return () => stops.forEach((stop) => stop());
    });
    return () => {
      detach();
      stopListening();
      stopHistory();
    };
  }, [root, shellHost, roots]);

  useEffect(() => {
    const push = locator.get(PushMessagingToken);
    const deps = { sound: locator.get(MessageSoundPlayerToken), notifications: locator.get(LocalNotificationsToken) };
    let stop: () => void = () => {};
    try {
      stop = push.onMessage((message) => onForegroundMessage(message, deps));
    } catch (error) {
      log.warn('Foreground push messages unavailable:', failureSummary(error));
    }
    return stop;
  }, []);

  return (
    <IonApp>
      <ShellHostContext.Provider value={shellHost}>
        <div className="app-root">
          <NavigatorView navigator={root} root />
        </div>
        <SnackHost />
      </ShellHostContext.Provider>
    </IonApp>
  );
}
