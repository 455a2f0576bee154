// What the browser tests reach in a test build, put in place before the
// first render: fakes go into the registry, and the few handles a test
// drives directly go on `window.__e2e`. Only main.tsx loads this, in test builds.
import type { ShellHost } from '../../app/shell/ShellHost';
import type { Navigator } from '../../nav';
import type { PushMessage } from '../../platform/push';
import { PushMessagingToken } from '../../platform/tokens';
import type { TimeOfDay } from '../../ui/time/timePicker';
import { locator } from '../../util/locator';
import { frameHooks, type FrameHooks } from './frame';
import { keyboardSetter } from './keyboard';
import { launchRecorder } from './launches';
import { installMap, type MapHooks } from './map';
import { installTimePicker } from './timePicker';

export interface TestHooks extends FrameHooks {
  /** Hands a foreground message to the push client, as the messaging service would. */
  deliverPush(message: PushMessage): boolean;
  /** The next time picker answers this (null: dismissed) without showing. */
  queueTime(answer: TimeOfDay | null): void;
  /** Puts a keyboard signal in place that the test shows and hides. */
  setKeyboardShown(shown: boolean): void;
  /** The map on screen, moved as a drag would move it. */
  map: MapHooks;
  /** From now on, links for the system (a "tel:" call) are kept instead of opened. */
  recordLaunches(): void;
  /** The links kept since `recordLaunches`, oldest first. */
  launched(): string[];
}

declare global {
  interface Window {
    __e2e?: TestHooks;
  }
}

export interface AppFrame {
  root: Navigator;
  shellHost: ShellHost;
}

export function installTestHooks({ root, shellHost }: AppFrame): void {
  const picker = installTimePicker();
  const map = installMap();
  const launches = launchRecorder();
  window.__e2e = {
    ...frameHooks(root, shellHost),
    deliverPush(message) {
      const push = locator.get(PushMessagingToken) as { deliver?: (m: PushMessage) => void };
      if (typeof push.deliver !== 'function') return false;
      push.deliver(message);
      return true;
    },
    queueTime: (answer) => picker.queue(answer),
    setKeyboardShown: keyboardSetter(),
    map,
    recordLaunches: () => launches.record(),
    launched: () => launches.launched(),
  };
}
