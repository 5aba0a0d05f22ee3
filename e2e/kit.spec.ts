import type { Page } from '@playwright/test';
import { ru } from '../src/core/translations/ru';
import { demoProjectId, expect, nextFrames, settled, shoot, test } from './support';

// The kit page exists in builds made with VITE_KIT_PAGE=1 (and in development builds).

/** Opens the kit page on a device bound to the demo project, so the configured colours apply. */
async function openKit(page: Page) {
  await page.addInitScript((projectId) => {
    localStorage.setItem('dorvik.projectId', JSON.stringify(projectId));
  }, demoProjectId);
  await page.goto('/kit');
  await expect(page.locator('#kit-page')).toBeVisible();
}

/** A finger moving over the screen, as real touch events. */
async function touchDrag(page: Page, from: { x: number; y: number }, to: { x: number; y: number }, steps = 12) {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [from] });
  for (let i = 1; i <= steps; i++) {
    const at = { x: from.x + ((to.x - from.x) * i) / steps, y: from.y + ((to.y - from.y) * i) / steps };
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [at] });
    await nextFrames(page);
  }
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.detach();
}

const slidingOpen = (page: Page, id: string) =>
  page
    .getByTestId(`item-${id}`)
    .evaluate((el) => el.closest('ion-item-sliding')?.classList.contains('item-sliding-active-options-end') ?? false);

