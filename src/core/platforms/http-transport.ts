import { decodeBody } from './http-body';

export interface HttpExchange {
  method: string;
  url: string;
  headers: Record<string, string>;
  body?: string | FormData;
  /** The client's limit; the transport stops what it can by then. */
  timeoutMs: number;
}

export interface HttpReply {
  status: number;
  statusText: string;
  /** The decoded body: JSON for a JSON content type, else the text. */
  body: unknown;
}

/**
 * One HTTP exchange. Rejects when no answer arrived; an answer of any status resolves. The client
 * races it against its own timer, so a transport that never settles still ends as "no answer".
 */
export interface HttpTransport {
  send(exchange: HttpExchange): Promise<HttpReply>;
}

export class WebHttpTransport implements HttpTransport {
  async send({ method, url, headers, body, timeoutMs }: HttpExchange): Promise<HttpReply> {
    const abort = new AbortController();
    const timer = setTimeout(() => abort.abort(), timeoutMs);
    try {
      const response = await fetch(url, { method, headers, body, signal: abort.signal });
      const text = await response.text();
      const type = response.headers.get('content-type') ?? '';
      return { status: response.status, statusText: response.statusText, body: decodeBody(text, type) };
    } finally {
      clearTimeout(timer);
    }
  }
}
