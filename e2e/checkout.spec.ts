import type { Page } from '@playwright/test';
import { ru } from '../src/core/translations/ru';
import { expect, nextFrames, openHome, shoot, type StandIn, test, visiblePage } from './support';

// As the stand-in keeps c1, with a phone, so the order is not held for one.
const CUSTOMER = { id: 'c1', token: 'demo-token-c1', name: 'Анна', balance: 5000, phone: '79990001234' };

async function quickAdd(page: Page, id: string, times = 1) {
  const home = page.locator('#home-page');
  const shown = home.locator(`[data-testid="product-card-${id}"], [data-testid="item-${id}"]`).first();
  for (let i = 0; i < 80 && (await shown.count()) === 0; i++) {
    await home.getByTestId('home-scroll').evaluate((el) => el.scrollBy(0, 300));
    await nextFrames(page);
  }
  for (let i = 0; i < times; i++) await shown.getByRole('button', { name: ru['add-more'], exact: true }).click();
}

async function orderPosts(standIn: StandIn) {
  return (await standIn.log()).filter((r) => r.method === 'POST' && r.path === '/v1/customer/order');
}

async function moveOrder(page: Page, standIn: StandIn, status: string) {
  const res = await page.request.post('/__control/orders/status', { data: { deviceId: standIn.deviceId, status } });
  expect(res.ok(), await res.text()).toBe(true);
}

test('cash at pickup: one order however often the button is tapped, followed on its status page', async ({
  page,
  standIn,
}) => {
  await openHome(page, { customer: CUSTOMER });
  await quickAdd(page, 'p151');
  await page.locator('#home-page').getByTestId('bottom-cart').click();
  const checkout = page.locator('#checkout-page');
  await expect(checkout.getByText(ru['checkout-regular'])).toBeVisible();

  await checkout.getByTestId('item-obtaining').click();
  await page.getByTestId('obtaining-sheet').getByText(ru.pickup, { exact: true }).click();
  await expect(checkout.getByTestId('checkout-options')).toContainText(ru.pickup);
  await checkout.getByTestId('payment-method').click();
  await page.getByTestId('payment-method-sheet').getByText('Наличными', { exact: true }).click();
  await checkout.getByTestId('checkout-wishes').locator('textarea').fill('Без лука');
  const total = await checkout.getByTestId('checkout-total').locator('span').last().textContent();
  await expect(checkout.getByTestId('payment-amount')).toHaveText(total ?? '');
  await shoot(page, 'checkout-pickup');

  await checkout.getByTestId('payment-button').dblclick();
  const status = page.locator('#order-status-page');
  await expect(status.getByTestId('order-status')).toHaveText(ru['order-new'], { timeout: 15_000 });
  await expect(status.getByText(`${ru.wishes}: Без лука`)).toBeVisible();
  await expect(status.getByTestId('order-total')).toContainText(total ?? '');
  await expect(page.locator('#checkout-page')).toHaveCount(0);
  expect(await orderPosts(standIn)).toHaveLength(1);
  const body = JSON.parse((await orderPosts(standIn))[0].body);
  expect(body).toMatchObject({ obtaining: 'pickup', methodid: 'cash', customerid: 'c1', wishes: 'Без лука' });
  await shoot(page, 'order-status-new');

  await moveOrder(page, standIn, 'preparing');
  await expect(status.getByTestId('order-status')).toHaveText(ru['order-preparing']);
  await moveOrder(page, standIn, 'finished');
  await expect(status.getByTestId('order-status')).toHaveText(ru['order-finished']);
  await shoot(page, 'order-status-finished');
  // The cart was emptied by the placed order.
  await status.getByRole('button', { name: ru.back }).click();
  await expect(visiblePage(page).getByTestId('bottom-cart')).toHaveCount(0);
});

test('a declined card payment keeps the cart and shows the fail page', async ({ page, standIn }) => {
  await openHome(page, { customer: CUSTOMER, obtaining: 'pickup' });
  await quickAdd(page, 'p151');
  await page.locator('#home-page').getByTestId('bottom-cart').click();
  const checkout = page.locator('#checkout-page');
  await checkout.getByTestId('payment-method').click();
  await page.getByTestId('payment-method-sheet').getByText('Картой онлайн', { exact: true }).click();
  await checkout.getByTestId('payment-button').click();
  await page.locator('#card-page').frameLocator('iframe').getByRole('button', { name: 'Отклонить' }).click();
  const fail = page.locator('#fail-page');
  await expect(fail.getByText(ru['payment-fail-title'])).toBeVisible();
  await fail.getByRole('button', { name: ru.close }).click();
  await expect(checkout.getByTestId('checkout-lines')).toBeVisible();
  expect(await orderPosts(standIn)).toHaveLength(1);
});

test('delivery to a new address at a desired time, paid by card, followed to done', async ({ page, standIn }) => {
  await openHome(page, { customer: CUSTOMER, obtaining: 'delivery' });
  // Four of 390 = 1 560: above the zone's minimum of 1 200, below its free delivery from 2 000.
  await quickAdd(page, 'p151', 4);
  await page.locator('#home-page').getByTestId('bottom-cart').click();
  const checkout = page.locator('#checkout-page');
  await checkout.getByTestId('checkout-options').getByText(ru['address-empty']).click();
  const form = page.locator('#address-page');
  await form.getByLabel(ru.title).fill('Дом');
  await form.getByLabel(ru.city).selectOption({ label: 'Москва' });
  await form.getByLabel(ru.street).fill('Тверская');
  await form.getByLabel(ru.house).fill('7');
  await form.getByRole('button', { name: ru.save }).click();
  await expect(checkout.getByTestId('checkout-options')).toContainText('Дом');
  await expect(checkout.getByTestId('payment-amount')).toHaveText(/1\s810\s₽/);

  await checkout.getByTestId('item-desired-time').click();
  await page.getByTestId('desired-time-sheet').getByTestId('desired-time-save').click();
  await expect(checkout.getByTestId('item-desired-time')).not.toContainText(ru['choose-desired-time']);
  await checkout.getByTestId('checkout-wishes').locator('textarea').fill('Позвонить за 10 минут');
  await checkout.getByTestId('payment-method').click();
  await page.getByTestId('payment-method-sheet').getByText('Картой онлайн', { exact: true }).click();
  await shoot(page, 'checkout-delivery');
  await checkout.getByTestId('payment-button').click();

  const bank = page.locator('#card-page').frameLocator('iframe');
  await expect(bank.getByText(/1\s810\s₽/)).toBeVisible();
  await bank.getByRole('button', { name: 'Оплатить' }).click();
  const status = page.locator('#order-status-page');
  await expect(status.getByTestId('order-total')).toContainText(/1\s810\s₽/, { timeout: 15_000 });
  const body = JSON.parse((await orderPosts(standIn))[0].body);
  expect(body).toMatchObject({ obtaining: 'delivery', methodid: 'card', addressid: expect.any(String) });
  expect(body.desiredTime).toMatch(/^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d\.\d{3}Z$/);
  // The bank's success alone moved it on.
  await expect(status.getByTestId('order-status')).toHaveText(ru['order-new']);
  await moveOrder(page, standIn, 'finished');
  await expect(status.getByTestId('order-status')).toHaveText(ru['order-finished']);
  await shoot(page, 'order-status-delivery');
});
