/*
 * Drives RestClient end to end against a fake network and checks both sides of it: the request
 * that leaves, and the value, toast and preloader the caller is left with. For most tests a
 * stubbed fetch records each call in `seen` and then answers with whatever `reply` holds, so a
 * test sets `reply` before it makes the request. The last group swaps the transport for the
 * phone's, with a fake native side in place of fetch. Storage, project and language are set anew
 * before each test, because the client reads them from shared state.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Config } from '../config/config';
import { DeviceHelper } from '../helpers/device.helper';
import { StorageHelper, StoreKeys } from '../helpers/storage.helper';
import { Preloader } from '../kit/preloader';
import { ToastHelper } from '../kit/toast.helper';
import { type HttpTransport, WebHttpTransport } from '../platforms/http-transport';
import { type NativeHttp, PhoneHttpTransport } from '../platforms/http-transport.phone';
import { MemoryStore } from '../platforms/kv-store';
import { Platforms } from '../platforms/platforms';
import { ru } from '../translations/ru';
import { loadLanguages, setLanguage, tr } from '../translations/translations';
import { RestClient } from './rest-client';
import { StoredCustomer } from './stored-customer';

/**
 * One recorded fetch call. The address is kept parsed, so a test can read the host, path and query
 * apart.
 */
interface Seen {
  url: URL;
  init: RequestInit;
}

function answer(status: number, body: string, type = 'application/json') {
  return new Response(body, { status, headers: { 'content-type': type } });
}

let seen: Seen[];
/**
 * Called once per fetch, so a test may replace it between two requests; a rejected promise plays a
 * lost connection.
 */
let reply: () => Promise<Response>;

beforeEach(async () => {
  await StorageHelper.init(new MemoryStore());
  // This identifier and the version given to DeviceHelper.init below are the ones `tail` expects
  // in each query, so change them together.
  await StorageHelper.write(StoreKeys.deviceId, 'dev1');
  DeviceHelper.resetForTests();
  DeviceHelper.init('2.3.4');
  Config.projectId = 'proj1';
  setLanguage('ru');
  seen = [];
  reply = async () => answer(200, '{"ok":true}');
  vi.stubGlobal('fetch', async (url: string, init: RequestInit) => {
    // Recorded before the reply is made, so a request that fails still counts in `seen`. The URL
    // constructor throws on a relative address, so the client has to pass a full one.
    seen.push({ url: new URL(url), init });
    return reply();
  });
});

afterEach(() => {
  // Both calls are needed: restoreAllMocks undoes the spies, but the fetch stub is a global and
  // goes only with unstubAllGlobals.
  vi.unstubAllGlobals();
  vi.restoreAllMocks();
});

/**
 * Pairs rather than an object, so that the order of the parameters and a key sent twice both show
 * up in a comparison.
 */
const keys = (u: URL) => [...u.searchParams.entries()];
/**
 * The parameters that close the query of a call to the platform, in the order they are sent.
 */
const tail = [
  ['deviceid', 'dev1'],
  ['lang', 'ru'],
  ['from', 'app'],
  ['version', '2.3.4'],
  ['platform', 'android'],
];

