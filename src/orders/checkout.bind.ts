/*
 * Builds the checkout controller from the route's arguments and puts it in the page's scope.
 */
import type { Binding } from '../core/routes/navigator';
import { CheckoutController } from './checkout.controller';
import type { CheckoutArgs } from './order.routes';

export const CheckoutBind: Binding<CheckoutArgs> = (scope) => {
  scope.put(new CheckoutController(scope.args));
};
