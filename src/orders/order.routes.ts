import { route } from '../core/routes/route';
import type { CardArgs } from './cards/card.controller';
import type { CardModel } from './cards/card.model';
import type { CartModel } from './cart/cart.model';
import type { CheckoutDataModel } from './checkout/checkout-data.model';
import type { OrderModel } from './order.model';

/** The checkout of one cart, with the data fetched as it opened (null when that failed). */
export interface CheckoutArgs {
  cart: CartModel;
  checkoutData: CheckoutDataModel | null;
}

export interface OrderStatusArgs {
  order: OrderModel;
  /** Reopened at start (the last preorder). */
  auto?: boolean;
}

export const OrderRoutes = {
  checkout: route<CheckoutArgs>('/checkout'),
  orders: route<{ orders: OrderModel[] }>('/orders'),
  order: route<{ order: OrderModel }>('/order'),
  ordered: route<{ products: string[] }>('/ordered'),
  /** A running order, or one awaiting confirmation or payment; `auto` when reopened at start. */
  orderStatus: route<OrderStatusArgs>('/order-status'),
  /** The bank's page: paid (true), failed (false), or null when the customer left. */
  card: route<CardArgs, boolean>('/card'),
  cards: route<{ cards: CardModel[] }>('/cards'),
  success: route<Record<never, never>, 'ok'>('/success'),
  fail: route('/fail'),
  qrcode: route<{ code: string }>('/qrcode'),
};
