/*
 * Checks set-up and showing of local notifications against a fake plugin that records its calls in
 * order. Order matters here: the channel comes first, then the permission check, then the request
 * if still undecided, and show waits for that set-up before it schedules. The fake can be told
 * which calls fail, to show that set-up failures are survived while a refused schedule is reported
 * as false.
 */
import { describe, expect, it } from 'vitest';
import { LocalNotifications } from './localNotifications';
import type { LocalNotificationsPlugin } from './localNotifications';

/**
 * `display` is the permission state the check reports, and `failing` names the calls that reject.
 */
function recordingPlugin(display = 'prompt', failing: string[] = []) {
  const calls: [string, unknown][] = [];
  // The call is recorded before it may throw, so refused calls appear in the list too.
  const step = (name: string) => async (arg?: unknown) => {
    calls.push([name, arg]);
    if (failing.includes(name)) throw new Error(`${name} refused`);
  };
  const plugin = {
    createChannel: step('createChannel'),
    // The comma expression records the call and then yields the granted answer.
    requestPermissions: async () => (calls.push(['requestPermissions', undefined]), { display: 'granted' }),
    checkPermissions: async () => {
      calls.push(['checkPermissions', undefined]);
      if (failing.includes('checkPermissions')) throw new Error('unavailable');
      return { display };
    },
    schedule: async (arg: unknown) => (await step('schedule')(arg), { notifications: [] }),
  } as unknown as LocalNotificationsPlugin;
  return { plugin, calls, names: () => calls.map(([name]) => name) };
}

describe('LocalNotifications.init', () => {
  it('creates the one high-importance channel on Android and asks for the permission', async () => {
    const { plugin, calls, names } = recordingPlugin('prompt');
    await new LocalNotifications(plugin, 'android').init();
    expect(calls[0]).toEqual([
      'createChannel',
      {
        id: 'tolvex_seller_channel',
        name: 'tolvex_seller_notification',
        description: 'transaction_seller_notification',
        importance: 4,
        visibility: 1,
        lights: true,
        vibration: true,
      },
    ]);
    expect(names()).toEqual(['createChannel', 'checkPermissions', 'requestPermissions']);
  });

  // The channel is made on Android alone, and the permission is requested just when the check says
  // it is undecided; granted and denied are both left as they are.
  it.each([
    ['web, not asked yet', 'web', 'prompt', ['checkPermissions', 'requestPermissions']],
    ['Android, already granted', 'android', 'granted', ['createChannel', 'checkPermissions']],
    ['iOS, refused before', 'ios', 'denied', ['checkPermissions']],
  ])('%s', async (_case, platform, display, expected) => {
    const { plugin, names } = recordingPlugin(display);
    await new LocalNotifications(plugin, platform).init();
    expect(names()).toEqual(expected);
  });

  it('runs set-up once however often it is started', async () => {
    const { plugin, names } = recordingPlugin('granted');
    const notifications = new LocalNotifications(plugin, 'android');
    // The second init starts while the first is still running and gets the same promise, so no
    // step is repeated.
    await Promise.all([notifications.init(), notifications.init()]);
    expect(names()).toEqual(['createChannel', 'checkPermissions']);
  });
});

describe('LocalNotifications.show', () => {
  // Picks out the notifications list of each schedule call, leaving the set-up calls aside.
  const schedules = (calls: [string, unknown][]) =>
    calls.filter(([name]) => name === 'schedule').map(([, arg]) => (arg as { notifications: object[] }).notifications);

  // Null and undefined both fall back to the plain texts, separately for title and body.
  it.each([
    ['title and body', 'Order placed', 'Your order is with the shop', 'Order placed', 'Your order is with the shop'],
    ['a title only', 'Order placed', null, 'Order placed', 'plain body'],
    ['neither', undefined, undefined, 'plain title', 'plain body'],
  ])('%s', async (_case, title, body, shownTitle, shownBody) => {
    const { plugin, calls } = recordingPlugin('granted');
    // show takes the body first and the title second, the reverse of the table's columns. It also
    // runs set-up itself, so no init is needed before it.
    await expect(new LocalNotifications(plugin, 'android').show(body, title)).resolves.toBe(true);
    expect(schedules(calls)).toEqual([
      [
        expect.objectContaining({
          id: 0,
          title: shownTitle,
          body: shownBody,
          channelId: 'tolvex_seller_channel',
          smallIcon: '@mipmap/ic_launcher',
          autoCancel: true,
          ongoing: false,
          foreground: true,
        }),
      ],
    ]);
  });

  it('waits for the channel before the first notification, and reuses id 0', async () => {
    const { plugin, calls, names } = recordingPlugin('granted');
    const notifications = new LocalNotifications(plugin, 'android');
    // Deliberately not awaited, so both notifications arrive while set-up is still under way.
    void notifications.init();
    await Promise.all([notifications.show('a', 'first'), notifications.show('b', 'second')]);
    // Both schedules come after the set-up calls, which appear once although init and both shows
    // asked for them.
    expect(names()).toEqual(['createChannel', 'checkPermissions', 'schedule', 'schedule']);
    expect(schedules(calls).map(([n]) => (n as { id: number }).id)).toEqual([0, 0]);
  });

  it('still shows after a failed set-up, and reports a refused notification as false', async () => {
    // Each set-up step catches its own failure, so neither stops the schedule that follows.
    const broken = recordingPlugin('granted', ['createChannel', 'checkPermissions']);
    await expect(new LocalNotifications(broken.plugin, 'android').show('b', 't')).resolves.toBe(true);

    const refusing = recordingPlugin('granted', ['schedule']);
    await expect(new LocalNotifications(refusing.plugin, 'web').show('b', 't')).resolves.toBe(false);
  });
});
