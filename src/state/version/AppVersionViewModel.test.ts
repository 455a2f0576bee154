/*
 * Runs checkVersion against a fake package-information source and a fake service, and compares the
 * names of the emitted states in order. Every run starts with AppVersionChecking and ends in one
 * outcome: update available, up to date or error. The tables cover the number comparison and the
 * ways either source can fail.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { DecodeError } from '../../data/models/json';
import { FakePackageInfo } from '../../testing/unit/platformFakes';
import { AppVersionInitial, AppVersionViewModel, type AppVersionState } from './AppVersionViewModel';
import { httpError } from '../../testing/unit/http';

/**
 * A plain string becomes a fake that reports it, while a function stands in for buildNumber
 * directly, so a case can make it reject. Listening starts after construction, and the recorded
 * names therefore begin with the first check's states.
 */
function check(installed: string | (() => Promise<string>), newest: () => Promise<string | null>) {
  const packageInfo = typeof installed === 'string' ? new FakePackageInfo(installed) : { buildNumber: installed };
  const service = { fetchLatestVersion: vi.fn(newest) };
  const vm = new AppVersionViewModel(packageInfo, service);
  const states: AppVersionState[] = [];
  vm.subscribe((state) => states.push(state));
  return { vm, service, states, names: () => states.map((s) => (s as object).constructor.name) };
}

afterEach(() => vi.restoreAllMocks());

describe('AppVersionViewModel.checkVersion', () => {
  it('starts in AppVersionInitial', () => {
    expect(check('1', async () => '1').vm.state).toBeInstanceOf(AppVersionInitial);
  });

  // Only a strictly older build needs an update, so 14 against 13 is up to date. Leading zeros do
  // not count: "012" equals "12". The 20-digit pair differs by one and would round to the same
  // value as ordinary numbers, so it passes only with bigint.
  it.each([
    ['12', '13', 'AppVersionUpdateAvailable'],
    ['13', '13', 'AppVersionUpToDate'],
    ['14', '13', 'AppVersionUpToDate'],
    // Numeric, not text order.
    ['9', '10', 'AppVersionUpdateAvailable'],
    ['10', '9', 'AppVersionUpToDate'],
    ['012', '12', 'AppVersionUpToDate'],
    ['99999999999999999998', '99999999999999999999', 'AppVersionUpdateAvailable'],
  ])('installed %s, service %s: %s', async (installed, newest, outcome) => {
    const run = check(installed, async () => newest);
    await run.vm.checkVersion();
    expect(run.names()).toEqual(['AppVersionChecking', outcome]);
  });

  // BigInt alone would accept some of these texts: '' gives 0, ' 12' gives 12 and '-12' gives -12.
  // The digits-only pattern is what turns them into errors. The rejected promises reach the same
  // catch before any parsing.
  it.each([
    ['an empty installed number', '', async () => '13'],
    ['an installed number with letters', '12abc', async () => '13'],
    ['an installed version name', '1.2.3', async () => '13'],
    ['an installed number with blanks', ' 12', async () => '13'],
    ['a negative installed number', '-12', async () => '13'],
    ['an empty service number', '12', async () => ''],
    ['a service number with letters', '12', async () => '13abc'],
    ['a service number in exponent form', '12', async () => '1e3'],
    ['no service number ("android_buyer_version" missing)', '12', async () => null],
    ['a JSON number from the service', '12', () => Promise.reject(new DecodeError('"android_buyer_version" must be a text or null'))],
    ['an HTTP 500', '12', () => Promise.reject(httpError(500))],
    ['no connection', '12', () => Promise.reject(httpError())],
  ])('%s ends in AppVersionError', async (_, installed, newest) => {
    const run = check(installed, newest);
    await run.vm.checkVersion();
    expect(run.names()).toEqual(['AppVersionChecking', 'AppVersionError']);
  });

  // The installed number is awaited first, so this rejection ends the check before the service is
  // asked.
  it('a package-information facility that throws ends in AppVersionError', async () => {
    const run = check(
      () => Promise.reject(new Error('no plugin')),
      async () => '13',
    );
    await run.vm.checkVersion();
    expect(run.names()).toEqual(['AppVersionChecking', 'AppVersionError']);
  });

  it('each check emits new states, so a second check is seen again', async () => {
    const run = check('12', async () => '13');
    await run.vm.checkVersion();
    await run.vm.checkVersion();
    expect(run.names()).toStrictEqual(['AppVersionChecking', 'AppVersionUpdateAvailable', 'AppVersionChecking', 'AppVersionUpdateAvailable']);
  });
});
