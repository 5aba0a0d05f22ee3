import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { KeyValueStore } from '../platforms/kv-store';
import { MemoryStore } from '../platforms/kv-store';
import { Platforms } from '../platforms/platforms';
import { DeviceHelper } from './device.helper';
import { LanguageHelper } from './language.helper';
import { StorageHelper, StoreKeys } from './storage.helper';

// Records the order in which the device store sees operations, and lets each one finish late.
class SlowStore extends MemoryStore implements KeyValueStore {
  log: string[] = [];
  override async set(key: string, value: string) {
    await new Promise((r) => setTimeout(r, Math.random() * 5));
    this.log.push(`set ${key}=${value}`);
    await super.set(key, value);
  }
  override async remove(key: string) {
    this.log.push(`remove ${key}`);
    await super.remove(key);
  }
  override async clear() {
    this.log.push('clear');
    await super.clear();
  }
}

describe('StorageHelper', () => {
  let device: SlowStore;
  beforeEach(async () => {
    device = new SlowStore();
    await StorageHelper.init(device);
  });

  it('shows a write and a removal at once, before they are persisted', () => {
    void StorageHelper.write('k', { a: [1, 'x'] });
    expect(StorageHelper.read('k')).toEqual({ a: [1, 'x'] });
    expect(StorageHelper.hasData('k')).toBe(true);
    void StorageHelper.remove('k');
    expect(StorageHelper.read('k')).toBeUndefined();
    expect(StorageHelper.hasData('k')).toBe(false);
  });

  it('persists in call order even when the device is slow', async () => {
    void StorageHelper.write('a', 1);
    void StorageHelper.write('a', 2);
    void StorageHelper.remove('a');
    await StorageHelper.write('b', 'x');
    expect(device.log).toEqual(['set a=1', 'set a=2', 'remove a', 'set b="x"']);
    expect(await device.loadAll()).toEqual(new Map([['b', '"x"']]));
  });

  it('restores typed values on the next start and skips unreadable ones', async () => {
    device.data.set('n', '5');
    device.data.set('list', '["p1","p2"]');
    device.data.set('junk', '{not json');
    await StorageHelper.init(device);
    expect(StorageHelper.read('n')).toBe(5);
    expect(StorageHelper.read('list')).toEqual(['p1', 'p2']);
    expect(StorageHelper.hasData('junk')).toBe(false);
  });

  it('erase removes every key, the device identifier with it', async () => {
    const first = DeviceHelper.id;
    expect(first).toMatch(/^[0-9a-zA-Z]{32}$/);
    expect(DeviceHelper.id).toBe(first);
    await StorageHelper.write(StoreKeys.projectId, 'p');
    await StorageHelper.erase();
    expect(device.data.size).toBe(0);
    expect(StorageHelper.hasData(StoreKeys.projectId)).toBe(false);
    expect(DeviceHelper.id).not.toBe(first);
  });
});

describe('LanguageHelper.language', () => {
  afterEach(() => vi.restoreAllMocks());

  it.each([
    ['German device, nothing stored', 'de', undefined, 'en'],
    ['Russian device', 'ru', undefined, 'ru'],
    ['stored ru on an English device', 'en', 'ru', 'ru'],
    ['stored de is ignored', 'ru', 'de', 'ru'],
  ])('%s', async (_, device, stored, expected) => {
    await StorageHelper.init(new MemoryStore());
    if (stored) await StorageHelper.write(StoreKeys.language, stored);
    vi.spyOn(Platforms.app, 'language').mockReturnValue(device);
    expect(LanguageHelper.language).toBe(expected);
  });
});
