import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, expect, it, vi } from 'vitest';
import { lazyScreen, type LazyScreenOptions } from './lazyScreen';

afterEach(cleanup);

it.each<{ what: string; options?: LazyScreenOptions; text: string; framed: boolean }>([
  { what: 'the default frame and text', text: 'Failed to Load!', framed: true },
  { what: 'its own text and no frame', options: { failureText: 'Could not load this screen', frameClass: null }, text: 'Could not load this screen', framed: false },
])('a screen whose chunk fails to load offers "Try Again", which loads it again ($what)', async ({ options, text, framed }) => {
  vi.spyOn(console, 'error').mockImplementation(() => {});
  const load = vi
    .fn<() => Promise<(props: { name: string }) => React.ReactNode>>()
    .mockRejectedValueOnce(new TypeError('Failed to fetch dynamically imported module'))
    .mockResolvedValue(({ name }) => <p>{`Hello ${name}`}</p>);
  const Screen = lazyScreen(load, options);
  const { container } = render(<Screen name="bag" />);
  expect(await screen.findByText(text)).toBeTruthy();
  expect(container.querySelector('.lazy-screen-fallback') !== null).toBe(framed);
  await act(async () => fireEvent.click(screen.getByRole('button', { name: 'Try Again' })));
  expect(await screen.findByText('Hello bag')).toBeTruthy();
  expect(load).toHaveBeenCalledTimes(2);
});

it('shows its own placeholder, not the spinner, while the code arrives', async () => {
  let arrive: (view: () => React.ReactNode) => void = () => {};
  const Screen = lazyScreen(() => new Promise<() => React.ReactNode>((resolve) => (arrive = resolve)), { loading: <p>Waiting</p> });
  const { container } = render(<Screen />);
  expect(screen.getByText('Waiting')).toBeTruthy();
  expect(container.querySelector('.lazy-screen-fallback')).toBeNull();
  await act(async () => arrive(() => <p>Arrived</p>));
  expect(await screen.findByText('Arrived')).toBeTruthy();
  expect(screen.queryByText('Waiting')).toBeNull();
});
