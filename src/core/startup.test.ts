/*
 * Runs the start-up road against an in-memory device store: reading the binding, the version
 * check, getting and keeping the configuration, and `startUp` as a whole. Tests seed the store
 * through `storeWith`, then replace the request (or `fetch`) and the socket's start by spies, so
 * what the server answers is the test's choice. `Config`, `StorageHelper` and the start's own call
 * are module state that outlives a test, which is why a test wanting a fresh run resets `Config`
 * before it binds a project.
 */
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
import {
  checkVersion,
  dropImplausibleIdentifiers,
  loadConfig,
  readBinding,
  reloadConfig,
  startConfig,
  startUp,
  untilConfigured,
} from './startup';
import { AppTranslations, currentLocale, setLanguage } from './translations/translations';

/**
 * The store under the current `StorageHelper`, held here so that a test can look at the raw JSON
 * that reached the device beside what the helper answers.
 */
let device: MemoryStore;

/**
 * Entries go in as JSON text before `init`, so the helper meets them as data left by an earlier
 * run. Each call makes a new store: a test that wants something from the old one must read it out
 * of `device` first.
 */
async function storeWith(entries: Record<string, unknown>) {
  device = new MemoryStore();
  for (const [k, v] of Object.entries(entries)) device.data.set(k, JSON.stringify(v));
  await StorageHelper.init(device);
}

describe('readBinding', () => {
  beforeEach(() => storeWith({}));

  // A table starts the app only when `tableId` stands without `tablePlaceId`: the last row holds
  // both, so its task is null while project and place are still read. In the second row the
  // missing project voids the place and the table alike.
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
    // The task is flattened to its value so that a row compares by plain equality; its type is
    // checked apart, where there is a task at all.
    expect({ projectId: b.projectId, placeId: b.placeId, table: b.task ? b.task.value : null }).toEqual(expected);
    if (b.task) expect(b.task.type).toBe('table');
  });
});

describe('checkVersion', () => {
  // What a version change must leave alone. The cart is the one entry dropped, so it is added
  // separately below.
  const kept = { customer: { id: 'c1' }, wishlist: ['a'], projectId: 'demo', placeId: 'p1' };

  // On a first start no version is stored, which differs from '2.0.0' just as '1.0.0' does, so
  // both rows lose the cart and only the equal version returns early.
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
    // The cart must be gone from the device too, or the next run would bring it back.
    expect(device.data.has('cart')).toBe(cartSurvives);
  });
});

