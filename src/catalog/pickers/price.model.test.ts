/*
 * Checks how PriceModel.fromJson reads a product variant, and what that variant costs once a
 * purchased season covers it. The reading cases keep apart three outcomes: a default for an absent
 * value, a bounded value for a number outside its range, and null for a value of the wrong type.
 * The season cases swap the purchase data behind the model and expect curPrice to follow it.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { SeasonModel } from '../../account/seasons/season.model';
import { noSeason, putSeasons } from '../fixtures.test-data';
import { PriceModel } from './price.model';

/**
 * Index 0 is the default because a season can apply to a product's first price only.
 */
const read = (json: unknown, index = 0) => PriceModel.fromJson('p1', index, json);

describe('PriceModel.fromJson', () => {
  it('gives every default from an empty map, as the placeholder does', () => {
    const defaults = {
      id: '',
      picture: null,
      price: 0,
      old: null,
      discount: null,
      value: 0,
      type: 'pcs',
      preparation: null,
      bonuses: 0,
      preorder: false,
      selectedModifiers: [],
      requiredModifiers: [],
      modifierItems: [],
      compositions: [],
      maximum: 100,
    };
    expect(read({})).toMatchObject(defaults);
    // Null counts as absent, so it takes the default and does not mark the price as refused.
    expect(read({ type: null, maximum: null, price: null })).toMatchObject(defaults);
    // The placeholder runs through the same constructor with an empty record, so just its index
    // and product differ.
    expect(PriceModel.placeholder()).toMatchObject({ ...defaults, index: -1, productId: '' });
  });

  // The text 'true' is no wrong type here: preorder is not part of the shape check, so it simply
  // reads as false.
  it('accepts whole numbers where decimals are due and reads the flag only as literal true', () => {
    const p = read({ price: 300, value: 0.5, maximum: 3, preparation: 15, preorder: 'true' })!;
    expect([p.price, p.value, p.maximum, p.preparation, p.preorder]).toEqual([300, 0.5, 3, 15, false]);
  });

  // These are all numbers, so the price stays readable, and refused tells whether it can be sold.
  // A limit is floored after bounding: 2.7 gives 2 and is fine, while 0.5 gives 0, which is below
  // one unit and refuses the price. An amount of -1 reads as 0 but is refused, so it cannot pass
  // for a free product. A bad old amount, discount or preparation time is just dropped.
  it.each([
    ['a negative amount', { price: -1 }, { price: 0, maximum: 100, refused: true }],
    ['a limit of 0', { price: 5, maximum: 0 }, { price: 5, maximum: 0, refused: true }],
    ['a negative limit', { price: 5, maximum: -1 }, { price: 5, maximum: 0, refused: true }],
    ['a fractional limit', { price: 5, maximum: 2.7 }, { price: 5, maximum: 2, refused: false }],
    ['a limit below one unit', { price: 5, maximum: 0.5 }, { price: 5, maximum: 0, refused: true }],
    ['a negative old amount', { price: 5, old: -3 }, { price: 5, old: null, refused: false }],
    ['an amount out of range', { price: 1e21 }, { price: 0, refused: true }],
    ['a limit out of range', { price: 5, maximum: 1e21 }, { price: 5, maximum: 0, refused: true }],
    ['a share above the whole', { price: 5, discount: 150 }, { discount: null, refused: false }],
    ['a negative preparation time', { price: 5, preparation: -10 }, { preparation: null, refused: false }],
  ])('bounds %s', (_, json, expected) => {
    expect(read(json)).toMatchObject(expected);
  });

  // A wrong type anywhere loses the whole price, including one deep inside a composition, since
  // the list of compositions is read all or nothing.
  it.each([
    ['an amount as text', { price: '300' }],
    ['an id as a number', { id: 5 }],
    ['a fractional preparation', { preparation: 2.5 }],
    ['bonuses as text', { bonuses: '3' }],
    ['a unit as a number', { type: 1 }],
    ['a group list holding a number', { selectedModifiers: ['g1', 2] }],
    ['a required list that is a text', { requiredModifiers: 'g1' }],
    ['compositions that are not a list', { composition: {} }],
    ['a composition without name', { composition: [{ products: [] }] }],
    ['a fractional composition quantity', { composition: [{ name: 'c', quantity: 1.5 }] }],
    ['a composition product without product', { composition: [{ name: 'c', products: [{ prices: [] }] }] }],
    [
      'a surcharge as text',
      { composition: [{ name: 'c', products: [{ product: 'p2', prices: [{ price: 'a', adjustment: '1' }] }] }] },
    ],
    ['not an object', 'price'],
  ])('refuses %s', (_, json) => {
    expect(read(json)).toBeNull();
  });

  it('reads compositions: a set asks 2 units by default, later members replace earlier ones', () => {
    const [step] = read({
      composition: [
        {
          name: 'Drink',
          required: 'true',
          products: [
            { product: 'p2', prices: [{ price: 'a' }] },
            { product: 'p3' },
            { product: 'p2', prices: [{ price: 'b', adjustment: 50 }] },
          ],
        },
      ],
    })!.compositions;
    // The text 'true' does not make the step required, the same literal rule as for preorder.
    expect([step.name, step.required, step.quantity]).toEqual(['Drink', false, 2]);
    // The second p2 replaces the first but keeps its place ahead of p3.
    expect([...step.products.keys()]).toEqual(['p2', 'p3']);
    expect(step.products.get('p2')!.prices.get('b')!.adjustment).toBe(50);
    // The later p2 replaces the earlier one whole; their price lists are not merged, so 'a' is
    // gone.
    expect(step.products.get('p2')!.prices.has('a')).toBe(false);
    expect(step.products.get('p3')!.prices.size).toBe(0);
  });
});