for (const [device, viewport, sheetWidth] of [
  ['phone', { width: 390, height: 844 }, 374],
  ['tablet', { width: 1024, height: 1366 }, 583],
] as const) {
  test.describe(`kit page on a ${device}`, () => {
    test.use({ viewport });

    test('shows every control', async ({ page }) => {
      await openKit(page);
      const kit = page.locator('#kit-page');
      for (const section of [
        'buttons',
        'lists',
        'long-list',
        'sheets',
        'steppers',
        'badges',
        'ink',
        'html',
        'form',
        'backgrounds',
      ]) {
        await expect(kit.getByTestId(`kit-${section}`)).toBeAttached();
      }
      await expect(kit.getByTestId('kit-app-bar')).toContainText(ru['app-name']);
      // Main actions are 56 high and as wide as their column; small ones 36 high inside a 48 touch area.
      const solid = await kit.getByTestId('button-solid').locator('button').boundingBox();
      expect(solid?.height).toBe(56);
      const small = kit.getByTestId('button-small');
      expect((await small.boundingBox())?.height).toBe(48);
      expect((await small.locator('button').boundingBox())?.height).toBe(36);
      // A search page's bar reserves 56 + 64.
      const bar = await kit.locator('.base-app-bar-box').boundingBox();
      expect(bar?.height).toBe(120);
      // Server HTML: the script never ran, the javascript: link is inert.
      expect(await page.evaluate(() => (window as { kitHacked?: boolean }).kitHacked)).toBeUndefined();
      await expect(kit.getByTestId('html').locator('a:not([href])')).toHaveCount(1);
      // A picture that cannot be loaded shows the configured no-photo picture.
      await expect(kit.getByTestId('item-broken').locator('img')).toHaveAttribute('src', /no-photo\.png$/);
      await shoot(page, `kit-${device}`);
    });

    test('a sheet over a sheet: back closes only the top one and deletes its controller', async ({ page }) => {
      await openKit(page);
      const kit = page.locator('#kit-page');
      await kit.getByTestId('open-sheet').click();
      const first = page.locator('.floating-sheet').filter({ has: page.getByTestId('sheet-1-content') });
      await expect(first).toBeVisible();
      expect(Math.round((await first.boundingBox())?.width ?? 0)).toBe(sheetWidth);
      // Taller than the screen: the content scrolls, the card keeps 32 above and 8 below, its button stays.
      await settled(page);
      const card = await first.boundingBox();
      expect(card?.y).toBeGreaterThanOrEqual(32);
      expect(Math.round((card?.y ?? 0) + (card?.height ?? 0))).toBe(viewport.height - 8);
      const content = first.locator('.base-sheet-content');
      expect(await content.evaluate((el) => el.scrollHeight > el.clientHeight)).toBe(true);
      await expect(page.getByTestId('sheet-1-next')).toBeInViewport();
      await expect(kit.getByTestId('log-kit-sheet-1-open')).toHaveText('open');

      await page.getByTestId('sheet-1-next').click();
      await expect(page.locator('.floating-sheet')).toHaveCount(2);
      await expect(kit.getByTestId('log-kit-sheet-2-open')).toHaveText('open');
      await shoot(page, `kit-${device}-sheets`);

      await page.evaluate(() => history.back());
      await expect(page.locator('.floating-sheet')).toHaveCount(1);
      await expect(kit.getByTestId('log-kit-sheet-2-open')).toHaveText('closed');
      await expect(kit.getByTestId('log-kit-sheet-2-closes')).toHaveText('1');
      await expect(kit.getByTestId('log-result')).toHaveText('kit-sheet-2: null');
      await expect(kit.getByTestId('log-kit-sheet-1-open')).toHaveText('open');

      // The lower sheet: dragged down by the finger, it goes without a result.
      const handle = await first.locator('.base-sheet-handle').boundingBox();
      if (!handle) throw new Error('no handle');
      const x = handle.x + handle.width / 2;
      // Past half the card's height, so it closes by the distance whatever speed a loaded machine gives.
      await touchDrag(page, { x, y: handle.y + 8 }, { x, y: handle.y + viewport.height * 0.7 });
      await expect(page.locator('.floating-sheet')).toHaveCount(0);
      await expect(kit.getByTestId('log-kit-sheet-1-closes')).toHaveText('1');
      await expect(kit.getByTestId('log-result')).toHaveText('kit-sheet-1: null');

      // A sheet that cannot be dragged away still closes from the dimmed area.
      await kit.getByTestId('open-fixed-sheet').click();
      const fixed = page.locator('.floating-sheet');
      await expect(fixed).toBeVisible();
      const box = await fixed.boundingBox();
      if (!box) throw new Error('no sheet');
      await touchDrag(page, { x: box.x + box.width / 2, y: box.y + 8 }, { x: box.x + box.width / 2, y: box.y + 500 });
      await settled(page);
      await expect(fixed).toBeVisible();
      await page.mouse.click(viewport.width / 2, 10);
      await expect(fixed).toHaveCount(0);
      await expect(kit.getByTestId('log-kit-sheet-fixed-closes')).toHaveText('1');
    });

    test('swipe deletion by touch, after the one-time hint', async ({ page }) => {
      await openKit(page);
      const list = page.getByTestId('long-list');
      await list.scrollIntoViewIfNeeded();
      // A fresh device: the first row's pane opens by itself a second after the list shows, then closes.
      await expect.poll(() => slidingOpen(page, 'r1'), { timeout: 4000 }).toBe(true);
      await expect.poll(() => slidingOpen(page, 'r1'), { timeout: 4000 }).toBe(false);

      const row = await page.getByTestId('item-r2').boundingBox();
      if (!row) throw new Error('no row');
      const y = row.y + row.height / 2;
      await touchDrag(page, { x: row.x + row.width - 20, y }, { x: row.x + row.width * 0.4, y });
      const remove = page.getByTestId('delete-r2');
      await expect(remove).toBeVisible();
      // The pane is a fifth of the row.
      const pane = await remove.boundingBox();
      expect(Math.abs((pane?.width ?? 0) - (row.width + 8) * 0.2)).toBeLessThan(12);
      await shoot(page, `kit-${device}-swipe`);
      await remove.tap();
      await expect(page.getByTestId('item-r2')).toHaveCount(0);
      await expect(page.getByTestId('long-list-count')).toHaveText('299');
      expect(await page.evaluate(() => localStorage.getItem('dorvik.deleted'))).toBe('true');

      // Hundreds of rows, few of them drawn.
      expect(await list.locator('[data-index]').count()).toBeLessThan(40);
      // Rows measured on the way correct the scroll's length: the end is reached as a finger reaches it.
      await expect
        .poll(async () => {
          await list.evaluate((el) => el.scrollTo(0, el.scrollHeight));
          return page.getByTestId('item-r300').count();
        })
        .toBe(1);

      // The hint never shows again on this device: watched over the time it would open and close in,
      // so a pane that opened and closed again between two looks is still seen.
      await page.reload();
      await expect(page.locator('#kit-page')).toBeVisible();
      await list.scrollIntoViewIfNeeded();
      const opened = await page.getByTestId('long-list').evaluate(
        (list, ms) =>
          new Promise<boolean>((done) => {
            const watch = new MutationObserver(() => {
              if (list.querySelector('.item-sliding-active-options-end')) finish(true);
            });
            const finish = (seen: boolean) => {
              watch.disconnect();
              done(seen);
            };
            watch.observe(list, { subtree: true, attributes: true, attributeFilter: ['class'] });
            if (list.querySelector('.item-sliding-active-options-end')) finish(true);
            setTimeout(() => finish(false), ms);
          }),
        2500,
      );
      expect(opened).toBe(false);
    });

    test('steppers keep to their bounds', async ({ page }) => {
      await openKit(page);
      const product = page.getByTestId('stepper-product');
      await product.scrollIntoViewIfNeeded();
      const values = page.getByTestId('stepper-values');
      await expect(values).toHaveText('1 1 0 0');
      // At the product's minimum the minus is an empty box.
      await expect(page.getByTestId('stepper-product-minus')).toHaveCount(0);
      for (let i = 0; i < 4; i++) await page.getByTestId('stepper-product-plus').click();
      await expect(values).toHaveText('5 1 0 0');
      await expect(page.getByTestId('stepper-product-plus')).toHaveCount(0);
      await page.getByTestId('stepper-product-value').click();
      await expect(values).toHaveText('5 1 0 1');

      // A cart line: a dot at its maximum that changes nothing, "xmark" at 1 that reports 0.
      for (let i = 0; i < 3; i++) await page.getByTestId('stepper-card-plus').click();
      await expect(values).toHaveText('5 3 0 1');
      await expect(page.getByTestId('stepper-card-plus').locator('[role="img"]')).toHaveCSS('width', '4px');
      for (let i = 0; i < 3; i++) await page.getByTestId('stepper-card-minus').click();
      await expect(values).toHaveText('5 0 0 1');
      await page.getByTestId('stepper-card-minus').click();
      await expect(values).toHaveText('5 0 0 1');
      // A set part at 0 keeps its minus, which does nothing.
      await page.getByTestId('stepper-set-minus').click();
      await expect(values).toHaveText('5 0 0 1');
      // The product with a limit of 1 shows only its caption; the disabled one too, and its middle still acts.
      await expect(page.getByTestId('stepper-single').locator('button')).toHaveCount(1);
      await page.getByTestId('stepper-disabled-value').click();
      await expect(values).toHaveText('5 0 0 2');
      await shoot(page.getByTestId('kit-steppers'), `kit-${device}-steppers`);
    });

    test('the search field takes 32 characters, the form validates its fields', async ({ page }) => {
      await openKit(page);
      const field = page.getByTestId('kit-search').locator('input');
      await field.fill('');
      await field.pressSequentially('x'.repeat(33));
      await expect(field).toHaveValue('x'.repeat(32));
      await expect(page.getByTestId('kit-app-bar')).toContainText('x'.repeat(32));

      const send = page.getByTestId('form-send');
      await send.scrollIntoViewIfNeeded();
      await send.click();
      await expect(page.getByTestId('form-result')).toHaveText('invalid');
      await expect(page.getByTestId('form-terms')).toContainText(ru['accept-terms-empty']);
      await page.getByTestId('form-name').locator('input').fill('Ann');
      await page.getByTestId('form-terms').locator('ion-checkbox').click();
      await send.click();
      await expect(page.getByTestId('form-result')).toHaveText('{"name":"Ann","accept-terms":true}');
      await shoot(page.getByTestId('kit-form'), `kit-${device}-form`);
    });
  });
}
