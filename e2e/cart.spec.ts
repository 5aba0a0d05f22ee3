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
  expect(stored).toHaveLength(1);

  await page.reload();
  const again = page.locator('#home-page');
  await expect(again.getByTestId('bottom-badge-cart')).toContainText('780', { timeout: 15_000 });
  await again.getByTestId('home-tab-3').click();
  await expect(again.getByTestId('product-card-p151').locator('.base-badge')).toHaveText('2');
});
