// The app's production build against the stand-in, in headless Chromium, shaped as a mid-range phone
// on a mobile network. Prints a table and writes it as JSON under bench/results/.
//
//   npm run bench                   five runs of every scenario
//   BENCH_RUNS=7 npm run bench      more runs
//   BENCH_TRACE=1 npm run bench     also a traced start of each menu, a traced scroll and a traced
//                                   sheet, with the long tasks and the busiest functions printed
//   BENCH_ONLY=demo|big            one menu only, for working on the harness
//   BENCH_START_ONLY=1              only the cold starts, for working on the start road
//   BENCH_NO_MINIFY=1               readable function names in the traces (figures then differ)
//   BENCH_KEEP=1                    keep the builds in bench/dist-app (removed after a run otherwise)
//   BENCH_SKIP_BUILD=1              reuse the builds kept there
import { execFileSync, spawn } from 'node:child_process';
import { chromiumPath } from '../scripts/chromium-path.mjs';
import { cpSync, existsSync, mkdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { gzipSync } from 'node:zlib';
import { chromium } from '@playwright/test';
import { lazyChunks, pageAssets, withImports, writeFloor } from './floor/floor.mjs';

// ---- What the pages are made of; adjust here when the screens change. ----

/** The home page once shown. */
const HOME = '#home-page';
/** A product's card or row on the home page: the interim list row, the home page's tile and list row. */
const PRODUCT = 'li[data-testid^="product-"], [data-testid^="product-card-"], [data-testid^="item-"]';
/** A product's card by its identifier; the identifier is read back from the same attributes. */
const productCard = (id) =>
  `li[data-testid="product-${id}"], [data-testid="product-card-${id}"], [data-testid="item-${id}"]`;
const PRODUCT_ID_PREFIX = '^(product-(card-)?|item-)';
/** Inside a card, what a customer taps to open the product: its picture or its name. */
const PRODUCT_OPEN = '.product-tile-picture, [data-testid^="product-name-"], .base-list-picture';
/** Inside a card, the quick-add button. */
const PRODUCT_ADD = '.price-button-right, li:scope > ion-button';
/** Inside a card, the cross that takes one out of the cart again. */
const PRODUCT_REMOVE = '.price-button-left';
/** Counters that show what the cart holds: the page's cart count and the card's own badge. */
const CART_COUNTERS = '[data-testid="cart-count"], .base-badge';
/** The product sheet once open. */
const SHEET = '.product-sheet';
/** Any sheet or dialog layer over the page. */
const OVERLAY = '.overlay-layer:not(.overlay-leaving)';

// ---- The device and the network. ----

const CPU_SLOWDOWN = 4;
const NETWORK = { offline: false, latency: 150, downloadThroughput: 1.6e6 / 8, uploadThroughput: 750e3 / 8 };
const VIEWPORT = { width: 390, height: 844 };

// Fewer than five runs only for trying the harness out; the report says so.
const RUNS = Math.max(1, Number(process.env.BENCH_RUNS ?? 5));
const SHEETS_PER_RUN = 50;
const ADDS_PER_RUN = 10;
const BASELINE_TAPS = 5;
const SCROLL_PACE = Number(process.env.BENCH_SCROLL_PACE ?? 2000); // px per second
const SCROLL_MAX_MS = Number(process.env.BENCH_SCROLL_MAX_S ?? 60) * 1000;
const START_TIMEOUT = 90_000;
// For working on the harness: one menu only (demo: start and taps; big: start and scroll).
const ONLY = process.env.BENCH_ONLY;

const MENUS = [
  { key: 'demo', label: 'demo menu', port: 8801, big: false },
  { key: 'big', label: '5,000 products', port: 8802, big: true },
];

const BARS = {
  startToFloor: 1.25,
  firstScreenKb: 250,
  longTasksAfterPaint: 0,
  sheetP95Ms: 150,
  addToCartMs: 100,
  heapGrowth: 0.1,
};

const root = resolve(dirname(fileURLToPath(import.meta.url)), '..');
const benchDir = join(root, 'bench');
const appDir = (menu) => join(benchDir, 'dist-app', menu.key);
const baselineDir = join(benchDir, 'dist-app', 'baseline');
const resultsDir = join(benchDir, 'results');
const origin = (menu) => `http://127.0.0.1:${menu.port}`;
const STORE = {
  'dorvik.projectId': '"demo"',
  'dorvik.placeId': '"center"',
  'dorvik.d41d8cd98f00b204e9800998ecf8427e': 'true',
  // A fixed device, so the floor asks for the very addresses the app asks for.
  'dorvik.deviceId': '"bench0000000000000000000000000000"',
};

const log = (...parts) => console.log(`[bench ${new Date().toISOString().slice(11, 19)}]`, ...parts);

// ---- Statistics. ----

const sorted = (xs) => xs.filter((x) => Number.isFinite(x)).sort((a, b) => a - b);
function quantile(xs, q) {
  const s = sorted(xs);
  if (s.length === 0) return null;
  return s[Math.min(s.length - 1, Math.max(0, Math.ceil(q * s.length) - 1))];
}
const median = (xs) => {
  const s = sorted(xs);
  if (s.length === 0) return null;
  const m = s.length >> 1;
  return s.length % 2 ? s[m] : (s[m - 1] + s[m]) / 2;
};
const summary = (xs) => {
  const s = sorted(xs);
  return s.length === 0 ? null : { median: median(s), min: s[0], max: s[s.length - 1], n: s.length };
};

// ---- Building and serving. ----

function build() {
  for (const menu of MENUS) {
    log(`building the app for ${origin(menu)} into bench/dist-app/${menu.key}`);
    execFileSync(
      join(root, 'node_modules/.bin/vite'),
      ['build', '--outDir', appDir(menu), '--emptyOutDir', '--manifest', '--logLevel', 'warn', ...(process.env.BENCH_NO_MINIFY ? ['--minify', 'false'] : [])],
      {
        cwd: root,
        stdio: ['ignore', 'ignore', 'inherit'],
        env: { ...process.env, VITE_API_ORIGIN: origin(menu), VITE_CDN_ORIGIN: `${origin(menu)}/cdn` },
      },
    );
  }
  log('building the framework baseline');
  execFileSync(
    join(root, 'node_modules/.bin/vite'),
    ['build', '--config', 'bench/baseline/vite.config.ts', '--manifest', '--logLevel', 'warn'],
    { cwd: root, stdio: ['ignore', 'ignore', 'inherit'] },
  );
}

async function waitFor(url, ms) {
  const until = Date.now() + ms;
  while (Date.now() < until) {
    try {
      const res = await fetch(url);
      if (res.ok) return;
    } catch {
      // not up yet
    }
    await new Promise((r) => setTimeout(r, 200));
  }
  throw new Error(`${url} did not answer within ${ms} ms`);
}

const servers = [];
async function startServers() {
  for (const menu of MENUS) {
    try {
      await fetch(`${origin(menu)}/`);
      throw new Error(`port ${menu.port} is taken; stop what listens there first`);
    } catch (e) {
      if (String(e.message).includes('is taken')) throw e;
    }
    const child = spawn(
      join(root, 'node_modules/.bin/tsx'),
      ['dev-platform/server.ts', '--app', appDir(menu)],
      {
        cwd: root,
        env: { ...process.env, PORT: String(menu.port), STANDIN_BIG_MENU: menu.big ? '1' : '0' },
        stdio: ['ignore', 'ignore', 'inherit'],
      },
    );
    servers.push(child);
    await waitFor(`${origin(menu)}/__control/log?deviceId=none`, 30_000);
  }
}

function stopServers() {
  for (const child of servers) if (child.exitCode === null) child.kill('SIGTERM');
}

// ---- In the page. ----

/** Installed before any script of the page runs: the stored project and the observers. */
function pageInit({ store, ready }) {
  for (const [k, v] of Object.entries(store)) localStorage.setItem(k, v);
  performance.setResourceTimingBufferSize(100000);
  const b = {
    longTasks: [],
    fcp: null,
    interactive: null,
    lastTap: null,
    // Drawn with a size, not hidden and not transparent; below the fold counts, as for a test's "visible".
    visible(el) {
      if (!el?.isConnected) return false;
      if (!el.checkVisibility({ opacityProperty: true, visibilityProperty: true })) return false;
      const r = el.getBoundingClientRect();
      return r.width > 0 && r.height > 0;
    },
  };
  window.__bench = b;
  try {
    new PerformanceObserver((list) => {
      for (const e of list.getEntries()) b.longTasks.push({ start: e.startTime, duration: e.duration });
    }).observe({ type: 'longtask', buffered: true });
    new PerformanceObserver((list) => {
      for (const e of list.getEntries()) if (e.name === 'first-contentful-paint') b.fcp = e.startTime;
    }).observe({ type: 'paint', buffered: true });
  } catch {
    // an old engine: no long-task figures
  }
  addEventListener('pointerdown', (e) => (b.lastTap = e.timeStamp), { capture: true, passive: true });
  if (!ready) return;
  // The first frame in which the page and one of its items are on screen. The clock is read in the
  // frame, not taken from its timestamp: a frame's timestamp is when it was due, which a long task
  // before it makes early.
  const check = () => {
    const ts = performance.now();
    const page = document.querySelector(ready.page);
    if (page && b.visible(page)) {
      const items = page.querySelectorAll(ready.item);
      for (let i = 0; i < items.length && i < 30; i++) {
        if (b.visible(items[i])) {
          b.interactive = ts;
          return;
        }
      }
    }
    requestAnimationFrame(check);
  };
  requestAnimationFrame(check);
}

/** What the page loaded, and when. */
function pageFacts() {
  const b = window.__bench;
  return {
    interactive: b.interactive,
    fcp: b.fcp,
    longTasks: b.longTasks,
    resources: performance.getEntriesByType('resource').map((e) => ({
      url: e.name,
      type: e.initiatorType,
      start: e.startTime,
      end: e.responseEnd,
      transfer: e.transferSize,
      encoded: e.encodedBodySize,
      decoded: e.decodedBodySize,
    })),
  };
}

/** Resolves at the first frame in which the sheet stands still, fully drawn, with no animation left. */
function armSheetWatch({ sheet, text, timeout }) {
  const b = window.__bench;
  b.lastTap = null;
  b.pending = new Promise((done) => {
    const began = performance.now();
    const frames = [];
    let firstSeen = null;
    const animating = (el) =>
      document.getAnimations().some((a) => {
        const target = a.effect?.target;
        if (!target || a.playState !== 'running') return false;
        if (a.effect.getTiming().iterations === Infinity) return false;
        return el.contains(target) || target.contains(el);
      });
    const step = () => {
      const ts = performance.now();
      const all = document.querySelectorAll(sheet);
      const el = all[all.length - 1];
      if (el && b.visible(el) && (!text || el.textContent.includes(text))) {
        firstSeen ??= ts;
        const r = el.getBoundingClientRect();
        frames.push({ ts, key: [r.x, r.y, r.width, r.height, el.scrollHeight].map(Math.round).join(), moving: animating(el) });
        const n = frames.length;
        if (n >= 2 && !frames[n - 1].moving && !frames[n - 2].moving && frames[n - 1].key === frames[n - 2].key) {
          done({ seen: firstSeen, shown: frames[n - 2].ts });
          return;
        }
      } else frames.length = 0;
      if (performance.now() - began > timeout) done(null);
      else requestAnimationFrame(step);
    };
    requestAnimationFrame(step);
  });
}

/** Resolves just after the first frame painted with any of the counters changed. */
function armCounterWatch({ counters, within, timeout }) {
  const b = window.__bench;
  b.lastTap = null;
  const scope = within ? [document, document.querySelector(within)] : [document];
  const read = () =>
    scope
      .filter(Boolean)
      .flatMap((s) => [...s.querySelectorAll(counters)].map((el) => el.textContent))
      .join('|');
  const before = read();
  b.pending = new Promise((done) => {
    let finished = false;
    const mo = new MutationObserver(() => {
      if (finished || read() === before) return;
      finished = true;
      mo.disconnect();
      requestAnimationFrame(() => setTimeout(() => done({ painted: performance.now() }), 0));
    });
    mo.observe(document.body, { subtree: true, childList: true, characterData: true, attributes: true });
    setTimeout(() => {
      if (finished) return;
      finished = true;
      mo.disconnect();
      done(null);
    }, timeout);
  });
}

/** The page's scroll view: an ancestor of its first item in the composed tree (slots, shadow roots). */
async function findScroller({ page, item }) {
  const host = document.querySelector(page);
  const scrolls = (el) =>
    el instanceof Element && el.scrollHeight > el.clientHeight + 1 && /(auto|scroll)/.test(getComputedStyle(el).overflowY);
  let scroller = null;
  for (let el = host?.querySelector(item); el && !scroller; el = el.assignedSlot ?? el.parentElement ?? el.getRootNode().host) {
    if (scrolls(el)) scroller = el;
  }
  const content = host?.querySelector('ion-content');
  if (!scroller && content?.getScrollElement) scroller = await content.getScrollElement();
  window.__bench.scroller = scroller && scrolls(scroller) ? scroller : null;
  return window.__bench.scroller !== null;
}

/** Walks the page from top to end, noting where each product's card stands (cards come and go as drawn). */
async function mapProducts({ product, prefix }) {
  const scroller = window.__bench.scroller;
  const frames = () => new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(() => setTimeout(r, 50))));
  const found = {};
  const note = () => {
    const top = scroller.getBoundingClientRect().top;
    for (const el of scroller.querySelectorAll(product)) {
      const id = (el.dataset.testid ?? '').replace(new RegExp(prefix), '');
      const r = el.getBoundingClientRect();
      if (id && !(id in found) && r.height > 0) found[id] = scroller.scrollTop + r.top - top + r.height / 2;
    }
  };
  for (let y = 0; y < scroller.scrollHeight; y += scroller.clientHeight / 2) {
    scroller.scrollTop = y;
    await frames();
    note();
    if (scroller.scrollTop + scroller.clientHeight >= scroller.scrollHeight - 1) break;
  }
  scroller.scrollTop = 0;
  await frames();
  return found;
}

