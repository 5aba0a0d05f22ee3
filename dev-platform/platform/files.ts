import { existsSync, readFileSync, statSync } from 'node:fs';
import { join, normalize, sep } from 'node:path';
import { gzipSync } from 'node:zlib';
import type { FastifyReply, FastifyRequest } from 'fastify';

const TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript',
  '.css': 'text/css',
  '.json': 'application/json',
  '.png': 'image/png',
  '.svg': 'image/svg+xml',
  '.jpg': 'image/jpeg',
  '.webmanifest': 'application/manifest+json',
  '.ico': 'image/x-icon',
  '.wasm': 'application/wasm',
};

const TEXT = new Set(['.html', '.js', '.css', '.json', '.svg', '.webmanifest', '.wasm']);
const gzipped = new Map<string, Buffer>();

export function accepts(req: FastifyRequest, encoding: string): boolean {
  return String(req.headers['accept-encoding'] ?? '')
    .split(',')
    .map((part) => part.trim().split(';'))
    .some(([name, q]) => (name === encoding || name === '*') && !/^\s*q=0(\.0*)?\s*$/.test(q ?? ''));
}

/** Whether the client's copy (named by its conditional headers) is the file's current one. */
function unchanged(req: FastifyRequest, etag: string, modified: Date): boolean {
  const match = req.headers['if-none-match'];
  if (match !== undefined) {
    const weak = (tag: string) => tag.trim().replace(/^W\//, '');
    return match.trim() === '*' || match.split(',').some((tag) => weak(tag) === etag);
  }
  const since = Date.parse(String(req.headers['if-modified-since'] ?? ''));
  return Number.isFinite(since) && Math.floor(modified.getTime() / 1000) * 1000 <= since;
}

/**
 * Sends a file from under `root`, or answers false when there is none (or the path leaves the root).
 * Text files go out gzipped to a client that takes it, as any web host serves them. With `cache`, the
 * file goes out with that Cache-Control and its validators, and a conditional request for the copy the
 * client holds gets a 304, as from a CDN.
 */
export function sendFile(
  reply: FastifyReply,
  root: string,
  rel: string,
  req?: FastifyRequest,
  cache?: string,
): boolean {
  const file = normalize(join(root, rel));
  if (!file.startsWith(root + sep) || !existsSync(file) || !statSync(file).isFile()) return false;
  const ext = file.slice(file.lastIndexOf('.'));
  reply.type(TYPES[ext] ?? 'application/octet-stream');
  if (cache) {
    const { size, mtime } = statSync(file);
    const etag = `"${Math.floor(mtime.getTime() / 1000).toString(16)}-${size.toString(16)}"`;
    reply.header('cache-control', cache).header('etag', etag).header('last-modified', mtime.toUTCString());
    if (req && unchanged(req, etag, mtime)) {
      reply.code(304).send();
      return true;
    }
  }
  const body = readFileSync(file);
  if (req && TEXT.has(ext) && body.length >= 1024 && accepts(req, 'gzip')) {
    const key = `${file}:${statSync(file).mtimeMs}:${body.length}`;
    if (!gzipped.has(key)) gzipped.set(key, gzipSync(body));
    reply.header('content-encoding', 'gzip').header('vary', 'accept-encoding').send(gzipped.get(key));
    return true;
  }
  reply.send(body);
  return true;
}
