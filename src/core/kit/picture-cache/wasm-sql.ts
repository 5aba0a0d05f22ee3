import type { SqlExecutor, SqlRow, SqlValue } from './sql-executor';

/** The part of sqlite-wasm's object-oriented database that the executor uses. */
export interface WasmDatabase {
  exec(options: { sql: string; bind?: SqlValue[] }): unknown;
  selectObjects(sql: string, bind?: SqlValue[]): Record<string, unknown>[];
}

function toValue(v: unknown): SqlValue {
  if (v === null || typeof v === 'string' || typeof v === 'number') return v;
  if (typeof v === 'bigint') return Number(v);
  return String(v);
}

/** Wraps a database that runs in this thread. */
export class WasmSqlExecutor implements SqlExecutor {
  constructor(private readonly db: WasmDatabase) {}

  async run(sql: string, params: readonly SqlValue[] = []): Promise<void> {
    this.db.exec({ sql, bind: [...params] });
  }

  async all(sql: string, params: readonly SqlValue[] = []): Promise<SqlRow[]> {
    return this.db.selectObjects(sql, [...params]).map((row) => {
      const out: Record<string, SqlValue> = {};
      for (const [k, v] of Object.entries(row)) out[k] = toValue(v);
      return out;
    });
  }
}

/** An in-memory database in this thread: the form where no worker or persistent storage exists. */
export async function openMemoryDatabase(): Promise<SqlExecutor> {
  const { default: init } = await import('@sqlite.org/sqlite-wasm');
  const sqlite3 = await init();
  return new WasmSqlExecutor(new sqlite3.oo1.DB(':memory:', 'c'));
}
