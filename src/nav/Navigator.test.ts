/*
 * Drives a real Navigator without React and reads back the names on its stack, the values its
 * promises settle with and the index visibleFrom returns. Every case builds its own Navigator, so
 * no stack carries over. The stack changes synchronously and can be checked at once, while a
 * settled value has to be awaited.
 */
import { describe, expect, it } from 'vitest';
import { Navigator, visibleFrom, type Page } from './Navigator';
import type { RouteName } from './routes';

const page = <R = void>(name: string): Page<R> => ({ name, render: () => name });
/**
 * With `opaque` left out, the navigator derives it from `dialog`: false here, true for what page()
 * builds.
 */
const dialog = (name: string, refusesBack = false): Page => ({
  name,
  render: () => name,
  dialog: { dismissible: !refusesBack, refusesBack },
});
const names = (nav: Navigator) => nav.entries.map((e) => e.page.name);

describe('Navigator', () => {
  it('push returns the value the page is popped with; pop without a value gives undefined', async () => {
    const nav = new Navigator({ initial: page('home') });
    const picked = nav.push(page<number>('picker'));
    const plain = nav.push(page('info'));
    expect(names(nav)).toEqual(['home', 'picker', 'info']);
    // The pops run top down: the first takes 'info' with no value, the second takes 'picker', so
    // 42 reaches the promise that was made first.
    expect(nav.pop()).toBe(true);
    expect(nav.pop(42)).toBe(true);
    await expect(plain).resolves.toBeUndefined();
    await expect(picked).resolves.toBe(42);
    expect(names(nav)).toEqual(['home']);
  });

  it('never pops its last entry', () => {
    const nav = new Navigator({ initial: page('home') });
    expect(nav.canPop).toBe(false);
    expect(nav.pop('x')).toBe(false);
    expect(names(nav)).toEqual(['home']);
  });

  it('replace settles the old top with the given value and keeps what is below', async () => {
    const nav = new Navigator({ initial: page('login') });
    const phone = nav.push(page('phone'));
    const registration = nav.replace(page('registration'), 'replaced');
    await expect(phone).resolves.toBe('replaced');
    expect(names(nav)).toEqual(['login', 'registration']);
    nav.pop('done');
    await expect(registration).resolves.toBe('done');
  });

  it('reset and popUntilFirst settle every removed entry', async () => {
    const nav = new Navigator({ initial: page('a') });
    const b = nav.push(page('b'));
    const c = nav.push(page('c'));
    nav.popUntilFirst();
    expect(names(nav)).toEqual(['a']);
    await expect(Promise.all([b, c])).resolves.toEqual([undefined, undefined]);
    // With one entry left this returns early, so a repeated call is harmless.
    nav.popUntilFirst();
    expect(names(nav)).toEqual(['a']);

    const d = nav.push(page('d'));
    nav.reset(page('shell'));
    expect(names(nav)).toEqual(['shell']);
    await expect(d).resolves.toBeUndefined();
  });

  it('remove takes out one entry by key, even under another page', async () => {
    const nav = new Navigator({ initial: page('home') });
    const shown = nav.pushEntry(dialog('error'));
    nav.push(page('store'));
    expect(nav.remove(shown.key, 'gone')).toBe(true);
    expect(names(nav)).toEqual(['home', 'store']);
    await expect(shown.result).resolves.toBe('gone');
    // The key is no longer found here; the last check below is refused for another reason, as that
    // entry exists but is the only one.
    expect(nav.remove(shown.key)).toBe(false);
    nav.pop();
    expect(nav.remove(nav.entries[0].key)).toBe(false);
  });

  it('notifies with a new snapshot on every change only', () => {
    const nav = new Navigator({ initial: page('home') });
    const seen: number[] = [];
    nav.subscribe(() => seen.push(nav.getSnapshot().length));
    const before = nav.getSnapshot();
    nav.pop();
    // A refused pop returns before the snapshot is rebuilt, so the same array comes back.
    // useSyncExternalStore compares by identity and would re-render on a new one.
    expect(nav.getSnapshot()).toBe(before);
    nav.push(page('x'));
    nav.pop();
    // The snapshot is replaced before listeners run, so each call already sees the new length: 2
    // after the push, 1 after the pop.
    expect(seen).toEqual([2, 1]);
    expect(nav.getSnapshot()).not.toBe(before);
  });

  it('pushNamed builds the named route and refuses an unknown name', async () => {
    const nav = new Navigator({ initial: page('home'), routes: { '/cart': () => page('bag') } });
    const bag = nav.pushNamed('/cart');
    // pushNamed spreads the built page and then sets the route name, so '/cart' wins over 'bag'.
    expect(nav.top?.page.name).toBe('/cart');
    nav.pop(true);
    await expect(bag).resolves.toBe(true);
    // The throw comes before any promise exists, so it is caught through a function and not with
    // `rejects`.
    expect(() => nav.pushNamed('/nope' as RouteName)).toThrow(/No route named \/nope/);
  });

  it.each([
    { stack: ['page'], first: 0 },
    { stack: ['page', 'page'], first: 1 },
    { stack: ['page', 'dialog'], first: 0 },
    { stack: ['page', 'page', 'dialog', 'dialog'], first: 1 },
  ])('paints from the topmost opaque entry: $stack', ({ stack, first }) => {
    // Starting empty keeps stack indexes equal to those of the row. In the last row the scan goes
    // from 3 down past both dialogs and stops at the page at 1.
    const nav = new Navigator();
    stack.forEach((kind, i) => nav.push(kind === 'dialog' ? dialog(`d${i}`) : page(`p${i}`)));
    expect(visibleFrom(nav.entries)).toBe(first);
  });
});
