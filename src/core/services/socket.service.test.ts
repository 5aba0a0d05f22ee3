// @vitest-environment node
import { createServer } from 'node:http';
import type { AddressInfo } from 'node:net';
import { Server, type Socket as ServerSocket } from 'socket.io';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { StoredCustomer } from '../api/stored-customer';
import { Config } from '../config/config';
import { DeviceHelper } from '../helpers/device.helper';
import { StorageHelper, StoreKeys } from '../helpers/storage.helper';
import { ToastHelper } from '../kit/toast.helper';
import { Settings } from '../settings';
import { setLanguage } from '../translations/translations';
import { SocketService } from './socket.service';
import { type SocketModel, socketDecoders } from './socket-events';

/**
 * A client event as the server received it. `connection` is the server-side socket id, which is
 * new after a reconnect, so tests can tell what came before a drop from what came after.
 */
interface Heard {
  connection: string;
  event: string;
  data: Record<string, unknown>;
}

let io: Server;
let url: string;
let heard: Heard[] = [];
let sockets: ServerSocket[] = [];

/**
 * Polls every 10 ms and returns without waiting when the condition already holds; running out of
 * time throws, which fails the test.
 */
async function until(check: () => boolean, ms = 4000): Promise<void> {
  const end = Date.now() + ms;
  while (!check()) {
    if (Date.now() > end) throw new Error('timed out');
    await new Promise((r) => setTimeout(r, 10));
  }
}

const events = () => heard.map((h) => h.event);
const joins = () => heard.filter((h) => h.event === 'join');

beforeAll(async () => {
  const http = createServer();
  io = new Server(http, { transports: ['websocket'] });
  io.on('connection', (socket) => {
    sockets.push(socket);
    // The handler reads `heard` when an event arrives, so it fills the array that `beforeEach`
    // last put there, although it is installed just once.
    socket.onAny((event: string, data: Record<string, unknown>) => heard.push({ connection: socket.id, event, data }));
    socket.on('chat:message', (data: Record<string, unknown>, ack?: (reply: unknown) => void) => {
      // Withholding the reply for the text 'unanswered' lets a test reach the client's timeout
      // while the event itself still arrives.
      if (typeof ack === 'function' && data.message !== 'unanswered') ack({ ok: true, message: data.message });
    });
  });
  // Port 0 lets the system pick a free port, so the address can only be built once the server
  // listens.
  await new Promise<void>((r) => http.listen(0, '127.0.0.1', r));
  url = `http://127.0.0.1:${(http.address() as AddressInfo).port}`;
  DeviceHelper.resetForTests();
  DeviceHelper.init('2.4.0');
});

afterAll(() => {
  io.close();
});

beforeEach(async () => {
  heard = [];
  sockets = [];
  // The origin is read when the connection is created, so it has to be in place before a test
  // calls `init`.
  Settings.apiOrigin = url;
  Config.projectId = 'p1';
  setLanguage('ru');
  await StorageHelper.erase();
  await StorageHelper.write(StoreKeys.deviceId, 'dev1');
});

afterEach(() => {
  // Without dropping the socket, the next `init` would reuse it, because a connection is only
  // created while `_socket` is null.
  SocketService.resetForTests();
  vi.restoreAllMocks();
});