describe('loadConfig', () => {
  // This name hides the browser's global `document` inside the block, so the page's title has to
  // be read through `window.document` further down.
  const document = { lang: 'ru', currency: 'rub', colors: { primary: '#1f7a5c' } };
  let socket: ReturnType<typeof vi.spyOn>;

  beforeEach(() => {
    Config.reset();
    // `startConfig` starts the socket once the first screen stands; the spy keeps that from
    // opening a real connection and counts the calls.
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
    // The status bar takes the alpha first: the document's '#1f7a5c' names none, so it arrives as
    // '#ff1f7a5c', fully opaque.
    expect(statusBar).toHaveBeenCalledWith('#ff1f7a5c');
    // The channel opens once the first screen has painted.
    expect(socket).not.toHaveBeenCalled();
    // This must follow the check above, since it is what releases the socket. The start hangs on a
    // promise, so the call lands a little later and has to be waited for.
    firstScreenShown();
    await vi.waitFor(() => expect(socket).toHaveBeenCalledTimes(1));
  });

  it.each([
    ['no answer', null],
    ['an unreadable document', { colors: { primary: 'teal-ish' } }],
  ])('keeps the previous configuration on %s', async (_, answer) => {
    // The first answer becomes the held configuration, the second is what the reload gets.
    vi.spyOn(RestClient, 'request').mockResolvedValueOnce(document).mockResolvedValueOnce(answer);
    await loadConfig({ projectId: 'demo' });
    const held = Config.document;
    expect(await reloadConfig()).toBe(false);
    // The same object, not merely an equal one: a failed reload returns before `Config.use`, so
    // nothing is replaced.
    expect(Config.document).toBe(held);
    expect(Config.lang).toBe('ru');
  });

  it.each([
    ['nothing else', {}, 'en', 'usd'],
    ["a showcase's currency", { currency: 'rub' }, 'en', 'rub'],
    ['a chosen language', { currency: 'rub', language: 'ru' }, 'ru', 'rub'],
  ])(
    'without a document fetched or kept, takes the language and money of the device from %s',
    async (_, stored, lang, currency) => {
      // The new store also holds no kept document. With one, `startConfig` would use it and
      // `hasDocument` would be true despite the failed call.
      await storeWith(stored);
      vi.spyOn(RestClient, 'request').mockResolvedValue(null);
      await loadConfig({ projectId: 'demo' });
      // The built-in primary colour shows that no document was used. Here it is written as CSS
      // does, with the alpha last.
      expect([Config.hasDocument, Config.lang, Config.currency, Config.colors.primary.toCss()]).toEqual([
        false,
        lang,
        currency,
        '#000000dd',
      ]);
    },
  );

  it('a kept document starts the app at once; the call refreshes it behind and the app takes the new one', async () => {
    await storeWith({});
    vi.spyOn(RestClient, 'request').mockResolvedValueOnce(document);
    await loadConfig({ projectId: 'demo' });
    // A new run of the app, whose call takes its time.
    const kept = device.data.get(StoreKeys.config);
    // Only the configuration moves into the new store. It is parsed first because `storeWith`
    // writes it as JSON again.
    await storeWith({ [StoreKeys.config]: JSON.parse(kept ?? 'null') });
    // Without the reset `startConfig` would find a document still held and never look for the kept
    // one.
    Config.reset();
    let answer!: (value: unknown) => void;
    vi.spyOn(RestClient, 'request').mockImplementation(() => new Promise((done) => (answer = done)));
    startConfig({ projectId: 'demo' });
    // Read with no await since `startConfig`: the kept document is in use before the call can
    // answer.
    expect([Config.lang, Config.currency]).toEqual(['ru', 'rub']);
    // The request is still open here, so this line would hang if a kept document did not settle
    // the wait at once.
    await untilConfigured();
    // The late answer replaces the kept document, and the running app follows once its language's
    // table is loaded: locale, name and title.
    answer({ ...document, lang: 'en', name: 'Fresh' });
    await vi.waitFor(() => expect(currentLocale()).toBe('en'));
    expect([Config.name, window.document.title]).toEqual(['Fresh', 'Fresh']);
    // Another project's document is not this one's.
    Config.reset();
    // The store still holds the document of 'demo'. With the call failing, `hasDocument` could
    // only become true if that one were taken for 'other'.
    vi.spyOn(RestClient, 'request').mockResolvedValue(null);
    await loadConfig({ projectId: 'other' });
    expect(Config.hasDocument).toBe(false);
  });
});

describe('untilConfigured', () => {
  let request: ReturnType<typeof vi.spyOn>;

  beforeEach(async () => {
    Config.reset();
    // No document is kept, so the wait depends on the calls; the currency is what the built-in
    // configuration falls back to when both fail.
    await storeWith({ currency: 'rub' });
    vi.spyOn(SocketService, 'init').mockResolvedValue();
    request = vi.spyOn(RestClient, 'request');
  });
  afterEach(() => vi.restoreAllMocks());

  it("waits for the start's call when nothing was kept", async () => {
    let answer!: (value: unknown) => void;
    request.mockImplementation(() => new Promise((done) => (answer = done)));
    startConfig({ projectId: 'demo' });
    let settled = false;
    const waiting = untilConfigured().then(() => (settled = true));
    // A timer turn lets the pending promise steps run first, so `settled` staying false means a
    // real wait and not a check made too early.
    await new Promise((done) => setTimeout(done, 0));
    expect(settled).toBe(false);
    answer({ lang: 'ru', currency: 'kzt' });
    await waiting;
    // One request in all: the wait joined the start's call and made none of its own.
    expect([request.mock.calls.length, Config.lang, Config.currency]).toEqual([1, 'ru', 'kzt']);
  });

  it.each([
    ['the second call answers', { lang: 'ru', currency: 'kzt' }, ['ru', 'kzt']],
    ['the second call fails too', null, ['en', 'rub']],
  ])('asks once more after a failed start: %s', async (_, second, expected) => {
    // The start's call uses up the null and `untilConfigured` makes the second request. It stops
    // there whatever the answer is, so a dead server cannot hold the app in its loading state by
    // repeated calls.
    request.mockResolvedValueOnce(null).mockResolvedValueOnce(second);
    startConfig({ projectId: 'demo' });
    await untilConfigured();
    expect([request.mock.calls.length, Config.lang, Config.currency]).toEqual([2, ...expected]);
  });
});

