// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest';
import { PictureIndex } from './picture-index';
import { openMemoryDatabase } from './wasm-sql';

const DAY = 24 * 60 * 60 * 1000;

// The real SQLite (sqlite-wasm in memory), so the statements themselves are under test.
async function index(maxBytes = 1000, maxAgeMs = 30 * DAY) {
  // Each call gets a database of its own, and `open` has to finish before any other method is
  // used, because it creates the table they all query.
  const idx = new PictureIndex(await openMemoryDatabase(), { maxBytes, maxAgeMs });
  await idx.open();
  return idx;
}

describe('PictureIndex', () => {
  let idx: PictureIndex;
  beforeEach(async () => {
    idx = await index();
  });

  it('answers miss, then hit once recorded', async () => {
    expect(await idx.lookup('a', 0)).toBe('miss');
    expect(await idx.record('a', 100, 0)).toEqual([]);
    expect(await idx.lookup('a', 1)).toBe('hit');
  });

  it('expires an entry stored longer ago than the age limit, counting from storing, not from use', async () => {
    await idx.record('a', 100, 0);
    expect(await idx.lookup('a', 20 * DAY)).toBe('hit');
    // At exactly 30 days the entry is still a hit, since only an age strictly above the limit
    // expires. The two hits move `used_at` alone, so `stored_at` stays 0.
    expect(await idx.lookup('a', 30 * DAY)).toBe('hit');
    expect(await idx.lookup('a', 30 * DAY + 1)).toBe('expired');
    // Dropped: the next look-up is a plain miss.
    expect(await idx.lookup('a', 30 * DAY + 2)).toBe('miss');
  });

  it('evicts the least recently used until the total fits, never the one just stored', async () => {
    await idx.record('a', 400, 1);
    await idx.record('b', 400, 2);
    await idx.lookup('a', 3); // a is now the more recent
    // The total reaches 1100, which is 100 over the cap. `b`, last used at 2, goes before `a`,
    // used at 3, and its 400 bytes are enough.
    expect(await idx.record('c', 300, 4)).toEqual(['b']);
    expect(await idx.totalBytes()).toBe(700);
    expect(await idx.lookup('b', 5)).toBe('miss');
    expect(await idx.lookup('a', 5)).toBe('hit');
    // One big picture may push out several.
    expect(await idx.record('d', 900, 6)).toEqual(['c', 'a']);
    // 700 + 900 is 600 over: `c` (used at 4) frees 300, which is not enough, so `a` (used at 5)
    // goes too.
    expect(await idx.totalBytes()).toBe(900);
  });

  it('keeps nothing over the cap on its own, and replaces an entry stored again', async () => {
    // Null, unlike an empty list, means the picture was refused before anything was written.
    expect(await idx.record('huge', 1001, 0)).toBeNull();
    expect(await idx.lookup('huge', 0)).toBe('miss');
    await idx.record('a', 100, 0);
    await idx.record('a', 300, 10);
    expect(await idx.totalBytes()).toBe(300);
    // Storing again reset `stored_at` to 10, so the age here is five milliseconds under the limit.
    expect(await idx.lookup('a', 30 * DAY + 5)).toBe('hit');
  });

  it('sweeps every expired entry and reports them', async () => {
    await idx.record('old', 10, 0);
    await idx.record('new', 10, 10 * DAY);
    // The cutoff is day 5, between the two entries.
    expect(await idx.sweep(35 * DAY)).toEqual(['old']);
    expect(await idx.lookup('new', 35 * DAY)).toBe('hit');
  });
});
