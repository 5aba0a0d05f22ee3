/*
 * Pins which gift programme documents are accepted, what missing fields become, and which wrong
 * values make the whole programme null.
 */
import { describe, expect, it } from 'vitest';
import { GiftModel } from './gift.model';

/**
 * Holds just the four required texts; an empty description still counts as text.
 */
const gift = { picture: 'gift-big.png', name: 'Free tea', description: '', icon: 'gift' };

describe('GiftModel.fromJson', () => {
  it('reads a programme with its gift products, an empty price list meaning every price', () => {
    // The three gifts cover a limited price list, an empty one and an entry with no fields, which
    // is kept with both values null.
    const g = GiftModel.fromJson({
      ...gift,
      id: 'g1',
      quantity: 5,
      products: ['p1'],
      places: ['center'],
      gifts: [{ product: 'tea', prices: ['tea-s'] }, { product: 'cake', prices: [] }, {}],
    })!;
    expect([g.id, g.quantity, g.products, g.places]).toEqual(['g1', 5, ['p1'], ['center']]);
    expect(g.gifts.map((x) => [x.product, x.prices])).toEqual([
      ['tea', ['tea-s']],
      ['cake', null],
      [null, null],
    ]);
  });

  it('defaults the identifier, count and lists', () => {
    // With a quantity of 0 the programme still loads, although the progress never counts it as
    // reached.
    const g = GiftModel.fromJson(gift)!;
    expect([g.id, g.quantity, g.products, g.gifts, g.places]).toEqual(['', 0, [], [], []]);
  });

  // One bad value refuses the whole programme, even deep in a list: a single text among the gifts
  // is not skipped.
  it.each([
    ['no icon', { ...gift, icon: undefined }],
    ['a fractional quantity', { ...gift, quantity: 2.5 }],
    ['a negative quantity', { ...gift, quantity: -1 }],
    ['a quantity out of range', { ...gift, quantity: 1e21 }],
    ['a gift that is a text', { ...gift, gifts: ['tea'] }],
    ['a product list holding a number', { ...gift, products: [1] }],
  ])('refuses a programme with %s', (_, json) => {
    expect(GiftModel.fromJson(json)).toBeNull();
  });
});
