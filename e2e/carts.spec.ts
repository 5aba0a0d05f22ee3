import type { Page } from '@playwright/test';
import { ru } from '../src/core/translations/ru';
import { demoCustomer, expect, openHome, quickAdd, settled, shoot, test, visiblePage } from './support';

const toast = (page: Page) => page.locator('.app-toast');

/**
 * What this opens depends on the cart: with lines of both order types the chooser sheet comes
 * first, with one type the checkout opens directly. The home page must be on top for the click to
 * land.
 */
async function openCart(page: Page) {
  await page.locator('#home-page').getByTestId('bottom-cart').click();
}

test('lines of both order types make two carts, and the customer chooses one', async ({ page }) => {
  await openHome(page);
  await quickAdd(page, 'p151');
  // Pancakes are sold for later only: the order type is asked.
  await quickAdd(page, 'p181');
  const types = page.getByTestId('order-type-sheet');
  await types.getByText(ru['order-type-preorder']).click();
  // The sheet must be gone before the next click, since it lies over the cart button.
  await expect(types).toHaveCount(0);

  await openCart(page);
  const chooser = page.getByTestId('cart-sheet');
  await expect(chooser.getByText(ru['carts-description'])).toBeVisible();
  await shoot(page, 'carts-chooser');
  await chooser.getByText(ru['order-type-preorder']).click();
  const checkout = visiblePage(page);
  await expect(checkout.getByText(ru['checkout-preorder'])).toBeVisible();
  await expect(checkout.getByTestId('checkout-lines').getByText(/Сырники/)).toBeVisible();
  // The preorder line was found just above, so a count of 0 here means the soup was left out, not
  // that the list is still empty.
  await expect(checkout.getByTestId('checkout-lines').getByText(/Борщ|Суп/)).toHaveCount(0);

  await checkout.getByRole('button', { name: ru.back }).click();
  await openCart(page);
  await page.getByTestId('cart-sheet').getByText(ru['order-type-regular']).click();
  await expect(visiblePage(page).getByText(ru['checkout-regular'])).toBeVisible();
  await expect(
    visiblePage(page)
      .getByTestId('checkout-lines')
      .getByText(/Сырники/),
  ).toHaveCount(0);

  // Dismissed, the chooser opens nothing.
  await visiblePage(page).getByRole('button', { name: ru.back }).click();
  await openCart(page);
  await expect(page.getByTestId('cart-sheet')).toBeVisible();
  await settled(page); // the dimmed area takes taps once the sheet is in
  await page.mouse.click(195, 12); // the dimmed area above the sheet
  await expect(page.getByTestId('cart-sheet')).toHaveCount(0);
  // The earlier checkout was closed with the back button, so a match here could only come from
  // dismissing the chooser.
  await expect(page.locator('#checkout-page')).toHaveCount(0);

  // Emptying one cart closes its checkout; the other cart keeps its line.
  await openCart(page);
  await page.getByTestId('cart-sheet').getByText(ru['order-type-regular']).click();
  const regular = page.locator('#checkout-page');
  // The soup was added once, so one minus takes the quantity from 1 to 0 and removes the regular
  // cart's only line.
  await regular.getByRole('button', { name: ru['stepper-minus'], exact: true }).click();
  await expect(regular).toHaveCount(0);
  // With the soup's 390 gone, the badge is left with the preorder line's 350.
  await expect(page.locator('#home-page').getByTestId('bottom-badge-cart')).toContainText(/350\s?₽/);
});

test.describe('promo codes', () => {
  // Needs an open checkout. It waits only for the sheet to close, which happens for accepted and
  // refused codes alike, so the caller must read the outcome from the toast and the lines.
  async function enterCode(page: Page, code: string) {
    const checkout = visiblePage(page);
    await checkout.getByTestId('checkout-options').getByText(ru['promo-code']).click();
    const sheet = page.getByTestId('promo-code-sheet');
    await sheet.locator('input').fill(code);
    await shoot(page, `carts-promo-code-sheet-${code.trim().toLowerCase()}`);
    await sheet.getByRole('button', { name: ru.check }).click();
    await expect(sheet).toHaveCount(0);
  }

  test('a percent code lowers the line amounts and the total', async ({ page }) => {
    await openHome(page, { customer: demoCustomer });
    await quickAdd(page, 'p151', 2);
    await openCart(page);
    const checkout = visiblePage(page);
    const lines = checkout.getByTestId('checkout-lines');
    await expect(lines).toContainText(/390\s?₽ x 2 = 780\s?₽/);
    // The row offers "add" while no code is applied; the refused code below is held to the same
    // wording.
    await expect(checkout.getByTestId('item-promo-code')).toContainText(ru.add.toLowerCase());

    // Typed in lower case with blanks, as people do.
    await enterCode(page, '  demo10 ');
    // The toast shows the translation without its final full stop, and toHaveText compares the
    // whole text, so the stop is cut off here too.
    await expect(toast(page)).toHaveText(ru['promo-code-successful'].replace(/\.$/, ''));
    // 10% of 390 is 39, so the unit price drops to 351 and two cost 702. The reduction shows in
    // the line itself, not only in the total.
    await expect(lines).toContainText(/351\s?₽ x 2 = 702\s?₽/);
    await expect(checkout.getByTestId('checkout-total')).toContainText(/702\s?₽/);
    await expect(checkout.getByTestId('checkout-options')).toContainText('DEMO10');
    await expect(checkout.getByTestId('checkout-options')).toContainText('Скидка 10% на весь заказ');
    await shoot(page, 'carts-checkout-promo-code');
  });

  test("a refused code shows the platform's text and changes nothing", async ({ page }) => {
    await openHome(page, { customer: demoCustomer });
    await quickAdd(page, 'p151');
    await openCart(page);
    await enterCode(page, 'summer');
    await expect(toast(page)).toHaveText('Срок действия промокода истёк');
    const checkout = visiblePage(page);
    // Price and sum are still the full 390, so the refused code left no discount behind.
    await expect(checkout.getByTestId('checkout-lines')).toContainText(/390\s?₽ x 1 = 390\s?₽/);
    await expect(checkout.getByTestId('item-promo-code')).toContainText(ru.add.toLowerCase());
  });
});

