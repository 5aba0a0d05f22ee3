import { randomUUID } from 'node:crypto';
import type { Server } from 'socket.io';
import type { PlatformState } from '../state';

interface ChatPayload {
  roomid?: unknown;
  message?: unknown;
  customer?: { id?: unknown };
}

/**
 * The client events besides "join": a chat text comes back to its sender as a "chat" message of the
 * customer's, the way the platform echoes it (the app shows a text only once it returns).
 */
export function socketRoutes(io: Server, state?: PlatformState) {
  io.on('connection', (socket) => {
    socket.on('chat:message', (payload: ChatPayload | undefined) => {
      state?.log.push({
        method: 'SOCKET',
        path: 'chat:message',
        query: [],
        body: JSON.stringify(payload ?? null),
        at: Date.now(),
      });
      if (typeof payload?.roomid !== 'string' || typeof payload.message !== 'string') return;
      // A guest sends no customer (or an empty one): its messages carry the empty author id it shows as its own.
      const author = typeof payload.customer?.id === 'string' ? payload.customer.id : '';
      socket.emit('chat', {
        id: randomUUID(),
        author: { id: author, type: 'customer', name: '', avatar: null },
        message: payload.message,
        created: new Date().toISOString(),
      });
    });
  });
}
