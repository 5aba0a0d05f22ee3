import { ru } from '../src/core/translations/ru';
import { bankPage, demoCustomer, expect, openHome, quickAdd, type StandIn, shoot, test, visiblePage } from './support';

async function orderPosts(standIn: StandIn) {
  return (await standIn.log()).filter((r) => r.method === 'POST' && r.path === '/v1/customer/order');
}

test('cash at pickup: one order however often the button is tapped, followed on its status page', async ({
  page,
  standIn,
}) => {
  await openHome(page, { customer: demoCustomer });
  await quickAdd(page, 'p151');
  await page.locator('#home-page').getByTestId('bottom-cart').click();
  const checkout = page.locator('#checkout-page');
  await expect(checkout.getByText(ru['checkout-regular'])).toBeVisible();

  await checkout.getByTestId('item-obtaining').click();
  await page.getByTestId('obtaining-sheet').getByText(ru.pickup, { exact: true }).click();
  await expect(checkout.getByTestId('item-obtaining')).toContainText(ru.pickup.toLowerCase());
  await checkout.getByTestId('payment-method').click();
  await page.getByTestId('payment-method-sheet').getByText('Наличными', { exact: true }).click();

  // The strip of what goes with an order; a card opens its product, whose sheet adds it here.
  const strip = checkout.getByTestId('checkout-recommendation');
  await expect(strip).toContainText('ДОБАВЬТЕ К ЗАКАЗУ');
  await strip.getByTestId('recommendation-p213').click();
  const sheet = page.getByTestId('product-sheet-p213');
  await expect(sheet).toBeVisible();
  // The stepper is looked up in the topmost overlay layer rather than inside the sheet's own
  // element. Clicking its value adds the product and closes the sheet.
  await page.locator('.overlay-layer').last().getByTestId('product-stepper-value').click();
  await expect(sheet).toBeHidden();
  await expect(checkout.getByTestId('checkout-lines')).toContainText('Морс клюквенный');

  // Borscht and mors earn nothing; Anna's 35 bonuses are all spendable on them, so no separate spendable figure.
  await expect(checkout.getByTestId('checkout-give-bonuses')).toHaveText(ru['give-bonuses'].replace('%s', '0 бонусов'));
  const bonuses = checkout.getByTestId('checkout-bonuses');
  await expect(bonuses).toContainText(ru['accumulated-bonuses'].replace('%s', '35 бонусов'));
  // The placeholder is cut off so that only the label is searched for. With a literal %s left in,
  // the text could not appear on the page and this check would pass whatever was shown.
  await expect(bonuses).not.toContainText(ru['can-spend-bonuses'].replace(': %s', ''));
  // Key presses go to the focused element, so the knob needs focus before the arrows. It starts at
  // 0 and each press moves it by one bonus, so five presses give 5.
  await bonuses.locator('.range-knob-handle').focus();
  for (let i = 0; i < 5; i++) await page.keyboard.press('ArrowRight');
  await expect(bonuses).toContainText(ru['will-spent-bonuses'].replace('%s', '5 бонусов'));
  // The soup's 390 and the mors's 190 make 580; 5 bonuses at a rouble each bring it to 575.
  await expect(checkout.getByTestId('payment-amount')).toHaveText(/575\s₽/);

  // The comment is typed in its own sheet and kept trimmed.
  await checkout.getByTestId('item-wishes').click();
  const wishes = page.getByTestId('wishes-sheet');
  await expect(wishes.getByText(ru['enter-wishes']).first()).toBeVisible();
  await wishes.getByTestId('wishes-field').locator('input').fill('  Без лука  ');
  await wishes.getByTestId('wishes-add').click();
  await expect(checkout.getByTestId('item-wishes')).toContainText('Без лука');
  await expect(checkout.getByTestId('item-wishes')).toContainText(ru.change.toLowerCase());

  // textContent reads once and does not wait for a value, so this must come after the check for
  // 575, by which time the amount has settled. The text is kept to compare the payment button now
  // and the status page later.
  const total = await checkout.getByTestId('checkout-total').locator('span').last().textContent();
  await expect(checkout.getByTestId('payment-amount')).toHaveText(total ?? '');
  await shoot(page, 'checkout-pickup');
  await strip.scrollIntoViewIfNeeded();
  await shoot(page, 'checkout-recommendations');

  // The double click is the point of the test: both taps land on the button, and the log below
  // must still hold a single order.
  await checkout.getByTestId('payment-button').dblclick();
  const status = page.locator('#order-status-page');
  await expect(status.getByTestId('order-status')).toHaveText(ru['order-new'], { timeout: 15_000 });
  await expect(status.getByText(`${ru.wishes}: Без лука`)).toBeVisible();
  await expect(status.getByTestId('order-total')).toContainText(total ?? '');
  await expect(page.locator('#checkout-page')).toHaveCount(0);
  expect(await orderPosts(standIn)).toHaveLength(1);
  const body = JSON.parse((await orderPosts(standIn))[0].body);
  // toMatchObject ignores fields that are not named, so the body may carry more than these. The
  // wishes arrive without the blanks typed around them, and the 5 bonuses as a number.
  expect(body).toMatchObject({
    obtaining: 'pickup',
    methodid: 'cash',
    customerid: 'c1',
    wishes: 'Без лука',
    bonuses: 5,
  });
  await shoot(page, 'order-status-new');

  // The status page stays open and is not reloaded, so it has to pick up each move by itself.
  await standIn.moveOrder('preparing');
  await expect(status.getByTestId('order-status')).toHaveText(ru['order-preparing']);
  await standIn.moveOrder('finished');
  await expect(status.getByTestId('order-status')).toHaveText(ru['order-finished']);
  await shoot(page, 'order-status-finished');
  // The cart was emptied by the placed order.
  await status.getByRole('button', { name: ru.back }).click();
  // An empty cart has no cart button at all, so its absence stands for the emptied cart.
  await expect(visiblePage(page).getByTestId('bottom-cart')).toHaveCount(0);
});

