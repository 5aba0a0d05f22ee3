// Working probe: one throttled page of the kept demo build, a few taps on products, each with a
// sampled profile of the time from the press to the request leaving. Not part of `npm run bench`.
import { launchBrowser, closeBrowser, openPage, untilInteractive, settle, tapCentre } from '../browser.mjs';
import { startServers, stopServers } from '../servers.mjs';
import { HOME, MENUS, PRODUCT, origin } from '../settings.mjs';
import { productsOnPage, cardOf, bringCard } from '../products.mjs';

/**
 * With `add` the probe taps the card's right-hand price button; any other value, or none, taps its
 * picture.
 */
const mode = process.argv[2] ?? 'sheet';
await startServers();
await launchBrowser();
try {
  const { page, cdp } = await openPage({ ready: { page: HOME, item: PRODUCT } });
  await page.goto(origin(MENUS[0]), { waitUntil: 'commit' });
  await untilInteractive(page);
  await settle(page, 3000);
  // Must run before bringCard: it also leaves each card's offset on the page object, which
  // bringCard scrolls by.
  const ids = await productsOnPage(page);
  // Each mark holds the event's own timestamp and the time its listener ran; the gap between them
  // is how long the event waited for the main thread.
  await page.evaluate(() => {
    window.__marks = [];
    for (const t of ['pointerdown', 'touchend', 'click'])
      addEventListener(t, (e) => window.__marks.push([t, e.timeStamp, performance.now()]), { capture: true });
  });
  for (const id of ids.slice(2, 7)) {
    const card = await bringCard(page, id);
    await settle(page, 800);
    const target = mode === 'add' ? card.locator('.price-button-right').first() : card.locator('.product-tile-picture, .base-list-picture').first();
    // Skipped before the profiler starts, so each start below has its stop.
    if ((await target.count()) === 0) continue;
    // Emptied for each product, since the closing taps of the round before were recorded too and
    // the first pointerdown found is the zero of all printed offsets.
    await page.evaluate(() => (window.__marks = []));
    await cdp.send('Profiler.enable');
    await cdp.send('Profiler.setSamplingInterval', { interval: 200 });
    await cdp.send('Profiler.start');
    // Read on the page's clock, the one resource entries use, so that only requests begun from
    // here on are listed.
    const t0 = await page.evaluate(() => performance.now());
    await tapCentre(page, target);
    await settle(page, 1200);
    const { profile } = await cdp.send('Profiler.stop');
    const marks = await page.evaluate((after) => ({
      marks: window.__marks,
      req: performance.getEntriesByType('resource').filter((e) => e.startTime >= after && e.name.includes('/v1/')).map((e) => [e.name.split('?')[0].split('/').slice(-2).join('/'), e.startTime, e.responseEnd]),
    }), t0);
    const down = marks.marks.find((m) => m[0] === 'pointerdown')?.[1];
    console.log(`\n== ${id}: ` + marks.marks.map((m) => `${m[0]} +${Math.round(m[1] - down)} (ran +${Math.round(m[2] - down)})`).join(', '));
    console.log('   requests: ' + marks.req.map((r) => `${r[0]} left +${Math.round(r[1] - down)} back +${Math.round(r[2] - down)}`).join('; '));
    // self time by function in the first 400 ms after the press
    const byId = new Map(profile.nodes.map((n) => [n.id, n]));
    const self = new Map();
    let t = profile.startTime;
    const startUs = profile.startTime;
    for (let i = 0; i < profile.samples.length; i++) {
      t += profile.timeDeltas[i];
      const n = byId.get(profile.samples[i]);
      const f = n.callFrame;
      if (['(idle)', '(program)', '(root)'].includes(f.functionName)) continue;
      // Nodes are split by call path; this key joins a function's nodes into one sum. The protocol
      // counts lines from 0.
      const k = `${f.functionName || '(anon)'} ${f.url.split('/').pop()}:${f.lineNumber}`;
      // Deltas are in microseconds: samples of 200, 250 and 200 in one function add up to 0.65 ms.
      self.set(k, (self.get(k) ?? 0) + profile.timeDeltas[i] / 1000);
    }
    console.log([...self].sort((a, b) => b[1] - a[1]).slice(0, 14).map(([k, v]) => `     ${v.toFixed(1).padStart(6)} ms ${k}`).join('\n'));
    // close sheet
    for (let i = 0; i < 4; i++) { await page.touchscreen.tap(195, 12); await settle(page, 400); }
    // Tapped after the profile has stopped, so its work stays out of the figures.
    if (mode === 'add') { const rm = card.locator('.price-button-left').first(); if (await rm.count()) await tapCentre(page, rm); }
    await settle(page, 600);
  }
} finally {
  // A failed close is swallowed in closeBrowser, so the servers are still stopped.
  await closeBrowser();
  stopServers();
}
