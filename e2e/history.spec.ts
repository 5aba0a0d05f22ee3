/*
 * Follows what a customer reaches from past orders: the list, a single order, repeating it,
 * previously ordered products and reviews. The tests start at the home screen through `openHome`
 * and go on through one of its drawers. Labels are looked up in `ru`, so they move with the
 * translation, while dish names, addresses and order numbers are literals that must match the data
 * `standIn` serves. `standIn` plays the server: a test can switch its scenario, push an event,
 * make a request fail or read the log of what was sent.
 */
import { readFileSync } from 'node:fs';
import type { Locator, Page } from '@playwright/test';
import { ru } from '../src/core/translations/ru';
import { demoCustomer, expect, openHome, shoot, test, visiblePage } from './support';

/** A toast drops its text's one trailing full stop. */
const toastText = (text: string) => text.replace(/\.$/, '');

/**
 * Resolves only when the heading is visible inside `#orders-page`, so callers can look for an
 * order straight away. A test that expects no such page has to take the drawer steps itself,
 * because this wait would fail there.
 */
async function openHistory(page: Page) {
  const home = await openHome(page, { customer: demoCustomer });
  await home.getByTestId('home-profile').click();
  await page.getByTestId('drawer-right').getByText(ru['history-of-orders']).click();
  const history = page.locator('#orders-page');
  await expect(history.getByText(ru['history-of-orders'])).toBeVisible();
  return history;
}

