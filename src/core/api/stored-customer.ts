import { isRecord, type JsonRecord } from '../helpers/json';
import { StorageHelper, StoreKeys } from '../helpers/storage.helper';

/** A signed-in customer's identity as requests carry it. */
export interface CustomerIdentity {
  readonly id: string;
  /** Empty when the device holds none. */
  readonly token: string;
}

/**
 * The signed-in customer on the device: the record under "customer" without its token, and the token
 * once, under "token" (the phone keeps that key in its secure store).
 */
export const StoredCustomer = {
  token(): string {
    const token = StorageHelper.read(StoreKeys.token);
    return typeof token === 'string' ? token : '';
  },

  /** The signed-in customer's identity; null for none or a guest's record. */
  identity(): CustomerIdentity | null {
    const record = StorageHelper.read(StoreKeys.customer);
    if (!isRecord(record) || typeof record.id !== 'string' || record.id === '') return null;
    return { id: record.id, token: StoredCustomer.token() };
  },

  /** Whether the device holds any customer record, a guest's included. */
  held(): boolean {
    const record = StorageHelper.read(StoreKeys.customer);
    return record !== undefined && record !== null;
  },

  /** The stored record with its token; null for none or a guest's. */
  read(): JsonRecord | null {
    const record = StorageHelper.read(StoreKeys.customer);
    if (!isRecord(record) || typeof record.id !== 'string' || record.id === '') return null;
    return { ...record, token: StoredCustomer.token() };
  },

  /** Keeps a signed-in customer's record: the token under its own key, the record without it. */
  async write(record: JsonRecord): Promise<void> {
    const { token, ...rest } = record;
    const writes = [StorageHelper.write(StoreKeys.customer, rest)];
    if (typeof token === 'string' && token !== '' && token !== StoredCustomer.token()) {
      writes.push(StorageHelper.write(StoreKeys.token, token));
    }
    await Promise.all(writes);
  },

  /** Keeps the token of a customer being signed in. */
  async writeToken(token: string): Promise<void> {
    await StorageHelper.write(StoreKeys.token, token);
  },

  /** Both removals start at once: the next request already goes as a guest. */
  async forget(): Promise<void> {
    await Promise.all([StorageHelper.remove(StoreKeys.customer), StorageHelper.remove(StoreKeys.token)]);
  },

  /** The lengths of the stored identifier and token as kept, whatever the record's shape; 0 for none. */
  lengths(): { id: number; token: number } {
    const record = StorageHelper.read(StoreKeys.customer);
    const token = StorageHelper.read(StoreKeys.token);
    const length = (value: unknown) => (typeof value === 'string' ? value.length : 0);
    return { id: isRecord(record) ? length(record.id) : 0, token: length(token) };
  },

  /**
   * A record kept by an earlier version carries its token inside: the token moves to its own key (the
   * record's is the one the server last gave) and leaves the record.
   */
  async migrate(): Promise<void> {
    const record = StorageHelper.read(StoreKeys.customer);
    if (!isRecord(record) || !('token' in record)) return;
    const { token, ...rest } = record;
    if (typeof token === 'string' && token !== '') await StorageHelper.write(StoreKeys.token, token);
    await StorageHelper.write(StoreKeys.customer, rest);
  },
};
