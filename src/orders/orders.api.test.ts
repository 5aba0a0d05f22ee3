import { afterEach, describe, expect, it, vi } from 'vitest';
import { RestClient } from '../core/api/rest-client';
import { OrdersAPI } from './orders.api';

const order = { id: 'o1', status: 'new', amount: 450, items: [{ product: 'p1', name: 'Tea', price: 'pr1' }] };

afterEach(() => {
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
    ['an order', () => OrdersAPI.sendOrder({ placeid: 'x' }), 'POST', '/v1/customer/order', { placeid: 'x' }],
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
    const request = vi.spyOn(RestClient, 'request').mockResolvedValue(null);
    await call();
    const [verb, sentPath, options] = request.mock.calls[0];
    expect([verb, sentPath]).toEqual([method, path]);
    expect(options?.data ?? null).toEqual(data);
  });

  it.each([
    [{ result: true }, true],
    [{ result: 'true' }, false],
    [{ result: false }, false],
    [null, false],
  ])('is-working %j answers %s', async (answer, expected) => {
    vi.spyOn(RestClient, 'request').mockResolvedValue(answer);
    expect(await OrdersAPI.isWorking('center')).toBe(expected);
  });

  it('fetches a table silently', async () => {
    const request = vi.spyOn(RestClient, 'request').mockResolvedValue({ id: 't1', name: '1' });
    expect((await OrdersAPI.getTable('t1'))?.id).toBe('t1');
    expect(request.mock.calls[0][2]?.displayError).toBe(false);
  });

  it('keeps the readable orders of a history and fails whole on a bad single answer', async () => {
    vi.spyOn(RestClient, 'request').mockResolvedValue([order, { id: 5 }, { ...order, id: 'o2' }]);
    expect((await OrdersAPI.getOrders()).map((o) => o.id)).toEqual(['o1', 'o2']);
    vi.spyOn(RestClient, 'request').mockResolvedValue({ ...order, amount: '450' });
    expect(await OrdersAPI.getOrder('o1')).toBeNull();
  });

  // The checkout treats null as the failed send; an order that names no id must be one.
  it.each([
    ['an empty object', {}],
    ['an empty id', { ...order, id: '' }],
  ])('a sent or fetched order answered with %s is no order', async (_, answer) => {
    vi.spyOn(RestClient, 'request').mockResolvedValue(answer);
    expect(await OrdersAPI.sendOrder({ placeid: 'x' })).toBeNull();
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
