/*
 * Exercises StorageHelper over a store that finishes late, with the device identifier and the
 * language choice that rest on it. A write shows to reads at once, while the device gets it later
 * and in call order, so the tests look at both sides: what read returns and what the store logged.
 * Another group covers writes held until the next paint and what sends them out sooner. The
 * helper's state is shared, so init runs on a new store before each test.
 */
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
    // The random wait means that sets sent side by side could finish out of order. The log is
    // written after it, so it shows the order in which they land.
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
    // Not awaited: the reads below must show the value while the device is still busy.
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
    // Awaiting the last write is enough, since it settles after the three queued ahead of it.
    await StorageHelper.write('b', 'x');
    expect(device.log).toEqual(['set a=1', 'set a=2', 'remove a', 'set b="x"']);
    expect(await device.loadAll()).toEqual(new Map([['b', '"x"']]));
  });

  it('restores typed values on the next start and skips unreadable ones', async () => {
    // Put straight into the store's map, as texts left by an earlier run; the init below loads
    // them.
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
    // With the stored identifier gone, the getter draws a new one.
    expect(DeviceHelper.id).not.toBe(first);
  });
});

describe('a write held until the next paint', () => {
  let device: SlowStore;
  beforeEach(async () => {
    device = new SlowStore();
    await StorageHelper.init(device);
  });
  afterEach(() => vi.restoreAllMocks());
  // A timeout set inside a frame callback runs after that frame's paint, which the callback itself
  // comes before.
  const frame = () => new Promise<void>((r) => requestAnimationFrame(() => setTimeout(r, 0)));

  it('reaches the device after the paint, the newest value only, and settles every caller with it', async () => {
    const first = StorageHelper.writeAfterPaint('cart', () => [1]);
    const second = StorageHelper.writeAfterPaint('cart', () => [1, 2]);
    // Lets waiting microtasks run, to show that the write is held for the paint and not merely for
    // the end of this task.
    await Promise.resolve();
    expect(device.log).toEqual([]);
    await frame();
    // The value [1] never reaches the device, yet its caller is answered true along with the newer
    // write that replaced it.
    expect(await Promise.all([first, second])).toEqual([true, true]);
    expect(device.log).toEqual(['set cart=[1,2]']);
  });

  it.each([
    ['a read of its key', () => void StorageHelper.read('cart')],
    ['a write of another key', () => void StorageHelper.write('other', 1)],
    ['the page being left', () => window.dispatchEvent(new Event('pagehide'))],
    [
      'the page being hidden',
      () => {
        // The event does not carry the page's state, so the state is faked before the event is
        // sent.
        vi.spyOn(document, 'visibilityState', 'get').mockReturnValue('hidden');
        document.dispatchEvent(new Event('visibilitychange'));
      },
    ],
  ])('goes to the device at once on %s, ahead of anything after it', async (_, now) => {
    // The device done with what came before, so each step below shows at once.
    await StorageHelper.write('before', 0);
    // Stands in for the store's timed set, so each call is recorded as it is made and nothing
    // waits on a timer.
    const set = vi.spyOn(device, 'set').mockResolvedValue();
    void StorageHelper.writeAfterPaint('cart', () => ['line']);
    now();
    // Only microtasks run here, no frame and no timer, so a write still waiting for the paint
    // would not show up.
    for (let i = 0; i < 3; i++) await Promise.resolve();
    // The cart must be the first call, also in the row that writes another key after it.
    expect(set.mock.calls[0]).toEqual(['cart', '["line"]']);
  });

  it('is not held on a hidden page, which paints nothing', async () => {
    await StorageHelper.write('before', 0);
    const set = vi.spyOn(device, 'set').mockResolvedValue();
    // The page is hidden before the write here; in the table above it becomes hidden while a write
    // is held.
    vi.spyOn(document, 'visibilityState', 'get').mockReturnValue('hidden');
    void StorageHelper.writeAfterPaint('cart', () => ['line']);
    for (let i = 0; i < 3; i++) await Promise.resolve();
    expect(set.mock.calls[0]).toEqual(['cart', '["line"]']);
  });

  it('removes the key when the value is undefined', async () => {
    await StorageHelper.write('cart', ['old']);
    void StorageHelper.writeAfterPaint('cart', () => undefined);
    // The removal shows before the flush, though the device may still hold the old list.
    expect(StorageHelper.hasData('cart')).toBe(false);
    await StorageHelper.flush();
    expect(device.data.has('cart')).toBe(false);
  });

  it('gives way to a value another tab wrote meanwhile', async () => {
    let outside: (key: string, text: string | null) => void = () => undefined;
    const watched: KeyValueStore = device;
    // Catches the listener that init registers, so the test can play the other tab. It must be in
    // place before init runs.
    watched.watch = (listener) => {
      outside = listener;
    };
    await StorageHelper.init(device);
    const held = StorageHelper.writeAfterPaint('cart', () => ['mine']);
    outside('cart', '["theirs"]');
    // The held write still settles true, though its own value has been given up.
    expect(await held).toBe(true);
    expect(StorageHelper.read('cart')).toEqual(['theirs']);
    await StorageHelper.flush();
    // Nothing is logged even after a flush: a late write of "mine" would overwrite the other tab's
    // value.
    expect(device.log).toEqual([]);
  });
});

describe('LanguageHelper.language', () => {
  afterEach(() => vi.restoreAllMocks());

  // A stored "de" is not one of the app's languages, so the device's "ru" stands.
  it.each([
    ['German device, nothing stored', 'de', undefined, 'en'],
    ['Russian device', 'ru', undefined, 'ru'],
    ['stored ru on an English device', 'en', 'ru', 'ru'],
    ['stored de is ignored', 'ru', 'de', 'ru'],
  ])('%s', async (_, device, stored, expected) => {
    await StorageHelper.init(new MemoryStore());
    // Rows without a stored value write nothing, so the key stays missing as on a first start.
    if (stored) await StorageHelper.write(StoreKeys.language, stored);
    vi.spyOn(Platforms.app, 'language').mockReturnValue(device);
    expect(LanguageHelper.language).toBe(expected);
  });
});
