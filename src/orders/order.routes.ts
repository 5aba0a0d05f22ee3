import { placeholder } from '../core/routes/route';

export const OrderRoutes = {
  checkout: placeholder('/checkout'),
  orders: placeholder('/orders'),
  order: placeholder<{ orderId: string }>('/order'),
  ordered: placeholder('/ordered'),
  orderStatus: placeholder('/order-status'),
  card: placeholder('/card'),
  cards: placeholder('/cards'),
  success: placeholder('/success'),
  fail: placeholder('/fail'),
  qrcode: placeholder('/qrcode'),
};
