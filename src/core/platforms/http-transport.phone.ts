import { CapacitorHttp, type HttpOptions, type HttpResponse } from '@capacitor/core';
import { decodeBody } from './http-body';
import type { HttpExchange, HttpReply, HttpTransport } from './http-transport';

/** The part of the native HTTP plugin this uses; a test gives a fake native side. */
export interface NativeHttp {
  request(options: HttpOptions): Promise<HttpResponse>;
}

function header(headers: Record<string, string> | undefined, name: string): string {
  for (const [key, value] of Object.entries(headers ?? {})) if (key.toLowerCase() === name) return String(value);
  return '';
}

/**
 * The phone's requests go to the native HTTP plugin directly with its own connect and read limits:
 * the bridge's replacement `fetch` ignores the abort signal of writes and would leave them pending.
 */
export class PhoneHttpTransport implements HttpTransport {
  constructor(
    private readonly native: NativeHttp = CapacitorHttp,
    // Form data needs the bridge's own conversion; its fetch still runs under the client's race.
    private readonly formFetch: typeof fetch = (...args) => fetch(...args),
  ) {}

  async send(exchange: HttpExchange): Promise<HttpReply> {
    const { method, url, headers, body, timeoutMs } = exchange;
    if (body instanceof FormData) {
      const response = await this.formFetch(url, { method, headers, body });
      const text = await response.text();
      return {
        status: response.status,
        statusText: response.statusText,
        body: decodeBody(text, response.headers.get('content-type') ?? ''),
      };
    }
    const answer = await this.native.request({
      method,
      url,
      headers,
      data: body,
      connectTimeout: timeoutMs,
      readTimeout: timeoutMs,
      responseType: 'text',
    });
    const type = header(answer.headers, 'content-type');
    // The plugin decodes a JSON answer itself; a text one is decoded here like on the web.
    const decoded = typeof answer.data === 'string' ? decodeBody(answer.data, type) : answer.data;
    return { status: answer.status, statusText: '', body: decoded };
  }
}
