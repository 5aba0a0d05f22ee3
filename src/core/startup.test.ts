import { beforeEach, describe, expect, it } from 'vitest';
import { StorageHelper, StoreKeys } from './helpers/storage.helper';
import { MemoryStore } from './platforms/kv-store';
import { checkVersion, readBinding } from './startup';

let device: MemoryStore;

async function storeWith(entries: Record<string, unknown>) {
  device = new MemoryStore();
  for (const [k, v] of Object.entries(entries)) device.data.set(k, JSON.stringify(v));
  await StorageHelper.init(device);
}

describe('readBinding', () => {
  beforeEach(() => storeWith({}));

  it.each([
    ['nothing stored', {}, { projectId: null, placeId: null, table: null }],
    ['a place without a project is ignored', { placeId: 'p1', tableId: 't1' }, { projectId: null, placeId: null, table: null }],
    ['a project alone', { projectId: 'demo' }, { projectId: 'demo', placeId: null, table: null }],
    ['a project, a place and a table', { projectId: 'demo', placeId: 'p1', tableId: 't1' }, { projectId: 'demo', placeId: 'p1', table: 't1' }],
  ])('%s', async (_, stored, expected) => {
    await storeWith(stored);
    const b = readBinding();
    expect({ projectId: b.projectId, placeId: b.placeId, table: b.task ? b.task.value : null }).toEqual(expected);
    if (b.task) expect(b.task.type).toBe('table');
  });
});

describe('checkVersion', () => {
  const kept = { customer: { id: 'c1' }, wishlist: ['a'], projectId: 'demo', placeId: 'p1' };

  it.each([
    ['first start', {}, false],
    ['an older version', { version: '1.0.0' }, false],
    ['the same version', { version: '2.0.0' }, true],
  ])('%s', async (_, stored, cartSurvives) => {
    await storeWith({ ...kept, ...stored, cart: [{ id: 'x' }] });
    await checkVersion('2.0.0');
    expect(StorageHelper.hasData(StoreKeys.cart)).toBe(cartSurvives);
    expect(StorageHelper.read(StoreKeys.version)).toBe('2.0.0');
    for (const [k, v] of Object.entries(kept)) expect(StorageHelper.read(k)).toEqual(v);
    expect(device.data.has('cart')).toBe(cartSurvives);
  });
});
