// Typing a five-letter search on the big menu: each keystroke to the frame that shows its letter in the
// field (the echo), then the server's one answer, asked a second after the last letter, to its rows.
import { settle } from '../browser.mjs';
import { SEARCH_FIELD, SEARCH_OPEN, SEARCH_PAGE, SEARCH_RESULTS, SEARCH_TEXT } from '../settings.mjs';
import { firstLine, longTasksAfter, ownAndNetwork, timedTap } from './screen.mjs';

// A brisk typist: keystrokes this far apart, well under the second after which the app asks the server.
const PACE_MS = 300;
const ECHO_TIMEOUT_MS = 5000;
const ROWS_TIMEOUT_MS = 20_000;
const SEARCH_REQUEST = '/v1/customer/search';

/**
 * In the page: from the next key's press (its event's time, which is when the browser took the key) to
 * the first frame in which the field holds `text`.
 */
function armEcho({ field, text, timeout }) {
  window.__benchEcho = new Promise((done) => {
    let typed = null;
    const began = performance.now();
    document.addEventListener('keydown', (e) => (typed = e.timeStamp), { capture: true, once: true });
    const step = () => {
      const ts = performance.now();
      if (typed !== null && document.querySelector(field)?.value === text) done({ typed, painted: ts });
      else if (ts - began > timeout) done({ typed, painted: null });
      else requestAnimationFrame(step);
    };
    requestAnimationFrame(step);
  });
}

/** In the page: the first frame that draws a row of the results, and the search requests' answers so far. */
function armRows({ rows, request, timeout }) {
  window.__benchRows = new Promise((done) => {
    const began = performance.now();
    const step = () => {
      const ts = performance.now();
      const drawn = [...document.querySelectorAll(rows)].some((el) => window.__bench.visible(el));
      if (drawn || ts - began > timeout) {
        const answers = performance
          .getEntriesByType('resource')
          .filter((e) => new URL(e.name).pathname === request)
          .map((e) => ({ start: e.startTime, end: e.responseEnd }));
        done({ frame: drawn ? ts : null, answers });
      } else requestAnimationFrame(step);
    };
    requestAnimationFrame(step);
  });
}

/** One key pressed and let go, as a phone's keyboard sends it. */
async function pressKey(cdp, letter) {
  await cdp.send('Input.dispatchKeyEvent', { type: 'keyDown', key: letter, text: letter, unmodifiedText: letter });
  await cdp.send('Input.dispatchKeyEvent', { type: 'keyUp', key: letter });
}

export async function searchScenario(session) {
  const { page, cdp } = session;
  const open = page.locator(SEARCH_OPEN).first();
  if ((await open.count()) === 0) return { error: 'no search in the bottom bar' };
  let shown;
  try {
    shown = await timedTap(page, open, { selector: `${SEARCH_PAGE} ${SEARCH_FIELD}`, timeout: 10_000 }, 'search');
  } catch (e) {
    return { error: `the search page did not open (${firstLine(e)})` };
  }
  const field = `${SEARCH_PAGE} ${SEARCH_FIELD}`;
  await page.locator(field).first().focus();
  await settle(page, 1000);
  const echoes = [];
  for (let i = 0; i < SEARCH_TEXT.length; i++) {
    const letter = SEARCH_TEXT[i];
    const sent = Date.now();
    // Armed before the key goes in, so its press is never missed.
    await page.evaluate(armEcho, { field, text: SEARCH_TEXT.slice(0, i + 1), timeout: ECHO_TIMEOUT_MS });
    await pressKey(cdp, letter);
    const got = await page.evaluate(() => window.__benchEcho);
    if (got.typed === null || got.painted === null) {
      return {
        error: `the keystroke "${letter}" ${got.typed === null ? 'did not reach the page' : 'did not show in the field'}`,
        keystrokes: echoes.map((w) => w.painted - w.typed),
      };
    }
    echoes.push(got);
    if (i < SEARCH_TEXT.length - 1) await settle(page, Math.max(0, PACE_MS - (Date.now() - sent)));
  }
  const keystrokes = echoes.map((w) => w.painted - w.typed);
  const rows = `${SEARCH_PAGE} ${SEARCH_RESULTS} [data-testid^="item-"]`;
  await page.evaluate(armRows, { rows, request: SEARCH_REQUEST, timeout: ROWS_TIMEOUT_MS });
  const seen = await page.evaluate(() => window.__benchRows);
  if (seen.frame === null) return { error: `no rows for "${SEARCH_TEXT}"`, keystrokes };
  const last = echoes.at(-1).typed;
  const answer = seen.answers.filter((a) => a.start >= last).at(-1);
  if (!answer) return { error: `no search request after the last keystroke`, keystrokes };
  const splits = [];
  for (const w of echoes) splits.push(await ownAndNetwork(page, { tap: w.typed, frame: w.painted }));
  return {
    keystrokes,
    splits,
    // The debounce and the server's time aside: from the answer's last byte to the frame with its rows.
    answerToRows: seen.frame - answer.end,
    lastKeyToRequest: answer.start - last,
    lastKeyToRows: seen.frame - last,
    // Requests the typing sent (one, after the last letter, with the debounce working).
    searchRequests: seen.answers.length,
    rowsDrawn: await page.locator(rows).count(),
    open: await ownAndNetwork(page, shown),
    ...(await longTasksAfter(page, shown.frame)),
  };
}
