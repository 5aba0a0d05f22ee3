/*
 * Draws simple street pictures into an RGB byte buffer and encodes them as PNG, with zlib doing
 * the compression. Both exported picture functions fill a canvas, have the streets drawn for a
 * world position, add a label or a pin, and encode the result. Parks and streets come from a hash
 * of block numbers and zoom, so equal arguments give an equal picture and no map data is needed.
 * Shapes overwrite what lies under them, so the order of the drawing calls decides what is seen.
 */
import { deflateSync } from 'node:zlib';

/**
 * The CRC step for each of the 256 byte values, worked out once at load, so that `crc32` needs one
 * lookup per byte instead of eight shifts. The bits are in reversed order, hence the shifts to the
 * right.
 */
const CRC_TABLE = (() => {
  const table = new Uint32Array(256);
  for (let n = 0; n < 256; n++) {
    let c = n;
    for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
    table[n] = c >>> 0;
  }
  return table;
})();

function crc32(bytes: Uint8Array): number {
  let c = 0xffffffff;
  for (const b of bytes) c = CRC_TABLE[(c ^ b) & 0xff] ^ (c >>> 8);
  // Bitwise operators give signed numbers; `>>> 0` makes the result unsigned, as `writeUInt32BE`
  // throws on a negative one.
  return (c ^ 0xffffffff) >>> 0;
}

function chunk(type: string, data: Uint8Array): Buffer {
  const head = Buffer.alloc(8);
  head.writeUInt32BE(data.length, 0);
  head.write(type, 4, 'ascii');
  const crc = Buffer.alloc(4);
  // The checksum covers the type and the data but not the length, so the first four bytes of the
  // head are left out.
  crc.writeUInt32BE(crc32(Buffer.concat([head.subarray(4), data])), 0);
  return Buffer.concat([head, data, crc]);
}

/** An RGB picture drawn in memory, encoded as PNG by hand (no native module). */
export class Canvas {
  /**
   * Three bytes a pixel, row after row from the top, with no padding; `png` relies on this layout.
   */
  readonly pixels: Uint8Array;

  constructor(
    readonly width: number,
    readonly height: number,
    fill: [number, number, number],
  ) {
    this.pixels = new Uint8Array(width * height * 3);
    this.rect(0, 0, width, height, fill);
  }

  rect(x0: number, y0: number, w: number, h: number, [r, g, b]: [number, number, number]): void {
    // Clipping lets callers pass shapes that lie partly or wholly outside. With x0 = -10 and w =
    // 44, columns 0 to 33 are painted. Unclipped, a negative x would land at the end of the row
    // above.
    const xs = Math.max(0, Math.floor(x0));
    const ys = Math.max(0, Math.floor(y0));
    const xe = Math.min(this.width, Math.floor(x0 + w));
    const ye = Math.min(this.height, Math.floor(y0 + h));
    for (let y = ys; y < ye; y++)
      for (let x = xs; x < xe; x++) {
        const i = (y * this.width + x) * 3;
        this.pixels[i] = r;
        this.pixels[i + 1] = g;
        this.pixels[i + 2] = b;
      }
  }

  disc(cx: number, cy: number, radius: number, colour: [number, number, number]): void {
    for (let y = -radius; y <= radius; y++)
      for (let x = -radius; x <= radius; x++)
        if (x * x + y * y <= radius * radius) this.rect(cx + x, cy + y, 1, 1, colour);
  }

  /** Digits, "/" and "." in a 3×5 pixel font, each pixel `scale` wide. */
  text(x: number, y: number, text: string, scale: number, colour: [number, number, number]): void {
    let cx = x;
    for (const ch of text) {
      const rows = GLYPHS[ch];
      if (rows)
        rows.forEach((row, ry) => {
          for (let rx = 0; rx < 3; rx++)
            if (row[rx] === '#') this.rect(cx + rx * scale, y + ry * scale, scale, scale, colour);
        });
      // Three columns and a gap, so 8 pixels at scale 2. A character without a glyph leaves a
      // blank of the same width.
      cx += 4 * scale;
    }
  }

  png(): Buffer {
    // PNG puts a filter byte before each row, hence the extra one: 769 bytes for a row of 256
    // pixels. The value 0 means the row is stored unfiltered.
    const stride = this.width * 3 + 1;
    const raw = Buffer.alloc(stride * this.height);
    for (let y = 0; y < this.height; y++) {
      raw[y * stride] = 0;
      raw.set(this.pixels.subarray(y * this.width * 3, (y + 1) * this.width * 3), y * stride + 1);
    }
    // The last three bytes stay 0: the standard compression and filter methods, and no
    // interlacing.
    const header = Buffer.alloc(13);
    header.writeUInt32BE(this.width, 0);
    header.writeUInt32BE(this.height, 4);
    header[8] = 8; // bit depth
    header[9] = 2; // colour type: RGB
    return Buffer.concat([
      Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
      chunk('IHDR', header),
      chunk('IDAT', deflateSync(raw)),
      chunk('IEND', new Uint8Array(0)),
    ]);
  }
}

