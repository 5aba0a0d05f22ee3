import { route } from '../core/routes/route';
import type { CardArgs } from './card.controller';
import type { CardModel } from './card.model';

export const OrderRoutes = {
  checkout: route('/checkout'),
  orders: route('/orders'),
  order: route<{ orderId: string }>('/order'),
  ordered: route('/ordered'),
  orderStatus: route('/order-status'),
  /** The bank's page: paid (true), failed (false), or null when the customer left. */
  card: route<CardArgs, boolean>('/card'),
  cards: route<{ cards: CardModel[] }>('/cards'),
  success: route<Record<never, never>, 'ok'>('/success'),
  fail: route('/fail'),
  qrcode: route('/qrcode'),
};
