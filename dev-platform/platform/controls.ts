import type { FastifyInstance } from 'fastify';
import type { Server } from 'socket.io';
import type { MountedArea } from './area';
import { parseBody } from './data';
import { FAULT_MODES, type FaultMode, type FaultPlan } from './faults';
import type { RequestLog } from './request-log';

/** The scenario a test sets for its device: faults on any route, and each area's own switches. */
export interface Scenario {
  deviceId?: string;
  /** The next call(s) of each path fail with this status and text, before or after the route runs (`mode`). */
  fail?: { path: string; status?: number; body?: string; method?: string; times?: number; mode?: FaultMode }[];
  /** Each path answers this late; 0 clears it. */
  delay?: { path: string; ms: number }[];
  areas?: Record<string, Record<string, unknown>>;
}

const str = (v: unknown): string | undefined => (typeof v === 'string' && v !== '' ? v : undefined);
const list = (v: unknown): Record<string, unknown>[] =>
  Array.isArray(v) ? v.filter((x): x is Record<string, unknown> => !!x && typeof x === 'object') : [];

/** Checks the shape and the area names before anything applies; each area checks its own switches. */
function readScenario(body: Record<string, unknown>, areas: Map<string, MountedArea>): string | null {
  for (const f of list(body.fail)) {
    if (!str(f.path)) return 'Each failure names its path';
    if (f.mode !== undefined && !FAULT_MODES.includes(f.mode as FaultMode))
      return `A failure's mode is one of ${FAULT_MODES.join(', ')}`;
  }
  for (const d of list(body.delay))
    if (!str(d.path) || typeof d.ms !== 'number') return 'Each delay names its path and ms';
  const named = body.areas && typeof body.areas === 'object' ? Object.keys(body.areas) : [];
  for (const name of named) if (!areas.has(name)) return `No area "${name}"`;
  return null;
}

/** The test controls under "/__control/": read the log, set a scenario, reset, and act on the socket. */
export function controlRoutes(
  app: FastifyInstance,
  deps: { io: Server; log: RequestLog; faults: FaultPlan; areas: MountedArea[] },
) {
  const { io, log, faults } = deps;
  const areas = new Map(deps.areas.map((a) => [a.name, a]));

  app.get('/__control/log', async (req) => log.of(new URL(req.url, 'http://x').searchParams.get('deviceId')));

  // What the areas recorded of one device: the orders made from it, the payments settled, and so on.
  app.get('/__control/record', async (req) => {
    const device = new URL(req.url, 'http://x').searchParams.get('deviceId') || null;
    return Object.assign({}, ...deps.areas.map((a) => a.record(device)));
  });

  app.post('/__control/scenario', async (req, reply) => {
    const body = parseBody(req.body);
    const device = str(body.deviceId) ?? null;
    const wrong = readScenario(body, areas);
    if (wrong) return reply.code(400).send({ ok: false, error: wrong });
    const switches = (body.areas ?? {}) as Record<string, Record<string, unknown>>;
    for (const [name, values] of Object.entries(switches)) {
      const refused = areas.get(name)?.scenario(device, values ?? {});
      if (refused) return reply.code(400).send({ ok: false, error: refused });
    }
    for (const f of list(body.fail)) {
      const status = Number.isInteger(f.status) ? Number(f.status) : 500;
      const times = Number.isInteger(f.times) ? Math.min(100, Math.max(1, Number(f.times))) : 1;
      faults.failNext(
        device,
        String(f.path),
        { status, body: str(f.body) ?? 'Server error', method: str(f.method), mode: f.mode as FaultMode | undefined },
        times,
      );
    }
    for (const d of list(body.delay)) faults.delay(device, String(d.path), Number(d.ms));
    return { ok: true };
  });

  // With a device, only that device starts over; without, the whole stand-in does.
  app.post('/__control/reset', async (req) => {
    const device = str(parseBody(req.body).deviceId);
    log.forget(device);
    faults.reset(device);
    for (const area of areas.values()) area.reset(device);
    return { ok: true };
  });

  app.post('/__control/emit', async (req) => {
    const b = parseBody(req.body);
    const device = str(b.deviceId);
    const event = str(b.event);
    if (!event) return { ok: false };
    (device ? io.to(`device:${device}`) : io).emit(event, b.payload);
    return { ok: true };
  });

  // Drops the connection under the socket, as a lost network would: the client reconnects by itself.
  app.post('/__control/drop', async (req) => {
    const device = str(parseBody(req.body).deviceId);
    const sockets = await (device ? io.in(`device:${device}`) : io).fetchSockets();
    for (const s of sockets) io.sockets.sockets.get(s.id)?.conn.close();
    return { ok: true, dropped: sockets.length };
  });
}
