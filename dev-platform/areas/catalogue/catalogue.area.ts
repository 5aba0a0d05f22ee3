/*
 * Serves the app's start screen data, product details, search and navigation from JSON files read
 * once when the routes are registered. Each showcase or search request first settles the current
 * place, then filters the menu down to the groups that place offers, and products and
 * recommendations follow from those groups. The showcase adds the venue's settings and stock, over
 * which a test can lay quantities for one device. Large answers are compressed on the way out.
 */
import { gzipSync } from 'node:zlib';
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import { defineArea } from '../../platform/area';
import { deviceOf, loadJson } from '../../platform/data';
import type { DeviceState } from '../../platform/device-state';
import { accepts } from '../../platform/files';

type Json = Record<string, unknown>;

interface Group extends Json {
  id: string;
  /**
   * Hiding a group reaches its subgroups through this link.
   */
  parentid?: string;
  name: string;
  products: string[];
}

interface Product extends Json {
  id: string;
  name: string;
}

interface Recommendation extends Json {
  products: string[];
}

interface Menu {
  groups: Group[];
  products: Product[];
  modifiers: Json[];
  recommendations: Recommendation[];
  /** Stock by place: price or add-on item identifier to the quantity left. */
  stock: Record<string, Record<string, number>>;
  /** Groups a place does not offer; their subgroups go with them. */
  hidden: Record<string, string[]>;
}

interface Table extends Json {
  id: string;
}

interface PlaceSettings {
  /**
   * Identifiers only; the showcase resolves them, and the payment methods below, to full records
   * in this order.
   */
  organizations: string[];
  paymentMethods: string[];
  bonusesEnabled: boolean;
  balanceEnabled: boolean;
  cardsEnabled: boolean;
  promoCodesEnabled: boolean;
  seasonsEnabled: boolean;
  giftsEnabled: boolean;
}

interface Venues {
  regions: Json[];
  cities: Json[];
  places: (Json & { id: string })[];
  halls: Record<string, { tables?: Table[] }[]>;
  organizations: (Json & { id: string })[];
  paymentMethods: (Json & { id: string })[];
  settings: Record<string, PlaceSettings>;
}

interface Extras {
  alerts: Json[];
  links: Json[];
  promotions: (Json & { id: string; picture: string })[];
  news: (Json & { id: string })[];
  information: (Json & { id: string })[];
  navigation: Json;
  seasons: (Json & { places?: string[] })[];
  gifts: (Json & { places?: string[] })[];
}

const SWITCHES = [
  'bonusesEnabled',
  'balanceEnabled',
  'cardsEnabled',
  'promoCodesEnabled',
  'seasonsEnabled',
  'giftsEnabled',
] as const;

/** Answers this large go out compressed to a client that accepts gzip. */
const COMPRESS_FROM = 16 * 1024;

const DISHES = ['Пицца', 'Паста', 'Салат', 'Суп', 'Бургер', 'Ролл', 'Пирог', 'Десерт', 'Лимонад', 'Каша'];
const KINDS = ['домашний', 'фирменный', 'сезонный', 'острый', 'лёгкий', 'сытный', 'детский', 'праздничный'];

/**
 * A menu of thousands of products for load checks: the same every run, built only from
 * pictures and add-on groups that the demo menu already has.
 */
