import { existsSync, readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { dirname, join } from 'node:path';

// The free icon set the app names its icons from, as its package ships the SVG files.
const SET = join(dirname(createRequire(import.meta.url).resolve('@fortawesome/fontawesome-free/package.json')), 'svgs');

/** The app's style names and the package's folders. */
const STYLE_FOLDERS: Record<string, string> = { regular: 'regular', solid: 'solid', brands: 'brands' };
export const ICON_STYLES = Object.keys(STYLE_FOLDERS);

/**
 * Where a style lacks a name: the free regular style is a small subset of solid, and the data names
 * brand marks without a style (so as regular).
 */
const FALLBACK_ORDER = ['solid', 'regular', 'brands'];

/**
 * Names the app uses from the paid styles, which the free set lacks: drawn by the free icon closest
 * in look and meaning, so the drawer and the bottom bar still read.
 */
const ALIKE: Record<string, string> = {
  'arrow-left-from-arc': 'right-left',
  'ballot-check': 'clipboard-check',
  'circle-phone-flip': 'phone',
  bells: 'bell',
  'comment-check': 'comment-dots',
  'credit-card-front': 'credit-card',
  megaphone: 'bullhorn',
  messages: 'comments',
};

// For a name the set lacks: a rounded square, so a page still shows where an icon stands.
const DRAWN =
  '<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 24 24" width="24" height="24" fill="none" stroke="black" stroke-width="2"><rect x="4" y="4" width="16" height="16" rx="4"/></svg>';

let aliases: Map<string, string> | null = null;

/** Older names of icons ("shopping-cart" for "cart-shopping"), read once on the first miss. */
function canonical(name: string): string | null {
  if (!aliases) {
    aliases = new Map();
    const families = JSON.parse(readFileSync(join(SET, '..', 'metadata', 'icon-families.json'), 'utf8')) as Record<
      string,
      { aliases?: { names?: string[] } }
    >;
    for (const [current, icon] of Object.entries(families))
      for (const old of icon.aliases?.names ?? []) aliases.set(old, current);
  }
  return aliases.get(name) ?? null;
}

/**
 * The file of an icon: the style asked for, then the fallbacks; by the name, then by its older name,
 * then by a free icon alike; null if none.
 */
export function iconFile(style: string, name: string): { style: string; path: string } | null {
  const asked = STYLE_FOLDERS[style];
  if (!asked) return null;
  const styles = [asked, ...FALLBACK_ORDER.filter((s) => s !== asked)];
  for (const candidate of [name, canonical(name), ALIKE[name]]) {
    if (!candidate) continue;
    for (const s of styles) {
      const path = join(SET, s, `${candidate}.svg`);
      if (existsSync(path)) return { style: s, path };
    }
  }
  return null;
}

const cache = new Map<string, string>();

/** The SVG of one icon in one style, or the drawn square for a name the set lacks. */
export function iconSvg(style: string, name: string): string {
  const key = `${style}/${name}`;
  let svg = cache.get(key);
  if (svg === undefined) {
    const file = iconFile(style, name);
    svg = file ? readFileSync(file.path, 'utf8') : DRAWN;
    cache.set(key, svg);
  }
  return svg;
}
