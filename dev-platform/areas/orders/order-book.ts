import type { Server } from 'socket.io';

/** Settles a paid order; the amount is what the bank took. */
type Settle = (payment: { device: string; customer: string | null; orderId: string; amount: number }) => void;
/** The order's status as its owner sees it; null for an order the orders do not know. */
type Status = (order: { device: string; customer: string | null; orderId: string }) => string | null;

/**
 * The bank's callback into the orders, as a real server has it: the payment area asks an order's
 * status before taking money for it and reports a settled order payment; the orders area moves the
 * order on and tells the device. Kept per server, so two servers in one process never settle each
 * other's orders.
 */
export class OrderBook {
  private static readonly settlers = new WeakMap<Server, Settle>();
  private static readonly readers = new WeakMap<Server, Status>();

  static onPaid(io: Server, settle: Settle): void {
    OrderBook.settlers.set(io, settle);
  }

  static paid(io: Server, payment: Parameters<Settle>[0]): void {
    OrderBook.settlers.get(io)?.(payment);
  }

  static onStatus(io: Server, read: Status): void {
    OrderBook.readers.set(io, read);
  }

  static status(io: Server, order: Parameters<Status>[0]): string | null {
    return OrderBook.readers.get(io)?.(order) ?? null;
  }
}
