/*
 * Answers the app's message calls from JSON data read once at mount, with each device's own
 * changes laid over it. The loaded data is shared by all devices and is copied, not altered; read
 * marks, room texts, taken keys and switches live in the MessagesState of one device. A scenario
 * call sets the switches, and the sending handlers consult them before they store anything. The
 * chat room is opened over HTTP while its texts travel over the socket, and the two meet in
 * state.room: the HTTP call fills it, the socket handler appends to it.
 */
import { randomUUID } from 'node:crypto';
import { defineArea } from '../../platform/area';
import { ClientKeys } from '../../platform/client-keys';
import { deviceOf, loadJson, parseBody, query, refuse } from '../../platform/data';

type Json = Record<string, unknown>;

interface Notification {
  id: string;
  read?: boolean;
  /**
   * Further fields of a notification pass through to the app as they stand in the data.
   */
  [key: string]: unknown;
}

interface Document {
  id: string;
  name: string;
  href: string;
  text?: string;
}

interface Data {
  notifications: Notification[];
  information: Record<string, string>;
  agreements: Document[];
  room: {
    name: string;
    /**
     * Ages, not dates: they are turned into times when the room is first opened, so the history
     * looks recent whenever that is.
     */
    history: { minutesAgo: number; author: 'office' | 'customer'; message: string }[];
    /**
     * Used in turn as the venue's chat answers, and as the texts of a long room.
     */
    answers: string[];
    office: { id: string; name: string; avatar: string | null };
  };
}

interface Extras {
  information: Document[];
}

interface Place {
  id: string;
  city: string;
  address: string;
}

interface City {
  id: string;
  name: string;
}

/** How the platform takes a send: `ok`, `refuse` (answers with an error), `silent` (never answers). */
const SEND_MODES = ['ok', 'refuse', 'silent'] as const;
type SendMode = (typeof SEND_MODES)[number];
/**
 * The switches that take a send mode; scenario handles `room` before it looks here, because its
 * value is a number.
 */
const SWITCHES = ['chat', 'support', 'read'] as const;
type Switch = (typeof SWITCHES)[number];

export interface MessagesState {
  /**
   * Identifiers marked on this device, kept beside the shared notifications so that marking
   * changes nothing for other devices.
   */
  read: Set<string>;
  /** The room's texts, oldest first; made on the first room request. */
  room: Json[] | null;
  /** The chat texts taken, by the app's key for each: a repeated send is taken once. */
  taken: Map<string, string>;
  /**
   * How many answers the venue has given on this device; it picks the next one.
   */
  answers: number;
  /** A history of this many texts instead of the demo's, for the bench's long room; null: the demo's. */
  roomSize: number | null;
  modes: Record<Switch, SendMode>;
  support: Json[];
  /**
   * Lets a repeated support request get its first answer instead of being stored twice.
   */
  supportKeys: ClientKeys;
}

/** A long room for the bench: texts a minute apart, the venue and the customer by turns, oldest first. */
function longHistory(size: number, data: Data): Data['room']['history'] {
  // The age falls as the index rises, which gives oldest first: a size of 3 yields texts 3, 2 and
  // 1 minutes old, numbered 1 to 3.
  return Array.from({ length: size }, (_, i) => ({
    minutesAgo: size - i,
    author: i % 3 === 0 ? 'customer' : 'office',
    message: `${data.room.answers[i % data.room.answers.length]} (${i + 1})`,
  }));
}

/** The delay of the venue's answer after a customer's text. */
export const ANSWER_MS = 1200;

/**
 * The id a text is signed with: `{ id: 'c1' }` gives c1, while a missing customer, an empty object
 * or an empty id gives the device id.
 */
const authorOf = (customer: unknown, deviceId: string) => {
  const id = customer && typeof customer === 'object' ? (customer as Json).id : null;
  // A guest's texts are written under its device: the app recognises them as its own by that.
  return typeof id === 'string' && id !== '' ? id : deviceId;
};

/**
 * Notifications of every kind with read marks, the chat room that echoes a text and answers it,
 * support requests, information pages and agreements (their HTML carries a script and a handler
 * attribute that must never run). Each send has a switch that makes it fail.
 */
