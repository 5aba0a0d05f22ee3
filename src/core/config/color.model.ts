// A colour as four 0..255 channels. CSS text is always written from the channels, never copied
// from the server's colour text, so nothing a document holds can reach a stylesheet as is.
export class Color {
  /**
   * Stores the channels unchecked, so each caller inside the class must hand over whole numbers in
   * 0..255. Code that computes channels goes through argb instead.
   */
  private constructor(
    readonly alpha: number,
    readonly red: number,
    readonly green: number,
    readonly blue: number,
  ) {}

  /**
   * Rounds and clamps each channel, which lets callers pass raw results: brighten may hand in 291
   * and gets 255.
   */
  static argb(alpha: number, red: number, green: number, blue: number): Color {
    return new Color(channel(alpha), channel(red), channel(green), channel(blue));
  }

  /** From a 32-bit 0xAARRGGBB value. */
  static fromValue(value: number): Color {
    // The unsigned shift and the mask cut out one byte each, so a negative 32-bit number with the
    // same bits gives the same colour.
    return new Color((value >>> 24) & 0xff, (value >>> 16) & 0xff, (value >>> 8) & 0xff, value & 0xff);
  }

  /**
   * These fields are set while the class is being defined, before CSS_NAMED_COLORS below has a
   * value. They can use fromValue, but a call to parse with a colour name would throw here.
   */
  static readonly black = Color.fromValue(0xff000000);
  static readonly white = Color.fromValue(0xffffffff);
  static readonly transparent = Color.fromValue(0x00000000);

  /**
   * Reads a colour text: "rgb(r,g,b)", 3/4/6/8 hex digits with any "#", or a lower-case CSS name.
   * Null for anything else, including values that are not texts.
   */
  static parse(text: unknown): Color | null {
    if (typeof text !== 'string') return null;
    const trimmed = text.trim();
    // Whitespace is removed for this test only, so "rgb ( 1 ,2, 3 )" matches. The pattern takes
    // exactly three whole numbers, with an optional sign; fractions and rgba() do not match.
    const rgb = /^rgb\(([+-]?\d+),([+-]?\d+),([+-]?\d+)\)$/.exec(trimmed.replace(/\s+/g, ''));
    // Out-of-range values wrap instead of being clamped: rgb(256,-1,511) gives 0, 255, 255. The
    // result is opaque.
    if (rgb) return new Color(255, mod256(rgb[1]), mod256(rgb[2]), mod256(rgb[3]));
    const hex = trimmed.replaceAll('#', '');
    // The whole text must be hex digits, because parseInt alone would accept a valid start and
    // ignore the rest.
    if (/^[0-9a-fA-F]+$/.test(hex)) {
      // Short forms double each digit: "f008" becomes "ff000088". Other lengths, such as 5 or 7,
      // fall through to the name lookup.
      const digits = hex.length === 3 || hex.length === 4 ? [...hex].map((d) => d + d).join('') : hex;
      if (digits.length === 6 || digits.length === 8) {
        const part = (i: number) => Number.parseInt(digits.slice(i * 2, i * 2 + 2), 16);
        // CSS order puts alpha in the fourth pair, while the constructor takes it first. Six
        // digits mean opaque.
        return new Color(digits.length === 8 ? part(3) : 255, part(0), part(1), part(2));
      }
    }
    // The own-key test keeps inherited keys such as "constructor" from answering with a function.
    // The lookup uses the text with its "#" and its case, so "Red" and "#red" are not found.
    const named = Object.hasOwn(CSS_NAMED_COLORS, trimmed) ? CSS_NAMED_COLORS[trimmed] : undefined;
    if (named === undefined) return null;
    // "transparent" and "black" share the table value 0, so the text itself decides between them.
    // Other names get alpha 0xff; the shift by 0 makes the signed result of the OR unsigned again.
    return trimmed === 'transparent' ? Color.transparent : Color.fromValue((0xff000000 | named) >>> 0);
  }

  /** 0xAARRGGBB as an unsigned number. */
  get value(): number {
    // An alpha of 128 or more sets the sign bit, so without the final shift opaque white would be
    // -1 instead of 0xffffffff, and toArgbHex would write a minus sign.
    return ((this.alpha << 24) | (this.red << 16) | (this.green << 8) | this.blue) >>> 0;
  }

