/*
 * Puts an OrdersController holding the route's orders into the route's scope.
 */
import type { Binding } from '../../core/routes/navigator';
import type { OrderModel } from '../order.model';
import { OrdersController } from './orders.controller';

export const OrdersBind: Binding<{ orders: OrderModel[] }> = (scope) => {
  scope.put(new OrdersController(scope.args.orders));
};
