// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { PictureCache, type PictureCacheParts } from './picture-cache';
import { MemoryPictureStore } from './picture-store';
import { openMemoryDatabase } from './wasm-sql';

/**
 * Only the size matters to the cache here: it is what the index records against the cap.
 */
const picture = (bytes: number) => new Blob([new Uint8Array(bytes)], { type: 'image/png' });

describe('PictureCache', () => {
  let store: MemoryPictureStore;
  let fetch: ReturnType<typeof vi.fn<(url: string) => Promise<Blob | null>>>;
  let now: number;
  let made: number;
  let parts: Partial<PictureCacheParts>;
  // A new start of the app: nothing held in memory, the index and the stored bytes persisted.
  const newSession = () => PictureCache.configure(parts);

  beforeEach(async () => {
    store = new MemoryPictureStore();
    fetch = vi.fn(async () => picture(400));
    now = 0;
    made = 0;
    // One database per test, handed out again at each open, so the index survives a new session
    // just as the store does.
    const db = await openMemoryDatabase();
    parts = {
      openDatabase: async () => db,
      store,
      fetch,
      // Read through a closure: a test moves the cache's clock by assigning the variable.
      now: () => now,
      policy: { maxBytes: 1000, maxAgeMs: 1000 },
      // Numbered addresses show how many were made: the first in a test is blob:1.
      toObjectUrl: () => `blob:${++made}`,
      revokeObjectUrl: () => undefined,
      idle: async () => undefined,
    };
    newSession();
  });
  // Revokes the addresses through this test's parts before dropping them, and forgets the opened
  // index.
  afterEach(() => PictureCache.configure(null));

  it('opens nothing until the first picture asks, and serves that picture once open', async () => {
    const opened = vi.fn(parts.openDatabase);
    PictureCache.configure({ ...parts, openDatabase: opened });
    expect(PictureCache.peek('https://cdn.test/a.png')).toBeNull();
    expect(opened).not.toHaveBeenCalled();
    expect(await PictureCache.load('https://cdn.test/a.png')).toBe('blob:1');
    expect(opened).toHaveBeenCalledOnce();
  });

  it('loads a miss once, then serves it from the store, also in a later session', async () => {
    await PictureCache.warm();
    // The second call finds the first one's pending promise, so both share one download and one
    // address.
    const [first, second] = await Promise.all([PictureCache.load('u1'), PictureCache.load('u1')]);
    expect(first).toBe(second);
    expect(fetch).toHaveBeenCalledTimes(1);
    expect(store.blobs.has('u1')).toBe(true);
    expect(PictureCache.peek('u1')).toBe(first);

    newSession();
    await PictureCache.warm();
    // Addresses live in memory only, so a new session knows none; the load then builds one from
    // the stored bytes, and the fetch count stays at 1.
    expect(PictureCache.peek('u1')).toBeNull();
    expect(await PictureCache.load('u1')).not.toBeNull();
    expect(fetch).toHaveBeenCalledTimes(1);
  });

  it('loads an expired picture again and replaces its bytes', async () => {
    await PictureCache.warm();
    await PictureCache.load('u1');
    // The picture was recorded at 0 and may live 1000 ms, so at 5000 it is expired. Opening the
    // index sweeps it, which is why its bytes are gone before anything loads it.
    now = 5000;
    const fresh = picture(100);
    fetch.mockResolvedValueOnce(fresh);
    newSession();
    await PictureCache.warm();
    expect(store.blobs.has('u1')).toBe(false);
    expect(await PictureCache.load('u1')).not.toBeNull();
    expect(fetch).toHaveBeenCalledTimes(2);
    expect(store.blobs.get('u1')).toBe(fresh);
  });

  it('deletes the bytes of evicted pictures and keeps none over the cap', async () => {
    await PictureCache.warm();
    await PictureCache.load('u1');
    // Distinct times give the pictures an age order. Two take 800 of the 1000 bytes; the third
    // would make 1200, so the oldest goes and 800 remain.
    now = 1;
    await PictureCache.load('u2');
    now = 2;
    await PictureCache.load('u3');
    expect([...store.blobs.keys()].sort()).toEqual(['u2', 'u3']);
    expect(PictureCache.peek('u1')).toBeNull();
    fetch.mockResolvedValueOnce(picture(2000));
    // At 2000 bytes it exceeds the whole cap: its bytes are written, then deleted again, yet the
    // caller still gets an address made from the downloaded blob, the fourth after u1 to u3.
    expect(await PictureCache.load('big')).toBe('blob:4');
    expect(store.blobs.has('big')).toBe(false);
  });

  it('downloads a miss only when the page is idle, while a stored picture is served at once', async () => {
    await PictureCache.warm();
    await PictureCache.load('u1');
    let idle = () => {};
    // Holds every download until the test calls the captured resolver; the store and database are
    // the same, so u1 is still a hit.
    PictureCache.configure({ ...parts, idle: () => new Promise<void>((go) => (idle = go)) });
    await PictureCache.warm();
    expect(await PictureCache.load('u1')).not.toBeNull();
    const miss = PictureCache.load('u2');
    // Gives the miss time to pass the index lookup and start waiting for idle. Until then the
    // variable holds the empty function, and calling that would release nothing.
    await new Promise((r) => setTimeout(r, 20));
    expect(fetch).toHaveBeenCalledTimes(1);
    idle();
    expect(await miss).not.toBeNull();
    expect(fetch).toHaveBeenLastCalledWith('u2');
  });

  it('answers null when the picture cannot be read, so the network address stays', async () => {
    await PictureCache.warm();
    // A null download returns before the store and the index are written, so no trace of the
    // picture is left.
    fetch.mockResolvedValueOnce(null);
    expect(await PictureCache.load('gone')).toBeNull();
    expect(store.blobs.size).toBe(0);
  });

  it('stays off for the session when the index cannot open', async () => {
    // The rejected open is caught and kept as a null index, so the load answers null without
    // opening again or reaching the fetch.
    PictureCache.configure({ openDatabase: () => Promise.reject(new Error('no sqlite')), store, fetch });
    expect(await PictureCache.warm()).toBe(false);
    expect(await PictureCache.load('u1')).toBeNull();
    expect(fetch).not.toHaveBeenCalled();
  });
});