/** Brings a spot of the page to the middle of the view and lets it draw. */
async function bringToMiddle(offset) {
  const scroller = window.__bench.scroller;
  scroller.scrollTop = Math.max(0, offset - scroller.clientHeight / 2);
  await new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(() => setTimeout(r, 100))));
}

/** Scrolls the page's scroll view from the top to the end at a steady pace. */
async function scrollThrough({ pace, maxMs }) {
  const scroller = window.__bench.scroller;
  if (!scroller) return { error: 'no scroll view on the page' };
  scroller.scrollTop = 0;
  return new Promise((done) => {
    let start = null;
    let previous = null;
    let worstFrame = 0;
    let frames = 0;
    const step = (ts) => {
      start ??= ts;
      if (previous !== null) worstFrame = Math.max(worstFrame, ts - previous);
      previous = ts;
      frames++;
      const wanted = ((ts - start) / 1000) * pace;
      const end = scroller.scrollHeight - scroller.clientHeight;
      scroller.scrollTop = Math.min(wanted, end);
      const reachedEnd = wanted >= end && scroller.scrollTop >= end - 1;
      if (reachedEnd || ts - start > maxMs) {
        done({
          start,
          end: ts,
          height: scroller.scrollHeight,
          reached: scroller.scrollTop + scroller.clientHeight,
          reachedEnd,
          frames,
          worstFrame,
        });
      } else requestAnimationFrame(step);
    };
    requestAnimationFrame(step);
  });
}

// ---- In the browser. ----

let browser;


/** A fresh profile (empty cache and store) on a throttled phone and network. */
async function openPage({ ready, shaped = true }) {
  const context = await browser.newContext({
    viewport: VIEWPORT,
    deviceScaleFactor: 2,
    isMobile: true,
    hasTouch: true,
    serviceWorkers: 'block',
  });
  await context.addInitScript(pageInit, { store: STORE, ready });
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  // No response bodies kept for the protocol: they would sit in the page's memory.
  await cdp.send('Network.enable', { maxTotalBufferSize: 0, maxResourceBufferSize: 0 });
  await cdp.send('Network.setCacheDisabled', { cacheDisabled: true });
  if (shaped) {
    await cdp.send('Network.emulateNetworkConditions', NETWORK);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
  }
  return { context, page, cdp };
}

