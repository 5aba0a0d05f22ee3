import type { BindScope } from '../core/routes/navigator';
import { PaymentController, type PaymentOptions } from './payment.controller';
import type { PaymentCause } from './payment.model';

/** Puts a page's own payment bar into its route's scope; it goes when the page does. */
export function bindPayment(
  scope: BindScope<object>,
  cause: PaymentCause,
  options: PaymentOptions = {},
): PaymentController {
  return scope.put(new PaymentController(cause, options));
}
