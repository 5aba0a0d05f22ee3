import { existsSync, readFileSync, statSync } from 'node:fs';
import { join, normalize, resolve } from 'node:path';
import { gzipSync } from 'node:zlib';
import cors from '@fastify/cors';
import Fastify, { type FastifyReply, type FastifyRequest } from 'fastify';
import { Server as SocketServer } from 'socket.io';
import { customerRoutes, type Customer } from './routes/auth-check';
import { cartRoutes } from './routes/cart.routes';
import { accepts, catalogRoutes } from './routes/catalog.routes';
import { iconRoutes } from './routes/icons.routes';
import { socketRoutes } from './routes/socket.routes';
import { startupRoutes } from './routes/startup.routes';
import { here, loadJson, PlatformState } from './state';

export interface StandIn {
  url: string;
  close(): Promise<void>;
}

const TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript',
  '.css': 'text/css',
  '.json': 'application/json',
  '.png': 'image/png',
  '.svg': 'image/svg+xml',
  '.jpg': 'image/jpeg',
  '.webmanifest': 'application/manifest+json',
  '.ico': 'image/x-icon',
  '.wasm': 'application/wasm',
};

const TEXT = new Set(['.html', '.js', '.css', '.json', '.svg', '.webmanifest', '.wasm']);
const gzipped = new Map<string, Buffer>();

/** Text files go out gzipped to a client that takes it, as any web host serves them. */
function sendFile(reply: FastifyReply, root: string, rel: string, req?: FastifyRequest): boolean {
  const file = normalize(join(root, rel));
  if (!file.startsWith(root) || !existsSync(file)) return false;
  const ext = file.slice(file.lastIndexOf('.'));
  reply.type(TYPES[ext] ?? 'application/octet-stream');
  const body = readFileSync(file);
  if (req && TEXT.has(ext) && body.length >= 1024 && accepts(req, 'gzip')) {
    const key = `${file}:${statSync(file).mtimeMs}:${body.length}`;
    if (!gzipped.has(key)) gzipped.set(key, gzipSync(body));
    reply.header('content-encoding', 'gzip').header('vary', 'accept-encoding').send(gzipped.get(key));
    return true;
  }
  reply.send(body);
  return true;
}

