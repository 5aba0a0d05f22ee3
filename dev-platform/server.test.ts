/*
 * Checks the server from outside, over real HTTP and as a real process. One group serves a tiny
 * app from a temporary folder and looks at compression and at the page given for unknown paths.
 * The last test runs server.ts as a child process, because its handling of a taken port ends the
 * process.
 */
import { execFile } from 'node:child_process';
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { createServer } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { type StandIn, startStandIn } from './server';

describe('the built app as the stand-in serves it', () => {
  // Long and repetitive, so gzip has something to gain.
  const script = `export const text = ${JSON.stringify('x'.repeat(4000))};\n`;
  let dir: string;
  let standIn: StandIn;
  beforeAll(async () => {
    dir = mkdtempSync(join(tmpdir(), 'app-'));
    writeFileSync(join(dir, 'index.html'), '<!doctype html><title>app</title>');
    writeFileSync(join(dir, 'app.js'), script);
    // Port 0 lets the system pick a free port; requests go to the url that comes back.
    standIn = await startStandIn({ port: 0, appDir: dir });
  });
  afterAll(async () => {
    await standIn.close();
    rmSync(dir, { recursive: true, force: true });
  });

  it.each([
    ['gzip, deflate', 'gzip'],
    ['gzip;q=0', undefined],
    ['', undefined],
  ])('scripts for "%s" go out as %s', async (encoding, expected) => {
    // Node's fetch would unpack the body itself; the raw bytes are what the network carried.
    const res = await fetch(`${standIn.url}/app.js`, { headers: { 'accept-encoding': encoding } });
    // An absent header reads as null, while the table writes undefined for "not compressed".
    expect(res.headers.get('content-encoding') ?? undefined).toBe(expected);
    expect(await res.text()).toBe(script);
  });

  it('answers an unknown path with the page, unpacked for a client without gzip', async () => {
    const res = await fetch(`${standIn.url}/home`, { headers: { 'accept-encoding': 'identity' } });
    expect(await res.text()).toContain('<title>app</title>');
  });
});

it('started on a port already taken, says so in one line and stops', async () => {
  const holder = createServer();
  // Holds the same address the server listens on by default, so the child's listen must collide.
  await new Promise<void>((done) => holder.listen(0, '127.0.0.1', done));
  const port = (holder.address() as { port: number }).port;
  try {
    const run = await new Promise<{ code: number | null; stderr: string }>((done) => {
      // Both paths are relative, so the tests have to run from the folder that holds node_modules
      // and dev-platform.
      const child = execFile('node_modules/.bin/tsx', ['dev-platform/server.ts'], {
        env: { ...process.env, PORT: String(port) },
      });
      let stderr = '';
      child.stderr?.on('data', (chunk) => {
        stderr += chunk;
      });
      child.on('exit', (code) => done({ code, stderr }));
    });
    expect(run.code).toBe(1);
    // The array has one element on purpose: a stack trace would add lines and fail the comparison.
    expect(run.stderr.trim().split('\n')).toEqual([expect.stringContaining(`Port ${port} is already in use`)]);
  } finally {
    holder.close();
  }
}, 20_000);