async function untilInteractive(page) {
  await page.waitForFunction(() => window.__bench?.interactive != null, null, {
    polling: 250,
    timeout: START_TIMEOUT,
  });
}

/** One cold start of a page, to its first interactive frame. */
async function coldStart(menu, kind, { keep = false, shaped = true } = {}) {
  const paths = { app: '/', floor: '/bench-floor.html', baseline: '/baseline/index.html' };
  const ready =
    kind === 'app'
      ? { page: HOME, item: PRODUCT }
      : kind === 'baseline'
        ? { page: '#baseline-page', item: '[data-testid="baseline-count"]' }
        : null;
  const session = await openPage({ ready, shaped });
  try {
    await session.page.goto(origin(menu) + paths[kind], { waitUntil: 'commit', timeout: START_TIMEOUT });
    await untilInteractive(session.page);
    const facts = await session.page.evaluate(pageFacts);
    // The start is read; what the page does next should not fill the bench's timing buffer.
    if (keep) await session.page.evaluate(() => performance.clearResourceTimings());
    if (!keep) await session.context.close();
    return { ...facts, session: keep ? session : null };
  } catch (e) {
    await session.context.close();
    throw e;
  }
}

/** A fixed piece of script work in the page: the machine's own speed in this run, and the slowdown it gets. */
async function calibrate(menu, shaped = true) {
  const { context, page } = await openPage({ ready: null, shaped });
  try {
    await page.goto(`${origin(menu)}/bench-blank.html`, { waitUntil: 'load' });
    return await page.evaluate(() => {
      const text = JSON.stringify(
        Array.from({ length: 4000 }, (_, i) => ({ id: `p${i}`, name: `Product ${i}`, prices: [{ id: i, price: i * 3 }] })),
      );
      const t0 = performance.now();
      let n = 0;
      for (let i = 0; i < 20; i++) n += JSON.parse(text).length;
      return n > 0 ? performance.now() - t0 : 0;
    });
  } finally {
    await context.close();
  }
}

async function tapCentre(page, locator) {
  const box = await locator.boundingBox();
  if (!box) throw new Error('nothing to tap');
  await page.touchscreen.tap(box.x + box.width / 2, box.y + box.height / 2);
}

const settle = (page, ms = 300) => page.waitForTimeout(ms);

async function readHeap(cdp) {
  await cdp.send('HeapProfiler.collectGarbage');
  await cdp.send('HeapProfiler.collectGarbage');
  const { usedSize } = await cdp.send('Runtime.getHeapUsage');
  return usedSize;
}

// ---- The product kinds of a menu, from the showcase itself. ----

/** A plus that adds at once: one price that takes no preorder (one that does asks regular or preorder first). */
const addsAtOnce = (product) =>
  kindOf(product) === 'one price' && !product.preorder && !product.prices?.some((p) => p.preorder);

function kindOf(product) {
  if (product.type === 'set' || product.type === 'combo') return 'set or combo';
  const prices = Array.isArray(product.prices) ? product.prices : [];
  if (prices.some((p) => Array.isArray(p.selectedModifiers) && p.selectedModifiers.length > 0)) return 'with add-ons';
  return prices.length > 1 ? 'several prices' : 'one price';
}

async function showcaseProducts(url) {
  const res = await fetch(url);
  const json = await res.json();
  return new Map((json.products ?? []).map((p) => [p.id, p]));
}

/** The home page's products with a card, by identifier, in page order, and where each card stands. */
async function productsOnPage(page) {
  if (!(await page.evaluate(findScroller, { page: HOME, item: PRODUCT }))) return [];
  const offsets = await page.evaluate(mapProducts, { product: PRODUCT, prefix: PRODUCT_ID_PREFIX });
  page.__offsets = offsets;
  return Object.keys(offsets).sort((a, b) => offsets[a] - offsets[b]);
}

/** Scrolls a card into the middle of the view, as a customer would before tapping it. */
async function bringCard(page, id) {
  const offset = page.__offsets?.[id];
  if (offset !== undefined) await page.evaluate(bringToMiddle, offset);
  const card = cardOf(page, id);
  // The list mounts the rows that came into reach in a frame or two.
  await card.waitFor({ state: 'attached', timeout: 2000 }).catch(() => undefined);
  if ((await card.count()) === 0) return null;
  return card;
}

const cardOf = (page, id) => page.locator(`${HOME} :is(${productCard(id)})`).first();

async function openSheet(page, id, name) {
  const card = await bringCard(page, id);
  if (!card) return { missing: true };
  const inner = card.locator(PRODUCT_OPEN).first();
  const target = (await inner.count()) > 0 ? inner : card;
  await settle(page, 250);
  await page.evaluate(armSheetWatch, { sheet: SHEET, text: name, timeout: 4000 });
  await tapCentre(page, target);
  const shown = await page.evaluate(() => window.__bench.pending);
  const tap = await page.evaluate(() => window.__bench.lastTap);
  if (!shown || tap == null) return null;
  // When the product's own answer was in: the sheet opens on it.
  const answer = await page.evaluate(
    (after) =>
      performance
        .getEntriesByType('resource')
        .filter((e) => e.name.includes('/v1/customer/product/') && e.startTime >= after)
        .map((e) => e.responseEnd)[0] ?? null,
    tap,
  );
  return { seen: shown.seen - tap, shown: shown.shown - tap, answer: answer === null ? null : answer - tap };
}

/** Closes every sheet open (a product's questions may stand over it) as a customer would. */
async function closeSheet(page) {
  const open = () =>
    page.evaluate(
      (s) => [...document.querySelectorAll(s)].filter((el) => window.__bench.visible(el)).length,
      `${SHEET}, ${OVERLAY}`,
    );
  // Taps on the dimmed area above the card, one per sheet; then the back key.
  for (let i = 0; i < 8 && (await open()) > 0; i++) {
    const before = await open();
    if (i < 6) await page.touchscreen.tap(VIEWPORT.width / 2, 12);
    else await page.keyboard.press('Escape');
    for (let j = 0; j < 15 && (await open()) >= before; j++) await settle(page, 100);
  }
  if ((await open()) > 0) throw new Error('the sheet does not close');
  await settle(page, 500);
}

// ---- Scenarios. ----

/** Cold starts of the floor, the framework baseline and the app, in a rotating order. */
async function startScenario(menu, run) {
  const order = ['floor', 'baseline', 'app'];
  for (let i = 0; i < run % 3; i++) order.push(order.shift());
  const out = {};
  for (const kind of order) {
    const keep = kind === 'app' || (kind === 'baseline' && !menu.big);
    out[kind] = await coldStart(menu, kind, { keep });
  }
  return out;
}

/** The scripts and styles asked for before the first interactive frame, with their compressed sizes. */
function firstScreenFiles(menu, facts) {
  const files = facts.resources
    .filter((r) => r.start <= facts.interactive && new URL(r.url).origin === origin(menu))
    .filter((r) => /\.(js|css)$/.test(new URL(r.url).pathname));
  return files.map((r) => {
    const path = new URL(r.url).pathname;
    const local = join(appDir(menu), path);
    const body = existsSync(local) ? readFileSync(local) : Buffer.alloc(0);
    return { path, transferred: r.transfer, raw: body.length, gzip: gzipSync(body).length };
  });
}

async function scrollScenario(session, interactive) {
  const { page } = session;
  await page.evaluate(findScroller, { page: HOME, item: PRODUCT });
  const scroll = await page.evaluate(scrollThrough, { pace: SCROLL_PACE, maxMs: SCROLL_MAX_MS });
  if (scroll.error) return { error: scroll.error };
  await settle(page, 1000);
  const longTasks = await page.evaluate(() => window.__bench.longTasks);
  const after = longTasks.filter((t) => t.start >= interactive);
  const during = after.filter((t) => t.start >= scroll.start);
  const tbt = (list) => list.reduce((sum, t) => sum + Math.max(0, t.duration - 50), 0);
  return {
    ...scroll,
    longTasksAfterPaint: after.length,
    longestAfterPaint: after.reduce((m, t) => Math.max(m, t.duration), 0),
    tbtAfterPaint: tbt(after),
    longTasksDuringScroll: during.length,
    tbtDuringScroll: tbt(during),
    tasks: after,
  };
}

