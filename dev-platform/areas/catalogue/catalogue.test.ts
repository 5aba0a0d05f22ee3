import { existsSync } from 'node:fs';
import { join } from 'node:path';
import { gunzipSync } from 'node:zlib';
import Fastify, { type FastifyInstance } from 'fastify';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { here } from '../../platform/data';
import { areaUnderTest } from '../../platform/test-app';
import { catalogRoutes, catalogueArea } from './catalogue.area';

type Json = Record<string, unknown>;
/**
 * One sellable variant of a product. The optional lists hold identifiers that the demo data test
 * resolves: the two modifier lists name groups, modifierItems names single items, and composition
 * names a product together with its own prices.
 */
interface Price extends Json {
  id: string;
  selectedModifiers?: string[];
  requiredModifiers?: string[];
  modifierItems?: string[];
  composition?: { products: { product: string; prices: { price: string }[] }[] }[];
  picture?: string;
}
interface Product extends Json {
  id: string;
  name: string;
  type?: string;
  prices: Price[];
  gallery?: { picture: string }[];
}
/**
 * The part of the home answer that the tests read. place and table are optional because the server
 * leaves the keys out when there is no current place or table, and the tests check for the missing
 * key.
 */
interface Showcase {
  place?: { id: string };
  table?: { id: string };
  places: { id: string; coordinates: { latitude: number; longitude: number }; gallery?: { picture: string }[] }[];
  groups: { id: string; parentid?: string; products: string[]; picture?: string; banner?: string }[];
  products: Product[];
  modifiers: { id: string; type?: string; items: { id: string; picture?: string }[] }[];
  quantities: Record<string, number>;
  paymentMethods: { id: string; organizations: string[] }[];
  organizations: { id: string }[];
  recommendations: { placement: string[]; products: string[] }[];
  promotions: { id: string; picture: string }[];
  bonusesEnabled: boolean;
  giftsEnabled: boolean;
}

/**
 * Builds an app whose routes are registered while the given variables are set. The override covers
 * registration alone: by the time ready() runs and requests arrive, the old environment is back,
 * so a variable read inside a handler would not be seen.
 */
async function makeApp(env: Record<string, string> = {}): Promise<FastifyInstance> {
  // The copy must be taken before the assignment below: putting it back then also drops keys that
  // did not exist before, such as STANDIN_BIG_MENU.
  const saved = { ...process.env };
  Object.assign(process.env, env);
  const app = Fastify();
  try {
    catalogRoutes(app);
  } finally {
    // Runs even if registration throws, so a failed start cannot leak its variables into later
    // tests.
    process.env = saved;
  }
  await app.ready();
  return app;
}

let app: FastifyInstance;
beforeAll(async () => {
  app = await makeApp();
});
afterAll(() => app.close());

/**
 * The status is checked before parsing, so a failed request is reported as a wrong status and not
 * as a puzzling missing field. The query must bring its own "?".
 */
async function home(query = ''): Promise<Showcase> {
  const res = await app.inject({ method: 'GET', url: `/v1/customer/home${query}` });
  expect(res.statusCode).toBe(200);
  return res.json();
}

