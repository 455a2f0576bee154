// A test browser has no dialler: once a test asks, links the app would hand
// to the system are kept here instead, for the test to read.
import { createWebUrlLauncher, setUrlLauncher } from '../../platform/urlLauncher';

export function launchRecorder(): { record(): void; launched(): string[] } {
  const launched: string[] = [];
  return {
    record() {
      const web = createWebUrlLauncher();
      setUrlLauncher({
        canOpen: (url) => web.canOpen(url),
        open: async (url) => {
          launched.push(url);
        },
      });
    },
    launched: () => [...launched],
  };
}
