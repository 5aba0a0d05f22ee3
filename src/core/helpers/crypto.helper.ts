// MD5 on the first screen: the cart's line keys and the introduction's key. A library for this one
// digest of short texts would cost the start more bytes than these few lines.
const SHIFTS = [7, 12, 17, 22, 5, 9, 14, 20, 4, 11, 16, 23, 6, 10, 15, 21];
const SINES = Array.from({ length: 64 }, (_, i) => Math.floor(Math.abs(Math.sin(i + 1)) * 2 ** 32) | 0);

// The UTF-8 bytes as encodeURIComponent writes them, so that a lone surrogate throws as before.
function utf8(text: string): number[] {
  const coded = encodeURIComponent(text);
  const bytes: number[] = [];
  for (let i = 0; i < coded.length; i++) {
    if (coded[i] === '%') {
      bytes.push(Number.parseInt(coded.slice(i + 1, i + 3), 16));
      i += 2;
    } else bytes.push(coded.charCodeAt(i));
  }
  return bytes;
}

export class CryptoHelper {
  /** MD5 of the text's UTF-8 bytes, 32 lowercase hex digits. */
  static md5(text: string): string {
    const bytes = utf8(text);
    const n = bytes.length;
    const words = new Uint32Array((((n + 8) >>> 6) + 1) * 16);
    for (let i = 0; i < n; i++) words[i >> 2] |= bytes[i] << ((i % 4) * 8);
    words[n >> 2] |= 0x80 << ((n % 4) * 8);
    words[words.length - 2] = n * 8;
    words[words.length - 1] = Math.floor(n / 0x20000000);
    const state = [0x67452301, 0xefcdab89 | 0, 0x98badcfe | 0, 0x10325476];
    for (let block = 0; block < words.length; block += 16) {
      let [a, b, c, d] = state;
      for (let i = 0; i < 64; i++) {
        const round = i >> 4;
        const f =
          round === 0 ? (b & c) | (~b & d) : round === 1 ? (d & b) | (~d & c) : round === 2 ? b ^ c ^ d : c ^ (b | ~d);
        const g = round === 0 ? i : round === 1 ? (5 * i + 1) % 16 : round === 2 ? (3 * i + 5) % 16 : (7 * i) % 16;
        const x = (a + f + SINES[i] + words[block + g]) | 0;
        const s = SHIFTS[round * 4 + (i % 4)];
        a = d;
        d = c;
        c = b;
        b = (b + ((x << s) | (x >>> (32 - s)))) | 0;
      }
      state[0] = (state[0] + a) | 0;
      state[1] = (state[1] + b) | 0;
      state[2] = (state[2] + c) | 0;
      state[3] = (state[3] + d) | 0;
    }
    let hex = '';
    for (const word of state)
      for (let j = 0; j < 4; j++) hex += ((word >>> (8 * j)) & 0xff).toString(16).padStart(2, '0');
    return hex;
  }
}