  /**
   * Weighs the channels by perceived brightness; the weights add up to 1000, so the result stays
   * in 0..255. Yellow gives about 226 and is light. Alpha plays no part.
   */
  get isDark(): boolean {
    return (299 * this.red + 587 * this.green + 114 * this.blue) / 1000 < 128;
  }

  /**
   * Replaces the alpha rather than multiplying it, and leaves this colour unchanged.
   */
  withAlpha(alpha: number): Color {
    return Color.argb(alpha, this.red, this.green, this.blue);
  }

  /** This colour moved 30 % of the way toward `other`, alpha included. */
  mix(other: Color): Color {
    return this.lerp(other, 300);
  }

  /** Every channel moved `perMille` thousandths of the way toward `other`, halves rounded up. */
  lerp(other: Color, perMille: number): Color {
    // Integer arithmetic: a decimal factor such as 0.3 would misround exact halves.
    const step = (c: number, d: number) => Math.floor((c * 1000 + perMille * (d - c) + 500) / 1000);
    // From 0 toward 5 at 300 the step is floor((0 + 1500 + 500) / 1000) = 2. A perMille of 0 gives
    // this colour and 1000 gives `other` exactly.
    return Color.argb(
      step(this.alpha, other.alpha),
      step(this.red, other.red),
      step(this.green, other.green),
      step(this.blue, other.blue),
    );
  }

  /** Lightness (hue-saturation-lightness form) lowered by `percent` / 100, kept within 0..1. */
  darken(percent: number): Color {
    // Hue and saturation are carried over and only lightness moves. Pure red at 20 % goes from
    // lightness 0.5 to 0.3, which fromHsl turns into #990000.
    const { hue, saturation, lightness } = this.toHsl();
    return fromHsl(this.alpha, hue, saturation, Math.min(1, Math.max(0, lightness - percent / 100)));
  }

  /** Red, green and blue each raised by round(255 × percent / 100). */
  brighten(percent: number): Color {
    // The same amount goes on all three channels, and argb stops each at 255. At 20 % it is 51, so
    // black becomes #333333.
    const add = Math.round((255 * percent) / 100);
    return Color.argb(this.alpha, this.red + add, this.green + add, this.blue + add);
  }

  /** "#rrggbb", or "#rrggbbaa" when not opaque. */
  toCss(): string {
    // Without the padding a channel of 5 would give one digit and shift the digits after it.
    const hex = (n: number) => n.toString(16).padStart(2, '0');
    const rgb = `#${hex(this.red)}${hex(this.green)}${hex(this.blue)}`;
    return this.alpha === 255 ? rgb : `${rgb}${hex(this.alpha)}`;
  }

  /** The "r, g, b" triple that Ionic's *-rgb variables expect. */
  toRgbTriple(): string {
    // Alpha is left out, so a translucent colour gives the same triple as its opaque form.
    return `${this.red}, ${this.green}, ${this.blue}`;
  }

  /** "#AARRGGBB", the form Android's colour parser reads. */
  toArgbHex(): string {
    // The padding keeps the leading zeros that a small alpha produces: a value of 0 becomes
    // "#00000000".
    return `#${this.value.toString(16).padStart(8, '0')}`;
  }

  /**
   * Compares the channels, alpha included, so two separately built colours can be equal.
   */
  equals(other: Color): boolean {
    return this.value === other.value;
  }

  toString(): string {
    return this.toCss();
  }

  /**
   * Gives hue in degrees from 0 up to 360, and saturation and lightness in 0..1. fromHsl expects
   * these same units.
   */
  private toHsl(): { hue: number; saturation: number; lightness: number } {
    const r = this.red / 255;
    const g = this.green / 255;
    const b = this.blue / 255;
    const max = Math.max(r, g, b);
    const min = Math.min(r, g, b);
    const delta = max - min;
    let hue = 0;
    // Greys have no spread between channels; hue stays 0 for them, which avoids dividing by zero.
    if (delta !== 0) {
      // With red largest the quotient lies in -1..1. Adding 6 when blue exceeds green keeps the
      // hue positive: #ff0080 gives about 330 degrees instead of -30.
      if (max === r) hue = 60 * ((((g - b) / delta) % 6) + (g < b ? 6 : 0));
      else if (max === g) hue = 60 * ((b - r) / delta + 2);
      else hue = 60 * ((r - g) / delta + 4);
    }
    const lightness = (max + min) / 2;
    // The widest channel spread possible at this lightness: 1 at lightness 0.5, falling to 0 at
    // black and white.
    const span = 1 - Math.abs(2 * lightness - 1);
    // Black and white have no saturation; dividing would give NaN.
    const saturation = span === 0 ? 0 : Math.min(1, Math.max(0, delta / span));
    return { hue, saturation, lightness };
  }
}

