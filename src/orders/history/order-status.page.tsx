/*
 * Draws one order from its controller and hands the customer's taps back to it. The page takes the
 * controller from its route entry and passes it to the body and to the bottom bar, which keep no
 * state of their own. These are observers, so a new order set on the controller redraws whatever
 * read the old one, and the clock redraws the ring. Paying, cancelling and going back are calls on
 * the controller; their result shows here once its order changes or its page closes.
 */
import { IonPage } from '@ionic/react';
import { observer } from 'mobx-react-lite';
import { CatalogOpeners } from '../../catalog/catalog.openers';
import { Config } from '../../core/config/config';
import { IconModel } from '../../core/config/icon.model';
import { CostHelper } from '../../core/helpers/cost.helper';
import { DateHelper } from '../../core/helpers/date.helper';
import { URLHelper } from '../../core/helpers/url.helper';
import { BaseAppBar } from '../../core/kit/base-app-bar';
import { BaseBackground } from '../../core/kit/base-background';
import { BaseButton } from '../../core/kit/base-button';
import { BaseLabel } from '../../core/kit/base-label';
import { BaseList } from '../../core/kit/base-list';
import { BaseListImageModel, BaseListItemModel, BaseListTextModel } from '../../core/kit/base-list-item.model';
import { TintedPicture } from '../../core/kit/tinted-picture';
import { useRouteController } from '../../core/routes/navigator';
import { findOrNull } from '../../core/state/container';
import { tr } from '../../core/translations/translations';
import { HomeKey } from '../../home/home.key';
import type { OrderModel } from '../order.model';
import { Payment, Tips } from '../payment/payment.widget';
import { countdownText, OrderStatusController, PAY_WITHIN_S, statusLines } from './order-status.controller';
import { OrdersController } from './orders.controller';
import '../checkout/checkout.css';
import './order-status.css';

const text = (t: string, maxLines?: number) => new BaseListTextModel({ text: t, maxLines });

/**
 * A table wins over the rest: with one set, the way of receiving and the address are not looked
 * at. Otherwise the order's own address comes before its place's, and with neither the way stands
 * alone. A delivery to "Main 5" reads as the translated way, a colon and "Main 5". The value
 * 'none' counts as no way at all and is not translated.
 */
function receiving(order: OrderModel): string {
  if (order.table) return `${tr('table')}: ${order.table.name}`;
  const way = order.obtaining && order.obtaining !== 'none' ? tr(order.obtaining) : '';
  const address = order.address ?? order.place?.address ?? null;
  return address ? `${way}: ${address}` : way;
}

/** The ring of the time left to pay, emptying over the hour. */
const Countdown = observer(function Countdown(props: { controller: OrderStatusController }) {
  // Reading the seconds here, not in the body, ties the once-a-second redraw to this small
  // component: the getter depends on the controller's clock, which the body never reads.
  const left = props.controller.secondsLeft;
  // The stroke is 8 wide and lies half outside the radius, so 46 + 4 reaches exactly the edge of
  // the 100-wide view box. A larger radius would be cut off.
  const r = 46;
  // The circumference, about 289. One dash of this length covers the whole ring, and the offset
  // hides the share already spent. With 900 of 3600 seconds left the offset is 289 * 0.75, about
  // 217, so a quarter stays visible; at 0 the offset equals the whole length.
  const length = 2 * Math.PI * r;
  return (
    <div className="order-status-countdown" data-testid="order-countdown">
      <svg width={100} height={100} viewBox="0 0 100 100" aria-hidden="true">
        <circle
          cx={50}
          cy={50}
          r={r}
          fill={Config.colors.background.toCss()}
          stroke={Config.colors.text.toCss()}
          strokeOpacity={0.5}
          strokeWidth={8}
        />
        <circle
          cx={50}
          cy={50}
          r={r}
          fill="none"
          stroke={Config.colors.primary.toCss()}
          strokeWidth={8}
          strokeLinecap="round"
          strokeDasharray={length}
          strokeDashoffset={length * (1 - left / PAY_WITHIN_S)}
          transform="rotate(-90 50 50)"
        />
      </svg>
      <span className="order-status-countdown-time t-title-large">{countdownText(left)}</span>
    </div>
  );
});

