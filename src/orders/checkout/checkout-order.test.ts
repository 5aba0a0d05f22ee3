/*
 * Pins down how cart lines and checkout choices become the record that is posted as an order.
 * Small builders supply a valid default line and draft, and each case overrides just the fields it
 * is about, so the expected object shows their effect. Item cases compare single lines against a
 * fixture menu; body cases cover which optional keys appear, with a separate test for the order of
 * those keys.
 */
import { describe, expect, it } from 'vitest';
import { showcase } from '../../catalog/fixtures.test-data';
import { CartItemModel } from '../cart/cart-item.model';
import { DiscountModel } from '../cart/discount.model';
import { PromoCodeModel } from '../cart/promo-code.model';
import { type OrderDraft, orderBody, orderItem } from './checkout-order';

/**
 * Shared by all cases, which only read it. The set and combo cases need it to contain soup, cake
 * and coffee and to have no product "gone".
 */
const menu = showcase();
/**
 * Taken from the constructor itself, so the builder follows any change to the model's fields.
 */
type Fields = ConstructorParameters<typeof CartItemModel>[0];
/**
 * The overrides are spread last and win over the defaults; an empty override gives two small
 * pizzas with no add-ons.
 */
const line = (fields: Partial<Fields>) =>
  new CartItemModel({
    id: 'l1',
    product: 'pizza',
    price: 'pizzaS',
    maximum: 5,
    orderType: 'regular',
    quantity: 2,
    ...fields,
  });

// Sets and combos list their parts under composition, while plain lines carry add-ons and at most
// one gift, promo code, season or discount id directly.
describe('an order item', () => {
  // In the box, "0-ketchup" goes to the soup at position 0 and "1-mayo" to the cake at position 1,
  // while "11-fries" matches neither; its gift id is not sent, because the set branch writes none.
  // In the lunch, "2-oat" follows the combo's slot key 2, although coffee ends up second in the
  // result. The soup there still gets an empty modifiers list, since the line as a whole has
  // add-ons.
  it.each([
    ['a plain line', line({}), { productid: 'pizza', priceid: 'pizzaS', quantity: 2 }],
    [
      'a plain line with add-ons, in the line order',
      line({
        modifiers: new Map([
          ['mayo', 1],
          ['ketchup', 2],
        ]),
      }),
      {
        productid: 'pizza',
        priceid: 'pizzaS',
        quantity: 2,
        modifiers: [
          { modifierid: 'mayo', quantity: 1 },
          { modifierid: 'ketchup', quantity: 2 },
        ],
      },
    ],
    // The first that applies: gift, promo code, season.
    [
      'a gift line',
      line({ giftId: 'g1', promoCodeId: 'pc1', seasonId: 's1' }),
      { productid: 'pizza', priceid: 'pizzaS', quantity: 2, giftid: 'g1' },
    ],
    ['a season line', line({ seasonId: 's1' }), { productid: 'pizza', priceid: 'pizzaS', quantity: 2, seasonid: 's1' }],
    [
      // Each member's add-ons by its position; "11-" is position 11's, never position 1's.
      'a set with add-ons per member',
      line({
        product: 'box',
        price: 'boxA',
        quantity: 1,
        giftId: 'g1',
        set: new Map([
          ['soup-soupA', 2],
          ['cake-cakeA', 1],
        ]),
        modifiers: new Map([
          ['0-ketchup', 1],
          ['1-mayo', 2],
          ['11-fries', 1],
        ]),
      }),
      {
        productid: 'box',
        priceid: 'boxA',
        quantity: 1,
        type: 'set',
        composition: [
          { productid: 'soup', priceid: 'soupA', quantity: 2, modifiers: [{ modifierid: 'ketchup', quantity: 1 }] },
          { productid: 'cake', priceid: 'cakeA', quantity: 1, modifiers: [{ modifierid: 'mayo', quantity: 2 }] },
        ],
      },
    ],
    [
      // A member gone from the menu is left out but keeps its position.
      'a set whose first member left the menu',
      line({
        product: 'box',
        price: 'boxA',
        quantity: 1,
        set: new Map([
          ['gone-goneA', 1],
          ['soup-soupA', 2],
        ]),
        modifiers: new Map([['1-ketchup', 1]]),
      }),
      {
        productid: 'box',
        priceid: 'boxA',
        quantity: 1,
        type: 'set',
        composition: [
          { productid: 'soup', priceid: 'soupA', quantity: 2, modifiers: [{ modifierid: 'ketchup', quantity: 1 }] },
        ],
      },
    ],
    [
      'a combo with a slot whose product left the menu',
      line({
        product: 'lunch',
        price: 'lunchA',
        quantity: 1,
        combo: new Map([
          [0, 'soup-soupA'],
          [1, 'gone-goneA'],
          [2, 'coffee-coffeeA'],
        ]),
        modifiers: new Map([['2-oat', 1]]),
      }),
      {
        productid: 'lunch',
        priceid: 'lunchA',
        quantity: 1,
        type: 'combo',
        composition: [
          { productid: 'soup', priceid: 'soupA', quantity: 1, modifiers: [] },
          { productid: 'coffee', priceid: 'coffeeA', quantity: 1, modifiers: [{ modifierid: 'oat', quantity: 1 }] },
        ],
      },
    ],
  ])('%s', (_, cartLine, expected) => {
    // toEqual treats a key set to undefined like an absent one and ignores key order.
    expect(orderItem(cartLine, menu)).toEqual(expected);
  });
});

