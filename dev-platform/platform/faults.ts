import { DeviceState } from './device-state';

/**
 * How a failure shows. "refuse" answers before the route runs; the others let the route do its work
 * and spoil only the answer, as when it is lost after the server has charged or created something:
 * "after" answers the failure's status and text instead, "drop" closes the connection unanswered,
 * "cut" sends the first half of the JSON, "garbage" a text that is not JSON, "html" a proxy's error page.
 */
export const FAULT_MODES = ['refuse', 'after', 'drop', 'cut', 'garbage', 'html'] as const;
export type FaultMode = (typeof FAULT_MODES)[number];

export interface Failure {
  /** Any method when missing. */
  method?: string;
  status: number;
  body: string;
  /** "refuse" when missing. */
  mode?: FaultMode;
}

interface Faults {
  failures: Map<string, Failure[]>;
  delays: Map<string, number>;
}

/**
 * "Fail the next call of route X" and "answer route X late", for every area alike: routes are
 * named by path, and only the device that asked is affected, so tests running side by side keep apart.
 * A fault set without a device hits whichever device calls next.
 */
export class FaultPlan {
  private readonly state = new DeviceState<Faults>(() => ({ failures: new Map(), delays: new Map() }));

  failNext(deviceId: string | null, path: string, failure: Failure, times = 1) {
    const { failures } = this.state.of(deviceId);
    const list = failures.get(path) ?? [];
    for (let i = 0; i < times; i++) list.push(failure);
    failures.set(path, list);
  }

  /** A delay of 0 or less clears the path's delay. */
  delay(deviceId: string | null, path: string, ms: number) {
    const { delays } = this.state.of(deviceId);
    if (ms > 0) delays.set(path, ms);
    else delays.delete(path);
  }

  delayFor(deviceId: string | null, path: string): number {
    return this.state.of(deviceId).delays.get(path) ?? this.state.of(null).delays.get(path) ?? 0;
  }

  /** The failure this call takes, used up as it is taken: the device's own first, then one set for any device. */
  take(deviceId: string | null, method: string, path: string): Failure | null {
    for (const owner of deviceId ? [deviceId, null] : [null]) {
      const { failures } = this.state.of(owner);
      const list = failures.get(path);
      const i = list?.findIndex((f) => !f.method || f.method.toUpperCase() === method) ?? -1;
      if (!list || i < 0) continue;
      const [failure] = list.splice(i, 1);
      if (list.length === 0) failures.delete(path);
      return failure;
    }
    return null;
  }

  reset(deviceId?: string) {
    this.state.reset(deviceId);
  }
}
