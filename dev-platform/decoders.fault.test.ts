// @vitest-environment node
import fc from 'fast-check';
import Fastify from 'fastify';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { AgreementModel } from '../src/account/agreement.model';
import { CustomerModel } from '../src/account/customer.model';
import { InformationModel } from '../src/account/information.model';
import { BalanceModel, BonusModel } from '../src/account/loyalty/bonus.model';
import { GiftModel } from '../src/account/loyalty/gift.model';
import { MessageModel, RoomModel } from '../src/account/messages/message.model';
import { NotificationModel } from '../src/account/messages/notification.model';
import { SupportModel } from '../src/account/messages/support.model';
import { CitySelectorModel } from '../src/account/messages/support-place.model';
import { ReviewModel } from '../src/account/reviews/review.model';
import { CustomerSeasonModel } from '../src/account/seasons/customer-season.model';
import { SeasonModel } from '../src/account/seasons/season.model';
import { SignInModel } from '../src/account/sign-in/sign-in.model';
import { SocialModel } from '../src/account/sign-in/social.model';
import { StickerModel } from '../src/catalog/cards/sticker.model';
import { GroupModel } from '../src/catalog/group/group.model';
import { ModifierGroupModel } from '../src/catalog/pickers/modifier-group.model';
import { ModifierItemModel } from '../src/catalog/pickers/modifier-item.model';
import { PriceModel } from '../src/catalog/pickers/price.model';
import { CompositionModel } from '../src/catalog/product/composition.model';
import { ProductModel } from '../src/catalog/product/product.model';
import { RecommendationModel } from '../src/catalog/product/recommendation.model';
import { CallingsModel } from '../src/core/config/callings.model';
import { ConfigModel } from '../src/core/config/config.model';
import { ReviewsModel } from '../src/core/config/reviews.model';
import { TaskModel } from '../src/core/config/task.model';
import { URLModel } from '../src/core/config/url.model';
import { MAX_YEAR, MIN_YEAR } from '../src/core/helpers/iso-date';
import { MAX_AMOUNT, MAX_COUNT } from '../src/core/helpers/json';
import {
  SocketBalanceData,
  SocketBonusesData,
  SocketCallData,
  SocketGiftData,
  SocketPaymentData,
  SocketQuantitiesData,
  SocketUnreadData,
} from '../src/core/services/socket-events';
import { setLanguage } from '../src/core/translations/translations';
import { NavigationModel } from '../src/home/navigation/navigation.model';
import { NewsModel } from '../src/home/news/news.model';
import { PromotionModel } from '../src/home/promotions/promotion.model';
import { AlertModel } from '../src/home/showcase/alert.model';
import { HomeDataModel } from '../src/home/showcase/home-data.model';
import { HomePromotionModel } from '../src/home/showcase/home-promotion.model';
import { LinkModel } from '../src/home/showcase/link.model';
import { OrganizationModel } from '../src/home/showcase/organization.model';
import { CardModel } from '../src/orders/cards/card.model';
import { CartItemModel } from '../src/orders/cart/cart-item.model';
import { DiscountModel } from '../src/orders/cart/discount.model';
import { PromoCodeModel } from '../src/orders/cart/promo-code.model';
import { CheckoutDataModel } from '../src/orders/checkout/checkout-data.model';
import { WorkTimeModel } from '../src/orders/checkout/work-time.model';
import { OrderModel } from '../src/orders/order.model';
import { PayModel } from '../src/orders/payment/payment.model';
import { PaymentMethodModel } from '../src/orders/payment/payment-method.model';
import { AddressModel } from '../src/venues/addresses/address.model';
import { AreaModel } from '../src/venues/addresses/area.model';
import { RegionModel } from '../src/venues/addresses/region.model';
import { GeoModel } from '../src/venues/map/geo.model';
import { CityModel } from '../src/venues/places/city.model';
import { PlaceModel } from '../src/venues/places/place.model';
import { ScheduleModel } from '../src/venues/places/schedule.model';
import { HallModel } from '../src/venues/tables/hall.model';
import { TableModel } from '../src/venues/tables/table.model';
import { TipsModel } from '../src/venues/tables/tips.model';
import { catalogRoutes } from './areas/catalogue/catalogue.area';
import { loadJson } from './platform/data';

