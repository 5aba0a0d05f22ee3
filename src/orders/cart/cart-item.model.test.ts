/*
 * Checks a cart line's stored form, identity, price and name, and the helpers that join and split
 * member keys. Lines hold identifiers only, so the tests first put a home stand with the showcase
 * and a cart stand with the current code and discount into the container, where pricing looks them
 * up. Two module variables feed the cart stand; each test sets them before reading an amount.
 * Expected sums depend on the shared catalog fixtures, so a price changed there shifts the numbers
 * here.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { buySeason, noSeason, productOf, showcase } from '../../catalog/fixtures.test-data';
import { CryptoHelper } from '../../core/helpers/crypto.helper';
import { put, resetContainer } from '../../core/state/container';
import { stand } from '../../core/state/container.test-data';
import { HomeController } from '../../home/home.controller';
import { CartController } from './cart.controller';
import { addOnKey, type CartItemFields, CartItemModel, memberKey, partAddOn, splitKey } from './cart-item.model';
import { DiscountModel } from './discount.model';
import { PromoCodeModel } from './promo-code.model';

/**
 * Shared by all tests and also passed straight to fromJson, so parsing and pricing see the same
 * menu.
 */
const home = showcase();
let promo = PromoCodeModel.empty();
let discount = DiscountModel.empty();

beforeEach(() => {
  // Codes set by one test would otherwise reduce the sums of the next.
  promo = PromoCodeModel.empty();
  discount = DiscountModel.empty();
  noSeason();
  put(stand(HomeController, { showcase: home }));
  // Read live, as the cart's own fields are: a test changes them after the lines exist.
  const codes = {
    get promoCode() {
      return promo;
    },
    get discount() {
      return discount;
    },
  };
  // Copying descriptors carries the getters over. Spreading the object would call them once, and
  // amounts would keep seeing the empty models.
  put(Object.create(stand(CartController, {}), Object.getOwnPropertyDescriptors(codes)));
});

// Pricing falls back to no showcase and empty codes once the container is reset, so nothing put
// here reaches a later test.
afterEach(() => resetContainer());

/**
 * A plain regular line for one pizza unless fields override it. With no season, gift or promo-code
 * identifier its kind is "product", so its add-ons are charged.
 */
const line = (f: Partial<CartItemFields> = {}) =>
  new CartItemModel({ id: 'l1', product: 'pizza', price: 'pizzaS', maximum: 5, orderType: 'regular', ...f });

