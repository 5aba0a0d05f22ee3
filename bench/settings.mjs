// What the bench measures against: the pages' selectors, the phone and network it plays, the
// settings read from the environment, the bars, and where things are.
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';

// What the pages are made of; adjust here when the screens change.

/** The home page once shown. */
export const HOME = '#home-page';
/** A product's card or row on the home page: the interim list row, the home page's tile and list row. */
export const PRODUCT = 'li[data-testid^="product-"], [data-testid^="product-card-"], [data-testid^="item-"]';
/** A product's card by its identifier; the identifier is read back from the same attributes. */
export const productCard = (id) =>
  `li[data-testid="product-${id}"], [data-testid="product-card-${id}"], [data-testid="item-${id}"]`;
export const PRODUCT_ID_PREFIX = '^(product-(card-)?|item-)';
/** Inside a card, what a customer taps to open the product: its picture or its name. */
export const PRODUCT_OPEN = '.product-tile-picture, [data-testid^="product-name-"], .base-list-picture';
/** Inside a card, the quick-add button. */
export const PRODUCT_ADD = '.price-button-right, li:scope > ion-button';
/** Inside a card, the cross that takes one out of the cart again. */
export const PRODUCT_REMOVE = '.price-button-left';
/** Counters that show what the cart holds: the page's cart count and the card's own badge. */
export const CART_COUNTERS = '[data-testid="cart-count"], .base-badge';
/** The product sheet once open. */
export const SHEET = '.product-sheet';
/** The bottom bar's search item, the search page, its field and its list of results. */
export const SEARCH_OPEN = '[data-testid="bottom-search"]';
export const SEARCH_PAGE = '#search-page';
export const SEARCH_FIELD = '[data-testid="search-field"] input';
export const SEARCH_RESULTS = '[data-testid="search-results"]';
/** Five letters typed one by one; the big menu holds hundreds of products with them. */
export const SEARCH_TEXT = 'пицца';
/** The blocking preloader shown while a product is on its way. */
export const PRELOADER = '.app-preloader';
/** The checkout: the bottom bar's cart button, the page, one of its lines, the way of receiving (its row, its sheet, the choice made). */
export const CART_OPEN = '[data-testid="bottom-cart"]';
export const CHECKOUT_PAGE = '#checkout-page';
export const CHECKOUT_LINE = '[data-testid="checkout-lines"] [data-testid^="item-"]';
export const OBTAINING_ROW = '[data-testid="checkout-options"] [data-testid="item-obtaining"]';
export const OBTAINING_SHEET = '[data-testid="obtaining-sheet"]';
export const OBTAINING_FROM = 'delivery';
export const OBTAINING_TO = 'pickup';
/** The order history: the customer's drawer, its history row, the page and one of its rows. */
export const PROFILE_OPEN = '[data-testid="home-profile"]';
export const HISTORY_OPEN = '[data-testid="drawer-right"] [data-testid="item-orders:history-of-orders"]';
export const HISTORY_PAGE = '#orders-page';
export const HISTORY_ROW = '[data-testid="orders-list"] [data-testid^="item-"]';
/** The map: the venue control, its sheet's change button, the venue choice's map button, a region, the page, a venue's marker. */
export const PLACE_OPEN = '[data-testid="bottom-place"]';
export const PLACE_CHANGE = '[data-testid="place-sheet"] [data-testid="place-change"]';
export const OBTAINING_PAGE = '#obtaining-page';
export const MAP_OPEN = '[data-testid="obtaining-cities"] [data-testid="obtaining-map"]';
export const REGION_ROW = '[data-testid="region-sheet"] [data-testid^="item-"]';
export const MAP_PAGE = '#map-page';
export const MAP_MARKER = '[data-testid^="map-marker-"]:not([data-testid="map-marker-me"])';
/** Any sheet or dialog layer over the page. */
export const OVERLAY = '.overlay-layer:not(.overlay-leaving)';

