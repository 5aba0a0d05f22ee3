/*
 * Runs pickDateTime with a scripted picker in place of the real sheets, and checks both the
 * resulting date and the text each picker starts from.
 */
import { describe, expect, it } from 'vitest';
import { pickDateTime } from './reservation-fields';

const before = new Date(2030, 4, 1, 19, 30);
const firstDay = new Date(2030, 0, 1);

describe('pickDateTime', () => {
  // Columns: the value before, the day and the time picked, the result. A null pick is a dismissed
  // sheet, and 'unused' marks a time that is not asked for because the date was dismissed first.
  it.each([
    ['date and time picked', null, '2030-06-02T12:00:00', '2030-06-02T18:45:00', new Date(2030, 5, 2, 18, 45)],
    ['the date dismissed keeps the value', before, null, 'unused', before],
    ['the date dismissed with nothing before', null, null, 'unused', null],
    ['the time dismissed with no time before: midnight', null, '2030-06-02T12:00:00', null, new Date(2030, 5, 2, 0, 0)],
    ['the time dismissed keeps the time before', before, '2030-06-02T19:30:00', null, new Date(2030, 5, 2, 19, 30)],
  ])('%s', async (_, current, day, time, expected) => {
    const starts: string[] = [];
    const result = await pickDateTime(current, firstDay, async (presentation, start) => {
      starts.push(start);
      return presentation === 'date' ? day : time;
    });
    expect(result).toEqual(expected);
    // The time picker starts at the time chosen before, else at noon.
    if (day !== null) expect(starts[1]).toBe(`${day.slice(0, 10)}T${current ? '19:30' : '12:00'}:00`);
  });
});
