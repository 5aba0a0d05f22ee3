import type { BindScope } from '../core/routes/navigator';
import { CartController } from './cart.controller';

/** Puts the cart for the rest of the process; the home binding calls it third of four. */
export function bindCart(scope: BindScope<object>): void {
  scope.putPermanent(new CartController());
}