test.describe('order history', () => {
  test('lists past orders, opens one and repeats it into the checkout', async ({ page }) => {
    const history = await openHistory(page);
    await expect(history.getByText('Пицца «Маргарита», Лимонад «Классический»')).toBeVisible();
    await expect(history.getByText(ru['order-canceled'])).toBeVisible();
    await shoot(page, 'orders');
    await history.getByText('Пицца «Маргарита», Лимонад «Классический»').click();

    const order = page.locator('#order-page');
    await expect(order.getByText(`${ru.order} #501`)).toBeVisible();
    await expect(order.getByText(ru['order-finished'])).toBeVisible();
    await expect(order.getByText(`${ru.pickup}: ул. Тверская, 12`)).toBeVisible();
    await expect(order.getByText('Без лука, пожалуйста', { exact: false })).toBeVisible();
    await shoot(page, 'order');

    await order.getByRole('button', { name: ru.reorder }).click();
    // Repeating asks for confirmation first; the checkout comes after this answer.
    await page.getByRole('button', { name: ru.yes }).click();
    const checkout = page.locator('#checkout-page');
    await expect(checkout).toBeVisible();
    // The name may stand in more than one place on the checkout, and Playwright refuses to judge
    // visibility on several matches, hence `first()`.
    await expect(checkout.getByText('Пицца «Маргарита»').first()).toBeVisible();
    await expect(checkout.getByText('Лимонад «Классический»').first()).toBeVisible();
    // Both pages of the past go: back from the checkout is the home screen.
    await expect(page.locator('#orders-page')).toHaveCount(0);
    // A count of zero demands that the page is gone from the DOM; a check for being hidden would
    // also pass for a page still mounted but not shown.
    await expect(page.locator('#order-page')).toHaveCount(0);
  });

  test('an order whose products left the menu cannot be repeated and leaves the cart alone', async ({ page }) => {
    const history = await openHistory(page);
    // Without `exact` the text would match as a substring, and an order that lists this soup among
    // other dishes could match too.
    await history.getByText('Суп дня', { exact: true }).click();
    const order = page.locator('#order-page');
    await expect(order.getByText(`${ru.order} #504`)).toBeVisible();
    await order.getByRole('button', { name: ru.reorder }).click();
    await page.getByRole('button', { name: ru.yes }).click();
    await expect(page.getByText(toastText(ru['wrong-order']))).toBeVisible();
    // The refusal leaves the guest where they were: no checkout has taken the place of the order.
    await expect(visiblePage(page)).toHaveId('order-page');
  });

  test('a running order opens its page and follows its status', async ({ page, standIn }) => {
    const history = await openHistory(page);
    await history.getByText('Карбонара, Картофель фри').click();
    const order = page.locator('#order-page');
    await expect(order.getByText(ru['order-preparing'])).toBeVisible();
    await expect(order.getByText('Кетчуп x 2.')).toBeVisible();
    await expect(order.getByText(`${ru.delivery}: ул. Арбат, 5, кв. 12`)).toBeVisible();
    // No click or reload stands between this event and the next check, so the open page must take
    // over the new status by itself. The id has to be that of the order opened above.
    await standIn.emit('order', { id: 'h2', number: '502', status: 'finished', items: [] });
    await expect(order.getByText(ru['order-finished'])).toBeVisible();
  });

  test('an empty history opens nothing and says so', async ({ page, standIn }) => {
    // Switched before the app opens, so the history is already empty whenever the app asks for it.
    await standIn.scenario({ areas: { orders: { history: 'none' } } });
    const home = await openHome(page, { customer: demoCustomer });
    await home.getByTestId('home-profile').click();
    await page.getByTestId('drawer-right').getByText(ru['history-of-orders']).click();
    await expect(page.getByText(toastText(ru['history-of-orders-empty']))).toBeVisible();
    // Checked after the toast on purpose: right after the click a count of zero would pass before
    // the app had answered.
    await expect(page.locator('#orders-page')).toHaveCount(0);
  });

  test('previously ordered products of the menu are listed and forgotten all at once', async ({ page }) => {
    const home = await openHome(page, { customer: demoCustomer });
    await home.getByTestId('home-profile').click();
    await page.getByTestId('drawer-right').getByText(ru.ordered).click();
    const ordered = page.locator('#ordered-page');
    // The soup left the menu: it is not listed.
    await expect(ordered.getByTestId('ordered-list').getByText('Карбонара')).toBeVisible();
    // Absence is tested only after another product has appeared, since an unfilled list would pass
    // as well.
    await expect(ordered.getByText('Суп дня')).toHaveCount(0);
    await shoot(page, 'ordered');
    await ordered.getByRole('button', { name: ru['ordered-clean'] }).click();
    await page.getByRole('button', { name: ru.yes }).click();
    await expect(page.getByText(toastText(ru['ordered-cleared']))).toBeVisible();
    // Clearing the list also closes its page.
    await expect(page.locator('#ordered-page')).toHaveCount(0);
  });

  test('a review about an order with a photo: a failed send keeps the text, the next one goes', async ({
    page,
    standIn,
  }) => {
    const history = await openHistory(page);
    await history.getByText('Пицца «Маргарита», Лимонад «Классический»').click();
    await page.locator('#order-page').getByRole('button', { name: ru.review }).click();
    const review = page.locator('#review-page');
    await expect(review.getByText(ru['review-on-order'])).toBeVisible();
    await review.getByRole('button', { name: `${ru.rating} 5` }).click();
    await expect(review.getByText(`${ru.rating}: 5`)).toBeVisible();
    await review.locator('input[type=email]').fill('Anna@Example.RU');
    await review.getByTestId('review-message').locator('textarea').fill('Пицца горячая, лимонад свежий.');

    // The wait starts before the click that opens the chooser and is not awaited yet. Awaiting it
    // here would block, since the clicks that raise the event come afterwards; starting it after
    // them could miss the event.
    const chooser = page.waitForEvent('filechooser');
    await review.getByRole('button', { name: ru['attach-photo'] }).click();
    await page.getByTestId('image-source-sheet').getByText(ru.gallery).click();
    // Resolved against this spec's own location, so the working directory of the run does not
    // matter.
    const png = readFileSync(new URL('../dev-platform/cdn/images/gift-coffee-big.png', import.meta.url));
    // A buffer carries no file name or type, so both are given by hand.
    await (await chooser).setFiles({ name: 'pizza.png', mimeType: 'image/png', buffer: png });
    await expect(page.getByText(toastText(ru['attach-photo-success']))).toBeVisible();
    await expect(review.getByTestId('review-photos').locator('img')).toHaveCount(1);
    await review.getByText(ru['accept-terms']).click();
    await shoot(page, 'review');

    // Only the next POST to this path fails, with this message for the toast; the second send
    // below goes through without any reset.
    await standIn.failNext('/v1/customer/review', 500, 'Сервер недоступен', 'POST');
    await review.getByTestId('review-send').click();
    await expect(page.getByText('Сервер недоступен')).toBeVisible();
    await expect(review.getByTestId('review-message').locator('textarea')).toHaveValue(
      'Пицца горячая, лимонад свежий.',
    );
    // The photo outlives the failure too, so the guest need not attach it again before the second
    // send.
    await expect(review.getByTestId('review-photos').locator('img')).toHaveCount(1);

    await review.getByTestId('review-send').click();
    await expect(page.getByText(ru['review-success'])).toBeVisible();
    await page.getByRole('button', { name: ru.okay }).click();
    await expect(page.locator('#review-page')).toHaveCount(0);
    // With the form gone, the order it was opened from is showing again.
    await expect(visiblePage(page)).toHaveId('order-page');
    // Taking the last matching entry picks the send that succeeded, whether or not the failed one
    // was logged too.
    const sent = (await standIn.log()).filter((e) => e.method === 'POST' && e.path === '/v1/customer/review');
    const body = JSON.parse(sent[sent.length - 1].body);
    // `toMatchObject` lets the body hold further fields. The name was never typed into the form in
    // this test, and `h1` is the id of the order shown to the guest as #501.
    expect(body).toMatchObject({ rating: 5, orderid: 'h1', email: 'anna@example.ru', name: 'Анна' });
    // Exactly one: the failed attempt must not leave a second copy of the photo in the next
    // request.
    expect(body.photos).toHaveLength(1);
  });

  test('published reviews are listed; the add button puts the form in their place', async ({ page }) => {
    await openHome(page);
    await page.locator('#home-page').getByTestId('home-menu').click();
    await page.getByTestId('drawer-left').getByText('Отзывы гостей').click();
    const reviews = page.locator('#reviews-page');
    await expect(reviews.getByText('Лучшая пицца в городе', { exact: false })).toBeVisible();
    await shoot(page, 'reviews');
    // Each rating shows whole: five stars of 12 side by side, none cut off, the first `rating` of them lit.
    const ratings = reviews.getByTestId('review-stars');
    // Fixes the number of rows before they are addressed by position below: the first review has
    // rating 5, the second 4.
    await expect(ratings).toHaveCount(2);
    // Measures one row of stars. Each entry of `sizes` holds width, height, distance from the top
    // of the row and whether the right edge stays inside it; a whole 12 pixel star level with the
    // row gives `[12, 12, 0, true]`.
    const drawn = async (stars: Locator) => {
      const row = (await stars.boundingBox())!;
      const icons = await stars.locator('.tinted-picture').all();
      const boxes = await Promise.all(icons.map(async (icon) => (await icon.boundingBox())!));
      return {
        sizes: boxes.map((b) => [b.width, b.height, b.y - row.y, b.x + b.width <= row.x + row.width]),
        colours: await stars
          .locator('.tinted-picture')
          .evaluateAll((els) => els.map((el) => getComputedStyle(el).backgroundColor)),
      };
    };
    const [five, four] = [await drawn(ratings.nth(0)), await drawn(ratings.nth(1))];
    expect(five.sizes).toEqual(Array(5).fill([12, 12, 0, true]));
    expect(four.sizes).toEqual(five.sizes);
    expect(new Set(five.colours).size).toBe(1);
    // Colours are compared with the five-star row instead of a fixed value, so a new theme does
    // not break the test. For rating 4, stars 0 to 3 match the lit ones and star 4 must differ.
    expect(four.colours.slice(0, 4)).toEqual(five.colours.slice(0, 4));
    expect(four.colours[4]).not.toBe(five.colours[0]);
    await reviews.getByRole('button', { name: ru['leave-review'] }).click();
    const form = page.locator('#review-page');
    // Reached from the list and not from an order, the form has a place to choose.
    await expect(form.getByRole('combobox', { name: ru.place })).toBeVisible();
    await expect(page.locator('#reviews-page')).toHaveCount(0);
    // Field errors show once sending is asked, not while typing.
    await expect(form.getByText(ru['message-empty'])).toHaveCount(0);
    await form.getByTestId('review-send').click();
    await expect(form.getByText(ru['message-empty'])).toBeVisible();
  });
});
