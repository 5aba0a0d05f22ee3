// @vitest-environment node
import { createServer } from 'node:http';
import type { AddressInfo } from 'node:net';
import { Server } from 'socket.io';
import { io as connect } from 'socket.io-client';
import { afterAll, expect, it } from 'vitest';
import { PlatformState } from '../state';
import { socketRoutes } from './socket.routes';

const http = createServer();
const server = new Server(http, { transports: ['websocket'] });
const state = new PlatformState();
socketRoutes(server, state);
// Port 0 becomes a real number only once the server listens, so the address is read after this
// wait.
await new Promise<void>((r) => http.listen(0, '127.0.0.1', r));
const url = `http://127.0.0.1:${(http.address() as AddressInfo).port}`;

afterAll(() => {
  server.close();
});

it.each([
  ['a signed-in customer', { id: 'c1', token: 't' }, 'c1'],
  ['a guest', undefined, ''],
])('echoes the chat text of %s as a customer message, and logs it', async (_, customer, author) => {
  // With forceNew each case gets a connection of its own instead of a cached one.
  const client = connect(url, { transports: ['websocket'], forceNew: true });
  try {
    // Listening starts before the message goes out, so the echo can't be missed.
    const echoed = new Promise<Record<string, unknown>>((r) => client.once('chat', r));
    client.emit('chat:message', { roomid: 'r1', message: 'Hello', customer });
    const message = await echoed;
    // A guest sends no customer, and the echo then carries an empty author id.
    expect(message).toMatchObject({ message: 'Hello', author: { id: author, type: 'customer' } });
    expect(typeof message.id).toBe('string');
    expect(Number.isNaN(Date.parse(String(message.created)))).toBe(false);
    expect(state.log.at(-1)).toMatchObject({ method: 'SOCKET', path: 'chat:message' });
  } finally {
    // Runs when an expectation fails too, so no client is left connected.
    client.disconnect();
  }
});
