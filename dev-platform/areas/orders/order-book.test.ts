import { Server } from 'socket.io';
import { afterAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { FaultPlan } from '../../platform/faults';
import { RequestLog } from '../../platform/request-log';
import { areaUnderTest } from '../../platform/test-app';
import { paymentArea } from '../payment/payment.area';
import { ordersArea } from './orders.area';

// The orders and the bank on one server, as the stand-in runs them.
const io = new Server();
const emitted: { room: string; event: string; payload: Record<string, unknown> }[] = [];
vi.spyOn(io, 'to').mockImplementation(
  (room) =>
    ({
      emit: (event: string, payload: Record<string, unknown>) => {
        emitted.push({ room: String(room), event, payload });
        return true;
      },
    }) as never,
);
const { app, area, close } = await areaUnderTest(ordersArea, {
  io,
  also: (server) => paymentArea.start({ app: server, io, log: new RequestLog(), faults: new FaultPlan() }),
});
afterAll(close);
beforeEach(() => {
  area.reset();
  emitted.length = 0;
});

const c1 = 'deviceid=d1&customerid=c1';
const send = (method: 'POST' | 'PUT', url: string, body: unknown) =>
  app.inject({ method, url, headers: { 'content-type': 'application/json' }, payload: JSON.stringify(body) });
const place = async (extra: Record<string, unknown> = {}) =>
  (
    await send('POST', `/v1/customer/order?${c1}`, {
      placeid: 'center',
      obtaining: 'pickup',
      methodid: 'card',
      items: [{ productid: 'p101', priceid: 'p101a', quantity: 2 }],
      ...extra,
    })
  ).json() as { id: string; amount: number; status: string };
const stored = async (id: string) => (await app.inject({ url: `/v1/customer/order/${id}?${c1}` })).json().status;

/** Pays on the bank page, pressing its "pay" or "decline". */
async function bank(orderId: string, amount: number, press: 'pay' | 'decline') {
  const answer = await send('POST', `/v1/customer/pay?${c1}`, {
    methodid: 'card',
    cause: 'order',
    objectid: orderId,
    amount,
    customerid: 'c1',
  });
  await app.inject({ method: 'POST', url: `${new URL(answer.json().url).pathname}/${press}` });
}

const events = () => emitted.map((e) => [e.room, e.event, e.payload.status ?? e.payload.objectid]);

describe('the bank page settles an order payment', () => {
  it('moves the paid order to "new" and tells the device before the payment itself', async () => {
    const order = await place();
    expect(order.status).toBe('unpaid');
    await bank(order.id, order.amount, 'pay');
    expect(await stored(order.id)).toBe('new');
    expect(events()).toEqual([
      ['device:d1', 'order', 'new'],
      ['device:d1', 'payment:success', order.id],
    ]);
  });

  it.each([
    ['a declined payment', 0, 'decline' as const, 'payment:fail'],
    ['a payment short of the amount', -1, 'pay' as const, 'payment:success'],
  ])('leaves the order unpaid after %s', async (_, short, press, event) => {
    const order = await place();
    await bank(order.id, order.amount + short, press);
    expect(await stored(order.id)).toBe('unpaid');
    expect(events()).toEqual([['device:d1', event, order.id]]);
  });

  it('moves a confirmed preorder, and never an order already under way', async () => {
    const preorder = await place({ preorder: true });
    await send('POST', '/__control/orders/status', { deviceId: 'd1', orderId: preorder.id, status: 'unpaid' });
    await bank(preorder.id, preorder.amount, 'pay');
    expect(await stored(preorder.id)).toBe('new');

    const cooking = await place();
    await send('POST', '/__control/orders/status', { deviceId: 'd1', orderId: cooking.id, status: 'preparing' });
    await bank(cooking.id, cooking.amount, 'pay');
    expect(await stored(cooking.id)).toBe('preparing');
  });
});

describe("the customer's cancel", () => {
  it('tells the device the order is cancelled', async () => {
    const order = await place({ preorder: true });
    const reply = await send('PUT', `/v1/customer/order/status?${c1}`, { orderid: order.id, status: 'canceled' });
    expect(reply.json().status).toBe('canceled');
    expect(events()).toEqual([['device:d1', 'order', 'canceled']]);
  });
});
