import { CustomerController } from '../account/customer.controller';
import type { PermanentPuts } from '../home/home.key';
import { CartController } from '../orders/cart/cart.controller';

/** The customer session, then the cart, for the rest of the process. */
export const permanentPuts: PermanentPuts = {
  put(scope) {
    scope.putPermanent(new CustomerController());
    scope.putPermanent(new CartController());
  },
};