async function interactionScenario(session, products) {
  const { page, cdp } = session;
  await settle(page, 2000);
  // Where the cards are, first: the walk draws the whole page once, which the sheets should not be charged for.
  const onPage = (await productsOnPage(page)).filter((id) => products.has(id));
  await settle(page, 1000);
  const heapAtHome = await readHeap(cdp);
  // Compiled code is the engine's own, grown as functions run for the first time and warm up.
  const codeAtHome = codeSize(await heapCensus(cdp));
  const byKind = new Map();
  for (const id of onPage) {
    const kind = kindOf(products.get(id));
    if (!byKind.has(kind)) byKind.set(kind, []);
    byKind.get(kind).push(id);
  }
  // Round-robin over the kinds, and within a kind over its products, up to the sheet count.
  const kinds = [...byKind.keys()];
  const queue = [];
  // Twice the count, as a card the page no longer draws is passed over.
  for (let i = 0; queue.length < SHEETS_PER_RUN * 2 && kinds.length > 0; i++) {
    const kind = kinds[i % kinds.length];
    const ids = byKind.get(kind);
    queue.push({ kind, id: ids[Math.floor(i / kinds.length) % ids.length] });
  }
  const sheets = [];
  let heapAfterSheets = null;
  let heapAfterFirstSheet = null;
  let codeAfterSheets = null;
  let codeAfterFirstSheet = null;
  let sheetError = null;
  let failed = 0;
  for (const item of queue) {
    const product = products.get(item.id);
    let timing;
    try {
      timing = await openSheet(page, item.id, product.name);
    } catch (e) {
      sheetError = e.message;
      break;
    }
    if (!timing) {
      if (sheets.length === 0) {
        sheetError = 'no sheet opens from a product card';
        break;
      }
      // Counted, not hidden: a sheet that does not come is a finding of its own.
      failed++;
      sheetError = `${failed} sheet(s) did not show within 4 s (last: ${item.id})`;
      if (failed >= 3) break;
      await closeSheet(page).catch(() => undefined);
      continue;
    }
    if (timing.missing) continue;
    sheets.push({ ...item, ...timing });
    try {
      await closeSheet(page);
    } catch (e) {
      sheetError = e.message;
      break;
    }
    if (sheets.length === 1) {
      heapAfterFirstSheet = await readHeap(cdp);
      codeAfterFirstSheet = codeSize(await heapCensus(cdp));
    }
    if (sheets.length === SHEETS_PER_RUN) {
      heapAfterSheets = await readHeap(cdp);
      codeAfterSheets = codeSize(await heapCensus(cdp));
      break;
    }
  }

  const adds = [];
  let addError = null;
  const simple = onPage.filter((id) => addsAtOnce(products.get(id)));
  // A product out of stock has no plus; it is passed over, and only a page with none at all is a finding.
  for (let i = 0, tried = 0; adds.length < ADDS_PER_RUN && simple.length > 0 && tried < Math.max(simple.length, ADDS_PER_RUN) * 2; i++) {
    tried++;
    const id = simple[i % simple.length];
    const card = await bringCard(page, id);
    const button = card?.locator(PRODUCT_ADD).first();
    if (!button || (await button.count()) === 0) {
      if (tried >= simple.length && adds.length === 0) addError = 'no quick-add button on the product cards';
      continue;
    }
    await settle(page, 300);
    await page.evaluate(armCounterWatch, { counters: CART_COUNTERS, within: productCard(id), timeout: 4000 });
    await tapCentre(page, button);
    const painted = await page.evaluate(() => window.__bench.pending);
    const tap = await page.evaluate(() => window.__bench.lastTap);
    if (!painted || tap == null) {
      addError = 'the cart counter did not change after a quick add';
      break;
    }
    adds.push(painted.painted - tap);
    // Back to none, so repeated adds never meet a product's most per order.
    const remove = card.locator(PRODUCT_REMOVE).first();
    if ((await remove.count()) > 0) {
      await tapCentre(page, remove);
      await settle(page, 300);
    }
  }
  if (simple.length === 0) addError = 'no product with one price on the home page';
  return {
    kinds: Object.fromEntries([...byKind].map(([k, ids]) => [k, ids.length])),
    sheets,
    sheetError,
    heapAtHome,
    heapAfterFirstSheet,
    heapAfterSheets,
    codeAtHome,
    codeAfterFirstSheet,
    codeAfterSheets,
    adds,
    addError,
  };
}

async function baselineInteractions(session) {
  const { page } = session;
  await page.waitForSelector('[data-testid="baseline-open"]', { timeout: 30_000 });
  await settle(page, 1000);
  const sheets = [];
  for (let i = 0; i < BASELINE_TAPS; i++) {
    await page.evaluate(armSheetWatch, { sheet: '.baseline-sheet', text: 'sheet', timeout: 4000 });
    await tapCentre(page, page.locator('[data-testid="baseline-open"]'));
    const shown = await page.evaluate(() => window.__bench.pending);
    const tap = await page.evaluate(() => window.__bench.lastTap);
    if (shown) sheets.push(shown.shown - tap);
    await page.evaluate(() => document.querySelector('ion-modal')?.dismiss());
    await page.waitForSelector('.baseline-sheet', { state: 'detached', timeout: 5000 }).catch(() => undefined);
    await settle(page, 500);
  }
  const adds = [];
  for (let i = 0; i < BASELINE_TAPS; i++) {
    await page.evaluate(armCounterWatch, { counters: '[data-testid="baseline-count"]', timeout: 4000 });
    await tapCentre(page, page.locator('[data-testid="baseline-add"]'));
    const painted = await page.evaluate(() => window.__bench.pending);
    const tap = await page.evaluate(() => window.__bench.lastTap);
    if (painted) adds.push(painted.painted - tap);
    await settle(page, 300);
  }
  return { sheets, adds };
}

// ---- Traces: where the time goes, for a diagnosis. ----

const TRACE_CATEGORIES = [
  'devtools.timeline',
  'disabled-by-default-devtools.timeline',
  'v8.execute',
  'blink.user_timing',
  'loading',
  'disabled-by-default-v8.cpu_profiler',
];

const PROBES = new Set([
  'pageInit',
  'check',
  'visible',
  'step',
  'read',
  'armSheetWatch',
  'armCounterWatch',
  'findScroller',
  'mapProducts',
  'note',
  'bringToMiddle',
  'scrollThrough',
  'animating',
  'pageFacts',
]);

