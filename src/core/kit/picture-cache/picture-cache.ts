import { whenIdle } from '../../helpers/idle';
import { Platforms } from '../../platforms/platforms';
import { DEFAULT_PICTURE_POLICY, type PictureCachePolicy, PictureIndex } from './picture-index';
import { CacheApiStore, MemoryPictureStore, type PictureStore } from './picture-store';
import type { SqlExecutor } from './sql-executor';

export interface PictureCacheParts {
  openDatabase: () => Promise<SqlExecutor>;
  store: PictureStore;
  fetch: (url: string) => Promise<Blob | null>;
  now: () => number;
  policy: PictureCachePolicy;
  /** Makes the address a picture element shows for stored bytes. */
  toObjectUrl: (blob: Blob) => string;
  revokeObjectUrl: (url: string) => void;
  /** Settles when the page has a moment to spare: a download of the cache's own waits for it. */
  idle: () => Promise<void>;
}

async function fetchPicture(url: string): Promise<Blob | null> {
  try {
    // The picture element has most often loaded these bytes already: the browser's own cache answers,
    // whatever the host said of their freshness, so a picture costs the network one download.
    const answer = await fetch(url, { mode: 'cors', credentials: 'omit', cache: 'force-cache' });
    if (!answer.ok) return null;
    const blob = await answer.blob();
    return blob.type.startsWith('image/') ? blob : null;
  } catch {
    // Offline, or a host that refuses cross-origin reads: the picture element loads it itself.
    return null;
  }
}

function platformParts(): PictureCacheParts {
  return {
    openDatabase: () => Platforms.sql.open(),
    store: CacheApiStore.available ? new CacheApiStore() : new MemoryPictureStore(),
    fetch: fetchPicture,
    now: () => Date.now(),
    policy: DEFAULT_PICTURE_POLICY,
    toObjectUrl: (blob) => URL.createObjectURL(blob),
    revokeObjectUrl: (url) => URL.revokeObjectURL(url),
    idle: () => whenIdle(IDLE_WAIT_MS),
  };
}

let parts: PictureCacheParts | null = null;
let index: Promise<PictureIndex | null> | null = null;
let ready: PictureIndex | null = null;
const shown = new Map<string, string>();
const loading = new Map<string, Promise<string | null>>();

function currentParts(): PictureCacheParts {
  parts ??= platformParts();
  return parts;
}

/** Opens the index once; a failure leaves the cache off for this session and pictures load directly. */
function openIndex(): Promise<PictureIndex | null> {
  index ??= (async () => {
    const p = currentParts();
    try {
      // SQLite and its worker load once the first screen has settled, not while it is loading.
      await whenIdle(3000);
      const opened = new PictureIndex(await p.openDatabase(), p.policy);
      await opened.open();
      for (const url of await opened.sweep(p.now())) await p.store.delete(url).catch(() => undefined);
      ready = opened;
      return opened;
    } catch {
      return null;
    }
  })();
  return index;
}

// The cache's own downloads never crowd out what the screen is loading, nor its frames: the picture
// element already shows the network copy, and a fling mounts hundreds of pictures.
const MAX_FETCHES = 4;
const IDLE_WAIT_MS = 10_000;
let fetching = 0;
const waiting: Array<() => void> = [];

async function fetchSlot<T>(run: () => Promise<T>): Promise<T> {
  if (fetching >= MAX_FETCHES) await new Promise<void>((go) => waiting.push(go));
  fetching++;
  try {
    return await run();
  } finally {
    fetching--;
    waiting.shift()?.();
  }
}

function forget(url: string) {
  const objectUrl = shown.get(url);
  if (objectUrl === undefined) return;
  shown.delete(url);
  currentParts().revokeObjectUrl(objectUrl);
}

async function loadThrough(idx: PictureIndex, url: string): Promise<string | null> {
  const p = currentParts();
  const state = await idx.lookup(url, p.now());
  if (state === 'hit') {
    const blob = await p.store.get(url);
    if (blob) return remember(url, blob);
    // The platform dropped the bytes on its own (storage pressure): load them again.
    await idx.remove(url);
  } else if (state === 'expired') {
    await p.store.delete(url);
  }
  const blob = await fetchSlot(async () => {
    await p.idle();
    return p.fetch(url);
  });
  if (!blob) return null;
  await p.store.put(url, blob);
  const evicted = await idx.record(url, blob.size, p.now());
  if (evicted === null) {
    await p.store.delete(url);
  } else {
    for (const gone of evicted) {
      forget(gone);
      await p.store.delete(gone);
    }
  }
  return remember(url, blob);
}

function remember(url: string, blob: Blob): string {
  const existing = shown.get(url);
  if (existing !== undefined) return existing;
  const objectUrl = currentParts().toObjectUrl(blob);
  shown.set(url, objectUrl);
  return objectUrl;
}

/**
 * The on-device cache of network pictures: an SQLite index (hits, age limit, size cap) over the
 * platform's cache storage. It never holds up a picture: callers show the network address until an
 * answer arrives, and keep it for anything the cache cannot serve.
 */
export class PictureCache {
  /** The address to show now for a picture already loaded from the cache this session, else null. */
  static peek(url: string): string | null {
    return shown.get(url) ?? null;
  }

  /**
   * An address for the cached bytes (loading and storing them on a miss), or null when the caller
   * should keep the network address: the cache is off or could not read the picture.
   */
  static load(url: string): Promise<string | null> {
    const known = shown.get(url);
    if (known !== undefined) return Promise.resolve(known);
    let pending = loading.get(url);
    if (!pending) {
      // The index opens on first use; until then callers keep showing the network address.
      pending = openIndex()
        .then((idx) => (idx === null ? null : loadThrough(idx, url)))
        .catch(() => null)
        .finally(() => loading.delete(url));
      loading.set(url, pending);
    }
    return pending;
  }

  /** Drops a picture whose stored bytes would not show. */
  static async evict(url: string): Promise<void> {
    forget(url);
    const idx = ready;
    if (idx) await idx.remove(url).catch(() => undefined);
    await currentParts()
      .store.delete(url)
      .catch(() => undefined);
  }

  /** Resolves once the index is open (true) or failed to open (false); opens it if nobody has yet. */
  static async warm(): Promise<boolean> {
    return (await openIndex()) !== null;
  }

  /** Test seam: other parts, and a cache that has opened nothing yet. */
  static configure(next: Partial<PictureCacheParts> | null): void {
    for (const objectUrl of shown.values()) parts?.revokeObjectUrl(objectUrl);
    shown.clear();
    loading.clear();
    index = null;
    ready = null;
    parts = next === null ? null : { ...platformParts(), ...next };
  }
}
