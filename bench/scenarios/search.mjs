// Typing a five-letter search on the big menu: each keystroke to the frame that shows it, then the rows
// of the server's one answer.
import { settle } from '../browser.mjs';
import { SEARCH_FIELD, SEARCH_OPEN, SEARCH_PAGE, SEARCH_RESULTS, SEARCH_TEXT } from '../settings.mjs';
import { firstLine, longTasksAfter, ownAndNetwork, timedTap } from './screen.mjs';

// Keystrokes this far apart, so the frames of one never land in the window of the next; well under
// the second after which the app asks the server, which it does once, after the last one.
const PACE_MS = 700;
const WINDOW_MS = 600;

/**
 * In the page: from the input event of the next keystroke to the frame after the last change of the
 * results (a keystroke that changes no row counts to the first frame after it).
 */
function armKeystrokeWatch({ page, results, windowMs }) {
  const root = document.querySelector(page);
  window.__benchKeystroke = new Promise((done) => {
    let typed = null;
    let painted = null;
    const observer = new MutationObserver(() => {
      if (typed === null) return;
      requestAnimationFrame(() => {
        painted = performance.now();
      });
    });
    const target = root?.querySelector(results)?.parentElement ?? root;
    if (target) observer.observe(target, { childList: true, subtree: true, characterData: true });
    const onInput = (e) => {
      typed = e.timeStamp;
      requestAnimationFrame(() => {
        if (painted === null) painted = performance.now();
      });
      setTimeout(() => {
        observer.disconnect();
        done({ typed, painted });
      }, windowMs);
    };
    document.addEventListener('input', onInput, { capture: true, once: true });
    setTimeout(() => {
      if (typed === null) {
        observer.disconnect();
        done(null);
      }
    }, windowMs + 4000);
  });
}

const keystrokeWatched = () => window.__benchKeystroke;

export async function searchScenario(session) {
  const { page } = session;
  const open = page.locator(SEARCH_OPEN).first();
  if ((await open.count()) === 0) return { error: 'no search in the bottom bar' };
  let shown;
  try {
    shown = await timedTap(page, open, { selector: `${SEARCH_PAGE} ${SEARCH_FIELD}`, timeout: 10_000 }, 'search');
  } catch (e) {
    return { error: `the search page did not open (${firstLine(e)})` };
  }
  const field = page.locator(`${SEARCH_PAGE} ${SEARCH_FIELD}`).first();
  await field.focus();
  await settle(page, 1000);
  const windows = [];
  for (const letter of SEARCH_TEXT) {
    // Armed before the letter goes in, so its input event is never missed.
    await page.evaluate(armKeystrokeWatch, { page: SEARCH_PAGE, results: SEARCH_RESULTS, windowMs: WINDOW_MS });
    await page.keyboard.insertText(letter);
    const got = await page.evaluate(keystrokeWatched);
    if (!got || got.painted === null) {
      return { error: `no frame after the keystroke "${letter}"`, keystrokes: windows.map((w) => w.painted - w.typed) };
    }
    windows.push(got);
    await settle(page, PACE_MS - WINDOW_MS);
  }
  const keystrokes = windows.map((w) => w.painted - w.typed);
  // The server's answer after the last letter lands after the windows; it is waited for, so its rows
  // are drawn and each request of a window has its entry.
  await settle(page, 2000);
  // The list draws only the rows near the view.
  const rows = await page.locator(`${SEARCH_PAGE} ${SEARCH_RESULTS} [data-testid^="item-"]`).count();
  if (rows === 0) return { error: `no rows for "${SEARCH_TEXT}"`, keystrokes };
  const splits = [];
  for (const w of windows) splits.push(await ownAndNetwork(page, { tap: w.typed, frame: w.painted }));
  return {
    keystrokes,
    splits,
    rowsDrawn: rows,
    open: await ownAndNetwork(page, shown),
    ...(await longTasksAfter(page, shown.frame)),
  };
}