/**
 * Reverses toHsl: rebuilds the channel spread from saturation and lightness, spreads it over the
 * channels by hue, then lifts all three to the wanted lightness.
 */
function fromHsl(alpha: number, hue: number, saturation: number, lightness: number): Color {
  const chroma = (1 - Math.abs(2 * lightness - 1)) * saturation;
  const sector = hue / 60;
  // The middle channel's share: 0 at red, green and blue, and the full chroma at yellow, cyan and
  // magenta.
  const second = chroma * (1 - Math.abs((sector % 2) - 1));
  // Added to each channel, this puts the midpoint between the largest and smallest channel at
  // `lightness`.
  const match = lightness - chroma / 2;
  let rgb: [number, number, number];
  // Each 60-degree sector has its own order of largest, middle and smallest channel.
  if (sector < 1) rgb = [chroma, second, 0];
  else if (sector < 2) rgb = [second, chroma, 0];
  else if (sector < 3) rgb = [0, chroma, second];
  else if (sector < 4) rgb = [0, second, chroma];
  else if (sector < 5) rgb = [second, 0, chroma];
  else rgb = [chroma, 0, second];
  const to255 = (x: number) => Math.round((x + match) * 255);
  return Color.argb(alpha, to255(rgb[0]), to255(rgb[1]), to255(rgb[2]));
}

/**
 * Fractions are rounded before the limits apply, so the result is a whole number in 0..255.
 */
function channel(n: number): number {
  return Math.min(255, Math.max(0, Math.round(n)));
}

/**
 * Takes decimal digits with an optional sign, as the rgb pattern in parse guarantees; BigInt
 * throws on other text.
 */
function mod256(digits: string): number {
  // BigInt keeps the remainder exact for integers longer than a double holds.
  const n = Number(BigInt(digits) % 256n);
  // The remainder keeps the sign of the input, so -1 stays -1 and needs 256 added to become 255.
  return n < 0 ? n + 256 : n;
}

