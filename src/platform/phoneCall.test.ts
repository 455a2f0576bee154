/*
 * Covers dialling from the raw number to the opened link. `call` is checked for the link it builds
 * and for rejecting when it cannot dial, `startCall` for keeping that rejection from its caller,
 * and the web launcher for which schemes it accepts and where it sends them. The launcher in use
 * is module-wide state, so it is reset after each test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { createWebUrlLauncher, setUrlLauncher, type UrlLauncher } from './urlLauncher';
import { call, startCall } from './phoneCall';
import { captureLog, partsOf } from '../testing/unit/log';

function fakeLauncher(canOpen: boolean) {
  return {
    canOpen: vi.fn(async () => canOpen),
    open: vi.fn(async () => {}),
  } satisfies UrlLauncher;
}

// Null drops the launcher set by a test; the next `getUrlLauncher` then builds a web one again.
afterEach(() => setUrlLauncher(null));

describe('call', () => {
  // The text is cut at the first ";", ",", "?" or "#" before non-digits are removed, so
  // "9801234567,,12" loses its 12. A "+" survives only at the start: "98+01" gives 9801.
  it.each([
    ['+977 980-1234567', 'tel:+9779801234567'],
    [' 9801234567 ', 'tel:9801234567'],
    ['+977 (980) 000-0001;ext=2#', 'tel:+9779800000001'],
    ['9801234567,,12', 'tel:9801234567'],
    ['9801234567?x=1', 'tel:9801234567'],
    ['9801234567#9', 'tel:9801234567'],
    ['98+01', 'tel:9801'],
  ])('opens "tel:" for %j with the digits before any extension or pause, and a leading "+"', async (number, link) => {
    const launcher = fakeLauncher(true);
    await call(number, launcher);
    expect(launcher.canOpen).toHaveBeenCalledWith(link);
    expect(launcher.open).toHaveBeenCalledWith(link);
  });

  // "+#977" is cut to "+", which leaves no digits; the plus is then dropped too and the bare
  // "tel:" is rejected.
  it.each(['', ' - ', '+', ';9801234567', '+#977'])('refuses %j, with no digits before an extension or pause, without asking the launcher', async (number) => {
    const launcher = fakeLauncher(true);
    await expect(call(number, launcher)).rejects.toThrow(/Could not launch/);
    expect(launcher.canOpen).not.toHaveBeenCalled();
  });

  it('fails with "Could not launch" and the link when nothing can dial', async () => {
    const launcher = fakeLauncher(false);
    await expect(call('9801234567', launcher)).rejects.toThrow(/^Could not launch tel:9801234567$/);
    expect(launcher.open).not.toHaveBeenCalled();
  });

  // No launcher is passed here: the default argument is evaluated at each call, so a launcher set
  // beforehand is picked up.
  it('uses the launcher put in place', async () => {
    const launcher = fakeLauncher(true);
    setUrlLauncher(launcher);
    await call('9801234567');
    expect(launcher.open).toHaveBeenCalledWith('tel:9801234567');
  });
});

describe('startCall', () => {
  it('swallows a failure and shows nothing', async () => {
    const lines = captureLog();
    const launcher = fakeLauncher(false);
    expect(() => startCall('9801234567', launcher)).not.toThrow();
    // `startCall` returns before the rejection is handled, so the test has to wait for the debug
    // line.
    await vi.waitFor(() => expect(partsOf(lines, 'debug')).not.toEqual([]));
    // The error's message holds the full link, so logging the error itself would put the buyer's
    // number in the log.
    expect(JSON.stringify(lines)).not.toContain('9801234567');
  });
});

describe('the web launcher', () => {
  function fakeWindow() {
    return { open: vi.fn(), location: { assign: vi.fn() } };
  }

  // "javascript:alert(1)" parses as a URL but its scheme is on neither list; "not a url" fails to
  // parse at all.
  it.each([
    ['tel:9801234567', true],
    ['https://example.test/app', true],
    ['mailto:a@example.test', true],
    ['javascript:alert(1)', false],
    ['not a url', false],
  ])('%s can be opened: %s', async (url, ok) => {
    expect(await createWebUrlLauncher(fakeWindow()).canOpen(url)).toBe(ok);
  });

  it('hands "tel:" to the system and opens web pages in a new window', async () => {
    const win = fakeWindow();
    const launcher = createWebUrlLauncher(win);
    await launcher.open('tel:9801234567');
    expect(win.location.assign).toHaveBeenCalledWith('tel:9801234567');
    await launcher.open('https://example.test/app');
    expect(win.open).toHaveBeenCalledWith('https://example.test/app', '_blank', 'noopener');
  });

  // Null must be passed explicitly, since leaving the argument out would select the global window
  // where one exists.
  it('can open nothing without a window', async () => {
    expect(await createWebUrlLauncher(null).canOpen('tel:1')).toBe(false);
  });
});
