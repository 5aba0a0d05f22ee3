import type { Page } from '@playwright/test';
import { ru } from '../src/core/translations/ru';
import { bankPage, demoCustomer, demoProjectId, expect, INTRO_DONE, openHome, shoot, test } from './support';

/** The test build's page that pays a stand-in order of 1 250 ₽ through the real bar, as a signed-in customer. */
async function openPayment(page: Page) {
  // An init script runs before the page's own scripts, so the app finds the project, place and
  // customer at its very first read of storage. It has to be registered before goto; later, the
  // page would start without them.
  await page.addInitScript(
    (entries) => {
      // Each value is stored as JSON, so the place lands as "center" with its quotes. The SberPay
      // test reads its key back in the same form.
      for (const [k, v] of Object.entries(entries)) localStorage.setItem(`dorvik.${k}`, JSON.stringify(v));
    },
    { projectId: demoProjectId, placeId: 'center', [INTRO_DONE]: true, customer: demoCustomer },
  );
  await page.goto('/payment-demo');
  const demo = page.locator('#payment-demo-page');
  await expect(demo.getByTestId('payment-bar')).toBeVisible({ timeout: 15_000 });
  return demo;
}

/**
 * The exact match keeps a title that merely contains the wanted one from being picked. The closing
 * check waits until the bar shows the method, so a following press on the pay button cannot go out
 * with the previous one.
 */
async function choose(page: Page, demo: ReturnType<Page['locator']>, method: string) {
  await demo.getByTestId('payment-method').click();
  await page.getByTestId('payment-method-sheet').getByText(method, { exact: true }).click();
  await expect(demo.getByTestId('payment-method')).toContainText(method);
}

