import type { Locator, Page } from '@playwright/test';
import { ru } from '../src/core/translations/ru';
import { expect, openBound, settled, shoot, test } from './support';

const INTRO_DONE = 'd41d8cd98f00b204e9800998ecf8427e';

async function openHome(page: Page): Promise<Locator> {
  await openBound(page, { placeId: 'center', [INTRO_DONE]: true });
  const home = page.locator('#home-page');
  await expect(home.locator('[data-testid^="product-card-"]').first()).toBeVisible({ timeout: 15_000 });
  await expect(page.locator('#init-page')).toHaveCount(0);
  return home;
}

/** In the page: true once two frames are drawn and no animation but an endless one runs. */
const atRest = () =>
  new Promise<boolean>((done) =>
    requestAnimationFrame(() =>
      requestAnimationFrame(() =>
        done(
          document
            .getAnimations()
            .every((a) => a.playState !== 'running' || a.effect?.getComputedTiming().iterations === Infinity),
        ),
      ),
    ),
  );

/** The sides of the square around a control's centre in which a touch presses that control. */
async function touchArea(control: Locator): Promise<{ width: number; height: number }> {
  return control.evaluate((el) => {
    const r = el.getBoundingClientRect();
    const cx = r.left + r.width / 2;
    const cy = r.top + r.height / 2;
    const hits = (x: number, y: number) => document.elementsFromPoint(x, y).some((e) => e === el || el.contains(e));
    let w = 0;
    while (w < 60 && hits(cx - w - 1, cy) && hits(cx + w + 1, cy)) w++;
    let h = 0;
    while (h < 60 && hits(cx, cy - h - 1) && hits(cx, cy + h + 1)) h++;
    return { width: 2 * w + 1, height: 2 * h + 1 };
  });
}

test('the home header cuts what scrolls under its pinned toolbar', async ({ page }) => {
  const home = await openHome(page);
  await home.getByTestId('home-scroll').evaluate((el) => {
    el.scrollTop = 400;
  });
  // The scroll has been taken up: the header's parts under the toolbar are cut.
  await expect(home.locator('.home-flexible > [style*="clip-path"]').first()).toBeAttached();
  await settled(page);
  // Across the toolbar's row, nothing of the scrolling header parts is hit or drawn.
  const under = await page.evaluate(() =>
    [10, 30, 50].flatMap((y) =>
      [28, 100, 195, 300, 362].flatMap((x) =>
        document
          .elementsFromPoint(x, y)
          .filter((e) => e.closest('.home-flexible > :not(.home-expanded-title)'))
          .map((e) => `${x},${y} ${e.className}`),
      ),
    ),
  );
  expect(under).toEqual([]);
});

test('hearts, plus buttons, tabs and bottom-bar items take a touch 44 x 44 around them', async ({ page }) => {
  const home = await openHome(page);
  const card = home.locator('[data-testid^="product-card-"]').first();
  const controls: Array<[string, Locator]> = [
    ['heart', card.locator('.wishlist-button')],
    ['plus', card.locator('.price-button').last()],
    ['tab', home.getByRole('tab').first()],
    ['bottom bar', home.getByTestId('home-bottom-bar').locator('.home-navigation-item').first()],
  ];
  for (const [name, control] of controls) {
    await control.scrollIntoViewIfNeeded();
    const area = await touchArea(control);
    expect(area.width, name).toBeGreaterThanOrEqual(43);
    expect(area.height, name).toBeGreaterThanOrEqual(43);
  }
  // The drawn pill of the current tab stays 32 high.
  await expect(home.locator('.home-tabs-indicator')).toHaveCSS('height', '32px');
});

test("a product row's price pill stands beside its text, never over it", async ({ page }) => {
  const home = await openHome(page);
  await home.getByTestId('bottom-search').click();
  const search = page.locator('#search-page');
  await search.getByTestId('search-field').locator('input').pressSequentially('пицца');
  const rows = search.getByTestId('search-results').locator('[data-testid^="item-"]');
  await expect(rows.first()).toBeVisible();
  const overlaps = await rows.evaluateAll((all) =>
    all.map((row) => {
      const pill = row.querySelector('.price')!.getBoundingClientRect();
      // The boxes of the title, the description and the stickers.
      return [...row.querySelectorAll('.base-list-column > *')].flatMap((line) => {
        const r = line.getBoundingClientRect();
        const hit = r.left < pill.right && pill.left < r.right && r.top < pill.bottom && pill.top < r.bottom;
        return hit
          ? [`${row.dataset.testid} "${line.textContent}": ${Math.round(r.right - pill.left)} px under the pill`]
          : [];
      });
    }),
  );
  expect(overlaps.length).toBeGreaterThan(2);
  expect(overlaps.flat()).toEqual([]);
  await shoot(page, 'product-rows');
});

test('back from the introduction never lands on a screen without a way on', async ({ page }) => {
  await openBound(page, { placeId: 'center' });
  const welcome = page.locator('#welcome-page');
  await expect(welcome).toBeVisible({ timeout: 15_000 });
  await page.goBack().catch(() => undefined);
  // The back step has played out: the app was left, or what it shows has come to rest.
  await expect.poll(() => page.evaluate(atRest).catch(() => false)).toBe(true);
  // Either the introduction stands, or the app was left; never the loading screen alone.
  const init = page.locator('#init-page:not(.ion-page-hidden)');
  await expect(init.getByText(ru['please-wait'])).toHaveCount(0);
});
