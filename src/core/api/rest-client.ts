import { Config } from '../config/config';
import { DeviceHelper } from '../helpers/device.helper';
import { isRecord } from '../helpers/json';
import { LanguageHelper } from '../helpers/language.helper';
import { StorageHelper, StoreKeys } from '../helpers/storage.helper';
import { Preloader } from '../kit/preloader';
import { ToastHelper } from '../kit/toast.helper';
import type { HttpReply } from '../platforms/http-transport';
import { type ImageSourceType, MAX_PICTURE_BYTES } from '../platforms/image-picker';
import { Platforms } from '../platforms/platforms';
import { BusEvent } from '../services/event-bus';
import { Settings } from '../settings';
import { currentLocale, type TranslationKey, tablesLoaded, textIn, tr } from '../translations/translations';
import { StoredCustomer } from './stored-customer';

export type Method = 'GET' | 'POST' | 'PUT' | 'PATCH' | 'DELETE';

export type QueryParameters = Map<string, unknown> | Record<string, unknown>;

export interface RequestOptions {
  data?: unknown;
  displayError?: boolean;
  displayPreloader?: boolean;
  queryParameters?: QueryParameters;
}

const TIMEOUT_MS = 10_000;
// Longer than this a server's message no longer fits a toast: the status's own text stands in.
const MESSAGE_LIMIT = 300;

/** Why an exchange gave no usable answer. */
export type FailureKind = 'noAnswer' | 'unreadable' | 'status';

/** The outcome of one exchange: the decoded body, or why there is none. */
/** A failure carries what its toast says (`text`), for a caller that shows it later; absent when already told. */
/** `status` is the answer's error status, null when none came or it could not be read. */
export type Reply =
  { ok: true; body: unknown } | { ok: false; kind: FailureKind; status?: number | null; text?: string };

/** A failed exchange: `status` is null when no answer arrived at all. */
export class HttpFailure extends Error {
  constructor(
    readonly status: number | null,
    readonly body: unknown,
    description: string,
  ) {
    super(description);
  }
}

/** A success status whose body is not the JSON the API speaks (an HTML page, a cut-off document). */
export class UnreadableAnswer extends HttpFailure {}

interface Answer {
  status: number;
  body: unknown;
}

const storedCustomer = () => StoredCustomer.identity();

/**
 * A refused identity: the device forgets the stored customer at once (so the next call, and the next
 * start, go as a guest) and tells whoever holds the customer.
 */
function forgetRefusedCustomer(): void {
  void StoredCustomer.forget();
  RestClient.refusalUntold = true;
  RestClient.identityRefused.broadcast();
}

export class RestClient {
  /** The server refused the stored customer's token (401); the customer's holder signs them out. */
  static readonly identityRefused = new BusEvent<void>('identity-refused');
  /** A refusal nobody has told the customer about yet: it may come before any screen can show a notice. */
  static refusalUntold = false;

  /** The stored place identifier, or null. */
  static get placeId(): string | null {
    const v = StorageHelper.read(StoreKeys.placeId);
    return typeof v === 'string' ? v : null;
  }

  static address(path: string): string {
    return /^https?:/.test(path) ? path : `${Settings.apiOrigin}${path}`;
  }

  /** Whether an address is on the API host: only there do the device's and customer's identity go. */
  static isApiAddress(url: string): boolean {
    try {
      return new URL(url).origin === new URL(Settings.apiOrigin).origin;
    } catch {
      return false;
    }
  }

  /**
   * The caller's keys first (in their order), then the identification keys. A key the caller
   * already has keeps its position, as a map extended in place would.
   */
  static identify(caller?: QueryParameters): Map<string, unknown> {
    const q = caller instanceof Map ? caller : new Map(Object.entries(caller ?? {}));
    if (Config.projectId) q.set('projectid', Config.projectId);
    const place = RestClient.placeId;
    if ((q.get('placeid') ?? null) === null && place !== null) q.set('placeid', place);
    q.set('deviceid', DeviceHelper.id);
    const customer = storedCustomer();
    if (customer) q.set('customerid', customer.id);
    const lang = currentLocale();
    if (lang) q.set('lang', lang);
    q.set('from', 'app');
    q.set('version', DeviceHelper.version);
    q.set('platform', DeviceHelper.platform);
    return q;
  }

