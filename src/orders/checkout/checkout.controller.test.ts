/*
 * Reads the checkout's getters against a menu and a cart put in the container, to check which
 * lines, sums, tags and rows it shows. The tests build a `CheckoutController` directly, without
 * calling `onInit`, so its reactions do not run and no stored choice is restored. The getters look
 * up the menu and the cart when they are read, so a change to the shared `cart` shows in a
 * checkout already built. A test that needs another menu puts it and a new cart before it reads
 * anything.
 */
import { runInAction } from 'mobx';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { putHome, showcase } from '../../catalog/fixtures.test-data';
import { CostHelper } from '../../core/helpers/cost.helper';
import { StorageHelper } from '../../core/helpers/storage.helper';
import { put, resetContainer } from '../../core/state/container';
import { tr } from '../../core/translations/translations';
import { CartController } from '../cart/cart.controller';
import { CartModel } from '../cart/cart.model';
import { CartItemModel } from '../cart/cart-item.model';
import { DiscountModel } from '../cart/discount.model';
import { PromoCodeModel } from '../cart/promo-code.model';
import { CheckoutController } from './checkout.controller';
import { DesiredTimeModel } from './desired-time.model';
import { WishesSheet } from './wishes.sheet';

let cart: CartController;
const line = (product: string, price: string, orderType: 'regular' | 'preorder', quantity = 1) =>
  new CartItemModel({ id: `${orderType}-${product}`, product, price, maximum: 5, orderType, quantity });

beforeEach(() => {
  void StorageHelper.remove('cart');
  putHome(showcase());
  cart = put(new CartController(), { permanent: true });
  // The preorder line stands between two regular ones, so picking lines by type has to keep the
  // order of the rest. The regular lines add up to 2 x 350 + 150 = 850, the cake to 300.
  cart.items = [
    line('pizza', 'pizzaS', 'regular', 2),
    line('cake', 'cakeA', 'preorder'),
    line('soup', 'soupA', 'regular'),
  ];
});
afterEach(() => {
  vi.restoreAllMocks();
  resetContainer();
});
const regular = () => new CheckoutController({ cart: new CartModel('c', 'regular', []), checkoutData: null });

describe('the checkout of one cart', () => {
  it.each([
    ['regular', ['pizza', 'soup'], 850, 'checkout-regular'],
    ['preorder', ['cake'], 300, 'checkout-preorder'],
  ] as const)('of %s lines shows only its own and their amount', (type, products, total, title) => {
    const checkout = new CheckoutController({ cart: new CartModel('c', type, []), checkoutData: null });
    expect(checkout.items.map((l) => l.product)).toEqual(products);
    expect([checkout.total, checkout.title, checkout.subtitle]).toEqual([total, tr(title), null]);
  });

  it('follows the promo code and the quantities as they change', () => {
    const checkout = new CheckoutController({ cart: new CartModel('c', 'regular', []), checkoutData: null });
    cart.promoCode = PromoCodeModel.fromJson({ id: 'pc', amount: 10, products: ['pizza'] })!;
    // Ten percent off the pizza alone gives 2 x 315 + 150 = 780; with one pizza left it is 315 +
    // 150 = 465.
    expect(checkout.total).toBe(780);
    checkout.changeQuantity('regular-pizza', 1);
    expect(checkout.total).toBe(465);
    // No line has this id, so the call returns before it reaches the cart.
    checkout.changeQuantity('gone', 3);
    expect(checkout.items.map((l) => l.quantity)).toEqual([1, 1]);
  });
});

describe('the recommendations under the rows', () => {
  // The data says `cart` where the getter looks for `checkout`, so the conversion between them is
  // covered too. One product still on the menu is enough to show the strip.
  it.each([
    ['placed on the checkout, with a product of the menu', ['cart'], ['gone', 'soup'], true],
    ['placed elsewhere only', ['home', 'product'], ['soup'], false],
    ['placed on the checkout, every product gone from the menu', ['cart'], ['gone', 'lost'], false],
    ['placed on the checkout, without products', ['cart'], [], false],
  ])('%s: shown %s', (_, placement, products, shown) => {
    putHome(showcase({ recommendations: [{ name: 'More', placement, products }] }));
    put(new CartController(), { permanent: true });
    expect(regular().recommendations.map((r) => r.name)).toEqual(shown ? ['More'] : []);
  });
});