describe('showcase', () => {
  it.each([
    ['center', { place: 'center', hasBreakfast: true, methods: ['card', 'cash', 'terminal', 'transfer', 'balance'] }],
    ['river', { place: 'river', hasBreakfast: false, methods: ['card', 'testcard', 'cash', 'transfer'] }],
    ['park', { place: 'park', hasBreakfast: false, methods: ['cash', 'terminal'] }],
    ['museum', { place: 'museum', hasBreakfast: false, methods: [] }],
  ])('for the place %s carries that place, its menu and its payment methods', async (placeId, want) => {
    const s = await home(`?placeid=${placeId}`);
    expect(s.place?.id).toBe(want.place);
    // toEqual on arrays compares order too, so the table above fixes the sequence of the payment
    // methods as well as their presence.
    expect(s.paymentMethods.map((m) => m.id)).toEqual(want.methods);
    expect(s.groups.some((g) => g.id === 'breakfast')).toBe(want.hasBreakfast);
    // The group and a product are checked separately: dropping the group alone would still leave
    // p181 in the product list.
    expect(s.products.some((p) => p.id === 'p181')).toBe(want.hasBreakfast);
    // The list of places is the same whichever place is current, so a client can switch from any
    // of them.
    expect(s.places.map((p) => p.id)).toEqual(['center', 'river', 'park', 'museum']);
  });

  it.each([
    ['no place', ''],
    ['an unknown place', '?placeid=nowhere'],
  ])('with %s has no current place, no table, stock or payment', async (_, q) => {
    // Picks the separator by whether a query exists: '' becomes "?tableid=t12", and
    // "?placeid=nowhere" becomes "?placeid=nowhere&tableid=t12". The table is real, which shows
    // that it is not accepted without a valid place.
    const s = await home(`${q}${q ? '&' : '?'}tableid=t12`);
    expect(s).not.toHaveProperty('place');
    expect(s).not.toHaveProperty('table');
    expect(s.quantities).toEqual({});
    expect(s.paymentMethods).toEqual([]);
    expect(s.organizations).toEqual([]);
    expect(s.bonusesEnabled).toBe(false);
    // The menu itself must still come: without a place the customer can browse, though there is no
    // stock and no way to pay.
    expect(s.products.length).toBeGreaterThanOrEqual(40);
  });

  it('carries the table only when it belongs to the current place', async () => {
    expect((await home('?placeid=center&tableid=t12')).table?.id).toBe('t12');
    // t31 is sent with a place it does not belong to, and the answer drops the table instead of
    // failing.
    expect(await home('?placeid=center&tableid=t31')).not.toHaveProperty('table');
    expect(await home('?placeid=center')).not.toHaveProperty('table');
  });

  it('gives each place its own stock, and hides a hidden group with its subgroups and products', async () => {
    const center = await home('?placeid=center');
    const park = await home('?placeid=park');
    // Zero is an explicit entry meaning none left, which differs from a missing key. toMatchObject
    // lets "center" carry other stock entries too.
    expect(center.quantities).toMatchObject({ p153a: 0, m34: 0 });
    // A place without stock entries sends an empty object, not a missing field.
    expect(park.quantities).toEqual({});
    expect(park.groups.map((g) => g.id)).not.toContain('meat');
    expect(park.groups.map((g) => g.id)).toContain('coffee');
    // Hiding has to reach the flat product list as well, or search and links in a client would
    // still find a dish of a hidden group.
    expect(park.products.map((p) => p.id)).not.toContain('p111');
    // A strip whose products are all hidden is left out, not sent empty.
    expect(park.recommendations.every((r) => r.products.length > 0)).toBe(true);
    expect(park.recommendations.flatMap((r) => r.products)).not.toContain('p101');
  });

  it('compresses a large answer for a client that takes gzip', async () => {
    const res = await app.inject({
      method: 'GET',
      url: '/v1/customer/home?placeid=center',
      headers: { 'accept-encoding': 'gzip' },
    });
    expect(res.headers['content-encoding']).toBe('gzip');
    // The raw bytes are needed here: reading the body as text would damage the gzip stream before
    // it is unpacked.
    const body = JSON.parse(gunzipSync(res.rawPayload).toString('utf8')) as Showcase;
    expect(body.place?.id).toBe('center');
    // In HTTP a weight of q=0 means "not acceptable", so merely finding the word gzip in the
    // header is not enough to compress.
    const plain = await app.inject({
      method: 'GET',
      url: '/v1/customer/home',
      headers: { 'accept-encoding': 'gzip;q=0' },
    });
    expect(plain.headers['content-encoding']).toBeUndefined();
  });
});

