import type { Page } from '@playwright/test';
import { ru } from '../src/core/translations/ru';
import { expect, openHome, settled, shoot, test } from './support';

test.use({ viewport: { width: 390, height: 844 }, isMobile: true });

/**
 * The newest overlay is the last layer in the document. Layers beneath it stay mounted, so without
 * last() a locator would match several of them once one sheet opens over another.
 */
const sheetLayer = (page: Page) => page.locator('.overlay-layer').last();

/** Addresses of the demo's links answer a tiny page, so a tab opened on them loads. */
async function catchLinks(page: Page): Promise<Page[]> {
  // The array is returned empty and fills as tabs open, so callers poll it rather than read it
  // once. The route sits on the context because one set on the page would not cover a new tab.
  // Call this before the tap that opens the link.
  const opened: Page[] = [];
  await page
    .context()
    .route('https://demo.dorvik.example/**', (route) =>
      route.fulfill({ contentType: 'text/html', body: '<p>demo</p>' }),
    );
  page.context().on('page', (p) => opened.push(p));
  return opened;
}

test('search finds a product as it is typed and opens its sheet; a text without hits says so', async ({ page }) => {
  const home = await openHome(page);
  await home.getByTestId('bottom-search').click();
  const search = page.locator('#search-page');
  const field = search.getByTestId('search-field').locator('input');
  await expect(field).toBeFocused();
  // Typing key by key raises an input event for each letter, as a customer does; fill would set
  // the whole text in one event.
  await field.pressSequentially('марг');
  const results = search.getByTestId('search-results');
  await expect(results.getByText('Пицца «Маргарита»')).toBeVisible();
  await shoot(page, 'search-results');
  await results.getByText('Пицца «Маргарита»').click();
  await expect(sheetLayer(page).getByText('Пицца «Маргарита»').first()).toBeVisible();
  // The sheet is closed through browser history. The wait for zero layers matters, as the search
  // field beneath is used next.
  await page.evaluate(() => history.back());
  await expect(page.locator('.overlay-layer')).toHaveCount(0);

  await field.fill('');
  await field.pressSequentially('жщъ');
  await expect(search.getByText(ru['nothing-found'])).toBeVisible();
});

test('search asks the stand-in once per burst of keystrokes; the rows of an answer stay until the next one', async ({
  page,
  standIn,
}) => {
  const home = await openHome(page);
  await home.getByTestId('bottom-search').click();
  const search = page.locator('#search-page');
  const field = search.getByTestId('search-field').locator('input');
  await expect(field).toBeFocused();
  const rows = search.getByTestId('search-results').locator('[data-testid^="item-"]');
  // Every number of rows the page draws, in order.
  await page.evaluate(() => {
    // The observer has to be in place before the first key is typed, or the earliest counts would
    // be missed.
    const seen: number[] = [];
    (window as unknown as { rowCounts: number[] }).rowCounts = seen;
    const root = document.querySelector('#search-page') as Element;
    new MutationObserver(() => {
      const n = root.querySelectorAll('[data-testid="search-results"] [data-testid^="item-"]').length;
      // Only changes are kept: 5, 5, 5, 0 is stored as 5, 0. The first mutation is stored whatever
      // its count, so a page that redrew with no rows before the first answer would put a 0 at the
      // front.
      if (seen.at(-1) !== n) seen.push(n);
    }).observe(root, { childList: true, subtree: true });
  });
  const rowCounts = () => page.evaluate(() => (window as unknown as { rowCounts: number[] }).rowCounts);
  // The stand-in's answers wait until the test lets each one through.
  const held: (() => void)[] = [];
  await page.route('**/v1/customer/search?**', async (route) => {
    // Each request parks its own release function here, so held.length is also the number of
    // requests the page has sent so far.
    await new Promise<void>((go) => held.push(go));
    await route.continue();
  });

  // Five keys 80 ms apart must end in one request.
  await field.pressSequentially('пицца', { delay: 80 });
  await expect.poll(() => held.length).toBe(1);
  // While the first answer is held there are neither rows nor the text for no hits: not knowing
  // yet must not look like an empty result.
  await expect(rows).toHaveCount(0);
  await expect(search.getByText(ru['nothing-found'])).toHaveCount(0);
  held[0]();
  await expect(rows.filter({ hasText: 'Пицца «Маргарита»' })).toBeVisible();
  const pizzas = await rows.count();
  await shoot(page, 'search-answer');

  // "черный" matches no name on the stand-in, which keeps "ё": the pizzas stay until it says so.
  await field.fill('');
  await field.pressSequentially('черный', { delay: 80 });
  await expect.poll(() => held.length).toBe(2);
  await expect(rows).toHaveCount(pizzas);
  held[1]();
  await expect(search.getByText(ru['nothing-found'])).toBeVisible();

  const counts = await rowCounts();
  expect(counts[0]).toBeGreaterThan(0);
  // Only the last count may be 0. A history of 5, 0 passes, while 5, 0, 5, 0 fails because the
  // list went blank between two answers.
  expect(counts.slice(0, -1).every((n) => n > 0)).toBe(true);
  const asked = (await standIn.log()).filter((l) => l.path === '/v1/customer/search');
  // The query is logged as name and value pairs. Comparing the whole list also proves that
  // clearing the field between the two words sent no request of its own.
  expect(asked.map((l) => l.query.find(([k]) => k === 'text')?.[1])).toEqual(['пицца', 'черный']);
});

