/*
 * Runs one set of home screen tests twice, at a phone and at a tablet viewport, with the differing
 * numbers taken from `SIZES`. Layout is checked in CSS pixels through bounding boxes and scroll
 * offsets, mostly by polling, because scrolling and fading take time. Navigation is checked by the
 * id of the page reached and, for most pages, by going back to the home. Tests open the home
 * themselves, as a guest unless a customer is passed, and put the size's name into their
 * screenshots so that the two runs do not share a file name.
 */
import type { Locator, Page } from '@playwright/test';
import { ru } from '../src/core/translations/ru';
import { demoCustomer, expect, openHome, settled, shoot, test } from './support';

/**
 * Gives a dictionary text as a toast shows it, without one closing full stop. A key that is not in
 * `ru` throws here, since there is no string to replace in.
 */
const notice = (key: string) => ru[key].replace(/\.$/, '');

/**
 * The home scrolls inside this element and not with the window, so offsets are read from and set
 * on it.
 */
const scroller = (home: Locator) => home.getByTestId('home-scroll');

/**
 * Jumps by setting the offset; the browser clamps a value beyond the end. `y` is handed over as an
 * argument because the callback runs in the page and cannot see the test's variables.
 */
async function scrollTo(home: Locator, y: number): Promise<void> {
  await scroller(home).evaluate((el, top) => {
    el.scrollTop = top;
  }, y);
}

/** The top of an element on screen, once it stops moving. */
async function topOf(locator: Locator): Promise<number> {
  // Measures once, so callers poll it. An element without a box gives NaN, which fails both `toBe`
  // and `toBeLessThan`, and the poll simply tries again.
  return Math.round((await locator.boundingBox())?.y ?? Number.NaN);
}

/** Back from a page to the home: its first button, the back button. */
async function backFrom(page: Page, pageId: string): Promise<void> {
  const shown = page.locator(`#${pageId}`);
  await expect(shown).toBeVisible();
  // Holds only for pages where no other button precedes the back button in the DOM.
  await shown.getByRole('button').first().click();
  await expect(page.locator('#home-page')).toBeVisible();
}

/**
 * `columns` is the number of product cells expected in one catalogue row at that width.
 */
const SIZES = [
  { name: 'phone', width: 390, height: 844, columns: 2 },
  { name: 'tablet', width: 1024, height: 1366, columns: 4 },
];