// Every decoder fed malformed values at every key path of a real answer (the stand-in's demo data):
// none may throw, no money, count or limit may come out negative, fractional, NaN, infinite or beyond
// its bound, and no date may fall outside the years the app takes.

const SEED = 20261226;
/**
 * Aliased to `unknown` so that a sample has to be narrowed or cast before it is read; nothing here
 * relies on a shape the type system has not been told about.
 */
type Json = unknown;
/**
 * Keys from the root down, with numbers for list positions: `['items', 0, 'price']`. The empty
 * path stands for the whole value.
 */
type Path = ReadonlyArray<string | number>;
/** A rule of one decoder's own output beyond the shared ones; the broken value as text, or null. */
type Invariant = (decoded: unknown) => string | null;

/** Money and measures: finite, not below zero, at most MAX_AMOUNT; points are whole as well. */
const AMOUNTS = new Set([
  'price',
  'old',
  'amount',
  'minPrice',
  'minimumAmount',
  'balance',
  'value',
  'costDelivery',
  'freeDelivery',
  'adjustment',
  'discount',
  'duration',
  'proteins',
  'fats',
  'carbohydrates',
  'energy',
]);
/**
 * Points are held to the money bound, MAX_AMOUNT, and must be whole too, so they fit neither set
 * next to them.
 */
const POINTS = new Set(['bonuses']);
/** Counts and limits: whole as well, at most MAX_COUNT. */
const COUNTS = new Set([
  'maximum',
  'minimum',
  'quantity',
  'purchases',
  'capacity',
  'count',
  'progress',
  'waitingTime',
  'places',
  'areas',
  'tables',
  'preparation',
]);
/** Lists of amounts, and maps whose values are counts. */
const AMOUNT_LISTS = new Set(['amounts']);
/**
 * The keys inside these maps are ids, which the per-field rules cannot recognise, so their values
 * are judged by the name of the map that holds them.
 */
const COUNT_MAPS = new Set(['set', 'modifiers']);

/**
 * Filled in `beforeAll`, so it is still undefined while the table of cases is being built.
 * Anything that reads it has to do so inside a function called from a running test.
 */
let showcase: Record<string, unknown>;
/**
 * These counters live at module level because they add up across all the cases and are printed
 * once at the end.
 */
let tried = 0;
let failures = 0;
/**
 * Only the last test adds to this one: it counts products that vanished although they still had
 * another price to show.
 */
let lost = 0;

/**
 * Collects the path of every node, containers as well as leaves, each parent before its children.
 * For `{ a: [1] }` the result is `[]`, `['a']` and `['a', 0]`, so a mutation can replace the whole
 * answer, the list or the single number. `out` is one array shared by the whole recursion, while
 * `prefix` is copied at each step so that paths already stored do not change.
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
 * One step down a path. The argument order, node then key, lets it serve directly as the callback
 * of `path.reduce` when `probe` looks up a value.
 */
const at = (node: Json, key: string | number): Json => (node as Record<string | number, Json>)[key];

/**
 * Answers a copy of `root` with the value at `path` replaced. The path must come from `keyPaths`
 * of the same root, since the walk does not create missing parents.
 */
function setAt(root: Json, path: Path, value: unknown): Json {
  // The empty path has no parent to write into, so the bad value itself becomes the whole answer.
  if (path.length === 0) return value;
  // A deep copy per call keeps the sample intact. The showcase and the order are shared by several
  // cases, and a mutation left behind would make later results depend on the order of the runs.
  const copy = structuredClone(root) as Record<string | number, unknown>;
  let node = copy;
  // Stops at the parent of the last key, because the replacement has to be an assignment on that
  // parent.
  for (const key of path.slice(0, -1)) node = node[key] as Record<string | number, unknown>;
  node[path[path.length - 1]] = value;
  return copy;
}