test.describe('paying', () => {
  test('a card payment confirmed on the bank page lands on the success page', async ({ page }) => {
    const demo = await openPayment(page);
    await choose(page, demo, 'Картой онлайн');
    await expect(demo.getByTestId('payment-button')).toHaveText(ru.pay);
    await shoot(page, 'payment-bar');
    await demo.getByTestId('payment-button').click();
    const card = page.locator('#card-page');
    await expect(card.getByText(ru['payment-cart'])).toBeVisible();
    const bank = await bankPage(page);
    await expect(bank.getByText('1 250 ₽')).toBeVisible();
    await shoot(page, 'payment-bank-page');
    await bank.getByRole('button', { name: 'Оплатить' }).click();
    const success = page.locator('#success-page');
    await expect(success.getByText(ru['payment-success-title'])).toBeVisible();
    // A count of zero demands that the card page is gone from the document, not just covered by
    // the success page.
    await expect(card).toHaveCount(0);
    await shoot(page, 'payment-success');
    await success.getByRole('button', { name: ru.close }).click();
    await expect(demo.getByTestId('payment-demo-state')).toHaveText(ru['payment-demo-paid']);
  });

  test('a card payment declined on the bank page lands on the fail page', async ({ page }) => {
    const demo = await openPayment(page);
    await choose(page, demo, 'Картой онлайн');
    await demo.getByTestId('payment-button').click();
    await (await bankPage(page)).getByRole('button', { name: 'Отклонить' }).click();
    const fail = page.locator('#fail-page');
    await expect(fail.getByText(ru['payment-fail-title'])).toBeVisible();
    await shoot(page, 'payment-fail');
    await fail.getByRole('button', { name: ru.close }).click();
    await expect(demo.getByTestId('payment-demo-state')).toHaveText(ru['payment-demo-unpaid']);
  });

  test('a payment begun before the realtime channel stands still hears its outcome', async ({ page }) => {
    // The channel's library comes late, as on a slow start: the payment must not go before the join.
    await page.route('**/assets/*.js', async (route) => {
      // The route is set before openPayment because the scripts load during its goto. Every script
      // is fetched and its text searched for the library's name; the one that holds it waits 3
      // seconds, the others pass straight on.
      const response = await route.fetch();
      const body = await response.text();
      if (body.includes('engine.io')) await new Promise((go) => setTimeout(go, 3000));
      await route.fulfill({ response, body });
    });
    const demo = await openPayment(page);
    await choose(page, demo, 'Картой онлайн');
    await demo.getByTestId('payment-button').click();
    await (await bankPage(page)).getByRole('button', { name: 'Отклонить' }).click();
    await expect(page.locator('#fail-page').getByText(ru['payment-fail-title'])).toBeVisible();
  });

  test('a failed balance payment keeps what was being paid for', async ({ page, standIn }) => {
    const demo = await openPayment(page);
    // Set before the pay button is pressed, so that the balance payment is the one to fail.
    await standIn.scenario({ areas: { payment: { balance: 'fail' } } });
    const balance = `${ru.balance} • 5 000 ₽`;
    await choose(page, demo, balance);
    await demo.getByTestId('payment-button').click();
    const fail = page.locator('#fail-page');
    await expect(fail.getByText(ru['payment-fail-title'])).toBeVisible();
    // Checked after the fail page is up, so the zero means the card page is absent at the outcome
    // and not merely slow to open.
    await expect(page.locator('#card-page')).toHaveCount(0);
    await fail.getByRole('button', { name: ru.close }).click();
    await expect(demo.getByTestId('payment-demo-state')).toHaveText(ru['payment-demo-unpaid']);
    // The amount and the chosen method survive the failure, so the customer can try again without
    // choosing anew.
    await expect(demo.getByTestId('payment-amount')).toHaveText('1 250 ₽');
    await expect(demo.getByTestId('payment-method')).toContainText(balance);
  });

  test('SberPay asks the phone, remembers it and pays on the bank page', async ({ page, standIn }) => {
    const demo = await openPayment(page);
    await choose(page, demo, 'SberPay');
    await demo.getByTestId('payment-button').click();
    const sheet = page.getByTestId('sberpay-sheet');
    const phone = sheet.getByRole('textbox', { name: ru.phone });
    await expect(phone).toHaveValue('+7 (999) 000-12-34');
    await phone.fill('');
    // Typed key by key so the field formats as it would for a person. These are nine digits, one
    // short of a full number, and sending them brings the message instead of a payment.
    await phone.pressSequentially('916123456');
    await sheet.getByRole('button', { name: ru.send }).click();
    await expect(sheet.getByText(ru['phone-empty'])).toBeVisible();
    await shoot(page, 'payment-sberpay-sheet');
    // Puts the caret at the end so that the tenth digit is appended: 916123456 and 7 give +7 (916)
    // 123-45-67.
    await phone.press('End');
    await phone.pressSequentially('7');
    await expect(phone).toHaveValue('+7 (916) 123-45-67');
    await sheet.getByRole('button', { name: ru.send }).click();
    const bank = await bankPage(page);
    await expect(bank.getByText('Оплата через SberPay')).toBeVisible();
    await bank.getByRole('button', { name: 'Оплатить' }).click();
    await expect(page.locator('#success-page').getByText(ru['payment-success-title'])).toBeVisible();
    const pay = (await standIn.log()).find((r) => r.path === '/v1/customer/pay');
    // SberPay travels as the card method with a flag, and the phone as bare digits with the
    // leading 7. If no pay request was logged, the empty object fails the match instead of
    // breaking the parse.
    expect(JSON.parse(pay?.body ?? '{}')).toMatchObject({ methodid: 'card', sberpay: true, phone: '79161234567' });
    expect(await page.evaluate(() => localStorage.getItem('dorvik.sberpay'))).toBe('"79161234567"');
  });
});

test('saved cards open from the customer menu, and deleting the last one closes the page', async ({ page }) => {
  const home = await openHome(page, { customer: demoCustomer });
  await home.getByTestId('home-profile').click();
  await page.getByTestId('drawer-right').getByText(ru.cards, { exact: true }).click();
  const cards = page.locator('#cards-page');
  await expect(cards.getByText('Visa •• 4242')).toBeVisible();
  await expect(cards.getByText('МИР •• 1234')).toBeVisible();
  await shoot(page, 'payment-cards');
  for (const id of ['card-4242', 'card-1234']) {
    // Opens the row's hidden side through the sliding item's own method instead of a simulated
    // swipe, which uncovers the delete button clicked next.
    await cards
      .getByTestId(`item-${id}`)
      .evaluate((el) => (el.closest('ion-item-sliding') as HTMLIonItemSlidingElement | null)?.open('end'));
    await cards.getByTestId(`delete-${id}`).click();
    await page.getByRole('alertdialog').getByRole('button', { name: ru.yes }).click();
    // The first card must be gone before the second is handled. After the second there is no list
    // left to look at, so the page's own closing is checked below.
    if (id === 'card-4242') await expect(cards.getByText('Visa •• 4242')).toHaveCount(0);
  }
  await expect(cards).toHaveCount(0);
  await expect(home).toBeVisible();
});
