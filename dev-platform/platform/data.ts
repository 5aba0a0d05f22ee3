import { readFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import type { FastifyReply, FastifyRequest } from 'fastify';

/** The stand-in's own folder: demo data in "data/", CDN files in "cdn/". */
export const here = join(dirname(fileURLToPath(import.meta.url)), '..');

export function loadJson<T = unknown>(name: string): T {
  return JSON.parse(readFileSync(join(here, 'data', name), 'utf8')) as T;
}

/** A request body as an object; anything unreadable is an empty one. */
export function parseBody(body: unknown): Record<string, unknown> {
  try {
    const v = JSON.parse(String(body ?? ''));
    return v && typeof v === 'object' && !Array.isArray(v) ? (v as Record<string, unknown>) : {};
  } catch {
    return {};
  }
}

/** A query value; an empty one counts as missing. */
export function query(req: FastifyRequest, key: string): string | null {
  const value = new URL(req.url, 'http://x').searchParams.get(key);
  return value === null || value === '' ? null : value;
}

/** The device a call comes from: the app names it in every call as "deviceid". */
export function deviceOf(req: FastifyRequest): string | null {
  return query(req, 'deviceid');
}

/** A refusal as the platform words it: plain text the app shows as it is. */
export function refuse(reply: FastifyReply, status: number, text: string) {
  return reply.code(status).type('text/plain; charset=utf-8').send(text);
}

/** The multipart body's part named "file", as bytes; null when there is none. */
export function filePart(req: FastifyRequest): Buffer | null {
  const type = req.headers['content-type'] ?? '';
  const boundary = /boundary=(?:"([^"]+)"|([^;]+))/.exec(type);
  const body = req.body;
  if (!boundary || !Buffer.isBuffer(body)) return null;
  const marker = Buffer.from(`--${boundary[1] ?? boundary[2]}`);
  let at = body.indexOf(marker);
  while (at !== -1) {
    const next = body.indexOf(marker, at + marker.length);
    if (next === -1) break;
    const part = body.subarray(at + marker.length + 2, next - 2);
    const split = part.indexOf('\r\n\r\n');
    if (split !== -1 && /name="file"/.test(part.subarray(0, split).toString('utf8'))) return part.subarray(split + 4);
    at = next;
  }
  return null;
}

/** The scheme and host the caller reached this server by, for addresses it hands back. */
export function originOf(req: FastifyRequest): string {
  return `${req.protocol}://${req.headers.host ?? '127.0.0.1'}`;
}
