// Product sheets opened and products added from the demo menu.
import { readHeap, settle, tapCentre } from '../browser.mjs';
import { armCounterWatch, sheetsStillHeld } from '../in-page.mjs';
import { addsAtOnce, bringCard, closeSheet, kindOf, openSheet, productsOnPage } from '../products.mjs';
import {
  ADDS_PER_RUN,
  CART_COUNTERS,
  PRODUCT_ADD,
  PRODUCT_REMOVE,
  productCard,
  SHEETS_PER_RUN,
  WARMUP_SHEETS,
} from '../settings.mjs';
import { codeSize, heapCensus } from '../traces.mjs';

export async function interactionScenario(session, products) {
  const { page, cdp } = session;
  await settle(page, 2000);
  // Where the cards are, first: the walk draws the whole page once, which the sheets should not be charged for.
  const onPage = (await productsOnPage(page)).filter((id) => products.has(id));
  await settle(page, 1000);
  const byKind = new Map();
  for (const id of onPage) {
    const kind = kindOf(products.get(id));
    if (!byKind.has(kind)) byKind.set(kind, []);
    byKind.get(kind).push(id);
  }
  // Round-robin over the kinds, and within a kind over its products, up to the sheet count.
  const kinds = [...byKind.keys()];
  const queue = [];
  // Twice the count, as a card the page no longer draws is passed over.
  const total = WARMUP_SHEETS + SHEETS_PER_RUN;
  for (let i = 0; queue.length < total * 2 && kinds.length > 0; i++) {
    const kind = kinds[i % kinds.length];
    const ids = byKind.get(kind);
    queue.push({ kind, id: ids[Math.floor(i / kinds.length) % ids.length] });
  }
  const sheets = [];
  let heapAfterSheets = null;
  let heapAfterWarmup = null;
  let codeAfterSheets = null;
  let codeAfterWarmup = null;
  let held = null;
  let sheetError = null;
  let failed = 0;
  for (const item of queue) {
    const product = products.get(item.id);
    let timing;
    try {
      timing = await openSheet(page, item.id, product.name);
    } catch (e) {
      sheetError = e.message;
      break;
    }
    if (!timing) {
      if (sheets.length === 0) {
        sheetError = 'no sheet opens from a product card';
        break;
      }
      // Counted, not hidden: a sheet that does not come is a finding of its own.
      failed++;
      sheetError = `${failed} sheet(s) did not show within 4 s (last: ${item.id})`;
      if (failed >= 3) break;
      await closeSheet(page).catch(() => undefined);
      continue;
    }
    if (timing.missing) continue;
    sheets.push({ ...item, ...timing });
    try {
      await closeSheet(page);
    } catch (e) {
      sheetError = e.message;
      break;
    }
    // The reference is read once the engine has compiled and warmed the sheets' code.
    if (sheets.length === WARMUP_SHEETS) {
      heapAfterWarmup = await readHeap(cdp);
      codeAfterWarmup = codeSize(await heapCensus(cdp));
    }
    if (sheets.length === total) {
      heapAfterSheets = await readHeap(cdp);
      codeAfterSheets = codeSize(await heapCensus(cdp));
      held = await page.evaluate(sheetsStillHeld);
      break;
    }
  }

  const adds = [];
  let addError = null;
  const simple = onPage.filter((id) => addsAtOnce(products.get(id)));
  // A product out of stock has no plus; it is passed over, and only a page with none at all is a finding.
  for (
    let i = 0, tried = 0;
    adds.length < ADDS_PER_RUN && simple.length > 0 && tried < Math.max(simple.length, ADDS_PER_RUN) * 2;
    i++
  ) {
    tried++;
    const id = simple[i % simple.length];
    const card = await bringCard(page, id);
    const button = card?.locator(PRODUCT_ADD).first();
    if (!button || (await button.count()) === 0) {
      if (tried >= simple.length && adds.length === 0) addError = 'no quick-add button on the product cards';
      continue;
    }
    await settle(page, 300);
    await page.evaluate(armCounterWatch, { counters: CART_COUNTERS, within: productCard(id), timeout: 4000 });
    await tapCentre(page, button);
    const painted = await page.evaluate(() => window.__bench.pending);
    const tap = await page.evaluate(() => window.__bench.lastTap);
    if (!painted || tap == null) {
      addError = 'the cart counter did not change after a quick add';
      break;
    }
    adds.push(painted.painted - tap);
    // Back to none, so repeated adds never meet a product's most per order.
    const remove = card.locator(PRODUCT_REMOVE).first();
    if ((await remove.count()) > 0) {
      await tapCentre(page, remove);
      await settle(page, 300);
    }
  }
  if (simple.length === 0) addError = 'no product with one price on the home page';
  return {
    kinds: Object.fromEntries([...byKind].map(([k, ids]) => [k, ids.length])),
    sheets,
    sheetError,
    heapAfterWarmup,
    heapAfterSheets,
    codeAfterWarmup,
    codeAfterSheets,
    held,
    adds,
    addError,
  };
}
