// @vitest-environment node
import fc from 'fast-check';
import Fastify from 'fastify';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { catalogRoutes } from '../../dev-platform/areas/catalogue/catalogue.area';
import { loadJson } from '../../dev-platform/platform/data';
import { CustomerSeasonModel } from '../account/customer-season.model';
import { CustomerModel } from '../account/customer.model';
import { GiftModel } from '../account/gift.model';
import { InformationModel } from '../account/information.model';
import { SeasonModel } from '../account/season.model';
import { SocialModel } from '../account/social.model';
import { SupportModel } from '../account/support.model';
import { CompositionModel } from '../catalog/composition.model';
import { GroupModel } from '../catalog/group.model';
import { ModifierGroupModel } from '../catalog/modifier-group.model';
import { ModifierItemModel } from '../catalog/modifier-item.model';
import { PriceModel } from '../catalog/price.model';
import { ProductModel } from '../catalog/product.model';
import { RecommendationModel } from '../catalog/recommendation.model';
import { StickerModel } from '../catalog/sticker.model';
import { CallingsModel } from '../core/config/callings.model';
import { ConfigModel } from '../core/config/config.model';
import { ReviewsModel } from '../core/config/reviews.model';
import { TaskModel } from '../core/config/task.model';
import { URLModel } from '../core/config/url.model';
import {
  SocketBalanceData,
  SocketBonusesData,
  SocketCallData,
  SocketGiftData,
  SocketPaymentData,
  SocketQuantitiesData,
  SocketUnreadData,
} from '../core/services/socket-events';
import { AlertModel } from '../home/alert.model';
import { HomeDataModel } from '../home/home-data.model';
import { HomePromotionModel } from '../home/home-promotion.model';
import { LinkModel } from '../home/link.model';
import { NavigationModel } from '../home/navigation.model';
import { NewsModel } from '../home/news.model';
import { OrganizationModel } from '../home/organization.model';
import { PromotionModel } from '../home/promotion.model';
import { CartItemModel } from '../orders/cart-item.model';
import { DiscountModel } from '../orders/discount.model';
import { PaymentMethodModel } from '../orders/payment-method.model';
import { PromoCodeModel } from '../orders/promo-code.model';
import { AreaModel } from '../venues/area.model';
import { CityModel } from '../venues/city.model';
import { PlaceModel } from '../venues/place.model';
import { RegionModel } from '../venues/region.model';
import { ScheduleModel } from '../venues/schedule.model';
import { TableModel } from '../venues/table.model';
import { TipsModel } from '../venues/tips.model';

// Every decoder fed malformed values at every key path of a real answer (the stand-in's demo data):
// none may throw, and no money, count or limit may come out negative, fractional, NaN or infinite.

const SEED = 20261226;
/**
 * Kept as unknown so that a decoder under test gets no help from the types, just as with a real
 * answer.
 */
type Json = unknown;
/**
 * Object keys and array indexes from the root down; the empty path stands for the whole value.
 */
type Path = ReadonlyArray<string | number>;

/** Money and measures: finite and not below zero. */
const AMOUNTS = new Set(['price', 'old', 'amount', 'minPrice', 'minimumAmount', 'balance', 'value']);
/** Counts and limits: whole as well. */
const COUNTS = new Set(['maximum', 'minimum', 'quantity', 'bonuses', 'purchases', 'capacity', 'count']);

/**
 * Filled by beforeAll, so it is undefined while the describe body runs. Whatever reads it must do
 * so from inside a function called during a test.
 */
let showcase: Record<string, unknown>;
/**
 * The three counters are shared by the tests of this suite and printed once at the end.
 */
let tried = 0;
let failures = 0;
let lost = 0;

/**
 * Lists a path for each container as well as each leaf, parents first, so whole objects and lists
 * get replaced too. For { prices: [{ price: 390 }] } the result is the root, prices, prices.0 and
 * prices.0.price: four paths. The recursion passes the same out array along, and each outer call
 * starts with a fresh one.
 */
function keyPaths(v: Json, prefix: Path = [], out: Path[] = []): Path[] {
  out.push(prefix);
  if (Array.isArray(v)) {
    for (const [i, item] of v.entries()) keyPaths(item, [...prefix, i], out);
  } else if (v !== null && typeof v === 'object') {
    for (const [k, item] of Object.entries(v)) keyPaths(item, [...prefix, k], out);
  }
  return out;
}

