/*
 * Feeds bar rectangles straight to the height calculation, so the lifts are checked as plain
 * numbers without a rendered page.
 */
import { describe, expect, it } from 'vitest';
import { stackedBarsHeight } from './SnackHost';

describe('how high snacks stand: the bars stacked at the bottom of an 800-high screen', () => {
  it.each([
    { name: 'no bars', bars: [], lift: 0 },
    { name: 'the tab bar', bars: [{ top: 744, bottom: 800 }], lift: 56 },
    {
      name: "a sheet's button standing on the bag bar, in any order",
      bars: [
        { top: 670, bottom: 734.5 },
        { top: 734, bottom: 800 },
      ],
      lift: 130,
    },
    { name: 'a primary button within the content', bars: [{ top: 500, bottom: 560 }], lift: 0 },
    {
      name: 'a button on a content button, over the tab bar',
      bars: [
        { top: 440, bottom: 500 },
        { top: 500, bottom: 560 },
        { top: 744, bottom: 800 },
      ],
      lift: 56,
    },
  ])('$name: $lift', ({ bars, lift }) => {
    // In the sheet case the first pass skips the button, then moves the edge from 800 to 734; the
    // second accepts 734.5, within 1, giving 800 - 670 = 130.
    expect(stackedBarsHeight(bars, 800)).toBe(lift);
  });
});