describe('identification parameters', () => {
  it.each([
    [
      'a stored place after the caller keys',
      { q: 'x' },
      'p9',
      [['q', 'x'], ['projectid', 'proj1'], ['placeid', 'p9'], ...tail],
    ],
    [
      'the caller place stays once, in its position',
      { placeid: 'p1', q: 'x' },
      'p9',
      [['placeid', 'p1'], ['q', 'x'], ['projectid', 'proj1'], ...tail],
    ],
    [
      'a null caller place takes the stored one',
      { placeid: null },
      'p9',
      [['placeid', 'p9'], ['projectid', 'proj1'], ...tail],
    ],
    ['no place anywhere', {}, null, [['projectid', 'proj1'], ...tail]],
  ])('%s', async (_, query, stored, expected) => {
    // A place given by the caller wins over the stored one: with p1 from the caller and p9 stored,
    // the query holds p1 alone, where the caller put it. A null from the caller counts as not
    // given, so p9 fills that same position.
    if (stored) await StorageHelper.write(StoreKeys.placeId, stored);
    await RestClient.request('GET', '/v1/customer/home', { queryParameters: query });
    expect(keys(seen[0].url)).toEqual(expected);
  });

  it.each([
    ['no customer record', undefined, null],
    ['a guest', { id: '', token: '' }, null],
    ['a signed-in customer', { id: 'c7', token: 's3cret' }, 'c7'],
  ])('%s', async (_, customer, expected) => {
    if (customer) await StoredCustomer.write(customer);
    // Three verbs, because the identity has to travel in the query and header whether or not the
    // verb may carry a body.
    for (const verb of ['GET', 'POST', 'DELETE'] as const) await RestClient.request(verb, '/x');
    for (const s of seen) {
      expect(s.url.searchParams.get('customerid')).toBe(expected);
      const auth = (s.init.headers as Record<string, string>).Authorization;
      // The customer in the query and the bearer token come and go together; without a customer
      // the header must be absent altogether.
      expect(auth).toBe(expected ? 'Bearer s3cret' : undefined);
    }
  });

  it('sends no project before one is known', async () => {
    // The request for the configuration may go out before a project is known, so a missing project
    // drops its parameter and leaves the rest of the identification in place.
    Config.projectId = null;
    await RestClient.request('GET', '/v1/customer/config/x');
    expect(seen[0].url.searchParams.has('projectid')).toBe(false);
    expect(seen[0].url.searchParams.get('deviceid')).toBe('dev1');
  });

  it('sends no identity to another host, only the caller keys', async () => {
    // A customer is signed in on purpose: the test would prove nothing about withheld identity if
    // there were none to send. The token must not reach a foreign host, and neither must the
    // device or project parameters.
    await StoredCustomer.write({ id: 'c7', token: 's3cret' });
    await RestClient.request('GET', 'http://cdn.test/apps/customer.json', { queryParameters: { v: 2 } });
    expect(seen[0].url.origin + seen[0].url.pathname).toBe('http://cdn.test/apps/customer.json');
    expect(keys(seen[0].url)).toEqual([['v', '2']]);
    expect((seen[0].init.headers as Record<string, string>).Authorization).toBeUndefined();
  });
});

describe('verbs and bodies', () => {
  it('sends JSON on every verb but GET, DELETE included', async () => {
    // The data of a GET is dropped without an error, and its content type with it.
    await RestClient.request('GET', '/a', { data: { x: 1 } });
    await RestClient.request('DELETE', '/a', { data: { x: 1 } });
    await RestClient.request('POST', '/a');
    expect(seen[0].init.body).toBeUndefined();
    expect((seen[0].init.headers as Record<string, string>)['Content-Type']).toBeUndefined();
    expect(seen[1].init.body).toBe('{"x":1}');
    expect((seen[1].init.headers as Record<string, string>)['Content-Type']).toBe('application/json');
    // A verb that may carry a body sends none when the caller gives no data, rather than an empty
    // object.
    expect(seen[2].init.body).toBeUndefined();
  });

  it.each([
    ['a JSON answer', answer(200, '{"a":[1,2]}'), { a: [1, 2] }],
    ['a JSON null', answer(200, 'null'), null],
    ['a JSON empty text', answer(200, '""'), ''],
  ])('decodes %s', async (_, res, expected) => {
    // The row's Response was built along with the table and its body can be read only once, so it
    // serves a single request.
    reply = async () => res;
    expect(await RestClient.request('GET', '/a')).toEqual(expected);
  });
});

/**
 * Marks the rows whose toast is the text for a lost connection. The tables are built before
 * beforeEach sets the language, so a translated text can't be looked up there; other rows pass a
 * function for the same reason.
 */
const NO_ANSWER = Symbol('no answer');

