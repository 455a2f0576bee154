import { Capacitor } from '@capacitor/core';
import '@ionic/core/css/core.css';
import '@ionic/core/css/normalize.css';
import '@ionic/core/css/structure.css';
import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import { App } from './app/App';
import { AppStateObserver } from './app/AppStateObserver';
import { setUpLocator } from './app/locatorSetup';
import { startPush } from './app/pushStart';
import { createRoots } from './app/roots';
import { handOverBootSplash } from './app/launch/bootSplash';
import { config } from './config';
import { setupIonic } from './ui/ion/appElements';
import { LocalNotifications } from './platform/localNotifications';
import { setStateChangeObserver } from './state/ViewModel';
import { RootViewModelsProvider } from './state/react';
import { registerDepartmentTabs } from './screens/shopping';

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
  registerDepartmentTabs();
  // Test builds only; the import goes away from every other build.
  if (import.meta.env.VITE_E2E === 'true') void import('./app/testPages').then((m) => m.registerTestPages());
  // 7. The root view models around the root app, which takes over from the page's splash.
  handOverBootSplash();
  createRoot(document.getElementById('root')!).render(
    <StrictMode>
      <RootViewModelsProvider roots={createRoots()}>
        <App />
      </RootViewModelsProvider>
    </StrictMode>,
  );
}

void main();
