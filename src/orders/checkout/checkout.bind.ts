import type { Binding } from '../../core/routes/navigator';
import type { CheckoutArgs } from '../order.routes';
import { PaymentController } from '../payment/payment.controller';
import { CheckoutController } from './checkout.controller';

export const CheckoutBind: Binding<CheckoutArgs> = (scope) => {
  // Put under this entry's tag, so a second checkout on the stack has a bar of its own.
  const payment = scope.put(
    new PaymentController('order', { organizations: scope.args.cart.organizations, initialAmount: 0 }),
  );
  scope.put(new CheckoutController(scope.args, payment, scope.tag));
};