describe('CartItemModel.toJson and fromJson', () => {
  // The steps go in as 1 then 0 on purpose: integer-like object keys are enumerated in ascending
  // order, so the stored form lists 0 first.
  const combo = line({
    product: 'lunch',
    price: 'lunchA',
    orderType: 'preorder',
    combo: new Map([
      [1, 'steak-steakA'],
      [0, 'soup-soupA'],
    ]),
    modifiers: new Map([['1-fries', 1]]),
    quantity: 2,
  });

  it('writes every key, in order, with empty maps as null', () => {
    // The key list is compared separately because toEqual on objects ignores key order.
    const json = line().toJson();
    expect(Object.keys(json)).toEqual([
      'id',
      'product',
      'maximum',
      'orderType',
      'price',
      'seasonId',
      'giftId',
      'promoCodeId',
      'set',
      'combo',
      'modifiers',
      'quantity',
    ]);
    expect(json).toEqual({
      id: 'l1',
      product: 'pizza',
      maximum: 5,
      orderType: 'regular',
      price: 'pizzaS',
      seasonId: null,
      giftId: null,
      promoCodeId: null,
      set: null,
      combo: null,
      modifiers: null,
      quantity: 1,
    });
    expect(combo.toJson()).toMatchObject({ orderType: 'preorder', combo: { '0': 'soup-soupA', '1': 'steak-steakA' } });
  });

  it('reads its own stored form back to an equal line', () => {
    // A real trip through JSON text turns the numeric step keys into strings, which fromJson must
    // turn back into numbers.
    const stored = JSON.parse(JSON.stringify(combo.toJson()));
    const read = CartItemModel.fromJson(stored, home)!;
    // Equality includes the maximum of 5 and quantity of 2, so it also needs the menu price to
    // allow at least 5 units; fromJson lowers both to that limit.
    expect(read.toJson()).toEqual(combo.toJson());
    expect([...read.combo]).toEqual([
      [0, 'soup-soupA'],
      [1, 'steak-steakA'],
    ]);
    expect(read.amount).toBe(combo.amount);
  });

  // Overrides are spread last, so an undefined value replaces the valid one and stands for a
  // missing field.
  const stored = (over: Record<string, unknown>) => ({ ...line().toJson(), ...over });

  it.each([
    ['any order type but "preorder" is regular', { orderType: 'later' }, { orderType: 'regular' }],
    ['no maximum allows one unit', { maximum: undefined }, { maximum: 1 }],
    ['no quantity is one unit', { quantity: undefined }, { quantity: 1 }],
    ['empty maps read as none', { set: {}, combo: {}, modifiers: {} }, { set: null, combo: null, modifiers: null }],
  ])('%s', (_, over, expected) => {
    expect(CartItemModel.fromJson(stored(over), home)?.toJson()).toMatchObject(expected);
  });

  // Rows fail at different stages: the shape check rejects wrong text and number types, the menu
  // lookup rejects unknown products and prices, and the map readers reject bad counts and steps.
  // One bad entry drops the whole line, not just that entry.
  it.each([
    ['a product that left the menu', { product: 'gone' }],
    ['a price that left the menu', { price: 'pizzaX' }],
    ['a fractional add-on count', { modifiers: { cheese: 1.5 } }],
    ['a count given as text', { set: { 'soup-soupA': '2' } }],
    ['a combo step that is not a number', { combo: { first: 'soup-soupA' } }],
    ['a maximum given as text', { maximum: '5' }],
    ['an identifier that is not text', { id: 7 }],
    ['a season identifier that is not text', { seasonId: 1 }],
    ['not an object', null],
  ])('drops %s', (_, over) => {
    // The null row is replaced by a bare string, since spreading null over a stored line would
    // leave it valid.
    expect(CartItemModel.fromJson(over === null ? 'x' : stored(over), home)).toBeNull();
  });
});

describe('line identity', () => {
  const pizza = productOf(home, 'pizza');

  // Gives every add-on a count of one, which identity writes as the bare key with no count suffix.
  const one = (...keys: string[]) => keys.map((k) => [k, 1] as const);

  it('is the MD5 of the order type, kind, product, price and add-ons in their order', () => {
    const id = CartItemModel.identity('regular', 'product', pizza, pizza.prices[0], one('cheese', 'bacon'));
    // A fixed digest pins the joined text and its order. Changing either would stop new adds from
    // merging with lines already stored.
    expect(id).toBe('c274b8cbe5dffa3247ecf31f284b8761');
    expect(CartItemModel.identity('regular', 'product', pizza, pizza.prices[0], one('bacon', 'cheese'))).not.toBe(id);
    expect(CartItemModel.identity('preorder', 'product', pizza, pizza.prices[0], one('cheese', 'bacon'))).not.toBe(id);
  });

  it('differs when an add-on count differs', () => {
    const once = CartItemModel.identity('regular', 'product', pizza, pizza.prices[0], [['cheese', 1]]);
    const twice = CartItemModel.identity('regular', 'product', pizza, pizza.prices[0], [['cheese', 2]]);
    expect(twice).not.toBe(once);
    // Spells out the hashed text: a count above one is appended as ":2", so one and two portions
    // of cheese stay separate lines.
    expect(twice).toBe(CryptoHelper.md5('regular-product-pizza-pizzaS-cheese:2'));
  });

  it('never repeats for sets and combos', () => {
    for (const id of ['box', 'lunch']) {
      const p = productOf(home, id);
      const a = CartItemModel.identity('regular', 'product', p, p.prices[0], []);
      // Same arguments, yet a random part replaces the price and add-ons for these two types, so
      // two configured boxes never collapse into one.
      expect(CartItemModel.identity('regular', 'product', p, p.prices[0], [])).not.toBe(a);
    }
  });
});

