import { SocketService } from '../../core/services/socket.service';
import type { SocketPaymentData } from '../../core/services/socket-events';

/** One holder's hold on an object's payment outcome. */
export interface PaymentWatch {
  /** True paid, false failed, null not known yet. */
  readonly result: boolean | null;
  /** Called once with the outcome, at once when it is already known; returns the unsubscription. */
  onSettle(listener: (paid: boolean) => void): () => void;
  release(): void;
}

/**
 * Hears "payment:success" / "payment:fail" for one object. The payer holds it from before its request
 * until the card page has closed, and the page shares it, so an outcome the server sends while the
 * request is still answering or the page is still loading is kept, not lost.
 */
export class PaymentOutcome {
  private static readonly held = new Map<string, PaymentOutcome>();
  private result: boolean | null = null;
  private holders = 0;
  private readonly listeners = new Set<(paid: boolean) => void>();
  private readonly stops: Array<() => void>;

  private constructor(private readonly objectId: string) {
    const on = (paid: boolean) => (data?: SocketPaymentData) => {
      if (data?.objectid === objectId) this.settle(paid);
    };
    this.stops = [SocketService.paymentSuccess.subscribe(on(true)), SocketService.paymentFail.subscribe(on(false))];
  }

  static watch(objectId: string): PaymentWatch {
    let outcome = PaymentOutcome.held.get(objectId);
    if (!outcome) {
      outcome = new PaymentOutcome(objectId);
      PaymentOutcome.held.set(objectId, outcome);
    }
    return outcome.hold();
  }

  private hold(): PaymentWatch {
    this.holders++;
    const outcome = this;
    const mine = new Set<(paid: boolean) => void>();
    let released = false;
    return {
      get result() {
        return outcome.result;
      },
      onSettle(listener) {
        if (outcome.result !== null) {
          listener(outcome.result);
          return () => undefined;
        }
        outcome.listeners.add(listener);
        mine.add(listener);
        return () => {
          outcome.listeners.delete(listener);
          mine.delete(listener);
        };
      },
      release() {
        if (released) return;
        released = true;
        for (const listener of mine) outcome.listeners.delete(listener);
        if (--outcome.holders === 0) outcome.stop();
      },
    };
  }

  // The first outcome stands: a second event for the same payment changes nothing.
  private settle(paid: boolean): void {
    if (this.result !== null) return;
    this.result = paid;
    for (const listener of [...this.listeners]) listener(paid);
    this.listeners.clear();
  }

  private stop(): void {
    for (const stop of this.stops) stop();
    PaymentOutcome.held.delete(this.objectId);
  }
}
