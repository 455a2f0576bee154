import type { Browser, BrowserContext, BrowserContextOptions, Page } from '@playwright/test';

/** The phone every bench measures on: a 390×844 touch screen standing in Kathmandu. */
export const PHONE: BrowserContextOptions = {
  viewport: { width: 390, height: 844 },
  deviceScaleFactor: 2.625,
  isMobile: true,
  hasTouch: true,
  geolocation: { latitude: 27.7172, longitude: 85.324 },
  permissions: ['geolocation'],
};

/** How much slower than this machine the phone's CPU is taken to be. */
export const CPU_SLOWDOWN = 4;

/** Slows the page's CPU down to the phone's. */
export async function throttle(page: Page): Promise<void> {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
}

/** The demo buyer's token, from the stand-in at `apiUrl`. */
export async function token(apiUrl: string): Promise<string> {
  const answer = await fetch(`${apiUrl}/user/login/`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ phone: '9800000001', password: 'demo1234' }),
  });
  return ((await answer.json()) as { access_token: string }).access_token;
}

/** A fresh phone with the buyer already past onboarding and signed in with `auth`. */
export async function signedInContext(browser: Browser, auth: string): Promise<BrowserContext> {
  const context = await browser.newContext(PHONE);
  await context.addInitScript(
    `localStorage.setItem('CapacitorStorage.ONBOARDINGKEY', 'hey');
     localStorage.setItem('CapacitorStorage.AUTHKEY', ${JSON.stringify(auth)});`,
  );
  return context;
}

/** From a starting mark to the frame that drew the first row (or card), and to the page free again after it. */
export interface Opened {
  /** To the frame that drew the first row (or card). */
  painted: number;
  /** To the first timer after that frame began: when a tap would be answered. */
  free: number;
}

/**
 * Waits until the marks the page keeps in `window[marksName]` (see
 * PAINT_WATCH) hold `painted` and `free`, and gives both counted from the
 * mark named `from`.
 */
export async function paintedSince(page: Page, marksName: string, from: string): Promise<Opened> {
  type Marks = Record<string, number | undefined>;
  await page.waitForFunction(
    (name) => {
      const m = (window as unknown as Record<string, Marks>)[name]!;
      return m.painted !== undefined && m.free !== undefined;
    },
    marksName,
    { timeout: 60_000, polling: 50 },
  );
  const marks = await page.evaluate((name) => (window as unknown as Record<string, Record<string, number>>)[name]!, marksName);
  return { painted: marks.painted! - marks[from]!, free: marks.free! - marks[from]! };
}

export interface StackUrls {
  appUrl: string;
  apiUrl: string;
}

export const median = (values: number[]): number => {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[mid]! : (sorted[mid - 1]! + sorted[mid]!) / 2;
};
