// A signed-in customer with 1,000 past orders opens the order history from the customer's drawer,
// then scrolls it to the end.
import { settle, tapCentre } from '../browser.mjs';
import { findScroller, scrollThrough } from '../in-page.mjs';
import {
  CUSTOMER,
  HISTORY_OPEN,
  HISTORY_PAGE,
  HISTORY_ROW,
  HISTORY_SCROLL_MAX_MS,
  HISTORY_SCROLL_PACE,
  HOME,
  PROFILE_OPEN,
} from '../settings.mjs';
import { expectShown, longTasksAfter, ownAndNetwork, startDevice, timedTap } from './screen.mjs';

/**
 * Failures are thrown, not returned as an error field; screenScenarios catches them and keeps
 * their first line, so the other scenarios still run.
 */
export async function historyScenario(menu) {
  const { page, context } = await startDevice(menu, 'history', { orders: { history: 'big' } }, { customer: CUSTOMER });
  try {
    const profile = await expectShown(page.locator(`${HOME} ${PROFILE_OPEN}`), "the customer's drawer button");
    await settle(page, 1000);
    await tapCentre(page, profile);
    const entry = await expectShown(page.locator(HISTORY_OPEN), "the drawer's order history");
    await settle(page, 800);
    // Only this tap is timed; the drawer is already open and settled, so its own opening stays out
    // of the figure.
    const open = await timedTap(page, entry, { selector: `${HISTORY_PAGE} ${HISTORY_ROW}` }, 'the order history');
    await settle(page, 1000);
    const split = await ownAndNetwork(page, open);
    if (!(await page.evaluate(findScroller, { page: HISTORY_PAGE, item: HISTORY_ROW }))) {
      throw new Error('the order history does not scroll');
    }
    // Rows come and go as the list draws only those near the view: each one seen is noted.
    await page.evaluate(
      ({ page: p, row }) => {
        // A set of test ids, so a row that leaves and is drawn again counts once.
        const seen = new Set();
        const note = () => {
          for (const el of document.querySelectorAll(`${p} ${row}`)) seen.add(el.dataset.testid);
        };
        // Kept on window because the later evaluate that reads the count runs as a separate
        // function and cannot see these locals.
        window.__bench.rowsSeen = seen;
        window.__bench.rowsObserver = new MutationObserver(note);
        window.__bench.rowsObserver.observe(document.querySelector(p), { childList: true, subtree: true });
        // The observer reports only changes made after it starts, so the rows already drawn are
        // noted by hand.
        note();
      },
      { page: HISTORY_PAGE, row: HISTORY_ROW },
    );
    const scroll = await page.evaluate(scrollThrough, { pace: HISTORY_SCROLL_PACE, maxMs: HISTORY_SCROLL_MAX_MS });
    if (scroll.error) throw new Error(scroll.error);
    await settle(page, 1000);
    const rows = await page.evaluate(() => {
      window.__bench.rowsObserver.disconnect();
      return window.__bench.rowsSeen.size;
    });
    // Counts the rows in the document at the end, unlike rowsSeen, which gathers over the whole
    // scroll: if 40 rows passed and 12 remain, rowsSeen is 40 and rowsDrawn 12.
    const drawn = await page.locator(`${HISTORY_PAGE} ${HISTORY_ROW}`).count();
    return {
      open: split,
      rowsSeen: rows,
      rowsDrawn: drawn,
      ...scroll,
      ...(await longTasksAfter(page, open.frame)),
    };
  } finally {
    // Runs on failure too; in a traced pass this close also stops the trace and prints it.
    await context.close();
  }
}