export function bigMenu(demo: Menu, productCount = 5000, groupCount = 60): Menu {
  const pictures = demo.products.map((p) => p.gallery).filter((g) => Array.isArray(g));
  // One group in five is a root: 60 groups give 12 roots. The rest hang directly under them in
  // turn, so index 12 goes to bg1 and index 25 to bg2, and the tree is two levels deep.
  const roots = Math.ceil(groupCount / 5);
  const groups: Group[] = Array.from({ length: groupCount }, (_, i) => {
    const id = `bg${i + 1}`;
    const parentid = i < roots ? undefined : `bg${(i % roots) + 1}`;
    return {
      id,
      ...(parentid ? { parentid } : {}),
      name: `${DISHES[i % DISHES.length]} · раздел ${i + 1}`,
      picture: `group-${demo.groups[i % demo.groups.length].id}-big.png`,
      products: [],
      href: `https://demo.dorvik.example/groups/${id}`,
    };
  });
  const products: Product[] = Array.from({ length: productCount }, (_, i) => {
    const n = i + 1;
    const id = `bp${n}`;
    // Prices vary without randomness, from 90 to 680. For n = 3, 111 % 60 is 51, so bp3a costs 600
    // and the larger bp3b 720.
    const base = 90 + ((n * 37) % 60) * 10;
    const sizes = n % 3 === 0 ? 2 : 1;
    const prices = Array.from({ length: sizes }, (_, s) => ({
      id: `${id}${'ab'[s]}`,
      ...(sizes > 1 ? { name: s === 0 ? 'Стандарт' : 'Большая порция' } : {}),
      price: base + s * 120,
      value: 250 + s * 100,
      type: 'г',
      ...(n % 5 === 0 ? { selectedModifiers: ['sauce'] } : {}),
    }));
    // Products are dealt out in turn: 5000 over 60 groups gives the first 20 groups 84 each and
    // the others 83.
    groups[i % groupCount].products.push(id);
    return {
      id,
      name: `${DISHES[i % DISHES.length]} ${KINDS[(i >> 3) % KINDS.length]} №${n}`,
      href: `https://demo.dorvik.example/products/${id}`,
      gallery: pictures[i % pictures.length],
      prices,
    };
  });
  // Stock and hidden groups start empty, since the demo's entries are keyed by its own
  // identifiers, not the ones generated here.
  return {
    groups,
    products,
    modifiers: demo.modifiers,
    recommendations: [{ name: 'Попробуйте', placement: ['home'], products: products.slice(0, 10).map((p) => p.id) }],
    stock: {},
    hidden: {},
  };
}

async function compress(req: FastifyRequest, reply: FastifyReply, payload: unknown) {
  if (typeof payload !== 'string' && !Buffer.isBuffer(payload)) return payload;
  // The size is measured in bytes, not characters: a Cyrillic letter takes two in UTF-8.
  if (Buffer.byteLength(payload) < COMPRESS_FROM || !accepts(req, 'gzip')) return payload;
  // An earlier Vary value is kept and extended, so caches still tell answers apart by both.
  const vary = reply.getHeader('vary');
  reply.header('content-encoding', 'gzip').header('vary', vary ? `${vary}, accept-encoding` : 'accept-encoding');
  return gzipSync(payload);
}

/** The records named, in the order named. */
function pick<T extends { id: string }>(all: T[], ids: string[] | undefined): T[] {
  // An identifier without a record is skipped, and a missing list gives an empty result.
  return (ids ?? []).flatMap((id) => all.filter((x) => x.id === id));
}

function notFound(reply: FastifyReply, text: string) {
  return reply.code(404).type('text/plain; charset=utf-8').send(text);
}

function query(req: FastifyRequest, key: string): string | null {
  const value = (req.query as Record<string, unknown>)[key];
  // A parameter that is repeated arrives as an array and counts as absent, like an empty one.
  return typeof value === 'string' && value !== '' ? value : null;
}

/** What a test set for one device: stock left that overrides the place's own. */
export interface CatalogueState {
  quantities: Record<string, number>;
}

/**
 * Without device state the routes still work; the showcase then reports the place's own stock.
 */
