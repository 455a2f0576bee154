/*
 * Opens dialogs on a real navigator under a fake clock and checks which entries remain. Each case
 * starts from a single "shell" page, launches a dialog, then moves time, taps or pops. Together
 * they pin down that a dialog's timer and buttons act on its own entry and leave the others alone.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { StrictMode } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Navigator, type Page } from '../../nav/Navigator';
import { NavigatorView } from '../../nav/NavigatorView';
import { showErrorDialog, showLoadingDialog, showSuccessDialog } from './launchers';

const page = (name: string): Page => ({ name, render: () => <p>{name}</p> });
/**
 * Lists the entries from the bottom up, so the last name is the one on top.
 */
const names = (nav: Navigator) => nav.entries.map((e) => e.page.name);

function setUp() {
  const root = new Navigator({ id: 'root', initial: page('shell') });
  render(
    <StrictMode>
      <NavigatorView navigator={root} root />
    </StrictMode>,
  );
  return root;
}

/**
 * `act` applies the React updates the timers cause. Callers await it, which also lets promise
 * callbacks run, such as the one that clears a closed dialog's timer.
 */
const advance = (ms: number) => act(() => vi.advanceTimersByTime(ms));

describe('dialog launchers', () => {
  // The fake clock must be in place before a launcher calls `setTimeout`.
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => {
    cleanup();
    vi.useRealTimers();
  });

  it.each([
    { name: 'error dialog', open: (nav: Navigator) => showErrorDialog(nav, 'Failed to Load') },
    { name: 'success dialog', open: (nav: Navigator) => showSuccessDialog(nav, 'Saved') },
  ])('$name closes itself after 4 s and settles its promise', async ({ open }) => {
    const root = setUp();
    const done = vi.fn();
    // `void` keeps the promise from being returned to `act`, which would otherwise wait for a
    // dialog that is still open.
    act(() => void open(root).then(done));
    // 3999 ms is one short of the 4000 ms limit, so shell and dialog both remain; the next
    // millisecond closes it.
    await advance(3999);
    expect(root.length).toBe(2);
    await advance(1);
    expect(names(root)).toEqual(['shell']);
    // Gives the `then` callback a turn before `done` is counted.
    await act(async () => {});
    expect(done).toHaveBeenCalledTimes(1);
  });

  it('an error dialog with autoClose false is still open after 10 s', async () => {
    const root = setUp();
    act(() => void showErrorDialog(root, 'Failed to load App update !', { autoClose: false }));
    await advance(10_000);
    expect(screen.getByText('Failed to load App update !')).toBeTruthy();
  });

  it('"Ok" at 3 s closes the dialog once; its timer later closes nothing else', async () => {
    const root = setUp();
    act(() => void showErrorDialog(root, 'first'));
    await advance(3000);
    fireEvent.click(screen.getByText('Ok'));
    expect(names(root)).toEqual(['shell']);
    act(() => void showSuccessDialog(root, 'second'));
    // The clock now stands at 4000 ms, when the first dialog's timer would have fired. The second,
    // opened at 3000 ms, is not due until 7000 ms.
    await advance(1000);
    expect(names(root)).toEqual(['shell', 'success-dialog']);
  });

  it('a timer never pops a page pushed over its dialog', async () => {
    const root = setUp();
    act(() => void showSuccessDialog(root, 'Nice one'));
    act(() => void root.push(page('store')));
    await advance(4000);
    // The dialog went from beneath the store page, as its timer removes by key and does not pop
    // the top.
    expect(names(root)).toEqual(['shell', 'store']);
    expect(screen.getByText('store')).toBeTruthy();
  });

  it('"Ok" with onOk runs it once and closes nothing; a tap outside closes without it', async () => {
    const root = setUp();
    const onOk = vi.fn();
    act(() => void showErrorDialog(root, 'Oops', { autoClose: false, onOk }));
    fireEvent.click(screen.getByText('Ok'));
    expect(onOk).toHaveBeenCalledTimes(1);
    // Still 2, because `onOk` replaces the closing; the tap on the barrier then brings it to 1.
    expect(root.length).toBe(2);
    fireEvent.click(screen.getByTestId('dialog-barrier'));
    expect(root.length).toBe(1);
    expect(onOk).toHaveBeenCalledTimes(1);
  });

  it('the loading dialog ignores a tap outside and one root pop closes exactly it', async () => {
    const root = setUp();
    act(() => void root.push(page('form')));
    act(() => void showLoadingDialog(root));
    fireEvent.click(screen.getByTestId('dialog-barrier'));
    expect(names(root)).toEqual(['shell', 'form', 'loading-dialog']);
    // The form under the dialog stays painted but cannot be used.
    const form = screen.getByText('form').closest('.nav-entry')!;
    expect(form.hasAttribute('hidden')).toBe(false);
    expect(form.hasAttribute('inert')).toBe(true);
    // Refusing taps outside and the back action does not block a direct `pop`, which is how the
    // opener can end it.
    act(() => void root.pop());
    expect(names(root)).toEqual(['shell', 'form']);
    expect(form.hasAttribute('inert')).toBe(false);
  });
});
