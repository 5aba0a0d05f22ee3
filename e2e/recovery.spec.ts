import type { Page } from '@playwright/test';
import { ru } from '../src/core/translations/ru';
import { expect, INTRO_DONE, nextFrames, openBound, openHome, type StandIn, scrollToProduct, test } from './support';

// What the app does when one value, one piece of its code or one event does not come as it should.

function collectErrors(page: Page): string[] {
  // The listener goes on filling this same array after the return, so callers must start
  // collecting before the page opens and read it after their last step.
  const errors: string[] = [];
  page.on('pageerror', (e) => errors.push(e.message));
  return errors;
}

/**
 * A locator is looked up afresh at each use, so one constant serves while the dialog appears, goes
 * and appears again.
 */
const retryNotice = (page: Page) => page.locator('.base-dialog').filter({ hasText: ru['screen-not-loaded'] });

/** Opens a product's sheet from its tile on the home screen. */
async function tapProduct(page: Page, id: string) {
  const tile = await scrollToProduct(page, id);
  // Returns without waiting for the sheet, so a caller can look for a retry notice or a preloader
  // instead.
  await tile.locator('.product-tile-square > .base-ink').click();
}

test.describe('one bad value', () => {
  test('half of an emoji in the pictures of the showcase leaves the home screen drawn', async ({ page }) => {
    const errors = collectErrors(page);
    // Lone surrogates survive JSON as "\ud83d" escapes; every product and group picture gets one.
    await page.route('**/v1/customer/home?**', async (route) => {
      const answer = await route.fetch();
      const showcase = await answer.json();
      for (const product of showcase.products) {
        // A high half in front here and a low half at the end of the group pictures leave both
        // unpaired; encodeURIComponent, for one, throws on such a string.
        for (const picture of product.gallery ?? []) picture.picture = `\ud83d${picture.picture}`;
      }
      for (const group of showcase.groups) group.picture = `${group.picture}\udc00`;
      await route.fulfill({ response: answer, json: showcase });
    });
    await openHome(page);
    const tile = await scrollToProduct(page, 'p151');
    await expect(tile).toBeVisible();
    await expect(page.getByTestId('page-failed')).toHaveCount(0);
    expect(errors).toEqual([]);
  });
});

test.describe('code that does not come', () => {
  test("the home screen's code failing at start asks to retry, and the retry leads on", async ({ page }) => {
    let failing = true;
    // The flag is read at each request, so setting it to false heals the route without removing
    // it.
    await page.route('**/assets/home.page-*.js', (route) => (failing ? route.abort('failed') : route.continue()));
    await openBound(page, { placeId: 'center', [INTRO_DONE]: true });
    const notice = retryNotice(page);
    await expect(notice).toBeVisible({ timeout: 15_000 });
    // The start road has nothing to go back to: retry is all there is.
    await expect(notice.getByRole('button')).toHaveText([ru.retry]);
    failing = false;
    await notice.getByRole('button', { name: ru.retry }).click();
    await expect(page.locator('#home-page').getByTestId('home-header')).toBeVisible();
    await expect(notice).toHaveCount(0);
  });

  test("a product sheet's code failing once asks to retry; cancel stays, retry opens it", async ({ page }) => {
    let failing = true;
    await page.route('**/assets/product.sheet-*.js', (route) => (failing ? route.abort('failed') : route.continue()));
    await openHome(page);
    await tapProduct(page, 'p151');
    const notice = retryNotice(page);
    await expect(notice).toBeVisible();
    await notice.getByRole('button', { name: ru.cancel }).click();
    await expect(notice).toHaveCount(0);
    // The code still fails here, so the notice must come back: cancelling may not leave the tile
    // dead.
    await tapProduct(page, 'p151');
    await expect(notice).toBeVisible();
    failing = false;
    await notice.getByRole('button', { name: ru.retry }).click();
    await expect(page.getByTestId('product-sheet-p151')).toBeVisible();
  });
});

test.describe('back while a product is on its way', () => {
  test('gives the sheet up, and the answer that comes later opens nothing', async ({ page, standIn }) => {
    await openHome(page);
    await standIn.delay('/v1/customer/product/p151', 2_000);
    // Listening starts before the tap so the answer cannot slip by; comparing the pathname ignores
    // the query.
    const answered = page.waitForResponse((r) => new URL(r.url()).pathname === '/v1/customer/product/p151');
    await tapProduct(page, 'p151');
    const preloader = page.locator('.app-preloader');
    await expect(preloader).toBeVisible();
    await page.goBack();
    await expect(preloader).toHaveCount(0);
    // Without waiting for the late answer, the absence of the sheet below would prove nothing.
    await answered;
    await nextFrames(page);
    await expect(page.getByTestId('product-sheet-p151')).toHaveCount(0);
    await expect(page.locator('#home-page')).toBeVisible();
    // The next tap opens its own sheet.
    await standIn.delay('/v1/customer/product/p151', 0);
    await tapProduct(page, 'p151');
    await expect(page.getByTestId('product-sheet-p151')).toBeVisible();
  });
});

test.describe('a channel that was down', () => {
  const joins = async (standIn: StandIn) =>
    (await standIn.log()).filter((l) => l.method === 'SOCKET' && l.path === 'join').length;

  test('catches up the stock that changed meanwhile once it joins again', async ({ page, standIn }) => {
    await openHome(page);
    const tile = await scrollToProduct(page, 'p151');
    const outOfStock = tile.locator('[data-unavailable="true"]');
    await expect(outOfStock).toHaveCount(0);
    await expect.poll(() => joins(standIn)).toBeGreaterThan(0);
    // The log only grows, so a rejoin shows as a higher count, say from 1 to 2. The first join
    // must already be counted, or it would pass for the rejoin.
    const before = await joins(standIn);
    // The borscht runs out while the device is cut off: its "quantities" event reaches no one.
    await standIn.dropSocket();
    await standIn.scenario({ areas: { catalogue: { quantities: { p151a: 0 } } } });
    await expect.poll(() => joins(standIn), { timeout: 10_000 }).toBeGreaterThan(before);
    await expect(outOfStock).toHaveCount(1);
  });
});
