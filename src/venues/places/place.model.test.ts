/*
 * Checks the venue record through its public reader and the text it gives for today's hours. The
 * first group feeds raw objects to fromJson and fixes which odd values fall back to a default and
 * which refuse the whole venue with null. The second group reads workTime, which depends on the
 * device clock and the current language at the moment of the call, so those tests set both and the
 * clean-up puts them back.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { setLanguage } from '../../core/translations/translations';
import { PlaceModel } from './place.model';

/**
 * The keys of over replace whole values, so a case that passes coordinates must give both degrees.
 * A key set to undefined counts as missing. The base keeps pickup true because workTime looks at
 * the ways of serving before the schedule.
 */
const place = (over: Record<string, unknown> = {}) => ({
  id: 'center',
  coordinates: { latitude: 55.75, longitude: 37.61 },
  city: 'msk',
  address: 'Main St 1',
  pickup: true,
  ...over,
});
const read = (over: Record<string, unknown> = {}) => PlaceModel.fromJson(place(over));

describe('PlaceModel.fromJson', () => {
  it('reads defaults and flags only as literal true', () => {
    // A flag of another type reads as false and the venue survives, unlike a wrongly typed count
    // or text, which refuses it: 'true' and 1 both give false here.
    const p = read({ delivery: 'true', inside: 1, calling: true, description: null })!;
    expect(p).toMatchObject({
      delivery: false,
      pickup: true,
      inside: false,
      calling: true,
      reservation: false,
      areas: 0,
      tables: 0,
      gallery: null,
      description: null,
      phone: null,
      tips: null,
      schedule: [],
      distance: 0,
    });
  });

  it('accepts whole-number degrees, which JSON cannot tell from 55.0', () => {
    expect(read({ coordinates: { latitude: 55, longitude: 37.0 } })!.coordinates).toEqual({
      latitude: 55,
      longitude: 37,
    });
  });

  it('gives no gallery for an empty list and the first picture otherwise', () => {
    // Code that draws the gallery tests it for truth, and an empty array is truthy, so the empty
    // list has to become null.
    expect([read({ gallery: [] })!.gallery, read({ gallery: [] })!.picture]).toEqual([null, null]);
    expect(read({ gallery: [{ picture: 'a' }, { picture: 'b' }] })!.picture).toBe('a');
  });

  it('reads tips and a schedule of days off and hours', () => {
    const p = read({
      tips: { label: 'Tip us', url: 'https://tips', icon: 'coins' },
      schedule: ['off', { start: '10:00', end: null }],
    })!;
    expect(p.tips).toMatchObject({ label: 'Tip us', url: 'https://tips', icon: 'coins' });
    // An entry with one time missing is kept as it is; workTime later treats it as a day off.
    expect(p.schedule.map((s) => [s.start, s.end])).toEqual([
      [null, null],
      ['10:00', null],
    ]);
  });

  // Each row spoils one key of an otherwise valid record, so a null can come from that key alone.
  // One bad element in a list refuses the venue instead of being dropped from the list.
  it.each([
    ['missing id', { id: undefined }],
    ['missing coordinates', { coordinates: undefined }],
    ['a latitude as text', { coordinates: { latitude: '55.7', longitude: 37.6 } }],
    ['a city as a number', { city: 7 }],
    ['missing address', { address: null }],
    ['fractional areas', { areas: 2.5 }],
    ['tables as text', { tables: '3' }],
    ['a phone as a number', { phone: 79990000000 }],
    ['a gallery entry without picture', { gallery: [{ name: 'a' }] }],
    ['a gallery that is not a list', { gallery: 'a' }],
    ['tips without url', { tips: { label: 'Tip us' } }],
    ['tips as text', { tips: 'https://tips' }],
    ['a schedule that is not a list', { schedule: 'off' }],
    ['a schedule element other than "off"', { schedule: ['on'] }],
    ['a schedule time as a number', { schedule: [{ start: 10, end: '22:00' }] }],
  ])('refuses %s', (_, over) => {
    expect(read(over)).toBeNull();
  });
});

describe('PlaceModel.workTime', () => {
  // The clock and the language are shared by the tests of this file, so a value left behind would
  // change the next one.
  afterEach(() => {
    vi.useRealTimers();
    setLanguage(null);
  });
  const hours = (start: string, end: string) => ({ start, end });
  // The opening hour equals the position in the week, 01:00 for the first entry up to 07:00 for
  // the seventh, so the text shows which entry was picked.
  const week = ['1', '2', '3', '4', '5', '6', '7'].map((d) => hours(`0${d}:00`, '22:00'));

  // The first row also has an empty schedule: were the order of checks in workTime swapped, it
  // would read as open round the clock.
  it.each([
    ['no way of serving, whatever the schedule', { pickup: false, schedule: [] }, 'Заказы временно не принимаются'],
    ['an empty schedule', { schedule: [] }, 'Круглосуточно'],
    ['one day off', { schedule: ['off'] }, 'Выходной'],
    ['one entry with both times', { schedule: [hours('10:00', '22:00')] }, 'С 10:00 до 22:00'],
    ['one entry without an end', { schedule: [{ start: '10:00' }] }, 'Выходной'],
    ['seven entries on a Sunday', { schedule: week }, 'С 07:00 до 22:00'],
    ['three entries', { schedule: week.slice(0, 3) }, 'Выходной'],
  ])('%s', (_, over, text) => {
    vi.useFakeTimers();
    // Months count from 0, so this is 10 March. Sunday's getDay() is 0, and (0 + 6) % 7 = 6 picks
    // the last entry, 07:00.
    vi.setSystemTime(new Date(2024, 2, 10, 12)); // a Sunday
    setLanguage('ru');
    expect(read(over)!.workTime).toBe(text);
  });

  it('takes Monday as the first of seven entries', () => {
    vi.useFakeTimers();
    // The next day: getDay() is 1, and (1 + 6) % 7 = 0 picks the first entry, 01:00.
    vi.setSystemTime(new Date(2024, 2, 11, 12));
    setLanguage('ru');
    expect(read({ schedule: week })!.workTime).toBe('С 01:00 до 22:00');
  });
});
