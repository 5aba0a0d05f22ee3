/*
 * Puts into the route's scope a controller built from the order argument and the scope's tag.
 */
import type { Binding } from '../../core/routes/navigator';
import type { OrderModel } from '../order.model';
import { OrderController } from './order.controller';

export const OrderBind: Binding<{ order: OrderModel }> = (scope) => {
  scope.put(new OrderController(scope.args.order, scope.tag));
};
