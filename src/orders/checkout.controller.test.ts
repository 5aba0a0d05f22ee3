/*
 * Checks that a checkout shows and totals only the lines its cart holds, and that it follows later
 * changes. The lines and the promo code live in the shared cart controller, which the checkout
 * looks up on each read, so the tests change that controller and read the checkout again.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { putHome, showcase } from '../catalog/fixtures.test-data';
import { StorageHelper } from '../core/helpers/storage.helper';
import { put, resetContainer } from '../core/state/container';
import { tr } from '../core/translations/translations';
import { CartItemModel } from './cart-item.model';
import { CartController } from './cart.controller';
import { CartModel } from './cart.model';
import { CheckoutController } from './checkout.controller';
import { PromoCodeModel } from './promo-code.model';

let cart: CartController;
const line = (product: string, price: string, orderType: 'regular' | 'preorder', quantity = 1) =>
  new CartItemModel({ id: `${orderType}-${product}`, product, price, maximum: 5, orderType, quantity });

beforeEach(() => {
  void StorageHelper.remove('cart');
  putHome(showcase());
  cart = put(new CartController(), { permanent: true });
  // Both order types are mixed here, so a checkout that failed to filter would show a wrong list
  // and total.
  cart.items = [
    line('pizza', 'pizzaS', 'regular', 2),
    line('cake', 'cakeA', 'preorder'),
    line('soup', 'soupA', 'regular'),
  ];
});
afterEach(() => resetContainer());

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
    cart.promoCode = PromoCodeModel.fromJson({ id: 'pc', amount: 10, products: ['pizza'] });
    // The code takes 10% off the pizzas alone: 700 becomes 630, and the soup adds its full 150.
    expect(checkout.total).toBe(780);
    checkout.changeQuantity('regular-pizza', 1);
    // One pizza is left: 350 less 10% is 315, plus 150 for the soup.
    expect(checkout.total).toBe(465);
    // An id that matches no line is ignored, so both quantities stay at 1.
    checkout.changeQuantity('gone', 3);
    expect(checkout.items.map((l) => l.quantity)).toEqual([1, 1]);
  });
});
