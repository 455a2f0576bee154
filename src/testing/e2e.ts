// What the browser tests reach in a test build, put in place before the
// first render: fakes go into the registry, and the few handles a test
// drives directly go on `window`. Only main.tsx loads this, in test builds.
import type { ShellHost } from '../app/shell/ShellHost';
import type { Navigator } from '../nav';
import type { PushMessage } from '../platform/push';
import { PushMessagingToken } from '../platform/tokens';
import type { RootViewModels } from '../state/react';
import { locator } from '../util/locator';
import { frameHooks, type FrameHooks } from './frame';
import { keyboardSetter } from './keyboard';
import { installMap, type MapHooks } from './map';
import { ordersHooks, type OrdersHooks } from './orders';
import { installTimePicker } from './timePicker';
import type { TimeOfDay } from '../ui/time/timePicker';

export interface TestHooks extends FrameHooks {
  /** Hands a foreground message to the push client, as the messaging service would. */
  deliverPush(message: PushMessage): boolean;
}

declare global {
  interface Window {
    __e2e?: TestHooks;
    __e2eMap?: MapHooks;
    /** queueTime: the next time picker answers this (null: dismissed) without showing. */
    __e2eStore?: { queueTime(answer: TimeOfDay | null): void };
    __ordersE2e?: OrdersHooks;
    __e2eAccount?: { setKeyboardShown(shown: boolean): void };
  }
}

export interface AppFrame {
  roots: RootViewModels;
  root: Navigator;
  shellHost: ShellHost;
}

export function installTestHooks({ roots, root, shellHost }: AppFrame): void {
  const picker = installTimePicker();
  window.__e2e = {
    ...frameHooks(root, shellHost),
    deliverPush(message) {
      const push = locator.get(PushMessagingToken) as { deliver?: (m: PushMessage) => void };
      if (typeof push.deliver !== 'function') return false;
      push.deliver(message);
      return true;
    },
  };
  window.__e2eMap = installMap();
  window.__e2eStore = { queueTime: (answer) => picker.queue(answer) };
  window.__ordersE2e = ordersHooks(roots);
  window.__e2eAccount = { setKeyboardShown: keyboardSetter() };
}
