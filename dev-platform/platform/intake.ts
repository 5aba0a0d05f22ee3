import type { FastifyInstance, FastifyRequest } from 'fastify';
import { deviceOf, refuse } from './data';
import type { Failure, FaultPlan } from './faults';
import type { RequestLog } from './request-log';

// The failures whose route runs first: taken on the way in, applied to the answer on the way out.
const spoiling = new WeakMap<FastifyRequest, Failure>();

const ERROR_PAGE =
  '<!doctype html><html><head><title>502 Bad Gateway</title></head><body><center><h1>502 Bad Gateway</h1></center><hr><center>gateway</center></body></html>';

/**
 * Every API call is logged, then waits out a delay and takes a failure set for its path, before
 * any area sees it. Bodies are kept raw and parsed by the routes, so a broken body is still logged.
 */
export function installIntake(app: FastifyInstance, log: RequestLog, faults: FaultPlan) {
  app.addContentTypeParser('application/json', { parseAs: 'string' }, (_req, body, done) => done(null, body));
  app.addContentTypeParser('*', { parseAs: 'string' }, (_req, body, done) => done(null, body));
  app.addHook('preHandler', async (req, reply) => {
    const url = new URL(req.url, 'http://x');
    if (!url.pathname.startsWith('/v1/')) return;
    log.push({
      method: req.method,
      path: url.pathname,
      query: [...url.searchParams.entries()],
      body: typeof req.body === 'string' ? req.body : '',
    });
    const device = deviceOf(req);
    const delay = faults.delayFor(device, url.pathname);
    if (delay) await new Promise((r) => setTimeout(r, delay));
    const failure = faults.take(device, req.method, url.pathname);
    if (!failure) return;
    if ((failure.mode ?? 'refuse') === 'refuse') return refuse(reply, failure.status, failure.body);
    spoiling.set(req, failure);
  });
}

/**
 * Spoils the answer of a call whose failure lets the route run. Installed after the areas, so it
 * sees the answer as the areas' own hooks left it.
 */
export function installSpoiling(app: FastifyInstance) {
  app.addHook('onSend', async (req, reply, payload) => {
    const failure = spoiling.get(req);
    if (!failure) return payload;
    spoiling.delete(req);
    switch (failure.mode) {
      case 'after':
        reply.code(failure.status).type('text/plain; charset=utf-8');
        return failure.body;
      case 'drop':
        reply.raw.destroy();
        return payload;
      case 'cut': {
        const text = typeof payload === 'string' ? payload : Buffer.isBuffer(payload) ? payload.toString('utf8') : '';
        reply.code(200).type('application/json; charset=utf-8');
        return text.slice(0, Math.floor(text.length / 2));
      }
      case 'garbage':
        reply.code(200).type('application/json; charset=utf-8');
        return '\u0000ok%%<';
      case 'html':
        reply.code(200).type('text/html; charset=utf-8');
        return ERROR_PAGE;
      default:
        return payload;
    }
  });
}