describe('dropImplausibleIdentifiers', () => {
  const long = (n: number) => 'x'.repeat(n);
  const customer = { id: 'c1', name: 'Ann' };

  // A value goes only when it is longer than its limit: 129 characters against 128, 65 against 64
  // and 4097 against 4096 are dropped, while the last row sits exactly on each bound and stays.
  // Customer and token leave together, whichever of them is too long.
  it.each([
    ['a project of thousands of characters', { projectId: long(5000) }, ['projectId']],
    ['a place and a table', { placeId: long(129), tableId: long(2000) }, ['placeId', 'tableId']],
    ['a device identifier', { deviceId: long(65) }, ['deviceId']],
    [
      "a customer's identifier, with the token",
      { customer: { ...customer, id: long(129) }, token: 't1' },
      ['customer', 'token'],
    ],
    ['a token, with its customer', { customer, token: long(4097) }, ['customer', 'token']],
    [
      'nothing at the bounds',
      {
        projectId: long(128),
        placeId: long(128),
        deviceId: long(64),
        customer: { ...customer, id: long(128) },
        token: long(4096),
      },
      [],
    ],
  ])('drops %s', async (_, stored, dropped) => {
    await storeWith({ ...stored, cart: [{ id: 'x' }] });
    await dropImplausibleIdentifiers();
    // The filter keeps the order of the keys in `stored`, so `dropped` has to list them in that
    // order.
    expect(Object.keys(stored).filter((key) => !StorageHelper.hasData(key))).toEqual(dropped);
    expect(Object.keys(stored).filter((key) => !device.data.has(key))).toEqual(dropped);
    expect(StorageHelper.hasData(StoreKeys.cart)).toBe(true);
  });
});

describe('startUp', () => {
  afterEach(() => {
    vi.unstubAllGlobals();
    vi.restoreAllMocks();
  });

  // In the first row the 3000-character project is dropped before the binding is read, which leads
  // to '/auth'; the customer is within bounds and stays. In both rows the token moves out of the
  // customer's record.
  it.each([
    ['a project identifier of implausible size starts as a new device', { projectId: 'x'.repeat(3000) }, '/auth'],
    ['a record of an earlier version hands its token to its own key', { projectId: 'demo' }, '/init'],
  ])('%s', async (_, stored, route) => {
    Config.reset();
    DeviceHelper.resetForTests();
    await storeWith({ ...stored, customer: { id: 'c1', token: 'tk', name: 'Ann' } });
    vi.spyOn(SocketService, 'init').mockResolvedValue();
    // A failed configuration call does not change the route: `startUp` does not wait for it, and a
    // bound project is enough for '/init'.
    vi.spyOn(RestClient, 'request').mockResolvedValue(null);
    expect((await startUp(device)).initialRoute).toBe(route);
    expect([JSON.parse(device.data.get('customer') ?? 'null'), JSON.parse(device.data.get('token') ?? 'null')]).toEqual(
      [{ id: 'c1', name: 'Ann' }, 'tk'],
    );
  });

  // The phone speaks English (the fake device's language) and no table but the built-in one is held yet.
  it("a first request that fails speaks the device's language, not in keys", async () => {
    // Taking the English table away forces it to be loaded during the start. The tables are shared
    // by the whole module, so the `finally` below puts it back even when an assertion fails.
    const held = AppTranslations.keys.en;
    delete AppTranslations.keys.en;
    try {
      setLanguage(null);
      Config.reset();
      DeviceHelper.resetForTests();
      await storeWith({ projectId: 'demo' });
      vi.spyOn(SocketService, 'init').mockResolvedValue();
      // The failure is set below the client, so its own error path runs and chooses the toast's
      // text.
      vi.stubGlobal('fetch', () => Promise.reject(new TypeError('Failed to fetch')));
      const toast = vi.spyOn(ToastHelper, 'error').mockImplementation(() => {});
      await startUp(device);
      // Comparing all calls checks two things: one toast and no more, and a text where a missing
      // table would have given the key.
      await vi.waitFor(() => expect(toast.mock.calls).toEqual([['No internet connection.']]));
    } finally {
      AppTranslations.keys.en = held;
    }
  });
});
