import { route } from '../core/routes/route';

export const OrderRoutes = {
  checkout: route('/checkout'),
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
