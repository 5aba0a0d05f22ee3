import { type IReactionDisposer, makeAutoObservable, observableRef, reaction } from 'mobx';
import { CustomerKey } from '../../account/customer.key';
import { Config } from '../../core/config/config';
import { CostHelper } from '../../core/helpers/cost.helper';
import { StorageHelper, StoreKeys } from '../../core/helpers/storage.helper';
import { URLHelper } from '../../core/helpers/url.helper';
import { BaseAlert } from '../../core/kit/base-alert';
import { BaseDialog } from '../../core/kit/base-dialog';
import { ToastHelper } from '../../core/kit/toast.helper';
import { Nav } from '../../core/routes/navigator';
import { SocketService } from '../../core/services/socket.service';
import { type Controller, findOrNull } from '../../core/state/container';
import { tr } from '../../core/translations/translations';
import { OrderAttempts } from '../checkout/order-attempts';
import type { OrderModel } from '../order.model';
import { OrderRoutes } from '../order.routes';
import { OrdersAPI } from '../orders.api';
import { PayHelper } from '../payment/pay.helper';
import type { PaymentController } from '../payment/payment.controller';
import { OrderController } from './order.controller';

/** Once finished, the page stays this long for the customer to read it. */
export const FINISH_DELAY_MS = 300_000;
/** A confirmed preorder is to be paid within this long after its last change. */
export const PAY_WITHIN_S = 3600;

/** Whole seconds left to pay, counted from `updated`; never below 0, and a future `updated` counts from now. */
export function secondsLeft(updated: Date | null, now: number): number {
  if (updated === null) return PAY_WITHIN_S;
  const elapsed = Math.max(0, Math.floor((now - updated.getTime()) / 1000));
  return Math.max(0, PAY_WITHIN_S - elapsed);
}

/** "mm:ss" of a count of seconds. */
export function countdownText(seconds: number): string {
  const s = Math.max(0, seconds);
  return `${String(Math.floor(s / 60)).padStart(2, '0')}:${String(s % 60).padStart(2, '0')}`;
}

/** One ordered line as the status page shows it. */
export interface StatusLine {
  /** Unique in the list even when one product is ordered twice with other add-ons. */
  key: string;
  product: string;
  /** Only when every line has one: a half-pictured list looks broken. */
  picture: string | null;
  name: string;
  cost: string;
  addOns: string | null;
  ready: boolean;
}

export function statusLines(order: OrderModel): StatusLine[] {
  const pictured = order.items.length > 0 && order.items.every((line) => line.picture !== null);
  return order.items.map((line, i) => ({
    key: `${i}:${line.product}`,
    product: line.product,
    picture: pictured ? URLHelper.image(line.picture, 'sm') : null,
    name: line.name,
    cost: `${CostHelper.format(line.amount)} x ${line.quantity} = ${CostHelper.format(line.amount * line.quantity)}`,
    addOns: OrderController.addOnsOf(line),
    ready: line.ready,
  }));
}

export const isUnpaidPreorder = (order: OrderModel): boolean => order.preorder && order.status === 'unpaid';

/** One order followed live: every "order" event for it replaces the shown order. */
export class OrderStatusController implements Controller {
  order: OrderModel;
  /** The clock the countdown reads; ticks once a second while the order waits for payment. */
  now = Date.now();
  private ticker: ReturnType<typeof setInterval> | null = null;
  private finishTimer: ReturnType<typeof setTimeout> | null = null;
  private unsubscribe: (() => void) | null = null;
  private worker: IReactionDisposer | null = null;

  /** `tag` is this page's own entry, so the finish timer never closes a page opened over it. */
  constructor(
    order: OrderModel,
    private readonly tag: string,
    readonly payment: PaymentController | null = null,
  ) {
    this.order = order;
    makeAutoObservable<OrderStatusController, 'finishTimer' | 'unsubscribe' | 'worker' | 'tag' | 'ticker'>(this, {
      order: observableRef,
      payment: false,
      ticker: false,
      finishTimer: false,
      unsubscribe: false,
      worker: false,
      tag: false,
    });
  }

