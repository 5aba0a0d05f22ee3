import { expect, openBound, test } from './support';

const INTRO_DONE = 'd41d8cd98f00b204e9800998ecf8427e';

test('quick add puts a plain product in the cart, and a restart keeps it', async ({ page }) => {
  await openBound(page, { placeId: 'center', [INTRO_DONE]: true });
  const home = page.locator('#home-page');
  const row = home.getByTestId('product-p151');
  await row.getByRole('button').click();
  await expect(row).toContainText('×1');
  await expect(home.getByTestId('cart-count')).toHaveText('1');
  await row.getByRole('button').click();
  await expect(home.getByTestId('cart-count')).toHaveText('2');
  await expect(row).toContainText('×2');

  const stored = await page.evaluate(() => JSON.parse(localStorage.getItem('dorvik.cart') ?? '[]'));
  expect(stored).toHaveLength(1);

  await page.reload();
  await expect(page.locator('#home-page').getByTestId('cart-count')).toHaveText('2');
  await expect(page.locator('#home-page').getByTestId('product-p151')).toContainText('×2');
});
