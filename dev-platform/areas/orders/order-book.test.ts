/*
 * Drives the orders and payment areas together through injected HTTP requests and checks what a
 * payment does to an order, to the device's events and to the record of charges. Both areas get
 * the same Socket.IO server, because the order book finds its callbacks by that object. The usual
 * path is to place an order, pay for it by bank page or balance, then read back the stored status
 * and the captured events. The app and the event list are shared by the tests, so both are reset
 * before each one.
 */
import { Server } from 'socket.io';
import { afterAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { areaUnderTest } from '../../platform/test-app';
import { paymentArea } from '../payment/payment.area';
import { ordersArea } from './orders.area';

// The orders and the bank on one server, as the stand-in runs them.
const io = new Server();
/**
 * Payloads are kept by reference, not copied: an order event holds the area's own order object, so
 * a later status change would show in an event captured earlier.
 */
const emitted: { room: string; event: string; payload: Record<string, unknown> }[] = [];
// The stub offers nothing but emit, so code that chained another call after to() would fail here.
// Events are recorded at once, in the order they are sent, and reach no socket.
vi.spyOn(io, 'to').mockImplementation(
  (room) =>
    ({
      emit: (event: string, payload: Record<string, unknown>) => {
        emitted.push({ room: String(room), event, payload });
        return true;
      },
    }) as never,
);
const { app, close } = await areaUnderTest(ordersArea, { io, beside: [paymentArea] });
afterAll(close);
beforeEach(async () => {
  await app.inject({ method: 'POST', url: '/__control/reset', payload: {} });
  // Emptied in place, since the stub and the helpers hold this same array. Doing it after the
  // reset also drops whatever the reset itself might emit.
  emitted.length = 0;
});

/**
 * The device picks the state and the customer picks the owner within it, so a request needs both
 * to find an order made with them.
 */
const c1 = 'deviceid=d1&customerid=c1';
const send = (method: 'POST' | 'PUT', url: string, body: unknown) =>
  app.inject({ method, url, headers: { 'content-type': 'application/json' }, payload: JSON.stringify(body) });
/**
 * By default two units at 490, 980 in all. Paying by card makes the order start as "unpaid"; extra
 * is spread last, so a test can replace any default, and preorder: true starts it as "preorder"
 * instead.
 */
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

/**
 * The query chooses the device, while the customer in the body stays c1, so a custom q should name
 * the same customer.
 */
const pay = (orderId: string, amount: number, methodid = 'card', q = c1) =>
  send('POST', `/v1/customer/pay?${q}`, { methodid, cause: 'order', objectid: orderId, amount, customerid: 'c1' });

/** Pays on the bank page, pressing its "pay" or "decline". */
async function bank(orderId: string, amount: number, press: 'pay' | 'decline') {
  // The payment must be accepted: a refusal answers plain text with no url to follow.
  const answer = await pay(orderId, amount);
  await app.inject({ method: 'POST', url: `${new URL(answer.json().url).pathname}/${press}` });
}

const record = async (device = 'd1') => (await app.inject({ url: `/__control/record?deviceId=${device}` })).json();

/**
 * An order event shows its status and a payment event its order id. A balance event has neither,
 * which is why undefined stands in its place below.
 */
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

  // The second number is added to the amount: -1 pays 979 for an order of 980. The bank reports
  // success, but settling needs the exact amount, so no order event is sent.
  it.each([
    ['a declined payment', 0, 'decline' as const, 'payment:fail'],
    ['a payment short of the amount', -1, 'pay' as const, 'payment:success'],
  ])('leaves the order unpaid after %s', async (_, short, press, event) => {
    const order = await place();
    await bank(order.id, order.amount + short, press);
    expect(await stored(order.id)).toBe('unpaid');
    expect(events()).toEqual([['device:d1', event, order.id]]);
  });

  it('moves a confirmed preorder, and takes no payment for an order not waiting for one', async () => {
    const preorder = await place({ preorder: true });
    expect([(await pay(preorder.id, preorder.amount)).body]).toEqual(['Заказ ещё не подтверждён']);
    // Stands in for the venue's confirmation; until the status is "unpaid" the payment is refused.
    await send('POST', '/__control/orders/status', { deviceId: 'd1', orderId: preorder.id, status: 'unpaid' });
    await bank(preorder.id, preorder.amount, 'pay');
    expect(await stored(preorder.id)).toBe('new');

    const cooking = await place();
    await send('POST', '/__control/orders/status', { deviceId: 'd1', orderId: cooking.id, status: 'preparing' });
    // One order is already paid and the other is past payment, so both are refused, whether by
    // card or by balance.
    const again = [await pay(preorder.id, preorder.amount), await pay(cooking.id, cooking.amount, 'balance')];
    expect(again.map((r) => [r.statusCode, r.body])).toEqual([
      [400, 'Заказ уже оплачен'],
      [400, 'Заказ уже оплачен'],
    ]);
    expect(await stored(cooking.id)).toBe('preparing');
    // The one charge is the preorder's; the refused attempts leave no trace.
    expect((await record()).charges).toHaveLength(1);
  });
});

