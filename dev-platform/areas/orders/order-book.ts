import type { Server } from 'socket.io';

/** Settles a paid order; the amount is what the bank took. */
type Settle = (payment: { device: string; customer: string | null; orderId: string; amount: number }) => void;

/**
 * The bank's callback into the orders, as a real server has it: the payment area reports a settled
 * order payment, the orders area moves the order on and tells the device. Kept per server, so two
 * servers in one process never settle each other's orders.
 */
export class OrderBook {
  private static readonly settlers = new WeakMap<Server, Settle>();

  static onPaid(io: Server, settle: Settle): void {
    OrderBook.settlers.set(io, settle);
  }

  static paid(io: Server, payment: Parameters<Settle>[0]): void {
    OrderBook.settlers.get(io)?.(payment);
  }
}