/**
 * The bound itself is allowed: MAX_AMOUNT passes and MAX_AMOUNT + 0.5 does not. NaN needs the
 * `isFinite` test, as it is neither below zero nor above the maximum.
 */
const badAmount = (x: number) => !Number.isFinite(x) || x < 0 || x > MAX_AMOUNT;
/**
 * `isInteger` is already false for NaN and the infinities, so 2.5, NaN and Infinity are all caught
 * by the first test.
 */
const badCount = (x: number) => !Number.isInteger(x) || x < 0 || x > MAX_COUNT;
/**
 * Written as a negated range on purpose: each comparison with NaN is false, so an invalid Date,
 * whose year is NaN, counts as bad. Testing `year < MIN_YEAR || year > MAX_YEAR` instead would let
 * it through.
 */
const badYear = (year: number) => !(year >= MIN_YEAR && year <= MAX_YEAR);

/** The first field of a decoded value that breaks the bounds, as "path: value"; null when none does. */
function outOfBounds(v: unknown, path = '', seen = new Set<unknown>()): string | null {
  // Primitives end the recursion here, and so does an object met before. Without `seen`, models
  // that refer to each other in a circle would recurse until the stack overflowed.
  if (v === null || typeof v !== 'object' || seen.has(v)) return null;
  seen.add(v);
  // A Map has no own enumerable properties for its contents, so `Object.entries` would find it
  // empty and skip all it holds. Its keys become text to fit the printed path and the name sets.
  const entries: Array<[string, unknown]> =
    v instanceof Map ? [...v.entries()].map(([k, x]) => [String(k), x]) : Object.entries(v);
  for (const [key, x] of entries) {
    // The path starts empty and grows by a dot and a key, so a negative price in a first list item
    // is reported as `.prices.0.price: -1`.
    const at = `${path}.${key}`;
    // The rules go by the field's name and apply only to numbers, so a field that decodes to null
    // or text is not measured against them.
    if (typeof x === 'number') {
      if (AMOUNTS.has(key) && badAmount(x)) return `${at}: ${x}`;
      if (COUNTS.has(key) && badCount(x)) return `${at}: ${x}`;
      if (POINTS.has(key) && (badAmount(x) || !Number.isInteger(x))) return `${at}: ${x}`;
    }
    // Dates are checked from their parent, because a Date has no entries of its own and the
    // recursion below would find nothing in it. The year is the local one.
    if (x instanceof Date && badYear(x.getFullYear())) return `${at}: ${x}`;
    // List items are keyed by their index, so a number in `amounts` would be seen as field `0` and
    // match no name. The list is therefore checked as a whole.
    if (AMOUNT_LISTS.has(key) && Array.isArray(x) && x.some((a) => typeof a === 'number' && badAmount(a))) {
      return `${at}: ${x}`;
    }
    if (COUNT_MAPS.has(key) && x instanceof Map && [...x.values()].some((n) => typeof n === 'number' && badCount(n))) {
      return `${at}: ${[...x.values()]}`;
    }
    // The same `seen` set goes down with the path, so a shared object is examined once, under the
    // first path that reaches it.
    const inner = outOfBounds(x, at, seen);
    if (inner !== null) return inner;
  }
  return null;
}

// A movement shows its amount and time as texts: digits grouped by threes, a year the app takes.
const MOVEMENT_AMOUNT = /^[+-]?\d{1,3}( \d{3})*$/;
/**
 * Runs after the shared bounds, which look at numbers and Dates and so say nothing about these two
 * texts. A null movement passes, since refusing a malformed record is a valid outcome.
 */
