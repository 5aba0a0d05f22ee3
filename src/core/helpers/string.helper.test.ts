/*
 * Checks the three text functions of StringHelper through tables of input and expected output. The
 * plural cases share the module-wide language, so the check that needs none runs before the first
 * setLanguage call.
 */
import { describe, expect, it } from 'vitest';
import { setLanguage } from '../translations/translations';
import { StringHelper } from './string.helper';

describe('StringHelper.plural', () => {
  it('falls back to the bare key before a language is set', () => {
    // With one form in the table, the index 2 chosen for 5 is capped to 0.
    expect(StringHelper.plural(5)).toBe('bonus');
  });

  it.each([
    [1, 'бонус'],
    [21, 'бонус'],
    [101, 'бонус'],
    [2, 'бонуса'],
    [3, 'бонуса'],
    [4, 'бонуса'],
    [22, 'бонуса'],
    [104, 'бонуса'],
    [0, 'бонусов'],
    [5, 'бонусов'],
    [11, 'бонусов'],
    [12, 'бонусов'],
    [14, 'бонусов'],
    [111, 'бонусов'],
    [112, 'бонусов'],
    [-1, 'бонусов'],
    [-9, 'бонус'],
    [1.5, 'бонусов'],
    [2.5, 'бонусов'],
  ])('ru: %s gives %s', (n, expected) => {
    setLanguage('ru');
    // -9 has remainders 1 and 91, hence the first form; 1.5 equals no listed remainder and takes
    // the last.
    expect(StringHelper.plural(n)).toBe(expected);
  });

  it.each([
    [1, 'bonus'],
    [-1, 'bonus'],
    [0, 'bonuses'],
    [2, 'bonuses'],
    [21, 'bonuses'],
    [1.5, 'bonuses'],
  ])('en: %s gives %s', (n, expected) => {
    setLanguage('en');
    expect(StringHelper.plural(n)).toBe(expected);
  });
});

describe('StringHelper.truncate', () => {
  it.each([
    ['', ''],
    ['a'.repeat(23), 'a'.repeat(23)],
    ['a'.repeat(24), `${'a'.repeat(21)}...`],
    ['Пицца Маргарита с двойным сыром', 'Пицца Маргарита с дво...'],
    ['😀'.repeat(23), '😀'.repeat(23)],
    ['😀'.repeat(30), `${'😀'.repeat(21)}...`],
  ])('%j gives %j', (input, expected) => {
    // Exactly 24 characters are already cut, to 21 plus the dots; emoji count as one each.
    expect(StringHelper.truncate(input)).toBe(expected);
  });
});

describe('StringHelper.capitalize', () => {
  it.each([
    ['soup, bread.', 'Soup, bread.'],
    ['ёлка', 'Ёлка'],
    ['Already', 'Already'],
    ['x', 'X'],
    ['1 soup', '1 soup'],
    ['', ''],
  ])('%j gives %j', (input, expected) => {
    expect(StringHelper.capitalize(input)).toBe(expected);
  });
});