/** Long main-thread tasks and the functions that were busiest in them, from a Chromium trace. */
function readTrace(buffer) {
  const events = JSON.parse(buffer.toString('utf8')).traceEvents ?? [];
  const mains = new Set(
    events
      .filter((e) => e.name === 'thread_name' && e.args?.name === 'CrRendererMain')
      .map((e) => `${e.pid}:${e.tid}`),
  );
  const onMain = (e) => mains.has(`${e.pid}:${e.tid}`);
  const tasks = events
    .filter((e) => onMain(e) && e.ph === 'X' && (e.name === 'RunTask' || e.name === 'ThreadControllerImpl::RunTask'))
    .filter((e) => e.dur > 50_000)
    .sort((a, b) => a.ts - b.ts);
  const inTask = (e, t) => e.ts >= t.ts && e.ts < t.ts + t.dur && e.pid === t.pid && e.tid === t.tid;
  const breakdown = (t) => {
    const parts = new Map();
    for (const e of events) {
      if (e.ph !== 'X' || !inTask(e, t) || e === t || !e.dur) continue;
      const label =
        e.name === 'FunctionCall' || e.name === 'EvaluateScript' || e.name === 'v8.compileModule'
          ? `${e.name} ${(e.args?.data?.url ?? '').split('/').pop()}`
          : e.name;
      if (!/^(FunctionCall|EvaluateScript|v8\.compile|Layout|UpdateLayoutTree|Paint|ParseHTML|MajorGC|MinorGC|V8\.GC|ParseAuthorStyleSheet|PrePaint|Layerize|HitTest|TimerFire|FireAnimationFrame|EventDispatch|RunMicrotasks|XHRLoad|ResourceReceivedData|v8\.parseOnBackground|CompileScript|CompileCode)/.test(label))
        continue;
      parts.set(label, (parts.get(label) ?? 0) + e.dur / 1000);
    }
    return [...parts].sort((a, b) => b[1] - a[1]).slice(0, 6).map(([k, v]) => `${k} ${v.toFixed(0)} ms`);
  };
  // Samples of the script profiler, attributed to their function.
  const nodes = new Map();
  const samples = [];
  const profiles = new Map();
  for (const e of events) {
    // Only the page's main thread: workers are sampled too, and their time blocks nothing.
    if (e.name === 'Profile' && onMain(e)) profiles.set(e.id, { ts: e.args?.data?.startTime ?? e.ts });
    if (e.name !== 'ProfileChunk' || !profiles.has(e.id)) continue;
    const profile = profiles.get(e.id);
    const data = e.args?.data ?? {};
    for (const node of data.cpuProfile?.nodes ?? []) nodes.set(`${e.id}:${node.id}`, node.callFrame);
    const ids = data.cpuProfile?.samples ?? [];
    const deltas = data.timeDeltas ?? [];
    for (let i = 0; i < ids.length; i++) {
      profile.ts += deltas[i] ?? 0;
      samples.push({ ts: profile.ts, node: `${e.id}:${ids[i]}`, dt: deltas[i + 1] ?? 0 });
    }
    profiles.set(e.id, profile);
  }
  const busiest = (from, to) => {
    const self = new Map();
    for (const s of samples) {
      if (s.ts < from || s.ts > to) continue;
      const frame = nodes.get(s.node);
      if (!frame || ['(idle)', '(program)', '(root)'].includes(frame.functionName)) continue;
      // The bench's own probes have no file; the style and layout they force are the page's.
      const label = frame.url
        ? `${frame.functionName || '(anonymous)'} ${frame.url.split('/').pop()}:${frame.lineNumber ?? ''}`
        : PROBES.has(frame.functionName)
          ? `bench probe ${frame.functionName} (forces the page's style and layout)`
          : `${frame.functionName || '(anonymous)'} (engine)`;
      self.set(label, (self.get(label) ?? 0) + s.dt / 1000);
    }
    return [...self].sort((a, b) => b[1] - a[1]).slice(0, 8).map(([k, v]) => `${k} ${v.toFixed(0)} ms`);
  };
  const first = tasks[0]?.ts ?? 0;
  return {
    longTasks: tasks.slice(0, 25).map((t) => ({
      at: Math.round((t.ts - first) / 1000),
      ms: Math.round(t.dur / 1000),
      parts: breakdown(t),
      functions: busiest(t.ts, t.ts + t.dur),
    })),
    overall: tasks.length ? busiest(tasks[0].ts, tasks[tasks.length - 1].ts + tasks[tasks.length - 1].dur) : [],
  };
}

async function traced(label, fn) {
  const path = join(resultsDir, `trace-${label}.json`);
  const session = await fn.open();
  await browser.startTracing(session.page, { categories: TRACE_CATEGORIES });
  try {
    await fn.act(session);
  } finally {
    const buffer = await browser.stopTracing();
    writeFileSync(path, buffer);
    await session.context.close();
    const found = readTrace(buffer);
    console.log(`\n-- trace ${label} (${path.replace(`${root}/`, '')}): ${found.longTasks.length} long tasks shown`);
    for (const t of found.longTasks) {
      console.log(`   +${t.at} ms  ${t.ms} ms  ${t.parts.join(', ')}`);
      for (const f of t.functions.slice(0, 4)) console.log(`        ${f}`);
    }
    if (found.overall.length) console.log(`   busiest in long tasks: ${found.overall.slice(0, 6).join('; ')}`);
  }
}

/** Objects on the heap by kind and constructor, from a full snapshot taken after a collection. */
const codeSize = (census) => census.get('code')?.size ?? 0;

async function heapCensus(cdp) {
  await readHeap(cdp);
  const chunks = [];
  const onChunk = (e) => chunks.push(e.chunk);
  cdp.on('HeapProfiler.addHeapSnapshotChunk', onChunk);
  await cdp.send('HeapProfiler.takeHeapSnapshot', { reportProgress: false });
  cdp.off('HeapProfiler.addHeapSnapshotChunk', onChunk);
  const snap = JSON.parse(chunks.join(''));
  const fields = snap.snapshot.meta.node_fields;
  const types = snap.snapshot.meta.node_types[0];
  const [iType, iName, iSize] = ['type', 'name', 'self_size'].map((f) => fields.indexOf(f));
  const census = new Map();
  for (let i = 0; i < snap.nodes.length; i += fields.length) {
    const type = types[snap.nodes[i + iType]];
    const key = ['object', 'closure', 'native'].includes(type)
      ? `${type} ${snap.strings[snap.nodes[i + iName]].slice(0, 60)}`
      : `${type}`;
    const entry = census.get(key) ?? { count: 0, size: 0 };
    entry.count++;
    entry.size += snap.nodes[i + iSize];
    census.set(key, entry);
  }
  census.snapshot = snap;
  return census;
}

/**
 * The shortest strong path from the roots to one detached element that is new since the first
 * snapshot: what keeps a closed sheet's nodes alive.
 */
function retainerOfNewDetached(beforeSnap, snap) {
  const meta = snap.snapshot.meta;
  const nf = meta.node_fields.length;
  const ef = meta.edge_fields.length;
  const [iType, iName, iId, iEdges, iDetached] = ['type', 'name', 'id', 'edge_count', 'detachedness'].map((f) =>
    meta.node_fields.indexOf(f),
  );
  const [eType, eName, eTo] = ['type', 'name_or_index', 'to_node'].map((f) => meta.edge_fields.indexOf(f));
  const edgeTypes = meta.edge_types[0];
  const nodeTypes = meta.node_types[0];
  if (iDetached < 0) return null;
  const oldIds = new Set();
  const bnf = beforeSnap.snapshot.meta.node_fields.length;
  for (let i = 0; i < beforeSnap.nodes.length; i += bnf) oldIds.add(beforeSnap.nodes[i + iId]);
  const count = snap.nodes.length / nf;
  // Retainers of every node, as (from node, edge offset) pairs laid out by target.
  const firstEdge = new Uint32Array(count + 1);
  for (let n = 0, e = 0; n < count; n++) {
    firstEdge[n] = e;
    e += snap.nodes[n * nf + iEdges] * ef;
    if (n === count - 1) firstEdge[count] = e;
  }
  const retainerCount = new Uint32Array(count + 1);
  const strong = (e) => !['weak', 'shortcut'].includes(edgeTypes[snap.edges[e + eType]]);
  for (let e = 0; e < snap.edges.length; e += ef) if (strong(e)) retainerCount[snap.edges[e + eTo] / nf]++;
  const start = new Uint32Array(count + 1);
  for (let n = 0; n < count; n++) start[n + 1] = start[n] + retainerCount[n];
  const fill = start.slice();
  const fromNode = new Uint32Array(start[count]);
  const viaEdge = new Uint32Array(start[count]);
  for (let n = 0; n < count; n++) {
    for (let e = firstEdge[n]; e < firstEdge[n + 1]; e += ef) {
      if (!strong(e)) continue;
      const t = snap.edges[e + eTo] / nf;
      fromNode[fill[t]] = n;
      viaEdge[fill[t]++] = e;
    }
  }
  const name = (n) => `${nodeTypes[snap.nodes[n * nf + iType]]} ${snap.strings[snap.nodes[n * nf + iName]].slice(0, 50)}`;
  const edgeName = (e) => {
    const type = edgeTypes[snap.edges[e + eType]];
    const v = snap.edges[e + eName];
    return type === 'element' || type === 'hidden' ? `[${v}]` : String(snap.strings[v]).slice(0, 40);
  };
  let target = -1;
  for (let n = 0; n < count && target < 0; n++) {
    if (snap.nodes[n * nf + iDetached] === 2 && !oldIds.has(snap.nodes[n * nf + iId])) target = n;
  }
  if (target < 0) return null;
  // Breadth-first from the element up its retainers until the root (node 0).
  const prev = new Int32Array(count).fill(-1);
  const prevEdge = new Int32Array(count).fill(-1);
  prev[target] = target;
  const queue = [target];
  for (let head = 0; head < queue.length; head++) {
    const n = queue[head];
    if (n === 0) break;
    for (let r = start[n]; r < start[n + 1]; r++) {
      const from = fromNode[r];
      if (prev[from] !== -1) continue;
      prev[from] = n;
      prevEdge[from] = viaEdge[r];
      queue.push(from);
    }
  }
  if (prev[0] === -1) return [`${name(target)}: no strong path from the roots`];
  const path = [];
  for (let n = 0; n !== target; n = prev[n]) path.push(`${name(n)} --${edgeName(prevEdge[n])}-->`);
  path.push(name(target));
  return path;
}