  static queryString(q: Map<string, unknown>): string {
    const p = new URLSearchParams();
    for (const [k, v] of q) {
      if (v === null || v === undefined) continue;
      if (Array.isArray(v)) for (const item of v) p.append(k, String(item));
      else p.append(k, typeof v === 'object' ? JSON.stringify(v) : String(v));
    }
    const s = p.toString();
    return s ? `?${s}` : '';
  }

  static async request(method: Method, path: string, options: RequestOptions = {}): Promise<unknown | null> {
    const reply = await RestClient.exchange(method, path, options);
    return reply.ok ? reply.body : null;
  }

  /** As `request`, telling apart no answer, an answer that cannot be read and an error status. */
  static async exchange(method: Method, path: string, options: RequestOptions = {}): Promise<Reply> {
    const { data = null, displayError = true, displayPreloader = false } = options;
    const preloader = displayPreloader ? Preloader.show() : null;
    const url = RestClient.address(path);
    const ours = RestClient.isApiAddress(url);
    // Another host (the CDN) gets the caller's own parameters only: no token, no identifiers.
    const query = ours ? RestClient.identify(options.queryParameters) : RestClient.callerQuery(options.queryParameters);
    const headers: Record<string, string> = {};
    const customer = ours ? storedCustomer() : null;
    if (customer?.token) headers.Authorization = `Bearer ${customer.token}`;
    let body: string | undefined;
    if (method !== 'GET') {
      headers['Content-Type'] = 'application/json';
      if (data !== null && data !== undefined) body = JSON.stringify(data);
    }
    try {
      const answer = await RestClient.send(method, url + RestClient.queryString(query), headers, body);
      preloader?.close();
      return { ok: true, body: answer.body };
    } catch (e) {
      // The preloader goes first: the toast must not be raised under a screen that still blocks.
      preloader?.close();
      if (e instanceof HttpFailure && e.status === 401 && customer !== null) {
        forgetRefusedCustomer();
        // A reading is asked once more as a guest, so the start and the menu still come; a change (an
        // order, a payment) is never sent again under another identity.
        if (method === 'GET') return RestClient.exchange(method, path, options);
        // The sign-out notice says what happened; the server's bare refusal would only cover it.
        return { ok: false, kind: 'status', status: 401 };
      }
      // A failure at start may come before the device language's table: its text waits for it.
      await tablesLoaded();
      const text = RestClient.failureText(e);
      if (displayError) ToastHelper.error(text);
      const kind = RestClient.failureKind(e);
      const status = kind === 'status' && e instanceof HttpFailure ? e.status : null;
      return { ok: false, kind, status, text: displayError ? undefined : text };
    }
  }

  private static callerQuery(caller?: QueryParameters): Map<string, unknown> {
    return caller instanceof Map ? new Map(caller) : new Map(Object.entries(caller ?? {}));
  }

  static failureKind(e: unknown): FailureKind {
    if (e instanceof UnreadableAnswer) return 'unreadable';
    if (e instanceof HttpFailure && e.status !== null) return 'status';
    return 'noAnswer';
  }

  static async uploadAvatar(customerId: string, source: ImageSourceType): Promise<string | null> {
    const answer = await RestClient.upload('/v1/customer/upload/avatar', source, { customerid: customerId });
    const first = Array.isArray(answer) ? answer[0] : undefined;
    return isRecord(first) && typeof first.file === 'string' ? first.file : null;
  }

  static async uploadImage(source: ImageSourceType): Promise<Record<string, unknown> | null> {
    const answer = await RestClient.upload('/v1/customer/upload/image', source, {});
    const first = Array.isArray(answer) ? answer[0] : undefined;
    return isRecord(first) ? first : null;
  }

