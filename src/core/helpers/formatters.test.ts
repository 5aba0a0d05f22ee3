/*
 * Pins what the phone field shows for text typed, pasted or erased. Typing and erasing are
 * replayed one key at a time, each step passing the text shown before, because the mask tells
 * erasing from typing by comparing the two. Pasted text goes in alone, with no previous text.
 */
import { describe, expect, it } from 'vitest';
import { MaskFormatter } from './formatters';

describe('the phone mask', () => {
  const mask = new MaskFormatter('+7 (###) ###-##-##');
  // What the field shows after each key, each change starting from what it showed before.
  const typed = (keys: string, from = '') => [...keys].reduce((shown, key) => mask.format(shown + key, shown), from);
  // Cuts the last character of what is shown, so mask signs can go with a digit: "+7 (999) 1"
  // becomes "+7 (999) ", whose three digits show as "+7 (999".
  const erased = (times: number, from: string) =>
    Array.from({ length: times }).reduce<string>((shown) => mask.format(shown.slice(0, -1), shown), from);
  const FULL = '+7 (999) 123-45-67';

  it.each(['+79991234567', '79991234567', '89991234567', '9991234567', '+7 (999) 123-45-67', '8 (999) 123-45-67'])(
    '%j gives the one number, typed key by key and pasted whole',
    (number) => {
      expect(typed(number)).toBe(FULL);
      expect(mask.format(number)).toBe(FULL);
    },
  );

  // In "77012" the first 7 is taken as the code and brings up "+7 (". The second then stands
  // behind the lead, so it belongs to the number.
  it.each([
    ['nothing', '', ''],
    ['a first digit', '9', '+7 (9'],
    ['the plus', '+', '+'],
    ['the country code alone', '+7', '+7'],
    ['the country code without its plus', '7', '+7 ('],
    ['the national prefix alone', '8', '+7 ('],
    ['a letter', 'a', ''],
    ['the code and a digit', '79', '+7 (9'],
    ['a number that begins with 8 after the code', '8800', '+7 (800'],
    ['a number that begins with 8 after the plus and code', '+7800', '+7 (800'],
    ['a number of the zone that begins with 7', '77012', '+7 (701) 2'],
    ['letters among the digits', '99a9', '+7 (999'],
    ['more digits than the mask has places', '9991234567899', FULL],
  ])('typed: %s', (_, keys, shown) => {
    expect(typed(keys)).toBe(shown);
  });

  // Length decides what a leading 7 means. "7012345678" has exactly ten digits and keeps it;
  // "791612345678" has twelve, so the 7 goes as the code and the eleven left are cut to ten.
  it.each([
    ['a full number without the code', '8001234567', '+7 (800) 123-45-67'],
    ['a number of the zone that begins with 7', '7012345678', '+7 (701) 234-56-78'],
    ['blanks and dashes', ' +7 999 123-45-67 ', FULL],
    ['a number cut short, with its code', '+7999123', '+7 (999) 123'],
    ['an extra digit after the mask', '+7 (999) 123-45-678', FULL],
    ['the lead and a letter', '+7 (a', '+7 ('],
    ['nothing', '', ''],
    ['part of a number', '916', '+7 (916'],
    ['letters and signs among the digits', 'a9-1', '+7 (91'],
    ['blanks between the groups', '+7 999 123 45 67', FULL],
    ['too many digits, with the code', '791612345678', '+7 (916) 123-45-67'],
  ])('pasted or filled in: %s', (_, text, shown) => {
    expect(mask.format(text)).toBe(shown);
  });

  it.each([
    ['the last digit, with the signs it brought', 1, '+7 (999) 1', '+7 (999'],
    ['the only digit, with the lead', 1, '+7 (9', ''],
    ['every digit, one by one', 10, FULL, ''],
    ['the lead the typed code showed', 1, '+7 (', ''],
  ])('erasing %s', (_, times, from, shown) => {
    expect(erased(times, from)).toBe(shown);
  });

  // A sign of the mask erased in the middle leaves the number as it was.
  it.each(['+7 999) 123-45-67', '+ (999) 123-45-67', '7 (999) 123-45-67', '+7 (999 123-45-67'])(
    'a fixed sign erased: %j keeps the number',
    (text) => {
      // "+7 999) 123-45-67" no longer starts with the lead, but its eleven digits begin with the
      // code, which is taken off.
      expect(mask.format(text)).toBe(FULL);
    },
  );

  it('a digit erased inside the number closes up the rest', () => {
    // Nine digits are left, 991234567, and they fill the mask from its first place.
    expect(mask.format('+7 (99) 123-45-67')).toBe('+7 (991) 234-56-7');
  });

  it('takes as many digits as it has places', () => {
    expect(mask.places).toBe(10);
    expect(mask.format('99912345678').length).toBe(mask.mask.length);
  });
});
