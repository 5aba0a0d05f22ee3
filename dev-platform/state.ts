import { readFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

export const here = dirname(fileURLToPath(import.meta.url));

export function loadJson<T = unknown>(name: string): T {
  return JSON.parse(readFileSync(join(here, 'data', name), 'utf8')) as T;
}

export interface LoggedRequest {
  method: string;
  path: string;
  /** Query keys and values in the order they were sent. */
  query: [string, string][];
  body: string;
  at: number;
}

export interface Failure {
  method?: string;
  /** Only a call from this device fails: tests running side by side keep apart. */
  deviceId?: string;
  status: number;
  body: string;
}

/** The stand-in's mutable state: the request log and the test controls. */
export class PlatformState {
  log: LoggedRequest[] = [];
  failures = new Map<string, Failure[]>();
  delays = new Map<string, { ms: number; deviceId?: string }>();

  delayFor(path: string, deviceId: string | null): number {
    const d = this.delays.get(path);
    return d && (!d.deviceId || d.deviceId === deviceId) ? d.ms : 0;
  }

  reset() {
    this.log = [];
    this.failures.clear();
    this.delays.clear();
  }

  failNext(path: string, f: Failure) {
    const list = this.failures.get(path) ?? [];
    list.push(f);
    this.failures.set(path, list);
  }

  takeFailure(method: string, path: string, deviceId: string | null): Failure | null {
    const list = this.failures.get(path);
    if (!list) return null;
    const i = list.findIndex(
      (f) => (!f.method || f.method.toUpperCase() === method) && (!f.deviceId || f.deviceId === deviceId),
    );
    if (i < 0) return null;
    const [f] = list.splice(i, 1);
    if (list.length === 0) this.failures.delete(path);
    return f;
  }
}

/** A request body as an object; anything unreadable is an empty one. */
export function parseBody(body: unknown): Record<string, unknown> {
  try {
    const v = JSON.parse(String(body ?? ''));
    return v && typeof v === 'object' ? (v as Record<string, unknown>) : {};
  } catch {
    return {};
  }
}
