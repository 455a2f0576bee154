/*
 * Checks the offset arithmetic of the windowed list with plain numbers and no DOM: which items a
 * pixel range covers, how one changed height shifts the rest, and which heights are refused.
 */
import { describe, expect, it } from 'vitest';
import { RowWindow } from './rowWindow';

describe('the places of a windowed list', () => {
  // A band title, then rows of 100 px: items start at 0, 40, 140, 240, 340.
  const rows = () => new RowWindow([40, 100, 100, 100, 100]);

  // The range is half-open. For 150 to 250, item 2 starts at 140 and item 3 at 240, giving [2, 3];
  // for 40 to 140, item 2 starts exactly on the excluded bottom edge, so only item 1 counts.
  it.each([
    ['the top screenful', 0, 150, [0, 2]],
    ['a window starting inside an item', 150, 250, [2, 3]],
    ["a window ending on an item's top edge", 40, 140, [1, 1]],
    ['above the list', -500, 10, [0, 0]],
    ['past the end', 900, 1200, [4, 4]],
  ])('%s', (_, top, bottom, expected) => {
    expect(rows().range(top, bottom)).toEqual(expected);
  });

  it('a measured height moves every later item and the whole height, and says by how much', () => {
    const list = rows();
    expect(list.total).toBe(440);
    expect(list.startOf(4)).toBe(340);
    expect(list.setHeight(1, 130)).toBe(30);
    expect(list.startOf(1)).toBe(40);
    expect(list.startOf(4)).toBe(370);
    expect(list.total).toBe(470);
    // Item 1 now covers 40 to 170, so 160 falls inside it and item 2 begins before 180.
    expect(list.range(160, 180)).toEqual([1, 2]);
  });

  it.each([
    ['the same height', 1, 100],
    ['no such item', 7, 50],
    ['a negative height', 2, -5],
    ['not a number', 2, Number.NaN],
  ])('ignores %s', (_, index, height) => {
    const list = rows();
    expect(list.setHeight(index, height)).toBe(0);
    expect(list.total).toBe(440);
  });

  it('an empty list draws nothing', () => {
    expect(new RowWindow([]).range(0, 800)).toEqual([0, -1]);
    expect(new RowWindow([]).total).toBe(0);
  });
});