// Optional keys are left out rather than sent empty, so each expected object names everything that
// should be in the body.
describe('an order body', () => {
  // Optional choices start at their absent values: null, an empty string, 0 or an empty model. The
  // amount is 700, above zero, so a case that sets a method gets it sent unless it also sets the
  // amount to 0.
  const draft = (fields: Partial<OrderDraft> = {}): OrderDraft => ({
    obtaining: 'pickup',
    preorder: false,
    regular: null,
    orderer: { kind: 'unnamed' },
    token: null,
    placeId: 'center',
    methodId: '',
    amount: 700,
    addressId: '',
    tableId: '',
    desiredTime: null,
    wishes: '',
    bonuses: 0,
    promoCode: PromoCodeModel.empty(),
    discount: DiscountModel.empty(),
    lines: [line({})],
    showcase: menu,
    ...fields,
  });
  // What the default draft yields besides its items. Cases spread it first, so a later obtaining
  // or preorder replaces the value given here.
  const base = { obtaining: 'pickup', from: 'app', placeid: 'center', preorder: false };
  const item = { productid: 'pizza', priceid: 'pizzaS', quantity: 2 };

  // The text of the body without its token is an attempt's stored fingerprint: the same choices
  // must read the same, key for key, or a stored attempt is not recognised and a second order goes out.
  it('keeps its keys in one order', () => {
    // Fills as many keys as one body can hold. Customer or guest, address or table, and promo code
    // or discount exclude each other, so name, phone, tableid and discountid cannot appear beside
    // these.
    const full = orderBody(
      draft({
        obtaining: 'delivery',
        regular: 'o7',
        orderer: { kind: 'customer', id: 'c1' },
        token: 'push',
        methodId: 'card',
        addressId: 'a1',
        desiredTime: new Date(Date.UTC(2026, 0, 2, 3, 4, 5)),
        wishes: 'Без лука',
        bonuses: 10.6,
        promoCode: PromoCodeModel.fromJson({ id: 'pc', type: 'percent' })!,
      }),
    );
    // Object.keys lists string keys in the order they were added, and arrays are compared by
    // position, so moving an assignment in orderBody fails here. The preorder flag comes last
    // because it is added after the optional keys are spread.
    expect(Object.keys(full)).toEqual([
      'obtaining',
      'from',
      'items',
      'orderid',
      'customerid',
      'token',
      'placeid',
      'methodid',
      'addressid',
      'desiredTime',
      'wishes',
      'bonuses',
      'promocodeid',
      'preorder',
    ]);
    // Bonuses go out as a whole number: 10.6 rounds to 11.
    expect(full.bonuses).toBe(11);
  });

  // The guest case sets a method and a table that must both vanish, one because the amount is 0,
  // the other because the order is a pickup. A product code is applied but not of type percent, so
  // the choice falls to the percent discount and discountid "d" is sent. A products discount adds
  // nothing to the body, as its id belongs on the lines it covers.
  it.each([
    ['a pickup by an unnamed guest', {}, { ...base, items: [item] }],
    [
      'a named guest, a method for a free order, a table not taken at pickup',
      { orderer: { kind: 'guest', name: 'Ира', phone: '7999' }, methodId: 'card', amount: 0, tableId: 't1' },
      { ...base, items: [item], name: 'Ира', phone: '7999' },
    ],
    [
      'a table inside, an address ignored',
      { obtaining: 'inside', tableId: 't1', addressId: 'a1' },
      { ...base, obtaining: 'inside', items: [item], tableid: 't1' },
    ],
    [
      'a preorder adds to no regular order',
      { preorder: true, regular: 'o7' },
      { ...base, items: [item], preorder: true },
    ],
    [
      'a product code is not sent; a percent discount is',
      {
        promoCode: PromoCodeModel.fromJson({ id: 'pc', type: 'product' })!,
        discount: DiscountModel.fromJson({ id: 'd', type: 'percent' }),
      },
      { ...base, items: [item], discountid: 'd' },
    ],
    [
      'a products discount rides on its lines only',
      { discount: DiscountModel.fromJson({ id: 'd', type: 'products' }) },
      { ...base, items: [item] },
    ],
  ] as const)('%s', (_, fields, expected) => {
    // The cast brings the differing readonly shapes made by "as const" back to one type that the
    // draft builder accepts.
    expect(orderBody(draft(fields as Partial<OrderDraft>))).toEqual(expected);
  });
});
