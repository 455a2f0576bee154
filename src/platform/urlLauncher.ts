/** Opens links outside the app: the dialler for "tel:", the browser or store for web pages. */
export interface UrlLauncher {
  canOpen(url: string): Promise<boolean>;
  open(url: string): Promise<void>;
}

/** The parts of a window the web launcher touches. */
export interface LaunchWindow {
  open(url: string, target?: string, features?: string): unknown;
  location: { assign(url: string): void };
}

const WEB_PAGES = new Set(['http:', 'https:']);
// Handed to the system: inside the native shell the web view passes these
// schemes on to the dialler, mail or messages app.
const HANDED_OVER = new Set(['tel:', 'mailto:', 'sms:']);

function schemeOf(url: string): string | null {
  try {
    return new URL(url).protocol;
  } catch {
    return null;
  }
}

export function createWebUrlLauncher(win: LaunchWindow | null = typeof window === 'undefined' ? null : window): UrlLauncher {
  return {
    async canOpen(url) {
      const scheme = schemeOf(url);
      return win !== null && scheme !== null && (WEB_PAGES.has(scheme) || HANDED_OVER.has(scheme));
    },
    async open(url) {
      const scheme = schemeOf(url);
      if (win === null || scheme === null) throw new Error(`Could not launch ${url}`);
      if (WEB_PAGES.has(scheme)) win.open(url, '_blank', 'noopener');
      else win.location.assign(url);
    },
  };
}

let current: UrlLauncher | null = null;

export function getUrlLauncher(): UrlLauncher {
  current ??= createWebUrlLauncher();
  return current;
}

/** Puts another launcher in place (a native one, or a fake in tests); null restores the web one. */
export function setUrlLauncher(launcher: UrlLauncher | null): void {
  current = launcher;
}
