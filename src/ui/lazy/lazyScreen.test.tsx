/*
 * Exercises lazyScreen through rendered screens whose loaders are stubs that resolve, reject or
 * wait on command. Counting loader calls shows when a request is shared and when a new one is
 * made, and a stubbed recovery page shows whether "Try Again" reloads the page or calls the loader
 * again. The cases cover the error view and its back control, the placeholder, the retry decision
 * and preloading.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Navigator } from '../../nav/Navigator';
import { NavigatorView } from '../../nav/NavigatorView';
import type { ChunkRecoveryPage } from '../../util/chunkRecovery';
import { lazyScreen, type LazyScreenOptions } from './lazyScreen';

afterEach(cleanup);

it.each<{ what: string; options?: LazyScreenOptions; text: string; framed: boolean }>([
  { what: 'the default frame and text', text: 'Failed to Load!', framed: true },
  {
    what: 'its own text and no frame',
    options: { failureText: 'Could not load this screen', frameClass: null },
    text: 'Could not load this screen',
    framed: false,
  },
])('a screen whose chunk fails to load offers "Try Again", which loads it again ($what)', async ({ options, text, framed }) => {
  // React reports errors caught by a boundary through console.error; silencing it keeps the
  // expected failures out of the test output.
  vi.spyOn(console, 'error').mockImplementation(() => {});
  // The first call fails and later ones succeed, so the greeting can come only from a second
  // request.
  const load = vi
    .fn<() => Promise<(props: { name: string }) => React.ReactNode>>()
    .mockRejectedValueOnce(new Error('network down'))
    .mockResolvedValue(({ name }) => <p>{`Hello ${name}`}</p>);
  const Screen = lazyScreen(load, options);
  const { container } = render(<Screen name="bag" />);
  expect(await screen.findByText(text)).toBeTruthy();
  expect(container.querySelector('.lazy-screen-fallback') !== null).toBe(framed);
  await act(async () => fireEvent.click(screen.getByRole('button', { name: 'Try Again' })));
  // The retry mounts a new view under a new boundary key, and that view must still receive the
  // screen's original props.
  expect(await screen.findByText('Hello bag')).toBeTruthy();
  expect(load).toHaveBeenCalledTimes(2);
});

describe('a page whose code does not arrive', () => {
  it.each<{ what: string; options?: LazyScreenOptions; back: boolean }>([
    { what: 'a pushed page offers its back, which leaves it', back: true },
    { what: 'without a frame too', options: { frameClass: null }, back: true },
    { what: 'a part of another page adds no bar of its own', options: { ownsPage: false }, back: false },
  ])('$what', async ({ options, back }) => {
    vi.spyOn(console, 'error').mockImplementation(() => {});
    const Screen = lazyScreen(() => Promise.reject(new Error('network down')), options);
    // The failing screen is pushed above "home", because the back control is drawn only inside a
    // navigator entry and needs a page to return to.
    const nav = new Navigator({ id: 'root', initial: { name: 'home', render: () => <p>Home</p> } });
    render(<NavigatorView navigator={nav} root />);
    act(() => void nav.push({ name: 'search', render: () => <Screen /> }));
    expect(await screen.findByText('Failed to Load!')).toBeTruthy();
    // The bar sits inside the optional frame, so the second row checks that dropping the frame
    // does not drop the bar with it.
    expect(screen.queryAllByRole('button', { name: 'Back' })).toHaveLength(back ? 1 : 0);
    if (!back) return;
    await act(async () => fireEvent.click(screen.getByRole('button', { name: 'Back' })));
    expect(nav.entries.map((e) => e.page.name)).toEqual(['home']);
    expect(screen.queryByText('Failed to Load!')).toBeNull();
  });
});

it('shows its own placeholder, not the spinner, while the code arrives', async () => {
  // The promise's executor replaces this with its resolve once the first render calls the loader,
  // so the test decides when the code arrives.
  let arrive: (view: () => React.ReactNode) => void = () => {};
  const Screen = lazyScreen(() => new Promise<() => React.ReactNode>((resolve) => (arrive = resolve)), { loading: <p>Waiting</p> });
  const { container } = render(<Screen />);
  expect(screen.getByText('Waiting')).toBeTruthy();
  // A custom placeholder replaces the frame along with the spinner, not just the spinner within
  // it.
  expect(container.querySelector('.lazy-screen-fallback')).toBeNull();
  await act(async () => arrive(() => <p>Arrived</p>));
  expect(await screen.findByText('Arrived')).toBeTruthy();
  expect(screen.queryByText('Waiting')).toBeNull();
});

const CHUNK = 'http://localhost:5173/assets/NearbyScreen-x1.js';

describe('"Try Again" on a chunk the browser keeps as failed', () => {
  // A reload is expected only for a failed import while online and, when the message names an
  // address, only if the page can reach it. The last row's error also comes from the loader, but
  // it does not read as a failed import, so it takes the plain retry.
  it.each<{ what: string; error: Error; online: boolean; reachable: boolean; reloads: boolean }>([
    {
      what: 'reachable again: the page reloads',
      error: new TypeError(`Failed to fetch dynamically imported module: ${CHUNK}`),
      online: true,
      reachable: true,
      reloads: true,
    },
    {
      what: 'still unreachable: loads again, no reload',
      error: new TypeError(`Failed to fetch dynamically imported module: ${CHUNK}`),
      online: true,
      reachable: false,
      reloads: false,
    },
    {
      what: 'offline: loads again, no reload',
      error: new TypeError(`Failed to fetch dynamically imported module: ${CHUNK}`),
      online: false,
      reachable: true,
      reloads: false,
    },
    {
      what: 'a failure that names no address, online: the page reloads',
      error: new TypeError('Importing a module script failed.'),
      online: true,
      reachable: false,
      reloads: true,
    },
    { what: 'a failure of the screen itself: loads again', error: new Error('render failed'), online: true, reachable: true, reloads: false },
  ])('$what', async ({ error, online, reachable, reloads }) => {
    vi.spyOn(console, 'error').mockImplementation(() => {});
    // The reload stub does nothing, so the view stays mounted and can be inspected after a
    // "reload".
    const page: ChunkRecoveryPage = { online: () => online, reachable: vi.fn(async () => reachable), reload: vi.fn() };
    // Every call rejects, so a second attempt ends in the error view again.
    const load = vi.fn<() => Promise<() => React.ReactNode>>().mockRejectedValue(error);
    const Screen = lazyScreen(load, { page });
    render(<Screen />);
    const button = await screen.findByRole('button', { name: 'Try Again' });
    await act(async () => fireEvent.click(button));
    // Where no reload is expected this holds at once, so the next line waits for the second load
    // as proof that the retry has run.
    await vi.waitFor(() => expect(page.reload).toHaveBeenCalledTimes(reloads ? 1 : 0));
    if (!reloads) await vi.waitFor(() => expect(load).toHaveBeenCalledTimes(2));
    // Whatever happens, the error view with its button stays until the code arrives.
    expect(await screen.findByRole('button', { name: 'Try Again' })).toBeTruthy();
    // A reload takes the place of a new attempt, so the loader must not be called again.
    if (reloads) expect(load).toHaveBeenCalledTimes(1);
  });
});

describe('a lazy screen asked for ahead', () => {
  const hello = ({ name }: { name: string }): React.ReactNode => <p>{`Hello ${name}`}</p>;

  it('preloaded, draws in its first render with no spinner, and the code is asked for once', async () => {
    const load = vi.fn(async () => hello);
    const Screen = lazyScreen(load);
    // Both calls share one pending promise. Awaiting it stores the loaded view before the first
    // render, which then uses that view directly instead of a lazy wrapper.
    await Promise.all([Screen.preload(), Screen.preload()]);
    render(<Screen name="store" />);
    // This lookup does not wait, so a spinner in the first render would fail it.
    expect(screen.getByText('Hello store')).toBeTruthy();
    render(<Screen name="again" />);
    expect(screen.getByText('Hello again')).toBeTruthy();
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('shown while its preload is still on the way, waits for that same request', async () => {
    let arrive: (view: typeof hello) => void = () => {};
    const load = vi.fn(() => new Promise<typeof hello>((resolve) => (arrive = resolve)));
    const Screen = lazyScreen(load);
    // Left unawaited on purpose: the screen mounts with no loaded view, and its lazy wrapper picks
    // up the promise already pending.
    void Screen.preload();
    render(<Screen name="tabs" />);
    expect(screen.queryByText('Hello tabs')).toBeNull();
    await act(async () => arrive(hello));
    expect(await screen.findByText('Hello tabs')).toBeTruthy();
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('a failed preload never rejects; showing the screen asks again, and so does "Try Again" after that', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => {});
    const offline: ChunkRecoveryPage = { online: () => false, reachable: async () => false, reload: vi.fn() };
    // One outcome per request, in order: the preload fails, the first showing fails, the retry
    // succeeds.
    const load = vi
      .fn<() => Promise<typeof hello>>()
      .mockRejectedValueOnce(new TypeError('Failed to fetch dynamically imported module'))
      .mockRejectedValueOnce(new TypeError('Failed to fetch dynamically imported module'))
      .mockResolvedValue(hello);
    const Screen = lazyScreen(load, { page: offline });
    // Preload swallows the failure, but the pending request has been cleared by then, so the
    // render below starts a new one.
    await expect(Screen.preload()).resolves.toBeUndefined();
    render(<Screen name="offline" />);
    expect(await screen.findByText('Failed to Load!')).toBeTruthy();
    await act(async () => fireEvent.click(screen.getByRole('button', { name: 'Try Again' })));
    expect(await screen.findByText('Hello offline')).toBeTruthy();
    expect(load).toHaveBeenCalledTimes(3);
    expect(offline.reload).not.toHaveBeenCalled();
  });
});