describe('PriceModel.season and curPrice', () => {
  // Covers two purchases at 99 each; the cases below compare it with an own price of 300.
  const season = SeasonModel.fromJson({ id: 's1', picture: 'p', name: 'Lunch', icon: 'i', price: 99, maximum: 2 })!;
  // Null keeps p1 covered by the season but leaves out the purchase record, which is a different
  // case from a record of 0.
  const withPurchases = (purchases: number | null) =>
    putSeasons({
      seasonProducts: new Map([['p1', season]]),
      seasons: purchases === null ? new Map() : new Map([['s1', { purchases }]]),
    });
  // The purchase source outlives a test, and the first expectation of the next block needs it to
  // be absent.
  afterEach(() => noSeason());

  // The season holds while purchases are below its maximum of 2: 1 < 2 gives 99, 2 < 2 fails and
  // gives 300. With index 1 the amount stays 300 even at 0 purchases.
  it.each([
    ['a purchase below its maximum', 1, 0, 99],
    ['a purchase at its maximum', 2, 0, 300],
    ['no purchase record', null, 0, 300],
    ['the second price', 0, 1, 300],
  ])('%s', (_, purchases, index, amount) => {
    withPurchases(purchases);
    const price = read({ price: 300 }, index)!;
    expect(price.curPrice).toBe(amount);
    expect(price.season).toBe(amount === 99 ? season : null);
  });

  it('applies to no price without a season source, nor to a product the seasons do not cover', () => {
    // Has to come before withPurchases, while there is no source to find.
    expect(read({ price: 300 })!.curPrice).toBe(300);
    withPurchases(0);
    expect(PriceModel.fromJson('p2', 0, { price: 300 })!.curPrice).toBe(300);
    expect(PriceModel.placeholder().season).toBeNull();
  });

  it('follows the source as purchases change', () => {
    // The same instance is read twice, which shows that the season is looked up on each read and
    // not stored at construction.
    const price = read({ price: 300 })!;
    withPurchases(0);
    expect(price.curPrice).toBe(99);
    withPurchases(2);
    expect(price.curPrice).toBe(300);
  });
});
