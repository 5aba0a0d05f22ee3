/*
 * Puts the demo's controller into the route's scope and hands it that same scope.
 */
import type { Binding } from '../../core/routes/navigator';
import { PaymentDemoController } from './payment-demo.controller';

export const PaymentDemoBind: Binding = (scope) => {
  scope.put(new PaymentDemoController(scope));
};
