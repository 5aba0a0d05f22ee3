import { CatalogOpeners } from '../../catalog/catalog.openers';
import { ToastHelper } from '../../core/kit/toast.helper';
import { Nav } from '../../core/routes/navigator';
import { findOrNull } from '../../core/state/container';
import { HomeKey } from '../../home/home.key';
import { HomeOpeners } from '../../home/home.openers';
import { CartKey } from '../../orders/cart/cart.key';
import { OrderOpeners } from '../../orders/order.openers';
import { OrderRoutes } from '../../orders/order.routes';
import { OrdersAPI } from '../../orders/orders.api';
import { AccountAPI } from '../account.api';
import { AccountOpeners } from '../account.openers';
import { AccountRoutes } from '../account.routes';
import { CustomerKey } from '../customer.key';
import { MessagesAPI } from './messages.api';
import type { NotificationModel } from './notification.model';

/**
 * An order notification says nothing new while that same order's status page is open. Another
 * order's notification still shows: the customer would otherwise never learn of it.
 */
export function isShownAlready(
  notification: NotificationModel,
  route: string,
  args: Readonly<Record<string, unknown>>,
) {
  if (notification.content.type !== 'order' || route !== OrderRoutes.orderStatus.name) return false;
  const order = args.order as { id?: unknown } | null | undefined;
  const shown = typeof args.orderId === 'string' ? args.orderId : order?.id;
  return shown === notification.content.value;
}

/** Opens what a notification points to. */
export async function openNotificationTarget(notification: NotificationModel): Promise<void> {
  const { type, value } = notification.content;
  const showcase = findOrNull(HomeKey)?.showcase ?? null;
  switch (type) {
    case 'text':
      void Nav.toNamed(AccountRoutes.notification, { notification });
      return;
    case 'group': {
      const group = showcase?.groups.find((g) => g.id === value);
      if (group === undefined) return ToastHelper.nothingFound();
      void findOrNull(HomeKey)?.toGroup(group);
      return;
    }
    case 'product':
      if (!showcase?.products.has(value)) return ToastHelper.nothingFound();
      return CatalogOpeners.showProduct(value);
    case 'season': {
      const season = await AccountAPI.getSeason(value);
      if (season !== null) await findOrNull(HomeKey)?.toSeasons(season.id);
      return;
    }
    case 'gift': {
      const gift = await AccountAPI.getGift(value);
      if (gift !== null) await AccountOpeners.toGifts(gift.id);
      return;
    }
    case 'promotion':
      return HomeOpeners.openPromotion(value);
    case 'promoCode':
      return findOrNull(CartKey)?.checkPromoCode(value);
    case 'news':
      return HomeOpeners.showNews(value);
    case 'link':
      void HomeOpeners.openBrowser(notification.name, value);
      return;
    case 'order':
      void OrderOpeners.openOrder(value);
      return;
    case 'review': {
      const order = await OrdersAPI.getOrder(value);
      if (order === null) return ToastHelper.nothingFound();
      const { ReviewController } = await import('../reviews/review.controller');
      void ReviewController.open({ orderId: order.id, placeId: order.place?.id });
      return;
    }
    case 'bonuses':
      void AccountOpeners.toBonuses();
      return;
  }
}

/** The one entry point of a notification, from a push message and from a list row. */
export class NotificationHelper {
  /**
   * Fetches the notification, marks it read for a signed-in customer, previews it and opens its
   * target. The list the server answered to the marking, or null when nothing was marked.
   */
  static async show(notificationId: string): Promise<NotificationModel[] | null> {
    const customer = findOrNull(CustomerKey)?.customer;
    const customerId = customer && customer.id !== '' ? customer.id : null;
    const notification = await MessagesAPI.getNotification(customerId, notificationId);
    if (notification === null) return null;
    // Read as soon as it is opened, whether or not the customer follows it.
    const list =
      customerId !== null && !notification.read ? await MessagesAPI.readNotifications([notificationId]) : null;
    if (isShownAlready(notification, Nav.current, Nav.arguments)) return list;
    const { NotificationSheet } = await import('./notification.sheet');
    if ((await NotificationSheet.show(notification)) === true) await openNotificationTarget(notification);
    return list;
  }
}
