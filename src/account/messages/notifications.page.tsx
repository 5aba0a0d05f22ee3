/*
 * Renders the list of notifications and the page of a single one, each drawn from a controller
 * looked up through the route. The list page turns the controller's models into rows on every
 * render, and sends taps and the read-all button back to the controller. That array is observed by
 * reference, so the list redraws when the controller assigns a new one, not when a model inside it
 * changes. The single page shows the notification's body and, below it, the products it names,
 * looked up in the home showcase.
 */
import { IonPage } from '@ionic/react';
import { observer } from 'mobx-react-lite';
import { ProductCard } from '../../catalog/cards/product-card.widget';
import { CatalogOpeners } from '../../catalog/catalog.openers';
import { Config } from '../../core/config/config';
import { IconModel } from '../../core/config/icon.model';
import { DateHelper } from '../../core/helpers/date.helper';
import { URLHelper } from '../../core/helpers/url.helper';
import { BaseAppBar, BaseAppBarButton } from '../../core/kit/base-app-bar';
import { BaseBackground } from '../../core/kit/base-background';
import { BaseHTML } from '../../core/kit/base-html';
import { BaseList } from '../../core/kit/base-list';
import { BaseListImageModel, BaseListItemModel, BaseListTextModel } from '../../core/kit/base-list-item.model';
import { type Breakpoint, Responsive } from '../../core/responsive';
import { useRouteController } from '../../core/routes/navigator';
import { findOrNull } from '../../core/state/container';
import { tr } from '../../core/translations/translations';
import { HomeKey } from '../../home/home.key';
import type { NotificationModel } from './notification.model';
import { NotificationController, NotificationsController } from './notifications.controller';
import './notification.css';

/** A row of the list: on a phone a notification's picture stands above it, wider screens show it beside. */
export function notificationItem(n: NotificationModel, breakpoint: Breakpoint): BaseListItemModel {
  // Only 'xs' counts as a phone. The flag decides between banner and media, so a row never has
  // both.
  const phone = breakpoint === 'xs';
  // On a phone a notification without a picture gets neither banner nor media, just its texts; on
  // wider screens the media is made regardless. The unread mark is an empty span, so its role and
  // aria-label are what a screen reader has to go by.
  return new BaseListItemModel({
    id: n.id,
    banner:
      phone && n.picture !== null ? (
        <img className="notification-picture notification-row-banner" src={URLHelper.banner(n.picture, 'sm')} alt="" />
      ) : undefined,
    media: phone
      ? undefined
      : new BaseListImageModel({ image: URLHelper.banner(n.picture, 'sm'), size: 'xl', aspectRatio: 16 / 9 }),
    title: new BaseListTextModel({ text: n.name, style: { fontWeight: 600 } }),
    subtitle: new BaseListTextModel({ text: n.description, maxLines: 1 }),
    details: new BaseListTextModel({ text: DateHelper.dateAndTimeFormat(n.created) }),
    trailing: n.read ? undefined : (
      <span
        className="notification-unread"
        role="img"
        aria-label={tr('unread')}
        data-testid={`notification-unread-${n.id}`}
        style={{ background: Config.colors.error.toCss() }}
      />
    ),
  });
}

export const NotificationsPage = observer(function NotificationsPage() {
  const controller = useRouteController(NotificationsController);
  // Without a controller the rows are empty and `loaded` is undefined, so the page draws an empty
  // list and not the "nothing found" text.
  const items = controller?.notifications.map((n) => notificationItem(n, Responsive.breakpoint)) ?? [];
  return (
    <IonPage id="notifications-page">
      <BaseBackground className="messages-page">
        <BaseAppBar
          title={tr('notifications')}
          actions={[
            <BaseAppBarButton
              key="read-all"
              icon={new IconModel('check-double')}
              label={tr('read-all')}
              onPressed={() => void controller?.readAll()}
              testId="notifications-read-all"
            />,
          ]}
        />
        {controller?.loaded && items.length === 0 ? (
          <div className="messages-empty t-body-large">{tr('nothing-found')}</div>
        ) : (
          <BaseList items={items} onTap={(id) => void controller?.showNotification(id)} testId="notifications-list" />
        )}
      </BaseBackground>
    </IonPage>
  );
});

/** The showcase's products of a notification, in its order; pictures only when each has one. */
export function notificationProductItems(n: NotificationModel): BaseListItemModel[] {
  // The home controller may not be in the container; then no id is found and the result is empty.
  const products = findOrNull(HomeKey)?.showcase.products;
  // Maps and filters in one pass: with ids a, x, b and no x in the showcase, the result is a, b.
  const found = (n.products ?? []).flatMap((id) => {
    const p = products?.get(id);
    return p ? [p] : [];
  });
  // One product without a picture turns pictures off for all rows, so the list never mixes the two
  // layouts. For an empty list this is true, with no row to apply it to.
  const withImage = found.every((p) => p.picture !== null);
  return found.map((p) => ProductCard.listItem(p, withImage));
}

export const NotificationPage = observer(function NotificationPage() {
  const controller = useRouteController(NotificationController);
  // While this is null the app bar has an empty title and the body is left out.
  const n = controller?.notification ?? null;
  const products = n?.products ?? [];
  // Only content of type 'text' is rendered as HTML from its value; the other types show the
  // description as plain text.
  return (
    <IonPage id="notification-page">
      <BaseBackground className="messages-page">
        <BaseAppBar title={n?.name ?? ''} />
        {n && (
          <div className="messages-scroll">
            {n.picture !== null && (
              <img
                className="notification-picture notification-page-picture"
                src={URLHelper.banner(n.picture, 'sm')}
                alt=""
              />
            )}
            <div className="notification-page-body t-body-large">
              {n.content.type === 'text' ? (
                <BaseHTML html={n.content.value} testId="notification-html" />
              ) : (
                n.description
              )}
            </div>
            {products.length > 0 && (
              <>
                <div className="notification-page-heading t-title-medium">{tr('participating-products')}</div>
                <BaseList
                  shrinkWrap
                  items={notificationProductItems(n)}
                  onTap={(id) => void CatalogOpeners.showProduct(id)}
                />
                <div style={{ height: 16 }} />
              </>
            )}
          </div>
        )}
      </BaseBackground>
    </IonPage>
  );
});
