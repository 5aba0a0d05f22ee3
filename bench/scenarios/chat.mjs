// A chat room of 2,000 texts: opened from the home screen, then scrolled from the newest text to the oldest.
import { settle } from '../browser.mjs';
import { CHAT_MESSAGES, CHAT_SCROLL_MAX_MS, CHAT_SCROLL_PACE } from '../settings.mjs';
import { longTasksAfter, ownAndNetwork, startDevice, timedTap } from './screen.mjs';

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
  // A device of its own: the room of 2,000 texts stays off the devices of the other scenarios.
  const { page, context } = await startDevice(menu, 'chat', { messages: { room: CHAT_MESSAGES } });
  try {
    await page.click('[data-testid="bottom-chat"]');
    await page.fill('[data-testid="guest-name"] input', 'Bench');
    await page.fill('[data-testid="guest-phone"] input', '9990000000');
    const open = await timedTap(
      page,
      page.locator('[data-testid="guest-save"]'),
      { selector: '#chat-page .chat-bubble', timeout: 60_000 },
      'the chat room',
    );
    await settle(page, 1000);
    const split = await ownAndNetwork(page, open);
    const scroll = await page.evaluate(scrollUp, { pace: CHAT_SCROLL_PACE, maxMs: CHAT_SCROLL_MAX_MS });
    if (scroll.error) return { error: scroll.error };
    await settle(page, 1000);
    const count = await page.evaluate(() => document.querySelectorAll('#chat-page .chat-bubble').length);
    return { ...scroll, messages: count, open: split, ...(await longTasksAfter(page, open.frame)) };
  } finally {
    await context.close();
  }
}
