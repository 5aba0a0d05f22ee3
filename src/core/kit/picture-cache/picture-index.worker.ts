/// <reference lib="webworker" />
import init from '@sqlite.org/sqlite-wasm';
import type { SqlValue } from './sql-executor';
import { WasmSqlExecutor } from './wasm-sql';

export interface IndexRequest {
  /**
   * Sent back unchanged in the reply, so the page can match answers to calls.
   */
  id: number;
  op: 'run' | 'all';
  sql: string;
  params: SqlValue[];
}

/**
 * Told apart by their keys: only an answer to a request carries `id`, and `error` in it marks a
 * failed statement.
 */
export type IndexReply =
  { id: number; rows?: Record<string, SqlValue>[]; error?: string } | { ready: 'opfs' | 'memory' } | { failed: string };

const scope = self as unknown as DedicatedWorkerGlobalScope;

// The index persists in the origin's private file system where the browser offers it; without that
// (an older web view, a private window) it lives for this session only.
async function open(): Promise<{ executor: WasmSqlExecutor; kind: 'opfs' | 'memory' }> {
  const sqlite3 = await init();
  try {
    // A failure here or in opening the pooled file falls through to the memory database. `init`
    // stands outside the `try`, so its failure rejects `open` and is posted as `failed`.
    const pool = await sqlite3.installOpfsSAHPoolVfs({ directory: '/picture-index' });
    return { executor: new WasmSqlExecutor(new pool.OpfsSAHPoolDb('/pictures.sqlite3')), kind: 'opfs' };
  } catch {
    return { executor: new WasmSqlExecutor(new sqlite3.oo1.DB(':memory:', 'c')), kind: 'memory' };
  }
}

/**
 * Opened once and shared: every request awaits this same promise, so one that arrives early waits
 * for the database.
 */
const opened = open();
opened.then(
  ({ kind }) => scope.postMessage({ ready: kind } satisfies IndexReply),
  (e: unknown) => scope.postMessage({ failed: String(e) } satisfies IndexReply),
);

scope.onmessage = async (e: MessageEvent<IndexRequest>) => {
  const { id, op, sql, params } = e.data;
  try {
    const { executor } = await opened;
    if (op === 'run') {
      await executor.run(sql, params);
      scope.postMessage({ id } satisfies IndexReply);
    } else {
      scope.postMessage({
        id,
        rows: (await executor.all(sql, params)) as Record<string, SqlValue>[],
      } satisfies IndexReply);
    }
  } catch (error) {
    // Answering under the same id lets the caller's promise reject instead of staying pending.
    scope.postMessage({ id, error: String(error) } satisfies IndexReply);
  }
};
