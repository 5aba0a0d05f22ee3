import { Nav } from '../../core/routes/navigator';
import { type Controller, findOrNull } from '../../core/state/container';
import { OrderRoutes } from '../order.routes';
import { OrdersAPI } from '../orders.api';
import type { PaymentCause } from '../payment/payment.model';
import { PaymentOutcome, type PaymentWatch } from '../payment/payment-outcome';

/** How often an open bank page asks after its order, in case the outcome's event is lost. */
export const CARD_POLL_MS = 5000;

export interface CardArgs {
  cause: PaymentCause;
  url: string;
  objectId: string;
}

/** The bank's page of one payment; it closes with the outcome the server reports for its object. */
export class CardController implements Controller {
  private watch: PaymentWatch | null = null;
  private stopListening: (() => void) | null = null;
  private done = false;
  private poll: ReturnType<typeof setInterval> | null = null;

  constructor(
    readonly cause: PaymentCause,
    readonly url: string,
    readonly objectId: string,
    /** The entry's tag, so only this page is ever closed by its outcome. */
    private readonly tag: string,
  ) {}

  /** Paid, failed, or null when the customer left the page. */
  static open(cause: PaymentCause, objectId: string, url: string): Promise<boolean | null> {
    return Nav.toNamed(OrderRoutes.card, { cause, url, objectId });
  }

  static of(tag: string): CardController | null {
    return findOrNull(CardController, tag);
  }

  onInit(): void {
    this.watch = PaymentOutcome.watch(this.objectId);
    this.stopListening = this.watch.onSettle((paid) => this.finish(paid));
    // The outcome comes over the channel, which may drop it: an order's page also asks the platform.
    if (this.cause === 'order') this.poll = setInterval(() => void this.ask(), CARD_POLL_MS);
  }

  private async ask(): Promise<void> {
    const found = await OrdersAPI.checkOrder(this.objectId);
    if (this.done || found.kind !== 'found') return;
    const status = found.order.status;
    if (status !== 'unpaid' && status !== 'canceled') this.finish(true);
  }

  onClose(): void {
    this.done = true;
    if (this.poll !== null) clearInterval(this.poll);
    this.poll = null;
    this.stopListening?.();
    this.watch?.release();
  }

  // Deferred: an outcome known before the page started must not close the entry while it is being put.
  private finish(paid: boolean): void {
    queueMicrotask(() => {
      // Overlays over the page go first; the bound keeps a stuck overlay from looping.
      for (let i = 0; i < 5 && !this.done && Nav.top?.tag === this.tag; i++) Nav.back(paid);
    });
  }
}