  // The preloader goes up before the picker so the screen stays blocked while the customer picks.
  private static async upload(path: string, source: ImageSourceType, headers: Record<string, string>) {
    const preloader = Preloader.show();
    try {
      // The picture's reading and cleaning load with the first upload, not with the first screen.
      const { getFormData } = await import('../platforms/form-data');
      const form = await getFormData(source);
      if (form === null) return null;
      if (typeof form === 'string') {
        preloader.close();
        ToastHelper.error(tr(form, MAX_PICTURE_BYTES / (1024 * 1024)));
        return null;
      }
      const customer = storedCustomer();
      const auth: Record<string, string> = customer?.token ? { Authorization: `Bearer ${customer.token}` } : {};
      const answer = await RestClient.send('POST', RestClient.address(path), { ...headers, ...auth }, form);
      return answer.body;
    } catch (e) {
      preloader.close();
      await tablesLoaded();
      // A picture the platform finds too large is told in the customer's words, with the limit.
      const tooLarge = e instanceof HttpFailure && e.status === 413;
      ToastHelper.error(
        tooLarge ? tr('picture-too-large', MAX_PICTURE_BYTES / (1024 * 1024)) : RestClient.failureText(e),
      );
      return null;
    } finally {
      preloader.close();
    }
  }

  /** What the failure toast says. */
  static failureText(e: unknown): string {
    // Before a project sets the language (the configuration call at start) the device's table speaks.
    const say = (key: TranslationKey, ...args: unknown[]) =>
      currentLocale() === null ? textIn(LanguageHelper.language, key, ...args) : tr(key, ...args);
    if (!(e instanceof HttpFailure)) return e instanceof Error ? e.message : String(e);
    if (e.status === null) return say('no-internet-connection');
    if (e instanceof UnreadableAnswer) return say('unreadable-answer');
    // What a web server or proxy answers to an oversized request is its own English text.
    if (e.status === 413 || e.status === 431) return say('request-too-large');
    const message = isRecord(e.body) ? e.body.message : e.body;
    if (typeof message === 'string' && readable(message)) return message.trim();
    return say('server-error', e.status);
  }

  private static async send(
    method: Method,
    url: string,
    headers: Record<string, string>,
    body?: string | FormData,
  ): Promise<Answer> {
    // The client's own timer ends every exchange, whatever the transport does with its limit.
    let timer: ReturnType<typeof setTimeout> | undefined;
    const limit = new Promise<never>((_, reject) => {
      timer = setTimeout(() => reject(new HttpFailure(null, null, 'Request timed out')), TIMEOUT_MS);
    });
    let reply: HttpReply;
    try {
      reply = await Promise.race([Platforms.http.send({ method, url, headers, body, timeoutMs: TIMEOUT_MS }), limit]);
    } catch (e) {
      if (e instanceof HttpFailure) throw e;
      throw new HttpFailure(null, null, e instanceof Error && e.message !== '' ? e.message : 'Network error');
    } finally {
      clearTimeout(timer);
    }
    if (reply.status < 200 || reply.status > 299) {
      throw new HttpFailure(
        reply.status,
        reply.body,
        `HTTP ${reply.status}${reply.statusText ? ` ${reply.statusText}` : ''}`,
      );
    }
    // Every answer of the API is JSON: a text here is a proxy's page or a document cut off on the way.
    if (typeof reply.body === 'string' && reply.body !== '') {
      throw new UnreadableAnswer(reply.status, null, 'Unreadable answer');
    }
    return { status: reply.status, body: reply.body };
  }
}

/** A server message fit for a toast: plain text of a few lines, no markup. */
function readable(message: string): boolean {
  const text = message.trim();
  return text !== '' && text.length <= MESSAGE_LIMIT && !/<[a-z!/][^>]*>/i.test(text);
}
