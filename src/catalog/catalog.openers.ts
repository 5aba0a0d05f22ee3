import { HomeOpeners } from '../home/home.controller';
import { CartOpeners } from '../orders/cart.controller';
import { whenIdle } from '../core/helpers/idle';

// The catalogue's sheets behind the openers of the home screen and the cart. Each sheet's module is
// loaded on its first use, so the first screen does not carry them.

HomeOpeners.showProduct = async (productId) => (await import('./product.sheet')).ProductSheet.show(productId);
HomeOpeners.pickPrice = async (product) => (await import('./price.sheet')).PriceSheet.show(product);
HomeOpeners.pickModifier = async (group, price) => (await import('./modifier.sheet')).ModifierSheet.show(group, price);
HomeOpeners.pickOrderType = async () => (await import('../orders/order-type.sheet')).OrderTypeSheet.show();
CartOpeners.pickModifier = HomeOpeners.pickModifier;

/**
 * Loads the product sheet's module while the browser is idle, once the home screen stands: the
 * first tap on a product then waits only for the product itself.
 */
export function preloadProductSheet(): void {
  void whenIdle(4000)
    .then(() => import('./product.sheet'))
    .catch(() => undefined);
}
