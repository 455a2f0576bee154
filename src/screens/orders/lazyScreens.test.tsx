/*
 * Checks that a failed load is not final: the button in the error view has to call the loader
 * again and then show the screen.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, expect, it, vi } from 'vitest';
import { lazyScreen } from './lazyScreens';

afterEach(cleanup);

it('a screen whose chunk fails to load offers "Try Again", which loads it again', async () => {
  // Keeps the expected load error out of the test output.
  vi.spyOn(console, 'error').mockImplementation(() => {});
  // Rejects once and resolves from then on, so two calls mean one failure and one retry.
  const load = vi
    .fn<() => Promise<(props: { name: string }) => React.ReactNode>>()
    .mockRejectedValueOnce(new TypeError('Failed to fetch dynamically imported module'))
    .mockResolvedValue(({ name }) => <p>{`Hello ${name}`}</p>);
  const Screen = lazyScreen(load);
  render(<Screen name="bag" />);
  expect(await screen.findByText('Could not load this screen')).toBeTruthy();
  await act(async () => fireEvent.click(screen.getByRole('button', { name: 'Try Again' })));
  expect(await screen.findByText('Hello bag')).toBeTruthy();
  expect(load).toHaveBeenCalledTimes(2);
});
