/*
 * Covers the icon bar's selection and its arrow, then the easing curves behind the arrow's glide.
 * The glide test runs on a faked frame clock, so positions can be checked midway and after the
 * end.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { HomeItem } from '../../../data/models/HomeItem';
import { SelectionHolder } from '../../../state/holders';
import { CategoryIconBar } from './CategoryIconBar';
import { cubicBezier, easeInOut } from '../../../util/animateScroll';

const items = [new HomeItem(1, 'All', null), new HomeItem(2, 'Snacks', 's.png'), new HomeItem(3, 'Drinks', 'd.png')];

afterEach(() => {
  cleanup();
  vi.useRealTimers();
});

describe('CategoryIconBar', () => {
  it('marks the tile whose id the selection holds (not the same object) and moves the selection on a tap', () => {
    // Same id as the second item but another object with another name, so only a comparison by id
    // can mark the tile.
    const selection = new SelectionHolder(new HomeItem(2, 'Snacks (copy)', null));
    render(<CategoryIconBar categories={items} selection={selection} />);
    const tab = (name: string) => screen.getByRole('tab', { name });
    expect(screen.getAllByRole('tab').map((t) => t.getAttribute('aria-selected'))).toEqual(['false', 'true', 'false']);
    fireEvent.click(tab('Drinks'));
    expect(selection.state).toBe(items[2]);
    expect(tab('Drinks').getAttribute('aria-selected')).toBe('true');
    expect(tab('Snacks').getAttribute('aria-selected')).toBe('false');
  });

  it('the arrow glides the row 50 px further over 500 ms, leaving snapping as it was', async () => {
    // Frames and the performance clock are faked together, so that advancing the timers moves the
    // animation.
    vi.useFakeTimers({ toFake: ['requestAnimationFrame', 'cancelAnimationFrame', 'performance'] });
    const selection = new SelectionHolder(items[0]);
    const row = { current: null as HTMLDivElement | null };
    render(<CategoryIconBar categories={items} selection={selection} controller={row} />);
    const element = row.current!;
    // The two sizes give a scroll range of 1000 - 300 = 700, which leaves room for the target of
    // 20 + 50 = 70.
    Object.defineProperty(element, 'scrollWidth', { value: 1000 });
    Object.defineProperty(element, 'clientWidth', { value: 300 });
    element.scrollLeft = 20;
    fireEvent.click(screen.getByRole('button', { name: 'More categories' }));
    // Half of the 500 ms: the row must be under way, with snapping off so that it does not pull
    // against the glide.
    act(() => void vi.advanceTimersByTime(250));
    expect(element.scrollLeft).toBeGreaterThan(20);
    expect(element.scrollLeft).toBeLessThan(70);
    expect(element.style.scrollSnapType).toBe('none');
    // 550 ms in total, past the end: the row rests exactly on 70 and the inline snap style is
    // cleared again.
    act(() => void vi.advanceTimersByTime(300));
    expect(element.scrollLeft).toBe(70);
    expect(element.style.scrollSnapType).toBe('');
  });
});

describe('easing', () => {
  it.each([
    [0, 0],
    [0.5, 0.5],
    [1, 1],
  ])('ease-in-out at %s is %s', (t, y) => {
    expect(easeInOut(t)).toBeCloseTo(y, 4);
  });

  it('is slow at the ends and fast in the middle, and linear for the linear curve', () => {
    expect(easeInOut(0.1)).toBeLessThan(0.1);
    expect(easeInOut(0.9)).toBeGreaterThan(0.9);
    // Control points (0, 0) and (1, 1) lie on the diagonal, so output equals input.
    expect(cubicBezier(0, 0, 1, 1)(0.3)).toBeCloseTo(0.3, 4);
  });
});
