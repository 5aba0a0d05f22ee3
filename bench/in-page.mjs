// Functions that run inside the page (handed to addInitScript and evaluate): each stands alone,
// with no reference to anything outside its own body.
/** Installed before any script of the page runs: the stored project and the observers. */
export function pageInit({ store, ready }) {
  for (const [k, v] of Object.entries(store)) localStorage.setItem(k, v);
  performance.setResourceTimingBufferSize(100000);
  const b = {
    longTasks: [],
    fcp: null,
    interactive: null,
    lastTap: null,
    // Drawn with a size, not hidden and not transparent; below the fold counts, as for a test's "visible".
    visible(el) {
      if (!el?.isConnected) return false;
      if (!el.checkVisibility({ opacityProperty: true, visibilityProperty: true })) return false;
      const r = el.getBoundingClientRect();
      return r.width > 0 && r.height > 0;
    },
  };
  window.__bench = b;
  try {
    new PerformanceObserver((list) => {
      for (const e of list.getEntries()) b.longTasks.push({ start: e.startTime, duration: e.duration });
    }).observe({ type: 'longtask', buffered: true });
    new PerformanceObserver((list) => {
      for (const e of list.getEntries()) if (e.name === 'first-contentful-paint') b.fcp = e.startTime;
    }).observe({ type: 'paint', buffered: true });
  } catch {
    // an old engine: no long-task figures
  }
  addEventListener('pointerdown', (e) => (b.lastTap = e.timeStamp), { capture: true, passive: true });
  if (!ready) return;
  // The first frame in which the page and one of its items are on screen. The clock is read in the
  // frame, not taken from its timestamp: a frame's timestamp is when it was due, which a long task
  // before it makes early.
  const check = () => {
    const ts = performance.now();
    const page = document.querySelector(ready.page);
    if (page && b.visible(page)) {
      const items = page.querySelectorAll(ready.item);
      for (let i = 0; i < items.length && i < 30; i++) {
        if (b.visible(items[i])) {
          b.interactive = ts;
          return;
        }
      }
    }
    requestAnimationFrame(check);
  };
  requestAnimationFrame(check);
}

/** What the page loaded, and when. */
export function pageFacts() {
  const b = window.__bench;
  return {
    interactive: b.interactive,
    fcp: b.fcp,
    longTasks: b.longTasks,
    resources: performance.getEntriesByType('resource').map((e) => ({
      url: e.name,
      type: e.initiatorType,
      start: e.startTime,
      end: e.responseEnd,
      transfer: e.transferSize,
      encoded: e.encodedBodySize,
      decoded: e.decodedBodySize,
    })),
  };
}

/**
 * What the page took from the network so far: the requests not answered from the browser's cache
 * (the page itself included) and their bytes on the wire, with the pictures apart.
 */
export function pageTraffic() {
  const all = [...performance.getEntriesByType('navigation'), ...performance.getEntriesByType('resource')];
  const fetched = all.filter((e) => e.transferSize > 0);
  const picture = (e) => /\.(png|jpe?g|webp|gif|svg)$/i.test(new URL(e.name).pathname);
  const bytes = (es) => es.reduce((n, e) => n + e.transferSize, 0);
  const pictures = fetched.filter(picture);
  const urls = pictures.map((e) => e.name);
  return {
    requests: fetched.length,
    bytes: bytes(fetched),
    pictures: pictures.length,
    pictureBytes: bytes(pictures),
    // The same picture taken from the network more than once.
    pictureRepeats: urls.length - new Set(urls).size,
    fromCache: all.length - fetched.length,
    names: all.map((e) => e.name),
  };
}