const GLYPHS: Record<string, string[]> = {
  '0': ['###', '#.#', '#.#', '#.#', '###'],
  '1': ['.#.', '##.', '.#.', '.#.', '###'],
  '2': ['###', '..#', '###', '#..', '###'],
  '3': ['###', '..#', '.##', '..#', '###'],
  '4': ['#.#', '#.#', '###', '..#', '..#'],
  '5': ['###', '#..', '###', '..#', '###'],
  '6': ['###', '#..', '###', '#.#', '###'],
  '7': ['###', '..#', '.#.', '.#.', '.#.'],
  '8': ['###', '#.#', '###', '#.#', '###'],
  '9': ['###', '#.#', '###', '..#', '###'],
  '/': ['..#', '..#', '.#.', '#..', '#..'],
  '.': ['...', '...', '...', '...', '.#.'],
  '-': ['...', '...', '###', '...', '...'],
};

const LAND: [number, number, number] = [242, 239, 233];
const GRID: [number, number, number] = [230, 226, 218];
const STREET: [number, number, number] = [255, 255, 255];
const AVENUE: [number, number, number] = [252, 214, 164];
const PARK: [number, number, number] = [205, 235, 197];
const LABEL: [number, number, number] = [150, 140, 130];

/** A stable pseudo-random number in [0, 1) for whole-number inputs. */
function hash(...n: number[]): number {
  let h = 2166136261;
  for (const v of n) {
    h ^= v | 0;
    h = Math.imul(h, 16777619);
    h ^= h >>> 13;
  }
  // The shift to unsigned must come before the remainder, which would otherwise be negative for
  // half of the values.
  return ((h >>> 0) % 100000) / 100000;
}

const BLOCK = 64;

/**
 * Draws the area of the world whose top-left world pixel is (wx, wy) at zoom z: streets are placed by
 * world position, so neighbouring tiles join up.
 */
function drawStreets(c: Canvas, wx: number, wy: number, z: number): void {
  // Grid lines follow the canvas, not the world. They still join up between tiles because 256 is a
  // multiple of 32.
  for (let gx = 0; gx < c.width; gx += 32) c.rect(gx, 0, 1, c.height, GRID);
  for (let gy = 0; gy < c.height; gy += 32) c.rect(0, gy, c.width, 1, GRID);
  // Starts a block early and runs past the far edge, so shapes cut by an edge are drawn in part.
  // For wx = 256 on a 256-pixel tile the blocks run from 3 to 9, while 4 to 7 lie inside.
  const firstX = Math.floor(wx / BLOCK) - 1;
  const firstY = Math.floor(wy / BLOCK) - 1;
  for (let bx = firstX; bx <= firstX + c.width / BLOCK + 2; bx++)
    for (let by = firstY; by <= firstY + c.height / BLOCK + 2; by++)
      if (hash(bx, by, z, 7) < 0.12) c.rect(bx * BLOCK - wx + 10, by * BLOCK - wy + 10, BLOCK - 20, BLOCK - 20, PARK);
  for (let bx = firstX; bx <= firstX + c.width / BLOCK + 2; bx++) {
    const major = bx % 4 === 0;
    // The shift of 0 to 19 pixels depends on the column and the zoom but not on the row, so tiles
    // above one another agree. Block 5 with a shift of 12 and wx = 256 gives x = 76.
    const x = bx * BLOCK + Math.floor(hash(bx, z, 1) * 20) - wx;
    c.rect(x, 0, major ? 7 : 4, c.height, major ? AVENUE : STREET);
  }
  for (let by = firstY; by <= firstY + c.height / BLOCK + 2; by++) {
    const major = by % 4 === 0;
    const y = by * BLOCK + Math.floor(hash(by, z, 2) * 20) - wy;
    c.rect(0, y, c.width, major ? 7 : 4, major ? AVENUE : STREET);
  }
}

/** One 256-pixel map tile with its coordinates written in a corner. */
export function tilePng(x: number, y: number, z: number): Buffer {
  const c = new Canvas(256, 256, LAND);
  drawStreets(c, x * 256, y * 256, z);
  // Drawn again after the streets, which have covered parts of the tile's border.
  c.rect(0, 0, 256, 1, GRID);
  c.rect(0, 0, 1, 256, GRID);
  c.text(8, 8, `${z}/${x}/${y}`, 2, LABEL);
  return c.png();
}

/** The world pixel of a point at a zoom (web Mercator). */
function worldPixel(lat: number, lng: number, z: number): { x: number; y: number } {
  const scale = 256 * 2 ** z;
  // Latitude is held within 85 degrees because the logarithm below grows without bound towards the
  // poles. Latitude 0 gives s = 0 and a y of half the scale.
  const s = Math.sin((Math.max(-85, Math.min(85, lat)) * Math.PI) / 180);
  return {
    x: ((lng + 180) / 360) * scale,
    y: (0.5 - Math.log((1 + s) / (1 - s)) / (4 * Math.PI)) * scale,
  };
}

/** A square street picture around a point with a pin in its middle. */
export function mapPicturePng(lat: number, lng: number, size: number): Buffer {
  const c = new Canvas(size, size, LAND);
  const p = worldPixel(lat, lng, 16);
  drawStreets(c, Math.round(p.x - size / 2), Math.round(p.y - size / 2), 16);
  const mid = Math.floor(size / 2);
  // At size 128 the head has radius 9 and its dot radius 3. The minimums of 4 and 1 keep the pin
  // visible on very small pictures.
  c.disc(mid, mid - 6, Math.max(4, Math.floor(size / 14)), [220, 60, 50]);
  c.rect(mid - 1, mid - 6, 3, 8, [220, 60, 50]);
  c.disc(mid, mid - 6, Math.max(1, Math.floor(size / 40)), STREET);
  return c.png();
}
