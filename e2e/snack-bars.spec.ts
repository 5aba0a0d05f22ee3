/*
 * Brings up a page with an action at its foot while a snack bar is showing, and checks that the
 * bar sits above the action and that the action still answers a press. The tests differ in how the
 * page and the bar meet: the bar first, the bar while the page loads, or the action arriving late.
 * They share one geometric check, which has to run while the bar is still up. The last test covers
 * bars that follow each other quickly.
 */
import type { Locator, Page } from '@playwright/test';
import { ru } from '../src/core/translations/ru';
import { demoCustomer, expect, openHome, quickAdd, settled, shoot, test } from './support';

// A bar raised before a page came on top (the home screen's six-second alert, a chat notice) must stay off
// the page's action.

// Two bowls of soup; the version keeps the start from dropping the stored cart.
const CART = [{ id: 'line1', product: 'p151', price: 'p151a', maximum: 100, orderType: 'regular', quantity: 2 }];
const WITH_CART = { version: '1.0.0', cart: CART };

const snackBar = (page: Page) => page.locator('.app-snack-bar');

/** Once the page has come in, the bar is up and wholly above the action. */
async function expectAbove(page: Page, action: Locator) {
  const bar = snackBar(page);
  await expect(action).toBeVisible();
  await settled(page);
  // The short timeout and the null keep one reading from waiting long for a missing element, so
  // the poll can try again.
  const box = (l: Locator) => l.boundingBox({ timeout: 500 }).catch(() => null);
  await expect
    .poll(async () => {
      const [b, a] = await Promise.all([box(bar), box(action)]);
      // A missing box fails the check, so a bar that has already gone cannot pass. With a bar at
      // 600 that is 48 high, its lower edge is 648 and an action at 648 or below passes.
      return b !== null && a !== null && b.y + b.height <= a.y;
    })
    .toBe(true);
}

test.describe('snack bars and the actions of the page on top', () => {
  test("the group page's floating cart button", async ({ page }) => {
    const home = await openHome(page, WITH_CART);
    await expect(snackBar(page)).toBeVisible();
    await home.getByTestId('home-heading-hot').click();
    const cart = page.locator('#group-page[data-group="hot"]').getByTestId('cart-button');
    await expectAbove(page, cart);
    await shoot(page, 'snack-bar-group');
    // Playwright clicks only when the target itself would receive the press, so a bar lying over
    // the button would fail the test here.
    await cart.click();
    await expect(page.locator('#checkout-page').getByTestId('payment-button')).toBeVisible();
  });

  test("the checkout's payment bar, under a chat notice that came while the checkout loaded", async ({
    page,
    standIn,
  }) => {
    const home = await openHome(page, WITH_CART);
    // The checkout's page is held on its way, so the notice comes after the checkout took the bars away.
    let requested!: () => void;
    // Two promises set the order: asked resolves when the page's code is requested, and gate holds
    // that request until release is called. Promise executors run at once, so both functions are
    // assigned before the route can use them.
    const asked = new Promise<void>((done) => {
      requested = done;
    });
    let release!: () => void;
    const gate = new Promise<void>((done) => {
      release = done;
    });
    await page.route('**/assets/checkout.page-*.js', async (route) => {
      requested();
      await gate;
      await route.continue();
    });
    await home.getByTestId('bottom-cart').click();
    await asked;
    await standIn.emit('chat', {
      id: 'live-1',
      author: { id: 'office-anna', type: 'office', name: 'Анна' },
      message: 'Ваш столик готов',
      created: new Date().toISOString(),
    });
    await expect(snackBar(page)).toContainText('Ваш столик готов');
    // Released only after the notice is seen; otherwise the checkout could come up before the bar.
    release();
    const pay = page.locator('#checkout-page').getByTestId('payment-button');
    await expectAbove(page, pay);
    await shoot(page, 'snack-bar-checkout');
    await pay.click();
    await expect(page.getByTestId('obtaining-sheet')).toBeVisible();
  });

  test("the season page's buy button", async ({ page, standIn }) => {
    await standIn.scenario({ areas: { loyalty: { openingSeasons: false } } });
    const home = await openHome(page, { customer: demoCustomer });
    await home.getByTestId('bottom-marketing').click();
    await page.getByTestId('marketing-sheet').getByText(ru.season, { exact: true }).click();
    const buy = page.locator('#season-page').getByTestId('payment-button');
    await expect(buy).toHaveText(ru.buy);
    await expectAbove(page, buy);
    await shoot(page, 'snack-bar-season');
    await buy.click();
    await expect(page.getByTestId('payment-method-sheet')).toBeVisible();
  });

  test("the order status page's pay button, which comes with the venue's confirmation", async ({ page, standIn }) => {
    // The order is placed by a direct request before the app opens, and its id is then handed to
    // the start so that the status page comes up.
    const placed = await page.request.post(
      `/v1/customer/order?deviceid=${standIn.deviceId}&customerid=${demoCustomer.id}`,
      {
        headers: { authorization: `Bearer ${demoCustomer.token}` },
        data: {
          placeid: 'center',
          obtaining: 'pickup',
          preorder: true,
          methodid: 'card',
          items: [{ productid: 'p184', priceid: 'p184a', quantity: 2 }],
        },
      },
    );
    const { id } = (await placed.json()) as { id: string };
    await openHome(page, { customer: demoCustomer, preorder: id });
    const status = page.locator('#order-status-page');
    await expect(status.getByTestId('order-status')).toBeVisible();
    // Moved only while the status page is open, so the pay button has to arrive on a page already
    // drawn.
    await standIn.moveOrder('unpaid', id);
    const pay = status.getByTestId('payment-button');
    await expectAbove(page, pay);
    await shoot(page, 'snack-bar-order-status');
    await pay.click();
    await expect(page.locator('#card-page')).toBeVisible();
  });

  test('three quick adds leave one current notice, of the last add', async ({ page }) => {
    await openHome(page);
    // The home's own alert goes by first.
    await expect(snackBar(page)).toHaveCount(0, { timeout: 10_000 });
    await quickAdd(page, 'p151', 3);
    await expect(snackBar(page)).toContainText(ru['in-cart'].replace('%s', 'Борщ'));
    // One notice of five seconds, none waiting behind it.
    await expect(snackBar(page)).toHaveCount(0, { timeout: 6_500 });
    // A pause for any queued bar to come in, since the count could be zero for a moment between
    // two bars.
    await page.waitForTimeout(500);
    await expect(snackBar(page)).toHaveCount(0);
  });
});