/** Resolves at the first frame in which the sheet stands still, fully drawn, with no animation left. */
export function armSheetWatch({ sheet, text, timeout, preloader }) {
  const b = window.__bench;
  b.lastTap = null;
  b.pending = new Promise((done) => {
    const began = performance.now();
    const frames = [];
    let firstSeen = null;
    let spinner = null;
    // The controller the sheet's view was given, found up its own tree of components.
    const controllerOf = (el) => {
      const key = Object.keys(el).find((k) => k.startsWith('__reactFiber$'));
      for (let fiber = key ? el[key] : null, i = 0; fiber && i < 40; fiber = fiber.return, i++) {
        const c = fiber.memoizedProps?.controller;
        if (c && typeof c === 'object') return c;
      }
      return null;
    };
    const animating = (el) =>
      document.getAnimations().some((a) => {
        const target = a.effect?.target;
        if (!target || a.playState !== 'running') return false;
        if (a.effect.getTiming().iterations === Infinity) return false;
        return el.contains(target) || target.contains(el);
      });
    const step = () => {
      const ts = performance.now();
      if (spinner === null && preloader && b.visible(document.querySelector(preloader))) spinner = ts;
      const all = document.querySelectorAll(sheet);
      const el = all[all.length - 1];
      if (el && b.visible(el) && (!text || el.textContent.includes(text))) {
        firstSeen ??= ts;
        const r = el.getBoundingClientRect();
        frames.push({
          ts,
          key: [r.x, r.y, r.width, r.height, el.scrollHeight].map(Math.round).join(),
          moving: animating(el),
        });
        const n = frames.length;
        if (n >= 2 && !frames[n - 1].moving && !frames[n - 2].moving && frames[n - 1].key === frames[n - 2].key) {
          // The sheet's element and its controller, held weakly: a closed sheet must let both go.
          b.closedSheets ??= [];
          const controller = controllerOf(el);
          b.closedSheets.push({ el: new WeakRef(el), controller: controller ? new WeakRef(controller) : null });
          done({ seen: firstSeen, shown: frames[n - 2].ts, spinner });
          return;
        }
      } else frames.length = 0;
      if (performance.now() - began > timeout) done(null);
      else requestAnimationFrame(step);
    };
    requestAnimationFrame(step);
  });
}

/** How many sheets closed so far still hold their element or controller; run after a forced collection. */
export function sheetsStillHeld() {
  const all = window.__bench.closedSheets ?? [];
  return {
    sheets: all.length,
    elements: all.filter((s) => s.el.deref() !== undefined).length,
    controllers: all.filter((s) => s.controller?.deref() !== undefined && s.controller !== null).length,
    withController: all.filter((s) => s.controller !== null).length,
  };
}

/** Resolves just after the first frame painted with any of the counters changed. */
export function armCounterWatch({ counters, within, timeout }) {
  const b = window.__bench;
  b.lastTap = null;
  const scope = within ? [document, document.querySelector(within)] : [document];
  const read = () =>
    scope
      .filter(Boolean)
      .flatMap((s) => [...s.querySelectorAll(counters)].map((el) => el.textContent))
      .join('|');
  const before = read();
  b.pending = new Promise((done) => {
    let finished = false;
    const mo = new MutationObserver(() => {
      if (finished || read() === before) return;
      finished = true;
      mo.disconnect();
      requestAnimationFrame(() => setTimeout(() => done({ painted: performance.now() }), 0));
    });
    mo.observe(document.body, { subtree: true, childList: true, characterData: true, attributes: true });
    setTimeout(() => {
      if (finished) return;
      finished = true;
      mo.disconnect();
      done(null);
    }, timeout);
  });
}

/** The page's scroll view: an ancestor of its first item in the composed tree (slots, shadow roots). */
export async function findScroller({ page, item }) {
  const host = document.querySelector(page);
  const scrolls = (el) =>
    el instanceof Element &&
    el.scrollHeight > el.clientHeight + 1 &&
    /(auto|scroll)/.test(getComputedStyle(el).overflowY);
  let scroller = null;
  for (
    let el = host?.querySelector(item);
    el && !scroller;
    el = el.assignedSlot ?? el.parentElement ?? el.getRootNode().host
  ) {
    if (scrolls(el)) scroller = el;
  }
  const content = host?.querySelector('ion-content');
  if (!scroller && content?.getScrollElement) scroller = await content.getScrollElement();
  window.__bench.scroller = scroller && scrolls(scroller) ? scroller : null;
  return window.__bench.scroller !== null;
}