/** What grew between two censuses, largest first. */
function printGrowth(label, before, after) {
  const grown = [...after]
    .map(([key, a]) => ({ key, count: a.count - (before.get(key)?.count ?? 0), size: a.size - (before.get(key)?.size ?? 0) }))
    .filter((g) => g.size > 0)
    .sort((a, b) => b.size - a.size)
    .slice(0, 25);
  const total = (census) => [...census].filter(([k]) => !k.startsWith('native')).reduce((n, [, v]) => n + v.size, 0);
  console.log(`\n-- heap over ${label}: script heap ${kb(total(before))} → ${kb(total(after))}; what grew most`);
  for (const g of grown) console.log(`   ${kb(g.size).padStart(9)}  +${String(g.count).padEnd(6)} ${g.key}`);
}

/** What stays on the heap per sheet: a census at home, after one sheet and after twenty more. */
async function heapGrowth(menu, products) {
  const session = await openPage({ ready: { page: HOME, item: PRODUCT } });
  try {
    const { page, cdp } = session;
    await page.goto(origin(menu), { waitUntil: 'commit' });
    await untilInteractive(page);
    await settle(page, 1500);
    const ids = (await productsOnPage(page)).filter((id) => products.has(id)).slice(0, 21);
    if (ids.length === 0) return;
    const cycle = async (id) => {
      const t = await openSheet(page, id, products.get(id).name);
      if (t && !t.missing) await closeSheet(page);
      return t;
    };
    const home = await heapCensus(cdp);
    if (!(await cycle(ids[0]))) return;
    const before = await heapCensus(cdp);
    printGrowth(`the first sheet, ${menu.label}`, home, before);
    for (let i = 0; i < 20; i++) await cycle(ids[(i % (ids.length - 1)) + 1] ?? ids[0]);
    const after = await heapCensus(cdp);
    printGrowth(`20 more sheets (after the first), ${menu.label}`, before, after);
    // Compiled code and object shapes grow as the engine warms up; the rest is what the app keeps.
    const kept = (census) =>
      [...census]
        .filter(([k]) => !k.startsWith('native') && k !== 'code' && k !== 'object shape' && k !== 'hidden')
        .reduce((n, [, v]) => n + v.size, 0);
    console.log(`   objects kept per sheet, code and shapes aside: ${kb((kept(after) - kept(before)) / 20)}`);
    const path = retainerOfNewDetached(before.snapshot, after.snapshot);
    if (path) {
      console.log('   what keeps a detached element of a closed sheet (root first):');
      for (const step of path.slice(-14)) console.log(`     ${step}`);
    } else console.log('   no new detached element left after the sheets');
  } finally {
    await session.context.close();
  }
}

async function traces(products) {
  if (process.env.BENCH_TRACE !== 'start') await heapGrowth(MENUS[0], products);
  if (process.env.BENCH_TRACE === 'heap') return;
  for (const menu of MENUS.filter((m) => !ONLY || ONLY === m.key)) {
    await traced(`start-${menu.key}`, {
      open: () => openPage({ ready: { page: HOME, item: PRODUCT } }),
      act: async ({ page }) => {
        await page.goto(origin(menu), { waitUntil: 'commit' });
        await untilInteractive(page);
        if (menu.big) {
          await page.evaluate(findScroller, { page: HOME, item: PRODUCT });
          await page.evaluate(scrollThrough, { pace: SCROLL_PACE, maxMs: 15_000 });
        } else {
          await settle(page, 1500);
          const ids = await productsOnPage(page);
          const id = ids.find((x) => products.has(x));
          if (id) await openSheet(page, id, products.get(id).name).catch(() => null);
          await closeSheet(page).catch(() => undefined);
          // Three quick adds, for what a tap on the plus sets off.
          for (const simple of ids.filter((x) => products.has(x) && addsAtOnce(products.get(x)))) {
            const button = (await bringCard(page, simple))?.locator(PRODUCT_ADD).first();
            if (!button || (await button.count()) === 0) continue;
            for (let i = 0; i < 3; i++) {
              await tapCentre(page, button);
              await settle(page, 500);
            }
            break;
          }
        }
        await settle(page, 1000);
      },
    });
  }
}

// ---- The report. ----

const ms = (x) => (x == null ? 'n/a' : `${Math.round(x)} ms`);
const kb = (x) => (x == null ? 'n/a' : `${(x / 1024).toFixed(1)} KB`);
const pct = (x) => (x == null ? 'n/a' : `${(x * 100).toFixed(1)} %`);
const times = (x) => (x == null ? 'n/a' : `${x.toFixed(2)}×`);
const spread = (s, f) => (s ? `${f(s.min)}–${f(s.max)}` : 'n/a');

function table(rows) {
  const head = ['figure', 'median', 'spread (min–max)', 'ratio to reference', 'bar', 'result'];
  const cells = [head, ...rows.map((r) => head.map((_, i) => String(r[i] ?? '')))];
  const widths = head.map((_, i) => Math.max(...cells.map((c) => c[i].length)));
  const line = (c) => c.map((x, i) => x.padEnd(widths[i])).join(' | ');
  return [line(cells[0]), widths.map((w) => '-'.repeat(w)).join('-|-'), ...cells.slice(1).map(line)].join('\n');
}

const verdict = (ok) => (ok == null ? 'n/a' : ok ? 'pass' : 'MISS');

