import type { FastifyInstance, FastifyRequest } from 'fastify';
import { defineArea } from '../../platform/area';
import { ClientKeys } from '../../platform/client-keys';
import { deviceOf, loadJson, parseBody, query, refuse } from '../../platform/data';

interface Table {
  id: string;
  name?: string;
  capacity?: number;
}

interface Hall {
  id: string;
  name: string;
  tables?: Table[];
}

interface Booking {
  id: string;
  tableid: string;
  start: number;
  end: number;
}

interface TableServiceState {
  /** The project configuration carries its waiter-call reasons. */
  callings: boolean;
  /** The staff's system is down: calls are refused. */
  refuseCalling: boolean;
  /** The booking desk is closed: reservations are refused. */
  refuseReservation: boolean;
  calls: { id: string; tableid: string; message: string }[];
  bookings: Booking[];
  bookingKeys: ClientKeys;
}

const MESSAGE_MAX = 512;
const PERSONS_MAX = 50;
const DURATION_MIN = 30;
const DURATION_MAX = 720;
const FLAGS = ['callings', 'refuseCalling', 'refuseReservation'] as const;
// The time the app writes: "2024-05-01 16:30:00.000Z", microseconds optional.
const DESIRED_TIME = /^(\d{4})-(\d{2})-(\d{2}) (\d{2}):(\d{2}):(\d{2})\.(\d{3})(\d{3})?Z$/;

/** A desired time as an instant; null when it is not written as the app writes it. */
export function readDesiredTime(text: string): number | null {
  const m = DESIRED_TIME.exec(text);
  if (!m) return null;
  const [y, mo, d, h, mi, s, ms] = m.slice(1, 8).map(Number);
  const t = Date.UTC(y, mo - 1, d, h, mi, s, ms);
  const back = new Date(t);
  // Day 31 of a 30-day month and the like roll over: refuse them instead.
  if (back.getUTCMonth() !== mo - 1 || back.getUTCDate() !== d || h > 23 || mi > 59 || s > 59) return null;
  return t;
}

const isWhole = (v: unknown): v is number => typeof v === 'number' && Number.isInteger(v);
const text = (v: unknown): string => (typeof v === 'string' ? v.trim() : '');

/** The waiter call and table reservation, with the halls of the place when no other area serves them. */
export const tableServiceArea = defineArea<TableServiceState>({
  name: 'table-service',
  fresh: () => ({
    callings: true,
    refuseCalling: false,
    refuseReservation: false,
    calls: [],
    bookings: [],
    bookingKeys: new ClientKeys(),
  }),
  scenario(state, switches) {
    for (const [key, value] of Object.entries(switches)) {
      if (!FLAGS.includes(key as (typeof FLAGS)[number])) return `Unknown switch "${key}"`;
      if (typeof value !== 'boolean') return `The switch "${key}" takes true or false`;
    }
    for (const key of FLAGS) if (key in switches) state[key] = switches[key] === true;
    return null;
  },
  mount({ app }, devices) {
    const halls = loadJson<{ halls: Record<string, Hall[]> }>('places.json').halls;
    const hallsOf = (req: FastifyRequest) => halls[query(req, 'placeid') ?? ''] ?? [];
    const tableOf = (req: FastifyRequest, id: string) =>
      hallsOf(req)
        .flatMap((h) => h.tables ?? [])
        .find((t) => t.id === id);
    let serial = 0;

    // A project without waiter-call reasons: its configuration carries no "callings".
    app.addHook('onSend', async (req, reply, payload) => {
      if (req.method !== 'GET' || !req.url.startsWith('/v1/customer/config/') || reply.statusCode !== 200) {
        return payload;
      }
      if (devices.of(deviceOf(req)).callings || typeof payload !== 'string') return payload;
      try {
        const { callings: _dropped, ...config } = JSON.parse(payload) as Record<string, unknown>;
        return JSON.stringify(config);
      } catch {
        return payload;
      }
    });

    app.post('/v1/customer/calling', async (req, reply) => {
      const state = devices.of(deviceOf(req));
      const body = parseBody(req.body);
      const tableid = text(body.tableid);
      const message = text(body.message);
      if (!tableid || !tableOf(req, tableid)) return refuse(reply, 404, 'Стол не найден');
      if (!message) return refuse(reply, 400, 'Сообщение пустое');
      if (message.length > MESSAGE_MAX) return refuse(reply, 400, 'Сообщение слишком длинное');
      if (state.refuseCalling) return refuse(reply, 503, 'Не удалось передать вызов официанту, попробуйте ещё раз');
      const call = { id: `call${++serial}`, tableid, message };
      state.calls.push(call);
      return call;
    });

    app.post('/v1/customer/reservation', async (req, reply) => {
      const state = devices.of(deviceOf(req));
      const body = parseBody(req.body);
      // A booking sent again is the same booking, not one that collides with itself.
      const again = state.bookingKeys.answered(body);
      if (again !== undefined) return again;
      const tableid = text(body.tableid);
      const table = tableid ? tableOf(req, tableid) : undefined;
      if (!table) return refuse(reply, 404, 'Стол не найден');
      if (!text(body.name)) return refuse(reply, 400, 'Укажите имя');
      if (text(body.phone).replace(/\D/g, '').length < 11) return refuse(reply, 400, 'Укажите телефон');
      if (!/^[^\s@]+@[^\s@]+\.[^\s@]+$/.test(text(body.email))) return refuse(reply, 400, 'Укажите email');
      const { persons, duration } = body;
      if (!isWhole(persons) || persons < 1 || persons > PERSONS_MAX) {
        return refuse(reply, 400, 'Неверное количество гостей');
      }
      if (!isWhole(duration) || duration < DURATION_MIN || duration > DURATION_MAX) {
        return refuse(reply, 400, 'Неверная длительность');
      }
      const start = readDesiredTime(text(body.desiredTime));
      if (start === null) return refuse(reply, 400, 'Неверное время');
      if (start < Date.now()) return refuse(reply, 400, 'Время уже прошло');
      if (typeof body.wishes !== 'string') return refuse(reply, 400, 'Неверные пожелания');
      if (state.refuseReservation) return refuse(reply, 503, 'Бронирование временно недоступно');
      const end = start + duration * 60_000;
      if (state.bookings.some((b) => b.tableid === tableid && b.start < end && start < b.end)) {
        return refuse(reply, 409, 'Стол на это время уже забронирован');
      }
      const booking = { id: `res${++serial}`, tableid, start, end };
      state.bookings.push(booking);
      return state.bookingKeys.keep(body, { id: booking.id, tableid, status: 'new' });
    });

    // The venues area serves the halls once it is on the server; until then this stands in for it.
    app.register(async (scope: FastifyInstance) => {
      if (scope.hasRoute({ method: 'GET', url: '/v1/customer/halls' })) return;
      scope.get('/v1/customer/halls', async (req) => hallsOf(req));
    });
  },
});