export const messagesArea = defineArea<MessagesState>({
  name: 'messages',
  fresh: () => ({
    read: new Set(),
    room: null,
    taken: new Map(),
    answers: 0,
    roomSize: null,
    modes: { chat: 'ok', support: 'ok', read: 'ok' },
    support: [],
    supportKeys: new ClientKeys(),
  }),
  // Returns null when every switch was accepted, otherwise the message for the first one that was
  // not.
  scenario(state, switches) {
    for (const [key, value] of Object.entries(switches)) {
      if (key === 'room') {
        if (!Number.isInteger(value) || (value as number) < 0 || (value as number) > 10_000) {
          return 'room: a whole number of texts, 0 to 10000';
        }
        // The built room is dropped together with any texts sent to it, because an existing room
        // is never rebuilt: without this the new size would have no effect. A size of 0 gives an
        // empty room.
        state.roomSize = value as number;
        state.room = null;
        continue;
      }
      if (!(SWITCHES as readonly string[]).includes(key)) return `The messages area has no switch "${key}"`;
      if (!(SEND_MODES as readonly unknown[]).includes(value)) return `${key}: one of ${SEND_MODES.join(', ')}`;
      state.modes[key as Switch] = value as SendMode;
    }
    return null;
  },
  mount({ app, io, log }, devices) {
    const data = loadJson<Data>('messages.json');
    const extras = loadJson<Extras>('extras.json');
    const places = loadJson<{ cities: City[]; places: Place[] }>('places.json');

    // A notification is read if the data says so or this device marked it. Each one is copied, so
    // the shared data keeps its own mark.
    const notificationsOf = (state: MessagesState) =>
      data.notifications.map((n) => ({ ...n, read: n.read === true || state.read.has(n.id) }));
    const unreadOf = (state: MessagesState) => notificationsOf(state).filter((n) => !n.read).length;

    app.get('/v1/customer/notifications', async (req, reply) => {
      if (!query(req, 'customerid')) return refuse(reply, 401, 'Войдите, чтобы увидеть уведомления');
      return notificationsOf(devices.of(deviceOf(req)));
    });

    // The customer segment must name the caller: nobody reads another customer's notification.
    app.get('/v1/customer/notification/:id', async (req, reply) => {
      const { id } = req.params as { id: string };
      const found = notificationsOf(devices.of(deviceOf(req))).find((n) => n.id === id);
      return found ?? refuse(reply, 404, 'Уведомление не найдено');
    });
    app.get('/v1/customer/notification/:id/:customer', async (req, reply) => {
      const { id, customer } = req.params as { id: string; customer: string };
      if (customer !== query(req, 'customerid')) return refuse(reply, 403, 'Нет доступа');
      const found = notificationsOf(devices.of(deviceOf(req))).find((n) => n.id === id);
      return found ?? refuse(reply, 404, 'Уведомление не найдено');
    });

    app.patch('/v1/customer/read-notifications', async (req, reply) => {
      const state = devices.of(deviceOf(req));
      if (!query(req, 'customerid')) return refuse(reply, 401, 'Войдите, чтобы отметить уведомления');
      if (state.modes.read === 'refuse') return refuse(reply, 500, 'Не удалось отметить уведомления');
      // A promise that never settles leaves the request without an answer, so the app has to rely
      // on its own timeout.
      if (state.modes.read === 'silent') return new Promise(() => undefined);
      const ids = parseBody(req.body).notificationids;
      if (!Array.isArray(ids) || !ids.every((id) => typeof id === 'string')) {
        return refuse(reply, 400, 'Не указаны уведомления');
      }
      // Marks are only added, never taken back. A repeated id changes nothing, and an unknown one
      // has no visible effect because the list is built from the data.
      for (const id of ids) state.read.add(id);
      const device = deviceOf(req);
      // Sent after marking, so the count is the new one: with three unread and one of them marked,
      // the device's sockets get 2. A call that names no device pushes nothing.
      if (device) io.to(`device:${device}`).emit('unread', { count: unreadOf(state) });
      return notificationsOf(state);
    });

    app.get('/v1/customer/information/:id', async (req, reply) => {
      const { id } = req.params as { id: string };
      const page = extras.information.find((p) => p.id === id);
      if (!page) return refuse(reply, 404, 'Страница не найдена');
      // The text from the information data wins over the page's own, even when it is an empty
      // string; with neither, the answer carries null.
      return { ...page, text: data.information[id] ?? page.text ?? null };
    });

    // The list leaves out the texts; a single agreement is served with its text by the route
    // below.
    app.get('/v1/customer/agreements', async () => data.agreements.map(({ text: _text, ...a }) => a));
    app.get('/v1/customer/agreement/:id', async (req, reply) => {
      const { id } = req.params as { id: string };
      return data.agreements.find((a) => a.id === id) ?? refuse(reply, 404, 'Соглашение не найдено');
    });

    // The venues by city for the support form; the venue list of the place choice may serve the same path.
    if (!app.hasRoute({ method: 'GET', url: '/v1/places' })) {
      app.get('/v1/places', async (req) => {
        // Only the exact value `true` groups the venues; any other value, or none, gets the flat
        // list.
        if (query(req, 'group') !== 'true') return places.places;
        // A city without venues stays in the list with no items.
        return places.cities.map((c) => ({
          id: c.id,
          name: c.name,
          items: places.places.filter((p) => p.city === c.id).map((p) => ({ id: p.id, name: p.address })),
        }));
      });
    }

    app.post('/v1/customer/support', async (req, reply) => {
      const state = devices.of(deviceOf(req));
      if (state.modes.support === 'refuse') return refuse(reply, 500, 'Не удалось отправить обращение');
      if (state.modes.support === 'silent') return new Promise(() => undefined);
      const body = parseBody(req.body);
      // Looked up before the fields are checked and before anything is stored, so a repeat gets
      // the earlier answer and adds no request.
      const again = state.supportKeys.answered(body);
      if (again !== undefined) return again;
      // A field that is not a string counts as missing, and so does one of spaces only: a name of
      // ' ' is refused like no name.
      const text = (k: string) => (typeof body[k] === 'string' ? (body[k] as string).trim() : '');
      if (!text('name')) return refuse(reply, 400, 'Укажите имя');
      if (!text('message')) return refuse(reply, 400, 'Напишите сообщение');
      if (!text('phone') && !text('email')) return refuse(reply, 400, 'Укажите телефон или email');
      // Numbered per device, so a test sees from the answer how many requests were made.
      const request = { id: `sr${state.support.length + 1}`, ...body };
      state.support.push(request);
      // Only an accepted request is kept. The refusals above return before this line, so the same
      // key can be sent again with corrected fields.
      return state.supportKeys.keep(body, { ok: true, id: request.id });
    });

    app.post('/v1/customer/room', async (req, reply) => {
      const device = deviceOf(req);
      const customer = query(req, 'customerid');
      const body = parseBody(req.body);
      if (!customer && (typeof body.name !== 'string' || !body.name.trim() || typeof body.phone !== 'string')) {
        return refuse(reply, 400, 'Укажите имя и телефон');
      }
      const state = devices.of(device);
      // Built once per device and then reused, so times are counted back from the first opening
      // and stay the same later: a text 5 minutes old at that moment keeps its date. The
      // customer's texts get the caller's id, or the device id for a guest, to match how new texts
      // are signed.
      state.room ??= (state.roomSize === null ? data.room.history : longHistory(state.roomSize, data)).map((h, i) => ({
        id: `history-${i}`,
        author:
          h.author === 'office'
            ? { ...data.room.office, type: 'office' }
            : { id: customer ?? device, type: 'customer', name: '', avatar: null },
        message: h.message,
        created: new Date(Date.now() - h.minutesAgo * 60_000).toISOString(),
      }));
      return { id: `room-${device ?? 'shared'}`, name: data.room.name, messages: state.room };
    });

    io.on('connection', (socket) => {
      socket.on('chat:message', (payload: Json | undefined, ack?: (reply: unknown) => void) => {
        log.event('chat:message', payload);
        // A client may send without asking for an acknowledgement; the empty function spares the
        // branches below a check.
        const answer = typeof ack === 'function' ? ack : () => undefined;
        const device = typeof payload?.deviceid === 'string' ? payload.deviceid : '';
        if (typeof payload?.roomid !== 'string' || typeof payload.message !== 'string' || !payload.message.trim()) {
          return answer({ ok: false, message: 'Пустое сообщение' });
        }
        const state = devices.of(device);
        // No acknowledgement, echo or stored text. Both this exit and the refusal come before the
        // key is recorded, so a later resend with that key counts as new.
        if (state.modes.chat === 'silent') return;
        if (state.modes.chat === 'refuse') return answer({ ok: false, message: 'Чат сейчас недоступен' });
        const key = typeof payload.clientid === 'string' ? payload.clientid : null;
        const already = key === null ? undefined : state.taken.get(key);
        // A repeat is acknowledged with the first text's id, but it is not echoed, stored or
        // answered again.
        if (already !== undefined) return answer({ ok: true, id: already });
        const message = {
          id: randomUUID(),
          author: { id: authorOf(payload.customer, device), type: 'customer', name: '', avatar: null },
          message: payload.message,
          created: new Date().toISOString(),
        };
        // A text without a client id has no key to remember, so each sending of it is a new text.
        if (key !== null) state.taken.set(key, message.id);
        // Until the room has been opened over HTTP there is no list to append to, and the text is
        // only echoed.
        state.room?.push(message);
        // The sender's own socket is addressed beside the device's room, so it gets the text even
        // when it has not joined that room. A socket that matches both receives it once.
        const to = () => (device ? io.to(`device:${device}`).to(socket.id) : io.to(socket.id));
        to().emit('chat', message);
        answer({ ok: true, id: message.id });
        setTimeout(() => {
          // The answers go round in order: with three of them the counter values 0, 1, 2, 3 pick
          // the first, second, third and first again. The counter moves when the timer fires, not
          // when the text arrives.
          const text = data.room.answers[state.answers++ % data.room.answers.length];
          const reply = {
            id: randomUUID(),
            author: { ...data.room.office, type: 'office' },
            message: text,
            created: new Date().toISOString(),
          };
          // The room is looked up again here, since it may have been opened or reset during the
          // delay.
          state.room?.push(reply);
          to().emit('chat', reply);
        }, ANSWER_MS);
      });
    });
  },
});
