// The product kinds of a menu, from the showcase itself, and the cards a customer taps.
import { settle, tapCentre } from './browser.mjs';
import { armSheetWatch, bringToMiddle, findScroller, mapProducts } from './in-page.mjs';
import {
  HOME,
  OVERLAY,
  PRELOADER,
  PRODUCT,
  PRODUCT_ID_PREFIX,
  PRODUCT_OPEN,
  productCard,
  SHEET,
  VIEWPORT,
} from './settings.mjs';

/** A plus that adds at once: one price that takes no preorder (one that does asks regular or preorder first). */
export const addsAtOnce = (product) =>
  kindOf(product) === 'one price' && !product.preorder && !product.prices?.some((p) => p.preorder);

export function kindOf(product) {
  if (product.type === 'set' || product.type === 'combo') return 'set or combo';
  const prices = Array.isArray(product.prices) ? product.prices : [];
  if (prices.some((p) => Array.isArray(p.selectedModifiers) && p.selectedModifiers.length > 0)) return 'with add-ons';
  return prices.length > 1 ? 'several prices' : 'one price';
}

export async function showcaseProducts(url) {
  const res = await fetch(url);
  const json = await res.json();
  return new Map((json.products ?? []).map((p) => [p.id, p]));
}

/** The home page's products with a card, by identifier, in page order, and where each card stands. */
export async function productsOnPage(page) {
  if (!(await page.evaluate(findScroller, { page: HOME, item: PRODUCT }))) return [];
  const offsets = await page.evaluate(mapProducts, { product: PRODUCT, prefix: PRODUCT_ID_PREFIX });
  page.__offsets = offsets;
  return Object.keys(offsets).sort((a, b) => offsets[a] - offsets[b]);
}

/** Scrolls a card into the middle of the view, as a customer would before tapping it. */
export async function bringCard(page, id) {
  const offset = page.__offsets?.[id];
  if (offset !== undefined) await page.evaluate(bringToMiddle, offset);
  const card = cardOf(page, id);
  // The list mounts the rows that came into reach in a frame or two.
  await card.waitFor({ state: 'attached', timeout: 2000 }).catch(() => undefined);
  if ((await card.count()) === 0) return null;
  return card;
}

export const cardOf = (page, id) => page.locator(`${HOME} :is(${productCard(id)})`).first();

export async function openSheet(page, id, name) {
  const card = await bringCard(page, id);
  if (!card) return { missing: true };
  const inner = card.locator(PRODUCT_OPEN).first();
  const target = (await inner.count()) > 0 ? inner : card;
  await settle(page, 250);
  await page.evaluate(armSheetWatch, { sheet: SHEET, text: name, timeout: 4000, preloader: PRELOADER });
  await tapCentre(page, target);
  const shown = await page.evaluate(() => window.__bench.pending);
  const tap = await page.evaluate(() => window.__bench.lastTap);
  if (!shown || tap == null) return null;
  // When the product's own request left and when its answer was in: the sheet opens on it.
  const request = await page.evaluate(
    (after) =>
      performance
        .getEntriesByType('resource')
        .filter((e) => e.name.includes('/v1/customer/product/') && e.startTime >= after)
        .map((e) => ({ left: e.startTime, answer: e.responseEnd }))[0] ?? null,
    tap,
  );
  const since = (t) => (t == null ? null : t - tap);
  return {
    seen: since(shown.seen),
    shown: since(shown.shown),
    spinner: since(shown.spinner),
    left: since(request?.left),
    answer: since(request?.answer),
  };
}

/** Closes every sheet open (a product's questions may stand over it) as a customer would. */
export async function closeSheet(page) {
  const open = () =>
    page.evaluate(
      (s) => [...document.querySelectorAll(s)].filter((el) => window.__bench.visible(el)).length,
      `${SHEET}, ${OVERLAY}`,
    );
  // Taps on the dimmed area above the card, one per sheet; then the back key.
  for (let i = 0; i < 8 && (await open()) > 0; i++) {
    const before = await open();
    if (i < 6) await page.touchscreen.tap(VIEWPORT.width / 2, 12);
    else await page.keyboard.press('Escape');
    for (let j = 0; j < 15 && (await open()) >= before; j++) await settle(page, 100);
  }
  if ((await open()) > 0) throw new Error('the sheet does not close');
  await settle(page, 500);
}
