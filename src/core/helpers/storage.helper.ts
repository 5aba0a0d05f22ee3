import type { KeyValueStore } from '../platforms/kv-store';
import { MemoryStore } from '../platforms/kv-store';
import { BusEvent } from '../services/event-bus';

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

  /** A key another tab changed; the value is read anew already. */
  static readonly changedElsewhere = new BusEvent<string>('storage-changed-elsewhere');

  static async init(backend?: KeyValueStore): Promise<boolean> {
    if (backend) StorageHelper.backend = backend;
    StorageHelper.values = new Map();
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
    return StorageHelper.values.get(key) as T | undefined;
  }

  static hasData(key: string): boolean {
    const v = StorageHelper.values.get(key);
    return v !== undefined && v !== null;
  }

  /** False when the device refused the value (a full store): the value stays in memory for this run. */
  static write(key: string, value: unknown): Promise<boolean> {
    StorageHelper.values.set(key, value);
    const text = JSON.stringify(value);
    return StorageHelper.enqueue((b) => b.set(key, text));
  }

  static remove(key: string): Promise<boolean> {
    StorageHelper.values.delete(key);
    return StorageHelper.enqueue((b) => b.remove(key));
  }

  static erase(): Promise<boolean> {
    StorageHelper.values.clear();
    return StorageHelper.enqueue((b) => b.clear());
  }

  private static takeOutside(key: string, text: string | null): void {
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
