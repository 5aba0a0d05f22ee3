import type { Page } from '@playwright/test';
import { ru } from '../src/core/translations/ru';
import { bankPage, demoCustomer, expect, openHome, settled, shoot, test } from './support';

// A toast drops its text's one trailing full stop.
const toast = (page: Page) => page.locator('.app-toast');

/**
 * Works for a signed-in customer standing on the home page. For a guest the same profile button
 * brings up an alert dialog instead of the drawer, so the visibility check here would fail. The
 * exact match keeps a short label from also matching a longer entry that contains it.
 */
async function fromDrawer(page: Page, text: string) {
  await page.locator('#home-page').getByTestId('home-profile').click();
  const drawer = page.getByTestId('drawer-right');
  await expect(drawer).toBeVisible();
  await drawer.getByText(text, { exact: true }).click();
}

// Each test's device sees its own top-ups of the demo customer.
test.describe('bonuses and balance', () => {
  // The amount is left at the 300 the page proposes, so the starting 5 000 has to become 5 300
  // after the payment.
  test('tops the balance up by card on the bank page and shows the new balance and its history', async ({ page }) => {
    await openHome(page, { customer: demoCustomer });
    await fromDrawer(page, ru.balance);
    const balance = page.locator('#balance-page');
    await expect(balance.getByTestId('balance-amount')).toHaveText('5 000 ₽');
    await expect(balance.getByTestId('payment-amount')).toHaveText('300 ₽');
    await balance.getByTestId('payment-method').click();
    await page.getByTestId('payment-method-sheet').getByText('Картой онлайн', { exact: true }).click();
    // The changed button caption shows that the chosen method has taken effect. Clicking earlier
    // could start the payment with the previous method.
    await expect(balance.getByTestId('payment-button')).toHaveText(ru['top-up']);
    await settled(page);
    await shoot(page, 'balance');
    await balance.getByTestId('payment-button').click();
    const bank = await bankPage(page);
    await expect(bank.getByText('300 ₽')).toBeVisible();
    await bank.getByRole('button', { name: 'Оплатить' }).click();
    await expect(toast(page)).toHaveText(ru['payment-balance-success'].replace(/\.$/, ''));
    // A count of 0 means the card page has left the DOM, not merely that it is hidden beneath the
    // balance page.
    await expect(page.locator('#card-page')).toHaveCount(0);
    await expect(balance.getByTestId('balance-amount')).toHaveText('5 300 ₽');

    await balance.getByTestId('balance-history').click();
    const history = page.locator('#balances-page');
    await expect(history.getByText(ru['history-of-balance'])).toBeVisible();
    const rows = history.locator('[data-testid^="movement-"]');
    // This device starts with one movement, as the next test shows, and the top-up adds the
    // second. The first row being +300 also fixes the order: the newest movement stands on top.
    await expect(rows).toHaveCount(2);
    await expect(rows.first()).toHaveText('+300');
    await expect(rows.first()).toHaveAttribute('data-positive', 'true');
    await settled(page);
    await shoot(page, 'balances');
  });

  test('the payment bar stands at the bottom; a history that fails to come says so and is asked again', async ({
    page,
    standIn,
  }) => {
    await openHome(page, { customer: demoCustomer });
    await fromDrawer(page, ru.balance);
    const balance = page.locator('#balance-page');
    const bar = balance.getByTestId('payment-bar');
    await expect(bar).toBeVisible();
    await settled(page);
    const box = await bar.boundingBox();
    // The bar's lower edge, rounded to whole pixels, must equal the viewport height. A missing box
    // counts as 0 and so fails the comparison instead of throwing.
    expect(Math.round((box?.y ?? 0) + (box?.height ?? 0))).toBe(page.viewportSize()?.height);
    await shoot(page, 'balance-bar');

    // Spoils one request: the first click on the history gets the error, and the second click
    // below gets the real answer without any reset.
    await standIn.failNext('/v1/customer/balances');
    await balance.getByTestId('balance-history').click();
    await expect(toast(page)).toHaveText('Сервер недоступен');
    // A failed request must not be mistaken for an empty history, so the "empty" wording has to be
    // absent and no history page may open.
    await expect(page.getByText(ru['history-of-balance-empty'].replace(/\.$/, ''))).toHaveCount(0);
    await expect(page.locator('#balances-page')).toHaveCount(0);
    await balance.getByTestId('balance-history').click();
    await expect(page.locator('#balances-page [data-testid^="movement-"]')).toHaveCount(1);
  });

  test('a token refused on the balance page signs the customer out and closes the page', async ({ page, standIn }) => {
    await openHome(page, { customer: demoCustomer });
    await fromDrawer(page, ru.balance);
    await expect(page.locator('#balance-page')).toBeVisible();
    // A 401 is handled differently from the plain failure above: instead of a toast over a page
    // that stays, the customer is signed out and the balance page closes.
    await standIn.failNext('/v1/customer/balances', 401, 'Unauthorized');
    await page.locator('#balance-page').getByTestId('balance-history').click();
    await expect(page.locator('#balance-page')).toHaveCount(0);
    // This reads the storage once, without retrying, so it has to follow the wait for the page to
    // disappear. The profile button then confirms the same from the outside by asking a guest to
    // sign in.
    expect(await page.evaluate(() => localStorage.getItem('dorvik.customer'))).toBeNull();
    await page.locator('#home-page').getByTestId('home-profile').click();
    await expect(page.getByRole('alertdialog')).toContainText(ru['guest-content']);
  });

  test('shows the points and their history; an empty history only says so', async ({ page, standIn }) => {
    await openHome(page, { customer: demoCustomer });
    await fromDrawer(page, ru.bonuses);
    const bonus = page.locator('#bonus-page');
    await expect(bonus.getByTestId('bonus-amount')).toHaveText('35');
    // The page keeps the number it opened with.
    await standIn.emit('bonuses', { bonuses: 1234 });
    await bonus.getByTestId('bonus-history').click();
    const history = page.locator('#bonuses-page');
    await expect(history.getByText(ru['cause-registration'])).toBeVisible();
    await expect(history.locator('[data-testid^="movement-"]')).toHaveText(['+35']);
    await shoot(page, 'bonuses');
    await page.goBack();
    // Coming back from the history must not refresh the number either: it is still 35, although
    // the event announced 1234.
    await expect(bonus.getByTestId('bonus-amount')).toHaveText('35');

    // Switched on after the first history was shown, so the same button on the same page now meets
    // an empty list. It answers with a toast and opens no page.
    await standIn.scenario({ areas: { loyalty: { emptyHistory: true } } });
    await bonus.getByTestId('bonus-history').click();
    await expect(toast(page)).toHaveText(ru['history-of-bonuses-empty'].replace(/\.$/, ''));
    await expect(page.locator('#bonuses-page')).toHaveCount(0);
  });
});

