/*
 * Checks how a lazily loaded screen shares, waits for and repeats its chunk request. A mocked load
 * function takes the place of the dynamic import, so each test decides when the chunk arrives or
 * fails, and the number of load calls shows whether a request was reused.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import type { ReactNode } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { lazyScreen } from './lazyScreen';

afterEach(cleanup);

const hello = ({ name }: { name: string }): ReactNode => <p>{`Hello ${name}`}</p>;

describe('a lazy screen', () => {
  it('preloaded, draws in its first render with no spinner, and the chunk is asked for once', async () => {
    const load = vi.fn(async () => hello);
    const Screen = lazyScreen(load);
    // Both calls are made before either settles, so the second has to join the request already
    // running.
    const preloads = [Screen.preload(), Screen.preload()];
    await Promise.all(preloads);
    render(<Screen name="store" />);
    // Read right after render with no waiting, so a first render that showed a spinner would fail
    // here.
    expect(screen.getByText('Hello store')).toBeTruthy();
    render(<Screen name="again" />);
    expect(screen.getByText('Hello again')).toBeTruthy();
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('shown while its preload is still on the way, waits for that same request', async () => {
    // Replaced by the promise's resolver once load is called, which lets the test hold the chunk
    // back until after the first render.
    let arrive: (view: typeof hello) => void = () => {};
    const load = vi.fn(() => new Promise<typeof hello>((resolve) => (arrive = resolve)));
    const Screen = lazyScreen(load);
    void Screen.preload();
    render(<Screen name="tabs" />);
    expect(screen.queryByText('Hello tabs')).toBeNull();
    await act(async () => arrive(hello));
    expect(await screen.findByText('Hello tabs')).toBeTruthy();
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('a failed preload never rejects; showing the screen asks again and "Try Again" after that too', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => {});
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    // The two rejections are used up by the preload and by showing the screen. "Try Again" makes
    // the third call and gets the view, hence the count of 3.
    const load = vi
      .fn<() => Promise<typeof hello>>()
      .mockRejectedValueOnce(new TypeError('Failed to fetch dynamically imported module'))
      .mockRejectedValueOnce(new TypeError('Failed to fetch dynamically imported module'))
      .mockResolvedValue(hello);
    const Screen = lazyScreen(load);
    await expect(Screen.preload()).resolves.toBeUndefined();
    render(<Screen name="offline" />);
    expect(await screen.findByText('Failed to Load!')).toBeTruthy();
    await act(async () => fireEvent.click(screen.getByRole('button', { name: 'Try Again' })));
    expect(await screen.findByText('Hello offline')).toBeTruthy();
    expect(load).toHaveBeenCalledTimes(3);
  });
});
