import Fastify, { type FastifyInstance } from 'fastify';
import { Server } from 'socket.io';
import type { AreaPlan, MountedArea } from './area';
import { controlRoutes } from './controls';
import { FaultPlan } from './faults';
import { installIntake } from './intake';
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
 * `also` adds routes of the test's own before the server is sealed.
 */
export async function areaUnderTest(
  area: AreaPlan,
  { io = new Server(), also }: { io?: Server; also?: (app: FastifyInstance) => void } = {},
): Promise<AreaUnderTest> {
  const app = Fastify();
  const log = new RequestLog();
  const faults = new FaultPlan();
  installIntake(app, log, faults);
  const mounted = area.start({ app, io, log, faults });
  controlRoutes(app, { io, log, faults, areas: [mounted] });
  also?.(app);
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
