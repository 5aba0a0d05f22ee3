import { crc32, deflateSync } from 'node:zlib';

export type Rgb = [number, number, number];

/** A shape as a signed distance in pixels (negative inside), with the box it can cover. */
export interface Shape {
  box: [number, number, number, number];
  distance(x: number, y: number): number;
}

/**
 * A small software canvas: shapes are signed distance functions, painted in order with their edges
 * blended over one pixel, so the pictures are crisp at any size. Coordinates are in units of the
 * picture's width (0..1 across, 0..height/width down).
 */
export class Raster {
  readonly pixels: Float32Array;
  readonly unitsHigh: number;

  constructor(
    readonly width: number,
    readonly height: number,
    ground: Rgb,
  ) {
    this.pixels = new Float32Array(width * height * 3);
    this.unitsHigh = height / width;
    for (let i = 0; i < width * height; i++) this.pixels.set(ground, i * 3);
  }

  /**
   * Paints a shape; `soft` widens the edge (in units) for shadows and glows, and `paint` may shade
   * each pixel (it gets unit coordinates).
   */
  fill(shape: Shape, colour: Rgb | ((x: number, y: number) => Rgb), alpha = 1, soft = 0) {
    const s = this.width;
    const edge = Math.max(1, soft * s);
    const [x0, y0, x1, y1] = shape.box;
    const left = Math.max(0, Math.floor((x0 - soft) * s) - 1);
    const top = Math.max(0, Math.floor((y0 - soft) * s) - 1);
    const right = Math.min(this.width - 1, Math.ceil((x1 + soft) * s) + 1);
    const bottom = Math.min(this.height - 1, Math.ceil((y1 + soft) * s) + 1);
    for (let py = top; py <= bottom; py++) {
      const y = (py + 0.5) / s;
      for (let px = left; px <= right; px++) {
        const x = (px + 0.5) / s;
        const d = shape.distance(x, y) * s;
        const cover = Math.min(1, Math.max(0, 0.5 - d / edge)) * alpha;
        if (cover <= 0) continue;
        const c = typeof colour === 'function' ? colour(x, y) : colour;
        const i = (py * this.width + px) * 3;
        for (let k = 0; k < 3; k++) this.pixels[i + k] += (c[k] - this.pixels[i + k]) * cover;
      }
    }
  }

  /**
   * The picture as an indexed PNG: flat drawings have few colours besides their edges, so a palette of
   * the 256 most used ones (edges take the nearest) keeps the files small and looks the same.
   */
  png(): Buffer {
    const { width, height } = this;
    const rgb = new Uint32Array(width * height);
    for (let i = 0; i < rgb.length; i++) {
      const c = (k: number) => Math.round(Math.min(255, Math.max(0, this.pixels[i * 3 + k])));
      rgb[i] = (c(0) << 16) | (c(1) << 8) | c(2);
    }
    const palette = paletteOf(rgb);
    const nearest = new Map<number, number>();
    const indexOf = (colour: number) => {
      let found = nearest.get(colour);
      if (found === undefined) {
        found = 0;
        let best = Number.POSITIVE_INFINITY;
        for (let j = 0; j < palette.length; j++) {
          const d = distance(colour, palette[j]);
          if (d < best) {
            best = d;
            found = j;
          }
        }
        nearest.set(colour, found);
      }
      return found;
    };
    const rows: Buffer[] = [];
    let previous = Buffer.alloc(width);
    for (let y = 0; y < height; y++) {
      const row = Buffer.alloc(width);
      for (let x = 0; x < width; x++) row[x] = indexOf(rgb[y * width + x]);
      rows.push(filtered(row, previous, 1));
      previous = row;
    }
    const header = Buffer.alloc(13);
    header.writeUInt32BE(width, 0);
    header.writeUInt32BE(height, 4);
    header.set([8, 3, 0, 0, 0], 8); // 8-bit indexed colour
    const plte = Buffer.alloc(palette.length * 3);
    for (const [j, c] of palette.entries()) plte.set([(c >> 16) & 255, (c >> 8) & 255, c & 255], j * 3);
    return Buffer.concat([
      Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
      chunk('IHDR', header),
      chunk('PLTE', plte),
      chunk('IDAT', deflateSync(Buffer.concat(rows), { level: 9 })),
      chunk('IEND', Buffer.alloc(0)),
    ]);
  }
}