function report(results) {
  const rows = [];
  const bars = [];
  const runs = results.runs;
  for (const menu of MENUS) {
    const per = runs.map((r) => r.start[menu.key]).filter(Boolean);
    const app = summary(per.map((r) => r.app));
    const floor = summary(per.map((r) => r.floor));
    const base = summary(per.map((r) => r.baseline));
    const toFloor = summary(per.map((r) => r.app / r.floor));
    const toBase = summary(per.map((r) => r.app / r.baseline));
    const ok = toFloor ? toFloor.median <= BARS.startToFloor : null;
    bars.push({ bar: `start, ${menu.label}: app ≤ ${BARS.startToFloor}× floor`, ok });
    rows.push([`1. start to home, ${menu.label}: app`, ms(app?.median), spread(app, ms), `${times(toFloor?.median)} floor, ${times(toBase?.median)} baseline`, `≤ ${BARS.startToFloor}× floor`, verdict(ok)]);
    rows.push([`   floor (same bytes, same order)`, ms(floor?.median), spread(floor, ms), '', '', '']);
    rows.push([`   framework baseline (empty Ionic page)`, ms(base?.median), spread(base, ms), '', '', '']);
  }
  const bytes = results.firstScreen;
  if (bytes) {
    const ok = bytes.app.gzip / 1024 <= BARS.firstScreenKb;
    bars.push({ bar: `first screen JS+CSS ≤ ${BARS.firstScreenKb} KB compressed`, ok });
    rows.push(['2. first screen JS+CSS, gzip', kb(bytes.app.gzip), `${bytes.app.files} files, ${kb(bytes.app.raw)} raw`, `baseline ${kb(bytes.baseline.gzip)}`, `≤ ${BARS.firstScreenKb} KB`, verdict(ok)]);
    rows.push(['   screens left for later', `${bytes.lazyNotLoaded} of ${bytes.lazyTotal}`, '', `loaded: ${bytes.lazyLoaded.join(', ') || 'none'}`, 'on demand', '']);
  }
  const scroll = runs.map((r) => r.scroll).filter((s) => s && !s.error);
  if (scroll.length) {
    const count = summary(scroll.map((s) => s.longTasksAfterPaint));
    const longest = summary(scroll.map((s) => s.longestAfterPaint));
    const tbt = summary(scroll.map((s) => s.tbtAfterPaint));
    const during = summary(scroll.map((s) => s.longTasksDuringScroll));
    const reached = summary(scroll.map((s) => s.reached / s.height));
    // Judged on the median over the runs, as every figure is; the worst run stands beside it.
    const ok = count.median <= BARS.longTasksAfterPaint;
    bars.push({ bar: 'scroll, 5,000 products: no long task after the first paint (median of the runs)', ok });
    const hit = scroll.filter((s) => s.longTasksAfterPaint > 0).length;
    rows.push(['3. scroll 5,000 products: long tasks after paint', String(count.median), `${count.min}–${count.max}`, `in ${hit} of ${scroll.length} runs; longest ${ms(longest.max)}`, '0', verdict(ok)]);
    rows.push(['   total blocking time after paint', ms(tbt.median), spread(tbt, ms), `during scroll: ${during.median} tasks`, '', '']);
    const worst = summary(scroll.map((s) => s.worstFrame));
    const height = summary(scroll.map((s) => s.height));
    rows.push(['   share of the page scrolled', pct(reached.median), spread(reached, pct), `${Math.round(height.median)} px at ${SCROLL_PACE} px/s, ${SCROLL_MAX_MS / 1000} s at most`, '', '']);
    rows.push(['   longest gap between frames', ms(worst.median), spread(worst, ms), '', '', '']);
  } else {
    bars.push({ bar: 'scroll, 5,000 products', ok: null });
    rows.push(['3. scroll 5,000 products', 'n/a', runs.find((r) => r.scroll?.error)?.scroll.error ?? '', '', '0', 'n/a']);
  }
  const sheets = runs.flatMap((r) => r.interaction?.sheets ?? []);
  const baseSheets = runs.map((r) => median(r.baselineTaps?.sheets ?? []));
  if (sheets.length) {
    const kinds = [...new Set(sheets.map((s) => s.kind))];
    const p95All = quantile(sheets.map((s) => s.shown), 0.95);
    const ratio = summary(runs.map((r, i) => median((r.interaction?.sheets ?? []).map((s) => s.shown)) / baseSheets[i]));
    const perRunP95 = summary(runs.map((r) => quantile((r.interaction?.sheets ?? []).map((s) => s.shown), 0.95)));
    const ok = p95All <= BARS.sheetP95Ms;
    bars.push({ bar: `product sheet p95 ≤ ${BARS.sheetP95Ms} ms`, ok });
    rows.push(['4. product sheet, tap to fully shown: p95', ms(p95All), `per run ${spread(perRunP95, ms)}`, `median ${times(ratio?.median)} empty sheet`, `≤ ${BARS.sheetP95Ms} ms`, verdict(ok)]);
    const answered = sheets.filter((s) => s.answer != null);
    if (answered.length) {
      const own = answered.map((s) => s.shown - s.answer);
      rows.push([
        '   of which: tap → product answer',
        ms(median(answered.map((s) => s.answer))),
        `p95 ${ms(quantile(answered.map((s) => s.answer), 0.95))}`,
        `round trip ${NETWORK.latency} ms`,
        '',
        '',
      ]);
      rows.push([
        '   of which: answer → fully shown',
        ms(median(own)),
        `p95 ${ms(quantile(own, 0.95))}`,
        `first frame ${ms(median(answered.map((s) => s.seen - s.answer)))} after the answer, then the slide`,
        '',
        '',
      ]);
    }
    for (const kind of kinds) {
      const of = sheets.filter((s) => s.kind === kind);
      rows.push([`   ${kind} (${of.length})`, ms(median(of.map((s) => s.shown))), `p95 ${ms(quantile(of.map((s) => s.shown), 0.95))}`, `first frame ${ms(median(of.map((s) => s.seen)))}`, '', '']);
    }
    rows.push(['   empty Ionic sheet (baseline)', ms(median(baseSheets)), '', '', '', '']);
  } else {
    bars.push({ bar: `product sheet p95 ≤ ${BARS.sheetP95Ms} ms`, ok: null });
    rows.push(['4. product sheet', 'n/a', runs.find((r) => r.interaction?.sheetError)?.interaction.sheetError ?? '', '', `≤ ${BARS.sheetP95Ms} ms`, 'n/a']);
  }
  const adds = runs.flatMap((r) => r.interaction?.adds ?? []);
  if (adds.length) {
    const baseAdds = runs.map((r) => median(r.baselineTaps?.adds ?? []));
    const ratio = summary(runs.map((r, i) => median(r.interaction?.adds ?? []) / baseAdds[i]));
    const perRun = summary(runs.map((r) => median(r.interaction?.adds ?? [])));
    const p95 = quantile(adds, 0.95);
    // A run's figure is its median add; the bar holds for the median of the runs, p95 of every add beside it.
    const ok = perRun.median <= BARS.addToCartMs;
    bars.push({ bar: `add to cart ≤ ${BARS.addToCartMs} ms (median of the runs)`, ok });
    rows.push(['5. add to cart, tap to painted counter', ms(perRun.median), `per run ${spread(perRun, ms)}; p95 of all ${ms(p95)}`, `${times(ratio?.median)} baseline counter (${ms(median(baseAdds))})`, `≤ ${BARS.addToCartMs} ms`, verdict(ok)]);
  } else {
    bars.push({ bar: `add to cart ≤ ${BARS.addToCartMs} ms`, ok: null });
    rows.push(['5. add to cart', 'n/a', runs.find((r) => r.interaction?.addError)?.interaction.addError ?? '', '', `≤ ${BARS.addToCartMs} ms`, 'n/a']);
  }
  const heaps = runs.map((r) => r.interaction).filter((x) => x?.heapAfterSheets && x.heapAtHome);
  if (heaps.length) {
    const growth = summary(heaps.map((h) => h.heapAfterSheets / h.heapAtHome - 1));
    const perSheet = summary(heaps.filter((h) => h.heapAfterFirstSheet).map((h) => h.heapAfterSheets / h.heapAfterFirstSheet - 1));
    const home = summary(heaps.map((h) => h.heapAtHome));
    const ok = growth.median <= BARS.heapGrowth;
    bars.push({ bar: `heap growth after ${SHEETS_PER_RUN} sheets ≤ ${pct(BARS.heapGrowth)}`, ok });
    rows.push([`6. JS heap growth, home → ${SHEETS_PER_RUN} sheets`, pct(growth.median), spread(growth, pct), `home ${kb(home.median)}; after sheet 1 → ${SHEETS_PER_RUN}: ${pct(perSheet?.median)}`, `≤ ${pct(BARS.heapGrowth)}`, verdict(ok)]);
    const coded = heaps.filter((h) => h.codeAfterSheets != null && h.codeAtHome != null);
    if (coded.length) {
      const code = summary(coded.map((h) => h.codeAfterSheets - h.codeAtHome));
      const rest = summary(coded.map((h) => (h.heapAfterSheets - h.codeAfterSheets) / (h.heapAtHome - h.codeAtHome) - 1));
      rows.push(['   of which compiled code', kb(code.median), spread(code, kb), 'the engine compiling and warming the sheets\' code', '', '']);
      rows.push(['   the rest of the heap', pct(rest.median), spread(rest, pct), 'growth without compiled code, the first sheet\'s one-time share in it', '', '']);
      const later = coded.filter((h) => h.codeAfterFirstSheet != null && h.heapAfterFirstSheet != null);
      if (later.length) {
        const kept = summary(later.map((h) => (h.heapAfterSheets - h.codeAfterSheets - (h.heapAfterFirstSheet - h.codeAfterFirstSheet)) / (SHEETS_PER_RUN - 1)));
        rows.push([`   kept per sheet after the first`, kb(kept.median), spread(kept, kb), `sheets 2–${SHEETS_PER_RUN}, compiled code aside`, '', '']);
      }
    }
  } else {
    bars.push({ bar: 'heap growth after sheets', ok: null });
    rows.push(['6. JS heap growth after sheets', 'n/a', runs.find((r) => r.interaction?.sheetError)?.interaction.sheetError ?? '', '', `≤ ${pct(BARS.heapGrowth)}`, 'n/a']);
  }
  const cal = summary(runs.map((r) => r.calibration));
  const slow = summary(runs.map((r) => r.calibration / r.unthrottled));
  rows.push(['   machine: fixed script work, throttled', ms(cal?.median), spread(cal, ms), `effective slowdown ${times(slow?.median)} (asked ${CPU_SLOWDOWN}×)`, '', '']);
  if (runs.length < 5) rows.push([`   only ${runs.length} run(s): figures are indicative`, '', '', '', '', '']);
  return { text: table(rows), bars };
}

