import { IonApp } from '@ionic/react';
import { useEffect, useMemo, useState } from 'react';
import { LocalNotificationsToken } from '../platform/localNotifications';
import { MessageSoundPlayerToken } from '../platform/sound';
import { PushMessagingToken } from '../platform/tokens';
import { CartViewModel } from '../state/cart/CartViewModel';
import { ProfileError, ProfileLoaded, ProfileViewModel } from '../state/profile/ProfileViewModel';
import { locator } from '../util/locator';
import { useRoots } from '../state/react';
import { KitBindingsProvider, SnackHost, type BagLinesSource, type KitBindings, type ProfileFeed } from '../ui/kit';
import { appExit, followBrowserHistory, listenForSystemBack } from './appExit';
import { HOME_TAB, type TabKey } from './navItems';
import { SelectedTab } from './roots';
import type { ValueHolder } from '../state/holders';
import { cartPage } from './CartRoute';
import { screenCatalogue } from './screenCatalogue';
import { installTestHooks } from './testHooks';
import { onForegroundMessage } from './foregroundMessage';
import { updateGatePage } from './launch/UpdateGate';
import { BackDispatcher, backOverlays, Navigator, NavigatorView, onAnyNavigatorChange, Routes } from '../nav';
import { ShellHost, ShellHostContext } from './shell/ShellHost';
import './app.css';
import './launch/launch.css';
import { failureSummary } from '../util/failureSummary';
import { log } from '../util/log';

/** The root navigator: the update gate first, every launch step replacing the one before. */
export function createRootNavigator(): Navigator {
  return new Navigator({ id: 'root', initial: updateGatePage, routes: { [Routes.cart]: cartPage } });
}

/**
 * The root app: the root navigator (with the named route "/cart"), the back
 * handler, the snack bar and, for as long as it lives, the handler of push
 * messages that arrive in the foreground.
 */
export function App() {
  const roots = useRoots();
  const [root] = useState(createRootNavigator);
  const [shellHost] = useState(() => new ShellHost());

  // The bag and the profile are looked up only when a kit view first reads them.
  const bindings = useMemo<KitBindings>(() => {
    const cart = () => roots.get(CartViewModel);
    const bag: BagLinesSource = {
      get state() {
        return cart().state;
      },
      get lines() {
        return cart().lines;
      },
      subscribe: (listener) => cart().subscribe(listener as (state: boolean) => void),
    };
    const profileVm = () => roots.get(ProfileViewModel);
    const profile: ProfileFeed = {
      get state() {
        return profileVm().state;
      },
      get profile() {
        return profileVm().profile;
      },
      subscribe: (listener) => profileVm().subscribe(listener as (state: unknown) => void),
      fetchProfile: () => profileVm().fetchProfile(),
      phaseOf: (state) => (state instanceof ProfileLoaded ? 'loaded' : state instanceof ProfileError ? 'error' : 'loading'),
    };
    return { bag, profile, openShopSearch: () => void root.push(screenCatalogue().shopSearch()) };
  }, [roots, root]);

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
        roots.get<ValueHolder<TabKey>>(SelectedTab).subscribe(listener),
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

  useEffect(() => installTestHooks(root, shellHost), [root, shellHost]);

  return (
    <IonApp>
      <ShellHostContext.Provider value={shellHost}>
        <KitBindingsProvider value={bindings}>
          <div className="app-root">
            <NavigatorView navigator={root} root />
          </div>
          <SnackHost />
        </KitBindingsProvider>
      </ShellHostContext.Provider>
    </IonApp>
  );
}
