import { when } from 'mobx';
import { SnackBarHelper } from '../../core/kit/snack-bar.helper';
import { ToastHelper } from '../../core/kit/toast.helper';
import { Nav } from '../../core/routes/navigator';
import { find } from '../../core/state/container';
import { tr } from '../../core/translations/translations';
import { HomeKey } from '../../home/home.key';
import { CartKey } from '../cart/cart.key';
import { CartModel } from '../cart/cart.model';
import type { OrderType } from '../cart/cart-item.model';
import { OrderRoutes } from '../order.routes';
import { OrdersAPI } from '../orders.api';

/** The cart chooser; null when dismissed. */
export async function chooseCart(carts: CartModel[]): Promise<CartModel | null> {
  return (await import('../cart/cart.sheet')).CartSheet.show(carts);
}

/**
 * Opens the checkout for one cart: with an order type (a reorder), the cart of that type alone;
 * otherwise the lines' own carts, and the customer picks one when there are several.
 */
export async function openCheckout(options: { orderType?: OrderType } = {}, choose = chooseCart): Promise<void> {
  // A second tap while the data is fetched, or over an open checkout, would stack another one.
  if (opening || Nav.current === OrderRoutes.checkout.name) return;
  opening = true;
  try {
    await open(options, choose);
  } finally {
    opening = false;
  }
}

let opening = false;

async function open(options: { orderType?: OrderType }, choose: typeof chooseCart): Promise<void> {
  // Fetched first and not required: the checkout opens without it.
  const checkoutData = await OrdersAPI.getCheckoutData();
  if (find(CartKey).items.length === 0) {
    ToastHelper.info(tr('empty-cart'));
    return;
  }
  let cart: CartModel | null;
  if (options.orderType !== undefined) {
    cart = CartModel.ofType(options.orderType);
  } else {
    const carts = CartModel.group(find(CartKey).items, find(HomeKey).showcase);
    cart = carts.length > 1 ? await choose(carts) : (carts[0] ?? null);
  }
  if (cart === null) return;
  SnackBarHelper.clear();
  // Under way until the page stands (its code may still load) or could not open.
  const shown = when(() => Nav.current === OrderRoutes.checkout.name);
  await Promise.race([Nav.toNamed(OrderRoutes.checkout, { cart, checkoutData }), shown]);
  shown.cancel();
}
