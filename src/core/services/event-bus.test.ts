/*
 * Checks the delivery rules of the event bus: synchronous calls in subscription order, nothing
 * stored for late subscribers, removal by handler identity, and isolation of a handler that
 * throws. Each case builds its own bus, so no subscription carries over between cases.
 */
import { describe, expect, it, vi } from 'vitest';
import { BusEvent } from './event-bus';

describe('BusEvent', () => {
  it('calls every handler at once, in the order they subscribed', () => {
    const bus = new BusEvent<number>('n');
    const calls: string[] = [];
    bus.subscribe((n) => calls.push(`a${n}`));
    bus.subscribe((n) => calls.push(`b${n}`));
    bus.subscribe((n) => calls.push(`c${n}`));
    bus.broadcast(1);
    // Pushed after the broadcast returns, so its last place in the list proves that no handler was
    // deferred.
    calls.push('after');
    expect(calls).toEqual(['a1', 'b1', 'c1', 'after']);
  });

  it('drops an event nobody listens to: a later subscriber does not get it', () => {
    const bus = new BusEvent<number>('n');
    bus.broadcast(1);
    const handler = vi.fn();
    bus.subscribe(handler);
    bus.broadcast(2);
    expect(handler.mock.calls).toEqual([[2]]);
  });

  it('unsubscribes by the same handler, through the returned function as well', () => {
    const bus = new BusEvent<number>('n');
    const a = vi.fn();
    const b = vi.fn();
    bus.subscribe(a);
    const dropB = bus.subscribe(b);
    bus.unsubscribe(a);
    bus.broadcast(1);
    dropB();
    bus.broadcast(2);
    expect(a).not.toHaveBeenCalled();
    expect(b.mock.calls).toEqual([[1]]);
  });

  it('keeps going when a handler unsubscribes itself or throws', () => {
    const bus = new BusEvent<number>('n');
    // The bus reports the thrown error through console.error; the spy keeps that out of the test
    // output.
    const error = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const seen: string[] = [];
    const once = () => {
      seen.push('once');
      bus.unsubscribe(once);
    };
    bus.subscribe(once);
    bus.subscribe(() => {
      throw new Error('faulty');
    });
    bus.subscribe(() => seen.push('last'));
    bus.broadcast(1);
    bus.broadcast(2);
    // The first broadcast gives "once" and "last", the second only "last", because "once" has
    // removed itself.
    expect(seen).toEqual(['once', 'last', 'last']);
    error.mockRestore();
  });
});
