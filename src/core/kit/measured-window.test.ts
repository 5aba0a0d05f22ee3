/*
 * Checks which rows windowRange keeps for a scroll position and how much space stands in for the
 * others. In every case before, the kept rows' heights and after add up to the full list height.
 */
import { describe, expect, it } from 'vitest';
import { windowRange } from './measured-window';

describe('windowRange', () => {
  const tens = () => 10;
  // In the middle, row 49 ends exactly at 500 and still counts, so two spare rows give 47; the
  // view ends at 530, giving 53 plus 2. A hidden view takes five rows from 49 without spares.
  it.each([
    ['no laid-out view', { top: 0, height: 0 }, { start: 0, end: 5, before: 0, after: 950 }],
    ['the top', { top: 0, height: 30 }, { start: 0, end: 5, before: 0, after: 950 }],
    ['the middle', { top: 500, height: 30 }, { start: 47, end: 55, before: 470, after: 450 }],
    ['with a lead', { top: 500, height: 30, lead: 100 }, { start: 37, end: 45, before: 370, after: 550 }],
    ['with a reach', { top: 500, height: 30, reach: 20 }, { start: 47, end: 57, before: 470, after: 430 }],
    ['with room behind', { top: 500, height: 30, behind: 20 }, { start: 45, end: 55, before: 450, after: 450 }],
    ['hidden while scrolled', { top: 500, height: 0 }, { start: 49, end: 54, before: 490, after: 460 }],
    ['the end', { top: 990, height: 30 }, { start: 96, end: 100, before: 960, after: 0 }],
  ])('%s', (_, view, range) => {
    expect(windowRange(100, tens, view, 2, 5)).toEqual(range);
  });
});

describe('windowRange over rows of uneven heights', () => {
  // Heights repeat 10, 20, 30, so nine rows make 180 and row 5 spans 90 to 120, which holds the
  // top of 100.
  const uneven = (i: number) => ((i % 3) + 1) * 10;
  it.each([
    ['laid out', { top: 100, height: 50 }, { start: 5, end: 8, before: 90, after: 30 }],
    ['hidden', { top: 100, height: 0 }, { start: 5, end: 7, before: 90, after: 50 }],
  ])('%s', (_, view, range) => {
    expect(windowRange(9, uneven, view, 0, 2)).toEqual(range);
  });
});
