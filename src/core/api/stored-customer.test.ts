/*
 * Checks how a customer's record and token are kept under two keys, joined again on reading,
 * migrated and removed. Each case fills a fresh MemoryStore and starts StorageHelper on it, then
 * looks from two sides: through StoredCustomer and at the text in the store itself. The `device`
 * variable is shared, so onDevice reads whichever store was set up last.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { StorageHelper, StoreKeys } from '../helpers/storage.helper';
import { MemoryStore } from '../platforms/kv-store';
import { StoredCustomer } from './stored-customer';

let device: MemoryStore;

/**
 * The entries go in as JSON text before init, so StorageHelper starts on a device that already
 * holds them. A second call within a test replaces the empty store that beforeEach made.
 */
async function storeWith(entries: Record<string, unknown>) {
  device = new MemoryStore();
  for (const [k, v] of Object.entries(entries)) device.data.set(k, JSON.stringify(v));
  await StorageHelper.init(device);
}

/** What the device itself holds, as written. */
const onDevice = (key: string) => {
  // A missing key gives undefined and must skip JSON.parse, which would throw on it.
  const text = device.data.get(key);
  return text === undefined ? undefined : JSON.parse(text);
};

describe('StoredCustomer', () => {
  beforeEach(() => storeWith({}));

  it('keeps the token once, under its own key, and reads the record back whole', async () => {
    await StoredCustomer.write({ id: 'c1', name: 'Ann', token: 't1' });
    expect([onDevice(StoreKeys.customer), onDevice(StoreKeys.token)]).toEqual([{ id: 'c1', name: 'Ann' }, 't1']);
    expect(StoredCustomer.read()).toEqual({ id: 'c1', name: 'Ann', token: 't1' });
    expect(StoredCustomer.identity()).toEqual({ id: 'c1', token: 't1' });
    // A record without a token (a profile's answer) keeps the one held; a new one replaces it.
    await StoredCustomer.write({ id: 'c1', name: 'Anna', token: '' });
    expect(onDevice(StoreKeys.token)).toBe('t1');
    await StoredCustomer.write({ id: 'c1', name: 'Anna', token: 't2' });
    expect([onDevice(StoreKeys.customer), onDevice(StoreKeys.token)]).toEqual([{ id: 'c1', name: 'Anna' }, 't2']);
  });

  // Both readers check the record's id before they look at the token, so a leftover token alone
  // never makes a customer.
  it.each([
    ['a guest record', { customer: { id: '', name: '' }, token: 't1' }],
    ['no record', { token: 't1' }],
  ])('has no identity for %s, whatever token lies about', async (_, stored) => {
    await storeWith(stored);
    expect([StoredCustomer.identity(), StoredCustomer.read()]).toEqual([null, null]);
  });

  // Columns after the title: what is stored, the record expected afterwards, the token expected
  // afterwards. In the first row the record's "new" overwrites "old"; in the last, migrate returns
  // early and writes nothing.
  it.each([
    [
      'a token inside moves to its key',
      { customer: { id: 'c1', token: 'new', name: 'Ann' }, token: 'old' },
      { id: 'c1', name: 'Ann' },
      'new',
    ],
    [
      'an empty token inside goes',
      { customer: { id: 'c1', token: '', name: 'Ann' }, token: 't1' },
      { id: 'c1', name: 'Ann' },
      't1',
    ],
    [
      'a record without one stays',
      { customer: { id: 'c1', name: 'Ann' }, token: 't1' },
      { id: 'c1', name: 'Ann' },
      't1',
    ],
  ])('migrating a record of an earlier version: %s', async (_, stored, record, token) => {
    await storeWith(stored);
    await StoredCustomer.migrate();
    expect([onDevice(StoreKeys.customer), onDevice(StoreKeys.token)]).toEqual([record, token]);
    expect(StoredCustomer.identity()).toEqual({ id: 'c1', token });
  });

  // `held` only asks whether a record exists, while `lengths` counts characters of text values. So
  // the mistyped record is held yet measures 0 and 0, and "c1" with "tok" measures 2 and 3.
  it.each([
    ['nothing', {}, false, { id: 0, token: 0 }],
    ['a guest record', { customer: { id: '' } }, true, { id: 0, token: 0 }],
    ['a mistyped record', { customer: { id: 7 }, token: 5 }, true, { id: 0, token: 0 }],
    ['a customer', { customer: { id: 'c1' }, token: 'tok' }, true, { id: 2, token: 3 }],
  ])('holding %s', async (_, stored, held, lengths) => {
    await storeWith(stored);
    expect([StoredCustomer.held(), StoredCustomer.lengths()]).toEqual([held, lengths]);
  });

  it('forgets the record and the token together', async () => {
    await storeWith({ customer: { id: 'c1' }, token: 't1' });
    await StoredCustomer.forget();
    // Undefined here means the keys are gone from the store, not kept with a null value.
    expect([onDevice(StoreKeys.customer), onDevice(StoreKeys.token), StoredCustomer.held()]).toEqual([
      undefined,
      undefined,
      false,
    ]);
  });
});
