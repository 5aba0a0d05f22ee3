// @vitest-environment node
import { createServer } from 'node:http';
import type { AddressInfo } from 'node:net';
import { Server } from 'socket.io';
import { io as connect, type Socket } from 'socket.io-client';
import { afterAll, describe, expect, it } from 'vitest';
import { areaUnderTest } from '../../platform/test-app';
import { messagesArea } from './messages.area';

const http = createServer();
const server = new Server(http, { transports: ['websocket'] });
/**
 * The area gets a real socket server, so its chat handler runs over true connections, while the
 * HTTP routes are still called by injection.
 */
const standIn = await areaUnderTest(messagesArea, { io: server });
const { app } = standIn;
// Port 0 lets the system pick a free port, which can be read from the address only once the server
// is listening.
await new Promise<void>((r) => http.listen(0, '127.0.0.1', r));
const url = `http://127.0.0.1:${(http.address() as AddressInfo).port}`;
const clients: Socket[] = [];
const client = () => {
  // A forced new connection keeps the clients of different tests from sharing one socket; each is
  // remembered for the clean-up at the end.
  const c = connect(url, { transports: ['websocket'], forceNew: true });
  clients.push(c);
  return c;
};

// Clients go first, so that no open connection is left when the socket server and the app close.
afterAll(async () => {
  for (const c of clients) c.disconnect();
  server.close();
  await standIn.close();
});

const json = (method: 'PATCH' | 'POST', path: string, body: unknown) =>
  app.inject({ method, url: path, headers: { 'content-type': 'application/json' }, payload: JSON.stringify(body) });
/**
 * Sets message switches for one device through the platform's scenario call, so each test that
 * breaks a send uses a device id of its own.
 */
const switches = (deviceId: string, messages: Record<string, string>) =>
  json('POST', '/__control/scenario', { deviceId, areas: { messages } });

describe('notifications', () => {
  it('marks read per device and answers the list after marking', async () => {
    const q = '?deviceid=n1&customerid=c1';
    const before = (await app.inject({ url: `/v1/customer/notifications${q}` })).json();
    expect(before.find((n: { id: string }) => n.id === 'nt-text').read).toBe(false);
    const after = (await json('PATCH', `/v1/customer/read-notifications${q}`, { notificationids: ['nt-text'] })).json();
    expect(after.find((n: { id: string }) => n.id === 'nt-text').read).toBe(true);
    // The same customer on another device still sees it unread, because marks belong to the
    // device.
    const other = (await app.inject({ url: '/v1/customer/notifications?deviceid=n2&customerid=c1' })).json();
    expect(other.find((n: { id: string }) => n.id === 'nt-text').read).toBe(false);
  });

  it.each([
    ['a guest asking for the list', 'GET', '/v1/customer/notifications?deviceid=n3', 401],
    [
      'a customer segment of someone else',
      'GET',
      '/v1/customer/notification/nt-text/c2?deviceid=n3&customerid=c1',
      403,
    ],
    ['an unknown notification', 'GET', '/v1/customer/notification/none?deviceid=n3', 404],
  ] as const)('refuses %s', async (_, method, path, status) => {
    expect((await app.inject({ method, url: path })).statusCode).toBe(status);
  });

  it('fails the marking when its switch says so', async () => {
    await switches('n4', { read: 'refuse' });
    const res = await json('PATCH', '/v1/customer/read-notifications?deviceid=n4&customerid=c1', {
      notificationids: ['nt-text'],
    });
    // The request itself is complete, so the error can come only from the switch.
    expect(res.statusCode).toBe(500);
  });
});