describe('failures', () => {
  it.each([
    ['no answer', async () => Promise.reject(new TypeError('Failed to fetch')), NO_ANSWER],
    ['400 with a text body', async () => answer(400, 'Неверный код', 'text/plain'), 'Неверный код'],
    ['500 without a body', async () => answer(500, '', 'text/plain'), () => tr('server-error', 500)],
    ['a JSON error body', async () => answer(422, '{"message":"Bad phone"}'), 'Bad phone'],
    [
      "a proxy's HTML page",
      async () =>
        answer(502, '<html><body><h1>502 Bad Gateway</h1><hr><center>nginx</center></body></html>', 'text/html'),
      () => tr('server-error', 502),
    ],
    [
      'a message too long for a toast',
      async () => answer(500, 'x'.repeat(3000), 'text/plain'),
      () => tr('server-error', 500),
    ],
    ['markup in a JSON message', async () => answer(400, '{"message":"<b>no</b>"}'), () => tr('server-error', 400)],
    [
      'HTML with a success status',
      async () => answer(200, '<!doctype html><p>hi</p>', 'text/html'),
      () => tr('unreadable-answer'),
    ],
    ['JSON cut off on the way', async () => answer(200, '{"products":[{"id":'), () => tr('unreadable-answer')],
  ])('%s: null and the toast', async (_, failing, text) => {
    reply = failing;
    const toast = vi.spyOn(ToastHelper, 'error').mockImplementation(() => {});
    expect(await RestClient.request('GET', '/a')).toBeNull();
    // Only now is the language set, so this is the place to resolve the text. A plain string is
    // the server's own message, which is shown as it came when it is short and free of markup.
    const expected = typeof text === 'function' ? text() : text;
    expect(toast).toHaveBeenCalledWith(expected === NO_ANSWER ? tr('no-internet-connection') : expected);
  });

  // A null from request doesn't say why it is null, and a valid JSON null gives the same. exchange
  // keeps the cause, which a caller needs in order to know whether the platform has answered: 503
  // is an answer, a lost connection is not.
  it.each([
    ['no answer', async () => Promise.reject(new TypeError('Failed to fetch')), 'noAnswer', null],
    ['an error status', async () => answer(503, ''), 'status', 503],
    ['an unreadable answer', async () => answer(200, '<html>', 'text/html'), 'unreadable', null],
  ])('tells %s apart', async (_, failing, kind, status) => {
    reply = failing;
    vi.spyOn(ToastHelper, 'error').mockImplementation(() => {});
    // toMatchObject ignores further fields of the reply, but the status must be present and null
    // when no error status came.
    expect(await RestClient.exchange('GET', '/a')).toMatchObject({ ok: false, kind, status });
  });

  it.each([
    ['ru', 'Отсутствует подключение к интернету.'],
    ['en', 'No internet connection.'],
  ])('before a language is set, tells of no answer in the device language (%s)', async (device, text) => {
    // With no language chosen, the text has to follow the device: "ru" gives the Russian toast and
    // "en" the English one.
    setLanguage(null);
    const language = vi.spyOn(Platforms.app, 'language').mockReturnValue(device);
    reply = async () => Promise.reject(new TypeError('Failed to fetch'));
    const toast = vi.spyOn(ToastHelper, 'error').mockImplementation(() => {});
    await RestClient.request('GET', '/v1/customer/config');
    expect(toast).toHaveBeenCalledWith(text);
    language.mockRestore();
  });

  it('is silent with displayError off', async () => {
    reply = async () => answer(400, 'nope', 'text/plain');
    const toast = vi.spyOn(ToastHelper, 'error').mockImplementation(() => {});
    // The option silences the toast only; the caller still gets null for the failure.
    expect(await RestClient.request('GET', '/a', { displayError: false })).toBeNull();
    expect(toast).not.toHaveBeenCalled();
  });

  it('gives up after ten seconds', async () => {
    // Fake timers go in before the request, or the client would set its time limit on the real
    // clock and the test would wait for it.
    vi.useFakeTimers();
    vi.stubGlobal(
      'fetch',
      (_: string, init: RequestInit) =>
        new Promise((_r, reject) => {
          // This promise never settles by itself. Only the abort of the signal ends it, as with a
          // real fetch, so the test hangs if the client passes no signal.
          init.signal?.addEventListener('abort', () => reject(new DOMException('aborted', 'AbortError')));
        }),
    );
    const toast = vi.spyOn(ToastHelper, 'error').mockImplementation(() => {});
    const pending = RestClient.request('GET', '/slow');
    // The async form also runs pending promise callbacks, which lets the request get as far as
    // setting its timer before the clock moves.
    await vi.advanceTimersByTimeAsync(10_000);
    expect(await pending).toBeNull();
    expect(toast).toHaveBeenCalledWith(tr('no-internet-connection'));
    vi.useRealTimers();
  });

  it('closes the preloader before it raises the toast', async () => {
    reply = async () => answer(500, 'x', 'text/plain');
    const openWhenToasted: number[] = [];
    // Notes how many preloaders are open at the moment of the toast. The expected [0] proves two
    // things: there was one toast, and the preloader had gone by then.
    vi.spyOn(ToastHelper, 'error').mockImplementation(() => void openWhenToasted.push(Preloader.count));
    await RestClient.request('GET', '/a', { displayPreloader: true });
    expect(openWhenToasted).toEqual([0]);
  });

  it('closes only its own preloader, on success and on failure', async () => {
    const other = Preloader.show();
    await RestClient.request('GET', '/a', { displayPreloader: true });
    reply = async () => answer(500, 'x', 'text/plain');
    vi.spyOn(ToastHelper, 'error').mockImplementation(() => {});
    await RestClient.request('GET', '/a', { displayPreloader: true });
    // One is left, the one opened here. Zero would mean that a request closed a preloader it
    // didn't own, three that both requests left theirs open.
    expect(Preloader.count).toBe(1);
    other.close();
  });
});

