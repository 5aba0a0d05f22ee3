import type { Locator, Page } from '@playwright/test';
import { ru } from '../src/core/translations/ru';
import {
  demoCustomer,
  expect,
  openHome,
  type StandIn,
  scrollToProduct,
  settled,
  shoot,
  test,
  visiblePage,
} from './support';

/**
 * Toasts show their text without the closing full stop. The pattern is tied to the end, so stops
 * inside the text stay.
 */
const notice = (key: string) => ru[key].replace(/\.$/, '');
/**
 * Looks only inside the overlay layer, so an element on the page beneath with the same test id is
 * not matched.
 */
const sheet = (page: Page, testId: string) => page.locator('.overlay-layer').getByTestId(testId);

/**
 * Returns the parsed bodies in log order, for this device only. A POST to the path with an empty
 * or non-JSON body would make JSON.parse throw.
 */
async function sent(standIn: StandIn, path: string): Promise<Record<string, unknown>[]> {
  return (await standIn.log()).filter((e) => e.method === 'POST' && e.path === path).map((e) => JSON.parse(e.body));
}

async function pickTable(page: Page, name: string) {
  const tables = sheet(page, 'table-sheet');
  await expect(tables.getByText('Основной зал')).toBeVisible();
  // The hall's name also begins its tables' names, such as "Веранда 1", so without exact several
  // elements would match and the check would fail.
  await expect(tables.getByText('Веранда', { exact: true })).toBeVisible();
  await tables.getByText(name, { exact: true }).click();
}

test.describe('the waiter call', () => {
  test('calls the waiter with a reason, then with a written message', async ({ page, standIn }) => {
    const home = await openHome(page);
    await home.getByTestId('home-link-calling').click();
    const reasons = sheet(page, 'callings-sheet');
    await expect(reasons.getByText('Позвать официанта')).toBeVisible();
    await shoot(page, 'calling-reasons');
    await reasons.getByText('Принесите счёт').click();
    await pickTable(page, 'Стол 12');
    await expect(page.getByText(notice('calling-success'))).toBeVisible();

    await home.getByTestId('home-link-calling').click();
    await sheet(page, 'callings-sheet').getByText('Другое').click();
    const writing = sheet(page, 'calling-sheet');
    await expect(writing.getByText('Другое')).toBeVisible();
    // Sending with nothing written must keep the sheet open with its error, and no call may go
    // out.
    await writing.getByRole('button', { name: ru.send }).click();
    await expect(writing.getByText(ru['message-empty'])).toBeVisible();
    await writing.locator('textarea').fill('  Детский стул, пожалуйста  ');
    await shoot(page, 'calling-message');
    await writing.getByRole('button', { name: ru.send }).click();
    await pickTable(page, 'Веранда 1');
    // The notice of the first call may still be on screen, so two can match; last() takes the
    // newer one.
    await expect(page.getByText(notice('calling-success')).last()).toBeVisible();

    // The whole list is compared, so a call from the empty attempt would fail here. It also shows
    // the message trimmed of its outer spaces and the table sent as an identifier: "Стол 12" as
    // t12, "Веранда 1" as t21.
    expect(await sent(standIn, '/v1/customer/calling')).toEqual([
      { tableid: 't12', message: 'Принесите счёт' },
      { tableid: 't21', message: 'Детский стул, пожалуйста' },
    ]);
  });

  test('without configured reasons the drawer goes straight to the message; a refused call shows its reason only', async ({
    page,
    standIn,
  }) => {
    await standIn.scenario({ areas: { 'table-service': { callings: false, refuseCalling: true } } });
    const home = await openHome(page);
    await home.getByTestId('home-menu').click();
    await page.getByTestId('drawer-left').getByText(ru.calling, { exact: true }).click();
    const writing = sheet(page, 'calling-sheet');
    await expect(writing.getByText(ru.calling)).toBeVisible();
    // Searched on the whole page once the message sheet is visible, so a reasons sheet left open
    // anywhere would be found.
    await expect(page.getByTestId('callings-sheet')).toHaveCount(0);
    await writing.locator('textarea').fill('Уберите со стола');
    await writing.getByRole('button', { name: ru.send }).click();
    await pickTable(page, 'Стол 11');
    await expect(page.getByText('Не удалось передать вызов официанту, попробуйте ещё раз')).toBeVisible();
    await expect(page.getByText(notice('calling-success'))).toHaveCount(0);
  });
});

/**
 * Goes from the home link to the tables page, then through the table's sheet to the form, and
 * returns the form's page. The name check ties the sheet to the table that was clicked.
 */