const movementText: Invariant = (m) => {
  if (m === null) return null;
  const { amount, created } = m as { amount: string; created: string };
  // Grouping is part of the rule: `+1 500` passes, while `1500`, `1 50` and `NaN` fail. A fraction
  // fails as well.
  if (!MOVEMENT_AMOUNT.test(amount)) return `amount: ${amount}`;
  // Takes the first standalone run of four digits as the year. When there is none, the optional
  // chain gives undefined, `Number` turns it into NaN, and `badYear` reports the text.
  const year = Number(/\b(\d{4})\b/.exec(created)?.[1]);
  return badYear(year) ? `created: ${created}` : null;
};

// Texts that a lenient date reader takes: a year of 450, parts out of range, a browser's own forms.
const BAD_DATES = [
  '0450-01-01T00:00:00Z',
  '0450-01-01',
  '9999-12-31T23:59:59Z',
  '+275760-09-13T00:00:00Z',
  '2026-13-01T00:00:00Z',
  '2026-02-30T10:00:00Z',
  '2026-01-01T24:00:00Z',
  '2026-01-01T10:00:00+18:00',
  'Dec 26 2026 10:00',
  '1',
];
/**
 * Only the start is matched, so plain dates and timestamps with either a `T` or a space after the
 * day all qualify.
 */
const looksLikeDate = (v: unknown) => typeof v === 'string' && /^\d{4}-\d{2}-\d{2}/.test(v);

/**
 * The branches are equally likely by default, so the hand-picked edge values turn up often instead
 * of being lost among random ones. MAX_AMOUNT + 0.5 and MAX_COUNT + 1 lie just past the bounds,
 * and the double limited to ±1000 adds ordinary-looking fractions and negatives that an unlimited
 * double would seldom produce. An undefined value leaves the key in place but reads like an absent
 * one.
 */
const malformed: fc.Arbitrary<unknown> = fc.oneof(
  fc.constantFrom(null, undefined, '', '390', '-1', 'NaN', true, false, [], {}, 0, -1, -0.5, 0.5, 1e9, -1e9),
  fc.constantFrom(Number.NaN, Number.POSITIVE_INFINITY, Number.NEGATIVE_INFINITY, Number.MAX_SAFE_INTEGER),
  fc.constantFrom(1e21, -1e21, MAX_AMOUNT + 0.5, MAX_COUNT + 1, -100, -3, 2.5),
  fc.constantFrom(...BAD_DATES),
  fc.double(),
  fc.double({ min: -1000, max: 1000, noNaN: true }),
  fc.integer(),
  fc.string({ maxLength: 8 }),
  fc.array(fc.oneof(fc.integer(), fc.string({ maxLength: 3 }), fc.constant(null)), { maxLength: 3 }),
  fc.dictionary(fc.string({ maxLength: 3 }), fc.oneof(fc.integer(), fc.string({ maxLength: 3 })), { maxKeys: 2 }),
);

