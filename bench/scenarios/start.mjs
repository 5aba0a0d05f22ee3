// Cold starts of the floor, the framework baseline and the app, and what the first screen loaded.
import { existsSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';
import { coldStart } from '../browser.mjs';
import { appDir, origin } from '../settings.mjs';

/** Cold starts of the floor, the framework baseline and the app, in a rotating order. */
export async function startScenario(menu, run) {
  const order = ['floor', 'baseline', 'app'];
  for (let i = 0; i < run % 3; i++) order.push(order.shift());
  const out = {};
  for (const kind of order) {
    const keep = kind === 'app' || (kind === 'baseline' && !menu.big);
    out[kind] = await coldStart(menu, kind, { keep, traffic: kind !== 'baseline' });
  }
  return out;
}

/** The scripts and styles asked for before the first interactive frame, with their compressed sizes. */
export function firstScreenFiles(menu, facts) {
  const files = facts.resources
    .filter((r) => r.start <= facts.interactive && new URL(r.url).origin === origin(menu))
    .filter((r) => /\.(js|css)$/.test(new URL(r.url).pathname));
  return files.map((r) => {
    const path = new URL(r.url).pathname;
    const local = join(appDir(menu), path);
    const body = existsSync(local) ? readFileSync(local) : Buffer.alloc(0);
    return { path, transferred: r.transfer, raw: body.length, gzip: gzipSync(body).length };
  });
}
