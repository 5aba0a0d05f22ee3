/*
 * Checks how `ProductModel.fromJson` turns a parsed record into a product or refuses it with null.
 * The cases override a few keys of one valid record, so the outcome can be traced to those keys.
 * The first group covers price ranges, refusals, defaults and list handling; the second covers the
 * label derived from the first price, which stands ahead of the server's stickers.
 */
import { describe, expect, it } from 'vitest';
import { Config } from '../../core/config/config';
import { CostHelper } from '../../core/helpers/cost.helper';
import { tr } from '../../core/translations/translations';
import { ProductModel } from './product.model';

const sticker = { id: 's1', name: 'hot', color: '#fff', background: '#f00' };
/**
 * `over` is spread last, so a key given as undefined replaces the valid value and acts as a
 * missing one.
 */
const product = (over: Record<string, unknown> = {}) => ({
  id: 'p1',
  name: 'Soup',
  href: 'https://demo/p1',
  prices: [{ id: 'a', price: 300 }],
  ...over,
});
const read = (over: Record<string, unknown> = {}) => ProductModel.fromJson(product(over));

describe('ProductModel.fromJson', () => {
  it.each([
    ['one price', [300], false, 300],
    ['equal prices', [300, 300], false, 300],
    ['different prices', [350, 300], true, 300],
    ['a whole-number and a decimal price', [300, 299.5], true, 299.5],
  ])('%s: from and minPrice', (_, amounts, from, minPrice) => {
    const p = read({ prices: amounts.map((price, i) => ({ id: `x${i}`, price })) })!;
    // For 350 and 300 the lowest is 300 and the highest 350, so `from` is true; for 300 twice both
    // ends meet and it stays false.
    expect([p.from, p.minPrice]).toEqual([from, minPrice]);
    expect(p.prices.map((x) => [x.productId, x.index])).toEqual(amounts.map((_, i) => ['p1', i]));
  });

  it.each([
    ['missing id', { id: undefined }],
    ['name not text', { name: 5 }],
    ['missing href', { href: undefined }],
    ['no prices key', { prices: undefined }],
    ['an empty price list', { prices: [] }],
    ['a price that is not an object', { prices: ['a'] }],
    ['a price amount as text', { prices: [{ id: 'a', price: '300' }] }],
    ['a sticker without colours', { stickers: [{ name: 'hot' }] }],
    ['stickers not a list', { stickers: sticker }],
    ['a gallery entry without picture', { gallery: [{ picture: 'a' }, {}] }],
    ['obtaining not a list', { obtaining: 'pickup' }],
    ['groups holding a number', { groups: ['g1', 2] }],
    ['recommendations not a list', { recommendations: 'p2' }],
    ['description as a number', { description: 5 }],
    ['organizationid as a number', { organizationid: 7 }],
  ])('refuses %s', (_, over) => {
    // Three steps refuse here: the shape check, the all-or-nothing reading of stickers and
    // gallery, and the last test that some price was readable. An amount given as text falls to
    // that last one: its price is skipped and none remains.
    expect(read(over)).toBeNull();
  });

  it('leaves out an unreadable later price and keeps the others in their order', () => {
    // Price b is tried at index 1 and dropped, leaving `prices.length` at 1, so c takes index 1
    // without a gap. The fractional bonuses make b unreadable, not its absent amount, which the
    // preorder cases accept.
    const p = read({
      prices: [
        { id: 'a', price: 10 },
        { id: 'b', bonuses: 1.5 },
        { id: 'c', price: 20 },
      ],
    })!;
    expect(p.prices.map((x) => [x.id, x.index])).toEqual([
      ['a', 0],
      ['c', 1],
    ]);
  });

  it('refuses what is not an object', () => {
    expect(ProductModel.fromJson([product()])).toBeNull();
  });

  it('reads defaults and literal flags', () => {
    const p = read({ allergen: 'true', obtaining: ['inside'], groups: ['g1'], description: null })!;
    expect(p).toMatchObject({
      type: 'product',
      allergen: false,
      preorder: false,
      stickers: [],
      recommendations: null,
      relations: null,
      gallery: null,
      picture: null,
      pricing: null,
      description: null,
      organizationid: null,
    });
    expect(read({ allergen: true })!.allergen).toBe(true);
  });

  // `type` is not part of the shape check, so a wrongly cased or non-text value falls back to
  // product instead of refusing the record.
  it.each([
    ['set', 'set'],
    ['combo', 'combo'],
    ['Set', 'product'],
    [3, 'product'],
  ])('type %s reads as %s', (type, expected) => {
    expect(read({ type })!.type).toBe(expected);
  });

  it('keeps gallery pictures in order and the first as picture; an empty gallery is none', () => {
    const p = read({ gallery: [{ picture: 'a-big' }, { picture: 'b-big' }] })!;
    expect([p.gallery, p.picture]).toEqual([['a-big', 'b-big'], 'a-big']);
    expect(read({ gallery: [] })!.gallery).toBeNull();
  });

  it('keeps empty id lists as empty, not none', () => {
    // Null and undefined read as none, but an empty list is kept, and the sheet still draws a
    // titled strip for it.
    expect(read({ recommendations: [], relations: ['p2'] })).toMatchObject({ recommendations: [], relations: ['p2'] });
  });

  it('is a preorder product when any price may be preordered', () => {
    expect(read({ prices: [{ id: 'a' }, { id: 'b', preorder: true }] })!.preorder).toBe(true);
    expect(read({ prices: [{ id: 'a', preorder: 'true' }] })!.preorder).toBe(false);
  });
});

describe('automatic sticker', () => {
  const names = (prices: unknown[]) =>
    read({ prices, stickers: [sticker] })!.stickers.map((s) => [s.name, s.decoration]);

  it.each([
    [
      'a discount, even with an old amount',
      [{ price: 350, old: 400, discount: 15 }],
      [`${tr('discount')}: 15%`, 'none'],
    ],
    [
      'no discount and a higher old amount',
      [{ price: 350, old: 400, discount: 0 }],
      [CostHelper.format(400), 'lineThrough'],
    ],
  ])('%s comes ahead of the server stickers', (_, prices, first) => {
    // A discount of 15 wins over the old amount; at 0 the old 400 is compared with 350 and, being
    // higher, is shown struck through.
    expect(names(prices)).toEqual([first, ['hot', 'none']]);
  });

  // The old amount must be strictly higher, and only the price that lands at index 0 is asked for
  // a label.
  it.each([
    ['old equal to price', [{ price: 350, old: 350 }]],
    ['old below price', [{ price: 350, old: 300 }]],
    ['a discount on the second price only', [{ price: 350 }, { price: 300, discount: 10, old: 400 }]],
  ])('none for %s', (_, prices) => {
    expect(names(prices)).toEqual([['hot', 'none']]);
  });

  it('draws in the palette background on the palette error colour, and opens nothing', () => {
    // The order matters: the automatic sticker is pushed before the server's list is appended.
    const [auto, server] = read({ prices: [{ price: 1, discount: 5 }], stickers: [sticker] })!.stickers;
    expect(auto.id).toBeNull();
    expect(auto.colorScheme.color.equals(Config.colors.background)).toBe(true);
    expect(auto.colorScheme.background.equals(Config.colors.error)).toBe(true);
    expect(server.id).toBe('s1');
    expect(server.colorScheme.background.toCss()).toBe('#ff0000');
  });
});