/** Decodes every mutation of `sample` fast-check picks; counts each try, and each broken rule as a failure. */
function probe(decode: (json: Json) => unknown, sample: Json, numRuns: number, invariant?: Invariant): void {
  const paths = keyPaths(sample);
  // `numRuns` is a ceiling, not a target: four tries per path, at least 40, and never more than
  // the ceiling. Seven paths give 28, raised to 40, which a ceiling of 60 leaves alone; a hundred
  // paths give 400, which a ceiling of 300 cuts to 300.
  const runs = Math.min(numRuns, Math.max(40, paths.length * 4));
  // Shared by the random pass and the date pass, so both count and report in the same way. It
  // throws on a broken rule, which is how fast-check learns that the property failed.
  const check = (path: Path, bad: unknown) => {
    // Counted before decoding, so that an input that makes the decoder throw is included.
    tried++;
    let decoded: unknown;
    try {
      decoded = decode(setAt(sample, path, bad));
    } catch (e) {
      failures++;
      throw new Error(`threw at ${path.join('.')}: ${String(e)}`);
    }
    // The case's own invariant is consulted only when the shared bounds hold. The last `?? null`
    // covers cases without an invariant, where the optional call gives undefined.
    const broken = outOfBounds(decoded) ?? invariant?.(decoded) ?? null;
    if (broken !== null) {
      failures++;
      throw new Error(`at ${path.join('.')} = ${JSON.stringify(bad)}: ${broken}`);
    }
  };
  // The fixed seed repeats the same picks on every run, so a failure can be reproduced.
  // `endOnFailure` stops at the first failure without shrinking; shrinking would call `check`
  // again and again and inflate both counters.
  fc.assert(fc.property(fc.constantFrom(...paths), malformed, check), {
    seed: SEED,
    numRuns: runs,
    endOnFailure: true,
  });
  // Every date of the sample meets every bad date text: chance alone would reach few of them.
  const datePaths = paths.filter((path) => path.length > 0 && looksLikeDate(path.reduce(at, sample)));
  // These checks come on top of `runs`. The order sample has three dates, so with ten bad texts it
  // gets 30 more.
  for (const path of datePaths) for (const bad of BAD_DATES) check(path, bad);
  // The last pass drops the sample's shape and feeds arbitrary values as the whole answer. The
  // result is discarded, so the only demand here is that the decoder does not throw.
  fc.assert(
    fc.property(fc.anything(), (any) => {
      tried++;
      decode(any);
    }),
    { seed: SEED, numRuns: 40 },
  );
}

/**
 * Gives undefined for an empty list. Some cases then supply a small substitute with `??`; for the
 * others the `toBeDefined` check in the test fails by name.
 */
const first = (key: string): Json => (showcase[key] as Json[])[0];

// Samples of the answers the stand-in has no fixed copy of, with every key the decoders read.
const order = {
  id: 'o1',
  place: { id: 'center', address: 'Main st, 1' },
  name: 'Ann',
  table: { id: 't1', name: '4' },
  paymentMethod: { id: 'm1', name: 'Card', type: 'card' },
  address: 'Main st, 1',
  amount: 540.5,
  number: '12',
  status: 'preparing',
  progress: 1,
  created: '2026-12-26T10:00:00Z',
  updated: '2026-12-26T10:05:00.250+03:00',
  desiredTime: '2026-12-26 12:00:00.000Z',
  obtaining: 'delivery',
  items: [
    {
      product: 'p1',
      name: 'Tea',
      description: 'large',
      picture: 'tea.jpg',
      quantity: 2,
      amount: 120,
      price: 'pr1',
      discount: 0,
      ready: true,
      modifiers: [{ modifier: 'm1', name: 'Sugar', quantity: 2, amount: 10 }],
    },
  ],
  wishes: 'No onions',
  preorder: false,
  message: 'On its way',
  phone: '79990000000',
  discount: 10,
};
/**
 * The four-digit amount matters: it needs a group separator, so `movementText` tests the grouping
 * whenever some other field is the one mutated.
 */
const movement = { id: 'm1', amount: 1500, created: '2026-01-15T09:30:00Z', cause: 'order' };
/**
 * Used on its own and again inside the chat room sample, where its paths gain the prefix
 * `messages.0`.
 */
const message = {
  id: 'msg1',
  author: { id: 'a1', type: 'office', name: 'Support', avatar: 'a.jpg' },
  message: 'Hello',
  created: '2026-12-26T10:00:00Z',
};

beforeAll(async () => {
  // Movements write their time by the table's pattern.
  setLanguage('ru');
  // `inject` passes requests to the routes in memory, so no port is opened. The server can close
  // as soon as the one answer is parsed, because the tests work on that plain object.
  const app = Fastify();
  catalogRoutes(app);
  await app.ready();
  showcase = (await app.inject({ method: 'GET', url: '/v1/customer/home?placeid=center' })).json();
  await app.close();
});

// Runs after failed cases too, so the figures are printed whether or not the suite passes.
afterAll(() => {
  // The suite's figures, in the CI output.
  console.log(`fault suite, decoders: ${tried} inputs tried, ${failures} failures, ${lost} data lost`);
});