describe('a refused identity', () => {
  it('forgets the stored customer, tells its holder, and asks once more as a guest', async () => {
    await StoredCustomer.write({ id: 'c1', token: 'stale' });
    // The cart is stored to show that only the customer's record is dropped; what a guest may keep
    // has to survive the refusal.
    await StorageHelper.write(StoreKeys.cart, [{ product: 'pizza' }]);
    const told = vi.fn();
    const off = RestClient.identityRefused.subscribe(told);
    const toast = vi.spyOn(ToastHelper, 'error').mockImplementation(() => {});
    let calls = 0;
    // Only the first call is refused. The second, sent without customer or token, succeeds, and
    // its body is what the caller receives, with no toast about the refusal.
    reply = async () => (++calls === 1 ? answer(401, 'Unauthorized', 'text/plain') : answer(200, '{"ok":true}'));
    expect(await RestClient.request('GET', '/v1/customer/config/p')).toEqual({ ok: true });
    off();
    expect(seen.map((s) => s.url.searchParams.get('customerid'))).toEqual(['c1', null]);
    expect((seen[1].init.headers as Record<string, string>).Authorization).toBeUndefined();
    expect([StorageHelper.read(StoreKeys.customer), StorageHelper.read(StoreKeys.cart)]).toEqual([
      undefined,
      [{ product: 'pizza' }],
    ]);
    expect([told.mock.calls.length, RestClient.refusalUntold, toast.mock.calls.length]).toEqual([1, true, 0]);
    // The flag lives on the shared RestClient and beforeEach doesn't reset it, so it is put back
    // by hand for the tests that follow.
    RestClient.refusalUntold = false;
  });

  it('a refused change is not sent again as a guest', async () => {
    await StoredCustomer.write({ id: 'c1', token: 'stale' });
    const toast = vi.spyOn(ToastHelper, 'error').mockImplementation(() => {});
    reply = async () => answer(401, 'Unauthorized', 'text/plain');
    // Unlike a GET, an order changes data, and repeating it without the identity would place it
    // for nobody. The stored customer is still forgotten, but one request goes out and the caller
    // gets null.
    expect(await RestClient.request('POST', '/v1/customer/order', { data: { total: 1 } })).toBeNull();
    expect([seen.length, toast.mock.calls.length, StorageHelper.read(StoreKeys.customer)]).toEqual([1, 0, undefined]);
    RestClient.refusalUntold = false;
  });

  // No customer is stored here, so there is no identity to drop and no reason to ask again; the
  // server's text goes to the toast as for any other refusal.
  it("a guest's 401 is an ordinary failure, asked once", async () => {
    const toast = vi.spyOn(ToastHelper, 'error').mockImplementation(() => {});
    reply = async () => answer(401, 'Войдите', 'text/plain');
    expect(await RestClient.request('POST', '/v1/customer/promocode')).toBeNull();
    expect([seen.length, toast.mock.calls[0]?.[0]]).toEqual([1, 'Войдите']);
  });
});

