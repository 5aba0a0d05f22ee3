/*
 * Drives the payment area through HTTP requests injected into a test app and checks both the
 * answers and the socket events it sends. The socket server is real but its `to` is replaced, so
 * an emit lands in the shared `emitted` array instead of on a connection. That array is emptied
 * before each test, while the area's own state is not reset here. The tests therefore use device
 * ids of their own, d1 to d8, so that a switch or a deleted card in one cannot change the result
 * of another.
 */
import { Server } from 'socket.io';
import { afterAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { areaUnderTest } from '../../platform/test-app';
import { paymentArea } from './payment.area';

const io = new Server();
const emitted: { room: string; event: string; payload: unknown }[] = [];
// The replacement must be in place before a request makes the area emit. It returns an object with
// just `emit`, which is why the cast is needed, and keeps the room so that tests can check who was
// addressed.
vi.spyOn(io, 'to').mockImplementation(
  (room) =>
    ({
      emit: (event: string, payload: unknown) => {
        emitted.push({ room: String(room), event, payload });
        return true;
      },
    }) as never,
);
const { app, close } = await areaUnderTest(paymentArea, { io });
afterAll(close);
beforeEach(() => {
  // Truncates in place because the `to` replacement pushes into this same array.
  emitted.length = 0;
});

const device = (d: string) => `deviceid=${d}`;
const pay = (q: string, body: Record<string, unknown>) =>
  app.inject({
    method: 'POST',
    url: `/v1/customer/pay?${q}`,
    headers: { 'content-type': 'application/json', host: 'bank.test' },
    payload: JSON.stringify(body),
  });
const order = { methodid: 'card', cause: 'order', objectid: 'o1', amount: 1250 };
const scenario = (deviceId: string, switches: Record<string, unknown>) =>
  app.inject({
    method: 'POST',
    url: '/__control/scenario',
    headers: { 'content-type': 'application/json' },
    payload: JSON.stringify({ deviceId, areas: { payment: switches } }),
  });

describe('payment stand-in', () => {
  it('gives a card payment its bank page, whose buttons report the outcome once to the paying device', async () => {
    const answer = (await pay(device('d1'), order)).json();
    expect(answer.url).toMatch(/^http:\/\/bank\.test\/bank\/[\w-]+$/);
    const path = new URL(answer.url).pathname;
    const shown = await app.inject({ url: path });
    expect(shown.body).toContain('Оплатить');
    // The amount 1250 is shown with a no-break space between the thousands, so an ordinary space
    // here would not match.
    expect(shown.body).toContain('1\u00a0250 ₽');
    expect((await app.inject({ method: 'POST', url: `${path}/pay` })).statusCode).toBe(303);
    // Pressing decline after pay must add no second event: `emitted` still holds the single
    // success below.
    await app.inject({ method: 'POST', url: `${path}/decline` });
    expect(emitted).toEqual([{ room: 'device:d1', event: 'payment:success', payload: { objectid: 'o1' } }]);
    expect((await app.inject({ url: path })).body).toContain('Оплата принята');
  });

  it('reports a declined payment as failed', async () => {
    const path = new URL((await pay(device('d2'), order)).json().url).pathname;
    await app.inject({ method: 'POST', url: `${path}/decline` });
    expect(emitted).toEqual([{ room: 'device:d2', event: 'payment:fail', payload: { objectid: 'o1' } }]);
  });

  it.each([
    ['an unknown method', { ...order, methodid: 'nope' }, 400],
    ['a method paid on receipt', { ...order, methodid: 'cash' }, 400],
    ['no amount', { ...order, amount: 0 }, 400],
    ['an amount as text', { ...order, amount: '1250' }, 400],
    ['no object', { ...order, objectid: '' }, 400],
    ['an unknown cause', { ...order, cause: 'gift' }, 400],
    ['a card of a guest', { ...order, cardid: 'card-4242' }, 400],
    ['SberPay without a full phone', { ...order, sberpay: true, phone: '7999' }, 400],
    ["another customer's balance", { ...order, cause: 'balance', objectid: 'c2', customerid: 'c1' }, 403],
  ])('refuses %s', async (_, body, status) => {
    // Rows whose body has a customerid are sent as signed-in customer c1, the others as a guest.
    // The last row thus reaches the ownership check, c1 paying for c2, and gets 403.
    const q = 'customerid' in body ? `${device('d3')}&customerid=c1` : device('d3');
    expect((await pay(q, body)).statusCode).toBe(status);
  });

  it('settles a balance payment by its switch', async () => {
    const q = `${device('d4')}&customerid=c1`;
    const balance = { ...order, methodid: 'balance', customerid: 'c1' };
    expect((await pay(q, balance)).json()).toEqual({ status: 'success' });
    await scenario('d4', { balance: 'fail' });
    expect((await pay(q, balance)).json()).toEqual({ status: 'fail' });
    await scenario('d4', { balance: 'none' });
    expect((await pay(q, balance)).json()).toEqual({});
    // Without a customerid in the query the balance payment is refused with 401, even though the
    // device's switch is still 'none'.
    expect((await pay(device('d4'), { ...order, methodid: 'balance' })).statusCode).toBe(401);
  });

  it('reports at once, before answering, when the bank settles instantly', async () => {
    await scenario('d5', { instant: 'success' });
    await pay(`${device('d5')}&customerid=c1`, { ...order, customerid: 'c1', cardid: 'card-4242' });
    // `pay` has been awaited and no bank page was opened, so the event must already be recorded
    // when the answer arrives.
    expect(emitted.map((e) => e.event)).toEqual(['payment:success']);
  });

  it("lists and deletes the device's saved cards, a guest none", async () => {
    const q = `${device('d6')}&customerid=c1`;
    expect((await app.inject({ url: `/v1/customer/cards?${q}` })).json()).toHaveLength(2);
    const left = await app.inject({ method: 'DELETE', url: `/v1/customer/card/card-4242?${q}` });
    expect(left.json().map((c: { id: string }) => c.id)).toEqual(['card-1234']);
    expect((await app.inject({ method: 'DELETE', url: `/v1/customer/card/card-4242?${q}` })).statusCode).toBe(404);
    // Deleting on d6 leaves the same customer's two cards on d7 untouched: the list belongs to the
    // device.
    expect((await app.inject({ url: `/v1/customer/cards?${device('d7')}&customerid=c1` })).json()).toHaveLength(2);
    expect((await app.inject({ url: `/v1/customer/cards?${device('d6')}` })).statusCode).toBe(401);
  });

  it('refuses a switch it does not know', async () => {
    expect((await scenario('d8', { balance: 'maybe' })).statusCode).toBe(400);
  });
});
