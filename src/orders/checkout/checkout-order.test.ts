import { describe, expect, it } from 'vitest';
import { showcase } from '../../catalog/fixtures.test-data';
import { CartItemModel } from '../cart/cart-item.model';
import { orderItem } from './checkout-order';

const menu = showcase();
type Fields = ConstructorParameters<typeof CartItemModel>[0];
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

describe('an order item', () => {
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
    expect(orderItem(cartLine, menu)).toEqual(expected);
  });
});
