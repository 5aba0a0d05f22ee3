import { StorageHelper } from '../../core/helpers/storage.helper';
import { ToastHelper } from '../../core/kit/toast.helper';
import { Nav } from '../../core/routes/navigator';
import { tr } from '../../core/translations/translations';
import type { CartModel } from '../cart/cart.model';
import { OrderStatusController } from '../history/order-status.controller';
import type { OrderModel } from '../order.model';
import { OrderRoutes } from '../order.routes';
import { OrdersAPI } from '../orders.api';
import { PayHelper } from '../payment/pay.helper';
import { PaymentMethodModel } from '../payment/payment-method.model';
import type { OrderBody } from './checkout-order';
import { type OrderAttempt, OrderAttempts } from './order-attempts';

/** One checked order of one cart, on its way to the platform. */
export interface CheckoutSend {
  readonly cart: CartModel;
  readonly body: OrderBody;
  /** The bar's method, read when the order is paid. */
  readonly payment: { readonly method: PaymentMethodModel } | null;
}

/** Places the order, pays it, then settles the cart; meanwhile nothing else settles this cart's order. */
export function sendCheckout(send: CheckoutSend): Promise<void> {
  return OrderAttempts.run(send.cart.id, () => placeOrder(send));
}

/**
 * Places the order once: an earlier attempt of this cart whose outcome was not known is asked after
 * first, and its order, if the platform made it, is the order (paid or to be paid), never a second.
 */
async function placeOrder(send: CheckoutSend): Promise<void> {
  const { cart, body } = send;
  // What identifies this order: the cart's lines and choices, not the device's token of the moment.
  const { token: _token, ...asked } = body;
  const fingerprint = JSON.stringify(asked);
  const earlier = OrderAttempts.of(cart.id);
  if (earlier !== null && (earlier.orderId !== null || earlier.fingerprint === fingerprint)) {
    const state = await OrderAttempts.state(earlier, { displayPreloader: true });
    const known = OrderAttempts.of(cart.id) ?? earlier;
    if (state.kind === 'unknown') {
      ToastHelper.error(tr('order-being-checked'));
      return;
    }
    if (state.kind === 'placed') return finish(send, known, state.order);
    if (state.kind === 'unpaid') {
      // An order that no longer matches the cart is not paid for it: cancelled, it makes way for this one.
      if (known.fingerprint === fingerprint) return payOrder(send, known, state.order);
      if (!(await OrdersAPI.setOrderStatus(state.order.id, 'canceled'))) return;
      await OrderAttempts.forget(known);
    }
  }
  const attempt = await OrderAttempts.begin(cart, fingerprint);
  const reply = await OrdersAPI.placeOrder({ ...body, clientkey: attempt.key });
  if (reply.kind === 'refused') {
    await OrderAttempts.forget(attempt);
    return;
  }
  let order = reply.kind === 'placed' ? reply.order : null;
  if (order === null) {
    // Lost, cut or unreadable: the platform may have made it, so it is asked before anything else.
    const state = await OrderAttempts.state(attempt, { displayPreloader: true });
    if (state.kind === 'unknown') {
      ToastHelper.error(tr('order-being-checked'));
      return;
    }
    if (state.kind === 'none' || state.kind === 'gone') {
      // An answer that proved nothing is a failed send; a lost one may still be made, and is asked again.
      ToastHelper.error(
        tr(reply.kind === 'unknown' && reply.text !== null ? 'order-being-checked' : 'something-went-wrong'),
      );
      return;
    }
    order = state.order;
  }
  const placed = await OrderAttempts.placed(attempt, order.id);
  if (order.status === 'unpaid') await payOrder(send, placed, order);
  else await finish(send, placed, order);
}

/**
 * Pays the placed order. A failure keeps the cart for a retry of this same order; no outcome (the
 * bank page left, a lost answer) is settled by the platform's word on the order, never guessed.
 */
async function payOrder(send: CheckoutSend, attempt: OrderAttempt, order: OrderModel): Promise<void> {
  const method = send.payment?.method ?? PaymentMethodModel.fromJson({});
  const paid = await PayHelper.pay(order.amount, 'order', order.id, method);
  if (paid === true) return finish(send, attempt, order);
  if (paid === false) {
    void Nav.toNamed(OrderRoutes.fail, {});
    return;
  }
  const state = await OrderAttempts.state(attempt, { displayPreloader: true });
  if (state.kind === 'placed') return finish(send, attempt, state.order);
  if (state.kind === 'unknown') ToastHelper.error(tr('order-being-checked'));
  // Still to be paid: its page offers the payment again; the cart and this checkout stay under it.
  if (state.kind === 'unpaid') await OrderStatusController.open(state.order, { over: true });
}

/** Placed and paid (or paid later, on receiving): the lines go and the order's page takes over. */
async function finish(send: CheckoutSend, attempt: OrderAttempt, order: OrderModel): Promise<void> {
  await StorageHelper.write(send.cart.orderType, order.id);
  await OrderAttempts.settle(attempt, order);
  void toOrder(order.id);
}

/** The order's page once it is placed; without an answer nothing opens. */
async function toOrder(orderId: string): Promise<void> {
  const order = await OrdersAPI.getOrder(orderId);
  if (order === null) return;
  await OrderStatusController.open(order);
}
