import { type IReactionDisposer, makeAutoObservable, observableRef, reaction } from 'mobx';
import { Nav } from '../core/routes/navigator';
import { SocketService } from '../core/services/socket.service';
import type { Controller } from '../core/state/container';
import type { OrderModel } from './order.model';
import { OrderRoutes } from './order.routes';

/** Once finished, the page stays this long for the customer to read it. */
export const FINISH_DELAY_MS = 300_000;

/** One order followed live: every "order" event for it replaces the shown order. */
export class OrderStatusController implements Controller {
  order: OrderModel;
  private finishTimer: ReturnType<typeof setTimeout> | null = null;
  private unsubscribe: (() => void) | null = null;
  private worker: IReactionDisposer | null = null;

  /** `tag` is this page's own entry, so the finish timer never closes a page opened over it. */
  constructor(
    order: OrderModel,
    private readonly tag: string,
  ) {
    this.order = order;
    makeAutoObservable<OrderStatusController, 'finishTimer' | 'unsubscribe' | 'worker' | 'tag'>(this, {
      order: observableRef,
      finishTimer: false,
      unsubscribe: false,
      worker: false,
      tag: false,
    });
  }

  /** In place of the checkout when it is on top, else over whatever is. */
  static async open(order: OrderModel): Promise<void> {
    if (Nav.current === OrderRoutes.checkout.name) void Nav.offNamed(OrderRoutes.orderStatus, { order });
    else void Nav.toNamed(OrderRoutes.orderStatus, { order });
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

  onReady(): void {}

  onClose(): void {
    this.unsubscribe?.();
    this.worker?.();
    if (this.finishTimer !== null) clearTimeout(this.finishTimer);
    this.finishTimer = null;
  }

  onOrder(order: OrderModel): void {
    if (order.id !== this.order.id) return;
    this.order = order;
  }

  private closeOwnPage(): void {
    if (Nav.top?.tag === this.tag) Nav.back();
  }

  back(): void {
    Nav.back();
  }
}