async function openForm(page: Page, home: Locator, table: string): Promise<Locator> {
  await home.getByTestId('home-link-reservation').click();
  const tables = page.locator('#tables-page');
  await expect(tables.getByText('Основной зал')).toBeVisible();
  await shoot(page, 'reservation-tables');
  await tables.getByText(table, { exact: true }).click();
  const details = sheet(page, 'reservation-sheet');
  await expect(details.getByTestId('reservation-name')).toHaveText(table);
  await shoot(page, 'reservation-table-sheet');
  await details.getByRole('button', { name: ru.reserve }).click();
  const form = page.locator('#reservation-page');
  await expect(form.getByText(ru.reservation)).toBeVisible();
  return form;
}

/**
 * The test id sits on the outer element, while fill and toHaveValue need the native input inside
 * it.
 */
const field = (form: Locator, name: string) => form.getByTestId(`reservation-field-${name}`).locator('input');

async function fillGuest(form: Locator) {
  // The outer spaces test trimming: the field keeps them, but the booking is sent with "Иван".
  await field(form, 'name').fill('  Иван  ');
  // Typed key by key so that the input mask handles each digit: 9001234567 becomes +7 (900)
  // 123-45-67.
  await field(form, 'phone').pressSequentially('9001234567');
  await expect(field(form, 'phone')).toHaveValue('+7 (900) 123-45-67');
  // Mixed case on purpose of the check further down, which expects the address to be sent in lower
  // case.
  await field(form, 'email').fill('Ivan@Example.COM');
}

/** Tomorrow at the picker's noon. */
async function pickTomorrow(page: Page, form: Locator) {
  await form.getByTestId('reservation-field-time').click();
  const dates = sheet(page, 'reservation-date-sheet');
  await expect(dates.locator('ion-datetime')).toBeVisible();
  // The sheet must be still before a day is clicked, or the click could land beside its target.
  await settled(page);
  const tomorrow = new Date(Date.now() + 86_400_000);
  // The calendar opens on the current month. If today is the 31st of a 31-day month, tomorrow is
  // the 1st and the next month has to be shown first; on the 30th no step is needed.
  if (tomorrow.getDate() === 1) await dates.locator('.calendar-next-prev ion-button').last().click();
  // The picker can hold days of neighbouring months, so the day number alone is not enough.
  // data-month counts from 1 and getMonth from 0, hence the + 1.
  await dates
    .locator(`button.calendar-day[data-day="${tomorrow.getDate()}"][data-month="${tomorrow.getMonth() + 1}"]`)
    .click();
  await shoot(page, 'reservation-date');
  await dates.getByRole('button', { name: ru.choose }).click();
  const times = sheet(page, 'reservation-time-sheet');
  await expect(times.locator('ion-datetime')).toBeVisible();
  // The time is accepted as offered, which is the 12:00 that the booking test expects.
  await times.getByRole('button', { name: ru.choose }).click();
  // The form can be used again only after this sheet has gone.
  await expect(times).toHaveCount(0);
  // Callers build their expected values from this date, so a midnight passing during the test
  // cannot shift them. Its clock time is the current one, not noon.
  return tomorrow;
}

test.describe('the table reservation', () => {
  test('a guest books a table after the form checks pass', async ({ page, standIn }) => {
    const home = await openHome(page);
    const form = await openForm(page, home, 'Стол 12');
    await expect(sheet(page, 'reservation-sheet')).toHaveCount(0);
    await expect(field(form, 'persons')).toHaveValue('1');
    await expect(field(form, 'duration')).toHaveValue('30');

    // 2.5 lies between 1 and 50 but is not whole, and it must still bring up the range error.
    await field(form, 'persons').fill('2.5');
    await form.getByRole('button', { name: ru.send }).click();
    // One press has to show all the errors together. Each replace fills only the first %s left, so
    // 1 goes in as the lower bound and 50 as the upper.
    for (const text of [
      ru['name-empty'],
      ru['phone-empty'],
      ru['email-empty'],
      ru['persons-range'].replace('%s', '1').replace('%s', '50'),
      ru['date-and-time-empty'],
      ru['accept-terms-empty'],
    ]) {
      await expect(form.getByText(text)).toBeVisible();
    }
    await shoot(page, 'reservation-errors');

    await fillGuest(form);
    // fillGuest does not touch this field, so the refused 2.5 has to be overwritten here.
    await field(form, 'persons').fill('2');
    const day = await pickTomorrow(page, form);
    await expect(field(form, 'time')).toHaveValue(
      `${String(day.getDate()).padStart(2, '0')}.${String(day.getMonth() + 1).padStart(2, '0')}.${day.getFullYear()} 12:00`,
    );
    await form.getByTestId('reservation-wishes').locator('textarea').fill('У окна ');
    await form.getByTestId('reservation-terms').locator('ion-checkbox').click();
    await shoot(page, 'reservation-filled');
    await form.getByRole('button', { name: ru.send }).click();

    await expect(page.getByText(notice('reservation-success'))).toBeVisible();
    await expect(visiblePage(page)).toHaveAttribute('id', 'tables-page');
    // Takes the first booking posted. Had the invalid attempt been sent, it would come first and
    // fail the comparison below.
    const [booking] = await sent(standIn, '/v1/customer/reservation');
    // Noon in the test runner's time zone, which has to match the browser's. toISOString turns it
    // into UTC, so at UTC+3 the sent text ends in "09:00:00.000Z", with a space in place of the T.
    const noon = new Date(day.getFullYear(), day.getMonth(), day.getDate(), 12, 0);
    expect(booking).toEqual({
      tableid: 't12',
      name: 'Иван',
      phone: '+7 (900) 123-45-67',
      email: 'ivan@example.com',
      persons: 2,
      duration: 30,
      desiredTime: noon.toISOString().replace('T', ' '),
      wishes: 'У окна',
      clientkey: expect.any(String),
    });
  });

  test('a refused booking keeps the form with its input', async ({ page, standIn }) => {
    await standIn.scenario({ areas: { 'table-service': { refuseReservation: true } } });
    const home = await openHome(page);
    const form = await openForm(page, home, 'Стол 11');
    await fillGuest(form);
    await field(form, 'duration').fill('90');
    await pickTomorrow(page, form);
    await form.getByTestId('reservation-terms').locator('ion-checkbox').click();
    const send = form.getByRole('button', { name: ru.send });
    // Two quick presses must make one booking; the log check at the end counts the calls.
    await send.dblclick();
    await expect(page.getByText('Бронирование временно недоступно')).toBeVisible();
    await expect(visiblePage(page)).toHaveAttribute('id', 'reservation-page');
    // Trimming applies to what is sent, so the field still holds the name as typed.
    await expect(field(form, 'name')).toHaveValue('  Иван  ');
    await expect(field(form, 'duration')).toHaveValue('90');
    expect(await sent(standIn, '/v1/customer/reservation')).toHaveLength(1);
  });
});

