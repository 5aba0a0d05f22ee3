import type { FastifyInstance } from 'fastify';
import type { Server } from 'socket.io';
import { DeviceState } from './device-state';
import type { FaultPlan } from './faults';
import type { RequestLog } from './request-log';

/** What every area is given: the server, the socket channel, the log and the shared faults. */
export interface AreaContext {
  app: FastifyInstance;
  io: Server;
  log: RequestLog;
  faults: FaultPlan;
}

/** A scenario switch refused: the control route answers 400 with this text. */
export type Refusal = string;

/**
 * One area of the platform (start-up, catalogue, cart, ...): its routes and socket events, and the
 * state it keeps per device. An area with switches lets tests set its scenario through the one
 * control route: `{ deviceId, areas: { <name>: { ...switches } } }`.
 */
export interface Area<S = void> {
  name: string;
  /** A device's state as the area starts it; made on the device's first call. */
  fresh?: () => S;
  /** Sets a device's switches; answers a refusal for a switch it does not know or a value it cannot take. */
  scenario?: (state: S, switches: Record<string, unknown>) => Refusal | null;
  /** What the area recorded of a device for tests to read back: its part of `/__control/record`. */
  record?: (state: S) => Record<string, unknown>;
  mount(context: AreaContext, state: DeviceState<S>): void;
}

/** An area ready to start on a server; its state type stays inside it. */
export interface AreaPlan {
  readonly name: string;
  start(context: AreaContext): MountedArea;
}

export function defineArea<S = void>(area: Area<S>): AreaPlan {
  return { name: area.name, start: (context) => mountArea(area, context) };
}

/** An area once mounted, as the controls see it. */
export interface MountedArea {
  name: string;
  scenario(deviceId: string | null, switches: Record<string, unknown>): Refusal | null;
  reset(deviceId?: string): void;
  record(deviceId: string | null): Record<string, unknown>;
}

function mountArea<S>(area: Area<S>, context: AreaContext): MountedArea {
  const fresh = area.fresh ?? (() => undefined as S);
  const state = new DeviceState<S>(fresh);
  area.mount(context, state);
  return {
    name: area.name,
    scenario(deviceId, switches) {
      if (!area.scenario) return `The area "${area.name}" has no switches`;
      return area.scenario(state.of(deviceId), switches);
    },
    reset: (deviceId) => state.reset(deviceId),
    record: (deviceId) => area.record?.(state.of(deviceId)) ?? {},
  };
}
