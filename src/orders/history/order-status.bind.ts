import type { Binding } from '../../core/routes/navigator';
import type { OrderStatusArgs } from '../order.routes';
import { bindPayment } from '../payment/payment.widget';
import { OrderStatusController } from './order-status.controller';

export const OrderStatusBind: Binding<OrderStatusArgs> = (scope) => {
  const { order } = scope.args;
  // Only an unpaid order is paid here; the bar offers the online methods and the balance.
  const payment = bindPayment(scope, 'order', {
    orderType: 'preorder',
    initialAmount: order.amount,
    initialPaymentMethodId: order.paymentMethod?.id || undefined,
  });
  scope.put(new OrderStatusController(order, scope.tag, payment));
};
