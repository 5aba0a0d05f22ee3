// A chat room of 2,000 texts: opened from the home screen, then scrolled from the newest text to the oldest.
import { coldStart, settle } from '../browser.mjs';
import { CHAT_MESSAGES, CHAT_SCROLL_MAX_MS, CHAT_SCROLL_PACE, origin, STORE } from '../settings.mjs';

// The chat list stands reversed (the newest text at the bottom): scrolling up runs scrollTop below
// zero. Older texts join as the list nears its top, so the scroll goes on until all have joined.
function scrollUp({ pace, maxMs }) {
  const list = document.querySelector('#chat-page [data-testid="chat-list"]');
  if (!list) return { error: 'no chat list on the page' };
  return new Promise((done) => {
    let start = null;
    let previous = null;
    let worstFrame = 0;
    const step = (ts) => {
      start ??= ts;
      if (previous !== null) worstFrame = Math.max(worstFrame, ts - previous);
      const dt = previous === null ? 0 : ts - previous;
      previous = ts;
      const end = list.scrollHeight - list.clientHeight;
      list.scrollTop = Math.max(-end, list.scrollTop - (dt / 1000) * pace);
      const reachedEnd = list.dataset.complete === 'true' && Math.abs(list.scrollTop) >= end - 1;
      if (reachedEnd || ts - start > maxMs) {
        done({
          start,
          end: ts,
          height: list.scrollHeight,
          reached: Math.abs(list.scrollTop) + list.clientHeight,
          worstFrame,
        });
      } else requestAnimationFrame(step);
    };
    requestAnimationFrame(step);
  });
}

export async function chatScenario(menu) {
  const started = await coldStart(menu, 'app', { keep: true });
  const { page, context } = started.session;
  try {
    const deviceId = JSON.parse(STORE['dorvik.deviceId']);
    await fetch(`${origin(menu)}/__control/scenario`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ deviceId, areas: { messages: { room: CHAT_MESSAGES } } }),
    });
    await page.click('[data-testid="bottom-chat"]');
    await page.fill('[data-testid="chat-guest-name"] input', 'Bench');
    await page.fill('[data-testid="chat-guest-phone"] input', '9990000000');
    const tapped = await page.evaluate(() => performance.now());
    await page.click('[data-testid="chat-guest-continue"]');
    await page.waitForSelector('#chat-page .chat-bubble', { timeout: 60_000 });
    const shown = await page.evaluate(() => new Promise((r) => requestAnimationFrame(() => r(performance.now()))));
    await settle(page, 1000);
    const scroll = await page.evaluate(scrollUp, { pace: CHAT_SCROLL_PACE, maxMs: CHAT_SCROLL_MAX_MS });
    if (scroll.error) return { error: scroll.error };
    await settle(page, 1000);
    const count = await page.evaluate(() => document.querySelectorAll('#chat-page .chat-bubble').length);
    const after = (await page.evaluate(() => window.__bench.longTasks)).filter((t) => t.start >= shown);
    return {
      ...scroll,
      messages: count,
      open: shown - tapped,
      longTasksAfterPaint: after.length,
      longestAfterPaint: after.reduce((m, t) => Math.max(m, t.duration), 0),
      tasks: after,
    };
  } finally {
    await context.close();
  }
}