test.describe('gifts', () => {
  test('a programme with enough collected gives a gift product into the cart', async ({ page, standIn }) => {
    // Five collected are worth one gift, hence the badge of 1 next to a gauge of 5. The event test
    // further down agrees: a count of 10 gives a badge of 2.
    await standIn.scenario({ areas: { loyalty: { giftCounts: { g1: 5 } } } });
    const home = await openHome(page, { customer: demoCustomer });
    await home.getByTestId('bottom-marketing').click();
    await page.getByTestId('marketing-sheet').getByText(ru.gift, { exact: true }).click();
    const gift = page.locator('#gift-page');
    await expect(gift.getByTestId('gift-text')).toHaveText(ru['enough-gift'].replace('%s', '5'));
    await expect(gift.getByTestId('gift-badge')).toHaveText('1');
    await expect(gift.getByTestId('gift-gauge')).toHaveAttribute('data-value', '5');
    // Only the programme's own prices are offered: the large Americano is none of them.
    await expect(gift.getByTestId('gift-gifts')).toContainText('250 мл');
    await expect(gift.getByTestId('gift-gifts')).not.toContainText('400 мл');
    await settled(page);
    await shoot(page, 'gift');
    await gift.getByTestId('gift-gifts').getByText('Эспрессо').click();
    await expect(page.locator('#gift-page')).toHaveCount(0);
    // A gift line costs nothing, so the cart's badge stays away; the cart says what it took.
    await expect(page.getByText(ru['in-cart'].replace('%s', 'Эспрессо'))).toBeVisible();
  });

  // The marketing sheet is opened once, before signing in. The gift page must then appear without
  // a second visit to the menu, which shows that the destination survives the whole sign-in.
  test('a guest heading for a gift signs in and lands on that gift', async ({ page }) => {
    const home = await openHome(page);
    await home.getByTestId('bottom-marketing').click();
    await page.getByTestId('marketing-sheet').getByText(ru.gift, { exact: true }).click();
    const ask = page.getByRole('alertdialog');
    await expect(ask).toContainText(ru['guest-content']);
    await ask.getByRole('button', { name: ru['sign-in'] }).click();
    await page.getByTestId('authorization-type-sheet').getByText(ru['yandex-authorization']).click();
    // This is a second alert dialog, confirmed after the sign-in method is picked. The external
    // page with its own button in an iframe comes after it.
    await page.getByRole('alertdialog').getByRole('button', { name: ru.okay }).click();
    await page.frameLocator('#external-auth-page iframe').getByRole('button', { name: 'Войти' }).click();
    const gift = page.locator('#gift-page');
    await expect(gift.getByTestId('gift-gifts')).toContainText('Эспрессо');
    await shoot(page, 'gift-after-sign-in');
  });

  test('follows the count of a "gift" event and closes on a count of 0', async ({ page, standIn }) => {
    const home = await openHome(page, { customer: demoCustomer });
    await home.getByTestId('bottom-marketing').click();
    await page.getByTestId('marketing-sheet').getByText(ru.gift, { exact: true }).click();
    const gift = page.locator('#gift-page');
    await expect(gift.getByTestId('gift-text')).toHaveText(ru['gift-count'].replace('%s', '2'));
    await gift.getByTestId('gift-gifts').getByText('Эспрессо').click();
    // With too few collected, tapping a product yields this toast and the page stays open, which
    // the badge check after the next event relies on.
    await expect(toast(page)).toHaveText(ru['not-enough-gifts'].replace(/\.$/, ''));
    await standIn.emit('gift', { giftid: 'g1', count: 10 });
    await expect(gift.getByTestId('gift-badge')).toHaveText('2');
    // The wording stays as the page was built.
    await expect(gift.getByTestId('gift-text')).toHaveText(ru['gift-count'].replace('%s', '2'));
    // The event carries another giftid than the g1 used above, and the page is still expected to
    // close on its zero count.
    await standIn.emit('gift', { giftid: 'other', count: 0 });
    await expect(page.locator('#gift-page')).toHaveCount(0);
    await expect(page.locator('#home-page')).toBeVisible();
  });
});

