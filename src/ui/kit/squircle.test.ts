/*
 * Reads the generated path back into numbers to check its geometry, then checks how SquircleBorder
 * treats its side and scaling.
 */
import { describe, expect, it } from 'vitest';
import { SquircleBorder, squirclePath } from './squircle';

describe('SquircleBorder', () => {
  it('passes through the midpoints of the four edges', () => {
    // Absolute ends of each relative curve, walked from the start point.
    const d = squirclePath(100, 60, 50);
    // The split leaves "M50,0" and four curves. The last pair of a relative curve is its end
    // offset: 50,30 added to 50,0 gives 100,30, the middle of the right edge.
    const [start, ...curves] = d.split(' c');
    let [x, y] = start.slice(1).split(',').map(Number);
    const ends: Array<[number, number]> = [];
    for (const c of curves) {
      const last = c.replace(' Z', '').trim().split(' ').pop()!;
      const [dx, dy] = last.split(',').map(Number);
      x += dx;
      y += dy;
      ends.push([x, y]);
    }
    expect([Number(start.slice(1).split(',')[0]), 0]).toEqual([50, 0]);
    expect(ends).toEqual([
      [100, 30],
      [50, 60],
      [0, 30],
      [50, 0],
    ]);
  });

  it('paints nothing without a side and scales its super radius and side', () => {
    expect(new SquircleBorder(50).paint(10, 10)).toBeNull();
    // Halving takes the super radius from 50 to 25 and the stroke from 2 to 1.
    const scaled = new SquircleBorder(50, { style: 'solid', width: 2, colour: '#E0E0E0' }).scale(0.5);
    expect(scaled.superRadius).toBe(25);
    expect(scaled.paint(10, 10)).toMatchObject({ width: 1, colour: '#E0E0E0' });
  });
});
