/*
 * Puts a new order controller into the scope, built from its order and tag.
 */
import type { Binding } from '../core/routes/navigator';
import { OrderController } from './order.controller';
import type { OrderModel } from './order.model';

export const OrderBind: Binding<{ order: OrderModel }> = (scope) => {
  scope.put(new OrderController(scope.args.order, scope.tag));
};