test.describe('seasons', () => {
  test('buys a season by card after the venue question, then shows what is left of it', async ({ page, standIn }) => {
    // Without an opening season the page offers one for sale. It has to be set before home opens
    // and the season page asks for its data.
    await standIn.scenario({ areas: { loyalty: { openingSeasons: false } } });
    const home = await openHome(page, { customer: demoCustomer });
    // Used before and after the purchase. It clicks a button of the home page, so any page lying
    // over home must be closed first.
    const openSeason = async () => {
      await home.getByTestId('bottom-marketing').click();
      await page.getByTestId('marketing-sheet').getByText(ru.season, { exact: true }).click();
    };
    await openSeason();
    const season = page.locator('#season-page');
    await expect(season.getByText('Кофейный абонемент')).toBeVisible();
    await expect(season.getByTestId('payment-amount')).toHaveText('1 990 ₽');
    await season.getByTestId('payment-method').click();
    await page.getByTestId('payment-method-sheet').getByText('Картой онлайн', { exact: true }).click();
    await expect(season.getByTestId('payment-button')).toHaveText(ru.buy);
    await settled(page);
    await shoot(page, 'season-on-sale');
    await season.getByTestId('payment-button').click();
    // The venue question stands between the pay button and the bank. Until it is answered with
    // yes, there is no bank page to wait for.
    await page.getByRole('alertdialog').getByRole('button', { name: ru.yes }).click();
    const bank = await bankPage(page);
    await expect(bank.getByText('1 990 ₽')).toBeVisible();
    await bank.getByRole('button', { name: 'Оплатить' }).click();
    // Unlike a balance top-up, which returns to its own page with a toast, a season purchase ends
    // on a success page and the season page is gone.
    const success = page.locator('#success-page');
    await expect(success.getByText(ru['payment-success-title'])).toBeVisible();
    await expect(page.locator('#season-page')).toHaveCount(0);
    await success.getByRole('button', { name: ru.close }).click();

    await openSeason();
    await expect(season.getByTestId('season-residue')).toHaveText(ru['season-residue'].replace('%s', '30'));
    await expect(season.getByTestId('season-badge')).toHaveText('60');
    // The same page now shows what is left instead of an offer, so the payment bar must be absent
    // altogether.
    await expect(season.getByTestId('payment-bar')).toHaveCount(0);
    await settled(page);
    await shoot(page, 'season-bought');
  });
});
