// What the screen scenarios share: a device of their own set up on the stand-in, a tap timed to the
// frame that shows its result, and the split of that time into the network's and the app's own.
import { coldStart, currentBrowser, tapCentre } from '../browser.mjs';
import { armFrameWatch, longTasksSince, requestSpans } from '../in-page.mjs';
import { origin } from '../settings.mjs';
import { coveredTime } from '../stats.mjs';
import { printTrace, TRACE_CATEGORIES } from '../trace-read.mjs';

// Set while the traced pass runs: each scenario's device is then traced from its cold start's end to its close.
let tracing = null;
export async function tracingScreens(label, fn) {
  tracing = label;
  try {
    return await fn();
  } finally {
    tracing = null;
  }
}

/** A device identifier of the stand-in's shape (32 characters), one per scenario. */
const deviceFor = (name) => `bench${name}`.padEnd(32, '0').slice(0, 32);

/** Starts the device over on the stand-in, then sets its areas' switches; before the app's first request. */
async function prepareDevice(menu, deviceId, areas) {
  const post = async (path, body) => {
    const res = await fetch(`${origin(menu)}${path}`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify(body),
    });
    if (!res.ok) throw new Error(`the stand-in refused ${path}: ${await res.text()}`);
  };
  await post('/__control/reset', { deviceId });
  await post('/__control/scenario', { deviceId, areas });
}

/**
 * A cold start of the app as this scenario's own device, set up on the stand-in first, with `store` in its
 * local storage (keys without the "dorvik." prefix, values as the app stores them); the session is kept open.
 */
export async function startDevice(menu, name, areas, store = {}) {
  const deviceId = deviceFor(name);
  await prepareDevice(menu, deviceId, areas);
  const entries = { deviceId, ...store };
  const stored = Object.fromEntries(Object.entries(entries).map(([k, v]) => [`dorvik.${k}`, JSON.stringify(v)]));
  const started = await coldStart(menu, 'app', { keep: true, store: stored });
  const session = started.session;
  if (tracing) {
    const label = `${tracing}-${name}`;
    await currentBrowser().startTracing(session.page, { categories: TRACE_CATEGORIES });
    const close = session.context.close.bind(session.context);
    // The scenarios close their context when done: the trace is read first, while the page still lives.
    session.context.close = async () => {
      const shown = (session.page.benchTaps ?? []).map((t) => t.frame - t.mark);
      printTrace(label, await currentBrowser().stopTracing(), shown);
      await close();
    };
  }
  return session;
}

/** Waits for a locator to be on screen; an error names what did not come. */
export async function expectShown(locator, what, timeout = 20_000) {
  try {
    await locator.first().waitFor({ state: 'visible', timeout });
  } catch {
    throw new Error(`${what} did not show`);
  }
  return locator.first();
}

/**
 * Taps the target and waits for the first frame that draws `watch.selector`: the page's clock at the
 * tap (pointer down) and at that frame.
 */
export async function timedTap(page, target, watch, what) {
  await page.evaluate(armFrameWatch, { timeout: 30_000, ...watch });
  // For a trace, when it runs: the long tasks are then placed after their tap.
  const mark = await page.evaluate(() => performance.mark('bench:tap').startTime);
  await tapCentre(page, target);
  const seen = await page.evaluate(() => window.__bench.pending);
  const tap = await page.evaluate(() => window.__bench.lastTap);
  if (!seen || tap == null) throw new Error(`${what}: nothing drawn after the tap`);
  page.benchTaps = [...(page.benchTaps ?? []), { mark, frame: seen.frame }];
  return { tap, frame: seen.frame };
}

/**
 * Of the span from tap to frame, the time during which at least one request of the page was in
 * flight, and the rest: the app's own. Read once the requests of the span have ended, since an entry
 * appears only when its answer is in.
 */
export async function ownAndNetwork(page, { tap, frame }) {
  const network = coveredTime(await page.evaluate(requestSpans, { from: tap, to: frame }));
  return { time: frame - tap, network, own: frame - tap - network };
}

/** The long tasks from a moment on: their count, the longest, and the tasks themselves. */
export async function longTasksAfter(page, since) {
  const tasks = await page.evaluate(longTasksSince, since);
  return {
    longTasksAfterPaint: tasks.length,
    longestAfterPaint: tasks.reduce((m, t) => Math.max(m, t.duration), 0),
    tasks,
  };
}

/** An error as one line, for the table. */
export const firstLine = (e) => String(e?.message ?? e).split('\n')[0];
