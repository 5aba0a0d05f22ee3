import { defineArea } from '../../platform/area';

interface JoinPayload {
  deviceid?: unknown;
}

/** The socket channel: "join" puts a connection in its device's room (the controls emit to it). */
export const socketArea = defineArea({
  name: 'socket',
  mount({ io, log }) {
    io.on('connection', (socket) => {
      socket.on('join', (payload: JoinPayload | undefined) => {
        log.event('join', payload);
        if (typeof payload?.deviceid === 'string' && payload.deviceid) socket.join(`device:${payload.deviceid}`);
      });
    });
  },
});