// The smallest files whose leading bytes name their kind.
const JPEG = new Uint8Array([0xff, 0xd8, 0xff, 0xdb, 0x00, 0x02, 0xff, 0xda, 0x01, 0xff, 0xd9]);
/**
 * Makes the picker hand over a file with these contents. The name proves nothing about the kind:
 * below, a document called "photo.jpg" is refused by its bytes.
 */
const picked = (bytes: Uint8Array = JPEG, name = 'p.jpg') =>
  vi.spyOn(Platforms.imagePicker, 'pick').mockResolvedValue(new File([bytes as BlobPart], name));

describe('uploads', () => {
  it('posts the picked file without identification, naming the customer in a header', async () => {
    reply = async () => answer(200, '[{"file":"a1.jpg"}]');
    picked();
    expect(await RestClient.uploadAvatar('c7', 'gallery')).toBe('a1.jpg');
    expect(seen[0].url.search).toBe('');
    // The header takes the customer from the argument: nobody is signed in during this test.
    expect((seen[0].init.headers as Record<string, string>).customerid).toBe('c7');
    expect(seen[0].init.body).toBeInstanceOf(FormData);
  });

  it('names the part "image.jpg" as bytes, without location metadata, and carries the token like any call', async () => {
    await StoredCustomer.write({ id: 'c7', token: 'tk' });
    reply = async () => answer(200, '[{"file":"a1.jpg"}]');
    // A JPEG with an APP1 (EXIF, where the location sits) before its data.
    const jpeg = new Uint8Array([
      0xff, 0xd8, 0xff, 0xe1, 0x00, 0x06, 0x45, 0x78, 0x69, 0x66, 0xff, 0xda, 0x01, 0xff, 0xd9,
    ]);
    // The picked name and type are deliberately at odds with the contents, to show that neither is
    // passed on.
    vi.spyOn(Platforms.imagePicker, 'pick').mockResolvedValue(new File([jpeg], 'holiday.png', { type: 'image/png' }));
    await RestClient.uploadAvatar('c7', 'gallery');
    const file = (seen[0].init.body as FormData).get('file') as File;
    expect([file.name, file.type]).toEqual(['image.jpg', 'application/octet-stream']);
    // Of the 15 bytes picked, 7 are sent: the eight of the metadata segment are cut out and the
    // others stay as they were, in order.
    expect([...new Uint8Array(await file.arrayBuffer())]).toEqual([0xff, 0xd8, 0xff, 0xda, 0x01, 0xff, 0xd9]);
    expect((seen[0].init.headers as Record<string, string>).Authorization).toBe('Bearer tk');
  });

  it('a cancelled pick yields null without a call or toast; a failed upload shows the text', async () => {
    const toast = vi.spyOn(ToastHelper, 'error').mockImplementation(() => {});
    // Answers one pick only; picked() below then sets the file for the second upload.
    vi.spyOn(Platforms.imagePicker, 'pick').mockResolvedValueOnce(null);
    expect(await RestClient.uploadImage('camera')).toBeNull();
    expect(seen).toHaveLength(0);
    expect(toast).not.toHaveBeenCalled();
    picked();
    reply = async () => answer(400, 'Нет файла', 'text/plain');
    expect(await RestClient.uploadImage('camera')).toBeNull();
    expect(toast).toHaveBeenCalledWith('Нет файла');
    expect(Preloader.count).toBe(0);
  });

  // The texts come straight from the Russian table because no language is set yet when the rows
  // are built. Here the server's wording for 413 and 431 is replaced, while the text of the 400
  // above is shown as it came.
  it.each([
    ['no answer', () => Promise.reject(new TypeError('Failed to fetch')), ru['no-internet-connection']],
    [
      "the server's own English refusal of a large body",
      async () => answer(413, '{"statusCode":413,"error":"Payload Too Large","message":"Request body is too large"}'),
      'Фото больше 5 МБ, выберите другое.',
    ],
    [
      'an English refusal of large headers',
      async () => answer(431, 'Request Header Fields Too Large', 'text/plain'),
      ru['request-too-large'],
    ],
  ])('an upload that gets %s says so in the translated text', async (_, fails, text) => {
    const toast = vi.spyOn(ToastHelper, 'error').mockImplementation(() => {});
    picked();
    reply = fails;
    expect(await RestClient.uploadImage('gallery')).toBeNull();
    expect(toast.mock.calls).toEqual([[text]]);
    expect(Preloader.count).toBe(0);
  });

  // The large file is 5 * 1024 * 1024 + 1 = 5242881 bytes, one over the limit. Its first three
  // bytes are those of a picture, so that it is refused for its size and not for its kind.
  it.each([
    ['a document named as a picture', new TextEncoder().encode('%PDF-1.7 ...'), 'photo.jpg', ru['not-a-picture']],
    ['an empty file', new Uint8Array(), 'photo.jpg', ru['not-a-picture']],
    [
      'a picture larger than the platform takes',
      Object.assign(new Uint8Array(5 * 1024 * 1024 + 1), { 0: 0xff, 1: 0xd8, 2: 0xff }),
      'big.jpg',
      'Фото больше 5 МБ, выберите другое.',
    ],
  ])('refuses %s before sending anything', async (_, bytes, name, text) => {
    const toast = vi.spyOn(ToastHelper, 'error').mockImplementation(() => {});
    picked(bytes, name);
    expect(await RestClient.uploadAvatar('c7', 'gallery')).toBeNull();
    expect(seen).toHaveLength(0);
    expect(toast.mock.calls).toEqual([[text]]);
    expect(Preloader.count).toBe(0);
  });

  it('the first request of the start speaks the device language before a project sets one', async () => {
    setLanguage(null);
    const toast = vi.spyOn(ToastHelper, 'error').mockImplementation(() => {});
    reply = () => Promise.reject(new TypeError('Failed to fetch'));
    // Loads English while no language is chosen, so both failures, the lost connection and the
    // 502, have to speak it although beforeEach had set Russian.
    await loadLanguages('en');
    await RestClient.request('GET', '/v1/customer/config/proj1');
    reply = async () => answer(502, '', 'text/plain');
    await RestClient.request('GET', '/v1/customer/config/proj1');
    expect(toast.mock.calls).toEqual([['No internet connection.'], ['Server error (502). Please try again later.']]);
  });
});

