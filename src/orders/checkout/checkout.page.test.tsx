/*
 * Mounts CheckoutBody on a checkout built by hand and checks when the bonus parts appear, in what
 * colour and with which phrases. The cases differ only in the options given to open, which fills
 * the container, creates the controller and renders. The assertions look for translation keys in
 * the text, so they rely on tr returning something that contains the key here. The rendered tree
 * and the container outlive a test, so both are cleared after each one.
 */
import { cleanup, render, screen } from '@testing-library/react';
import { runInAction } from 'mobx';
import { afterEach, describe, expect, it } from 'vitest';
import { CustomerController } from '../../account/customer.controller';
import { putHome, showcase } from '../../catalog/fixtures.test-data';
import { put, resetContainer } from '../../core/state/container';
import { CartController } from '../cart/cart.controller';
import { CartModel } from '../cart/cart.model';
import { CartItemModel } from '../cart/cart-item.model';
import { PromoCodeModel } from '../cart/promo-code.model';
import { CheckoutController } from './checkout.controller';
import { CheckoutBody } from './checkout.page';

afterEach(() => {
  cleanup();
  resetContainer();
});

/**
 * The showcase, customer and cart are in place before the checkout is created and drawn. The
 * CartModel handed to it is empty; the line that gives the amounts sits in CartController.
 */
function open(o: { enabled: boolean; held: number; earns?: number; promoCode?: boolean }) {
  const home = putHome(showcase({ bonusesEnabled: o.enabled }));
  const price = home.showcase.products.get('soup')?.prices[0];
  if (!price) throw new Error('fixture changed');
  // The fixture's menu earns nothing; the case gives the price what it needs.
  Object.defineProperty(price, 'bonuses', { value: o.earns ?? 0 });
  put(new CustomerController(), { permanent: true }).setData('bonuses', o.held);
  const cart = put(new CartController(), { permanent: true });
  runInAction(() => {
    cart.items = [
      new CartItemModel({ id: 'l1', product: 'soup', price: 'soupA', maximum: 5, orderType: 'regular', quantity: 2 }),
    ];
    if (o.promoCode) cart.promoCode = PromoCodeModel.fromJson({ id: 'pc', amount: 10 })!;
  });
  const checkout = new CheckoutController({ cart: new CartModel('c', 'regular', []), checkoutData: null });
  render(<CheckoutBody checkout={checkout} />);
}

const earned = () => screen.queryByTestId('checkout-give-bonuses');

describe('the earned bonuses', () => {
  it.each([
    ['bonuses off for the project', { enabled: false, held: 100, earns: 10 }],
    ['a customer without bonuses', { enabled: true, held: 0, earns: 10 }],
    ['a promo code applied', { enabled: true, held: 100, earns: 10, promoCode: true }],
  ])('are not shown with %s', (_, o) => {
    open(o);
    expect(earned()).toBeNull();
    // Null either way: the body may leave the part out at mount, or the part itself may draw
    // nothing.
    expect(screen.queryByTestId('checkout-bonuses')).toBeNull();
  });

  it.each([
    ['in the success colour when the order earns some', 10, 'give-bonuses', true],
    ['in the plain colour when it earns none', 0, 'give-bonuses', false],
  ])('are shown %s', (_, earns, key, success) => {
    open({ enabled: true, held: 100, earns });
    expect(earned()?.textContent).toContain(key);
    // With an undefined colour React writes no style attribute, so the chain ends in false.
    expect(earned()?.getAttribute('style')?.includes('color') ?? false).toBe(success);
  });
});

describe('the bonuses to spend', () => {
  it.each([
    // The soup line costs 300: more bonuses than that can be spent only up to it.
    ['more bonuses than the amount: the spendable figure shows', 500, true],
    ['bonuses all spendable: it does not', 100, false],
  ])('%s', (_, held, shown) => {
    // Holding 500 against an amount of 300 makes the two figures differ, so the phrase shows; with
    // 100 held both are 100.
    open({ enabled: true, held });
    expect(screen.getByTestId('checkout-bonuses').textContent?.includes('can-spend-bonuses')).toBe(shown);
  });
});
