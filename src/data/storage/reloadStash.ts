// What the app carries over its own recovery reload: the tab's session
// storage keeps it through a reload (and forgets it with the tab), and each
// entry is taken back once, so a later plain reload finds nothing.
import { failureSummary } from '../../util/failureSummary';
import { log } from '../../util/log';

type TextStore = Pick<Storage, 'getItem' | 'setItem' | 'removeItem'>;

export interface ReloadStash {
  /** Writes `value` as JSON; a failure is thrown, for the caller to report. */
  put(key: string, value: unknown): void;
  /** The value put under `key`, removed as it is read; null when there is none or it cannot be read. */
  take(key: string): unknown;
}

const PREFIX = 'reload-stash:';

function sessionStore(): TextStore | null {
  try {
    return typeof sessionStorage === 'undefined' ? null : sessionStorage;
  } catch {
    // A browser that refuses storage to the page.
    return null;
  }
}

export function createReloadStash(store: () => TextStore | null = sessionStore): ReloadStash {
  return {
    put(key, value) {
      const target = store();
      if (target === null) throw new Error('no session storage');
      target.setItem(PREFIX + key, JSON.stringify(value));
    },
    take(key) {
      const source = store();
      if (source === null) return null;
      try {
        const text = source.getItem(PREFIX + key);
        source.removeItem(PREFIX + key);
        return text === null ? null : (JSON.parse(text) as unknown);
      } catch (error) {
        log.warn('Could not read what was kept across the reload:', failureSummary(error));
        return null;
      }
    },
  };
}

export const reloadStash: ReloadStash = createReloadStash();
