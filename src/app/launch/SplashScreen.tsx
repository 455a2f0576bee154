import { useEffect } from 'react';
import { PrefKeys, Prefs } from '../../data/storage/prefs';
import { LocationPermissionsToken } from '../../platform/permissions';
import { locator } from '../../util/locator';
import { useNavEntry, useRootNavigator } from '../../nav';
import { CurrentLocationViewModel } from '../../state/location/CurrentLocationViewModel';
import { useRoots } from '../../state/react';
import { preloadHome } from '../../screens/shopping';
import { whenIdle } from '../../util/whenIdle';
import { authGatePage } from './AuthGate';
import { runSplash } from './launchPath';
import { OnboardingScreen } from './OnboardingScreen';
import { SplashView } from './SplashView';

function wait(ms: number, signal: AbortSignal): Promise<void> {
  return new Promise((resolve, reject) => {
    const timer = setTimeout(resolve, ms);
    signal.addEventListener('abort', () => {
      clearTimeout(timer);
      reject(signal.reason);
    });
  });
}

/** The brand view for 2 s, the location question, then onboarding (first run) or the sign-in gate. */
export function SplashScreen() {
  const root = useRootNavigator();
  const entry = useNavEntry();
  const roots = useRoots();

  useEffect(() => {
    const abort = new AbortController();
    void runSplash({
      wait: (ms) => wait(ms, abort.signal),
      permissions: locator.get(LocationPermissionsToken),
      readOnboarding: () => Prefs.getString(PrefKeys.onboarding),
    }).then(
      (next) => {
        if (abort.signal.aborted || (entry && !root.isTop(entry.key))) return;
        if (next === 'onboarding') void root.replace({ name: 'onboarding', render: () => <OnboardingScreen /> });
        else void root.replace(authGatePage());
      },
      () => {
        // Left before the wait was over.
      },
    );
    // A signed-in start shows Home next, which waits for the phone's
    // location (looked up during the wait, where that asks nothing), its
    // code and its cached feeds (read once the splash is up).
    void Prefs.getString(PrefKeys.authKey).then(
      (token) => {
        if (!token || abort.signal.aborted) return;
        roots.get(CurrentLocationViewModel).lookAhead();
        whenIdle(preloadHome);
      },
      () => {},
    );
    return () => abort.abort();
  }, [root, entry, roots]);

  return <SplashView />;
}
