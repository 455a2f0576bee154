import { afterEach, describe, expect, it, vi } from 'vitest';
import { FakeSoundPlayer } from '../testing/unit/platformFakes';
import { LocalNotifications, type LocalNotificationsPlugin } from '../platform/localNotifications';
import type { PushMessage } from '../platform/push';
import { setLogSink, type LogPart } from '../util/log';
import { onForegroundMessage } from './foregroundMessage';

/** The real facade over a plugin that records what it is asked to show. */
function notifier() {
  const scheduled: { id: number; title: string; body: string }[] = [];
  const plugin = {
    createChannel: vi.fn(async () => {}),
    checkPermissions: vi.fn(async () => ({ display: 'granted' as const })),
    requestPermissions: vi.fn(async () => ({ display: 'granted' as const })),
    schedule: vi.fn(async ({ notifications }: { notifications: { id: number; title: string; body: string }[] }) => {
      // Keeps the three fields the tests compare, so any other option the facade adds cannot break
      // `toEqual`.
      scheduled.push(...notifications.map(({ id, title, body }) => ({ id, title, body })));
      return { notifications: notifications.map(({ id }) => ({ id })) };
    }),
  };
  return { notifications: new LocalNotifications(plugin as unknown as LocalNotificationsPlugin, 'android'), scheduled };
}

const message = (title: string | null, body: string | null, data: Record<string, string> = {}): PushMessage => ({ title, body, data });

async function handle(...messages: PushMessage[]) {
  const { notifications, scheduled } = notifier();
  const sound = new FakeSoundPlayer();
  const lines: LogPart[][] = [];
  // The sink has to be in place before the first message, because the marker is logged
  // synchronously inside `onForegroundMessage`.
  setLogSink((_level, parts) => void lines.push(parts));
  for (const m of messages) onForegroundMessage(m, { sound, notifications });
  // `onForegroundMessage` returns before its notification is scheduled, so the helper polls until
  // one has arrived per message with a text. Two messages with titles wait for two entries; a
  // data-only message gives `null ?? null`, counts as zero, and the wait ends at once.
  await vi.waitFor(() => expect(scheduled.length).toBeGreaterThanOrEqual(messages.filter((m) => m.title ?? m.body).length));
  return { scheduled, played: sound.played, lines };
}

// The sink is shared by the whole log module, so it is put back to keep one test's recorder from
// collecting later lines.
afterEach(() => setLogSink(null));

describe('a foreground push message', () => {
  // A null title or body is passed on as null; the texts "plain title" and "plain body" are filled
  // in below `onForegroundMessage`, by the facade.
  it.each([
    ['title and body', message('Order placed', 'Your order #3', { req_type: 'order_placed' }), 'Order placed', 'Your order #3'],
    ['a title and no body', message('Order accepted', null, { req_type: 'txn_acceptdecline' }), 'Order accepted', 'plain body'],
    ['a body and no title', message(null, 'Completed', { req_type: 'txn_completeorder' }), 'plain title', 'Completed'],
  ])('with %s shows notification 0', async (_name, m, title, body) => {
    const { scheduled } = await handle(m);
    expect(scheduled).toEqual([{ id: 0, title, body }]);
  });

  it("plays the message's own sound, or the default when it names none", async () => {
    const { played } = await handle(message('a', 'b', { sound: 'https://cdn.example/bell.wav' }), message('c', 'd'));
    // The player turns undefined into the default address and vets the given one.
    expect(played).toEqual(['https://cdn.example/bell.wav', undefined]);
  });

  it('shows nothing and plays nothing for a data-only message', async () => {
    const { scheduled, played } = await handle(message(null, null, { req_type: 'txn_acceptdecline' }));
    expect(scheduled).toEqual([]);
    expect(played).toEqual([]);
  });

  it('two messages in a row both use id 0, so the second replaces the first', async () => {
    const { scheduled } = await handle(message('one', '1'), message('two', '2'));
    expect(scheduled.map((n) => n.id)).toEqual([0, 0]);
    expect(scheduled.at(-1)?.title).toBe('two');
  });

  it('prints the marker with the message type, never its title or body', async () => {
    const { lines } = await handle(message('Order for Sita', 'Deliver to Ward 4', { req_type: 'txn_acceptdecline' }), message('T', 'B'));
    expect(lines).toEqual([
      ['*********************  HELLO BROTHER', 'txn_acceptdecline'],
      ['*********************  HELLO BROTHER', 'no type'],
    ]);
  });
});
