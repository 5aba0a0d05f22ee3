// Writes the stand-in's CDN pictures: every picture name that the demo data mentions, drawn at the
// sizes the app asks for, one look per product kind. Run after changing the data:
// `npx tsx dev-platform/tools/make-pictures.ts`.
import { mkdirSync, readdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { here } from '../platform/data';
import { Painter } from './pictures/painter';
import { chance, hex, mix, Raster, type Rgb } from './pictures/raster';
import { SCENES } from './pictures/scenes';

/**
 * Width of each size: "-big" fills a sheet's gallery on a phone (390 points at 2×), "-medium" a card
 * of a two-column grid, "-small" a list row's thumbnail, each with room for a dense screen.
 */
export const SIZES: [string, number][] = [
  ['big', 800],
  ['medium', 400],
  ['small', 200],
];

/** Names used as they are, at one size. */
const PLAIN: Record<string, number> = {
  'logo.png': 256,
  'icon.png': 256,
  'no-photo.png': 400,
  'no-avatar.png': 128,
  'marker-icon.png': 96,
};

/** Each picture's look: the scene drawn in it. */
const LOOKS: Record<string, string> = {
  p101: 'pizza-basil',
  p102: 'pizza-pepperoni',
  p103: 'pizza-cheese',
  p104: 'pizza-pineapple',
  p105: 'pizza-meat',
  p106: 'pizza-mushroom',
  p111: 'steak',
  p112: 'cutlet',
  p113: 'cutlet',
  p114: 'stew',
  p115: 'skewer',
  p121: 'salmon',
  p122: 'white-fish',
  p123: 'white-fish',
  p131: 'carbonara',
  p132: 'bolognese',
  p133: 'seafood-pasta',
  p134: 'alfredo',
  p141: 'caesar',
  p142: 'greek',
  p143: 'olivier',
  p144: 'vinegret',
  p145: 'beef-salad',
  p151: 'borscht',
  p152: 'solyanka',
  p153: 'tomyum',
  p154: 'noodle',
  p161: 'burger',
  p162: 'cheeseburger',
  p163: 'kids-burger',
  p164: 'fries',
  p165: 'nuggets',
  p166: 'rings',
  p171: 'lunch-set',
  p172: 'burger-set',
  p173: 'pie-set',
  p174: 'pizza-set',
  p181: 'syrniki',
  p182: 'omelette',
  p183: 'porridge',
  p184: 'pancakes',
  p191: 'pies',
  p192: 'pies',
  p193: 'pies',
  p194: 'sweet-pies',
  p195: 'sweet-pies',
  p196: 'pies',
  p201: 'napoleon',
  p202: 'cheesecake',
  'p202-served': 'cheesecake-coffee',
  p203: 'tiramisu',
  p204: 'icecream',
  p205: 'honeycake',
  p211: 'water',
  p212: 'juice',
  p213: 'mors',
  p221: 'americano',
  p222: 'cappuccino',
  p223: 'latte',
  p224: 'espresso',
  p225: 'raf',
  p231: 'black-tea',
  p232: 'green-tea',
  p233: 'berry-tea',
  p241: 'lemonade',
  p242: 'mango-lemonade',
  p243: 'lemonade',
  p243a: 'lemonade',
  p243b: 'mango-lemonade',
  p243c: 'pink-lemonade',
  p251: 'red-wine',
  p252: 'white-wine',
  m31: 'parmesan',
  m32: 'jalapeno',
  m33: 'bacon',
  m34: 'mushrooms',
  m35: 'olives',
  'modifier-toppings': 'toppings',
  'group-pizza': 'pizza-pepperoni',
  'group-hot': 'hot-dishes',
  'group-meat': 'steak',
  'group-fish': 'salmon',
  'group-pasta': 'bolognese',
  'group-salads': 'caesar',
  'group-soups': 'borscht',
  'group-burgers': 'cheeseburger',
  'group-sets': 'burger-set',
  'group-breakfast': 'syrniki',
  'group-pies': 'pies',
  'group-desserts': 'napoleon',
  'group-drinks': 'juice',
  'group-coffee': 'cappuccino',
  'group-tea': 'black-tea',
  'group-lemonade': 'lemonade',
  'group-wine': 'red-wine',
  'gift-coffee': 'latte',
  'season-coffee': 'americano',
  'group-pizza-banner': 'pizza-pepperoni',
  'group-sets-banner': 'lunch-set',
  'promo-delivery': 'pizza-meat',
  'promo-gift': 'cheesecake',
  'promo-lunch': 'lunch-set',
  'promo-pizza': 'pizza-basil',
  'promo-season': 'cappuccino',
  'promo-veranda': 'pink-lemonade',
  'news-lemonade': 'mango-lemonade',
  'news-veranda': 'lemonade',
  'intro-menu': 'pizza-set',
  'intro-table': 'lunch-set',
};

/** A soft ground, its hue from the picture's name, so neighbouring cards differ. */
function ground(name: string): Rgb {
  // A new generator on each call, so asking twice for the same name gives the same tone; draw
  // relies on this when it mixes its accent colour. A first number of 0.5 gives floor(0.5 × 7) =
  // 3, the fourth tone.
  const rnd = chance(name);
  const tones = ['#F6E7D3', '#F3EBDD', '#E9F1E4', '#F7E3DE', '#E6EEF4', '#F4EEDA', '#EFE6F2'];
  return hex(tones[Math.floor(rnd() * tones.length)]);
}

/**
 * Height as a share of the width, chosen by the picture's name. At 800 pixels wide a banner is 233
 * high, a promo or news picture 450, a place or table 600, and anything else is square. The banner
 * test comes first, so it wins over the prefixes.
 */
function aspect(name: string): number {
  if (name.includes('-banner')) return 7 / 24;
  if (name.startsWith('promo-') || name.startsWith('news-')) return 9 / 16;
  if (name.startsWith('place-') || name.startsWith('table-')) return 3 / 4;
  return 1;
}

/** A room of the place: wall, windows, lamps and a laid table. */
function place(p: Painter, rnd: () => number, h: number) {
  // The one random choice in the room: which of three tints the wall leans to, by 60 percent. The
  // rest is the same for every place.
  const wall = mix(hex('#E9DCC7'), hex(['#CFE0D6', '#E7CFC0', '#D7D9E8'][Math.floor(rnd() * 3)]), 0.6);
  p.fill(p.rect(0, 0, 1, h), wall);
  p.fill(p.rect(0, h * 0.72, 1, h), hex('#A97B55'));
  // Left edges fall at 0.08, 0.39 and 0.70. Each window is built up by overpainting: white frame,
  // sky, greenery in the lower part, then the middle bar, so the order of the fills matters.
  for (let i = 0; i < 3; i++) {
    const x = 0.08 + i * 0.31;
    p.fill(p.rect(x, h * 0.12, x + 0.24, h * 0.58, 0.01), hex('#FFFFFF'));
    p.fill(p.rect(x + 0.015, h * 0.14, x + 0.225, h * 0.56), hex('#BFE0F2'));
    p.fill(p.rect(x + 0.015, h * 0.42, x + 0.225, h * 0.56), hex('#8CC084'));
    p.fill(p.line(x + 0.12, h * 0.14, x + 0.12, h * 0.56, 0.008), hex('#FFFFFF'));
  }
  // The shade is the upper half of a circle, cut off at the height of its centre. It is painted
  // after the cord and covers the cord's end, and the bulb goes on last to show below the rim.
  for (const x of [0.25, 0.5, 0.75]) {
    p.fill(p.line(x, 0, x, h * 0.16, 0.004), hex('#3A3A3A'));
    p.fill(p.clip(p.circle(x, h * 0.2, 0.05), p.rect(0, 0, 1, h * 0.2)), hex('#2F4F4F'));
    p.fill(p.circle(x, h * 0.2, 0.015), hex('#FFE7A3'));
  }
  // The legs reach down to 0.92 of the height, past the floor line at 0.72, so the table stands on
  // the floor and not against the wall.
  p.fill(p.rect(0.2, h * 0.64, 0.8, h * 0.68, 0.01), hex('#6B4A33'));
  p.fill(p.rect(0.24, h * 0.68, 0.27, h * 0.92), hex('#6B4A33'));
  p.fill(p.rect(0.73, h * 0.68, 0.76, h * 0.92), hex('#6B4A33'));
  for (const x of [0.35, 0.5, 0.65]) p.fill(p.ellipse(x, h * 0.635, 0.05, 0.012), hex('#FFFFFF'));
}

/** A table seen from above with four chairs and a number card. */
function table(p: Painter, h: number) {
  p.fill(p.rect(0, 0, 1, h), hex('#D9C3A5'));
  // Chairs go before the table, which then hides their inner edges: the left one reaches x = 0.30,
  // while the table top begins at 0.26.
  for (const [x, y] of [
    [0.5, h * 0.14],
    [0.5, h * 0.86],
    [0.22, h * 0.5],
    [0.78, h * 0.5],
  ])
    p.fill(p.circle(x, y, 0.08), hex('#3F5E54'));
  // Slightly right of and below the table's centre, so that a soft rim shows once the top is
  // painted over it.
  p.shadow(0.51, h * 0.52, 0.24, 0.24);
  p.fill(p.circle(0.5, h * 0.5, 0.24), hex('#8A5A3B'));
  p.fill(p.rect(0.47, h * 0.44, 0.53, h * 0.52, 0.01), hex('#FFFFFF'));
  for (const [x, y] of [
    [0.4, h * 0.42],
    [0.6, h * 0.6],
  ])
    p.fill(p.circle(x, y, 0.05), hex('#FAFAF7'));
}

/**
 * Draws one picture and returns it as a PNG. The name comes without its size suffix, so the random
 * choices and the ground are the same for every width and the sizes show one composition.
 */
function draw(name: string, width: number): Buffer {
  const h = aspect(name);
  // Rounded to whole pixels: a banner 400 wide gets 116.67, so 117 rows.
  const height = Math.max(1, Math.round(width * h));
  const raster = new Raster(width, height, ground(name));
  const p = new Painter(raster);
  const rnd = chance(name);
  if (name.startsWith('place-')) place(p, rnd, h);
  else if (name.startsWith('table-')) table(p, h);
  else {
    const scene = SCENES[LOOKS[name] ?? ''];
    // Catches both a name without an entry in LOOKS and an entry whose scene does not exist, so a
    // new picture in the data stops the run until it has a look.
    if (!scene) throw new Error(`no look for the picture "${name}"`);
    if (h < 1) {
      // Wide: soft circles on the ground and the dish at the right.
      const accent = mix(ground(name), hex('#FFFFFF'), 0.5);
      // The circles run over the picture's edges on purpose; fill limits itself to the raster.
      p.fill(p.circle(0.12, h * 0.2, h * 0.6), accent);
      p.fill(p.circle(0.4, h * 1.05, h * 0.45), accent, 0.7);
      // Scenes are drawn for a square, so the dish gets a square frame a little lower than the
      // picture. At 9:16, h is 0.5625 and size 0.5175, which puts the frame's left edge at 0.4325
      // and leaves 0.05 free at the right.
      const size = h * 0.92;
      scene(p.within(1 - size - 0.05, h * 0.04, size), rnd);
    } else scene(p, rnd);
  }
  return raster.png();
}

/**
 * Draws the square pictures listed in PLAIN; a name without a branch of its own gets the plate
 * with cutlery. The encoder writes no transparency, so the marker too stands on an opaque ground.
 */
function plain(name: string, size: number): Buffer {
  const raster = new Raster(size, size, name === 'marker-icon.png' ? [255, 255, 255] : hex('#EDEBE6'));
  const p = new Painter(raster);
  const green = hex('#1F7A5C');
  if (name === 'logo.png' || name === 'icon.png') {
    p.fill(p.rect(0, 0, 1, 1), green);
    p.fill(p.ring(0.5, 0.5, 0.28, 0.05), hex('#FFFFFF'));
    p.fill(p.line(0.2, 0.28, 0.2, 0.72, 0.04), hex('#FFFFFF'));
    p.fill(p.line(0.8, 0.28, 0.8, 0.72, 0.04), hex('#FFFFFF'));
  } else if (name === 'no-avatar.png') {
    p.fill(p.circle(0.5, 0.38, 0.17), hex('#B9B6AF'));
    // Shoulders: the ellipse spans 0.65 to 1.25 down, so only its upper part lies in the picture.
    p.fill(p.clip(p.ellipse(0.5, 0.95, 0.33, 0.3), p.rect(0, 0, 1, 1)), hex('#B9B6AF'));
  } else if (name === 'marker-icon.png') {
    // One union filled once, so head and tip blend as a single outline without a seam. At y = 0.52
    // the circle is about 0.265 wide to each side, which hides the triangle's top corners at 0.25.
    p.fill(
      p.union(
        p.circle(0.5, 0.38, 0.3),
        p.polygon([
          [0.25, 0.52],
          [0.75, 0.52],
          [0.5, 0.95],
        ]),
      ),
      green,
    );
    p.fill(p.circle(0.5, 0.38, 0.12), hex('#FFFFFF'));
  } else {
    p.fill(p.ring(0.5, 0.5, 0.26, 0.025), hex('#C9C5BC'));
    p.fill(p.line(0.16, 0.3, 0.16, 0.7, 0.025), hex('#C9C5BC'));
    p.fill(p.line(0.84, 0.3, 0.84, 0.7, 0.025), hex('#C9C5BC'));
  }
  return raster.png();
}

/**
 * Walks any JSON value and collects the strings that are bare PNG file names. The pattern must
 * match the whole string and allows no slash, so paths and links are passed over. Object keys are
 * not looked at, and the set drops repeats.
 */
function pictureNames(value: unknown, into: Set<string>) {
  if (typeof value === 'string' && /^[\w.-]+\.png$/.test(value)) into.add(value);
  else if (Array.isArray(value)) for (const v of value) pictureNames(v, into);
  else if (value && typeof value === 'object') for (const v of Object.values(value)) pictureNames(v, into);
}

/**
 * Gathers the names from all data files first, then clears and redraws the images, then writes the
 * background patterns to their own folder.
 */
function main() {
  const dataDir = join(here, 'data');
  const names = new Set<string>();
  const patterns = new Set<string>();
  for (const file of readdirSync(dataDir).filter((f) => f.endsWith('.json'))) {
    const json = JSON.parse(readFileSync(join(dataDir, file), 'utf8')) as { background?: { image?: unknown } };
    pictureNames(json, names);
    // A background image is a tiled pattern and not a scene, so it is kept apart from the names to
    // draw.
    if (typeof json.background?.image === 'string') patterns.add(json.background.image);
  }
  // Waits until every file has been read, because a later file could add the same name again.
  for (const p of patterns) names.delete(p);
  // Added whether or not the data mentions them.
  for (const name of Object.keys(PLAIN)) names.add(name);

  const images = join(here, 'cdn', 'images');
  mkdirSync(images, { recursive: true });
  // Only the drawn pictures go: the networks' icons beside them are kept files.
  for (const file of readdirSync(images).filter((f) => f.endsWith('.png'))) rmSync(join(images, file));
  let count = 0;
  let bytes = 0;
  const write = (file: string, body: Buffer) => {
    writeFileSync(join(images, file), body);
    count++;
    bytes += body.length;
  };
  for (const name of names) {
    if (name in PLAIN) write(name, plain(name, PLAIN[name]));
    else if (name.includes('-big')) {
      // One "-big" name in the data stands for all sizes: p101-big.png gives the base p101 and the
      // files p101-big.png, p101-medium.png and p101-small.png. Each size is drawn anew and not
      // scaled down, which keeps its edges crisp. A name that has only another size's suffix ends
      // in the error below.
      const base = name.slice(0, name.indexOf('-big'));
      for (const [size, width] of SIZES) write(name.replaceAll('-big', `-${size}`), draw(base, width));
    } else throw new Error(`"${name}" is neither plain nor sized`);
  }
  // Background patterns: a fine diagonal line, tiled by the app.
  const patternDir = join(here, 'cdn', 'patterns');
  mkdirSync(patternDir, { recursive: true });
  for (const name of patterns) {
    const tile = new Raster(64, 64, [255, 255, 255]);
    const p = new Painter(tile);
    // Nine parallel lines, 1.5 pixels thick and 16 pixels apart across a 64-pixel tile. As 16
    // divides 64, a line leaving one edge goes on at the opposite edge of the next tile. The first
    // and last only touch two corners, where they complete the line that meets there.
    for (let shift = -1; shift <= 1; shift += 0.25) tile.fill(p.line(shift, 1, shift + 1, 0, 1.5 / 64), [90, 90, 90]);
    writeFileSync(join(patternDir, name), tile.png());
    count++;
  }
  console.log(`${count} pictures written, ${(bytes / 1024 / 1024).toFixed(1)} MB`);
}

main();