test('a declined card payment keeps the cart and shows the fail page', async ({ page, standIn }) => {
  await openHome(page, { customer: demoCustomer, obtaining: 'pickup' });
  await quickAdd(page, 'p151');
  await page.locator('#home-page').getByTestId('bottom-cart').click();
  const checkout = page.locator('#checkout-page');
  await checkout.getByTestId('payment-method').click();
  await page.getByTestId('payment-method-sheet').getByText('Картой онлайн', { exact: true }).click();
  await checkout.getByTestId('payment-button').click();
  // The order is posted before the bank is asked, so a decline comes when the order already
  // exists.
  await (await bankPage(page)).getByRole('button', { name: 'Отклонить' }).click();
  const fail = page.locator('#fail-page');
  await expect(fail.getByText(ru['payment-fail-title'])).toBeVisible();
  await fail.getByRole('button', { name: ru.close }).click();
  // The checkout lay beneath the fail page and shows again with its lines once that is closed.
  await expect(checkout.getByTestId('checkout-lines')).toBeVisible();
  // Still one post: neither the decline nor closing the fail page sends the order again.
  expect(await orderPosts(standIn)).toHaveLength(1);
});

test('delivery to a new address at a desired time, paid by card, followed to done', async ({ page, standIn }) => {
  await openHome(page, { customer: demoCustomer, obtaining: 'delivery' });
  // Four of 390 = 1 560: above the zone's minimum of 1 200, below its free delivery from 2 000.
  await quickAdd(page, 'p151', 4);
  await page.locator('#home-page').getByTestId('bottom-cart').click();
  const checkout = page.locator('#checkout-page');
  await checkout.getByTestId('item-address').click();
  const form = page.locator('#address-page');
  await form.getByLabel(ru.title).fill('Дом');
  await form.getByLabel(ru.city).selectOption({ label: 'Москва' });
  await form.getByLabel(ru.street).fill('Тверская');
  await form.getByLabel(ru.house).fill('7');
  await form.getByRole('button', { name: ru.save }).click();
  // Saving the form closes it and puts the new address straight into the order, with no separate
  // choice to make.
  await expect(checkout.getByTestId('item-address')).toContainText('Тверская, 7');
  // The goods come to 1 560, so the remaining 250 is the delivery fee, which is due because the
  // sum stays under 2 000.
  await expect(checkout.getByTestId('payment-amount')).toHaveText(/1\s810\s₽/);

  await checkout.getByTestId('item-desired-time').click();
  // Saved without touching the pickers, so the time that the sheet offers on opening is the one
  // taken.
  await page.getByTestId('desired-time-sheet').getByTestId('desired-time-save').click();
  // The row reads "now" until a time is set, so losing that word shows that the saved time was
  // taken over.
  await expect(checkout.getByTestId('item-desired-time')).not.toContainText(ru.now.toLowerCase());
  await checkout.getByTestId('item-wishes').click();
  await page.getByTestId('wishes-sheet').getByTestId('wishes-field').locator('input').fill('Позвонить за 10 минут');
  await page.getByTestId('wishes-sheet').getByTestId('wishes-add').click();
  await checkout.getByTestId('payment-method').click();
  await page.getByTestId('payment-method-sheet').getByText('Картой онлайн', { exact: true }).click();
  await shoot(page, 'checkout-delivery');
  await checkout.getByTestId('payment-button').click();

  const bank = await bankPage(page);
  // The bank must ask for the goods and the delivery together, the same 1 810 that the payment
  // button showed.
  await expect(bank.getByText(/1\s810\s₽/)).toBeVisible();
  await bank.getByRole('button', { name: 'Оплатить' }).click();
  const status = page.locator('#order-status-page');
  await expect(status.getByTestId('order-total')).toContainText(/1\s810\s₽/, { timeout: 15_000 });
  const body = JSON.parse((await orderPosts(standIn))[0].body);
  // The address was created during this test and its id is not known beforehand, so any string
  // will do.
  expect(body).toMatchObject({ obtaining: 'delivery', methodid: 'card', addressid: expect.any(String) });
  // The time goes out with a blank between date and time where ISO 8601 has a T, with milliseconds
  // and a closing Z for UTC. A local time without the Z would not match.
  expect(body.desiredTime).toMatch(/^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d\.\d{3}Z$/);
  // The bank's success alone moved it on.
  await expect(status.getByTestId('order-status')).toHaveText(ru['order-new']);
  await standIn.moveOrder('finished');
  await expect(status.getByTestId('order-status')).toHaveText(ru['order-finished']);
  await shoot(page, 'order-status-delivery');
});

