/*
 * Replaces the REST client's methods with spies and checks both directions of the order endpoints:
 * the verb, path and body sent, and the result read from the answer. Most endpoints go through
 * `request` and turn an unusable answer into null, false or an empty list. Placing an order and
 * looking one up by key go through `exchange`, whose reply keeps the status needed to tell a
 * definite answer from an unknown outcome.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { type Reply, RestClient } from '../core/api/rest-client';
import { StorageHelper } from '../core/helpers/storage.helper';
import { ToastHelper } from '../core/kit/toast.helper';
import { MemoryStore } from '../core/platforms/kv-store';
import { OrdersAPI } from './orders.api';

/**
 * A valid order that the cases spread with one key changed, such as a numeric id or a text amount,
 * so that key decides the result.
 */
const order = { id: 'o1', status: 'new', amount: 450, items: [{ product: 'p1', name: 'Tea', price: 'pr1' }] };

afterEach(() => {
  // The spies sit on shared objects, so a stub left in place would still answer in the next test.
  vi.restoreAllMocks();
});

describe('order endpoints', () => {
  it.each([
    ['check-in data', () => OrdersAPI.getCheckoutData(), 'GET', '/v1/customer/checkout', null],
    ['hours', () => OrdersAPI.getWorkTime('c/1'), 'GET', '/v1/customer/work-time/c%2F1', null],
    [
      'an address',
      () => OrdersAPI.checkAddress('center', 'a1'),
      'POST',
      '/v1/customer/check-address',
      { placeid: 'center', addressid: 'a1' },
    ],
    [
      'a status',
      () => OrdersAPI.setOrderStatus('o1', 'canceled'),
      'PUT',
      '/v1/customer/order/status',
      { orderid: 'o1', status: 'canceled' },
    ],
    [
      'a status with its method',
      () => OrdersAPI.setOrderStatus('o1', 'new', { methodId: 'm2' }),
      'PUT',
      '/v1/customer/order/status',
      { orderid: 'o1', status: 'new', methodid: 'm2' },
    ],
    [
      'one ordered product',
      () => OrdersAPI.deleteOrdered({ productId: 'p1' }),
      'DELETE',
      '/v1/customer/ordered',
      { productid: 'p1' },
    ],
    // An empty object, not an empty body: the platform reads "forget all" from it.
    ['every ordered product', () => OrdersAPI.deleteOrdered(), 'DELETE', '/v1/customer/ordered', {}],
  ])('sends %s as the platform reads it', async (_, call, method, path, data) => {
    // Only what is sent matters in this table, so a null answer will do for every row.
    const request = vi.spyOn(RestClient, 'request').mockResolvedValue(null);
    await call();
    const [verb, sentPath, options] = request.mock.calls[0];
    // The id "c/1" has to arrive as "c%2F1": left as it is, its slash would split the id into two
    // path segments.
    expect([verb, sentPath]).toEqual([method, path]);
    // A call without data compares as null, which keeps it distinct from the empty object that
    // forgetting every product must send.
    expect(options?.data ?? null).toEqual(data);
  });

  it.each([
    [{ result: true }, true],
    [{ result: 'true' }, false],
    [{ result: false }, false],
    [null, false],
  ])('is-working %j answers %s', async (answer, expected) => {
    // Only the boolean true counts as open; the text "true" and a failed call both read as closed.
    vi.spyOn(RestClient, 'request').mockResolvedValue(answer);
    expect(await OrdersAPI.isWorking('center')).toBe(expected);
  });

  it('fetches a table silently', async () => {
    const request = vi.spyOn(RestClient, 'request').mockResolvedValue({ id: 't1', name: '1' });
    expect((await OrdersAPI.getTable('t1'))?.id).toBe('t1');
    // The third argument holds the options; a missing table must not raise an error toast.
    expect(request.mock.calls[0][2]?.displayError).toBe(false);
  });

  it('keeps the readable orders of a history and fails whole on a bad single answer', async () => {
    // The middle entry has a numeric id, so it decodes to null and is dropped, while its
    // neighbours keep their order.
    vi.spyOn(RestClient, 'request').mockResolvedValue([order, { id: 5 }, { ...order, id: 'o2' }]);
    expect((await OrdersAPI.getOrders()).map((o) => o.id)).toEqual(['o1', 'o2']);
    // Spying again on the same method swaps the answer. Here the amount is a text, and a single
    // order has nothing to fall back on, so the result is null.
    vi.spyOn(RestClient, 'request').mockResolvedValue({ ...order, amount: '450' });
    expect(await OrdersAPI.getOrder('o1')).toBeNull();
  });

  // An order that names no id is none.
  it.each([
    ['an empty object', {}],
    ['an empty id', { ...order, id: '' }],
  ])('a fetched order answered with %s is no order', async (_, answer) => {
    vi.spyOn(RestClient, 'request').mockResolvedValue(answer);
    expect(await OrdersAPI.getOrder('o1')).toBeNull();
  });

  it.each([
    ['a list of texts', ['p1', 'p2'], ['p1', 'p2']],
    ['a failure', null, []],
    ['another shape', { p1: true }, []],
  ])('ordered products from %s', async (_, answer, expected) => {
    vi.spyOn(RestClient, 'request').mockResolvedValue(answer);
    expect(await OrdersAPI.getOrdered()).toEqual(expected);
  });
});

