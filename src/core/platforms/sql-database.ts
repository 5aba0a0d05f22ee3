import type { SqlExecutor } from '../kit/picture-cache/sql-executor';

/** The device's SQLite, holding the picture cache's index. */
export interface SqlDatabase {
  open(): Promise<SqlExecutor>;
}

/** SQLite compiled to WebAssembly in a worker; in memory where module workers cannot run. */
export class WebSqlDatabase implements SqlDatabase {
  async open(): Promise<SqlExecutor> {
    if (typeof Worker !== 'undefined') {
      try {
        const { WorkerSqlExecutor } = await import('../kit/picture-cache/worker-sql');
        return await WorkerSqlExecutor.open();
      } catch {
        // A web view that cannot run module workers keeps an index for this session only.
      }
    }
    const { openMemoryDatabase } = await import('../kit/picture-cache/wasm-sql');
    return openMemoryDatabase();
  }
}
