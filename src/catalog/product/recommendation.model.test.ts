/*
 * Feeds raw JSON to the strip parser: the first table checks which placements survive, the second
 * that a broken shape yields null.
 */
import { describe, expect, it } from 'vitest';
import { RecommendationModel } from './recommendation.model';

describe('RecommendationModel.fromJson', () => {
  it.each([
    ['known placements in order, others skipped', ['cart', 'home', 'banner'], ['checkout', 'home']],
    ['group and product', ['group', 'product'], ['group', 'product']],
    ['no placement', undefined, []],
  ])('%s', (_, placement, expected) => {
    // toEqual compares order too: "cart" becomes "checkout" in its own position and "banner" drops
    // out.
    expect(RecommendationModel.fromJson({ name: 'Try', placement, products: ['p1'] })!.placements).toEqual(expected);
  });

  it.each([
    ['without name', { products: [] }],
    ['with a placement text instead of a list', { name: 'Try', placement: 'home' }],
    ['with a product identifier that is a number', { name: 'Try', products: [1] }],
  ])('refuses a strip %s', (_, json) => {
    expect(RecommendationModel.fromJson(json)).toBeNull();
  });
});
