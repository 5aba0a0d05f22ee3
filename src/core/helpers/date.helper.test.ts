/*
 * Pins the date and time texts in both languages. The dates are built from local parts and
 * formatted as local time, so the expected texts hold in any time zone.
 */
import { describe, expect, it } from 'vitest';
import { setLanguage } from '../translations/translations';
import { DateHelper } from './date.helper';

describe('DateHelper', () => {
  it.each([
    ['ru', new Date(2024, 2, 5, 14, 7), '05.03.2024 14:07', '14:07'],
    ['ru', new Date(2023, 11, 31, 23, 59, 59), '31.12.2023 23:59', '23:59'],
    ['ru', new Date(2024, 0, 1, 0, 0), '01.01.2024 00:00', '00:00'],
    ['ru', new Date(987, 5, 9, 9, 5), '09.06.0987 09:05', '09:05'],
    ['en', new Date(2024, 2, 5, 14, 7), '03/05/2024 14:07', '14:07'],
  ])('%s: %s', (lang, date, dateAndTime, time) => {
    // The patterns come from the language's table, so the language is set before formatting.
    setLanguage(lang);
    expect(DateHelper.dateAndTimeFormat(date)).toBe(dateAndTime);
    expect(DateHelper.timeFormat(date)).toBe(time);
  });
});
