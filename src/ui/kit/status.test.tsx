/*
 * Renders the loading views and checks that each exposes a single progress bar named "Loading".
 */
import { cleanup, render, screen } from '@testing-library/react';
import type { ReactElement } from 'react';
import { afterEach, describe, expect, it } from 'vitest';
import { LoadingIndicator, LoadMoreFooter } from './status';

// Without this, the previous case's indicator would still be in the document and be counted.
afterEach(cleanup);

describe('loading views', () => {
  it.each<[string, ReactElement]>([
    ['LoadingIndicator without a caption', <LoadingIndicator size={80} />],
    ['LoadingIndicator with a caption', <LoadingIndicator size={80} caption="Please wait" />],
    ['LoadMoreFooter', <LoadMoreFooter />],
  ])('%s has one progress indicator that screen readers call "Loading"', (_name, view) => {
    render(view);
    // Comparing the whole list catches a second indicator as well as a wrong label.
    expect(screen.getAllByRole('progressbar').map((p) => p.getAttribute('aria-label'))).toEqual(['Loading']);
    expect(screen.getByRole('progressbar', { name: 'Loading' })).toBeTruthy();
  });
});
