import { route } from '../core/routes/route';
import type { CartModel } from './cart.model';
import type { CheckoutDataModel } from './checkout-data.model';

/** The checkout of one cart, with the data fetched as it opened (null when that failed). */
export interface CheckoutArgs {
  cart: CartModel;
  checkoutData: CheckoutDataModel | null;
}

export const OrderRoutes = {
  checkout: route<CheckoutArgs>('/checkout'),
  orders: route('/orders'),
  order: route<{ orderId: string }>('/order'),
  ordered: route('/ordered'),
  orderStatus: route('/order-status'),
  card: route('/card'),
  cards: route('/cards'),
  success: route('/success'),
  fail: route('/fail'),
  qrcode: route('/qrcode'),
};
