import { AccountAPI } from '../account/account.api';
import { CustomerKey } from '../account/customer.key';
import { ToastHelper } from '../core/kit/toast.helper';
import { Nav } from '../core/routes/navigator';
import { find, findOrNull } from '../core/state/container';
import { tr } from '../core/translations/translations';
import { HomeKey } from '../home/home.key';
import type { OrderType } from './cart/cart-item.model';
import type { GuestModel } from './checkout/guest.sheet';
import { OrderRoutes } from './order.routes';

// The lists' endpoints and their models stay out of the first screen: they load with the first list
// asked for, or while the browser idles once the home screen stands (`preloadEndpoints`).
const ordersAPI = () => import('./orders.api').then((m) => m.OrdersAPI);
const paymentAPI = () => import('./payment/payment.api').then((m) => m.PaymentAPI);

/** The one way into the orders from outside. The customer's lists open for a signed-in customer only. */
export const OrderOpeners = {
  preloadEndpoints: async (): Promise<void> => {
    await Promise.all([ordersAPI(), paymentAPI()]);
  },

  /** Fetches an order and opens its status or its page; false when it could not be fetched. */
  openOrder: async (orderId: string, options: { auto?: boolean } = {}): Promise<boolean> =>
    (await import('./history/orders.controller')).OrdersController.open(orderId, options),
  /** A guest's name and phone (digits), remembered on the device for the next time; null when dismissed. */
  askGuest: async (): Promise<GuestModel | null> => (await import('./checkout/guest.sheet')).GuestSheet.show(),
  /** Regular order or preorder; null when dismissed. */
  pickOrderType: async (): Promise<OrderType | null> =>
    (await import('./checkout/order-type.sheet')).OrderTypeSheet.show(),
  /**
   * The checkout: of the cart the customer picks, or with an order type (a reorder) of that type's lines.
   * Loaded on the first tap: the endpoints and models of the order road stay out of the first screen.
   */
  openCheckout: async (options: { orderType?: OrderType } = {}): Promise<void> =>
    (await import('./checkout/checkout.opener')).openCheckout(options),

  /** The success or the fail page of a payment, in place of the page that paid. */
  showPaymentOutcome: async (paid: boolean): Promise<void> => {
    if (paid) void Nav.offNamed(OrderRoutes.success);
    else void Nav.offNamed(OrderRoutes.fail);
  },

  toOrders: async (): Promise<void> => {
    if (!find(CustomerKey).isAuth) return;
    const orders = await (await ordersAPI()).getOrders();
    if (orders.length > 0) await Nav.toNamed(OrderRoutes.orders, { orders });
    else ToastHelper.info(tr('history-of-orders-empty'));
  },

  toOrdered: async (): Promise<void> => {
    if (!find(CustomerKey).isAuth) return;
    const products = await (await ordersAPI()).getOrdered();
    if (products.length > 0) await Nav.toNamed(OrderRoutes.ordered, { products });
    else ToastHelper.info(tr('ordered-empty'));
  },

  toCards: async (): Promise<void> => {
    if (!find(CustomerKey).isAuth) return;
    const cards = await (await paymentAPI()).getCards();
    if (cards.length > 0) await Nav.toNamed(OrderRoutes.cards, { cards });
    else ToastHelper.error(tr('cards-empty'));
  },

  /** The customer's QR code for the current place; a guest is asked to sign in. */
  toQRCode: async (): Promise<void> => {
    const customer = find(CustomerKey);
    if (!customer.isAuth) return customer.request();
    const code = await AccountAPI.getCode(findOrNull(HomeKey)?.showcase.place?.id ?? null);
    if (code !== null) await Nav.toNamed(OrderRoutes.qrcode, { code });
  },
};
