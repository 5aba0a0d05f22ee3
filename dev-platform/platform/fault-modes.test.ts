/*
 * Places orders while a failure is set, to show both what the caller receives and whether the
 * order was still made. A typical test sets the failure for device d1, sends the order, then
 * counts the orders listed for that device. The tests share the device and the server, so they
 * depend on the reset before each one.
 */
import { afterAll, beforeEach, describe, expect, it } from 'vitest';
import { ordersArea } from '../areas/orders/orders.area';
import { areaUnderTest } from './test-app';

const { app, close } = await areaUnderTest(ordersArea);
afterAll(close);
// An empty payload names no device, so the reset covers them all; orders left from an earlier test
// would spoil the counts.
beforeEach(() => app.inject({ method: 'POST', url: '/__control/reset', payload: {} }));

const PATH = '/v1/customer/order';
const body = { placeid: 'center', obtaining: 'inside', items: [{ productid: 'p151', priceid: 'p151a', quantity: 1 }] };
const scenario = (fail: Record<string, unknown>) =>
  app.inject({
    method: 'POST',
    url: '/__control/scenario',
    payload: { deviceId: 'd1', fail: [{ path: PATH, ...fail }] },
  });
const order = () => app.inject({ method: 'POST', url: `${PATH}?deviceid=d1`, payload: body });
/**
 * The list has a path of its own, so reading it doesn't use up a failure set for PATH.
 */
const made = async () => (await app.inject({ url: '/v1/customer/orders?deviceid=d1' })).json().length;

const parses = (text: string) => {
  try {
    JSON.parse(text);
    return true;
  } catch {
    return false;
  }
};

const TEXT = 'text/plain; charset=utf-8';
const JSON_TYPE = 'application/json; charset=utf-8';

describe('a failure mode', () => {
  // After the failure come the number of orders expected, then the reply's status, content type
  // and text.
  it.each([
    ['refuse, the default, answers before the route runs', { status: 503, body: 'Нет' }, 0, 503, TEXT, /^Нет$/],
    [
      'after answers the failure once the route has run',
      { mode: 'after', status: 504, body: 'Поздно' },
      1,
      504,
      TEXT,
      /^Поздно$/,
    ],
    ['cut sends the JSON cut short', { mode: 'cut' }, 1, 200, JSON_TYPE, /^\{"id":"o/],
    ['garbage sends a text that is not JSON', { mode: 'garbage' }, 1, 200, JSON_TYPE, /./],
    ['html sends an error page', { mode: 'html' }, 1, 200, 'text/html; charset=utf-8', /<h1>502 Bad Gateway<\/h1>/],
  ])('%s', async (_, fail, orders, status, type, text) => {
    await scenario(fail);
    const reply = await order();
    expect([reply.statusCode, reply.headers['content-type']]).toEqual([status, type]);
    expect(reply.body).toMatch(text);
    // A status of 200 alone would look like success, so the body itself must fail to parse.
    if (status === 200) expect(parses(reply.body)).toBe(false);
    expect(await made()).toBe(orders);
    // Used up: the next call is answered as usual.
    expect((await order()).statusCode).toBe(200);
  });

  it('cut halves the very answer the route gave', async () => {
    await scenario({ mode: 'cut' });
    const cut = (await order()).body;
    const [whole] = (await app.inject({ url: '/v1/customer/orders?deviceid=d1' })).json();
    const text = JSON.stringify(whole);
    // An answer of 101 characters would be cut to its first 50.
    expect(cut).toBe(text.slice(0, Math.floor(text.length / 2)));
  });

  it('drop closes the connection unanswered after the route has run', async () => {
    // Drop destroys the connection itself, so this test goes through a real port with fetch; port
    // 0 lets the system pick a free one.
    const origin = await app.listen({ port: 0, host: '127.0.0.1' });
    await scenario({ mode: 'drop' });
    const sent = fetch(`${origin}${PATH}?deviceid=d1`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify(body),
    });
    await expect(sent).rejects.toThrow();
    expect(await made()).toBe(1);
  });

  it('refuses a mode it does not know', async () => {
    const reply = await scenario({ mode: 'slow' });
    expect([reply.statusCode, reply.json().error]).toEqual([
      400,
      "A failure's mode is one of refuse, after, drop, cut, garbage, html",
    ]);
  });
});