describe('support', () => {
  it.each([
    ['a full request', { name: 'Ivan', message: 'Hi', phone: '+7 (999) 000-00-00' }, 200],
    ['no name', { message: 'Hi', email: 'a@b.ru' }, 400],
    ['no contact', { name: 'Ivan', message: 'Hi' }, 400],
  ])('answers %s', async (_, body, status) => {
    expect((await json('POST', '/v1/customer/support?deviceid=s1', body)).statusCode).toBe(status);
  });

  // Uses a device without earlier requests, because the expected ids depend on how many were
  // stored on it.
  it('takes each client key once; a refused key may come back with better values', async () => {
    const send = (body: Record<string, unknown>) => json('POST', '/v1/customer/support?deviceid=s3', body);
    const request = { name: 'Ivan', message: 'Hi', email: 'a@b.ru', clientkey: 'k1' };
    const first = await send(request);
    expect(first.json()).toEqual({ ok: true, id: 'sr1' });
    // The same id again shows that the repeat was answered from the kept reply; a second stored
    // request would have been sr2.
    expect((await send(request)).json()).toEqual({ ok: true, id: 'sr1' });
    expect((await send({ ...request, name: ' ', clientkey: 'k2' })).statusCode).toBe(400);
    // The number is sr2 because neither the repeat of k1 nor the refused k2 was stored.
    expect((await send({ ...request, clientkey: 'k2' })).json()).toEqual({ ok: true, id: 'sr2' });
  });

  it('refuses every request when switched to', async () => {
    await switches('s2', { support: 'refuse' });
    const res = await json('POST', '/v1/customer/support?deviceid=s2', { name: 'I', message: 'm', email: 'a@b.ru' });
    expect(res.statusCode).toBe(500);
  });

  it('lists the venues by city', async () => {
    const cities = (await app.inject({ url: '/v1/places?group=true' })).json();
    expect(cities[0]).toMatchObject({ id: 'msk', name: 'Москва' });
    expect(cities[0].items[0]).toEqual({ id: 'center', name: expect.any(String) });
  });
});

describe('documents', () => {
  it('serves an information page and an agreement with their HTML', async () => {
    const page = (await app.inject({ url: '/v1/customer/information/about' })).json();
    // The markup arrives as stored, script included; keeping it from running is the task of
    // whoever shows the page.
    expect(page.text).toContain('<script>');
    const list = (await app.inject({ url: '/v1/customer/agreements' })).json();
    expect(list[0].text).toBeUndefined();
    expect((await app.inject({ url: `/v1/customer/agreement/${list[0].id}` })).json().text).toContain('<p>');
  });
});

describe('chat', () => {
  // Resolves with the acknowledgement, so it would wait forever on a device whose chat is switched
  // to silent. The room id may be any string, as the handler checks only its type.
  const send = (c: Socket, payload: Record<string, unknown>) =>
    new Promise<Record<string, unknown>>((r) => c.emit('chat:message', { roomid: 'r', ...payload }, r));

  it('asks a guest for a name and phone before it opens the room', async () => {
    expect((await json('POST', '/v1/customer/room?deviceid=g0', {})).statusCode).toBe(400);
    // The same device is let in once the guest gives a name and phone; the refused call before it
    // left no trace.
    const room = (await json('POST', '/v1/customer/room?deviceid=g0', { name: 'Ivan', phone: '79990000000' })).json();
    expect(room.messages.length).toBeGreaterThan(0);
  });

  it.each([
    ['a signed-in customer', { id: 'c1', token: 't' }, 'c1'],
    ['a guest, under its device', {}, 'g1'],
  ])('echoes the text of %s once, however often it is sent, then answers', async (_, customer, author) => {
    const c = client();
    const got: Record<string, unknown>[] = [];
    c.on('chat', (m) => got.push(m));
    // Both cases run on device g1, which remembers the keys it has taken, so the key must differ
    // by case. With a shared one the second case would get the first one's id and no echo.
    const payload = { message: 'Hello', customer, deviceid: 'g1', clientid: `k-${author}` };
    const first = await send(c, payload);
    const again = await send(c, payload);
    expect(first).toMatchObject({ ok: true });
    expect(again).toEqual(first);
    // Two events are due, the echo at once and the venue's answer after 1200 ms, and the limit of
    // 3000 ms leaves room for both. A second echo would come before the answer and take its place
    // at index 1, where the check for the office author would fail.
    await expect.poll(() => got.length, { timeout: 3000 }).toBe(2);
    expect(got[0]).toMatchObject({ id: first.id, message: 'Hello', author: { id: author, type: 'customer' } });
    expect(got[1]).toMatchObject({ author: { type: 'office' } });
  });

  it('refuses a text when switched to', async () => {
    await switches('g2', { chat: 'refuse' });
    expect(await send(client(), { message: 'Hi', deviceid: 'g2' })).toMatchObject({ ok: false });
  });

  it('rejects an unknown switch', async () => {
    // The switch name is a known one; it is the value that is not among the send modes.
    expect((await switches('g3', { chat: 'maybe' })).statusCode).toBe(400);
  });
});
