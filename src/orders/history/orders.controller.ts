import { makeAutoObservable, observableRef, runInAction } from 'mobx';
import { afterFrame } from '../../core/helpers/slices';
import { StorageHelper, StoreKeys } from '../../core/helpers/storage.helper';
import { ToastHelper } from '../../core/kit/toast.helper';
import { Nav } from '../../core/routes/navigator';
import type { Controller } from '../../core/state/container';
import { tr } from '../../core/translations/translations';
import type { OrderModel } from '../order.model';
import { OrderRoutes } from '../order.routes';
import { OrdersAPI } from '../orders.api';
import { OrderLabelModel, orderLabelOf, schemeOn } from './order-label.model';
import { OrderStatusController } from './order-status.controller';

/** Orders that are still under way, or wait for confirmation or payment, open on the live status page. */
export function isLive(order: OrderModel): boolean {
  const status = order.status ?? 'new';
  return status === 'new' || status === 'processed' || status === 'unpaid' || (order.preorder && status === 'preorder');
}

// Orders of the first screen, drawn in the page's first frame; the rest join a slice per frame after it.
const FIRST_SCREEN = 20;
const SLICE = 20;

/** The history page's orders, fixed for the page's life. */
export class OrdersController implements Controller {
  orders: OrderModel[] = [];
  private closed = false;

  constructor(private readonly initial: readonly OrderModel[]) {
    makeAutoObservable<OrdersController, 'initial' | 'closed'>(this, {
      orders: observableRef,
      initial: false,
      closed: false,
    });
  }

  onInit(): void {
    this.orders = this.initial.slice(0, FIRST_SCREEN);
    if (this.initial.length > FIRST_SCREEN) void this.joinRest();
  }

  onClose(): void {
    this.closed = true;
  }

  private async joinRest(): Promise<void> {
    for (let shown = FIRST_SCREEN; shown < this.initial.length && !this.closed; shown += SLICE) {
      await afterFrame();
      const next = shown + SLICE;
      runInAction(() => {
        if (!this.closed) this.orders = this.initial.slice(0, next);
      });
    }
  }

  static getLabel(status: string | null, preorder: boolean): OrderLabelModel {
    const { key, color } = orderLabelOf(status, preorder);
    return new OrderLabelModel(tr(key), schemeOn(color));
  }

  /**
   * Fetches an order and opens its status page while it runs, its page otherwise. With `auto` (a start-up
   * reopening) the stored preorder goes and a finished order opens nothing. False only when not fetched.
   */
  static async open(orderId: string, options: { auto?: boolean } = {}): Promise<boolean> {
    const auto = options.auto === true;
    if (auto) return OrdersController.reopen(orderId);
    const order = await OrdersAPI.getOrder(orderId);
    if (order === null) {
      ToastHelper.nothingFound();
      return false;
    }
    if (isLive(order)) await OrderStatusController.open(order);
    else void Nav.toNamed(OrderRoutes.order, { order });
    return true;
  }

  /**
   * The last preorder at start: a preorder the platform no longer knows is forgotten (said once), one
   * it cannot be asked about now is kept for the next start.
   */
  private static async reopen(orderId: string): Promise<boolean> {
    const found = await OrdersAPI.checkOrder(orderId, { displayPreloader: true });
    if (found.kind === 'unknown') return false;
    await StorageHelper.remove(StoreKeys.preorder);
    if (found.kind === 'none') {
      ToastHelper.nothingFound();
      return false;
    }
    await OrderStatusController.open(found.order, { auto: true });
    return true;
  }
}
