import type { OrderType } from './cart/cart-item.model';
import type { GuestModel } from './checkout/guest.sheet';

export const OrderOpeners = {
  /** Fetches an order and opens its status or its page; false when it could not be fetched. */
  openOrder: async (orderId: string, options: { auto?: boolean } = {}): Promise<boolean> =>
    (await import('./history/orders.controller')).OrdersController.open(orderId, options),
  /** A guest's name and phone (digits), remembered on the device for the next time; null when dismissed. */
  askGuest: async (): Promise<GuestModel | null> => (await import('./checkout/guest.sheet')).GuestSheet.show(),
  /** Regular order or preorder; null when dismissed. */
  pickOrderType: async (): Promise<OrderType | null> =>
    (await import('./checkout/order-type.sheet')).OrderTypeSheet.show(),
  /** The checkout: of the cart the customer picks, or with an order type (a reorder) of that type's lines. */
  openCheckout: async (options: { orderType?: OrderType } = {}): Promise<void> =>
    (await import('./checkout/checkout.opener')).openCheckout(options),
};
