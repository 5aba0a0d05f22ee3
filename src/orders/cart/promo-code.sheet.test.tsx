/*
 * Pins how typed text becomes a code: trimmed and upper-cased, with blank text and a missing value
 * both giving null.
 */
import { describe, expect, it } from 'vitest';
import { readPromoCode } from './promo-code.sheet';

describe('the typed promo code', () => {
  it.each([
    ['  demo10 ', 'DEMO10'],
    ['Pizza15', 'PIZZA15'],
    ['   ', null],
    ['', null],
    [undefined, null],
  ])('%j reads as %j', (typed, code) => {
    expect(readPromoCode(typed)).toBe(code);
  });
});
