/** Handlers take the payload as optional and ignore a call without one. */
export type BusHandler<T> = (payload?: T) => void;

/**
 * One typed event of the in-process bus. Broadcasting is synchronous: every handler runs inside
 * the call, in the order it subscribed. Nothing is kept for later subscribers.
 */
export class BusEvent<T> {
  private handlers: BusHandler<T>[] = [];

  constructor(readonly name: string) {}

  /** Adds the handler; the returned function removes it again. */
  subscribe(handler: BusHandler<T>): () => void {
    this.handlers.push(handler);
    return () => this.unsubscribe(handler);
  }

  /** Removes one subscription of this very handler. */
  unsubscribe(handler: BusHandler<T>): void {
    const i = this.handlers.indexOf(handler);
    if (i >= 0) this.handlers.splice(i, 1);
  }

  broadcast(payload: T): void {
    // A snapshot: a handler that unsubscribes itself (or another) must not make the loop skip one.
    for (const handler of [...this.handlers]) {
      try {
        handler(payload);
      } catch (e) {
        // One faulty subscriber must not keep the event from the others.
        console.error(`bus: a handler of "${this.name}" failed`, e);
      }
    }
  }
}
