/*
 * Checks how AreaModel.fromJson separates missing values, which get defaults, from malformed ones,
 * which make the whole area null.
 */
import { describe, expect, it } from 'vitest';
import { AreaModel } from './area.model';

describe('AreaModel.fromJson', () => {
  it('reads whole and decimal amounts, with defaults for the rest', () => {
    // A null waitingTime counts as missing and becomes 0, like the absent minimumAmount. Amounts
    // may have decimals, so 999.5 is kept.
    expect(AreaModel.fromJson({ id: 'a1', costDelivery: 150, freeDelivery: 999.5, waitingTime: null })).toMatchObject({
      id: 'a1',
      name: '',
      waitingTime: 0,
      costDelivery: 150,
      freeDelivery: 999.5,
      minimumAmount: 0,
    });
    expect(AreaModel.none().id).toBe('');
  });

  it.each([
    ['a fractional waiting time', { waitingTime: 12.5 }],
    ['an amount as text', { minimumAmount: '500' }],
    ['a negative delivery cost', { costDelivery: -150 }],
    ['a free-delivery amount out of range', { freeDelivery: 1e21 }],
    ['a negative least amount', { minimumAmount: -1 }],
    ['a negative waiting time', { waitingTime: -30 }],
    ['not an object', []],
  ])('refuses %s', (_, json) => {
    expect(AreaModel.fromJson(json)).toBeNull();
  });
});