// The CSS named colours (0xRRGGBB), plus the keyword "transparent".
const CSS_NAMED_COLORS: Record<string, number> = {
  aliceblue: 0xf0f8ff,
  antiquewhite: 0xfaebd7,
  aqua: 0x00ffff,
  aquamarine: 0x7fffd4,
  azure: 0xf0ffff,
  beige: 0xf5f5dc,
  bisque: 0xffe4c4,
  black: 0x000000,
  blanchedalmond: 0xffebcd,
  blue: 0x0000ff,
  blueviolet: 0x8a2be2,
  brown: 0xa52a2a,
  burlywood: 0xdeb887,
  cadetblue: 0x5f9ea0,
  chartreuse: 0x7fff00,
  chocolate: 0xd2691e,
  coral: 0xff7f50,
  cornflowerblue: 0x6495ed,
  cornsilk: 0xfff8dc,
  crimson: 0xdc143c,
  cyan: 0x00ffff,
  darkblue: 0x00008b,
  darkcyan: 0x008b8b,
  darkgoldenrod: 0xb8860b,
  darkgray: 0xa9a9a9,
  darkgreen: 0x006400,
  darkgrey: 0xa9a9a9,
  darkkhaki: 0xbdb76b,
  darkmagenta: 0x8b008b,
  darkolivegreen: 0x556b2f,
  darkorange: 0xff8c00,
  darkorchid: 0x9932cc,
  darkred: 0x8b0000,
  darksalmon: 0xe9967a,
  darkseagreen: 0x8fbc8f,
  darkslateblue: 0x483d8b,
  darkslategray: 0x2f4f4f,
  darkslategrey: 0x2f4f4f,
  darkturquoise: 0x00ced1,
  darkviolet: 0x9400d3,
  deeppink: 0xff1493,
  deepskyblue: 0x00bfff,
  dimgray: 0x696969,
  dimgrey: 0x696969,
  dodgerblue: 0x1e90ff,
  firebrick: 0xb22222,
  floralwhite: 0xfffaf0,
  forestgreen: 0x228b22,
  fuchsia: 0xff00ff,
  gainsboro: 0xdcdcdc,
  ghostwhite: 0xf8f8ff,
  gold: 0xffd700,
  goldenrod: 0xdaa520,
  gray: 0x808080,
  green: 0x008000,
  greenyellow: 0xadff2f,
  grey: 0x808080,
  honeydew: 0xf0fff0,
  hotpink: 0xff69b4,
  indianred: 0xcd5c5c,
  indigo: 0x4b0082,
  ivory: 0xfffff0,
  khaki: 0xf0e68c,
  lavender: 0xe6e6fa,
  lavenderblush: 0xfff0f5,
  lawngreen: 0x7cfc00,
  lemonchiffon: 0xfffacd,
  lightblue: 0xadd8e6,
  lightcoral: 0xf08080,
  lightcyan: 0xe0ffff,
  lightgoldenrodyellow: 0xfafad2,
  lightgray: 0xd3d3d3,
  lightgreen: 0x90ee90,
  lightgrey: 0xd3d3d3,
  lightpink: 0xffb6c1,
  lightsalmon: 0xffa07a,
  lightseagreen: 0x20b2aa,
  lightskyblue: 0x87cefa,
  lightslategray: 0x778899,
  lightslategrey: 0x778899,
  lightsteelblue: 0xb0c4de,
  lightyellow: 0xffffe0,
  lime: 0x00ff00,
  limegreen: 0x32cd32,
  linen: 0xfaf0e6,
  magenta: 0xff00ff,
  maroon: 0x800000,
  mediumaquamarine: 0x66cdaa,
  mediumblue: 0x0000cd,
  mediumorchid: 0xba55d3,
  mediumpurple: 0x9370db,
  mediumseagreen: 0x3cb371,
  mediumslateblue: 0x7b68ee,
  mediumspringgreen: 0x00fa9a,
  mediumturquoise: 0x48d1cc,
  mediumvioletred: 0xc71585,
  midnightblue: 0x191970,
  mintcream: 0xf5fffa,
  mistyrose: 0xffe4e1,
  moccasin: 0xffe4b5,
  navajowhite: 0xffdead,
  navy: 0x000080,
  oldlace: 0xfdf5e6,
  olive: 0x808000,
  olivedrab: 0x6b8e23,
  orange: 0xffa500,
  orangered: 0xff4500,
  orchid: 0xda70d6,
  palegoldenrod: 0xeee8aa,
  palegreen: 0x98fb98,
  paleturquoise: 0xafeeee,
  palevioletred: 0xdb7093,
  papayawhip: 0xffefd5,
  peachpuff: 0xffdab9,
  peru: 0xcd853f,
  pink: 0xffc0cb,
  plum: 0xdda0dd,
  powderblue: 0xb0e0e6,
  purple: 0x800080,
  rebeccapurple: 0x663399,
  red: 0xff0000,
  rosybrown: 0xbc8f8f,
  royalblue: 0x4169e1,
  saddlebrown: 0x8b4513,
  salmon: 0xfa8072,
  sandybrown: 0xf4a460,
  seagreen: 0x2e8b57,
  seashell: 0xfff5ee,
  sienna: 0xa0522d,
  silver: 0xc0c0c0,
  skyblue: 0x87ceeb,
  slateblue: 0x6a5acd,
  slategray: 0x708090,
  slategrey: 0x708090,
  snow: 0xfffafa,
  springgreen: 0x00ff7f,
  steelblue: 0x4682b4,
  tan: 0xd2b48c,
  teal: 0x008080,
  thistle: 0xd8bfd8,
  tomato: 0xff6347,
  transparent: 0x000000,
  turquoise: 0x40e0d0,
  violet: 0xee82ee,
  wheat: 0xf5deb3,
  white: 0xffffff,
  whitesmoke: 0xf5f5f5,
  yellow: 0xffff00,
  yellowgreen: 0x9acd32,
};
