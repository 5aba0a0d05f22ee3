// @vitest-environment node
import { createServer } from 'node:http';
import type { AddressInfo } from 'node:net';
import { Server } from 'socket.io';
import { io as connect, type Socket } from 'socket.io-client';
import { afterAll, expect, it } from 'vitest';
import { areaUnderTest } from '../../platform/test-app';
import { socketArea } from './socket.area';

const http = createServer();
const server = new Server(http, { transports: ['websocket'] });
const standIn = await areaUnderTest(socketArea, { io: server });
// Port 0 lets the system pick a free port, which is known only after listening has begun; the URL
// below depends on this wait.
await new Promise<void>((r) => http.listen(0, '127.0.0.1', r));
const url = `http://127.0.0.1:${(http.address() as AddressInfo).port}`;
const clients: Socket[] = [];
const client = () => {
  // `forceNew` gives every client a connection of its own, so the two can join different rooms.
  const c = connect(url, { transports: ['websocket'], forceNew: true });
  clients.push(c);
  return c;
};

afterAll(async () => {
  for (const c of clients) c.disconnect();
  server.close();
  await standIn.close();
});

it("emits a control's event to the joined device only", async () => {
  const mine = client();
  const other = client();
  mine.emit('join', { deviceid: 'd1' });
  other.emit('join', { deviceid: 'd2' });
  // Joins arrive asynchronously. Waiting for d2's log entry means the second client is in its room
  // before the emit, so its silence says something about routing.
  await expect.poll(() => standIn.log.of('d2').length).toBe(1);
  let otherGot = false;
  other.on('quantities', () => {
    otherGot = true;
  });
  // The listener is set before the request, or the event could arrive with nobody waiting for it.
  const got = new Promise((r) => mine.once('quantities', r));
  await standIn.app.inject({
    method: 'POST',
    url: '/__control/emit',
    payload: { deviceId: 'd1', event: 'quantities', payload: { items: { p1: 0 } } },
  });
  expect(await got).toEqual({ items: { p1: 0 } });
  expect(otherGot).toBe(false);
});
