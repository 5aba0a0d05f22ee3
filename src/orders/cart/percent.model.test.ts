/*
 * Runs four amounts through both the promo code and the discount, so that the two keep to one
 * range; Math.min caps only the top, and asAmount turns -10 and 'ten' into 0.
 */
import { describe, expect, it } from 'vitest';
import { DiscountModel } from './discount.model';
import { PromoCodeModel } from './promo-code.model';

describe('a percentage from the server', () => {
  it.each([
    ['within range', 15, 15],
    ['above the whole', 150, 100],
    ['negative', -10, 0],
    ['not a number', 'ten', 0],
  ])('%s', (_, amount, expected) => {
    expect(PromoCodeModel.fromJson({ id: 'p', type: 'percent', amount })?.amount).toBe(expected);
    expect(DiscountModel.fromJson({ id: 'd', type: 'percent', amount }).amount).toBe(expected);
  });
});
