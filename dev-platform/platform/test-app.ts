import Fastify, { type FastifyInstance } from 'fastify';
import { Server } from 'socket.io';
import type { AreaPlan, MountedArea } from './area';
import { controlRoutes } from './controls';
import { FaultPlan } from './faults';
import { installIntake, installSpoiling } from './intake';
import { RequestLog } from './request-log';

export interface AreaUnderTest {
  app: FastifyInstance;
  log: RequestLog;
  faults: FaultPlan;
  area: MountedArea;
  close(): Promise<void>;
}

/**
 * One area on a server of its own, with the intake and the controls, to test through `app.inject`;
 * `beside` mounts the areas it works with, `also` adds routes of the test's own before the server is sealed.
 */
export async function areaUnderTest(
  area: AreaPlan,
  {
    io = new Server(),
    also,
    beside = [],
  }: { io?: Server; also?: (app: FastifyInstance) => void; beside?: AreaPlan[] } = {},
): Promise<AreaUnderTest> {
  const app = Fastify();
  const log = new RequestLog();
  const faults = new FaultPlan();
  installIntake(app, log, faults);
  const mounted = area.start({ app, io, log, faults });
  const others = beside.map((a) => a.start({ app, io, log, faults }));
  also?.(app);
  installSpoiling(app);
  controlRoutes(app, { io, log, faults, areas: [mounted, ...others] });
  await app.ready();
  return {
    app,
    log,
    faults,
    area: mounted,
    async close() {
      await app.close();
    },
  };
}
