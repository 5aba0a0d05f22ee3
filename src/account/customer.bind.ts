import type { BindScope } from '../core/routes/navigator';
import { CustomerController } from './customer.controller';

/** Puts the customer session for the rest of the process; the home binding calls it second of four. */
export function bindCustomer(scope: BindScope<object>): void {
  scope.putPermanent(new CustomerController());
}
