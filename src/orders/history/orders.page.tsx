/*
 * Shows the order history as a list that grows while the controller joins further slices. Each
 * order becomes a row with its number and date, product names, place address and a coloured label,
 * and a tap hands the row's identifier to OrdersController.open, which fetches the order anew.
 * Rows are cached per order object, so a growing list does not rebuild the earlier ones.
 */
import { IonPage } from '@ionic/react';
import { observer } from 'mobx-react-lite';
import { useMemo } from 'react';
import { Config } from '../../core/config/config';
import { CostHelper } from '../../core/helpers/cost.helper';
import { DateHelper } from '../../core/helpers/date.helper';
import { BaseAppBar } from '../../core/kit/base-app-bar';
import { BaseBackground } from '../../core/kit/base-background';
import { BaseLabel } from '../../core/kit/base-label';
import { BaseList } from '../../core/kit/base-list';
import { BaseListItemModel, BaseListTextModel } from '../../core/kit/base-list-item.model';
import { useRouteController } from '../../core/routes/navigator';
import { tr } from '../../core/translations/translations';
import type { OrderModel } from '../order.model';
import { schemeOn } from './order-label.model';
import { OrdersController } from './orders.controller';
import './orders.css';

/**
 * Missing or empty parts are dropped before joining, so no stray comma appears: number 17 without
 * a date gives just 17, and with neither the text is empty.
 */
function firstLine(order: OrderModel): string {
  const parts = [order.number, order.created && DateHelper.dateAndTimeFormat(order.created)];
  return parts.filter((p): p is string => typeof p === 'string' && p !== '').join(', ');
}

function historyRow(order: OrderModel): BaseListItemModel {
  // A canceled order shows a muted label in the place where other orders show their amount on the
  // status colour.
  const canceled = order.status === 'canceled';
  const label = OrdersController.getLabel(order.status, order.preorder);
  return new BaseListItemModel({
    id: order.id,
    overline: new BaseListTextModel({ text: firstLine(order) }),
    title: new BaseListTextModel({ text: order.items.map((l) => l.name).join(', '), maxLines: 2 }),
    subtitle: order.place ? new BaseListTextModel({ text: order.place.address }) : undefined,
    trailing: canceled ? (
      <BaseLabel text={tr('order-canceled')} colorScheme={schemeOn(Config.colors.muted.withAlpha(138))} size="sm" />
    ) : (
      <BaseLabel text={CostHelper.format(order.amount)} colorScheme={label.scheme} size="sm" />
    ),
  });
}

/** The customer's past orders; a row opens the order by its identifier. */
export const OrdersPage = observer(function OrdersPage() {
  const controller = useRouteController(OrdersController);
  const orders = controller?.orders ?? [];
  // Orders join in slices: each row is built once, when its order joins.
  const built = useMemo(() => new WeakMap<OrderModel, BaseListItemModel>(), []);
  // Keyed by the order object, not its identifier. Slices repeat the same objects, so going from
  // 20 to 40 orders builds 20 rows, not 40. A row is not rebuilt if its order is changed in place.
  const rowOf = (order: OrderModel) => {
    let row = built.get(order);
    if (row === undefined) {
      row = historyRow(order);
      built.set(order, row);
    }
    return row;
  };
  return (
    <IonPage id="orders-page">
      <BaseBackground className="orders-page">
        <BaseAppBar title={tr('history-of-orders')} />
        <div className="orders-scroll">
          <BaseList items={orders.map(rowOf)} onTap={(id) => void OrdersController.open(id)} testId="orders-list" />
        </div>
      </BaseBackground>
    </IonPage>
  );
});
