// Writes the stand-in's CDN pictures: every picture name that the demo data mentions, in the
// sizes the app asks for. Run once after changing the data: `npx tsx dev-platform/tools/make-pictures.ts`.
import { mkdirSync, readdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { crc32, deflateSync } from 'node:zlib';
import { here } from '../platform/data';

type Rgb = [number, number, number];

/** Width of each size variant; "-big" in a name becomes "-medium" or "-small". */
const SIZES: [string, number][] = [
  ['big', 256],
  ['medium', 128],
  ['small', 64],
];

/** Plain names the app or the configuration use without a size. */
const PLAIN: [string, number, number][] = [
  ['no-avatar.png', 64, 64],
  ['marker-icon.png', 48, 48],
];

function chunk(type: string, data: Buffer): Buffer {
  const head = Buffer.alloc(8);
  head.writeUInt32BE(data.length, 0);
  head.write(type, 4, 'ascii');
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(Buffer.concat([head.subarray(4), data])) >>> 0, 0);
  return Buffer.concat([head, data, crc]);
}

function png(width: number, height: number, pixel: (x: number, y: number) => Rgb): Buffer {
  const raw = Buffer.alloc((width * 3 + 1) * height);
  for (let y = 0; y < height; y++) {
    const row = y * (width * 3 + 1); // each row starts with filter type 0
    for (let x = 0; x < width; x++) raw.set(pixel(x, y), row + 1 + x * 3);
  }
  const header = Buffer.alloc(13);
  header.writeUInt32BE(width, 0);
  header.writeUInt32BE(height, 4);
  header.set([8, 2, 0, 0, 0], 8); // 8-bit RGB
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('IDAT', deflateSync(raw, { level: 9 })),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

function hue(name: string): number {
  let h = 0;
  for (const c of name) h = (h * 31 + c.charCodeAt(0)) % 360;
  return h;
}

function hsl(h: number, s: number, l: number): Rgb {
  const a = s * Math.min(l, 1 - l);
  const f = (n: number) => {
    const k = (n + h / 30) % 12;
    return Math.round(255 * (l - a * Math.max(-1, Math.min(k - 3, 9 - k, 1))));
  };
  return [f(0), f(8), f(4)];
}

/** Food and venues get a plate on a coloured ground; banners get diagonal stripes. */
function draw(name: string, width: number, height: number): Buffer {
  const h = hue(name);
  const ground = hsl(h, 0.55, 0.55);
  const light = hsl(h, 0.6, 0.8);
  const dark = hsl(h, 0.5, 0.35);
  if (width !== height) {
    const stripe = Math.max(4, Math.round(height / 6));
    return png(width, height, (x, y) => (Math.floor((x + y) / stripe) % 2 === 0 ? ground : light));
  }
  const c = (width - 1) / 2;
  return png(width, height, (x, y) => {
    const d = Math.hypot(x - c, y - c) / width;
    if (d < 0.22) return dark;
    if (d < 0.38) return light;
    return ground;
  });
}

function aspect(name: string): number {
  if (name.includes('-banner-')) return 7 / 24;
  if (name.startsWith('promo-')) return 9 / 16;
  if (name.startsWith('place-') || name.startsWith('table-')) return 3 / 4;
  return 1;
}

function pictureNames(value: unknown, into: Set<string>) {
  if (typeof value === 'string' && /^[\w.-]+\.png$/.test(value)) into.add(value);
  else if (Array.isArray(value)) for (const v of value) pictureNames(v, into);
  else if (value && typeof value === 'object') for (const v of Object.values(value)) pictureNames(v, into);
}

function main() {
  const dataDir = join(here, 'data');
  const names = new Set<string>();
  const patterns = new Set<string>();
  for (const file of readdirSync(dataDir).filter((f) => f.endsWith('.json'))) {
    const json = JSON.parse(readFileSync(join(dataDir, file), 'utf8')) as { background?: { image?: unknown } };
    pictureNames(json, names);
    if (typeof json.background?.image === 'string') patterns.add(json.background.image);
  }
  for (const p of patterns) names.delete(p);

  const images = join(here, 'cdn', 'images');
  rmSync(images, { recursive: true, force: true });
  mkdirSync(images, { recursive: true });
  let count = 0;
  for (const name of names) {
    const variants: [string, number][] = name.includes('-big') ? SIZES : [['big', 128]];
    for (const [size, width] of variants) {
      const file = name.replaceAll('-big', `-${size}`);
      writeFileSync(join(images, file), draw(name, width, Math.max(1, Math.round(width * aspect(name)))));
      count++;
    }
  }
  for (const [name, width, height] of PLAIN) {
    writeFileSync(join(images, name), draw(name, width, height));
    count++;
  }
  const patternDir = join(here, 'cdn', 'patterns');
  mkdirSync(patternDir, { recursive: true });
  for (const name of patterns) {
    writeFileSync(
      join(patternDir, name),
      png(64, 64, (x, y) => ((x + y) % 16 < 2 ? [90, 90, 90] : [255, 255, 255])),
    );
    count++;
  }
  console.log(`${count} pictures written`);
}

main();
