/*
 * Checks the window of times a customer may pick and the text form of the time sent with an order.
 * The table feeds desiredTimeWindow a current time, opening hours, the preorder flag and a time
 * chosen earlier, then compares initial, earliest and latest as day and time.
 */
import { describe, expect, it } from 'vitest';
import { desiredTimeText, desiredTimeWindow } from './desired-time.model';
import { WorkTimeModel } from './work-time.model';

const day = '2026-03-10';
/**
 * Without an offset the string is read as local time, and hm prints local time too, so inputs and
 * expectations share one zone.
 */
const at = (time: string, d = day) => new Date(`${d}T${time}:00`);
const work = (start: string, end: string) =>
  WorkTimeModel.fromJson({ startDate: at(start).toISOString(), endDate: at(end).toISOString() });
const hm = (d: Date) => `${d.getDate()} ${d.toTimeString().slice(0, 5)}`;

describe('the desired time window', () => {
  it.each([
    ['regular, no hours', '12:00', null, false, null, ['10 12:10', '10 12:00', '10 15:00']],
    ['preorder, no hours', '12:00', null, true, null, ['11 12:00', '11 12:00', '18 12:00']],
    ['regular, before opening', '08:00', ['10:00', '22:00'], false, null, ['10 10:10', '10 10:00', '10 22:00']],
    ['regular, open', '13:00', ['10:00', '22:00'], false, null, ['10 13:10', '10 13:00', '10 22:00']],
    ['preorder with hours', '13:00', ['10:00', '22:00'], true, null, ['11 10:00', '11 10:00', '18 22:00']],
    ['an earlier time chosen starts there', '12:00', null, false, '12:05', ['10 12:05', '10 12:00', '10 15:00']],
    ['a later time chosen does not', '12:00', null, false, '14:00', ['10 12:10', '10 12:00', '10 15:00']],
    // Five minutes before closing the initial time may not pass the closing time.
    ['regular, just before closing', '21:55', ['10:00', '22:00'], false, null, ['10 22:00', '10 21:55', '10 22:00']],
    [
      'a time chosen long ago is brought into the window',
      '12:00',
      null,
      false,
      '09:00',
      ['10 12:00', '10 12:00', '10 15:00'],
    ],
  ] as const)('%s', (_, now, hours, preorder, chosen, expected) => {
    // A preorder moves the hours by days: opening at 10:00 on the 10th gives 10:00 on the 11th,
    // and closing at 22:00 plus 8 days gives 22:00 on the 18th.
    const window = desiredTimeWindow(
      at(now),
      hours ? work(hours[0], hours[1]) : null,
      preorder,
      chosen ? at(chosen) : null,
    );
    expect(window && [hm(window.initial), hm(window.earliest), hm(window.latest)]).toEqual(expected);
  });

  it('refuses a venue closed for the rest of its window instead of an inverted range', () => {
    // The window would start at 23:00, the later of now and opening, and end at 22:00.
    expect(desiredTimeWindow(at('23:00'), work('10:00', '22:00'), false, null)).toBeNull();
  });

  it('writes the order time in UTC with milliseconds', () => {
    // Date.UTC counts months from 0, so 2 is March; 42 milliseconds are padded to 042.
    expect(desiredTimeText(new Date(Date.UTC(2026, 2, 9, 7, 5, 3, 42)))).toBe('2026-03-09 07:05:03.042Z');
  });
});
