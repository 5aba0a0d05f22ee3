/** Where the picture bytes live, by address. */
export interface PictureStore {
  get(url: string): Promise<Blob | null>;
  put(url: string, blob: Blob): Promise<void>;
  delete(url: string): Promise<void>;
}

const CACHE_NAME = 'pictures-v1';

/** The platform's Cache Storage: the browser's, and the same inside the phone's web view. */
export class CacheApiStore implements PictureStore {
  private cache: Promise<Cache> | null = null;

  static get available(): boolean {
    return typeof caches !== 'undefined';
  }

  private open(): Promise<Cache> {
    this.cache ??= caches.open(CACHE_NAME);
    return this.cache;
  }

  async get(url: string): Promise<Blob | null> {
    const hit = await (await this.open()).match(url);
    return hit ? hit.blob() : null;
  }

  async put(url: string, blob: Blob): Promise<void> {
    await (await this.open()).put(url, new Response(blob, { headers: { 'Content-Type': blob.type } }));
  }

  async delete(url: string): Promise<void> {
    await (await this.open()).delete(url);
  }
}

/** For a page without Cache Storage, and for tests. */
export class MemoryPictureStore implements PictureStore {
  readonly blobs = new Map<string, Blob>();

  async get(url: string): Promise<Blob | null> {
    return this.blobs.get(url) ?? null;
  }

  async put(url: string, blob: Blob): Promise<void> {
    this.blobs.set(url, blob);
  }

  async delete(url: string): Promise<void> {
    this.blobs.delete(url);
  }
}
