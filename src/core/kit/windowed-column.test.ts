/*
 * Checks stepToward as a pure function over half-open row ranges: single steps first, then rows
 * that are still mounted, then a whole jump fed back step by step.
 */
import { describe, expect, it } from 'vitest';
import { stepToward } from './windowed-column';

describe('stepToward', () => {
  // Rows [wanted) around the view [view), at most 3 joining per step.
  it.each([
    ['the first rows all at once', null, [0, 12], [0, 6], [0, 12]],
    ['nothing missing', [0, 12], [0, 12], [0, 6], [0, 12]],
    ['the view first when scrolled down', [0, 12], [4, 20], [10, 16], [4, 15]],
    ['the rows beyond once the view is drawn', [4, 16], [4, 20], [10, 16], [4, 19]],
    ['upwards, the view first', [10, 20], [2, 14], [4, 9], [7, 14]],
    ['a jump, from the view on', [0, 12], [40, 60], [46, 52], [46, 49]],
    ['a jump near the end, inside the wanted rows', [0, 12], [90, 100], [96, 101], [96, 99]],
    ['rows that left go without a step', [0, 30], [5, 10], [6, 8], [5, 10]],
  ] as const)('%s', (_, drawn, wanted, view, next) => {
    // For example, [0, 12] cut to the wanted [4, 20] leaves [4, 12]; rows 12, 13 and 14 fill the
    // view's lower end, giving [4, 15].
    expect(stepToward(drawn, wanted, view, 3)).toEqual(next);
  });

  it('counts only the rows not mounted yet against the most at a time', () => {
    // New content from the view's first row: its first four rows are still mounted under their keys.
    expect(stepToward([0, 0], [0, 12], [0, 6], 3, (i) => i < 4)).toEqual([0, 7]);
    // Rows 0 to 9 are free and 10 and 11 take two of the three places, so the window is complete.
    expect(stepToward([0, 0], [0, 12], [0, 6], 3, (i) => i < 10)).toEqual([0, 12]);
  });

  it('reaches the wanted rows in steps, never more than the most at a time', () => {
    let drawn: [number, number] = [0, 10];
    const seen: Array<[number, number]> = [];
    while (drawn[0] !== 30 || drawn[1] !== 50) {
      const next = stepToward(drawn, [30, 50], [36, 44], 3);
      // Clamped at zero because a jump shares no rows: from [0, 10] to [36, 39] the difference is
      // -26.
      const kept = Math.max(0, Math.min(drawn[1], next[1]) - Math.max(drawn[0], next[0]));
      expect(next[1] - next[0] - kept).toBeLessThanOrEqual(3);
      drawn = next;
      seen.push(next);
    }
    // Twenty rows at three a step: six full steps and one of two.
    expect(seen).toHaveLength(7);
  });
});