describe('a balance payment', () => {
  const balanceEvents = () => emitted.filter((e) => e.event === 'balance').map((e) => e.payload.balance);

  it('takes the money and moves the order on, then reports the payment', async () => {
    const order = await place({ methodid: 'balance' });
    expect((await pay(order.id, order.amount, 'balance')).json()).toEqual({ status: 'success' });
    expect(await stored(order.id)).toBe('new');
    expect(events()).toEqual([
      ['device:d1', 'balance', undefined],
      ['device:d1', 'order', 'new'],
      ['device:d1', 'payment:success', order.id],
    ]);
    expect(balanceEvents()).toEqual([5000 - 980]);
    expect((await record()).charges).toEqual([
      { objectId: order.id, cause: 'order', amount: 980, method: 'balance', outcome: 'success' },
    ]);
  });

  // A season has no order to settle, so a "seasons" event takes the place of the order event.
  it('buys a season', async () => {
    const q = 'deviceid=d2&customerid=c1';
    const season = { methodid: 'balance', cause: 'season', objectid: 's1', amount: 1990, customerid: 'c1' };
    expect((await send('POST', `/v1/customer/pay?${q}`, season)).json()).toEqual({ status: 'success' });
    expect(emitted.map((e) => e.event)).toEqual(['balance', 'seasons', 'payment:success']);
    expect(balanceEvents()).toEqual([5000 - 1990]);
  });

  // In the first row the switch allows the payment and the balance itself is too small; the other
  // two rows force the outcome on an order of the usual size.
  it.each([
    ['a balance short of the amount', 'success', { items: [{ productid: 'p184', priceid: 'p184a', quantity: 6 }] }, {}],
    ['the switch set to fail', 'fail', {}, { status: 'fail' }],
    ['the switch set to answer nothing', 'none', {}, {}],
  ])('charges nothing with %s', async (_, balance, extra, answer) => {
    const q = 'deviceid=d3&customerid=c1';
    await send('POST', '/__control/scenario', { deviceId: 'd3', areas: { payment: { balance } } });
    // Posted directly because place() is tied to device d1, while the switch was set for d3.
    const order = (
      await send('POST', `/v1/customer/order?${q}`, {
        placeid: 'center',
        obtaining: 'pickup',
        methodid: 'balance',
        items: [{ productid: 'p101', priceid: 'p101a', quantity: 2 }],
        ...extra,
      })
    ).json();
    const reply = (await pay(order.id, order.amount, 'balance', q)).json();
    // The first row's empty answer is not used: a short balance is expected to reply with a
    // failure.
    expect(reply).toEqual(balance === 'success' ? { status: 'fail' } : answer);
    expect(emitted).toEqual([]);
    expect((await record('d3')).charges).toEqual([]);
  });
});

describe('the record', () => {
  it("holds the device's orders of every owner and the money the bank took", async () => {
    const mine = await place({ clientkey: 'k1' });
    // With no customer the device owns the order. Eating inside needs no name or phone, and
    // without a payment method the order starts as "new".
    const guest = (
      await send('POST', '/v1/customer/order?deviceid=d1', {
        placeid: 'center',
        obtaining: 'inside',
        items: [{ productid: 'p151', priceid: 'p151a', quantity: 1 }],
      })
    ).json();
    // A decline leaves the order unpaid and adds no charge, so the same order can be paid right
    // after.
    await bank(mine.id, mine.amount, 'decline');
    await bank(mine.id, mine.amount, 'pay');
    // The orders do not know this id, so the charge is recorded but settling finds nothing to move
    // on.
    const answer = await send('POST', `/v1/customer/pay?${c1}`, {
      methodid: 'card',
      cause: 'order',
      objectid: 'elsewhere',
      amount: 10,
      sberpay: true,
      phone: '79990001234',
    });
    await app.inject({ method: 'POST', url: `${new URL(answer.json().url).pathname}/pay` });
    const { orders, charges } = await record();
    expect(orders).toMatchObject([
      { id: mine.id, status: 'new', amount: 980, clientkey: 'k1', preorder: false, obtaining: 'pickup' },
      { id: guest.id, status: 'new', amount: 390, clientkey: null, obtaining: 'inside', items: [{ product: 'p151' }] },
    ]);
    expect(charges).toEqual([
      { objectId: mine.id, cause: 'order', amount: 980, method: 'card', outcome: 'success' },
      { objectId: 'elsewhere', cause: 'order', amount: 10, method: 'sberpay', outcome: 'success' },
    ]);
    expect(await record('d9')).toEqual({ orders: [], charges: [] });
  });
});

describe("the customer's cancel", () => {
  it('tells the device the order is cancelled', async () => {
    // A preorder is still open to the customer's cancel; from "processed" on the request would be
    // refused.
    const order = await place({ preorder: true });
    const reply = await send('PUT', `/v1/customer/order/status?${c1}`, { orderid: order.id, status: 'canceled' });
    expect(reply.json().status).toBe('canceled');
    expect(events()).toEqual([['device:d1', 'order', 'canceled']]);
  });
});
