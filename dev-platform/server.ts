/*
 * Assembles one HTTP and websocket server from the listed areas and runs it, for a caller of
 * startStandIn or from the command line. Each start creates its own Fastify app, request log and
 * fault plan, and hands the same ones to every area and to the control routes. Everything is
 * installed before listening begins. Given an app folder, the server also hands out the built app,
 * so page and API share one origin.
 */
import { resolve } from 'node:path';
import cors from '@fastify/cors';
import Fastify from 'fastify';
import { Server as SocketServer } from 'socket.io';
import { accountArea } from './areas/account/account.area';
import { cartArea } from './areas/cart/cart.area';
import { catalogueArea } from './areas/catalogue/catalogue.area';
import { cdnArea } from './areas/cdn/cdn.area';
import { contentArea } from './areas/content/content.area';
import { customerArea } from './areas/customer/customer.area';
import { loyaltyArea } from './areas/loyalty/loyalty.area';
import { messagesArea } from './areas/messages/messages.area';
import { ordersArea } from './areas/orders/orders.area';
import { paymentArea } from './areas/payment/payment.area';
import { reviewsArea } from './areas/reviews/reviews.area';
import { socketArea } from './areas/socket/socket.area';
import { startupArea } from './areas/startup/startup.area';
import { tableServiceArea } from './areas/table-service/table-service.area';
import { venuesArea } from './areas/venues/venues.area';
import { controlRoutes } from './platform/controls';
import { here, loadJson } from './platform/data';
import { FaultPlan } from './platform/faults';
import { sendFile } from './platform/files';
import { installIntake, installSpoiling } from './platform/intake';
import { RequestLog } from './platform/request-log';

export interface StandIn {
  url: string;
  close(): Promise<void>;
}

/**
 * The platform's areas, mounted in this order. The customer check comes first: its hook must stand
 * before every route it guards. A new area is a folder `areas/<name>/` with its `defineArea` (routes,
 * per-device state, switches) and its test through `areaUnderTest`, then a line here.
 */
const AREAS = [
  customerArea,
  startupArea,
  catalogueArea,
  contentArea,
  cartArea,
  venuesArea,
  ordersArea,
  paymentArea,
  socketArea,
  cdnArea,
  tableServiceArea,
  accountArea,
  messagesArea,
  reviewsArea,
  loyaltyArea,
];

export async function startStandIn(options: { port?: number; host?: string; appDir?: string } = {}): Promise<StandIn> {
  const app = Fastify({ logger: false });
  await app.register(cors, { origin: true, methods: ['GET', 'POST', 'PUT', 'PATCH', 'DELETE'] });
  // Attached to Fastify's own HTTP server, so sockets share its port. Only the websocket transport
  // is accepted; a client that starts with long polling cannot connect.
  const io = new SocketServer(app.server, { cors: { origin: true }, transports: ['websocket'] });
  const log = new RequestLog();
  const faults = new FaultPlan();

  installIntake(app, log, faults);
  const areas = AREAS.map((area) => area.start({ app, io, log, faults }));
  installSpoiling(app);
  // Needs the started areas, so it can only follow the map above.
  controlRoutes(app, { io, log, faults, areas });

  // The built app, with every unknown path answered by its page (client-side routes).
  const appDir = options.appDir ? resolve(options.appDir) : null;
  if (appDir) {
    app.setNotFoundHandler((req, reply) => {
      // req.url holds just the path and query; the made-up host is there because URL needs an
      // absolute address.
      const path = decodeURIComponent(new URL(req.url, 'http://x').pathname);
      // Misses under the API and control prefixes stay 404s; answering them with the page would
      // hide a mistyped endpoint behind HTML.
      if (req.method === 'GET' && !path.startsWith('/v1/') && !path.startsWith('/__control/')) {
        // A true result means the reply is already on its way. For /home with no such file,
        // control falls through to index.html.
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
  // With port 0 the system chooses the port, so the real one is read back from the listening
  // server.
  const actual = typeof address === 'object' && address ? address.port : port;
  return {
    url: `http://${host}:${actual}`,
    async close() {
      // Sockets go first, since open websocket connections can hold up the closing of the HTTP
      // server.
      io.close();
      await app.close();
    },
  };
}

/**
 * True when this file is the script being run; importing it, as the tests do, starts nothing.
 */
const isMain = process.argv[1] && resolve(process.argv[1]) === resolve(here, 'server.ts');
if (isMain) {
  const args = process.argv.slice(2);
  // The folder is the argument after --app, and a relative one counts from the working directory.
  // With nothing after the flag the value is undefined and no app is served.
  const appDir = args.includes('--app') ? args[args.indexOf('--app') + 1] : undefined;
  const port = Number(process.env.PORT ?? 8787);
  const standIn = await startStandIn({ port, appDir }).catch((error: NodeJS.ErrnoException) => {
    // Only a taken port gets the short message; other failures keep their stack trace.
    if (error.code !== 'EADDRINUSE') throw error;
    console.error(`Port ${port} is already in use: stop what holds it, or choose another with PORT=<port>.`);
    // Never returns, which also lets the type of standIn stay free of undefined.
    process.exit(1);
  });
  const project = loadJson<{ code: string }>('project.json');
  console.log(`Stand-in platform at ${standIn.url}`);
  if (appDir) console.log(`Open the app at ${standIn.url}/ (demo project code: ${project.code})`);
  else console.log(`Demo project code: ${project.code}`);
}
