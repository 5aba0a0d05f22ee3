// The browser: fresh throttled pages, cold starts, the machine's own speed.
import { chromium } from '@playwright/test';
import { chromiumPath } from '../scripts/chromium-path.mjs';
import { pageFacts, pageInit, pageTraffic } from './in-page.mjs';
import { CPU_SLOWDOWN, HOME, NETWORK, origin, PRODUCT, START_TIMEOUT, STORE, VIEWPORT } from './settings.mjs';
import { median } from './stats.mjs';
import { chooseRate, effectiveSlowdown } from './throttle.mjs';

let browser;
// The CPU throttling rate pages are opened with; calibrateCpu sets it for the machine's load.
let cpuRate = CPU_SLOWDOWN;

// The start's traffic is read once the network has been still this long (the picture cache downloads in
// idle time, a few at once), within a limit.
const QUIET = { quietMs: 3000, maxMs: 30_000 };

export async function launchBrowser() {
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
  return browser;
}

/** The browser of this run, for tracing. */
export const currentBrowser = () => browser;

export async function closeBrowser() {
  await browser?.close().catch(() => undefined);
}

/**
 * A fresh profile (empty cache and store) on a throttled phone and network; `store` adds to the stored
 * values. The browser's cache is on, as on a phone: what the page loads twice, it loads once.
 */
export async function openPage({ ready, shaped = true, store = {}, rate = shaped ? cpuRate : 1 }) {
  const context = await browser.newContext({
    viewport: VIEWPORT,
    deviceScaleFactor: 2,
    isMobile: true,
    hasTouch: true,
    // The demo project's customers: a phone set to Russian, the project's own language.
    locale: 'ru-RU',
    serviceWorkers: 'block',
  });
  await context.addInitScript(pageInit, { store: { ...STORE, ...store }, ready });
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  // No response bodies kept for the protocol: they would sit in the page's memory.
  await cdp.send('Network.enable', { maxTotalBufferSize: 0, maxResourceBufferSize: 0 });
  if (shaped) await cdp.send('Network.emulateNetworkConditions', NETWORK);
  if (rate > 1) await cdp.send('Emulation.setCPUThrottlingRate', { rate });
  return { context, page, cdp };
}

export async function untilInteractive(page) {
  await page.waitForFunction(() => window.__bench?.interactive != null, null, {
    polling: 250,
    timeout: START_TIMEOUT,
  });
}

/**
 * Resolves once none of the page's requests has been in flight for `quietMs`, or after `maxMs`: the
 * start's traffic includes what the app fetches in idle time after its first frame.
 */
function quietWatch(page) {
  const inFlight = new Set();
  const finished = [];
  let changed = Date.now();
  const begin = (r) => {
    inFlight.add(r);
    changed = Date.now();
  };
  const end = (r) => {
    inFlight.delete(r);
    changed = Date.now();
  };
  const done = (r) => {
    end(r);
    finished.push(r);
  };
  page.on('request', begin);
  page.on('requestfinished', done);
  page.on('requestfailed', end);
  const off = () => {
    page.off('request', begin);
    page.off('requestfinished', done);
    page.off('requestfailed', end);
  };
  return async ({ quietMs, maxMs }) => {
    const until = Date.now() + maxMs;
    while (Date.now() < until && (inFlight.size > 0 || Date.now() - changed < quietMs)) await page.waitForTimeout(100);
    off();
    return finished;
  };
}

/**
 * The page's traffic with its workers' requests added (the picture index's SQLite loads in one, and a
 * worker's requests are missing from the page's timing entries).
 */
async function withWorkers(page, finished) {
  const traffic = await page.evaluate(pageTraffic);
  const inPage = new Set(traffic.names);
  delete traffic.names;
  for (const r of finished) {
    if (inPage.has(r.url()) || r.url().startsWith('data:') || r.url().startsWith('blob:')) continue;
    const sizes = await Promise.race([r.sizes(), new Promise((go) => setTimeout(() => go(null), 2000))]);
    if (!sizes) continue;
    traffic.requests++;
    traffic.bytes += sizes.responseHeadersSize + sizes.responseBodySize;
    traffic.fromWorkers = (traffic.fromWorkers ?? 0) + 1;
  }
  return traffic;
}