describe('amount', () => {
  const olives = new Map([['olive', 2]]);
  // Coffee has a required add-on, "oat", which is free on special lines, and an ordinary one,
  // "cow", which is charged there.
  const coffee = (f: Partial<CartItemFields>) => line({ product: 'coffee', price: 'coffeeA', ...f });

  it.each([
    ['a plain line: price and add-ons', line({ modifiers: olives }), 450],
    ['a promo-code line: its listed add-on free', coffee({ promoCodeId: 'pc', modifiers: new Map([['oat', 1]]) }), 0],
    ['a promo-code line: other add-ons charged', coffee({ promoCodeId: 'pc', modifiers: new Map([['cow', 1]]) }), 30],
    ['a gift line costs nothing for the product', coffee({ giftId: 'g' }), 0],
    ['a plain line charges the listed add-on', coffee({ modifiers: new Map([['oat', 1]]) }), 250],
    [
      'a combo adds each step surcharge and member add-on',
      line({
        product: 'lunch',
        price: 'lunchA',
        combo: new Map([[1, 'steak-steakA']]),
        modifiers: new Map([['1-fries', 1]]),
      }),
      550,
    ],
    [
      'a combo step takes the surcharge of its own composition',
      line({
        product: 'lunch',
        price: 'lunchA',
        combo: new Map([
          [0, 'steak-steakA'],
          [2, 'coffee-coffeeA'],
        ]),
      }),
      500,
    ],
    [
      'a set adds its add-ons, no member surcharge',
      line({ product: 'box', price: 'boxA', set: new Map([['soup-soupA', 3]]), modifiers: new Map([['ketchup', 1]]) }),
      570,
    ],
    [
      'a set without members adds no add-ons',
      line({ product: 'box', price: 'boxA', modifiers: new Map([['ketchup', 1]]) }),
      540,
    ],
    ['a line whose product left the menu', line({ product: 'gone' }), 0],
  ])('%s', (_, cartLine, amount) => {
    // The rows are built when tests are collected, before beforeEach fills the container. That
    // works because a line looks up its prices only when the amount is read here.
    expect(cartLine.amount).toBe(amount);
  });

  it('charges the season price on a season line, with its listed add-on free', () => {
    // Must come before the amount is read. The required oat is skipped and the season price comes
    // to 0, leaving only the 30 for cow.
    buySeason();
    expect(
      coffee({
        seasonId: 's1',
        modifiers: new Map([
          ['oat', 1],
          ['cow', 1],
        ]),
      }).amount,
    ).toBe(30);
  });

  type Promo = { amount: number; products?: string[]; type?: string } | null;
  type Auto = { amount: number; type: 'percent' | 'products'; products?: string[] } | null;
  // Pizza with two olives is 450 before reductions: 10% off gives 405 and 5% gives 427.5. With
  // both a code and a discount the result is 405, as only the code applies. Coffee with oat is
  // normally 250; a discount naming coffee frees the oat, so 10% comes off 200 and leaves 180.
  it.each<[string, Promo, Auto, string, number]>([
    ['a percent code for every product', { amount: 10 }, null, 'pizza', 405],
    ['a percent code for other products', { amount: 10, products: ['coffee'] }, null, 'pizza', 450],
    ['a percent discount', null, { amount: 5, type: 'percent' }, 'pizza', 427.5],
    [
      'a products discount naming the product',
      null,
      { amount: 5, type: 'products', products: ['pizza'] },
      'pizza',
      427.5,
    ],
    ['a products discount naming another', null, { amount: 5, type: 'products', products: ['coffee'] }, 'pizza', 450],
    ['a products discount with no list', null, { amount: 5, type: 'products' }, 'pizza', 427.5],
    ['a code winning over a discount', { amount: 10 }, { amount: 5, type: 'percent' }, 'pizza', 405],
    ['a product code, which reduces nothing', { amount: 50, type: 'product' }, null, 'pizza', 450],
    [
      'a products discount freeing the listed add-on',
      null,
      { amount: 10, type: 'products', products: ['coffee'] },
      'coffee',
      180,
    ],
  ])('with %s', (_, code, auto, product, amount) => {
    // The row is spread after the default type, so a row can switch the code from percent to
    // product.
    if (code) promo = PromoCodeModel.fromJson({ id: 'pc', type: 'percent', ...code })!;
    if (auto) discount = DiscountModel.fromJson({ id: 'd', ...auto });
    const l = product === 'pizza' ? line({ modifiers: olives }) : coffee({ modifiers: new Map([['oat', 1]]) });
    expect(l.amount).toBe(amount);
    // Quantity defaults to 1, so total and unit amount agree.
    expect(l.total).toBe(amount);
  });

  // The code's minimum is checked when the order is sent; the cart lowers the lines all the same.
  const lunch = () =>
    line({
      product: 'lunch',
      price: 'lunchA',
      combo: new Map([[1, 'steak-steakA']]),
      modifiers: new Map([['1-fries', 1]]),
    });
  // Ketchup adds 30 to the set's 540. The three soups add nothing, as set members carry no
  // surcharge.
  const box = () =>
    line({ product: 'box', price: 'boxA', set: new Map([['soup-soupA', 3]]), modifiers: new Map([['ketchup', 1]]) });
  // Reductions apply to the whole sum, add-ons included: lunch at 550 less 10% is 495, box at 570
  // less 20% is 456. Product lists are matched against the line's own product, so naming the steak
  // inside a lunch changes nothing.
  it.each<[string, (Promo & { minimumAmount?: number }) | null, Auto, () => CartItemModel, number]>([
    ['a combo under a percent code', { amount: 10 }, null, lunch, 495],
    ['a combo under a percent code with a minimum above it', { amount: 10, minimumAmount: 5000 }, null, lunch, 495],
    [
      'a combo under a products discount naming it',
      null,
      { amount: 10, type: 'products', products: ['lunch'] },
      lunch,
      495,
    ],
    [
      'a combo under a products discount naming only its member',
      null,
      { amount: 10, type: 'products', products: ['steak'] },
      lunch,
      550,
    ],
    ['a set under a percent discount', null, { amount: 5, type: 'percent' }, box, 541.5],
    ['a set under a code for other products', { amount: 10, products: ['pizza'] }, null, box, 570],
    [
      'a set under a code for it, with a minimum',
      { amount: 20, products: ['box'], minimumAmount: 500 },
      null,
      box,
      456,
    ],
    ['a free-product line under a percent code', { amount: 50 }, null, () => coffee({ promoCodeId: 'pc' }), 0],
    ['a product code with a minimum', { amount: 0, type: 'product', minimumAmount: 900 }, null, box, 570],
  ])('%s', (_, code, auto, make, amount) => {
    if (code) promo = PromoCodeModel.fromJson({ id: 'pc', type: 'percent', ...code })!;
    if (auto) discount = DiscountModel.fromJson({ id: 'd', ...auto });
    expect(make().amount).toBe(amount);
  });

  it('names the line by product, unit and price name', () => {
    // This price has no name, so only the unit appears in brackets; a named price would follow it
    // in lower case.
    expect(line().name).toBe('pizza (pcs)');
    expect(line({ product: 'gone' }).name).toBe('');
  });
});

describe('member keys', () => {
  it.each([
    ['a member', memberKey('p1', 'r1'), ['p1', 'r1']],
    ['a member add-on', addOnKey(2, 'm1'), ['2', 'm1']],
    ['no dash', 'p1', ['p1', 'p1']],
  ])('%s splits back', (_, key, parts) => {
    // A key without a dash comes back as both halves, so a plain add-on key still yields its item
    // identifier.
    expect(splitKey(key)).toEqual(parts);
  });

  // The prefix includes the dash, so part 11 does not match "1-m1", and only the prefix is cut, so
  // an item identifier with its own dash survives whole.
  it.each([
    ['its own part', addOnKey(1, 'm-1'), 1, 'm-1'],
    ['another part', addOnKey(1, 'm1'), 11, null],
    ['a plain add-on', 'm1', 1, null],
  ])('an add-on of %s', (_, key, part, item) => {
    expect(partAddOn(key, part)).toBe(item);
  });
});
