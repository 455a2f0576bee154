/*
 * Runs the update gate with a real version view model whose installed build is "5", while each
 * test supplies the server's answer. The clock is faked, so the guard against a silent server can
 * be stepped to the millisecond. An answer replaces the gate with a marker screen; silence opens
 * the error dialog over it.
 */
import { act, cleanup, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { RootViewModels, RootViewModelsProvider } from '../../state/react';
import { AppVersionViewModel } from '../../state/version/AppVersionViewModel';
import { Navigator, NavigatorView } from '../../nav';
import { VERSION_GUARD_MS } from './launchPath';
import { updateGatePage } from './UpdateGate';

vi.mock('./SplashScreen', () => ({ SplashScreen: () => <div data-testid="splash-screen" /> }));
vi.mock('./UpdateAvailableScreen', () => ({ UpdateAvailableScreen: () => <div data-testid="update-available" /> }));

type Latest = () => Promise<string | null>;

function showGate(latest: Latest) {
  const fetchLatestVersion = vi.fn(latest);
  const vm = new AppVersionViewModel({ buildNumber: async () => '5' }, { fetchLatestVersion });
  // The factory starts the first check along with handing over the view model, so the tests never
  // call `checkVersion` themselves.
  const roots = new RootViewModels().add(AppVersionViewModel, () => {
    void vm.checkVersion();
    return vm;
  });
  const root = new Navigator({ id: 'root', initial: updateGatePage });
  render(
    <RootViewModelsProvider roots={roots}>
      <NavigatorView navigator={root} root />
    </RootViewModelsProvider>,
  );
  return { fetchLatestVersion, root };
}

/**
 * A promise that never settles stands for a server that does not answer, leaving the guard timer
 * as the sole way out.
 */
const never: Latest = () => new Promise(() => {});

beforeEach(() => {
  vi.useFakeTimers();
});

afterEach(() => {
  cleanup();
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('UpdateGate', () => {
  it.each<[string, Latest, string]>([
    ['an up-to-date build', async () => '5', 'splash-screen'],
    ['an older build', async () => '6', 'update-available'],
  ])('%s leaves the gate for %s', async (_name, latest, shown) => {
    showGate(latest);
    // Advancing by 0 ms passes no time but lets the pending promises and due timers run.
    await act(() => vi.advanceTimersByTimeAsync(0));
    expect(screen.getByTestId(shown)).toBeTruthy();
    // Goes past the whole guard time to show that an answer has cleared the timer; one left
    // running could still raise the dialog.
    await act(() => vi.advanceTimersByTimeAsync(VERSION_GUARD_MS));
    expect(screen.queryByText('Uh-oh !')).toBeNull();
  });

  it('shows the failed-check dialog when the server never answers', async () => {
    const { root } = showGate(never);
    // One millisecond short of the limit nothing may show yet, and the next one must bring the
    // dialog.
    await act(() => vi.advanceTimersByTimeAsync(VERSION_GUARD_MS - 1));
    expect(screen.queryByText('Uh-oh !')).toBeNull();
    await act(() => vi.advanceTimersByTimeAsync(1));
    expect(screen.getByTestId('dialog-message').textContent).toBe('Failed to load App update !\nPlease check your internet connection');
    // Not closed by its own timer, and the brand view stays under it.
    await act(() => vi.advanceTimersByTimeAsync(10_000));
    expect(screen.getByText('Uh-oh !')).toBeTruthy();
    expect(root.entries.map((e) => e.page.name)).toEqual(['update-gate', 'error-dialog']);
  });

  it('on the web, "Ok" on a timed-out check asks again', async () => {
    const { fetchLatestVersion } = showGate(never);
    await act(() => vi.advanceTimersByTimeAsync(VERSION_GUARD_MS));
    // The new answer is set before "Ok" is pressed, because closing the dialog starts the next
    // check straight away. That makes two calls: the factory's and this one.
    fetchLatestVersion.mockImplementation(async () => '5');
    await act(async () => screen.getByRole('button', { name: 'Ok' }).click());
    await act(() => vi.advanceTimersByTimeAsync(0));
    expect(fetchLatestVersion).toHaveBeenCalledTimes(2);
    expect(screen.getByTestId('splash-screen')).toBeTruthy();
  });
});
