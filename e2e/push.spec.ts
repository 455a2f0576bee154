/*
 * Hands push messages to the running app and checks which notifications and sounds reach the
 * browser. The recorders go in before the page loads and keep their entries in one log object on
 * window, which the test reads back afterwards. A notification may show up later than the delivery
 * call returns, so the tests poll the log before comparing it.
 */
import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';

// The web build shows local notifications through the browser's
// Notification API and plays sounds with Audio. Both are replaced by
// recorders before the app starts, so the test sees exactly what the app
// handed to the browser.
interface Recorded {
  notifications: { title: string; body: string; tag: string }[];
  sounds: string[];
}

/**
 * Has to run before page.goto: an init script takes effect on the next navigation, and each
 * navigation starts an empty log.
 */
async function recordBrowserOutput(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const log: Recorded = { notifications: [], sounds: [] };
    // The classes below write to this same object, so a later read through window sees their
    // entries.
    (window as unknown as { __recorded: Recorded }).__recorded = log;
    class RecordingNotification {
      /**
       * Reads as already granted, so no browser prompt stands between the message and its
       * notification.
       */
      static permission = 'granted';
      static requestPermission = async () => 'granted';
      onclick: unknown = null;
      constructor(title: string, options: { body?: string; tag?: string } = {}) {
        // The plugin's support probe makes an empty one; a real notification has a title.
        if (title !== '') log.notifications.push({ title, body: options.body ?? '', tag: options.tag ?? '' });
      }
      close() {}
    }
    class RecordingAudio {
      constructor(src: string) {
        // Logged when the object is made, not when play is called; no file is fetched, so the
        // addresses need not exist.
        log.sounds.push(src);
      }
      play() {
        return Promise.resolve();
      }
    }
    Object.defineProperty(window, 'Notification', { value: RecordingNotification, configurable: true, writable: true });
    Object.defineProperty(window, 'Audio', { value: RecordingAudio, configurable: true, writable: true });
  });
}

/**
 * evaluate returns a serialised copy, so later entries need a new call.
 */
const recorded = (page: Page) => page.evaluate(() => (window as unknown as { __recorded: Recorded }).__recorded);

function deliver(page: Page, message: { title: string | null; body: string | null; data: Record<string, string> }) {
  return page.evaluate((m) => window.__e2e!.deliverPush(m), message);
}

// Fixed for the test build in global-setup.ts.
const DEFAULT_SOUND = 'https://sounds.e2e.test/message.wav';

test.beforeEach(async ({ page, appUrl }) => {
  await recordBrowserOutput(page);
  await page.goto(appUrl);
  await expect(page.getByTestId('login-screen')).toBeVisible();
});

test('each kind of foreground message shows one local notification (id 0) and plays its sound', async ({ page }) => {
  const messages: { title: string; body: string | null; data: Record<string, string> }[] = [
    { title: 'Order placed', body: 'Your order #12 was placed', data: { req_type: 'order_placed' } },
    { title: 'Order accepted', body: 'Fresh Mart accepted your order', data: { req_type: 'txn_acceptdecline' } },
    { title: 'Order completed', body: 'Enjoy!', data: { req_type: 'txn_completeorder', sound: `${new URL(DEFAULT_SOUND).origin}/bell.wav` } },
    { title: 'Hello', body: null, data: {} },
  ];
  // One at a time, so the log keeps the order of the messages.
  for (const message of messages) expect(await deliver(page, message)).toBe(true);

  await expect.poll(async () => (await recorded(page)).notifications.length).toBe(messages.length);
  const { notifications, sounds } = await recorded(page);
  expect(notifications).toEqual([
    { title: 'Order placed', body: 'Your order #12 was placed', tag: '0' },
    { title: 'Order accepted', body: 'Fresh Mart accepted your order', tag: '0' },
    { title: 'Order completed', body: 'Enjoy!', tag: '0' },
    { title: 'Hello', body: 'plain body', tag: '0' },
  ]);
  // Only the third message names a sound; it has the same origin as the default one and is played
  // as given.
  expect(sounds).toEqual([DEFAULT_SOUND, DEFAULT_SOUND, `${new URL(DEFAULT_SOUND).origin}/bell.wav`, DEFAULT_SOUND]);
});

test('an untrusted sound plays the default; a data-only message shows and plays nothing', async ({ page }) => {
  await deliver(page, { title: 'Hi', body: 'there', data: { sound: 'http://elsewhere.example/evil.wav' } });
  await deliver(page, { title: null, body: null, data: { req_type: 'txn_acceptdecline' } });
  await expect.poll(async () => (await recorded(page)).notifications.length).toBe(1);
  // Give the data-only message every chance to show up before checking it did not.
  await page.waitForTimeout(300);
  // Read again after the wait; the copy the poll saw would miss a late entry.
  const { notifications, sounds } = await recorded(page);
  expect(notifications).toEqual([{ title: 'Hi', body: 'there', tag: '0' }]);
  expect(sounds).toEqual([DEFAULT_SOUND]);
});
