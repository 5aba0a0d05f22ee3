// The same taps on the framework baseline's empty sheet and counter.
import { settle, tapCentre } from '../browser.mjs';
import { armCounterWatch, armSheetWatch } from '../in-page.mjs';
import { BASELINE_TAPS } from '../settings.mjs';

/**
 * Gives two lists of milliseconds, one per kind of tap. A tap whose watch yields nothing adds no
 * entry, so either list can be shorter than BASELINE_TAPS.
 */
export async function baselineInteractions(session) {
  const { page } = session;
  await page.waitForSelector('[data-testid="baseline-open"]', { timeout: 30_000 });
  await settle(page, 1000);
  const sheets = [];
  for (let i = 0; i < BASELINE_TAPS; i++) {
    // Armed before the tap, so that the change the tap causes cannot come before the watch for it.
    await page.evaluate(armSheetWatch, { sheet: '.baseline-sheet', text: 'sheet', timeout: 4000 });
    await tapCentre(page, page.locator('[data-testid="baseline-open"]'));
    const shown = await page.evaluate(() => window.__bench.pending);
    const tap = await page.evaluate(() => window.__bench.lastTap);
    if (shown) sheets.push(shown.shown - tap);
    // The sheet is dismissed by script, outside the measured span, so the next round starts with
    // it closed.
    await page.evaluate(() => document.querySelector('ion-modal')?.dismiss());
    // A sheet still attached after 5 s does not end the run: the timeout is swallowed and the next
    // round goes on.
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