/**
 * Returns a copy of root with one position replaced. The clone keeps the sample intact, which
 * matters because one sample serves all runs of a test. The path must come from keyPaths of the
 * same value, since the walk expects each step on the way to exist.
 */
function setAt(root: Json, path: Path, value: unknown): Json {
  if (path.length === 0) return value;
  const copy = structuredClone(root) as Record<string | number, unknown>;
  let node = copy;
  // Stops one step before the end, at the container whose key is then overwritten: for
  // prices.0.price it ends on the first price object.
  for (const key of path.slice(0, -1)) node = node[key] as Record<string | number, unknown>;
  node[path[path.length - 1]] = value;
  return copy;
}

/** The first field of a decoded value that breaks the bounds, as "path: value"; null when none does. */
function outOfBounds(v: unknown, path = '', seen = new Set<unknown>()): string | null {
  // The seen set ends the walk on values that refer back to themselves, and spares a second look
  // at objects reached by two ways.
  if (v === null || typeof v !== 'object' || seen.has(v)) return null;
  seen.add(v);
  // Object.entries finds nothing in a Map, so its entries are spread out by hand; otherwise
  // decoded collections such as the showcase's products would go unchecked.
  const entries: Array<[string, unknown]> =
    v instanceof Map ? [...v.entries()].map(([k, x]) => [String(k), x]) : Object.entries(v);
  for (const [key, x] of entries) {
    // Fields are recognised by their own name at whatever depth they sit, so a new money or count
    // field is checked only once its name is in one of the sets.
    if (typeof x === 'number' && (AMOUNTS.has(key) || COUNTS.has(key))) {
      // An amount of 0.5 passes, while a quantity of 0.5 fails for not being whole. Zero is
      // accepted for both. The finite test has to be there because NaN < 0 is false.
      const bad = !Number.isFinite(x) || x < 0 || (COUNTS.has(key) && !Number.isInteger(x));
      if (bad) return `${path}.${key}: ${x}`;
    }
    // The path grows by a dot and a key at each level, so a bad price in a product reads
    // ".prices.0.price: -1".
    const inner = outOfBounds(x, `${path}.${key}`, seen);
    if (inner !== null) return inner;
  }
  return null;
}

/**
 * Mixes fixed edge cases with random values of several shapes. The fixed ones include near misses
 * such as '390', a number sent as text, and 0.5, a fraction where a count is due.
 */
const malformed: fc.Arbitrary<unknown> = fc.oneof(
  fc.constantFrom(null, undefined, '', '390', '-1', 'NaN', true, false, [], {}, 0, -1, -0.5, 0.5, 1e9, -1e9),
  fc.constantFrom(Number.NaN, Number.POSITIVE_INFINITY, Number.NEGATIVE_INFINITY, Number.MAX_SAFE_INTEGER),
  fc.double(),
  fc.integer(),
  fc.string({ maxLength: 8 }),
  fc.array(fc.oneof(fc.integer(), fc.string({ maxLength: 3 }), fc.constant(null)), { maxLength: 3 }),
  fc.dictionary(fc.string({ maxLength: 3 }), fc.oneof(fc.integer(), fc.string({ maxLength: 3 })), { maxKeys: 2 }),
);

/** Decodes every mutation of `sample` fast-check picks; counts each try, and each broken rule as a failure. */
function probe(decode: (json: Json) => unknown, sample: Json, numRuns: number): void {
  const paths = keyPaths(sample);
  // Four tries per path, at least 40, and never above the caller's limit. With a limit of 100, a
  // sample of 4 paths gets 40 runs, one of 15 gets 60 and one of 50 gets 100. A limit of 30 wins
  // even over the minimum of 40.
  const runs = Math.min(numRuns, Math.max(40, paths.length * 4));
  // The fixed seed repeats the same inputs on each run, so a failure can be reproduced. With
  // endOnFailure, fast-check stops at the first broken input without shrinking it, which also
  // keeps shrinking attempts out of the counters.
  fc.assert(
    fc.property(fc.constantFrom(...paths), malformed, (path, bad) => {
      tried++;
      let decoded: unknown;
      try {
        decoded = decode(setAt(sample, path, bad));
      } catch (e) {
        failures++;
        // Thrown again with the path, because the decoder's own error would not tell which field
        // had been replaced.
        throw new Error(`threw at ${path.join('.')}: ${String(e)}`);
      }
      // A decoder that refuses the input and returns null passes, as null has no fields to check.
      const broken = outOfBounds(decoded);
      if (broken !== null) {
        failures++;
        throw new Error(`at ${path.join('.')} = ${JSON.stringify(bad)}: ${broken}`);
      }
    }),
    { seed: SEED, numRuns: runs, endOnFailure: true },
  );
  // The second round replaces the whole input with arbitrary values, without regard to the
  // sample's shape. The rule here is only that decoding does not throw; an exception fails the
  // property by itself.
  fc.assert(
    fc.property(fc.anything(), (any) => {
      tried++;
      decode(any);
    }),
    { seed: SEED, numRuns: 40 },
  );
}

