import { Capacitor } from '@capacitor/core';
import '@ionic/core/css/core.css';
import '@ionic/core/css/normalize.css';
import '@ionic/core/css/structure.css';
import { StrictMode } from 'react';
import { createRoot, type RootOptions } from 'react-dom/client';
import { App, createRootNavigator, restartRootNavigator } from './app/App';
import { AppErrorBoundary } from './app/AppErrorBoundary';
import { keepBagAcrossRecoveryReload } from './app/bagAcrossReload';
import { AppStateObserver } from './app/AppStateObserver';
import { setUpLocator } from './app/locatorSetup';
import { startPush } from './app/pushStart';
import { createRoots } from './app/roots';
import { handOverBootSplash } from './app/launch/bootSplash';
import { ShellHost } from './app/shell/ShellHost';
import { config } from './config';
import { registerStandinWallet } from './screens/orders';
import { setupIonic } from './ui/ion/appElements';
import { LocalNotifications } from './platform/localNotifications';
import { setStateChangeObserver } from './state/ViewModel';
import { RootViewModelsProvider } from './state/react';
import { failureSummary } from './util/failureSummary';
import { log } from './util/log';

// React's own reports print an error's message, which can carry server text:
// a release build leaves the kind to the boundaries' lines instead.
const reactReports: RootOptions = import.meta.env.DEV
  ? {}
  : {
      onCaughtError: () => {},
      onUncaughtError: (error) => log.error('Uncaught render error:', failureSummary(error)),
      onRecoverableError: (error) => log.warn('Recovered render error:', failureSummary(error)),
    };

async function main(): Promise<void> {
  // 1. The UI toolkit, before any platform service is called.
  setupIonic({ mode: 'md', hardwareBackButton: config.hardwareBackInBrowser || Capacitor.isNativePlatform() });
  document.documentElement.lang = 'en-US';
  // 2. Every view-model state change is printed from here on.
  setStateChangeObserver(AppStateObserver);
  // 3. Local notifications set themselves up in the background.
  const notifications = new LocalNotifications();
  void notifications.init();
  // 4 and 5. The push core and its foreground presentation; a core that will not start is left out.
  const push = await startPush();
  // 6. The registry.
  setUpLocator({ push, notifications });
  // 7. The frame, then the root view models around the root app, which takes over from the page's splash.
  // The root view models are made lazily, on their first lookup.
  const roots = createRoots();
  keepBagAcrossRecoveryReload(roots);
  const root = createRootNavigator(roots);
  registerStandinWallet(root);
  const shellHost = new ShellHost();
  // Browser-test builds only: the bundler drops this chunk from every other build.
  if (import.meta.env.VITE_E2E === 'true') {
    const { installTestHooks } = await import('./testing/e2e/e2e');
    installTestHooks({ root, shellHost });
  }
  handOverBootSplash();
  createRoot(document.getElementById('root')!, reactReports).render(
    <StrictMode>
      <RootViewModelsProvider roots={roots}>
        <AppErrorBoundary onRetry={() => restartRootNavigator(root)}>
          <App root={root} shellHost={shellHost} />
        </AppErrorBoundary>
      </RootViewModelsProvider>
    </StrictMode>,
  );
}

void main();