describe('the line rows', () => {
  const rows = () => regular().cartItems;

  it('name the price, list add-ons by group, combo and set members, and mark a line out of stock', () => {
    // Marks the soup's own line; the combo and the set that contain soup stay available, since a
    // line is judged by its own price.
    putHome(showcase({ stock: { soupA: 0 } }));
    cart = put(new CartController(), { permanent: true });
    runInAction(() => {
      cart.items = [
        line('steak', 'steakA', 'regular').with({
          modifiers: new Map([
            ['ketchup', 1],
            ['fries', 1],
            ['mayo', 2],
            ['gone', 1],
          ]),
        }),
        line('lunch', 'lunchA', 'regular').with({
          combo: new Map([
            [0, 'soup-soupA'],
            [1, 'gone-x'],
            [2, 'coffee-coffeeA'],
          ]),
        }),
        line('box', 'boxA', 'regular').with({
          set: new Map([
            ['soup-soupA', 2],
            ['cake-cakeA', 1],
          ]),
        }),
        line('soup', 'soupA', 'regular', 2),
      ];
    });
    // Add-ons are grouped by first appearance and shown without counts, so two mayos read as
    // `mayo`. Ids missing from the menu are skipped, and the soup, with no add-ons, gives null
    // rather than an empty text.
    expect(rows().map((r) => [r.details, r.unavailable])).toEqual([
      ['Sauce: ketchup, mayo. Side: fries.', false],
      ['Soup, coffee.', false],
      ['Soup x 2, cake x 1.', false],
      [null, true],
    ]);
    expect(rows()[3].amounts).toBe(`${CostHelper.format(150)} x 2 = ${CostHelper.format(300)}`);
  });

  it.each([
    ['a promo-code line', { promoCodeId: 'pc' }, DiscountModel.empty(), tr('promo-code')],
    [
      'a line under a percent discount',
      {},
      DiscountModel.fromJson({ id: 'd', type: 'percent', amount: 5 }),
      `${tr('discount')} 5%`,
    ],
    [
      'a line the products discount covers',
      {},
      DiscountModel.fromJson({ id: 'd', type: 'products', amount: 10, products: ['soup'] }),
      `${tr('discount')} 10%`,
    ],
    [
      'a line the products discount leaves out',
      {},
      DiscountModel.fromJson({ id: 'd', type: 'products', amount: 10, products: ['pizza'] }),
      null,
    ],
  ])('tag %s', (_, fields, discount, tag) => {
    // A percent discount tags the line whatever its product. A `products` discount needs the
    // line's `discountId`, which the fields here do not set, so the tag depends on the line
    // carrying one once the discount is assigned.
    runInAction(() => {
      cart.items = [line('soup', 'soupA', 'regular').with(fields)];
      cart.discount = discount;
    });
    expect(rows()[0].tag).toBe(tag);
  });
});

describe('the comment', () => {
  it.each([
    ['a place that takes orders', { pickup: true }, true],
    ['a place that only takes calls', { delivery: false, calling: true }, false],
    ['a place that only shows its menu', { delivery: false }, false],
  ])('has its row at %s: %s', (_, place, shown) => {
    putHome(showcase({ place }));
    put(new CartController(), { permanent: true });
    const checkout = regular();
    // `onInit` has not run, so the way is still `none` and both rows depend on the order mode
    // alone.
    expect([checkout.showWishes, checkout.showDesiredTime]).toEqual([shown, shown]);
  });

  // Null means no answer and leaves the comment as it was, while the empty text is an answer and
  // is stored.
  it.each([
    ['a new comment replaces it', 'Позвонить', 'Позвонить'],
    ['the empty text clears it', '', ''],
    ['a dismissed sheet keeps it', null, 'Без лука'],
  ])('%s', async (_, answer, wishes) => {
    const checkout = regular();
    checkout.wishes = 'Без лука';
    const sheet = vi.spyOn(WishesSheet, 'show').mockResolvedValue(answer);
    await checkout.changeWishes();
    expect(sheet).toHaveBeenCalledWith('Без лука');
    expect(checkout.wishes).toBe(wishes);
  });

  it('the trash can empties the choices but the table, whether the cart was cleared or not', async () => {
    const checkout = regular();
    // Resolves without touching the lines, as if the customer had declined; the choices must start
    // over all the same.
    vi.spyOn(cart, 'clearCart').mockResolvedValue();
    runInAction(() => {
      checkout.obtaining = 'pickup';
      checkout.wishes = 'Без лука';
      checkout.desiredTime = new DesiredTimeModel(new Date());
    });
    await checkout.clearCart();
    expect([checkout.obtaining, checkout.wishes, checkout.desiredTime.time, checkout.address.id]).toEqual([
      'none',
      '',
      null,
      '',
    ]);
    // No chosen time reads as `now` in a regular checkout; a preorder would read `not-specified`.
    expect(checkout.desiredTimeValue).toBe(tr('now').toLowerCase());
  });
});