for (const size of SIZES) {
  test.describe(`home screen on a ${size.name}`, () => {
    // Turns on mobile emulation for the 390 wide phone and leaves it off for the 1024 wide tablet.
    test.use({ viewport: { width: size.width, height: size.height }, isMobile: size.width < 600 });

    test('the header collapses on scroll and the small title fades in and out', async ({ page }) => {
      const home = await openHome(page);
      const header = home.getByTestId('home-header');
      const title = home.locator('.home-toolbar-title');
      // Title 88, links 40, carousel 180, two strips of 110 and the tab row 48.
      expect(await header.evaluate((el) => el.getBoundingClientRect().bottom)).toBe(576);
      await expect(title).toHaveCSS('opacity', '0');
      await shoot(page, `home-${size.name}-top`);

      // Well past the 472 pixels the header loses on its way from 576 to 104.
      await scrollTo(home, 1500);
      await expect(title).toHaveCSS('opacity', '1');
      // Collapsed to the toolbar and the tab row.
      await expect.poll(() => header.evaluate((el) => el.getBoundingClientRect().bottom)).toBe(104);
      await expect(home.getByTestId('home-tabs')).toBeInViewport();
      await shoot(page, `home-${size.name}-collapsed`);

      // The small title takes the page back to the top.
      await home.getByTestId('home-title').click();
      // Polled, because the way back to the top may be animated.
      await expect.poll(() => scroller(home).evaluate((el) => el.scrollTop)).toBe(0);
      await expect(title).toHaveCSS('opacity', '0');
    });

    test('a tab scrolls to its group, and the tab row follows a scroll by hand', async ({ page }) => {
      const home = await openHome(page);
      const tab = (i: number) => home.getByTestId(`home-tab-${i}`);
      await expect(tab(0)).toHaveAttribute('aria-selected', 'true');

      await tab(3).click();
      await expect(tab(3)).toHaveAttribute('aria-selected', 'true');
      // The heading rests just under the collapsed header.
      await expect.poll(() => topOf(home.getByTestId('home-heading-soups'))).toBe(104);

      // The last group: the last tab, even though the page cannot scroll its heading to the top.
      await tab(9).click();
      // Asks only that the heading is above the lower edge of the screen, 844 or 1366; where
      // exactly it rests depends on how much content follows it.
      await expect.poll(() => topOf(home.getByTestId('home-heading-drinks'))).toBeLessThan(size.height);
      await expect(tab(9)).toHaveAttribute('aria-selected', 'true');

      // Once the tap's second has passed, a scroll by hand moves the mark.
      await scroller(home).hover();
      // Each try scrolls down and back up, so a try inside the second still leaves a scroll for the next one.
      await expect(async () => {
        // The wheel acts on whatever lies under the pointer, which is why the pointer was moved
        // over the scroller first.
        await page.mouse.wheel(0, 300);
        // Far more than the page is long: the scroll stops at the top, where the first group is
        // the current one.
        await page.mouse.wheel(0, -100_000);
        // The short timeout ends a try made too early, so that the surrounding `toPass` can scroll
        // again within its five seconds.
        await expect(tab(0)).toHaveAttribute('aria-selected', 'true', { timeout: 300 });
      }).toPass({ timeout: 5_000 });
      await expect(tab(9)).toHaveAttribute('aria-selected', 'false');
    });

    test('the carousel loops both ways; only the current page opens its promotion', async ({ page }) => {
      const home = await openHome(page);
      const carousel = home.getByTestId('home-promotions');
      await expect(carousel).toHaveAttribute('data-index', '0');
      const box = (await carousel.boundingBox())!;
      const mid = box.y + box.height / 2;
      // Left edge of the centred carousel page, which is 328 wide: (390 - 328) / 2 = 31 on the
      // phone and (1024 - 328) / 2 = 348 on the tablet.
      const pageLeft = (size.width - 328) / 2;

      // The partly shown page left of the first is the last one: a tap only brings it to the centre.
      await page.mouse.click(pageLeft - 12, mid);
      // Stepping back from index 0 wraps to 5, so the test counts on six promotions.
      await expect(carousel).toHaveAttribute('data-index', '5');
      await expect(home).toBeVisible();

      // A swipe to the left wraps round to the first again.
      await page.mouse.move(pageLeft + 300, mid);
      await page.mouse.down();
      // The drag covers 260 pixels to the left in two legs. `steps` sends moves in between, so the
      // carousel sees a motion and not a single jump.
      await page.mouse.move(pageLeft + 200, mid, { steps: 4 });
      await page.mouse.move(pageLeft + 40, mid, { steps: 4 });
      await page.mouse.up();
      await expect(carousel).toHaveAttribute('data-index', '0');

      // The index can change before the slide has come to rest, and the tap below must hit a page
      // that already stands in the centre.
      await settled(page);
      await page.mouse.click(size.width / 2, mid);
      await expect(page.getByTestId('promotion-sheet')).toBeVisible();
    });

    test('a product opens its sheet, and its cards show the menu by breakpoint', async ({ page }) => {
      const home = await openHome(page);
      // Picks the one row that holds product p101, so its cells can be counted: 2 on the phone, 4
      // on the tablet.
      const row = home.locator('.catalog-grid').filter({ has: page.getByTestId('product-p101') });
      await expect(row.locator('.catalog-cell')).toHaveCount(size.columns);
      await home.getByTestId('product-card-p101').locator('.base-ink').first().click();
      // The product sheet, when the catalogue's sheet is built, shows the product's name.
      const sheet = page.locator('.overlay-layer');
      await expect(sheet.getByText('Пицца «Маргарита»').first()).toBeVisible();
      await shoot(page, `home-${size.name}-sheet`);
    });

    test('the menu drawer opens each entry where it leads', async ({ page }) => {
      const home = await openHome(page);
      const drawer = page.getByTestId('drawer-left');
      // Waits for the drawer to show, so the caller can look for entries at once. It needs the
      // home in front, with the menu button within reach.
      const open = async () => {
        await home.getByTestId('home-menu').click();
        await expect(drawer).toBeVisible();
      };
      await open();
      for (const key of ['change-location', 'expand', 'promotions', 'information', 'delivery-terms', 'news']) {
        await expect(drawer.getByText(ru[key], { exact: true })).toBeVisible();
      }
      // Both of the configuration's and the navigation content's own labels.
      for (const label of ['Позвать официанта', 'Отзывы гостей', 'Поддержка', 'Сотрудничество', 'Мы в соцсетях']) {
        await expect(drawer.getByText(label, { exact: true })).toBeVisible();
      }
      await shoot(page, `home-${size.name}-drawer`);

      // Label, id of the page it leads to and, where a sheet comes in between, the topic to choose
      // there. Two entries share `support-page`, but only the first asks for a topic.
      const entries: Array<[string, string, string?]> = [
        [ru.promotions, 'promotions-page'],
        [ru.information, 'information-page'],
        [ru.reservation, 'tables-page'],
        ['Отзывы гостей', 'reviews-page'],
        // The general entry offers its topics first.
        ['Поддержка', 'support-page', 'Доставка'],
        ['Сотрудничество', 'support-page'],
        [ru.news, 'news-page'],
        [ru.agreements, 'agreements-page'],
      ];
      let first = true;
      for (const [label, pageId, topic] of entries) {
        // The drawer is still open from the label checks above, so the first round must not press
        // the menu button again.
        if (!first) await open();
        first = false;
        await drawer.getByText(label, { exact: true }).click();
        await expect(drawer).toBeHidden();
        if (topic) await page.getByTestId('support-sheet').getByText(topic, { exact: true }).click();
        // Also brings the home back to the front, which the next round needs to open the drawer.
        await backFrom(page, pageId);
      }

      // The back step closes an open drawer before anything else.
      await open();
      // This is the browser's own back step. The home staying visible afterwards shows that
      // closing the drawer used the step up.
      await page.evaluate(() => history.back());
      await expect(drawer).toBeHidden();
      await expect(home).toBeVisible();
    });

    test('the customer drawer leads to the account pages; a guest is offered the sign-in', async ({ page }) => {
      const home = await openHome(page, { customer: demoCustomer });
      const drawer = page.getByTestId('drawer-right');
      const entries: Array<[string, string]> = [
        ['Анна', 'profile-page'],
        [ru.notifications, 'notifications-page'],
        [ru.balance, 'balance-page'],
        [ru.bonuses, 'bonus-page'],
        [ru.addresses, 'addresses-page'],
        [ru.ordered, 'ordered-page'],
        [ru['history-of-orders'], 'orders-page'],
        [ru.cards, 'cards-page'],
      ];
      for (const [label, pageId] of entries) {
        await home.getByTestId('home-profile').click();
        // The sign-out entry marks the drawer as that of a signed-in customer, and waiting for it
        // keeps the next click from coming too early.
        await expect(drawer.getByText(ru['sign-out'])).toBeVisible();
        await drawer.getByText(label, { exact: true }).click();
        await backFrom(page, pageId);
      }
      await home.getByTestId('home-profile').click();
      // Playwright folds white space when it compares text, so the kind of space between the
      // digits does not matter.
      await expect(drawer).toContainText('5 000');
      await shoot(page, `home-${size.name}-customer-drawer`);
    });

    test('a guest pressing the profile button gets the sign-in', async ({ page }) => {
      const home = await openHome(page);
      await home.getByTestId('home-profile').click();
      await expect(page.getByTestId('drawer-right')).toHaveCount(0);
      const ask = page.getByRole('alertdialog');
      await expect(ask).toContainText(ru['guest-content']);
      await ask.getByRole('button', { name: ru['sign-in'] }).click();
      // Agreeing leads to a choice of ways to sign in, the phone among them.
      await expect(page.getByTestId('authorization-type-sheet')).toContainText(ru['phone-authorization']);
    });

    test('the bottom bar leads to the wishlist, the search and the cart', async ({ page }) => {
      const home = await openHome(page);
      const bar = home.getByTestId('home-bottom-bar');
      for (const task of ['place', 'wishlist', 'search', 'marketing', 'chat', 'cart']) {
        await expect(bar.getByTestId(`bottom-${task}`)).toBeVisible();
      }
      // The pill keeps its phone width on a wide screen and stays centred.
      const pill = (await bar.locator('.home-navigation-pill').boundingBox())!;
      // 599 - 48 - 32 - 24 = 495, required of the 1024 wide tablet only; the 390 wide phone skips
      // this check.
      if (size.width >= 599) expect(Math.round(pill.width)).toBe(599 - 48 - 32 - 24);
      // The centre lies at 195 on the phone and 512 on the tablet; rounding absorbs fractions of a
      // pixel.
      expect(Math.round(pill.x + pill.width / 2)).toBe(size.width / 2);

      await bar.getByTestId('bottom-wishlist').click();
      // With nothing on the wishlist the button answers with a toast; once a product is marked,
      // the same button opens the page.
      await expect(page.getByText(notice('no-wishlist'))).toBeVisible();

      const card = home.getByTestId('product-card-p101');
      await card.getByRole('button', { name: ru.wishlist }).click();
      await expect(bar.getByTestId('bottom-badge-wishlist')).toHaveText('1');
      await bar.getByTestId('bottom-wishlist').click();
      const wishlist = page.locator('#wishlist-page');
      await expect(wishlist.getByText('Пицца «Маргарита»')).toBeVisible();
      await shoot(page, `home-${size.name}-wishlist`);
      await wishlist.getByTestId('app-bar-back').click();

      await bar.getByTestId('bottom-search').click();
      await backFrom(page, 'search-page');

      await bar.getByTestId('bottom-cart').click();
      await expect(page.getByText(notice('empty-cart'))).toBeVisible();
      await home.getByTestId('home-tab-3').click();
      await home.getByTestId('product-card-p151').getByRole('button', { name: ru['add-more'] }).click();
      // Unlike the wishlist badge, which counts products, this one shows an amount in roubles.
      await expect(bar.getByTestId('bottom-badge-cart')).toContainText('₽');
      await bar.getByTestId('bottom-cart').click();
      await backFrom(page, 'checkout-page');
    });

    test('a subgroup opened from its group closes back to the group, twice over', async ({ page }) => {
      const home = await openHome(page);
      await home.getByTestId('home-tab-1').click();
      await home.getByTestId('home-heading-hot').click();
      // Group and subgroup pages share one id and can be in the DOM together, so `data-group` has
      // to tell them apart; the id alone could match both.
      const hot = page.locator('#group-page[data-group="hot"]');
      const meat = page.locator('#group-page[data-group="meat"]');
      await expect(hot.getByTestId('group-card-meat')).toBeVisible();
      await shoot(page, `home-${size.name}-group`);
      // The second round shows that closing the subgroup leaves the group page in a state from
      // which it can be opened again.
      for (let round = 0; round < 2; round++) {
        await hot.getByTestId('group-card-meat').click();
        await expect(meat.getByTestId('product-card-p111')).toBeVisible();
        // Taken in the first round only, as the second would use the same name again.
        if (round === 0) await shoot(page, `home-${size.name}-subgroup`);
        await meat.getByTestId('app-bar-back').click();
        await expect(meat).toHaveCount(0);
        // The fish card belongs to the hot group's page, so seeing it proves that back led there
        // and not straight to the home.
        await expect(hot.getByTestId('group-card-fish')).toBeVisible();
      }
      await hot.getByTestId('app-bar-back').click();
      await expect(home).toBeVisible();
    });
  });
}
