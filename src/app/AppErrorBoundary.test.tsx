import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { useState, type ComponentType } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { lazyScreen } from '../ui/lazy/lazyScreen';
import { captureLog, partsOf } from '../testing/unit/log';
import { APP_FAILED, AppErrorBoundary } from './AppErrorBoundary';

afterEach(cleanup);

// Throws while `broken.draws` lasts, as a screen reading a malformed answer would.
const broken = { draws: 0 };
const events: string[] = [];
function Fragile() {
  const [taps, setTaps] = useState(0);
  if (broken.draws > 0) {
    // Impure on purpose: it breaks for a set number of draws.
    // eslint-disable-next-line react-hooks/immutability
    broken.draws -= 1;
    throw new TypeError("Cannot read properties of undefined (reading 'Lazimpat 4')");
  }
  events.push('drawn');
  return (
    <button type="button" onClick={() => setTaps((n) => n + 1)}>
      {`Tapped ${taps}`}
    </button>
  );
}

const lazyFragile = lazyScreen(async () => Fragile);

describe('the app boundary', () => {
  it.each<{ where: string; View: ComponentType }>([
    { where: 'a view drawn directly', View: Fragile },
    { where: 'a lazy screen whose code arrived', View: lazyFragile },
  ])('a render error in $where shows the error view; "Try Again" builds the app anew', async ({ View }) => {
    // React's own report of the caught error goes to the console, past the logger.
    vi.spyOn(console, 'error').mockImplementation(() => {});
    const logged = captureLog();
    events.length = 0;
    const onRetry = vi.fn(() => events.push('retry'));
    render(
      <AppErrorBoundary onRetry={onRetry}>
        <View />
      </AppErrorBoundary>,
    );
    expect(await screen.findByRole('button', { name: 'Tapped 0' })).toBeTruthy();
    fireEvent.click(screen.getByRole('button', { name: 'Tapped 0' }));
    expect(screen.getByRole('button', { name: 'Tapped 1' })).toBeTruthy();

    // Every draw fails until the fault is gone (React draws a failed tree twice).
    broken.draws = 100;
    act(() => fireEvent.click(screen.getByRole('button', { name: 'Tapped 1' })));
    expect(await screen.findByText(APP_FAILED)).toBeTruthy();
    expect(screen.queryByText('Failed to Load!')).toBeNull();
    expect(partsOf(logged, 'error')).toContainEqual(['App failed to draw:', 'TypeError']);
    // The app's own lines hold no message.
    expect(JSON.stringify(logged)).not.toContain('Lazimpat');
    expect(JSON.stringify(partsOf(logged, 'warn'))).not.toContain('Screen failed to load');

    broken.draws = 0;
    events.length = 0;
    fireEvent.click(screen.getByRole('button', { name: 'Try Again' }));
    // Made anew, not reused: the count starts again.
    expect(await screen.findByRole('button', { name: 'Tapped 0' })).toBeTruthy();
    expect(screen.queryByText(APP_FAILED)).toBeNull();
    expect(onRetry).toHaveBeenCalledTimes(1);
    // The caller's reset comes first, so the new build draws from it.
    expect(events[0]).toBe('retry');
    expect(events).toContain('drawn');
  });

  it('a screen whose code does not arrive stays with its own "Failed to Load!", below the app', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => {});
    const logged = captureLog();
    const Missing = lazyScreen<object>(() => Promise.reject(new TypeError('Failed to fetch dynamically imported module')));
    render(
      <AppErrorBoundary onRetry={() => {}}>
        <Missing />
      </AppErrorBoundary>,
    );
    expect(await screen.findByText('Failed to Load!')).toBeTruthy();
    expect(screen.queryByText(APP_FAILED)).toBeNull();
    expect(partsOf(logged, 'warn')).toContainEqual(['Screen failed to load:', 'TypeError']);
  });
});
