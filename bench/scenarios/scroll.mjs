// The big menu scrolled from top to end.
import { settle } from '../browser.mjs';
import { findScroller, scrollThrough } from '../in-page.mjs';
import { HOME, PRODUCT, SCROLL_MAX_MS, SCROLL_PACE } from '../settings.mjs';

/**
 * Long tasks are counted from `interactive` on, so it must be on the same page clock as their
 * start times.
 */
export async function scrollScenario(session, interactive) {
  const { page } = session;
  await page.evaluate(findScroller, { page: HOME, item: PRODUCT });
  const scroll = await page.evaluate(scrollThrough, { pace: SCROLL_PACE, maxMs: SCROLL_MAX_MS });
  if (scroll.error) return { error: scroll.error };
  await settle(page, 1000);
  const longTasks = await page.evaluate(() => window.__bench.longTasks);
  const after = longTasks.filter((t) => t.start >= interactive);
  // A subset of `after`: tasks during the scroll count in both groups of figures.
  const during = after.filter((t) => t.start >= scroll.start);
  // Sums only the part of each task beyond 50 ms: tasks of 120 and 40 ms give 70 + 0 = 70.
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
