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
