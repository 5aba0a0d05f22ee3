import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { RestClient } from './api/rest-client';
import { Config } from './config/config';
import { TaskModel } from './config/task.model';
import { DeviceHelper } from './helpers/device.helper';
import { firstScreenShown } from './helpers/first-screen';
import { StorageHelper, StoreKeys } from './helpers/storage.helper';
import { ToastHelper } from './kit/toast.helper';
import { MemoryStore } from './platforms/kv-store';
import { Platforms } from './platforms/platforms';
import { SocketService } from './services/socket.service';
import { checkVersion, loadConfig, readBinding, startUp } from './startup';
import { AppTranslations, setLanguage } from './translations/translations';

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
    [
      'a place without a project is ignored',
      { placeId: 'p1', tableId: 't1' },
      { projectId: null, placeId: null, table: null },
    ],
    ['a project alone', { projectId: 'demo' }, { projectId: 'demo', placeId: null, table: null }],
    [
      'a project, a place and a table',
      { projectId: 'demo', placeId: 'p1', tableId: 't1' },
      { projectId: 'demo', placeId: 'p1', table: 't1' },
    ],
    [
      'a table with its venue, as the checkout keeps it',
      { projectId: 'demo', placeId: 'p1', tableId: 't1', tablePlaceId: 'p1' },
      { projectId: 'demo', placeId: 'p1', table: null },
    ],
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

describe('loadConfig', () => {
  const document = { lang: 'ru', currency: 'rub', colors: { primary: '#1f7a5c' } };
  let socket: ReturnType<typeof vi.spyOn>;

  beforeEach(() => {
    Config.reset();
    socket = vi.spyOn(SocketService, 'init').mockResolvedValue();
  });
  afterEach(() => vi.restoreAllMocks());

  it('fetches the document without the preloader, colours the status bar and opens the socket', async () => {
    const request = vi.spyOn(RestClient, 'request').mockResolvedValue(document);
    const statusBar = vi.spyOn(Platforms.statusBar, 'setColor');
    await loadConfig({ projectId: 'demo', placeId: 'center', task: new TaskModel('table', 't1') });
    expect(request).toHaveBeenCalledWith(
      'GET',
      '/v1/customer/config/demo',
      expect.objectContaining({ displayPreloader: false }),
    );
    expect([Config.projectId, Config.placeId, Config.task?.value, Config.lang, Config.currency]).toEqual([
      'demo',
      'center',
      't1',
      'ru',
      'rub',
    ]);
    expect(statusBar).toHaveBeenCalledWith('#ff1f7a5c');
    // The channel opens once the first screen has painted.
    expect(socket).not.toHaveBeenCalled();
    firstScreenShown();
    await vi.waitFor(() => expect(socket).toHaveBeenCalledTimes(1));
  });

  it.each([
    ['no answer', null],
    ['an unreadable document', { colors: { primary: 'teal-ish' } }],
  ])('keeps the previous configuration on %s', async (_, answer) => {
    vi.spyOn(RestClient, 'request').mockResolvedValueOnce(document).mockResolvedValueOnce(answer);
    await loadConfig({ projectId: 'demo' });
    const held = Config.document;
    await loadConfig({ projectId: 'demo' });
    expect(Config.document).toBe(held);
    expect(Config.lang).toBe('ru');
  });

  it('keeps the built-in configuration when the first fetch fails and none was kept', async () => {
    await storeWith({});
    vi.spyOn(RestClient, 'request').mockResolvedValue(null);
    await loadConfig({ projectId: 'demo' });
    expect([Config.lang, Config.currency, Config.colors.primary.toCss()]).toEqual(['en', 'usd', '#000000dd']);
  });

  it.each([
    ['no answer', null, 'ru'],
    ['an unreadable document', { colors: { primary: 'teal-ish' } }, 'ru'],
  ])('starts on the last good document of the project on %s', async (_, failed, lang) => {
    await storeWith({});
    vi.spyOn(RestClient, 'request').mockResolvedValueOnce(document);
    await loadConfig({ projectId: 'demo' });
    // A new run of the app: the kept document is all there is.
    const kept = device.data.get(StoreKeys.config);
    await storeWith({ [StoreKeys.config]: JSON.parse(kept ?? 'null') });
    Config.reset();
    vi.spyOn(RestClient, 'request').mockResolvedValue(failed);
    await loadConfig({ projectId: 'demo' });
    expect([Config.lang, Config.currency]).toEqual([lang, 'rub']);
    Config.reset();
    await loadConfig({ projectId: 'other' });
    expect(Config.lang).toBe('en');
  });
});

describe('startUp', () => {
  afterEach(() => {
    vi.unstubAllGlobals();
    vi.restoreAllMocks();
  });

  // The phone speaks English (the fake device's language) and no table but the built-in one is held yet.
  it("a first request that fails speaks the device's language, not in keys", async () => {
    const held = AppTranslations.keys.en;
    delete AppTranslations.keys.en;
    try {
      setLanguage(null);
      Config.reset();
      DeviceHelper.resetForTests();
      await storeWith({ projectId: 'demo' });
      vi.spyOn(SocketService, 'init').mockResolvedValue();
      vi.stubGlobal('fetch', () => Promise.reject(new TypeError('Failed to fetch')));
      const toast = vi.spyOn(ToastHelper, 'error').mockImplementation(() => {});
      await startUp(device);
      expect(toast.mock.calls).toEqual([['No internet connection.']]);
    } finally {
      AppTranslations.keys.en = held;
    }
  });
});