// The decoders refuse a whole showcase for one broken reference or shape, so the demo data is checked as a whole.
describe('demo data', () => {
  // Filled once for the block and read by its three tests, which must not change it.
  let s: Showcase;
  beforeAll(async () => {
    s = await home('?placeid=center');
  });

  it('has every product kind, and every reference points at something that exists', async () => {
    // Indexed by identifier, as the checks below need both whether a product exists and, for
    // compositions, which prices it has.
    const products = new Map(s.products.map((p) => [p.id, p]));
    const priceIds = s.products.flatMap((p) => p.prices.map((x) => x.id));
    const groupIds = new Set(s.modifiers.map((m) => m.id));
    const itemIds = s.modifiers.flatMap((m) => m.items.map((i) => i.id));
    // A set drops repeats, so equal sizes prove that no price identifier occurs twice, even across
    // different products. Stock is keyed by these identifiers, so a repeat would make two prices
    // share one count.
    expect(new Set(priceIds).size).toBe(priceIds.length);
    expect(new Set(itemIds).size).toBe(itemIds.length);
    // A product without a type counts as a plain "product". Comparing sets fails both on a missing
    // kind and on an unexpected one.
    expect(new Set(s.products.map((p) => p.type ?? 'product'))).toEqual(new Set(['product', 'set', 'combo']));
    expect(new Set(s.modifiers.map((m) => m.type))).toEqual(new Set(['one', 'several', 'many']));
    for (const g of s.groups) {
      for (const id of g.products) expect(products.has(id), `${g.id} lists ${id}`).toBe(true);
      // Top-level groups have no parentid and skip this check.
      if (g.parentid) expect(s.groups.some((p) => p.id === g.parentid)).toBe(true);
    }
    for (const p of s.products) {
      expect(p.prices.length, p.id).toBeGreaterThan(0);
      for (const price of p.prices) {
        // Both lists name modifier groups, while modifierItems below names items inside groups,
        // hence the two different lookups.
        for (const id of [...(price.selectedModifiers ?? []), ...(price.requiredModifiers ?? [])])
          expect(groupIds.has(id), `${price.id} offers ${id}`).toBe(true);
        for (const id of price.modifierItems ?? []) expect(itemIds, price.id).toContain(id);
        for (const step of price.composition ?? [])
          for (const m of step.products) {
            expect(products.has(m.product), `${price.id} takes ${m.product}`).toBe(true);
            // The price must belong to the very product the step names; a price that exists under
            // another product fails.
            for (const x of m.prices) expect(products.get(m.product)?.prices.map((q) => q.id)).toContain(x.price);
          }
      }
    }
    for (const placeId of ['center', 'river', 'park', 'museum']) {
      // Stock is fetched per place, but its keys are looked up among the prices and modifier items
      // of "center". An entry of another place for something absent from the "center" showcase
      // would therefore fail.
      const stock = Object.keys((await home(`?placeid=${placeId}`)).quantities);
      for (const id of stock) expect([...priceIds, ...itemIds], `${placeId} stock`).toContain(id);
    }
    for (const id of s.recommendations.flatMap((r) => r.products)) expect(products.has(id)).toBe(true);
  });

  it('uses identifiers without "-" and real fractions for coordinates', () => {
    const ids = [
      ...s.products.flatMap((p) => [p.id, ...p.prices.map((x) => x.id)]),
      ...s.modifiers.flatMap((m) => [m.id, ...m.items.map((i) => i.id)]),
      ...s.groups.map((g) => g.id),
      ...s.places.map((p) => p.id),
    ];
    // Comparing the offenders with an empty list, instead of testing a boolean, makes a failure
    // print the bad identifiers.
    expect(ids.filter((id) => !/^[a-z0-9]+$/.test(id))).toEqual([]);
    // 55 with no fraction is refused by the venue decoder, and JSON.stringify writes 55.0 as 55.
    for (const p of s.places) {
      // For example, 55.75 passes, while 55.0 is the same number as 55 in JavaScript and fails.
      expect(Number.isInteger(p.coordinates.latitude)).toBe(false);
      expect(Number.isInteger(p.coordinates.longitude)).toBe(false);
    }
  });

  it('has every picture it names on the CDN in each size', () => {
    // Pictures are optional in several of these places, so the list is gathered with gaps and the
    // filter at its end removes the undefined ones.
    const names = [
      ...s.products.flatMap((p) => [...(p.gallery ?? []).map((g) => g.picture), ...p.prices.map((x) => x.picture)]),
      ...s.groups.flatMap((g) => [g.picture, g.banner]),
      ...s.modifiers.flatMap((m) => m.items.map((i) => i.picture)),
      ...s.places.flatMap((p) => (p.gallery ?? []).map((g) => g.picture)),
      ...s.promotions.map((p) => p.picture),
    ].filter((n): n is string => typeof n === 'string');
    // Each name is expanded to three files: "soup-big.jpg" gives "soup-big.jpg", "soup-medium.jpg"
    // and "soup-small.jpg". A name without "-big" stays as it is and is looked up unchanged.
    const missing = names
      .flatMap((n) => ['-big', '-medium', '-small'].map((size) => n.replaceAll('-big', size)))
      .filter((file) => !existsSync(join(here, 'cdn', 'images', file)));
    expect(missing).toEqual([]);
  });
});

