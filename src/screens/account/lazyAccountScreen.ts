import type { ComponentType } from 'react';
import { lazyScreen } from '../../ui/lazy/lazyScreen';
import './account.css';

/** An account screen from its own chunk, on a white page with the spinner while it arrives. */
export function lazyAccountScreen<P extends object>(load: () => Promise<ComponentType<P>>): ComponentType<P> {
  return lazyScreen(load, { frameClass: 'account-page', loadingTestId: 'screen-loading' });
}
