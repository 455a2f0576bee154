/*
 * Checks that the page's own splash is removed after the app's root gets its first child, and
 * stays while the root is empty.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { handOverBootSplash } from './bootSplash';

/**
 * Waits two animation frames and then a timer turn, so callbacks queued in those frames have
 * finished.
 */
const frames = () => new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(() => setTimeout(r, 0))));

afterEach(() => {
  document.body.innerHTML = '';
});

describe("the page's splash", () => {
  it.each([
    { name: 'stays while the app has drawn nothing', drawn: false, kept: true },
    { name: "goes once the app's first frame is under it", drawn: true, kept: false },
  ])('$name', async ({ drawn, kept }) => {
    document.body.innerHTML = '<div id="root"></div><div id="boot-splash"></div>';
    const stop = handOverBootSplash();
    // Added after the handover began, so the mutation observer has to notice it, not the initial
    // check.
    if (drawn) document.getElementById('root')!.append(document.createElement('div'));
    await frames();
    await frames();
    expect(document.getElementById('boot-splash') !== null).toBe(kept);
    stop();
  });
});
