/*
 * Draws one past order from the route's controller: reorder and review actions in the app bar,
 * then the details, the order's lines as a list, and the total. The component is a MobX observer,
 * so when a socket event makes the controller swap in a newer order, label, details and rows are
 * drawn again from it. Row identifiers carry position and product together, and the list's tap
 * handler takes them apart to open the product, so the two must change together.
 */
import { IonPage } from '@ionic/react';
import { observer } from 'mobx-react-lite';
import { CatalogOpeners } from '../../catalog/catalog.openers';
import { IconModel } from '../../core/config/icon.model';
import { CostHelper } from '../../core/helpers/cost.helper';
import { DateHelper } from '../../core/helpers/date.helper';
import { URLHelper } from '../../core/helpers/url.helper';
import { BaseAppBar, BaseAppBarButton } from '../../core/kit/base-app-bar';
import { BaseBackground } from '../../core/kit/base-background';
import { BaseLabel } from '../../core/kit/base-label';
import { BaseList } from '../../core/kit/base-list';
import { BaseListImageModel, BaseListItemModel, BaseListTextModel } from '../../core/kit/base-list-item.model';
import { useRouteController } from '../../core/routes/navigator';
import { tr } from '../../core/translations/translations';
import { OrderController } from './order.controller';
import { OrdersController } from './orders.controller';
import './orders.css';

/**
 * Must be called during the observer's render, as OrderPage does, so that its reads of the
 * controller are tracked and the rows follow a replaced order.
 */
export function lineItems(controller: OrderController): BaseListItemModel[] {
  // Settled once for the whole order: if one line of three lacks a picture, none of the three rows
  // gets media.
  const pictures = controller.showPictures;
  const rows: BaseListItemModel[] = [];
  for (const [i, line] of controller.order.items.entries()) {
    const addOns = OrderController.addOnsOf(line);
    // Product p7 on the first and third lines gives the identifiers 0:p7 and 2:p7. The tap handler
    // cuts after the first colon, so a product identifier that holds a colon itself still comes
    // back whole.
    rows.push(
      new BaseListItemModel({
        // By place as well: one product may stand on two lines (other add-ons), each shown.
        id: `${i}:${line.product}`,
        media:
          pictures && line.picture
            ? new BaseListImageModel({ image: URLHelper.image(line.picture, 'sm'), size: 'lg' })
            : undefined,
        title: new BaseListTextModel({ text: line.name }),
        subtitle: new BaseListTextModel({
          text: `${CostHelper.format(line.amount)} x ${line.quantity} = ${CostHelper.format(line.amount * line.quantity)}`,
        }),
        details: addOns === null ? undefined : new BaseListTextModel({ text: addOns }),
      }),
    );
  }
  return rows;
}

/** One past order: its details and lines, with reorder and a review about it. */
export const OrderPage = observer(function OrderPage() {
  const controller = useRouteController(OrderController);
  // Without a controller there is no order to read, so only the bare page element is returned.
  // Hooks belong above this return, since React needs the same hooks to run on each render.
  if (!controller) return <IonPage id="order-page" />;
  // This read subscribes the page to the order reference, which the controller replaces whole.
  const { order } = controller;
  const label = OrdersController.getLabel(order.status, order.preorder);
  return (
    <IonPage id="order-page">
      <BaseBackground className="orders-page">
        <BaseAppBar
          actions={[
            <BaseAppBarButton
              key="repeat"
              icon={new IconModel('repeat', 'regular')}
              label={tr('reorder')}
              onPressed={() => void controller.reorder()}
            />,
            <BaseAppBarButton
              key="review"
              icon={new IconModel('comment-dots')}
              label={tr('review')}
              onPressed={() => void controller.toReview()}
            />,
          ]}
        />
        <div className="orders-scroll">
          <div className="order-body">
            <div className="t-title-large">{`${tr('order')} #${order.number ?? ''}`}</div>
            {order.created && (
              <div className="t-body-small">{`${tr('date')}: ${DateHelper.dateAndTimeFormat(order.created)}`}</div>
            )}
            <BaseLabel text={label.text} colorScheme={label.scheme} size="lg" testId="order-label" />
            {controller.obtaining !== null && <div className="t-body-medium">{controller.obtaining}</div>}
            {order.desiredTime && (
              <div className="t-body-medium order-desired">
                {`${tr('desired-time')}: ${DateHelper.dateAndTimeFormat(order.desiredTime)}`}
              </div>
            )}
            {order.wishes && <div className="t-body-medium">{`${tr('wishes')}: ${order.wishes}`}</div>}
            <div className="t-title-medium order-heading">{tr('order-contents')}</div>
          </div>
          <BaseList
            shrinkWrap
            items={lineItems(controller)}
            onTap={(id) => void CatalogOpeners.showProduct(id.slice(id.indexOf(':') + 1))}
            testId="order-lines"
          />
          <div className="t-title-medium order-total">{`${tr('total')}: ${CostHelper.format(order.amount)}`}</div>
        </div>
      </BaseBackground>
    </IonPage>
  );
});