  /**
   * In place of the checkout when it is on top, else over whatever is. With `auto` (the last preorder
   * reopened at start) only a preorder still waiting for confirmation or payment opens.
   */
  static async open(order: OrderModel, options: { auto?: boolean; over?: boolean } = {}): Promise<void> {
    if (options.auto === true && order.status !== 'preorder' && order.status !== 'unpaid') {
      await StorageHelper.remove(StoreKeys.preorder);
      return;
    }
    const customer = findOrNull(CustomerKey);
    // A fresh record, so the bar's balance method judges the balance as it now is.
    if (customer?.customer.id) await customer.checkCustomer(true);
    if (Nav.current === OrderRoutes.checkout.name && options.over !== true)
      void Nav.offNamed(OrderRoutes.orderStatus, { order });
    else void Nav.toNamed(OrderRoutes.orderStatus, { order, auto: options.auto });
  }

  onInit(): void {
    this.unsubscribe = SocketService.order.subscribe((data) => {
      if (data) this.onOrder(data.order);
    });
    this.worker = reaction(
      () => this.order.status,
      (status) => {
        if (status !== 'finished' || this.finishTimer !== null) return;
        this.finishTimer = setTimeout(() => this.closeOwnPage(), FINISH_DELAY_MS);
      },
    );
  }

  onReady(): void {
    if (isUnpaidPreorder(this.order)) this.startTicker();
    // The venue's word on this order, shown once as the page opens.
    if (this.order.message) void BaseAlert.show(this.order.message);
  }

  get unpaidPreorder(): boolean {
    return isUnpaidPreorder(this.order);
  }

  /** The venue's word for a new order: once the venue has taken the order on, it no longer applies. */
  get showsOrderMessage(): boolean {
    return Config.orderMessage !== '' && ['preorder', 'unpaid', 'new'].includes(this.order.status ?? 'new');
  }

  /** Placed and waiting for its payment: the page offers to pay or cancel it, a preorder or not. */
  get unpaid(): boolean {
    return this.order.status === 'unpaid';
  }

  get secondsLeft(): number {
    return secondsLeft(this.order.updated, this.now);
  }

  tick(now: number = Date.now()): void {
    this.now = now;
  }

  private startTicker(): void {
    if (this.ticker !== null) return;
    this.tick();
    this.ticker = setInterval(() => this.tick(), 1000);
  }

  private stopTicker(): void {
    if (this.ticker !== null) clearInterval(this.ticker);
    this.ticker = null;
  }

  onClose(): void {
    this.stopTicker();
    this.unsubscribe?.();
    this.worker?.();
    if (this.finishTimer !== null) clearTimeout(this.finishTimer);
    this.finishTimer = null;
  }

  onOrder(order: OrderModel): void {
    if (order.id !== this.order.id) return;
    this.order = order;
    if (order.status === 'unpaid') {
      // The bar charges what the order now costs, never a stale amount.
      if (this.payment) this.payment.amount = order.amount;
      if (order.preorder) this.startTicker();
      return;
    }
    this.stopTicker();
  }

  /**
   * Pays the unpaid order through the bar; the next order event brings its new status. Without an
   * outcome the platform is asked, so a payment made all the same still moves the page and its cart.
   */
  async pay(): Promise<void> {
    const bar = this.payment;
    if (!bar || !this.unpaid) return;
    const method = bar.method.id === '' ? await bar.changePaymentMethod() : bar.method;
    if (method === null) return;
    const paid = await PayHelper.pay(this.order.amount, 'order', this.order.id, method);
    if (paid === true) ToastHelper.success(tr('payment-success-message'));
    else if (paid === false) ToastHelper.error(tr('payment-fail-message'));
    if (paid !== false) await this.refresh();
  }

  /** The order as the platform has it now, when it answers; its cart settles with it. */
  private async refresh(): Promise<void> {
    const found = await OrdersAPI.checkOrder(this.order.id);
    if (found.kind !== 'found') return;
    this.onOrder(found.order);
    await OrderAttempts.report(found.order);
  }

  async cancel(): Promise<void> {
    if (!this.unpaid) return;
    const yes = await BaseDialog.show(tr('cancel-order-content'));
    if (yes !== true) return;
    await OrdersAPI.setOrderStatus(this.order.id, 'canceled');
    this.closeOwnPage();
  }

  private closeOwnPage(): void {
    if (Nav.top?.tag === this.tag) Nav.back();
  }

  /** The app bar's back: a preorder still waiting reminds the customer first. */
  async back(): Promise<void> {
    if (this.order.preorder && this.order.status === 'preorder') await BaseAlert.show(tr('preorder-new'));
    else if (this.order.preorder && this.order.status === 'unpaid') await BaseAlert.show(tr('preorder-unpaid'));
    this.closeOwnPage();
  }
}
