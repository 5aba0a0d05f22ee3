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

/**
 * Sends a file from under `root`, or answers false when there is none (or the path leaves the root).
 * Text files go out gzipped to a client that takes it, as any web host serves them.
 */
export function sendFile(reply: FastifyReply, root: string, rel: string, req?: FastifyRequest): boolean {
  const file = normalize(join(root, rel));
  if (!file.startsWith(root + sep) || !existsSync(file) || !statSync(file).isFile()) return false;
  const ext = file.slice(file.lastIndexOf('.'));
  reply.type(TYPES[ext] ?? 'application/octet-stream');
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