test("the group page's cart button shows the total and opens the checkout, also without its data", async ({
  page,
  standIn,
}) => {
  const home = await openHome(page);
  await quickAdd(page, 'p151');
  await home.getByTestId('home-heading-hot').click();
  const group = page.locator('#group-page[data-group="hot"]');
  const button = group.getByTestId('cart-button');
  await expect(group.locator('.base-badge')).toContainText(/390\s?₽/);
  await shoot(group, 'carts-group-cart-button');

  // Set before the click, so that the failure is already waiting when the checkout asks for its
  // data. The soup must still be listed afterwards, which means the lines cannot depend on that
  // answer.
  await standIn.failNext('/v1/customer/checkout', 503, 'Сервис недоступен');
  await button.click();
  await expect(toast(page)).toContainText('Сервис недоступен');
  const checkout = page.locator('#checkout-page');
  await expect(checkout.getByTestId('checkout-lines')).toContainText('Борщ');

  // The last line taken away, the checkout closes and the button loses its badge.
  await checkout.getByRole('button', { name: ru['stepper-minus'], exact: true }).click();
  await expect(checkout).toHaveCount(0);
  // Closed once: the group page beneath stays.
  await expect(group).toBeVisible();
  await expect(group.locator('.base-badge')).toHaveCount(0);
});

test('two quick taps open one checkout; a guest signing in from it goes on in that checkout', async ({
  page,
  standIn,
}) => {
  const home = await openHome(page);
  await quickAdd(page, 'p151');
  await home.getByTestId('home-heading-hot').click();
  const group = page.locator('#group-page[data-group="hot"]');
  // Holding the answer back for 400 ms keeps the first tap's request pending while the second tap
  // arrives, which is when a second checkout could open.
  await standIn.delay('/v1/customer/checkout', 400);
  await group.getByTestId('cart-button').dblclick();
  const checkout = page.locator('#checkout-page');
  await expect(checkout.getByTestId('checkout-lines')).toContainText('Борщ');
  await expect(checkout).toHaveCount(1);
  // One page on screen does not prove one request, so the log is counted as well.
  expect((await standIn.log()).filter((e) => e.path === '/v1/customer/checkout')).toHaveLength(1);

  // Delivery asks a guest to sign in; after that the same checkout is on top, its way kept.
  await checkout.getByTestId('item-obtaining').click();
  // Without exact, the text would also match any longer option that contains the word.
  await page.getByTestId('obtaining-sheet').getByText(ru.delivery, { exact: true }).click();
  await checkout.getByTestId('item-address').click();
  await page.getByRole('alertdialog').getByRole('button', { name: ru['sign-in'] }).click();
  await page.getByTestId('authorization-type-sheet').getByText(ru['yandex-authorization']).click();
  await page.getByRole('alertdialog').getByRole('button', { name: ru.okay }).click();
  // The sign-in form lives in an iframe, which page locators do not reach into.
  await page.frameLocator('#external-auth-page iframe').getByRole('button', { name: 'Войти' }).click();
  await expect(page.locator('#external-auth-page')).toHaveCount(0);
  // The id tells which page is on top after sign-in; the count below tells that no second checkout
  // was stacked over the first.
  await expect(visiblePage(page)).toHaveAttribute('id', 'checkout-page');
  await expect(checkout).toHaveCount(1);
  // Delivery was chosen before signing in, so finding it here shows that the checkout kept its
  // state.
  await expect(checkout.getByTestId('item-obtaining')).toContainText(ru.delivery.toLowerCase());
  await shoot(page, 'carts-checkout-after-sign-in');
  // A single step back must reach the group page.
  await checkout.getByTestId('app-bar-back').click();
  await expect(checkout).toHaveCount(0);
  await expect(group).toBeVisible();
});
