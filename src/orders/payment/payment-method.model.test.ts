/*
 * Fixes how PaymentMethodModel.fromJson reads loose data: which type names it accepts, and what
 * missing or mistyped keys become.
 */
import { describe, expect, it } from 'vitest';
import { PaymentMethodModel } from './payment-method.model';

describe('PaymentMethodModel.fromJson', () => {
  // Matching is exact, so 'Cash' falls back to 'card'. 'sberpay' does too, although the model has
  // that type.
  it.each([
    ['cash', 'cash'],
    ['terminal', 'terminal'],
    ['transfer', 'transfer'],
    ['balance', 'balance'],
    ['sberpay', 'card'],
    ['Cash', 'card'],
    [undefined, 'card'],
  ])('type %s reads as %s', (type, expected) => {
    expect(PaymentMethodModel.fromJson({ id: 'm', type }).type).toBe(expected);
  });

  it('reads flags only as literal true and defaults the rest', () => {
    // The string 'true' and the number 1 both read as false, and the 2 is dropped from
    // organizations, not turned into '2'.
    expect(
      PaymentMethodModel.fromJson({ cards: 'true', sberpay: true, test: 1, organizations: ['o1', 2] }),
    ).toMatchObject({
      id: '',
      name: '',
      organizations: ['o1'],
      cards: false,
      sberpay: true,
      test: false,
      card: null,
    });
  });
});