/**
 * Replaces the getter, so it has to run before the request that should use the transport.
 */
function useTransport(transport: HttpTransport): void {
  vi.spyOn(Platforms, 'http', 'get').mockReturnValue(transport);
}

// The native side's own shapes, as the phone transport names them.
type HttpOptions = Parameters<NativeHttp['request']>[0];
/**
 * Taken from NativeHttp itself, so the fakes below stop compiling when its shapes change.
 */
type HttpResponse = Awaited<ReturnType<NativeHttp['request']>>;

describe('on the phone', () => {
  /** A native side that records each request and never answers, as a stalled write does. */
  class SilentNative implements NativeHttp {
    seen: HttpOptions[] = [];
    request(options: HttpOptions): Promise<HttpResponse> {
      this.seen.push(options);
      // Nothing on the native side ever settles this, so only the client's own time limit can end
      // the request.
      return new Promise(() => {});
    }
  }

  // Runs even when a test fails midway, so fake timers and a silent transport don't leak into the
  // next one.
  afterEach(() => {
    useTransport(new WebHttpTransport());
    vi.useRealTimers();
  });

  it('ends every verb as no answer at the limit, and hands the native side its own limits', async () => {
    vi.useFakeTimers();
    const native = new SilentNative();
    useTransport(new PhoneHttpTransport(native));
    const toast = vi.spyOn(ToastHelper, 'error').mockImplementation(() => {});
    const verbs = ['GET', 'POST', 'PUT', 'PATCH', 'DELETE'] as const;
    // All five start at the same fake moment, so a single step of ten seconds brings each to its
    // limit; each then gives null, one toast and a closed preloader.
    const pending = verbs.map((verb) =>
      RestClient.request(verb, '/v1/customer/code', { data: { code: '1234' }, displayPreloader: true }),
    );
    await vi.advanceTimersByTimeAsync(10_000);
    expect(await Promise.all(pending)).toEqual(verbs.map(() => null));
    expect(toast.mock.calls).toEqual(verbs.map(() => [tr('no-internet-connection')]));
    expect(Preloader.count).toBe(0);
    expect(native.seen.map((o) => [o.method, o.connectTimeout, o.readTimeout])).toEqual(
      verbs.map((v) => [v, 10_000, 10_000]),
    );
    // Index 1 is the POST, as the requests are recorded in the order of `verbs`. The native side
    // gets the body as JSON text, not as an object.
    expect(native.seen[1].data).toBe('{"code":"1234"}');
  });

  it('ends an upload whose bridge fetch ignores the abort', async () => {
    vi.useFakeTimers();
    // An upload uses the second argument, the fetch, instead of the native request. This one
    // ignores its signal, so aborting isn't enough: the limit has to end the wait even though the
    // fetch stays pending.
    useTransport(new PhoneHttpTransport(new SilentNative(), () => new Promise(() => {})));
    const toast = vi.spyOn(ToastHelper, 'error').mockImplementation(() => {});
    picked();
    const pending = RestClient.uploadImage('camera');
    await vi.advanceTimersByTimeAsync(10_000);
    expect(await pending).toBeNull();
    expect(toast).toHaveBeenCalledWith(tr('no-internet-connection'));
  });

  // The plugin may hand over JSON decoded or as text, and header names in either case; both must
  // give the same value. Plain text with a success status gives null, as request returns only
  // JSON.
  it.each([
    [
      'a JSON answer the plugin decoded',
      { status: 200, data: { a: 1 }, headers: { 'Content-Type': 'application/json' } },
      { a: 1 },
    ],
    [
      'a JSON answer left as text',
      { status: 200, data: '{"a":1}', headers: { 'content-type': 'application/json' } },
      { a: 1 },
    ],
    ['a text answer', { status: 200, data: 'ok', headers: { 'content-type': 'text/plain' } }, null],
  ])('reads %s', async (_, response, expected) => {
    useTransport(new PhoneHttpTransport({ request: async () => ({ url: '', ...response }) }));
    expect(await RestClient.request('GET', '/a')).toEqual(expected);
  });

  it('shows the text of a refusal', async () => {
    useTransport(
      new PhoneHttpTransport({
        request: async () => ({
          url: '',
          status: 400,
          data: 'Неверный код',
          headers: { 'content-type': 'text/plain' },
        }),
      }),
    );
    const toast = vi.spyOn(ToastHelper, 'error').mockImplementation(() => {});
    // A refusal over the native transport must end as it does over fetch: null for the caller and
    // the server's text in the toast.
    expect(await RestClient.request('POST', '/a')).toBeNull();
    expect(toast).toHaveBeenCalledWith('Неверный код');
  });
});
