import type { Page } from '@playwright/test';
import { ru } from '../src/core/translations/ru';
import { bankPage, demoCustomer, expect, openHome, type StandIn, shoot, test, visiblePage } from './support';

/** A preorder placed on an earlier run of the app, as the platform keeps it for this device and customer. */
async function placePreorder(page: Page, standIn: StandIn): Promise<string> {
  const res = await page.request.post(`/v1/customer/order?deviceid=${standIn.deviceId}&customerid=${demoCustomer.id}`, {
    headers: { authorization: `Bearer ${demoCustomer.token}` },
    data: {
      placeid: 'center',
      obtaining: 'pickup',
      preorder: true,
      methodid: 'card',
      items: [{ productid: 'p184', priceid: 'p184a', quantity: 2 }],
    },
  });
  expect(res.ok(), await res.text()).toBe(true);
  return ((await res.json()) as { id: string }).id;
}

/** A preorder placed for this device, reopened on its status page by the next start. */
async function reopenPreorder(page: Page, standIn: StandIn) {
  const orderId = await placePreorder(page, standIn);
  await openHome(page, { customer: demoCustomer, preorder: orderId });
  const status = page.locator('#order-status-page');
  await expect(status.getByTestId('order-status')).toBeVisible({ timeout: 15_000 });
  return { orderId, status };
}

test('the last preorder reopens at start, counts down once confirmed, and is cancelled there', async ({
  page,
  standIn,
}) => {
  const { orderId, status } = await reopenPreorder(page, standIn);
  await expect(status.getByTestId('order-countdown')).toHaveCount(0);

  // The venue confirms: the hour to pay starts, with the bar at the order's amount.
  await standIn.moveOrder('unpaid', orderId);
  await expect(status.getByTestId('order-status')).toHaveText(ru['order-pending']);
  await expect(status.getByTestId('order-countdown')).toContainText(/^(60:00|59:5\d)$/);
  await expect(status.getByTestId('payment-amount')).toContainText(/1\s?780/);
  await expect(status.getByTestId('order-total')).toHaveCount(0);
  await shoot(page, 'order-status-unpaid');

  await status.getByTestId('order-cancel').click();
  await page.getByRole('button', { name: ru.yes, exact: true }).click();
  await expect(page.locator('#order-status-page')).toHaveCount(0);
  await expect(visiblePage(page).getByTestId('home-header')).toBeVisible();
  const puts = (await standIn.log()).filter((r) => r.method === 'PUT' && r.path === '/v1/customer/order/status');
  expect(puts).toHaveLength(1);
  expect(JSON.parse(puts[0].body)).toMatchObject({ orderid: orderId, status: 'canceled' });
  // The stored key went with the reopening: a new start opens nothing.
  expect(await page.evaluate(() => localStorage.getItem('dorvik.preorder'))).toBeNull();
});

test('a confirmed preorder paid on the bank page turns regular, and its line opens the product', async ({
  page,
  standIn,
}) => {
  const { orderId, status } = await reopenPreorder(page, standIn);
  await standIn.moveOrder('unpaid', orderId);
  await expect(status.getByTestId('order-status')).toHaveText(ru['order-pending']);

  // From here no control is called: the bank's success alone moves the order on.
  await status.getByTestId('payment-button').click();
  const bank = await bankPage(page);
  await expect(bank.getByText(/1\s780\s₽/)).toBeVisible();
  await bank.getByRole('button', { name: 'Оплатить' }).click();
  await expect(status.getByTestId('order-status')).toHaveText(ru['order-new'], { timeout: 15_000 });
  await expect(status.getByTestId('order-countdown')).toHaveCount(0);
  await expect(status.getByTestId('order-total')).toContainText(/1\s780\s₽/);

  const line = status.getByTestId('order-lines').getByRole('button', { name: /Блины с икрой/ });
  await expect(line).toContainText(/890\s₽ x 2 = 1\s780\s₽/);
  await expect(status.getByTestId('line-waiting')).toHaveCount(1);
  await shoot(page, 'order-status-lines');
  // Taken off the menu meanwhile: the platform's refusal is told and the page stays.
  await standIn.failNext('/v1/customer/product/p184', 404, 'Товар не найден');
  await line.click();
  await expect(page.locator('.app-toast')).toContainText('Товар не найден');
  await expect(status.getByTestId('order-status')).toHaveText(ru['order-new']);
  await line.click();
  await expect(page.getByTestId('product-sheet-p184')).toBeVisible();
});
