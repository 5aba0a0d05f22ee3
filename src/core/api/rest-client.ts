import { Config } from '../config/config';
import { DeviceHelper } from '../helpers/device.helper';
import { isRecord } from '../helpers/json';
import { LanguageHelper } from '../helpers/language.helper';
import { StorageHelper, StoreKeys } from '../helpers/storage.helper';
import { Preloader } from '../kit/preloader';
import { ToastHelper } from '../kit/toast.helper';
import type { HttpReply } from '../platforms/http-transport';
import { getFormData } from '../platforms/form-data';
import type { ImageSourceType } from '../platforms/image-picker';
import { Platforms } from '../platforms/platforms';
import { BusEvent } from '../services/event-bus';
import { Settings } from '../settings';
import { currentLocale, textIn, tr } from '../translations/translations';

export type Method = 'GET' | 'POST' | 'PUT' | 'PATCH' | 'DELETE';

export type QueryParameters = Map<string, unknown> | Record<string, unknown>;

export interface RequestOptions {
  data?: unknown;
  displayError?: boolean;
  displayPreloader?: boolean;
  queryParameters?: QueryParameters;
}

const TIMEOUT_MS = 10_000;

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

interface Answer {
  status: number;
  body: unknown;
}

function storedCustomer(): { id: string; token: string } | null {
  const c = StorageHelper.read(StoreKeys.customer);
  if (!isRecord(c) || typeof c.id !== 'string' || c.id === '') return null;
  return { id: c.id, token: typeof c.token === 'string' ? c.token : '' };
}

/**
 * A refused identity: the device forgets the stored customer at once (so the next call, and the next
 * start, go as a guest) and tells whoever holds the customer.
 */
function forgetRefusedCustomer(): void {
  void StorageHelper.remove(StoreKeys.customer);
  void StorageHelper.remove(StoreKeys.token);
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
    const { data = null, displayError = true, displayPreloader = false } = options;
    const preloader = displayPreloader ? Preloader.show() : null;
    const query = RestClient.identify(options.queryParameters);
    const headers: Record<string, string> = {};
    const customer = storedCustomer();
    if (customer?.token) headers.Authorization = `Bearer ${customer.token}`;
    let body: string | undefined;
    if (method !== 'GET') {
      headers['Content-Type'] = 'application/json';
      if (data !== null && data !== undefined) body = JSON.stringify(data);
    }
    try {
      const answer = await RestClient.send(
        method,
        RestClient.address(path) + RestClient.queryString(query),
        headers,
        body,
      );
      preloader?.close();
      return answer.body;
    } catch (e) {
      // The preloader goes first: the toast must not be raised under a screen that still blocks.
      preloader?.close();
      if (e instanceof HttpFailure && e.status === 401 && customer !== null) {
        forgetRefusedCustomer();
        // A reading is asked once more as a guest, so the start and the menu still come; a change (an
        // order, a payment) is never sent again under another identity.
        if (method === 'GET') return RestClient.request(method, path, options);
        // The sign-out notice says what happened; the server's bare refusal would only cover it.
        return null;
      }
      if (displayError) ToastHelper.error(RestClient.failureText(e));
      return null;
    }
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
      const form = await getFormData(source);
      if (form === null) return null;
      const customer = storedCustomer();
      const auth: Record<string, string> = customer?.token ? { Authorization: `Bearer ${customer.token}` } : {};
      const answer = await RestClient.send('POST', RestClient.address(path), { ...headers, ...auth }, form);
      return answer.body;
    } catch (e) {
      preloader.close();
      ToastHelper.error(RestClient.failureText(e, false));
      return null;
    } finally {
      preloader.close();
    }
  }

  /** What the failure toast says. */
  static failureText(e: unknown, noAnswerKey = true): string {
    if (!(e instanceof HttpFailure)) return e instanceof Error ? e.message : String(e);
    if (e.status === null) {
      if (!noAnswerKey) return e.message;
      // The configuration call fails before a project sets the language: the device's table speaks.
      const lang = currentLocale();
      return lang === null ? textIn(LanguageHelper.language, 'no-internet-connection') : tr('no-internet-connection');
    }
    if (typeof e.body === 'string' && e.body.trim() !== '') return e.body;
    if (isRecord(e.body) && typeof e.body.message === 'string' && e.body.message !== '') return e.body.message;
    return e.message;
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
    return { status: reply.status, body: reply.body };
  }
}