export const CPU_SLOWDOWN = 4;
export const NETWORK = { offline: false, latency: 150, downloadThroughput: 1.6e6 / 8, uploadThroughput: 750e3 / 8 };
export const VIEWPORT = { width: 390, height: 844 };

// Fewer than five runs only for trying the harness out; the report says so.
export const RUNS = Math.max(1, Number(process.env.BENCH_RUNS ?? 5));
// Sheets opened before the heap's reference is read (the engine compiles and warms the sheets'
// code on the first ones), then the sheets measured after it; every opening counts for the timings.
export const WARMUP_SHEETS = 10;
export const SHEETS_PER_RUN = Number(process.env.BENCH_SHEETS ?? 50);
export const ADDS_PER_RUN = 10;
export const BASELINE_TAPS = 5;
export const SCROLL_PACE = Number(process.env.BENCH_SCROLL_PACE ?? 2000); // px per second
export const SCROLL_MAX_MS = Number(process.env.BENCH_SCROLL_MAX_S ?? 60) * 1000;
export const START_TIMEOUT = 90_000;
export const CHAT_MESSAGES = 2000;
export const CHAT_SCROLL_PACE = 4000; // px per second
export const CHAT_SCROLL_MAX_MS = 45_000;
export const CART_LINES = 30;
/** The version the bench builds carry (the build's default); a stored cart of another version is dropped. */
export const APP_VERSION = process.env.VITE_APP_VERSION ?? '1.0.0';
export const HISTORY_SCROLL_PACE = 3000; // px per second
export const HISTORY_SCROLL_MAX_MS = 45_000;
/** The stand-in's demo customer, signed in; with a phone, so the checkout asks for none. */
export const CUSTOMER = { id: 'c1', token: 'demo-token-c1', name: 'Анна', phone: '79990001234' };
/** The first of the stand-in's 300 benchmark venues, where the map scenario's device starts. */
export const BENCH_PLACE = 'bench-1';
// For working on the harness: one menu only (demo: start and taps; big: start and scroll).
export const ONLY = process.env.BENCH_ONLY;

// BENCH_PORT moves both stand-ins, so two benches can run side by side while working on the harness.
const PORT = Number(process.env.BENCH_PORT ?? 8801);
export const MENUS = [
  { key: 'demo', label: 'demo menu', port: PORT, big: false },
  { key: 'big', label: '5,000 products', port: PORT + 1, big: true },
];

export const BARS = {
  startToFloor: 1.15,
  firstScreenKb: 200,
  longTasksAfterPaint: 0,
  // The product sheet: what the app adds around the network, p95 over every opening of a run.
  sheetTapToRequestMs: 30,
  sheetAnswerToFrameMs: 100,
  sheetTapToPreloaderMs: 100,
  // Tap to fully shown, median, against the product's answer plus the empty Ionic sheet's slide.
  sheetShownToAnswerAndEmpty: 1.15,
  // Add to cart against the empty Ionic counter of the same run: the median, and the p95 of every add.
  addToCartMedianToEmpty: 1.2,
  addToCartP95ToEmpty: 1.5,
  searchKeystrokeMs: 100,
  heapGrowth: 0.02,
  heapPerSheetKb: 2,
};

export const root = resolve(dirname(fileURLToPath(import.meta.url)), '..');
export const benchDir = join(root, 'bench');
export const appDir = (menu) => join(benchDir, 'dist-app', menu.key);
export const baselineDir = join(benchDir, 'dist-app', 'baseline');
export const resultsDir = join(benchDir, 'results');
export const origin = (menu) => `http://127.0.0.1:${menu.port}`;
export const STORE = {
  'dorvik.projectId': '"demo"',
  'dorvik.placeId': '"center"',
  'dorvik.d41d8cd98f00b204e9800998ecf8427e': 'true',
  // A fixed device, so the floor asks for the very addresses the app asks for.
  'dorvik.deviceId': '"bench0000000000000000000000000000"',
};

export const log = (...parts) => console.log(`[bench ${new Date().toISOString().slice(11, 19)}]`, ...parts);