test('a promotion of the home carousel opens its sheet, and its button leads to its group', async ({ page }) => {
  const home = await openHome(page);
  await settled(page);
  await home.getByTestId('home-promotions').click();
  const sheet = page.getByTestId('promotion-sheet');
  await expect(sheet.getByText('Пицца дня со скидкой 15%')).toBeVisible();
  // The HTML of the description, drawn as markup, not as text.
  await expect(sheet.locator('.base-html b')).toHaveText('15%');
  await expect(sheet.getByText(ru['participating-products'])).toBeVisible();
  await shoot(page, 'promotion-sheet');
  await sheet.getByRole('button', { name: ru.open }).click();
  await expect(page.locator('#group-page[data-group="pizza"]')).toBeVisible();
});

test('the promotions list opens a link promotion whose button and HTML link open their addresses', async ({ page }) => {
  const opened = await catchLinks(page);
  const home = await openHome(page);
  await home.getByTestId('home-menu').click();
  await page.getByTestId('drawer-left').getByText(ru.promotions, { exact: true }).click();
  const list = page.locator('#promotions-page');
  await expect(list.getByText('Кофейный абонемент')).toBeVisible();
  await shoot(page, 'promotions-page');
  await list.getByText('Доставка за 45 минут').click();
  const sheet = page.getByTestId('promotion-sheet');
  await sheet.getByRole('link', { name: 'зоны доставки' }).click();
  // The tab is reported a moment after the click and may not have its address yet, hence the poll.
  await expect.poll(() => opened.map((p) => p.url())).toContain('https://demo.dorvik.example/delivery-zones');
  // The link in the description left the sheet open, so its button can still be pressed; the
  // button is what closes the sheet.
  await sheet.getByRole('button', { name: 'Условия' }).click();
  await expect(sheet).toHaveCount(0);
  await expect.poll(() => opened.map((p) => p.url())).toContain('https://demo.dorvik.example/delivery');
});

test('a news item opens from the news page; its link opens after the sheet has closed', async ({ page }) => {
  const opened = await catchLinks(page);
  const home = await openHome(page);
  await home.getByTestId('home-menu').click();
  await page.getByTestId('drawer-left').getByText(ru.news, { exact: true }).click();
  const news = page.locator('#news-page');
  await expect(news.getByText('Новое меню лимонадов')).toBeVisible();
  await shoot(page, 'news-page');
  await news.getByText('Открылась веранда').click();
  const sheet = page.getByTestId('news-sheet');
  await expect(sheet.getByText('Летняя веранда на Тверской', { exact: false })).toBeVisible();
  await shoot(page, 'news-sheet');
  await sheet.getByRole('button', { name: ru['go-to-link'] }).click();
  await expect(sheet).toHaveCount(0);
  await expect.poll(() => opened.map((p) => p.url())).toContain('https://demo.dorvik.example/veranda');
});

test('the campaigns sheet lists the season and the gift on sale, with the promo-code entry', async ({ page }) => {
  // Signed in: a guest is asked to sign in before the gift.
  const home = await openHome(page, { customer: { id: 'c1', token: 'demo-token-c1', name: 'Анна' } });
  await home.getByTestId('bottom-marketing').click();
  const sheet = page.getByTestId('marketing-sheet');
  await expect(sheet.getByText(ru.campaigns)).toBeVisible();
  await expect(sheet.getByText(ru['enter-promo-code'])).toBeVisible();
  await shoot(page, 'marketing-sheet');
  await sheet.getByText(ru.gift, { exact: true }).click();
  await expect(page.locator('#gift-page')).toBeVisible();
});

test.describe('with touch', () => {
  // Playwright's tap() throws in a context without touch support, so this group switches it on for
  // itself.
  test.use({ hasTouch: true });

  test('a sticker on a product card lists every product that carries it, and a row opens its product', async ({
    page,
  }) => {
    const home = await openHome(page);
    await home.getByRole('button', { name: 'ХИТ', exact: true }).first().click();
    const sheet = sheetLayer(page);
    await expect(sheet.locator('.base-sheet-title')).toHaveText('Хит');
    await expect(sheet.locator('[data-testid^="item-"]')).toHaveCount(8);
    await shoot(page, 'sticker-sheet');
    await settled(page);
    // The row's name, not its sticker, which opens the sticker's own sheet.
    await sheet.getByTestId('item-p101').getByText('Пицца «Маргарита»').tap();
    await expect(page.locator('.product-sheet')).toBeVisible();
    // Over the sticker sheet, which stays beneath it.
    await expect(page.locator('.base-sheet-title', { hasText: 'Хит' })).toHaveCount(1);
  });
});