describe('SocketService: what it sends', () => {
  // The three rows follow the branches of the customer lookup: nothing stored sends an empty
  // object, a guest sends no `customer` key, and a signed-in customer sends id and token but not
  // the name.
  it.each([
    ['no customer was ever stored', undefined, { customer: {} }],
    ['a guest record', { id: '', token: '' }, {}],
    ['a signed-in customer', { id: 'c7', token: 't9', name: 'Ann' }, { customer: { id: 'c7', token: 't9' } }],
  ])('"join" on connect with %s', async (_, record, customer) => {
    if (record) await StoredCustomer.write(record);
    await StorageHelper.write(StoreKeys.placeId, 'pl2');
    await SocketService.init();
    await until(() => joins().length === 1);
    // Comparing entry lists checks the order of the keys as well, which `toEqual` on two objects
    // would ignore.
    expect(Object.entries(joins()[0].data)).toEqual(
      Object.entries({
        projectid: 'p1',
        placeid: 'pl2',
        deviceid: 'dev1',
        ...customer,
        lang: 'ru',
        from: 'app',
        version: '2.4.0',
        platform: 'android',
      }),
    );
  });

  it('"chat:message" carries the room and text first, and keeps a place the caller gave', async () => {
    await StorageHelper.write(StoreKeys.placeId, 'pl2');
    await SocketService.init();
    await until(() => joins().length === 1);
    SocketService.emit('chat:message', { data: { roomid: 'r1', message: 'hi', placeid: 'pl9' } });
    await until(() => events().includes('chat:message'));
    const data = heard.find((h) => h.event === 'chat:message')!.data;
    // The identification is added to the caller's own object, so the caller's keys stay in front
    // and `projectid` is the first one added. The stored 'pl2' is used only when no place was
    // given, so 'pl9' survives.
    expect(Object.keys(data).slice(0, 4)).toEqual(['roomid', 'message', 'placeid', 'projectid']);
    expect(data.placeid).toBe('pl9');
  });

  it('waits for the acknowledgement, also across a reconnect, and gives up after its time', async () => {
    await SocketService.init();
    await until(() => joins().length === 1);
    expect(await SocketService.emitWithAck('chat:message', { roomid: 'r1', message: 'one' }, 2000)).toEqual({
      ok: true,
      message: 'one',
    });
    // Closing the underlying transport looks like a lost network to the client, so it reconnects
    // by itself, unlike after a `disconnect()` by the server.
    sockets[0].conn.close();
    await until(() => SocketService._socket?.connected === false);
    // With the connection down, the event and its acknowledgement callback wait in the outbox
    // until the next connect. The 8000 ms must cover the retry delay as well as the reply.
    const later = SocketService.emitWithAck('chat:message', { roomid: 'r1', message: 'two' }, 8000);
    expect(await later).toEqual({ ok: true, message: 'two' });
    expect(
      await SocketService.emitWithAck('chat:message', { roomid: 'r1', message: 'unanswered' }, 200),
    ).toBeUndefined();
  });

  it('sends "join" once, ahead of what was emitted before the first connect', async () => {
    await SocketService.init();
    // `init` resolves once the handlers are placed, not once connected, so this `join` does
    // nothing and the message below is queued. The connect handler then sends "join" before it
    // flushes the queue.
    SocketService.join();
    SocketService.emit('chat:message', { data: { roomid: 'r1', message: 'early' } });
    await until(() => heard.length === 2);
    // The home screen joins again once connected, with nothing changed: still one.
    SocketService.join();
    // A fixed pause, since there is no event to wait for: a second "join" needs time to arrive
    // before its absence means anything.
    await new Promise((r) => setTimeout(r, 50));
    expect(events()).toEqual(['join', 'chat:message']);
  });

  it('joins again on a live connection when the place it carries changed', async () => {
    await SocketService.init();
    await until(() => joins().length === 1);
    // The place is part of the identity that `join` compares with the last one sent, so the same
    // call that was silent before now sends.
    await StorageHelper.write(StoreKeys.placeId, 'another');
    SocketService.join();
    await until(() => joins().length === 2);
    expect(joins()[1].data.placeid).toBe('another');
  });

  it('after a reconnect, sends "join" before what was emitted while disconnected', async () => {
    await SocketService.init();
    await until(() => joins().length === 1);
    const first = sockets[0].id;
    sockets[0].conn.close();
    await until(() => SocketService._socket?.connected === false);
    SocketService.emit('chat:message', { data: { roomid: 'r1', message: 'offline' } });
    // Three events in all: the first "join", then the second connection's "join" and the queued
    // message.
    await until(() => heard.length === 3);
    const second = heard.filter((h) => h.connection !== first);
    expect(second.map((h) => h.event)).toEqual(['join', 'chat:message']);
  });

  it('takes over an event the client buffered on an expired ping, so "join" still goes first', async () => {
    await SocketService.init();
    await until(() => joins().length === 1);
    const first = sockets[0].id;
    // The state of a phone coming back from the background: the connection looks up but is dead.
    const engine = SocketService._socket!.io.engine as unknown as { _pingTimeoutTime: number };
    // A deadline of 1 ms after the epoch is long past, so the client treats the ping as expired at
    // the next emit. `connected` is still true then, so the event skips the outbox and lands in
    // the client's own buffer; the disconnect handler moves it to the outbox.
    engine._pingTimeoutTime = 1;
    SocketService.emit('chat:message', { data: { roomid: 'r1', message: 'stale' } });
    await until(() => heard.length === 3);
    expect(heard.filter((h) => h.connection !== first).map((h) => h.event)).toEqual(['join', 'chat:message']);
  });

  it('makes no new connection after the server ended it, and drops later events', async () => {
    await SocketService.init();
    await until(() => joins().length === 1);
    // A disconnect ordered by the server leaves the client's socket inactive, so a later event is
    // dropped instead of queued.
    sockets[0].disconnect();
    await until(() => SocketService._socket?.connected === false);
    SocketService.emit('chat:message', { data: { roomid: 'r1', message: 'late' } });
    // The first retry would come after at most 1500 ms (1000 ms plus half of it as jitter), so
    // 1800 ms is long enough to see that none happens.
    await new Promise((r) => setTimeout(r, 1800));
    expect(sockets).toHaveLength(1);
    expect(events()).toEqual(['join']);
  });

  it('tells when the device has joined: at once, after the first connect and again after a drop', async () => {
    // Before any `init` there is no join to wait for, so this answers false at once instead of
    // using up its 1000 ms.
    expect(await SocketService.whenJoined(1000)).toBe(false);
    const starting = SocketService.init();
    // `init` marks the connection as asked for before its first await, so this call, made while it
    // is still starting, already waits for the join.
    const first = SocketService.whenJoined(4000);
    await starting;
    expect(await first).toBe(true);
    await until(() => joins().length === 1);
    // A limit of 0 still gives true, because a standing join is checked before the timer is set.
    expect(await SocketService.whenJoined(0)).toBe(true);
    sockets[0].conn.close();
    await until(() => SocketService._socket?.connected === false);
    expect(await SocketService.whenJoined(4000)).toBe(true);
    await until(() => joins().length === 2);
  });

  it('gives up waiting for the join when no connection comes', async () => {
    // Nothing is expected to listen on port 1, so attempts keep failing. The connection was asked
    // for all the same, so the wait lasts its full 300 ms.
    Settings.apiOrigin = 'http://127.0.0.1:1';
    await SocketService.init();
    expect(await SocketService.whenJoined(300)).toBe(false);
  });

  it('connects nowhere without a project', async () => {
    Config.projectId = null;
    await SocketService.init();
    expect(SocketService._socket).toBeNull();
  });
});

