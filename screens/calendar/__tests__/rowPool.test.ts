/*
 * Checks the arithmetic of a fixed set of row slots: how many a viewport needs, and which row each
 * slot holds at a scroll offset.
 */
import { poolRows, poolSize } from '../rowPool';

const ROW = 36;

describe('the grid’s row pool on the web preview', () => {
  // For a height of 800, 23 rows of 36 cover it, one more allows for a cut row and the two margins
  // add four, giving 28.
  it.each([
    ['a phone screen', 800, 2, 28],
    ['no height yet', 0, 2, 5],
    ['a screen of exactly 10 rows', 360, 0, 11],
  ])('%s: a slot per row on screen, one for a row cut in two, the margin either side', (_case, viewport, margin, expected) => {
    expect(poolSize(viewport, ROW, margin)).toBe(expected);
  });

  it('gives each row the slot of its number modulo the pool, so a scroll moves only the rows that change', () => {
    const size = 6;
    const before = poolRows(10 * ROW, 100, size, ROW, 1);
    const after = poolRows(11 * ROW, 100, size, ROW, 1);
    // The window starts at row 9, one above the offset's row 10; 9 modulo 6 is 3, so it sits in
    // slot 3.
    expect(before).toEqual([12, 13, 14, 9, 10, 11]);
    // one row down: row 9 leaves, row 15 takes its slot, the others stay where they are
    expect(after).toEqual([12, 13, 14, 15, 10, 11]);
  });

  it.each([
    ['above the rows (the header in view)', -500, [0, 1, 2, 3]],
    ['past the last row', 10_000, [4, 5, 2, 3]],
    ['not a number', Number.NaN, [0, 1, 2, 3]],
  ])('%s: the slots stay within the rows', (_case, offset, expected) => {
    // Past the end the window is held at rows 2 to 5, and 4 modulo 4 puts row 4 in slot 0.
    expect(poolRows(offset, 6, 4, ROW, 1)).toEqual(expected);
  });

  it('leaves the slots it cannot fill empty when the rows are fewer than the slots', () => {
    expect(poolRows(0, 2, 4, ROW, 1)).toEqual([0, 1, -1, -1]);
    expect(poolRows(0, 0, 3, ROW, 1)).toEqual([-1, -1, -1]);
  });
});