/** Walks the page from top to end, noting where each product's card stands (cards come and go as drawn). */
export async function mapProducts({ product, prefix }) {
  const scroller = window.__bench.scroller;
  const frames = () => new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(() => setTimeout(r, 50))));
  const found = {};
  const note = () => {
    const top = scroller.getBoundingClientRect().top;
    for (const el of scroller.querySelectorAll(product)) {
      const id = (el.dataset.testid ?? '').replace(new RegExp(prefix), '');
      const r = el.getBoundingClientRect();
      if (id && !(id in found) && r.height > 0) found[id] = scroller.scrollTop + r.top - top + r.height / 2;
    }
  };
  for (let y = 0; y < scroller.scrollHeight; y += scroller.clientHeight / 2) {
    scroller.scrollTop = y;
    await frames();
    note();
    if (scroller.scrollTop + scroller.clientHeight >= scroller.scrollHeight - 1) break;
  }
  scroller.scrollTop = 0;
  await frames();
  return found;
}

/** Brings a spot of the page to the middle of the view and lets it draw. */
export async function bringToMiddle(offset) {
  const scroller = window.__bench.scroller;
  scroller.scrollTop = Math.max(0, offset - scroller.clientHeight / 2);
  await new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(() => setTimeout(r, 100))));
}

/** Scrolls the page's scroll view from the top to the end at a steady pace. */
export async function scrollThrough({ pace, maxMs }) {
  const scroller = window.__bench.scroller;
  if (!scroller) return { error: 'no scroll view on the page' };
  scroller.scrollTop = 0;
  return new Promise((done) => {
    let start = null;
    let previous = null;
    let worstFrame = 0;
    let frames = 0;
    const step = (ts) => {
      start ??= ts;
      if (previous !== null) worstFrame = Math.max(worstFrame, ts - previous);
      previous = ts;
      frames++;
      const wanted = ((ts - start) / 1000) * pace;
      const end = scroller.scrollHeight - scroller.clientHeight;
      scroller.scrollTop = Math.min(wanted, end);
      const reachedEnd = wanted >= end && scroller.scrollTop >= end - 1;
      if (reachedEnd || ts - start > maxMs) {
        done({
          start,
          end: ts,
          height: scroller.scrollHeight,
          reached: scroller.scrollTop + scroller.clientHeight,
          reachedEnd,
          frames,
          worstFrame,
        });
      } else requestAnimationFrame(step);
    };
    requestAnimationFrame(step);
  });
}

/**
 * Resolves at the first frame in which an element of `selector` is drawn; with `text`, one whose text
 * holds it. The tap that led there is read from `lastTap` afterwards.
 */
export function armFrameWatch({ selector, text, timeout }) {
  const b = window.__bench;
  b.lastTap = null;
  b.pending = new Promise((done) => {
    const began = performance.now();
    const step = () => {
      const ts = performance.now();
      for (const el of document.querySelectorAll(selector)) {
        // Case aside: a row may show the chosen word lower-cased.
        if (b.visible(el) && (text == null || el.textContent.toLowerCase().includes(text.toLowerCase()))) {
          done({ frame: ts });
          return;
        }
      }
      if (ts - began > timeout) done(null);
      else requestAnimationFrame(step);
    };
    requestAnimationFrame(step);
  });
}

/** The page's requests that overlap a span of its clock, as [start, end] pairs cut to the span. */
export function requestSpans({ from, to }) {
  return performance
    .getEntriesByType('resource')
    .map((e) => [Math.max(from, e.startTime), Math.min(to, e.responseEnd)])
    .filter(([a, b]) => b > a);
}

/** The long tasks that began at or after a moment of the page's clock. */
export function longTasksSince(since) {
  return window.__bench.longTasks.filter((t) => t.start >= since);
}