const OrderStatusBody = observer(function OrderStatusBody(props: { controller: OrderStatusController }) {
  const { order } = props.controller;
  // The preorder flag is needed beside the status because one status can read differently with it.
  // The same label also colours the pay-by line and names the progress bar for screen readers.
  const label = OrdersController.getLabel(order.status, order.preorder);
  const lines = statusLines(order);
  // Rows are identified by the line key, not the product, since one product may stand on two
  // lines. A tap brings back that key, such as "1:steak", and this map turns it into the product
  // to open.
  const products = new Map(lines.map((line) => [line.key, line.product]));
  const rows = lines.map(
    (line) =>
      new BaseListItemModel({
        id: line.key,
        media: line.picture ? new BaseListImageModel({ image: line.picture, size: 'lg' }) : undefined,
        title: text(line.name, 3),
        subtitle: text(line.cost),
        details: line.addOns === null ? undefined : text(line.addOns),
        trailing: (
          <span data-testid={`line-${line.ready ? 'ready' : 'waiting'}`}>
            <TintedPicture
              src={URLHelper.icon(new IconModel(line.ready ? 'circle-check' : 'circle'))}
              color={Config.colors.text.toCss()}
              width={24}
            />
          </span>
        ),
      }),
  );
  // The order must have lines because their count becomes the bar's max, and HTML requires a max
  // above 0. A null status turns into an empty string, which matches none of the three.
  const preparing = ['processed', 'preparing', 'going'].includes(order.status ?? '') && order.items.length > 0;
  return (
    <div className="order-status-body">
      <h1 className="t-headline-small">{`${tr('order')} #${order.number ?? ''}`}</h1>
      {order.created && (
        <p className="t-body-small">{`${tr('date')}: ${DateHelper.dateAndTimeFormat(order.created)}`}</p>
      )}
      <div className="order-status-label" data-testid="order-status">
        <BaseLabel text={label.text} colorScheme={label.scheme} size="lg" />
      </div>
      {props.controller.unpaidPreorder && (
        <>
          <p style={{ color: label.scheme.background.toCss() }}>{tr('pay-by')}</p>
          <Countdown controller={props.controller} />
        </>
      )}
      {props.controller.unpaid && (
        <div className="order-status-cancel">
          <BaseButton
            type="outline"
            size={36}
            color={Config.colors.text}
            label={tr('cancel-order')}
            onPressed={() => void props.controller.cancel()}
            testId="order-cancel"
          />
        </div>
      )}
      {!props.controller.unpaidPreorder && preparing && (
        <progress
          className="order-status-progress"
          max={order.items.length}
          value={order.progress}
          aria-label={label.text}
        />
      )}
      <p className="t-body-large">{receiving(order)}</p>
      {order.desiredTime && (
        <p className="order-status-strong">{`${tr('desired-time')}: ${DateHelper.dateAndTimeFormat(order.desiredTime)}`}</p>
      )}
      {order.wishes && <p>{`${tr('wishes')}: ${order.wishes}`}</p>}
      {props.controller.showsOrderMessage && <p className="t-body-small">{Config.orderMessage}</p>}
      <h2 className="order-status-strong t-title-medium">{tr('order-contents')}</h2>
      <BaseList
        shrinkWrap
        items={rows}
        onTap={(key) => {
          // A key with no product behind it opens nothing.
          const product = products.get(key);
          if (product) void CatalogOpeners.showProduct(product);
        }}
        testId="order-lines"
      />
      {!props.controller.unpaidPreorder && (
        <p className="order-status-total t-title-medium" data-testid="order-total">
          {`${tr('total')}: ${CostHelper.format(order.amount)}`}
        </p>
      )}
    </div>
  );
});

/** The bar to pay an unpaid order, else the venue's tips, else nothing. */
const OrderStatusBottom = observer(function OrderStatusBottom(props: { controller: OrderStatusController }) {
  // The order of the checks matters. Unpaid with a payment controller gives the pay bar; unpaid
  // without one gives nothing, so tips are not offered before the order is paid. Tips are looked
  // up only after both checks.
  const c = props.controller;
  if (c.unpaid && c.payment) return <Payment controller={c.payment} onPay={() => c.pay()} />;
  if (c.unpaid) return null;
  // The home controller may be absent from the container, and the showcase may have no place;
  // either way there are no tips and the bar stays empty.
  const tips = findOrNull(HomeKey)?.showcase.place?.tips;
  return tips ? <Tips tips={tips} /> : null;
});

/** The order as it moves on, live. */
export const OrderStatusPage = observer(function OrderStatusPage() {
  // The controller can be missing, and then just the page and its background are drawn. The hook
  // stands outside that condition because React needs hooks to run in the same order on each
  // render.
  const controller = useRouteController(OrderStatusController);
  return (
    <IonPage id="order-status-page">
      <BaseBackground className="checkout-page">
        {controller && (
          <div className="checkout-frame">
            <BaseAppBar onBack={() => void controller.back()} />
            <div className="checkout-body">
              <OrderStatusBody controller={controller} />
            </div>
            <OrderStatusBottom controller={controller} />
          </div>
        )}
      </BaseBackground>
    </IonPage>
  );
});
