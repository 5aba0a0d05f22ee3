/*
 * Pins how server JSON is read: the shape of a record, the two ways to read a list, a gallery
 * row's picture, and the bounds on money and counts. Good values stand beside near misses, so a
 * reader that turns stricter or looser fails on a named row.
 */
import { describe, expect, it } from 'vitest';
import {
  asAmount,
  asCount,
  each,
  fitsShape,
  galleryPicture,
  isInteger,
  isList,
  isNumber,
  isSignedAmount,
  isText,
  isTextList,
  listAllOrNothing,
  listSkippingBad,
  MAX_AMOUNT,
  MAX_COUNT,
  optional,
  type Shape,
} from './json';

describe('fitsShape', () => {
  // Only id is required. A missing key reaches its test as undefined, which isText refuses and
  // optional lets through.
  const shape: Shape = {
    id: isText,
    ...each(['picture', 'banner'], optional(isText)),
    price: optional(isNumber),
    maximum: optional(isInteger),
    tags: optional(isTextList),
    items: optional(isList),
  };

  it.each([
    ['only the required key', { id: 'a' }, true],
    [
      'every key in shape',
      { id: 'a', picture: 'p', banner: 'b', price: 1.5, maximum: 3, tags: ['x'], items: [{}] },
      true,
    ],
    ['null for an optional key', { id: 'a', picture: null, tags: null }, true],
    ['keys outside the shape are not looked at', { id: 'a', extra: {} }, true],
    ['the required key missing', { picture: 'p' }, false],
    ['the required key null', { id: null }, false],
    ['an optional key of another type', { id: 'a', banner: 3 }, false],
    ['a fraction where a whole number belongs', { id: 'a', maximum: 1.5 }, false],
    ['a number as text', { id: 'a', price: '1.5' }, false],
    ['a list holding a number among texts', { id: 'a', tags: ['x', 1] }, false],
    ['an object where a list belongs', { id: 'a', items: {} }, false],
    ['a list instead of an object', [{ id: 'a' }], false],
    ['no object at all', 'a', false],
    ['null', null, false],
  ])('%s', (_, json, expected) => {
    expect(fitsShape(json, shape)).toBe(expected);
  });
});

describe('the two list readings', () => {
  // Null is the sign of an unreadable row for both readers, so this decoder gives it for anything
  // but a number.
  const number = (v: unknown) => (typeof v === 'number' ? v : null);

  // The readings agree on absent and fully readable lists and part on bad ones: [1, 'x', 3] gives
  // null in one and [1, 3] in the other. An object or a text is refused by the first and read as
  // empty by the second.
  it.each([
    ['missing', undefined, [], []],
    ['null', null, [], []],
    ['every row readable', [1, 2], [1, 2], [1, 2]],
    ['one unreadable row', [1, 'x', 3], null, [1, 3]],
    ['an object instead of a list', { 0: 1 }, null, []],
    ['a text instead of a list', 'oops', null, []],
  ])('%s', (_, json, allOrNothing, skipping) => {
    expect(listAllOrNothing(json, number)).toEqual(allOrNothing);
    expect(listSkippingBad(json, number)).toEqual(skipping);
  });
});

describe('galleryPicture', () => {
  it.each([
    [{ picture: 'a.jpg' }, 'a.jpg'],
    [{ picture: 3 }, null],
    [{}, null],
    ['a.jpg', null],
  ])('%j reads as %j', (json, expected) => {
    // A bare 'a.jpg' is no record, so it is not taken for a picture.
    expect(galleryPicture(json)).toBe(expected);
  });
});

describe('money and counts', () => {
  // The fallback -1 shows where a value is refused.
  it.each([
    ['a decimal amount', 999.5, 999.5, -1, true],
    ['zero', 0, 0, 0, true],
    ['the largest amount', MAX_AMOUNT, MAX_AMOUNT, -1, true],
    ['the largest count', MAX_COUNT, MAX_COUNT, MAX_COUNT, true],
    ['one count above the bound', MAX_COUNT + 1, MAX_COUNT + 1, -1, true],
    ['above the largest amount', MAX_AMOUNT + 1, -1, -1, false],
    ['an exponent-sized number', 1e21, -1, -1, false],
    ['a negative amount', -100, -1, -1, true],
    ['a negative movement beyond the bound', -1e21, -1, -1, false],
    ['a fraction as a count', 2.5, 2.5, -1, true],
    ['not a number', Number.NaN, -1, -1, false],
    ['infinity', Number.POSITIVE_INFINITY, -1, -1, false],
    ['a number as text', '5', -1, -1, false],
  ])('%s', (_, v, amount, count, movement) => {
    // -1 lies outside both ranges, so a refusal cannot pass for an accepted value, as the default
    // 0 would in the zero row.
    expect(asAmount(v, -1)).toBe(amount);
    expect(asCount(v, -1)).toBe(count);
    // There is no fallback here, only the test itself: -100 passes, while NaN fails because no
    // comparison with it is true.
    expect(isSignedAmount(v)).toBe(movement);
  });
});