test('a guest orders with cash at pickup, says who they are, and follows the order', async ({ page, standIn }) => {
  // No customer is passed, which is what makes this a guest; pickup is preset, so no address comes
  // into it.
  await openHome(page, { obtaining: 'pickup' });
  await quickAdd(page, 'p151', 2);
  await page.locator('#home-page').getByTestId('bottom-cart').click();
  const checkout = page.locator('#checkout-page');
  await expect(checkout.getByText(ru['checkout-regular'])).toBeVisible();
  // No promo codes for a guest.
  await expect(checkout.getByTestId('item-promo-code')).toHaveCount(0);
  await checkout.getByTestId('payment-method').click();
  await page.getByTestId('payment-method-sheet').getByText('Наличными', { exact: true }).click();
  await checkout.getByTestId('payment-button').click();

  const guest = page.getByTestId('guest-sheet');
  // The sheet focuses the name as it opens; typing starts once it has.
  await expect(guest.getByTestId('guest-name').locator('input')).toBeFocused();
  await guest.getByTestId('guest-name').locator('input').fill('Иван');
  // Ten digits are typed, and the order carries them with a 7 in front: 9991234567 becomes
  // 79991234567.
  await guest.getByTestId('guest-phone').locator('input').fill('9991234567');
  await guest.getByTestId('guest-save').click();

  const status = page.locator('#order-status-page');
  await expect(status.getByTestId('order-status')).toHaveText(ru['order-new'], { timeout: 15_000 });
  await expect(status.getByTestId('order-total')).toContainText(/780\s₽/);
  const posts = await orderPosts(standIn);
  expect(posts).toHaveLength(1);
  const body = JSON.parse(posts[0].body);
  expect(body).toMatchObject({ obtaining: 'pickup', methodid: 'cash', name: 'Иван', phone: '79991234567' });
  // A guest's order identifies the buyer by name and phone alone. The field must be absent, and
  // toMatchObject above would not notice an extra one.
  expect(body.customerid).toBeUndefined();
});