test.describe('a table chosen in the checkout', () => {
  async function openCheckout(page: Page) {
    // Only rows near the view are drawn, so the product has to be scrolled to before its plus can
    // be pressed.
    const add = (await scrollToProduct(page, 'p151')).getByRole('button', { name: ru['add-more'], exact: true });
    await add.click();
    await page.locator('#home-page').getByTestId('bottom-cart').click();
    return page.locator('#checkout-page');
  }

  test('holds no later start at a table: after a restart the way and the table can be changed', async ({
    page,
    standIn,
  }) => {
    await openHome(page, { customer: demoCustomer });
    let checkout = await openCheckout(page);
    await checkout.getByTestId('item-obtaining').click();
    await sheet(page, 'obtaining-sheet').getByText(ru.inside, { exact: true }).click();
    await checkout.getByTestId('item-table').click();
    await pickTable(page, 'Стол 12');
    await expect(checkout.getByTestId('item-table')).toContainText('Стол 12');
    await checkout.getByTestId('payment-method').click();
    await page.getByTestId('payment-method-sheet').getByText('Наличными', { exact: true }).click();
    await checkout.getByTestId('payment-button').click();
    await expect(page.locator('#order-status-page').getByTestId('order-status')).toHaveText(ru['order-new'], {
      timeout: 15_000,
    });

    // Drops everything held in memory and keeps the store. The seeding does not run again, so the
    // app starts from what the order left behind.
    await page.reload();
    await expect(page.locator('#home-page').getByTestId('home-header')).toBeVisible({ timeout: 15_000 });
    checkout = await openCheckout(page);
    // Still inside by default, yet the way can be changed and so can the table. (The stand-in cannot
    // name a table by its identifier, so the kept table is not shown here.)
    await expect(checkout.getByTestId('item-obtaining')).toContainText(ru.inside.toLowerCase());
    await checkout.getByTestId('item-table').click();
    await pickTable(page, 'Стол 13');
    await expect(checkout.getByTestId('item-table')).toContainText('Стол 13');
    await shoot(page, 'checkout-table-after-restart');
    await checkout.getByTestId('item-obtaining').click();
    const ways = sheet(page, 'obtaining-sheet');
    // Seeing delivery on offer shows that the order at a table has not tied the device to that
    // table.
    await expect(ways.getByText(ru.delivery, { exact: true })).toBeVisible();
    await ways.getByText(ru.pickup, { exact: true }).click();
    await expect(checkout.getByTestId('item-obtaining')).toContainText(ru.pickup.toLowerCase());
    await expect(checkout.getByTestId('item-table')).toHaveCount(0);
    const showcases = (await standIn.log()).filter((e) => e.path === '/v1/customer/home');
    // The log spans both starts, so more than one showcase call is needed for the next check to
    // cover the restart.
    expect(showcases.length).toBeGreaterThan(1);
    // No showcase call may carry a tableid. Comparing with an empty list prints the offending
    // calls when it fails.
    expect(showcases.filter((e) => e.query.some(([key]) => key === 'tableid'))).toEqual([]);
  });
});
