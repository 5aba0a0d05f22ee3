/*
 * Puts an OrderedController, built from the route's products and tag, into the route's scope.
 */
import type { Binding } from '../../core/routes/navigator';
import { OrderedController } from './ordered.controller';

export const OrderedBind: Binding<{ products: string[] }> = (scope) => {
  scope.put(new OrderedController(scope.args.products, scope.tag));
};