/**
 * Gives undefined for an empty list, which some cases below replace with a small sample of their
 * own.
 */
const first = (key: string): Json => (showcase[key] as Json[])[0];

// The sample comes from the demo platform's own route, so it has the shape of a served answer.
// Fastify's inject handles the request in memory, with no port opened.
beforeAll(async () => {
  const app = Fastify();
  catalogRoutes(app);
  await app.ready();
  showcase = (await app.inject({ method: 'GET', url: '/v1/customer/home?placeid=center' })).json();
  await app.close();
});

afterAll(() => {
  // The suite's figures, in the CI output.
  console.log(`fault suite, decoders: ${tried} inputs tried, ${failures} failures, ${lost} data lost`);
});

describe('decoders under malformed input', () => {
  const extras = () => loadJson<Record<string, Json[]>>('extras.json');
  const product = () => first('products') as Record<string, Json[]>;
  // Each row holds the test's name, a function giving the decoder, a function giving the sample,
  // and the upper limit of runs. The samples are functions because this table is built before
  // beforeAll has filled the showcase. Many fromJson methods are passed on detached from their
  // class, so they must not rely on "this".
  const cases: Array<[string, () => (json: Json) => unknown, () => Json, number]> = [
    ['the showcase', () => HomeDataModel.fromJson, () => showcase, 500],
    ['the configuration', () => ConfigModel.fromJson, () => loadJson('config.json'), 400],
    ['a product', () => ProductModel.fromJson, () => first('products'), 300],
    ['a price', () => (j) => PriceModel.fromJson('p', 0, j), () => product().prices[0], 200],
    ['a group', () => GroupModel.fromJson, () => first('groups'), 100],
    ['an add-on group', () => ModifierGroupModel.fromJson, () => first('modifiers'), 200],
    [
      'an add-on item',
      () => (j) => ModifierItemModel.fromJson(j, 'g'),
      () => (first('modifiers') as { items: Json[] }).items[0],
      100,
    ],
    ['a venue', () => PlaceModel.fromJson, () => first('places'), 300],
    ['a city', () => CityModel.fromJson, () => first('cities'), 60],
    ['a region', () => RegionModel.fromJson, () => first('regions') ?? { id: 'r', name: 'R' }, 60],
    ['a payment method', () => PaymentMethodModel.fromJson, () => first('paymentMethods'), 60],
    ['an organisation', () => OrganizationModel.fromJson, () => first('organizations') ?? { id: 'o', name: 'O' }, 60],
    ['a recommendation', () => RecommendationModel.fromJson, () => first('recommendations') ?? {}, 100],
    ['a home promotion', () => HomePromotionModel.fromJson, () => first('promotions') ?? {}, 60],
    ['an alert', () => AlertModel.fromJson, () => extras().alerts[0], 60],
    ['a link', () => LinkModel.fromJson, () => extras().links[0], 60],
    ['a promotion', () => PromotionModel.fromJson, () => extras().promotions[0], 100],
    ['a news item', () => NewsModel.fromJson, () => extras().news[0], 60],
    ['the navigation', () => NavigationModel.fromJson, () => extras().navigation, 100],
    ['an information page', () => InformationModel.fromJson, () => extras().information[0] ?? {}, 60],
    ['a season', () => SeasonModel.fromJson, () => extras().seasons[0], 100],
    ['a gift', () => GiftModel.fromJson, () => extras().gifts[0], 100],
    [
      'a customer',
      () => CustomerModel.fromJson,
      () => ({ id: 'c1', token: 't', name: 'Ann', phone: '79990000000', balance: 10, bonuses: 5, birthday: null }),
      100,
    ],
    [
      "a customer's season",
      () => CustomerSeasonModel.fromJson,
      () => ({ date: '2026-01-01T10:00:00Z', season: 's1', purchases: 2 }),
      60,
    ],
    [
      'a promo code',
      () => PromoCodeModel.fromJson,
      () => ({ id: 'pc', code: 'X', type: 'percent', amount: 10, minimumAmount: 500, products: ['p'] }),
      60,
    ],
    ['a discount', () => DiscountModel.fromJson, () => ({ id: 'd', type: 'percent', amount: 5, products: ['p'] }), 60],
    [
      'a stored cart line',
      () => (j) => CartItemModel.fromJson(j, HomeDataModel.fromJson(showcase)),
      () => {
        // The line refers to a product and price of the same showcase it is decoded against, so
        // the unchanged sample points at entries that exist there.
        const p = product();
        const price = p.prices[0] as { id: string };
        return { id: 'l1', product: p.id, price: price.id, maximum: 10, quantity: 2, orderType: 'regular' };
      },
      200,
    ],
    ['a table', () => TableModel.fromJson, () => ({ id: 't1', name: '12', capacity: 4 }), 60],
    ['a composition', () => CompositionModel.fromJson, () => ({ name: 'c', quantity: 1, products: [] }), 60],
    ['a sticker', () => StickerModel.fromJson, () => ({ id: 's', name: 'hot', color: '#fff', background: '#000' }), 40],
    ['a schedule', () => ScheduleModel.fromJson, () => ({ days: [1, 2], from: '10:00', to: '22:00' }), 40],
    ['an area', () => AreaModel.fromJson, () => ({ id: 'a', name: 'A', polygon: [] }), 40],
    ['tips', () => TipsModel.fromJson, () => ({ url: 'https://x.test', amounts: [100] }), 40],
    ['a start code answer', () => URLModel.fromJson, () => ({ projectId: 'demo', placeId: 'center' }), 40],
    ['a start task', () => TaskModel.fromJson, () => ({ type: 'table', value: 't1' }), 40],
    ['the waiter options', () => CallingsModel.fromJson, () => ({ enabled: true, items: [] }), 40],
    ['the review options', () => ReviewsModel.fromJson, () => ({}), 20],
    ['the social links', () => SocialModel.fromJson, () => ({ items: [] }), 20],
    ['the support options', () => SupportModel.fromJson, () => ({ items: [] }), 20],
    ['a balance event', () => SocketBalanceData.fromJson, () => ({ balance: 100 }), 30],
    ['a bonuses event', () => SocketBonusesData.fromJson, () => ({ bonuses: 10 }), 30],
    ['a stock event', () => SocketQuantitiesData.fromJson, () => ({ a: 1, b: 0 }), 30],
    ['a payment event', () => SocketPaymentData.fromJson, () => ({ order: 'o1' }), 30],
    ['a gift event', () => SocketGiftData.fromJson, () => ({ gift: 'g1' }), 30],
    ['an unread event', () => SocketUnreadData.fromJson, () => ({ unread: 2 }), 30],
    ['a call event', () => SocketCallData.fromJson, () => ({ id: 'c1' }), 30],
  ];

  // Bounded runs keep this under a few seconds; the limit is for a machine busy with other suites.
  it.each(cases)(
    '%s',
    (_, decoder, sample, runs) => {
      const json = sample();
      // Catches a demo list that has become empty: an undefined sample has just the root path, and
      // the mutations would no longer reach any field.
      expect(json).toBeDefined();
      probe(decoder(), json, runs);
    },
    60_000,
  );

  it('keeps every readable product of a showcase with one malformed price', () => {
    const products = showcase.products as Array<{ id: string; prices: Array<Record<string, unknown>> }>;
    const broken = structuredClone(showcase) as typeof showcase & { products: typeof products };
    // The price becomes text instead of a number, in the clone only, so the untouched showcase can
    // still be decoded for comparison.
    broken.products[0].prices[0].price = '390';
    const read = HomeDataModel.fromJson(broken);
    const whole = HomeDataModel.fromJson(showcase);
    expect(read).not.toBeNull();
    // Only a product whose one price was refused may be missing.
    const missing = [...whole!.products.keys()].filter((id) => !read!.products.has(id));
    // Counts as lost only what had no reason to go: with a single price the product may disappear
    // with it, and nothing is added.
    lost += missing.filter(() => products[0].prices.length > 1).length;
    // If the first product has three prices, the other two must keep it and no product may be
    // missing. If it has one, a single missing product is accepted.
    expect(missing.length).toBeLessThanOrEqual(products[0].prices.length > 1 ? 0 : 1);
    expect(read!.products.size).toBeGreaterThanOrEqual(whole!.products.size - 1);
  });
});