describe('placing an order', () => {
  const told = (body: unknown): Reply => ({ ok: true, body });
  it.each([
    ['an order', told(order), 'placed'],
    // An answer that does not prove an order may hide one: only asking can tell.
    ['an empty object', told({}), 'unknown'],
    ['null', told(null), 'unknown'],
    ['a list', told([order]), 'unknown'],
    ['a number id', told({ ...order, id: 5 }), 'unknown'],
    ['an empty id', told({ ...order, id: '' }), 'unknown'],
    ['no answer', { ok: false, kind: 'noAnswer', status: null, text: 'offline' }, 'unknown'],
    ['an unreadable answer', { ok: false, kind: 'unreadable', status: null }, 'unknown'],
    ['a server fault', { ok: false, kind: 'status', status: 502, text: 'Bad gateway' }, 'unknown'],
    ['a refusal', { ok: false, kind: 'status', status: 400, text: 'Корзина пуста' }, 'refused'],
  ] as Array<[string, Reply, string]>)('%s is %s', async (_, reply, kind) => {
    const exchange = vi.spyOn(RestClient, 'exchange').mockResolvedValue(reply);
    // Stubbed so that no toast is drawn and the calls can be counted below.
    const toast = vi.spyOn(ToastHelper, 'error').mockImplementation(() => undefined);
    const placed = await OrdersAPI.placeOrder({ placeid: 'x', clientkey: 'k1' });
    // A status of 400 is below 500 and counts as a refusal, while 502 does not. A successful reply
    // is "placed" only if its body decodes to an order.
    expect(placed.kind).toBe(kind);
    expect(exchange).toHaveBeenCalledWith('POST', '/v1/customer/order', {
      data: { placeid: 'x', clientkey: 'k1' },
      displayPreloader: true,
      displayError: false,
    });
    // Only a refusal is told as it came; the rest is told by the road once the platform was asked.
    expect(toast).toHaveBeenCalledTimes(kind === 'refused' ? 1 : 0);
  });

  it('stores a change of the cart still held for the paint before the order leaves', async () => {
    const device = new MemoryStore();
    await StorageHelper.init(device);
    // Deliberately not awaited: the write must still be pending when the order is placed, so that
    // the flush inside `placeOrder` has something to store.
    void StorageHelper.writeAfterPaint('cart', () => [{ id: 'l1' }]);
    let stored: string | undefined;
    // The device is read at the moment the request would leave. Reading it after the call would
    // not show which came first.
    vi.spyOn(RestClient, 'exchange').mockImplementation(async () => {
      stored = device.data.get('cart');
      return told(order);
    });
    await OrdersAPI.placeOrder({ placeid: 'x', clientkey: 'k1' });
    // Without the flush before the exchange this would still be undefined.
    expect(stored).toBe('[{"id":"l1"}]');
  });

  it.each([
    ['found', told(order), 'found'],
    ['not found', { ok: false, kind: 'status', status: 404 }, 'none'],
    ['no answer', { ok: false, kind: 'noAnswer', status: null }, 'unknown'],
    ['a server fault', { ok: false, kind: 'status', status: 500 }, 'unknown'],
    ['garbage', told('<html>'), 'unknown'],
  ] as Array<[string, Reply, string]>)('a key looked up and %s is %s', async (_, reply, kind) => {
    const exchange = vi.spyOn(RestClient, 'exchange').mockResolvedValue(reply);
    // Only 404 proves that the key made no order. A 500, no answer or a body that is not an order
    // stays "unknown", since an order may exist all the same.
    expect((await OrdersAPI.findOrderByKey('k/1')).kind).toBe(kind);
    expect(exchange.mock.calls[0][1]).toBe('/v1/customer/order/key/k%2F1');
  });
});