/** One cold start of a page, to its first interactive frame; with `traffic`, also what it fetched until quiet. */
export async function coldStart(menu, kind, { keep = false, shaped = true, store = {}, traffic = false } = {}) {
  const paths = { app: '/', floor: '/bench-floor.html', baseline: '/baseline/index.html' };
  const ready =
    kind === 'app'
      ? { page: HOME, item: PRODUCT }
      : kind === 'baseline'
        ? { page: '#baseline-page', item: '[data-testid="baseline-count"]' }
        : null;
  const session = await openPage({ ready, shaped, store });
  try {
    const quiet = quietWatch(session.page);
    await session.page.goto(origin(menu) + paths[kind], { waitUntil: 'commit', timeout: START_TIMEOUT });
    await untilInteractive(session.page);
    const facts = await session.page.evaluate(pageFacts);
    const finished = await quiet(traffic ? QUIET : { quietMs: 0, maxMs: 0 });
    if (traffic) facts.traffic = await withWorkers(session.page, finished);
    // The start is read; what the page does next should not fill the bench's timing buffer.
    if (keep) await session.page.evaluate(() => performance.clearResourceTimings());
    if (!keep) await session.context.close();
    return { ...facts, session: keep ? session : null };
  } catch (e) {
    await session.context.close();
    throw e;
  }
}

// Pairs of the fixed piece of script work, unthrottled then throttled, each pair close in time so
// that a change in the machine's load falls on both halves; the median pair's ratio stands.
const WORK_PAIRS = 11;

/** The fixed piece of script work, in the page; its time in ms. */
function scriptWork() {
  const text = JSON.stringify(
    Array.from({ length: 4000 }, (_, i) => ({ id: `p${i}`, name: `Product ${i}`, prices: [{ id: i, price: i * 3 }] })),
  );
  const t0 = performance.now();
  let n = 0;
  for (let i = 0; i < 40; i++) n += JSON.parse(text).length;
  return n > 0 ? performance.now() - t0 : 0;
}

/** The effective slowdown at a CPU throttling rate: the fixed work throttled against it unthrottled. */
export async function checkCpu(menu, rate = cpuRate) {
  const { context, page, cdp } = await openPage({ ready: null, shaped: false });
  try {
    await page.goto(`${origin(menu)}/bench-blank.html`, { waitUntil: 'load' });
    await page.evaluate(scriptWork);
    const reference = [];
    const ratios = [];
    for (let i = 0; i < WORK_PAIRS; i++) {
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
      const free = await page.evaluate(scriptWork);
      await cdp.send('Emulation.setCPUThrottlingRate', { rate });
      reference.push(free);
      ratios.push(effectiveSlowdown(await page.evaluate(scriptWork), free));
    }
    return { rate, reference: median(reference), effective: median(ratios) };
  } finally {
    await context.close();
  }
}

/**
 * Chooses the throttling rate that slows the page CPU_SLOWDOWN times on this machine now, from `start`
 * (the last run's rate), and throttles every page opened from then on with it.
 */
export async function calibrateCpu(menu, start = CPU_SLOWDOWN) {
  const checks = [];
  const chosen = await chooseRate({
    target: CPU_SLOWDOWN,
    start,
    measure: async (rate) => {
      checks.push(await checkCpu(menu, rate));
      return checks.at(-1).effective;
    },
  });
  cpuRate = chosen.rate;
  return { ...chosen, reference: checks.at(-1).reference };
}

export async function tapCentre(page, locator) {
  const box = await locator.boundingBox();
  if (!box) throw new Error('nothing to tap');
  await page.touchscreen.tap(box.x + box.width / 2, box.y + box.height / 2);
}

export const settle = (page, ms = 300) => page.waitForTimeout(ms);

export async function readHeap(cdp) {
  await cdp.send('HeapProfiler.collectGarbage');
  await cdp.send('HeapProfiler.collectGarbage');
  const { usedSize } = await cdp.send('Runtime.getHeapUsage');
  return usedSize;
}