export async function startStandIn(options: { port?: number; host?: string; appDir?: string } = {}): Promise<StandIn> {
  const state = new PlatformState();
  const app = Fastify({ logger: false });
  await app.register(cors, { origin: true, methods: ['GET', 'POST', 'PUT', 'PATCH', 'DELETE'] });
  // Keep raw bodies for the log; parse JSON ourselves so a broken body is still logged.
  app.addContentTypeParser('application/json', { parseAs: 'string' }, (_req, body, done) => done(null, body));
  app.addContentTypeParser('*', { parseAs: 'string' }, (_req, body, done) => done(null, body));

  const io = new SocketServer(app.server, { cors: { origin: true }, transports: ['websocket'] });
  const customers = loadJson<{ customers: Customer[] }>('project.json').customers;

  app.addHook('preHandler', async (req: FastifyRequest, reply: FastifyReply) => {
    const url = new URL(req.url, 'http://x');
    if (!url.pathname.startsWith('/v1/')) return;
    state.log.push({
      method: req.method,
      path: url.pathname,
      query: [...url.searchParams.entries()],
      body: typeof req.body === 'string' ? req.body : '',
      at: Date.now(),
    });
    const device = url.searchParams.get('deviceid');
    const delay = state.delayFor(url.pathname, device);
    if (delay) await new Promise((r) => setTimeout(r, delay));
    const failure = state.takeFailure(req.method, url.pathname, device);
    if (failure) return reply.code(failure.status).type('text/plain; charset=utf-8').send(failure.body);
    const refused = customerRoutes.check(req, url, customers);
    if (refused) return reply.code(401).type('text/plain; charset=utf-8').send(refused);
  });

  // Test controls.
  app.get('/__control/log', async (req) => {
    const device = new URL(req.url, 'http://x').searchParams.get('deviceId');
    return device ? state.log.filter((l) => l.query.some(([k, v]) => k === 'deviceid' && v === device) || l.body.includes(device)) : state.log;
  });
  app.post('/__control/reset', async () => {
    state.reset();
    return { ok: true };
  });
  app.post('/__control/fail', async (req) => {
    const b = JSON.parse(String(req.body || '{}')) as {
      path: string;
      status?: number;
      body?: string;
      method?: string;
      deviceId?: string;
    };
    state.failNext(b.path, { status: b.status ?? 500, body: b.body ?? 'Server error', method: b.method, deviceId: b.deviceId });
    return { ok: true };
  });
  app.post('/__control/delay', async (req) => {
    const b = JSON.parse(String(req.body || '{}')) as { path: string; ms: number; deviceId?: string };
    if (b.ms > 0) state.delays.set(b.path, { ms: b.ms, deviceId: b.deviceId });
    else state.delays.delete(b.path);
    return { ok: true };
  });
  app.post('/__control/emit', async (req) => {
    const b = JSON.parse(String(req.body || '{}')) as { deviceId?: string; event: string; payload: unknown };
    const target = b.deviceId ? io.to(`device:${b.deviceId}`) : io;
    target.emit(b.event, b.payload);
    return { ok: true };
  });
  // Drops the connection under the socket, as a lost network would: the client reconnects by itself.
  app.post('/__control/drop', async (req) => {
    const b = JSON.parse(String(req.body || '{}')) as { deviceId?: string };
    const sockets = await (b.deviceId ? io.in(`device:${b.deviceId}`) : io).fetchSockets();
    for (const s of sockets) io.sockets.sockets.get(s.id)?.conn.close();
    return { ok: true, dropped: sockets.length };
  });

  io.on('connection', (socket) => {
    socket.on('join', (payload: { deviceid?: string } | undefined) => {
      state.log.push({ method: 'SOCKET', path: 'join', query: [], body: JSON.stringify(payload ?? null), at: Date.now() });
      if (payload?.deviceid) socket.join(`device:${payload.deviceid}`);
    });
  });
  socketRoutes(io, state);

  startupRoutes(app);
  catalogRoutes(app);
  cartRoutes(app);
  iconRoutes(app);

  const cdnRoot = resolve(here, 'cdn');
  app.get('/cdn/*', async (req, reply) => {
    const rel = decodeURIComponent(new URL(req.url, 'http://x').pathname.slice('/cdn/'.length));
    if (!sendFile(reply, cdnRoot, rel)) reply.code(404).send('Not found');
  });

  // The built app, with every unknown path answered by its page (client-side routes).
  const appDir = options.appDir ? resolve(options.appDir) : null;
  if (appDir) {
    app.setNotFoundHandler((req, reply) => {
      const path = decodeURIComponent(new URL(req.url, 'http://x').pathname);
      if (req.method === 'GET' && !path.startsWith('/v1/') && !path.startsWith('/__control/')) {
        if (path !== '/' && sendFile(reply, appDir, path, req)) return;
        if (sendFile(reply, appDir, 'index.html', req)) return;
      }
      reply.code(404).type('text/plain').send('Not found');
    });
  }

  const port = options.port ?? 8787;
  const host = options.host ?? '127.0.0.1';
  await app.listen({ port, host });
  const address = app.server.address();
  const actual = typeof address === 'object' && address ? address.port : port;
  return {
    url: `http://${host}:${actual}`,
    async close() {
      io.close();
      await app.close();
    },
  };
}

const isMain = process.argv[1] && resolve(process.argv[1]) === resolve(here, 'server.ts');
if (isMain) {
  const args = process.argv.slice(2);
  const appDir = args.includes('--app') ? args[args.indexOf('--app') + 1] : undefined;
  const port = Number(process.env.PORT ?? 8787);
  const standIn = await startStandIn({ port, appDir });
  const project = loadJson<{ code: string }>('project.json');
  console.log(`Stand-in platform at ${standIn.url}`);
  if (appDir) console.log(`Open the app at ${standIn.url}/ (demo project code: ${project.code})`);
  else console.log(`Demo project code: ${project.code}`);
}
