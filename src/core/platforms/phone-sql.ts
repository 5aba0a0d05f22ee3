import { CapacitorSQLite, SQLiteConnection, type SQLiteDBConnection } from '@capacitor-community/sqlite';
import type { SqlExecutor, SqlRow, SqlValue } from '../kit/picture-cache/sql-executor';

const DATABASE = 'picture-index';

/** The index in the phone's own SQLite. */
export class PhoneSqlExecutor implements SqlExecutor {
  private constructor(private readonly db: SQLiteDBConnection) {}

  static async open(): Promise<PhoneSqlExecutor> {
    const sqlite = new SQLiteConnection(CapacitorSQLite);
    // A connection left from an earlier start of the web view is reused, not created twice.
    const known = (await sqlite.isConnection(DATABASE, false)).result === true;
    const db = known
      ? await sqlite.retrieveConnection(DATABASE, false)
      : await sqlite.createConnection(DATABASE, false, 'no-encryption', 1, false);
    if (!(await db.isDBOpen()).result) await db.open();
    return new PhoneSqlExecutor(db);
  }

  async run(sql: string, params: readonly SqlValue[] = []): Promise<void> {
    await this.db.run(sql, [...params], false);
  }

  async all(sql: string, params: readonly SqlValue[] = []): Promise<SqlRow[]> {
    const answer = await this.db.query(sql, [...params]);
    return (answer.values ?? []) as SqlRow[];
  }
}
