import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import { App } from './app/App';
import { AppStateObserver } from './app/AppStateObserver';
import { setUpLocator } from './app/locatorSetup';
import { createRoots } from './app/roots';
import { setStateChangeObserver } from './state/ViewModel';
import { RootViewModelsProvider } from './state/react';

setStateChangeObserver(AppStateObserver);
setUpLocator();
const roots = createRoots();

createRoot(document.getElementById('root')!).render(
  <StrictMode>
    <RootViewModelsProvider roots={roots}>
      <App />
    </RootViewModelsProvider>
  </StrictMode>,
);