describe('product, search and the rest of the catalogue', () => {
  it('answers a product by identifier, and an unknown one with 404 and a text', async () => {
    const res = await app.inject({ method: 'GET', url: '/v1/customer/product/p171' });
    expect(res.statusCode).toBe(200);
    expect(res.json()).toMatchObject({ id: 'p171', type: 'combo', name: 'Бизнес-ланч' });
    const missing = await app.inject({ method: 'GET', url: '/v1/customer/product/p999' });
    expect(missing.statusCode).toBe(404);
    // The refusal is plain text, not JSON, so a client can show the body as it stands.
    expect(missing.headers['content-type']).toMatch(/^text\/plain/);
    expect(missing.body).toBe('Товар не найден');
  });

  it.each([
    ['пицц', 'center', ['p101', 'p102', 'p103', 'p104', 'p105', 'p106', 'p174']],
    ['пицц', 'park', []],
    ['лимонад', 'center', ['p241', 'p242', 'p243']],
    ['ЛИМОНАД', 'center', ['p241', 'p242', 'p243']],
    ['  борщ ', 'center', ['p151']],
    ['борщ', 'park', []],
    ['сырники', 'river', []],
    ['', 'center', []],
    ['нет такого', 'center', []],
  ])('search for "%s" at %s', async (text, placeId, ids) => {
    // The query goes in as an object so that inject encodes the Cyrillic letters and the spaces.
    // The cases show that case and outer spaces do not matter, that an empty text finds nothing
    // instead of everything, and that dishes hidden at the place are not found.
    const res = await app.inject({ method: 'GET', url: '/v1/customer/search', query: { text, placeid: placeId } });
    expect(res.json()).toEqual(ids);
  });

  it.each(['PUT', 'DELETE'] as const)('%s of a push topic answers ok', async (method) => {
    const res = await app.inject({
      method,
      url: '/v1/customer/notification/topic',
      payload: { type: 'place', value: 'center', token: 'tok' },
    });
    expect(res.json()).toEqual({ ok: true });
  });
});

describe('big menu', () => {
  // Two apps are built independently and compared whole, so a random or time-based value anywhere
  // in the generated menu would fail the test.
  it('is 5000 products in 60 groups, the same on every start', async () => {
    const first = await makeApp({ STANDIN_BIG_MENU: '1' });
    const second = await makeApp({ STANDIN_BIG_MENU: '1' });
    const a = (await first.inject({ method: 'GET', url: '/v1/customer/home?placeid=center' })).json() as Showcase;
    const b = (await second.inject({ method: 'GET', url: '/v1/customer/home?placeid=center' })).json() as Showcase;
    expect(a.products).toHaveLength(5000);
    expect(a.groups).toHaveLength(60);
    // Counts the entries over all groups together, so the products are spread over the 60 groups,
    // about 83 in each on average, and not merely sent in the flat list.
    expect(a.groups.flatMap((g) => g.products)).toHaveLength(5000);
    expect(b).toEqual(a);
    await Promise.all([first.close(), second.close()]);
  });
});

describe('stock set for one device', () => {
  it('overrides the place stock for that device only, and a reset ends it', async () => {
    const standIn = await areaUnderTest(catalogueArea);
    const { app } = standIn;
    const quantities = async (device: string) =>
      (await app.inject({ url: `/v1/customer/home?placeid=center&deviceid=${device}` })).json().quantities;
    // Taken before the scenario is set, as the later steps compare against it.
    const before = await quantities('d1');
    const set = await app.inject({
      method: 'POST',
      url: '/__control/scenario',
      payload: { deviceId: 'd1', areas: { catalogue: { quantities: { p151a: 0 } } } },
    });
    expect(set.statusCode).toBe(200);
    // The override is merged into the place's stock: p151a becomes 0 and the other entries keep
    // their values. Replacing the whole stock would fail here.
    expect(await quantities('d1')).toEqual({ ...before, p151a: 0 });
    // A second device still sees the original stock, so the override must not be written into the
    // shared place data.
    expect(await quantities('d2')).toEqual(before);
    await app.inject({ method: 'POST', url: '/__control/reset', payload: { deviceId: 'd1' } });
    expect(await quantities('d1')).toEqual(before);
    await standIn.close();
  });

  it.each([
    ['an unknown switch', { catalogue: { prices: {} } }],
    ['a negative count', { catalogue: { quantities: { p151a: -1 } } }],
    ['an unknown area', { kitchen: {} }],
  ])('refuses %s', async (_, areas) => {
    const standIn = await areaUnderTest(catalogueArea);
    const res = await standIn.app.inject({
      method: 'POST',
      url: '/__control/scenario',
      payload: { deviceId: 'd1', areas },
    });
    expect(res.statusCode).toBe(400);
    await standIn.close();
  });
});
