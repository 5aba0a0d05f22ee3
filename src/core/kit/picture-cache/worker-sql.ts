/*
 * Runs SQL in a web worker and gives the page promises for the results. `open` starts the worker
 * and hands out an executor only after the worker has posted `ready`. From then on each call is
 * posted under a fresh id and parked in a map, and the message listener settles it when the reply
 * with that id comes back. Several calls may therefore be in flight at once.
 */
import type { IndexReply, IndexRequest } from './picture-index.worker';
import type { SqlExecutor, SqlRow, SqlValue } from './sql-executor';

const START_TIMEOUT_MS = 10_000;

/** The index database in a worker, so SQLite's work never runs on the page's thread. */
export class WorkerSqlExecutor implements SqlExecutor {
  private nextId = 0;
  private readonly pending = new Map<number, { resolve: (rows: SqlRow[]) => void; reject: (e: Error) => void }>();

  private constructor(private readonly worker: Worker) {
    worker.addEventListener('message', (e: MessageEvent<IndexReply>) => {
      const reply = e.data;
      // The `ready` and `failed` messages have no id and belong to `open`.
      if (!('id' in reply)) return;
      const waiting = this.pending.get(reply.id);
      if (!waiting) return;
      this.pending.delete(reply.id);
      if (reply.error !== undefined) waiting.reject(new Error(reply.error));
      else waiting.resolve(reply.rows ?? []);
    });
  }

  /** Resolves once the worker's database is open; rejects when the worker cannot start one. */
  static open(): Promise<WorkerSqlExecutor> {
    const worker = new Worker(new URL('./picture-index.worker.ts', import.meta.url), { type: 'module' });
    return new Promise((resolve, reject) => {
      const fail = (why: string) => {
        // `timer` is declared further down, which works because `fail` runs only from later
        // callbacks, when it is already set.
        clearTimeout(timer);
        worker.terminate();
        reject(new Error(why));
      };
      const timer = setTimeout(() => fail('picture index worker did not start'), START_TIMEOUT_MS);
      worker.addEventListener('error', () => fail('picture index worker failed'), { once: true });
      const onReady = (e: MessageEvent<IndexReply>) => {
        if ('ready' in e.data) {
          clearTimeout(timer);
          // The start-up listener has done its job; the constructor below adds the one that
          // handles replies.
          worker.removeEventListener('message', onReady);
          resolve(new WorkerSqlExecutor(worker));
        } else if ('failed' in e.data) {
          fail(e.data.failed);
        }
      };
      worker.addEventListener('message', onReady);
    });
  }

  run(sql: string, params: readonly SqlValue[] = []): Promise<void> {
    return this.send('run', sql, params).then(() => undefined);
  }

  all(sql: string, params: readonly SqlValue[] = []): Promise<SqlRow[]> {
    return this.send('all', sql, params);
  }

  private send(op: IndexRequest['op'], sql: string, params: readonly SqlValue[]): Promise<SqlRow[]> {
    const id = ++this.nextId;
    return new Promise((resolve, reject) => {
      this.pending.set(id, { resolve, reject });
      // The spread makes the mutable array that `IndexRequest` asks for out of the readonly one.
      this.worker.postMessage({ id, op, sql, params: [...params] } satisfies IndexRequest);
    });
  }
}