export function catalogRoutes(app: FastifyInstance, devices?: DeviceState<CatalogueState>) {
  const demo = loadJson<Menu>('menu.json');
  const menu = process.env.STANDIN_BIG_MENU === '1' ? bigMenu(demo) : demo;
  const venues = loadJson<Venues>('places.json');
  const extras = loadJson<Extras>('extras.json');
  // Built from the whole menu, so a product opens by identifier even when the current place hides
  // its group.
  const byId = new Map(menu.products.map((p) => [p.id, p]));

  // An unknown or missing place gives the answer without a current place, which sends the app to
  // the venue choice instead of leaving it stuck on a failed start.
  function currentPlace(req: FastifyRequest) {
    const id = query(req, 'placeid');
    const named = id ? venues.places.find((p) => p.id === id) : undefined;
    // A single venue leaves nothing to choose, so it is current even if the request names none or
    // an unknown one.
    return named ?? (venues.places.length === 1 ? venues.places[0] : undefined);
  }

  function hiddenGroups(placeId: string | undefined): Set<string> {
    const hidden = new Set(placeId ? (menu.hidden[placeId] ?? []) : []);
    const parents = new Map(menu.groups.map((g) => [g.id, g.parentid]));
    // The depth stops a parent loop in hand-edited data.
    const isHidden = (id: string | undefined, depth = 0): boolean =>
      !!id && depth < 10 && (hidden.has(id) || isHidden(parents.get(id), depth + 1));
    // The arrow passes the identifier alone. Handing isHidden straight to filter would pass the
    // index as the depth, and groups from index 10 on would never be hidden.
    return new Set(menu.groups.map((g) => g.id).filter((id) => isHidden(id)));
  }

  function catalogue(placeId: string | undefined) {
    const hidden = hiddenGroups(placeId);
    const groups = menu.groups.filter((g) => !hidden.has(g.id));
    // A product stays if at least one visible group lists it; one that no group lists is dropped
    // as well.
    const listed = new Set(groups.flatMap((g) => g.products));
    const products = menu.products.filter((p) => listed.has(p.id));
    // Recommendations lose the products not on offer here, and those left empty are removed.
    const recommendations = menu.recommendations
      .map((r) => ({ ...r, products: r.products.filter((id) => listed.has(id)) }))
      .filter((r) => r.products.length > 0);
    return { groups, products, recommendations };
  }

  function showcase(req: FastifyRequest) {
    const place = currentPlace(req);
    const settings = place ? venues.settings[place.id] : undefined;
    const tableId = query(req, 'tableid');
    // The table is sought in the current place's halls alone, so an identifier from another venue
    // yields no table.
    const table =
      place && tableId
        ? (venues.halls[place.id] ?? []).flatMap((h) => h.tables ?? []).find((t) => t.id === tableId)
        : undefined;
    const { groups, products, recommendations } = catalogue(place?.id);
    // Device quantities are spread after the place's stock and win: stock of 5 with an override of
    // 0 is sent as 0. Without a place the payment methods and organizations are empty and every
    // switch is false.
    return {
      currency: 'rub',
      regions: venues.regions,
      cities: venues.cities,
      places: venues.places,
      paymentMethods: pick(venues.paymentMethods, settings?.paymentMethods),
      groups,
      products,
      modifiers: menu.modifiers,
      quantities: { ...((place && menu.stock[place.id]) ?? {}), ...devices?.of(deviceOf(req)).quantities },
      organizations: pick(venues.organizations, settings?.organizations),
      alerts: extras.alerts,
      links: extras.links,
      promotions: extras.promotions.map(({ id, picture }) => ({ id, picture })),
      recommendations,
      ...(place ? { place } : {}),
      ...(table ? { table } : {}),
      ...Object.fromEntries(SWITCHES.map((key) => [key, settings?.[key] === true])),
    };
  }

  const compressed = { onSend: compress };

  app.get('/v1/customer/home', compressed, async (req) => showcase(req));

  app.get('/v1/customer/product/:id', compressed, async (req, reply) => {
    const product = byId.get((req.params as { id: string }).id);
    return product ?? notFound(reply, 'Товар не найден');
  });

  app.get('/v1/customer/search', compressed, async (req) => {
    const text = (query(req, 'text') ?? '').trim().toLowerCase();
    // Every name contains the empty string, so without this stop a blank search would return the
    // whole catalogue.
    if (!text) return [];
    return catalogue(currentPlace(req)?.id)
      .products.filter((p) => p.name.toLowerCase().includes(text))
      .map((p) => p.id);
  });

  // Information pages are listed without their text, which keeps this answer short.
  app.get('/v1/customer/navigation', compressed, async () => ({
    ...extras.navigation,
    information: extras.information.map(({ text: _text, ...page }) => page),
  }));

  // Subscribing and unsubscribing are acknowledged, but nothing is stored.
  const topic = async () => ({ ok: true });
  app.put('/v1/customer/notification/topic', topic);
  app.delete('/v1/customer/notification/topic', topic);
}

/** The showcase, products, search and navigation. */
export const catalogueArea = defineArea<CatalogueState>({
  name: 'catalogue',
  fresh: () => ({ quantities: {} }),
  scenario(state, switches) {
    for (const [key, value] of Object.entries(switches)) {
      if (key !== 'quantities') return `The catalogue has no switch "${key}"`;
      const entries = value && typeof value === 'object' ? Object.entries(value) : null;
      // All entries are checked before any is stored, so a refused call leaves the old quantities
      // in place. Zero is accepted, while -1 and 1.5 are not.
      if (!entries || entries.some(([, n]) => !Number.isInteger(n) || (n as number) < 0))
        return 'quantities: item identifiers to whole numbers of 0 or more';
      // The new set replaces the old one as a whole; an empty object removes the overrides.
      state.quantities = Object.fromEntries(entries) as Record<string, number>;
    }
    return null;
  },
  mount({ app }, devices) {
    catalogRoutes(app, devices);
  },
});
