/*
 * Drives quick add on the home page and checks that the cart outlives a page load. Both tests add
 * p151 from its card, reload, and read the total back from the badge on the bottom cart button. In
 * the second, frame callbacks are cut off first, so the add has to be stored as the page goes.
 */
import { ru } from '../src/core/translations/ru';
import { expect, openHome, test } from './support';

test('quick add puts a plain product in the cart, and a restart keeps it', async ({ page }) => {
  const home = await openHome(page);
  const cartBadge = home.getByTestId('bottom-badge-cart');
  await expect(cartBadge).toHaveCount(0);

  // The soup sits in the fourth group; its tab brings the card into view.
  await home.getByTestId('home-tab-3').click();
  const card = home.getByTestId('product-card-p151');
  const count = card.locator('.base-badge');
  await card.getByRole('button', { name: ru['add-more'] }).click();
  await expect(count).toHaveText('1');
  await expect(cartBadge).toContainText('390');
  await card.getByRole('button', { name: ru['add-more'] }).click();
  await expect(count).toHaveText('2');
  await expect(cartBadge).toContainText('780');

  const stored = await page.evaluate(() => JSON.parse(localStorage.getItem('dorvik.cart') ?? '[]'));
  // Two adds of one product make one stored line with a quantity, not two lines.
  expect(stored).toHaveLength(1);

  await page.reload();
  const again = page.locator('#home-page');
  await expect(again.getByTestId('bottom-badge-cart')).toContainText('780', { timeout: 15_000 });
  await again.getByTestId('home-tab-3').click();
  await expect(again.getByTestId('product-card-p151').locator('.base-badge')).toHaveText('2');
});

test('a quick add is kept when the page is left before the next frame', async ({ page }) => {
  const home = await openHome(page);
  await home.getByTestId('home-tab-3').click();
  const plus = home.getByTestId('product-card-p151').getByRole('button', { name: ru['add-more'] });
  await expect(plus).toBeVisible();
  // No frame runs its callbacks from here: only the page's leaving can store the add.
  await plus.evaluate((button: HTMLElement) => {
    // The stub drops its callback. Stub, click and reload share one evaluate call, so no frame can
    // slip in between them.
    window.requestAnimationFrame = () => 0;
    button.click();
    location.reload();
  });
  const again = page.locator('#home-page');
  await expect(again.getByTestId('bottom-badge-cart')).toContainText('390', { timeout: 15_000 });
});
