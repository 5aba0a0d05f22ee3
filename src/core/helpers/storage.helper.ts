import type { KeyValueStore } from '../platforms/kv-store';
import { MemoryStore } from '../platforms/kv-store';
import { BusEvent } from '../services/event-bus';
import { afterNextPaint } from './idle';

export const StoreKeys = {
  projectId: 'projectId',
  placeId: 'placeId',
  tableId: 'tableId',
  tablePlaceId: 'tablePlaceId',
  version: 'version',
  deviceId: 'deviceId',
  language: 'language',
  currency: 'currency',
  wishlist: 'wishlist',
  deleted: 'deleted',
  cart: 'cart',
  regular: 'regular',
  preorder: 'preorder',
  obtaining: 'obtaining',
  guestName: 'guestName',
  guestPhone: 'guestPhone',
  sberpay: 'sberpay',
  customer: 'customer',
  token: 'token',
  login: 'login',
  phone: 'phone',
  auth: 'auth',
  call: 'call',
  icon: 'icon',
  config: 'config',
  orderAttempts: 'orderAttempts',
} as const;

/**
 * Synchronous reads over an asynchronous device store: values live in memory once opened,
 * writes show at once and reach the device in call order.
 */
export class StorageHelper {
  private static backend: KeyValueStore = new MemoryStore();
  private static values = new Map<string, unknown>();
  private static queue: Promise<void> = Promise.resolve();
  // Writes held until the next paint, by key, with the callers waiting for their outcome.
  private static held = new Map<string, { value: () => unknown; done: Array<(ok: boolean) => void> }>();
  private static leaving = false;

  /** A key another tab changed; the value is read anew already. */
  static readonly changedElsewhere = new BusEvent<string>('storage-changed-elsewhere');

  static async init(backend?: KeyValueStore): Promise<boolean> {
    // Held writes belong to the store they were made for.
    void StorageHelper.flush();
    if (backend) StorageHelper.backend = backend;
    StorageHelper.values = new Map();
    StorageHelper.flushOnLeave();
    StorageHelper.backend.watch?.((key, text) => StorageHelper.takeOutside(key, text));
    try {
      const raw = await StorageHelper.backend.loadAll();
      for (const [key, text] of raw) {
        try {
          StorageHelper.values.set(key, JSON.parse(text));
        } catch {
          // A value written by something else than this app: skip it rather than fail the start.
        }
      }
      return true;
    } catch {
      return false;
    }
  }

  static read<T = unknown>(key: string): T | undefined {
    if (StorageHelper.held.has(key)) void StorageHelper.flush();
    return StorageHelper.values.get(key) as T | undefined;
  }

  static hasData(key: string): boolean {
    if (StorageHelper.held.has(key)) void StorageHelper.flush();
    const v = StorageHelper.values.get(key);
    return v !== undefined && v !== null;
  }

  /** False when the device refused the value (a full store): the value stays in memory for this run. */
  static write(key: string, value: unknown): Promise<boolean> {
    void StorageHelper.flush();
    StorageHelper.values.set(key, value);
    const text = JSON.stringify(value);
    return StorageHelper.enqueue((b) => b.set(key, text));
  }

  static remove(key: string): Promise<boolean> {
    void StorageHelper.flush();
    StorageHelper.values.delete(key);
    return StorageHelper.enqueue((b) => b.remove(key));
  }

  static erase(): Promise<boolean> {
    void StorageHelper.flush();
    StorageHelper.values.clear();
    return StorageHelper.enqueue((b) => b.clear());
  }

  /**
   * Writes what `value` gives (undefined: removes the key) once the next frame has painted, so a change
   * the customer just made is drawn first; a later call for the key before then replaces it. A read of
   * the key, any other write and the page being hidden or left take it at once: it is never lost or read
   * stale. Settles with the write's outcome.
   */
  static writeAfterPaint(key: string, value: () => unknown): Promise<boolean> {
    // A hidden page paints nothing and may be killed unwarned: it stores at once.
    if (typeof document !== 'undefined' && document.visibilityState === 'hidden') {
      const v = value();
      return v === undefined ? StorageHelper.remove(key) : StorageHelper.write(key, v);
    }
    return new Promise((done) => {
      const earlier = StorageHelper.held.get(key);
      if (earlier) {
        earlier.value = value;
        earlier.done.push(done);
        return;
      }
      if (StorageHelper.held.size === 0) afterNextPaint(() => void StorageHelper.flush());
      StorageHelper.held.set(key, { value, done: [done] });
    });
  }

  /** Hands every held write to the device now; settles once they are stored. */
  static flush(): Promise<boolean> {
    if (StorageHelper.held.size === 0) return Promise.resolve(true);
    const held = [...StorageHelper.held];
    StorageHelper.held.clear();
    const writes = held.map(([key, { value, done }]) => {
      const v = value();
      const written = v === undefined ? StorageHelper.remove(key) : StorageHelper.write(key, v);
      return written.then((ok) => {
        for (const settle of done) settle(ok);
        return ok;
      });
    });
    return Promise.all(writes).then((oks) => oks.every(Boolean));
  }

  // A hidden page may be killed without another word, and a closed one is gone: what is held goes now.
  private static flushOnLeave(): void {
    if (StorageHelper.leaving || typeof window === 'undefined') return;
    StorageHelper.leaving = true;
    window.addEventListener('pagehide', () => void StorageHelper.flush());
    document.addEventListener('visibilitychange', () => {
      if (document.visibilityState === 'hidden') void StorageHelper.flush();
    });
  }

  private static takeOutside(key: string, text: string | null): void {
    // The other holder wrote later than the change held here was made: its value stands, as it would
    // had the held one been written at once.
    const held = StorageHelper.held.get(key);
    if (held) {
      StorageHelper.held.delete(key);
      for (const settle of held.done) settle(true);
    }
    if (text === null) StorageHelper.values.delete(key);
    else {
      try {
        StorageHelper.values.set(key, JSON.parse(text));
      } catch {
        return;
      }
    }
    StorageHelper.changedElsewhere.broadcast(key);
  }

  // One chain keeps the device's copy in call order; a failed write does not block the next.
  private static enqueue(op: (backend: KeyValueStore) => Promise<void>): Promise<boolean> {
    const backend = StorageHelper.backend;
    const next = StorageHelper.queue
      .then(() => op(backend))
      .then(
        () => true,
        () => false,
      );
    StorageHelper.queue = next.then(() => undefined);
    return next;
  }
}
