export interface LoggedRequest {
  method: string;
  path: string;
  /** Query keys and values in the order they were sent. */
  query: [string, string][];
  body: string;
  at: number;
}

/** Every call and socket event the stand-in received, for tests to read back. */
export class RequestLog {
  entries: LoggedRequest[] = [];

  push(entry: Omit<LoggedRequest, 'at'>) {
    this.entries.push({ ...entry, at: Date.now() });
  }

  /** A socket event, logged like a call so tests read both the same way. */
  event(name: string, payload: unknown) {
    this.push({ method: 'SOCKET', path: name, query: [], body: JSON.stringify(payload ?? null) });
  }

  /** What one device sent: by its "deviceid" query, or named in a body (socket joins, events). */
  of(deviceId: string | null): LoggedRequest[] {
    if (!deviceId) return this.entries;
    return this.entries.filter(
      (l) => l.query.some(([k, v]) => k === 'deviceid' && v === deviceId) || l.body.includes(deviceId),
    );
  }

  forget(deviceId?: string) {
    const mine = new Set(deviceId ? this.of(deviceId) : this.entries);
    this.entries = this.entries.filter((l) => !mine.has(l));
  }
}
