/*
 * Renders the two onboarding animations in jsdom and checks the box that holds them, with and
 * without a drawn player. Each test sets up its surroundings first: fakeCanvas gets the component
 * past its canvas check, and a stubbed fetch decides the answer, from the real file on disk to a
 * refused connection.
 */
import { act, render, waitFor } from '@testing-library/react';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { DeliveryAnimation, SavingAnimation } from './Lottie';

const publicDir = join(import.meta.dirname, '../../../public');

afterEach(() => {
  // Takes away the stubbed CanvasRenderingContext2D along with fetch; the last test relies on that
  // global being absent.
  vi.unstubAllGlobals();
});

async function settle() {
  await act(async () => {
    await new Promise((resolve) => setTimeout(resolve, 50));
  });
}

/** jsdom has no 2D canvas; the engine only needs one to exist. */
function fakeCanvas() {
  // Reading any property but `canvas` yields a function that does nothing, so the engine can call
  // whatever drawing method it likes. The set trap must return true, or an assignment to the
  // context would throw in strict mode.
  const context = new Proxy({}, { get: (_t, key) => (key === 'canvas' ? document.createElement('canvas') : () => {}), set: () => true });
  vi.stubGlobal('CanvasRenderingContext2D', class {});
  vi.spyOn(HTMLCanvasElement.prototype, 'getContext').mockReturnValue(context as CanvasRenderingContext2D);
}

describe('Lottie', () => {
  it('draws a shipped animation in its sized box', async () => {
    fakeCanvas();
    const fetch = vi.fn(async (url: string) => new Response(readFileSync(join(publicDir, url))));
    vi.stubGlobal('fetch', fetch);
    const { container } = render(<DeliveryAnimation width={120} height={120} />);
    expect(fetch).toHaveBeenCalledWith('/assets/onboarding/delivery.json');
    await waitFor(() => expect(container.querySelector('[data-animation] svg')).not.toBeNull(), { timeout: 3000 });
    const box = container.querySelector<HTMLElement>('[data-animation="assets/onboarding/delivery.json"]');
    expect(box?.style.width).toBe('120px');
  });

  // The cases share one address yet stay independent: loadAnimation drops a failed request from
  // its cache, so each render fetches anew.
  it.each([
    ['a missing file', async () => new Response('nope', { status: 404 })],
    ['a file that is not an animation', async () => new Response('{"hello":1}')],
    ['no connection', async () => Promise.reject(new TypeError('Failed to fetch'))],
  ])('keeps an empty box for %s', async (_case, answer) => {
    fakeCanvas();
    vi.stubGlobal('fetch', vi.fn(answer));
    const { container } = render(<SavingAnimation width={80} height={80} />);
    await settle();
    const box = container.querySelector<HTMLElement>('[data-animation="assets/onboarding/saving.json"]');
    expect(box?.style.height).toBe('80px');
    expect(box?.childElementCount).toBe(0);
  });

  it('shows only the box where nothing can draw', async () => {
    const fetch = vi.fn();
    vi.stubGlobal('fetch', fetch);
    const { container } = render(<DeliveryAnimation width={60} height={60} />);
    await settle();
    expect(fetch).not.toHaveBeenCalled();
    expect(container.querySelector('[data-animation]')?.childElementCount).toBe(0);
  });
});
