import type { SqlExecutor } from './sql-executor';

export interface PictureCachePolicy {
  /** A picture stored longer ago than this is loaded again. */
  readonly maxAgeMs: number;
  /** The pictures kept together take at most this many bytes; the least recently used go first. */
  readonly maxBytes: number;
}

export const DEFAULT_PICTURE_POLICY: PictureCachePolicy = {
  maxAgeMs: 30 * 24 * 60 * 60 * 1000,
  maxBytes: 64 * 1024 * 1024,
};

export type PictureLookup = 'hit' | 'miss' | 'expired';

/**
 * What the cache holds, by address: size, when it was stored and when last used. It decides hits,
 * expiry and eviction; the bytes live elsewhere, so every removal reports the addresses whose bytes
 * must go too.
 */
export class PictureIndex {
  constructor(
    private readonly db: SqlExecutor,
    readonly policy: PictureCachePolicy = DEFAULT_PICTURE_POLICY,
  ) {}

  async open(): Promise<void> {
    await this.db.run(
      'CREATE TABLE IF NOT EXISTS pictures (url TEXT PRIMARY KEY NOT NULL, bytes INTEGER NOT NULL, stored_at INTEGER NOT NULL, used_at INTEGER NOT NULL)',
    );
    await this.db.run('CREATE INDEX IF NOT EXISTS pictures_used ON pictures (used_at)');
  }

  /** A hit counts as a use; an expired entry is dropped, and its bytes are the caller's to delete. */
  async lookup(url: string, now: number): Promise<PictureLookup> {
    const rows = await this.db.all('SELECT stored_at FROM pictures WHERE url = ?', [url]);
    if (rows.length === 0) return 'miss';
    if (now - Number(rows[0].stored_at) > this.policy.maxAgeMs) {
      await this.remove(url);
      return 'expired';
    }
    await this.db.run('UPDATE pictures SET used_at = ? WHERE url = ?', [now, url]);
    return 'hit';
  }

  /**
   * Records stored bytes and evicts the least recently used others until the total fits. Returns the
   * evicted addresses; null when the picture alone is over the cap and must not be kept.
   */
  async record(url: string, bytes: number, now: number): Promise<string[] | null> {
    if (bytes > this.policy.maxBytes) return null;
    await this.db.run('INSERT OR REPLACE INTO pictures (url, bytes, stored_at, used_at) VALUES (?, ?, ?, ?)', [
      url,
      bytes,
      now,
      now,
    ]);
    const [{ total }] = await this.db.all('SELECT COALESCE(SUM(bytes), 0) AS total FROM pictures');
    let excess = Number(total) - this.policy.maxBytes;
    if (excess <= 0) return [];
    const evicted: string[] = [];
    const rows = await this.db.all('SELECT url, bytes FROM pictures WHERE url <> ? ORDER BY used_at, stored_at', [url]);
    for (const row of rows) {
      if (excess <= 0) break;
      evicted.push(String(row.url));
      excess -= Number(row.bytes);
    }
    for (const gone of evicted) await this.remove(gone);
    return evicted;
  }

  async remove(url: string): Promise<void> {
    await this.db.run('DELETE FROM pictures WHERE url = ?', [url]);
  }

  /** Drops every expired entry; returns their addresses. */
  async sweep(now: number): Promise<string[]> {
    const rows = await this.db.all('SELECT url FROM pictures WHERE stored_at < ?', [now - this.policy.maxAgeMs]);
    await this.db.run('DELETE FROM pictures WHERE stored_at < ?', [now - this.policy.maxAgeMs]);
    return rows.map((r) => String(r.url));
  }

  async totalBytes(): Promise<number> {
    const [{ total }] = await this.db.all('SELECT COALESCE(SUM(bytes), 0) AS total FROM pictures');
    return Number(total);
  }
}
