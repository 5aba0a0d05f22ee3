import type { OrderType } from './cart-item.model';

export const OrderOpeners = {
  /** Regular order or preorder; null when dismissed. */
  pickOrderType: async (): Promise<OrderType | null> => (await import('./order-type.sheet')).OrderTypeSheet.show(),
};