describe('SocketService: what it hears', () => {
  it('hears "order" through a decoder that loads beside the connection; a failed load keeps it standing', async () => {
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const orders: unknown[] = [];
    const drop = SocketService.order.subscribe((d) => d && orders.push(d.order));
    const decoder = (json: unknown) => ({ decoded: json }) as unknown as SocketModel<'order'>;
    // The failed load is turned into an empty result, so `init` goes on. It also waits the 100 ms
    // of the second load, which puts the decoder in place before the connection opens.
    SocketService.decodeLater(() => Promise.reject(new Error('offline')));
    SocketService.decodeLater(() => new Promise((done) => setTimeout(() => done({ order: decoder }), 100)));
    try {
      await SocketService.init();
      await until(() => joins().length === 1);
      sockets[0].emit('order', { id: 'o1' });
      await until(() => orders.length === 1);
      expect(orders).toEqual([{ decoded: { id: 'o1' } }]);
    } finally {
      drop();
      // `resetForTests` clears the pending loads but not the registered decoders, so the decoder
      // is removed here, even when a wait above fails.
      delete socketDecoders.order;
    }
  });

  it('drops a malformed event whole and passes the next good one; a second init leaves one handler', async () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const balances: number[] = [];
    const stock = vi.fn();
    const dropBalance = SocketService.balance.subscribe((d) => d && balances.push(d.balance));
    const dropStock = SocketService.quantities.subscribe(stock);
    await SocketService.init();
    // Handlers doubled by the second start would show below as two calls for one "quantities"
    // event and as repeated balances.
    await SocketService.init();
    await until(() => joins().length === 1);
    sockets[0].emit('balance', { balance: 'much', secret: 's3cr3t' });
    sockets[0].emit('balance', {});
    sockets[0].emit('quantities', { items: { p1: 0 } });
    sockets[0].emit('balance', { balance: 40 });
    // Of the three balances, 'much' is refused with one warning, the empty object reads as 0, and
    // 40 passes. Events arrive in the order sent, so the stock has been handled by the time the
    // second balance is in.
    await until(() => balances.length === 2);
    expect(balances).toEqual([0, 40]);
    expect(stock).toHaveBeenCalledTimes(1);
    expect(warn).toHaveBeenCalledTimes(1);
    expect(JSON.stringify(warn.mock.calls)).not.toContain('s3cr3t');
    dropBalance();
    dropStock();
  });

  it('shows the message of a server "error" event, and nothing for one without a text message', async () => {
    const toast = vi.spyOn(ToastHelper, 'error').mockImplementation(() => undefined);
    await SocketService.init();
    await until(() => joins().length === 1);
    // Sent first on purpose: once the toast for the second error appears, this one has already
    // been handled and shown nothing.
    sockets[0].emit('error', { code: 3 });
    sockets[0].emit('error', { message: 'Place closed' });
    await until(() => toast.mock.calls.length > 0);
    expect(toast.mock.calls).toEqual([['Place closed']]);
  });

  it("shows a refused connection's message", async () => {
    const toast = vi.spyOn(ToastHelper, 'error').mockImplementation(() => undefined);
    // An error given to `next` refuses the connection. The client then gets "connect_error" with
    // its socket no longer active, which is the case whose message is shown.
    const refuse = (_s: ServerSocket, next: (e?: Error) => void) => next(new Error('Project blocked'));
    io.use(refuse);
    try {
      await SocketService.init();
      await until(() => toast.mock.calls.length > 0);
      expect(toast.mock.calls).toEqual([['Project blocked']]);
    } finally {
      // socket.io keeps its middlewares in a plain list.
      const fns = (io.of('/') as unknown as { _fns: unknown[] })._fns;
      // The server is shared by the whole file, so a middleware left in place would refuse the
      // connections of later tests.
      fns.splice(fns.indexOf(refuse), 1);
    }
  });

  it('shows nothing for a failed attempt: it only leads to the next one', async () => {
    const toast = vi.spyOn(ToastHelper, 'error').mockImplementation(() => undefined);
    Settings.apiOrigin = 'http://127.0.0.1:1';
    await SocketService.init();
    // This listener is added after the one from `init`, so when the promise resolves the service
    // has already decided whether to show a toast.
    await new Promise((r) => SocketService._socket!.once('connect_error', r));
    // Still active means the client will try again, which is why the failure stays silent.
    expect(SocketService._socket!.active).toBe(true);
    expect(toast).not.toHaveBeenCalled();
  });
});
