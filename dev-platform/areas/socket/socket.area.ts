import { randomUUID } from 'node:crypto';
import { defineArea } from '../../platform/area';

interface JoinPayload {
  deviceid?: unknown;
}

interface ChatPayload {
  roomid?: unknown;
  message?: unknown;
  customer?: { id?: unknown };
}

/**
 * The socket channel: "join" puts a connection in its device's room (the controls emit to it), and a
 * chat text comes back to its sender as a "chat" message of the customer's, the way the platform
 * echoes it (the app shows a text only once it returns).
 */
export const socketArea = defineArea({
  name: 'socket',
  mount({ io, log }) {
    io.on('connection', (socket) => {
      socket.on('join', (payload: JoinPayload | undefined) => {
        log.event('join', payload);
        if (typeof payload?.deviceid === 'string' && payload.deviceid) socket.join(`device:${payload.deviceid}`);
      });
      socket.on('chat:message', (payload: ChatPayload | undefined) => {
        log.event('chat:message', payload);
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
  },
});
