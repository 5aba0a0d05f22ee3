import type { FastifyInstance } from 'fastify';

// Plain glyphs of our own on a 24 × 24 grid. The app draws icons as masks, so only their shape counts;
// the solid style draws the same shapes with heavier strokes.
const LINE: Record<string, string> = {
  'chevron-left': '<path d="M15 4 7 12l8 8"/>',
  'chevron-right': '<path d="m9 4 8 8-8 8"/>',
  'chevron-up': '<path d="m4 15 8-8 8 8"/>',
  'chevron-down': '<path d="m4 9 8 8 8-8"/>',
  xmark: '<path d="M5 5l14 14M19 5 5 19"/>',
  plus: '<path d="M12 4v16M4 12h16"/>',
  minus: '<path d="M4 12h16"/>',
  check: '<path d="m4 12 5 5L20 6"/>',
  bars: '<path d="M3 6h18M3 12h18M3 18h18"/>',
  'magnifying-glass': '<circle cx="10" cy="10" r="6.5"/><path d="m15 15 6 6"/>',
  'arrow-rotate-right': '<path d="M19 12a7 7 0 1 1-2.05-4.95"/><path d="M19 3v5h-5"/>',
  user: '<circle cx="12" cy="8" r="4"/><path d="M4 21c0-4.4 3.6-7 8-7s8 2.6 8 7"/>',
  heart: '<path d="M12 20S3.5 14.6 3.5 8.8A4.3 4.3 0 0 1 12 7a4.3 4.3 0 0 1 8.5 1.8C20.5 14.6 12 20 12 20Z"/>',
  'cart-shopping':
    '<path d="M2 3h3l2.4 11.2a1 1 0 0 0 1 .8h9.4a1 1 0 0 0 1-.8L20.5 7H6"/><circle cx="9.5" cy="19.5" r="1.5"/><circle cx="17" cy="19.5" r="1.5"/>',
  'trash-can': '<path d="M4 6h16M9 6V3.5h6V6M6 6l1 14h10l1-14M10 10v7M14 10v7"/>',
  circle: '<circle cx="12" cy="12" r="8"/>',
  'circle-info': '<circle cx="12" cy="12" r="9"/><path d="M12 11v6M12 7v.5"/>',
};

// Every other name: a rounded square, so a page still shows where an icon stands.
const FALLBACK = '<rect x="4" y="4" width="16" height="16" rx="4"/>';

const STYLES = new Set(['regular', 'solid', 'brands']);
const NAME = /^[a-z0-9-]{1,64}$/;

/** The SVG of one icon in one style. */
export function iconSvg(style: string, name: string): string {
  const shape = LINE[name] ?? FALLBACK;
  const width = style === 'solid' ? 3 : 2;
  // A circle drawn solid is a dot: the stepper's "at the maximum" mark.
  const fill = style === 'solid' && (name === 'circle' || name === 'heart') ? 'black' : 'none';
  return `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 24 24" width="24" height="24" fill="${fill}" stroke="black" stroke-width="${width}" stroke-linecap="round" stroke-linejoin="round">${shape}</svg>`;
}

/** "/cdn/fontawesome/<style>/<name>.svg": the icons the app names by style and name. */
export function iconRoutes(app: FastifyInstance) {
  app.get('/cdn/fontawesome/:style/:file', async (req, reply) => {
    const { style, file } = req.params as { style: string; file: string };
    const name = file.endsWith('.svg') ? file.slice(0, -'.svg'.length) : '';
    if (!STYLES.has(style) || !NAME.test(name)) return reply.code(404).type('text/plain').send('Not found');
    return reply.type('image/svg+xml').header('Cache-Control', 'public, max-age=86400').send(iconSvg(style, name));
  });
}
