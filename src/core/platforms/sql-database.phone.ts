/*
 * Loads the SQLite executor, and the plugin it imports, only when the database is opened.
 */
import type { SqlExecutor } from '../kit/picture-cache/sql-executor';
import type { SqlDatabase } from './sql-database';

export class PhoneSqlDatabase implements SqlDatabase {
  async open(): Promise<SqlExecutor> {
    const { PhoneSqlExecutor } = await import('./phone-sql');
    return PhoneSqlExecutor.open();
  }
}
