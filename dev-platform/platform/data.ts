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
