import type { FastifyInstance } from 'fastify';
import { deviceOf, refuse } from './data';
import type { FaultPlan } from './faults';
import type { RequestLog } from './request-log';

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
    if (failure) return refuse(reply, failure.status, failure.body);
  });
}
