/*
 * Tests the PNG encoder by reading its output back with a small decoder kept apart from the
 * encoder's own code. A drawing with few colours must come back exactly; one with many blended
 * colours must stay within the palette limit and close to the canvas.
 */
import { inflateSync } from 'node:zlib';
import { describe, expect, it } from 'vitest';
import { circle, hex, Raster, rect } from './raster';

/** Reads an 8-bit indexed PNG back into colours, undoing each row's filter. */
function decode(png: Buffer): { width: number; height: number; colours: number[] } {
  // Skips the eight-byte PNG signature.
  let at = 8;
  let width = 0;
  let height = 0;
  let palette: number[] = [];
  const data: Buffer[] = [];
  while (at < png.length) {
    const length = png.readUInt32BE(at);
    const type = png.toString('ascii', at + 4, at + 8);
    const body = png.subarray(at + 8, at + 8 + length);
    if (type === 'IHDR') [width, height] = [body.readUInt32BE(0), body.readUInt32BE(4)];
    if (type === 'PLTE') palette = Array.from({ length: length / 3 }, (_, i) => body.readUIntBE(i * 3, 3));
    if (type === 'IDAT') data.push(body);
    // A chunk is four bytes of length, four of type, the body and a four-byte checksum, which is
    // not verified here.
    at += 12 + length;
  }
  const raw = inflateSync(Buffer.concat(data));
  const colours: number[] = [];
  // The row above the first one counts as zeros.
  let up = new Uint8Array(width);
  for (let y = 0; y < height; y++) {
    // Each row takes width + 1 bytes: its filter number, then one palette index per pixel.
    const filter = raw[y * (width + 1)];
    const row = new Uint8Array(width);
    for (let x = 0; x < width; x++) {
      const a = x > 0 ? row[x - 1] : 0;
      const b = up[x];
      const c = x > 0 ? up[x - 1] : 0;
      const p = a + b - c;
      const paeth =
        Math.abs(p - a) <= Math.abs(p - b) && Math.abs(p - a) <= Math.abs(p - c)
          ? a
          : Math.abs(p - b) <= Math.abs(p - c)
            ? b
            : c;
      // In the order of PNG's filter numbers 0 to 4. The sum wraps at a byte: a stored 254 with a
      // prediction of 5 gives 259, so 3.
      const predicted = [0, a, b, (a + b) >> 1, paeth][filter];
      row[x] = (raw[y * (width + 1) + 1 + x] + predicted) & 255;
    }
    for (const i of row) colours.push(palette[i]);
    up = row;
  }
  return { width, height, colours };
}

describe('the picture encoder', () => {
  it('writes the colours drawn, pixel for pixel, when they fit a palette', () => {
    const raster = new Raster(24, 12, hex('#FFFFFF'));
    raster.fill(rect(0, 0, 0.5, 0.5), hex('#112233'));
    const { width, height, colours } = decode(raster.png());
    expect([width, height]).toEqual([24, 12]);
    expect(colours[0]).toBe(0x112233);
    expect(colours[11 * 24 + 23]).toBe(0xffffff);
    // Units are picture widths, so 0.5 is 12 pixels both ways: the left half at full height. The
    // edge falls between pixels, so none is blended.
    expect(colours.filter((c) => c === 0x112233)).toHaveLength(12 * 12);
  });

  it('keeps a drawing of many blended colours close to what was drawn', () => {
    const raster = new Raster(64, 64, hex('#F6E7D3'));
    for (let i = 0; i < 40; i++)
      raster.fill(
        circle((i % 8) / 8 + 0.06, Math.floor(i / 8) / 5 + 0.1, 0.05),
        [i * 6, 255 - i * 5, (i * 37) % 256],
        0.7,
      );
    const { colours } = decode(raster.png());
    // The largest error in any channel; shifts 16, 8 and 0 pick red, green and blue to match the
    // canvas's three floats per pixel.
    const worst = Math.max(
      ...colours.map((c, i) =>
        Math.max(...[16, 8, 0].map((shift, k) => Math.abs(((c >> shift) & 255) - raster.pixels[i * 3 + k]))),
      ),
    );
    expect(new Set(colours).size).toBeLessThanOrEqual(256);
    expect(worst).toBeLessThan(40);
  });
});