function waterfall(menu, facts) {
  const lines = facts.resources
    .filter((r) => r.start <= facts.interactive)
    .map((r) => {
      const u = new URL(r.url);
      const name = u.pathname.startsWith('/v1/') ? u.pathname : u.pathname.split('/').pop();
      return `   ${String(Math.round(r.start)).padStart(6)}–${String(Math.round(r.end)).padEnd(6)} ${name}`;
    });
  return [`-- start road, ${menu.label} (ms from navigation; interactive at ${Math.round(facts.interactive)})`, ...lines].join('\n');
}

// ---- The whole run. ----

async function discover(menu) {
  const found = await coldStart(menu, 'app', { shaped: false });
  const own = found.resources.filter((r) => new URL(r.url).origin === origin(menu) && r.start <= found.interactive);
  const paths = own.map((r) => new URL(r.url).pathname + new URL(r.url).search);
  const configUrl = paths.find((p) => p.startsWith('/v1/customer/config/'));
  const showcaseUrl = paths.find((p) => p.startsWith('/v1/customer/home'));
  if (!configUrl || !showcaseUrl) throw new Error(`the app's start did not ask for the configuration and the showcase`);
  const fromPage = pageAssets(appDir(menu));
  const loaded = paths.filter((p) => /\.(js|css)$/.test(p));
  const assets = withImports(appDir(menu), [...fromPage, ...loaded]);
  const missing = fromPage.filter((p) => !loaded.includes(p));
  if (missing.length) log(`note: the page names files the start did not load: ${missing.join(', ')}`);
  writeFloor(appDir(menu), { assets, configUrl, showcaseUrl });
  writeFileSync(join(appDir(menu), 'bench-blank.html'), '<!doctype html><title>blank</title>');
  cpSync(baselineDir, join(appDir(menu), 'baseline'), { recursive: true });
  return { assets, configUrl, showcaseUrl };
}

async function main() {
  const started = Date.now();
  if (!process.env.BENCH_SKIP_BUILD) build();
  await startServers();
  browser = await chromium.launch({
    executablePath: chromiumPath(),
    args: [
      '--disable-gpu',
      '--disable-quic',
      '--no-first-run',
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
    ],
  });
  mkdirSync(resultsDir, { recursive: true });
  const plans = {};
  for (const menu of MENUS) {
    plans[menu.key] = await discover(menu);
    log(`${menu.label}: the floor fetches ${plans[menu.key].assets.length} files, then ${plans[menu.key].configUrl.split('?')[0]}, then ${plans[menu.key].showcaseUrl.split('?')[0]}`);
  }
  const demoProducts = await showcaseProducts(origin(MENUS[0]) + plans.demo.showcaseUrl);

  const results = { date: new Date().toISOString(), cpuSlowdown: CPU_SLOWDOWN, network: NETWORK, viewport: VIEWPORT, runs: [] };
  const firstFacts = {};
  for (let run = 0; run < RUNS; run++) {
    log(`run ${run + 1} of ${RUNS}`);
    const entry = { start: {}, calibration: await calibrate(MENUS[0]), unthrottled: await calibrate(MENUS[0], false) };
    for (const menu of MENUS.filter((m) => !ONLY || ONLY === m.key)) {
      const got = await startScenario(menu, run);
      entry.start[menu.key] = { app: got.app.interactive, floor: got.floor.interactive, baseline: got.baseline.interactive, fcp: got.app.fcp };
      log(`  ${menu.label}: app ${ms(got.app.interactive)}, floor ${ms(got.floor.interactive)}, baseline ${ms(got.baseline.interactive)}`);
      if (run === 0) {
        firstFacts[menu.key] = { app: got.app, baseline: got.baseline };
        console.log(waterfall(menu, got.app));
      }
      const session = got.app.session;
      try {
        if (process.env.BENCH_START_ONLY) {
          // the starts alone
        } else if (menu.big) {
          entry.scroll = await scrollScenario(session, got.app.interactive);
          log(`  scroll: ${entry.scroll.error ?? `${entry.scroll.longTasksAfterPaint} long tasks after paint, longest ${ms(entry.scroll.longestAfterPaint)}`}`);
        } else {
          entry.interaction = await interactionScenario(session, demoProducts);
          const i = entry.interaction;
          log(`  sheets: ${i.sheets.length}${i.sheetError ? ` (${i.sheetError})` : ''}, median ${ms(median(i.sheets.map((s) => s.shown)))}; adds: ${i.adds.length}${i.addError ? ` (${i.addError})` : ''}, median ${ms(median(i.adds))}`);
        }
      } finally {
        await session.context.close();
      }
      if (got.baseline.session) {
        try {
          entry.baselineTaps = await baselineInteractions(got.baseline.session);
        } finally {
          await got.baseline.session.context.close();
        }
      }
    }
    results.runs.push(entry);
  }

  // What the first screen shipped, from the first run's starts (the same files every run).
  const demo = MENUS.find((m) => firstFacts[m.key]);
  const appFiles = firstScreenFiles(demo, firstFacts[demo.key].app);
  const baseFiles = firstScreenFiles(demo, firstFacts[demo.key].baseline);
  const lazy = lazyChunks(appDir(demo));
  const loadedPaths = new Set(appFiles.map((f) => f.path));
  const sum = (files, key) => files.reduce((n, f) => n + f[key], 0);
  results.firstScreen = {
    app: { files: appFiles.length, raw: sum(appFiles, 'raw'), gzip: sum(appFiles, 'gzip'), list: appFiles },
    baseline: { files: baseFiles.length, raw: sum(baseFiles, 'raw'), gzip: sum(baseFiles, 'gzip') },
    lazyTotal: lazy.length,
    lazyNotLoaded: lazy.filter((c) => !loadedPaths.has(c.file)).length,
    lazyLoaded: lazy.filter((c) => loadedPaths.has(c.file)).map((c) => c.src.split('/').pop()),
  };
  results.plans = plans;

  if (process.env.BENCH_TRACE) await traces(demoProducts);

  const { text, bars } = report(results);
  results.bars = bars;
  const stamp = results.date.replace(/[:.]/g, '-');
  writeFileSync(join(resultsDir, `bench-${stamp}.json`), JSON.stringify(results, null, 1));
  writeFileSync(join(resultsDir, 'latest.json'), JSON.stringify(results, null, 1));
  console.log(`\n${RUNS} runs, CPU ${CPU_SLOWDOWN}× slower, ${NETWORK.latency} ms round trip, ${(NETWORK.downloadThroughput * 8) / 1e6} Mbit/s down, ${Math.round((Date.now() - started) / 1000)} s\n`);
  console.log(text);
  console.log(`\nbench/results/bench-${stamp}.json`);
}

const cleanUp = async () => {
  await browser?.close().catch(() => undefined);
  stopServers();
};
process.on('SIGINT', () => {
  void cleanUp().then(() => process.exit(130));
});
try {
  await main();
} catch (e) {
  console.error(e);
  process.exitCode = 1;
} finally {
  await cleanUp();
  // The builds are made for this run's ports; BENCH_KEEP=1 keeps them for BENCH_SKIP_BUILD.
  if (process.env.BENCH_KEEP !== '1') rmSync(join(benchDir, 'dist-app'), { recursive: true, force: true });
}