const distance = (a: number, b: number) => {
  const dr = ((a >> 16) & 255) - ((b >> 16) & 255);
  const dg = ((a >> 8) & 255) - ((b >> 8) & 255);
  const db = (a & 255) - (b & 255);
  return 2 * dr * dr + 4 * dg * dg + 3 * db * db;
};

/** Every colour when there are 256 or fewer; else the mean colours of the 256 busiest boxes of colour space. */
function paletteOf(rgb: Uint32Array): number[] {
  const counts = new Map<number, number>();
  for (const c of rgb) counts.set(c, (counts.get(c) ?? 0) + 1);
  if (counts.size <= 256) return [...counts.keys()];
  const boxes = new Map<number, { n: number; r: number; g: number; b: number }>();
  for (const [c, n] of counts) {
    const key = ((c >> 20) << 8) | (((c >> 12) & 15) << 4) | ((c >> 4) & 15);
    const box = boxes.get(key) ?? { n: 0, r: 0, g: 0, b: 0 };
    box.n += n;
    box.r += ((c >> 16) & 255) * n;
    box.g += ((c >> 8) & 255) * n;
    box.b += (c & 255) * n;
    boxes.set(key, box);
  }
  return [...boxes.values()]
    .sort((a, b) => b.n - a.n)
    .slice(0, 256)
    .map((box) => (Math.round(box.r / box.n) << 16) | (Math.round(box.g / box.n) << 8) | Math.round(box.b / box.n));
}

function paeth(a: number, b: number, c: number): number {
  const p = a + b - c;
  const pa = Math.abs(p - a);
  const pb = Math.abs(p - b);
  const pc = Math.abs(p - c);
  return pa <= pb && pa <= pc ? a : pb <= pc ? b : c;
}

/** The row under the PNG filter that leaves the smallest sum, the usual choice of encoders. */
function filtered(row: Buffer, up: Buffer, bpp: number): Buffer {
  let best: Buffer | null = null;
  let bestScore = Number.POSITIVE_INFINITY;
  for (let type = 0; type < 5; type++) {
    const out = Buffer.alloc(row.length + 1);
    out[0] = type;
    let score = 0;
    for (let i = 0; i < row.length; i++) {
      const a = i >= bpp ? row[i - bpp] : 0;
      const b = up[i];
      const c = i >= bpp ? up[i - bpp] : 0;
      const predicted = [0, a, b, (a + b) >> 1, paeth(a, b, c)][type];
      const v = (row[i] - predicted) & 0xff;
      out[i + 1] = v;
      score += v < 128 ? v : 256 - v;
    }
    if (score < bestScore) {
      bestScore = score;
      best = out;
    }
  }
  return best as Buffer;
}

function chunk(type: string, data: Buffer): Buffer {
  const head = Buffer.alloc(8);
  head.writeUInt32BE(data.length, 0);
  head.write(type, 4, 'ascii');
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(Buffer.concat([head.subarray(4), data])) >>> 0, 0);
  return Buffer.concat([head, data, crc]);
}

// ---- Shapes. ----

export const circle = (cx: number, cy: number, r: number): Shape => ({
  box: [cx - r, cy - r, cx + r, cy + r],
  distance: (x, y) => Math.hypot(x - cx, y - cy) - r,
});

export const ring = (cx: number, cy: number, r: number, thickness: number): Shape => ({
  box: [cx - r - thickness, cy - r - thickness, cx + r + thickness, cy + r + thickness],
  distance: (x, y) => Math.abs(Math.hypot(x - cx, y - cy) - r) - thickness / 2,
});

/** An ellipse, turned by `turn` radians; its distance is close enough for a one-pixel edge. */
export const ellipse = (cx: number, cy: number, rx: number, ry: number, turn = 0): Shape => {
  const cos = Math.cos(turn);
  const sin = Math.sin(turn);
  const r = Math.max(rx, ry);
  return {
    box: [cx - r, cy - r, cx + r, cy + r],
    distance: (x, y) => {
      const dx = x - cx;
      const dy = y - cy;
      const u = (dx * cos + dy * sin) / rx;
      const v = (-dx * sin + dy * cos) / ry;
      const k = Math.hypot(u, v);
      if (k < 1e-6) return -Math.min(rx, ry);
      // The implicit distance over its gradient: exact on the edge, which is all a one-pixel blend needs.
      const gradient = Math.hypot(u / rx, v / ry) / k;
      return (k - 1) / gradient;
    },
  };
};

