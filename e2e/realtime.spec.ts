import { ru } from '../src/core/translations/ru';
import { demoCustomer, expect, openHome, scrollToProduct, test } from './support';

test.describe('realtime channel', () => {
  test.beforeEach(async ({ page }) => {
    await openHome(page);
  });

  // Reads the whole log afresh on each call, so a polled count grows as the app joins.
  const joins = async (standIn: import('./support').StandIn) =>
    (await standIn.log()).filter((l) => l.method === 'SOCKET' && l.path === 'join').map((l) => JSON.parse(l.body));

  test('joins with the device identifier, and again after the connection is lost', async ({ standIn, deviceId }) => {
    await expect.poll(async () => (await joins(standIn)).length).toBeGreaterThan(0);
    const first = (await joins(standIn))[0];
    expect(first).toMatchObject({ projectid: 'demo', deviceid: deviceId, from: 'app', platform: 'android' });
    expect(first.customer).toEqual({});
    // Counted just before the drop, so the joins made at start cannot pass for the new one.
    const before = (await joins(standIn)).length;
    await standIn.dropSocket();
    await expect.poll(async () => (await joins(standIn)).length, { timeout: 10_000 }).toBeGreaterThan(before);
  });

  test('stock events mark a product out of stock; a malformed one does not break the next', async ({
    page,
    standIn,
  }) => {
    const tile = await scrollToProduct(page, 'p151');
    const outOfStock = tile.locator('[data-unavailable="true"]');
    await expect(tile).toBeVisible();
    await expect(outOfStock).toHaveCount(0);
    await expect.poll(async () => (await joins(standIn)).length).toBeGreaterThan(0);
    // A string where a map belongs. The next event still taking effect shows that the listener
    // survived it.
    await standIn.emit('quantities', { items: 'not a map' });
    // Stock is keyed by price, not product: p151a at 0 marks the tile of p151, and 4 clears the
    // mark.
    await standIn.emit('quantities', { items: { p151a: 0 } });
    await expect(outOfStock).toHaveCount(1);
    await standIn.emit('quantities', { items: { p151a: 4 } });
    await expect(outOfStock).toHaveCount(0);
  });

  test('a push message opened from the tray reaches its notification', async ({ page }) => {
    await expect.poll(() => page.evaluate(() => typeof window.__dorvikPush)).toBe('function');
    await page.evaluate(() => window.__dorvikPush?.({ data: { notificationId: 'nt-text' } }, true));
    await expect(page.getByTestId('notification-sheet')).toContainText('Новое летнее меню');
    await page.getByTestId('notification-sheet-button').click();
    await expect(page.locator('#notification-page')).toBeVisible();
  });
});

test.describe('what a push message opens', () => {
  const push = async (page: import('@playwright/test').Page, id: string) => {
    await expect.poll(() => page.evaluate(() => typeof window.__dorvikPush)).toBe('function');
    // The function runs in the browser and cannot see the test's variables, so the id is handed
    // over as an argument.
    await page.evaluate((notificationId) => window.__dorvikPush?.({ data: { notificationId } }, true), id);
    await page.getByTestId('notification-sheet-button').click();
  };

  test('a review message opens the review form of its order', async ({ page }) => {
    await openHome(page, { customer: demoCustomer });
    await push(page, 'nt-review');
    await expect(page.locator('#review-page')).toBeVisible();
  });

  test('a bonuses message asks a guest to sign in first', async ({ page }) => {
    await openHome(page);
    await push(page, 'nt-bonuses');
    await expect(page.getByRole('alertdialog')).toContainText(ru['guest-content']);
  });
});
