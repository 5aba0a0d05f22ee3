/*
 * Puts an OrderStatusController, given the order and its entry's tag, into the route's scope.
 */
import type { Binding } from '../core/routes/navigator';
import { OrderStatusController } from './order-status.controller';
import type { OrderStatusArgs } from './order.routes';

export const OrderStatusBind: Binding<OrderStatusArgs> = (scope) => {
  scope.put(new OrderStatusController(scope.args.order, scope.tag));
};