test("a line's stepper changes its quantity only; the rest of the row opens the product", async ({ page }) => {
  await openHome(page, { customer: demoCustomer, obtaining: 'pickup' });
  await quickAdd(page, 'p151');
  await page.locator('#home-page').getByTestId('bottom-cart').click();
  const lines = page.locator('#checkout-page').getByTestId('checkout-lines');
  await lines.getByTestId('line-p151-plus').click();
  await expect(lines.getByTestId('line-p151-value')).toHaveText('2');
  // Checked after the value has become 2, so the tap has been handled by then and a sheet opened
  // by it would have had its chance to show.
  await expect(page.getByTestId('product-sheet-p151')).toHaveCount(0);
  await shoot(page, 'checkout-stepper-plus');
  // The same row, clicked on the name instead of the stepper, does open the product.
  await lines.getByText('Борщ').click();
  await expect(page.getByTestId('product-sheet-p151')).toBeVisible();
});

test('a card order of a pizza with add-ons and a combo is charged what the checkout shows', async ({
  page,
  standIn,
}) => {
  // Margherita 490 with parmesan 70 and bacon 50; the lunch 450 with solyanka (+60), carbonara (+40)
  // and mors (+0): 610 + 550.
  const cart = [
    {
      id: 'pizza',
      product: 'p101',
      price: 'p101a',
      maximum: 100,
      orderType: 'regular',
      quantity: 1,
      modifiers: { m31: 1, m32: 1 },
    },
    {
      id: 'lunch',
      product: 'p171',
      price: 'p171a',
      maximum: 100,
      orderType: 'regular',
      quantity: 1,
      combo: { '0': 'p152-p152a', '1': 'p131-p131a', '2': 'p213-p213a' },
    },
  ];
  // The cart is handed over ready-made instead of being clicked together. In a combo each key is a
  // position and each value joins a product id and its price id, so 'p152-p152a' is price p152a of
  // product p152.
  await openHome(page, { customer: demoCustomer, cart, obtaining: 'pickup', version: '1.0.0' });
  await page.locator('#home-page').getByTestId('bottom-cart').click();
  const checkout = page.locator('#checkout-page');
  await checkout.getByTestId('payment-method').click();
  await page.getByTestId('payment-method-sheet').getByText('Картой онлайн', { exact: true }).click();
  // The two lines of 610 and 550 add up to 1 160. This figure has to reappear at the bank, on the
  // status page and in the charge.
  await expect(checkout.getByTestId('payment-amount')).toHaveText('1 160 ₽');
  await checkout.getByTestId('payment-button').click();
  const bank = await bankPage(page);
  await expect(bank.getByText('1 160 ₽')).toBeVisible();
  await bank.getByRole('button', { name: 'Оплатить' }).click();
  const status = page.locator('#order-status-page');
  await expect(status.getByTestId('order-status')).toHaveText(ru['order-new'], { timeout: 15_000 });
  await expect(status.getByTestId('order-total')).toContainText('1 160 ₽');
  const record = await standIn.record();
  expect(record.orders).toHaveLength(1);
  // toEqual on a one-item list allows exactly one charge. Its objectId ties it to the order just
  // placed, and the amount is the plain number 1160, in roubles as displayed.
  expect(record.charges).toEqual([expect.objectContaining({ objectId: record.orders[0].id, amount: 1160 })]);
});