export const rect = (x0: number, y0: number, x1: number, y1: number, radius = 0): Shape => {
  const cx = (x0 + x1) / 2;
  const cy = (y0 + y1) / 2;
  const hx = (x1 - x0) / 2 - radius;
  const hy = (y1 - y0) / 2 - radius;
  return {
    box: [x0, y0, x1, y1],
    distance: (x, y) => {
      const qx = Math.abs(x - cx) - hx;
      const qy = Math.abs(y - cy) - hy;
      return Math.hypot(Math.max(qx, 0), Math.max(qy, 0)) + Math.min(Math.max(qx, qy), 0) - radius;
    },
  };
};

/** A thick line with round ends. */
export const line = (x0: number, y0: number, x1: number, y1: number, width: number): Shape => {
  const r = width / 2;
  return {
    box: [Math.min(x0, x1) - r, Math.min(y0, y1) - r, Math.max(x0, x1) + r, Math.max(y0, y1) + r],
    distance: (x, y) => {
      const dx = x1 - x0;
      const dy = y1 - y0;
      const t = Math.max(0, Math.min(1, ((x - x0) * dx + (y - y0) * dy) / (dx * dx + dy * dy || 1)));
      return Math.hypot(x - x0 - dx * t, y - y0 - dy * t) - r;
    },
  };
};

/** A thick polyline through the points, round at the joints. */
export const path = (points: [number, number][], width: number): Shape => {
  const parts = points.slice(1).map((p, i) => line(points[i][0], points[i][1], p[0], p[1], width));
  return union(...parts);
};

export const polygon = (points: [number, number][]): Shape => {
  const xs = points.map((p) => p[0]);
  const ys = points.map((p) => p[1]);
  return {
    box: [Math.min(...xs), Math.min(...ys), Math.max(...xs), Math.max(...ys)],
    distance: (x, y) => {
      let d = Number.POSITIVE_INFINITY;
      let inside = false;
      for (let i = 0, j = points.length - 1; i < points.length; j = i++) {
        const [xi, yi] = points[i];
        const [xj, yj] = points[j];
        const ex = xi - xj;
        const ey = yi - yj;
        const t = Math.max(0, Math.min(1, ((x - xj) * ex + (y - yj) * ey) / (ex * ex + ey * ey || 1)));
        d = Math.min(d, Math.hypot(x - xj - ex * t, y - yj - ey * t));
        if (yi > y !== yj > y && x < ((xj - xi) * (y - yi)) / (yj - yi) + xi) inside = !inside;
      }
      return inside ? -d : d;
    },
  };
};

export const union = (...shapes: Shape[]): Shape => ({
  box: [
    Math.min(...shapes.map((s) => s.box[0])),
    Math.min(...shapes.map((s) => s.box[1])),
    Math.max(...shapes.map((s) => s.box[2])),
    Math.max(...shapes.map((s) => s.box[3])),
  ],
  distance: (x, y) => Math.min(...shapes.map((s) => s.distance(x, y))),
});

/** The part of `a` inside `b`. */
export const clip = (a: Shape, b: Shape): Shape => ({
  box: a.box,
  distance: (x, y) => Math.max(a.distance(x, y), b.distance(x, y)),
});

/** `a` without `b`. */
export const cut = (a: Shape, b: Shape): Shape => ({
  box: a.box,
  distance: (x, y) => Math.max(a.distance(x, y), -b.distance(x, y)),
});

// ---- Colours and chance. ----

export const hex = (text: string): Rgb => {
  const n = Number.parseInt(text.replace('#', ''), 16);
  return [(n >> 16) & 255, (n >> 8) & 255, n & 255];
};

export const mix = (a: Rgb, b: Rgb, t: number): Rgb => [
  a[0] + (b[0] - a[0]) * t,
  a[1] + (b[1] - a[1]) * t,
  a[2] + (b[2] - a[2]) * t,
];

/** The same numbers for the same name on every run. */
export function chance(name: string): () => number {
  let seed = 0;
  for (const c of name) seed = (Math.imul(seed, 31) + c.charCodeAt(0)) | 0;
  return () => {
    seed = (seed + 0x6d2b79f5) | 0;
    let t = Math.imul(seed ^ (seed >>> 15), 1 | seed);
    t = (t + Math.imul(t ^ (t >>> 7), 61 | t)) ^ t;
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}