describe('decoders under malformed input', () => {
  // Loaded on call, when a case asks for its sample, not while the table is being built.
  const extras = () => loadJson<Record<string, Json[]>>('extras.json');
  const product = () => first('products') as Record<string, Json[]>;
  // Each row holds a title, a function giving the decoder, a function giving the sample, the
  // ceiling of runs and, where needed, an extra rule. The samples must be functions because
  // `it.each` reads the table before `beforeAll` has filled `showcase`. Decoders that need more
  // than the JSON are wrapped: an order history row, for instance, is put into an otherwise intact
  // order, so only the row is malformed.
  const cases: Array<[string, () => (json: Json) => unknown, () => Json, number, Invariant?]> = [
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
      () => ({
        id: 'c1',
        token: 't',
        name: 'Ann',
        phone: '79990000000',
        balance: 10,
        bonuses: 5,
        birthday: '1990-05-01 21:00:00.000Z',
      }),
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
        // Product and price ids come from the showcase that the decoder above is given, so the
        // unmutated line refers to a product that exists there. Invented ids could get the line
        // refused early, leaving its other fields untested.
        const p = product();
        const price = p.prices[0] as { id: string };
        const line = { id: 'l1', product: p.id, price: price.id, maximum: 10, quantity: 2, orderType: 'regular' };
        // Both maps hold counts, the values that COUNT_MAPS checks after decoding.
        return { ...line, modifiers: { m1: 2 }, set: { 'p-pr': 1 } };
      },
      200,
    ],
    [
      'a table',
      () => TableModel.fromJson,
      () => ({ id: 't1', name: '12', capacity: 4, gallery: [{ picture: 't.jpg' }], description: 'By the window' }),
      60,
    ],
    [
      'a composition',
      () => CompositionModel.fromJson,
      () => ({ name: 'c', quantity: 1, products: [{ product: 'p', prices: [{ price: 'pr', adjustment: 40 }] }] }),
      60,
    ],
    ['a sticker', () => StickerModel.fromJson, () => ({ id: 's', name: 'hot', color: '#fff', background: '#000' }), 40],
    ['a schedule', () => ScheduleModel.fromJson, () => ({ days: [1, 2], from: '10:00', to: '22:00' }), 40],
    [
      'an area',
      () => AreaModel.fromJson,
      () => ({ id: 'a', name: 'A', waitingTime: 45, costDelivery: 150, freeDelivery: 2000, minimumAmount: 500 }),
      60,
    ],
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
    ['an order', () => OrderModel.fromJson, () => order, 300],
    ['an order history row', () => (j) => OrderModel.fromJson({ ...order, items: [j] }), () => order.items[0], 100],
    ['a pay answer', () => PayModel.fromJson, () => ({ url: 'https://bank.test/pay', status: 'success' }), 30],
    ['a saved card', () => CardModel.fromJson, () => ({ id: 'card1', name: '•••• 4242', type: 'visa' }), 30],
    [
      "a place's hours",
      () => WorkTimeModel.fromJson,
      () => ({ startDate: '2026-12-26T09:00:00+03:00', endDate: '2026-12-26T23:00:00+03:00' }),
      40,
    ],
    ['the checkout data', () => CheckoutDataModel.fromJson, () => ({ at: '2026-12-26T10:00:00Z' }), 20],
    ['a bonus movement', () => BonusModel.fromJson, () => movement, 60, movementText],
    ['a balance movement', () => BalanceModel.fromJson, () => ({ ...movement, cause: 'season' }), 60, movementText],
    ['a chat message', () => MessageModel.fromJson, () => message, 60],
    ['a chat room', () => RoomModel.fromJson, () => ({ id: 'r1', name: 'Support', messages: [message] }), 80],
    [
      'a notification',
      () => NotificationModel.fromJson,
      () => ({
        id: 'n1',
        created: '2026-12-26T10:00:00Z',
        name: 'Ready',
        description: 'Your order is ready',
        content: { type: 'order', value: 'o1' },
        read: false,
        buttonLabel: 'Open',
        picture: 'n.jpg',
        products: ['p1'],
      }),
      80,
    ],
    [
      'a review',
      () => ReviewModel.fromJson,
      () => ({ id: 'rv1', message: 'Tasty', created: '2026-12-20T09:00:00Z', rating: 5, name: 'Ann', avatar: 'a.jpg' }),
      60,
    ],
    ['a sign-in answer', () => SignInModel.fromJson, () => ({ code: false, phone: '78005553535' }), 20],
    [
      'an agreement',
      () => AgreementModel.fromJson,
      () => ({ id: 'ag1', name: 'Terms', href: 'https://x.test/terms', text: '<p>Terms</p>' }),
      30,
    ],
    [
      "a support form's city",
      () => CitySelectorModel.fromJson,
      () => ({ id: 'msk', name: 'Moscow', items: [{ id: 'center', name: 'Center' }] }),
      30,
    ],
    [
      'a saved address',
      () => AddressModel.fromJson,
      () => ({
        id: 'ad1',
        name: 'Home',
        street: 'Main st',
        house: '1',
        postcode: '101000',
        description: 'Floor 3',
        coordinates: { latitude: 55.75, longitude: 37.61 },
        city: { id: 'msk', region: 'r', name: 'Moscow', places: 2, delivery: true },
      }),
      60,
    ],
    [
      'a city search hit',
      () => GeoModel.fromJson,
      () => ({
        country: { id: 'ru', name: 'Russia' },
        region: { id: 'r', name: 'Region' },
        city: { id: 'msk', name: 'Moscow' },
        coordinates: { latitude: 55.75, longitude: 37.61 },
      }),
      40,
    ],
    [
      'a hall',
      () => HallModel.fromJson,
      () => ({ id: 'h1', name: 'Main', description: 'Ground floor', tables: [{ id: 't1', name: '1', capacity: 4 }] }),
      60,
    ],
  ];

  // Bounded runs keep this under a few seconds; the limit is for a machine busy with other suites.
  it.each(cases)(
    '%s',
    (_, decoder, sample, runs, invariant) => {
      const json = sample();
      // An undefined sample has only the root path, so the probe would pass while testing no field
      // at all. This makes such a case fail instead.
      expect(json).toBeDefined();
      probe(decoder(), json, runs, invariant);
    },
    60_000,
  );

  it('keeps every readable product of a showcase with one malformed price', () => {
    const products = showcase.products as Array<{ id: string; prices: Array<Record<string, unknown>> }>;
    // The clone keeps the damage out of `showcase`, which is decoded again below as the baseline.
    const broken = structuredClone(showcase) as typeof showcase & { products: typeof products };
    // A number written as text is the mildest kind of malformed price: it looks right to a reader
    // but has the wrong type.
    broken.products[0].prices[0].price = '390';
    const read = HomeDataModel.fromJson(broken);
    // Comparing with the decoded intact showcase, not with the raw list, means a product that is
    // refused for another reason is not blamed on the broken price.
    const whole = HomeDataModel.fromJson(showcase);
    expect(read).not.toBeNull();
    // Only a product whose one price was refused may be missing.
    const missing = [...whole!.products.keys()].filter((id) => !read!.products.has(id));
    // Added before the expectations, so the closing figures include a loss even when this test
    // fails. If the product had a single price, its absence is expected and nothing is added.
    lost += missing.filter(() => products[0].prices.length > 1).length;
    // With three prices, two remain and no product may go missing; with one price, the product has
    // nothing left to sell and one absence is accepted.
    expect(missing.length).toBeLessThanOrEqual(products[0].prices.length > 1 ? 0 : 1);
    expect(read!.products.size).toBeGreaterThanOrEqual(whole!.products.size - 1);
  });
});
