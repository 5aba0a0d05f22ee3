import { en } from '../src/core/translations/en';
import { ru } from '../src/core/translations/ru';
import { demoCode, expect, openBound, test } from './support';

const INTRO_DONE = 'd41d8cd98f00b204e9800998ecf8427e';
const CONFIGURED_PRIMARY = 'rgb(31, 122, 92)';

const toolbarColor = (page: import('@playwright/test').Page, pageId: string) =>
  page
    .locator(`#${pageId} ion-toolbar`)
    .first()
    .evaluate((el) => getComputedStyle(el.shadowRoot?.querySelector('.toolbar-background') ?? el).backgroundColor);

test.describe('start-up', () => {
  test('a new device binds the demo project by its code and lands on the place choice', async ({ page, standIn }) => {
    await page.goto('/');
    const auth = page.locator('#auth-page');
    await expect(auth).toBeVisible();
    await expect(auth.getByText(en.authorization, { exact: true })).toBeVisible();

    // A wrong code: the server's own text, nothing stored.
    await auth.getByLabel(en.authorization).fill('000000');
    await expect(page.getByText('Проект с таким кодом не найден')).toBeVisible();
    expect(await page.evaluate(() => localStorage.getItem('dorvik.projectId'))).toBeNull();

    await auth.getByLabel(en.authorization).fill(demoCode);
    // The introduction, in the project's language.
    const welcome = page.locator('#welcome-page');
    await expect(welcome.getByText('Меню всегда под рукой')).toBeVisible();
    await welcome.getByRole('button', { name: ru.next.toUpperCase() }).click();
    await welcome.getByRole('button', { name: ru.done.toUpperCase() }).click();

    const obtaining = page.locator('#obtaining-page');
    await expect(obtaining).toBeVisible();
    expect(await toolbarColor(page, 'obtaining-page')).toBe(CONFIGURED_PRIMARY);
    await obtaining.getByTestId('choose-center').click();

    const home = page.locator('#home-page');
    await expect(home.getByTestId('place-name')).not.toHaveText('—');
    expect(Number(await home.getByTestId('product-count').textContent())).toBeGreaterThan(40);

    const codeCalls = (await standIn.log()).filter((l) => l.path === '/v1/customer/code');
    expect(codeCalls.every((c) => !c.query.some(([k]) => k === 'projectid'))).toBe(true);

    // A second start goes straight through "/init" to the stored place.
    await page.reload();
    await expect(page.locator('#home-page').getByTestId('place-name')).not.toHaveText('—');
  });

  test('fewer than six digits are refused without a call', async ({ page, standIn }) => {
    await page.goto('/');
    const auth = page.locator('#auth-page');
    await auth.getByLabel(en.authorization).fill('12');
    await auth.getByRole('button', { name: en.check }).click();
    await expect(page.getByText(en['otp-pin-empty'].replace(/\.$/, ''))).toBeVisible();
    expect((await standIn.log()).filter((l) => l.path === '/v1/customer/code')).toHaveLength(0);
  });

  test('a bound device takes the configured colours', async ({ page, standIn }) => {
    await openBound(page, { placeId: 'center', [INTRO_DONE]: true });
    await expect(page.locator('#home-page')).toBeVisible();
    expect(await toolbarColor(page, 'home-page')).toBe(CONFIGURED_PRIMARY);
    const button = page.locator('#home-page').getByTestId('place-center');
    const buttonColor = await button.evaluate(
      (el) => getComputedStyle(el.shadowRoot?.querySelector('.button-native') ?? el).backgroundColor,
    );
    expect(buttonColor).toBe(CONFIGURED_PRIMARY);
    const config = (await standIn.log()).find((l) => l.path === '/v1/customer/config/demo');
    expect(config?.query.map(([k]) => k)).toEqual(['projectid', 'placeid', 'deviceid', 'from', 'version', 'platform']);
  });

  test('a failed configuration still starts, on the built-in colours', async ({ page, standIn }) => {
    await standIn.failNext('/v1/customer/config/demo', 500, 'Сбой конфигурации');
    await openBound(page, { placeId: 'center', [INTRO_DONE]: true });
    await expect(page.locator('#home-page')).toBeVisible();
    expect(await toolbarColor(page, 'home-page')).not.toBe(CONFIGURED_PRIMARY);
  });

  test('a failed showcase shows the no-connection state, and refresh recovers', async ({ page, standIn }) => {
    await standIn.failNext('/v1/customer/home', 503, 'Недоступно');
    await openBound(page, { placeId: 'center', [INTRO_DONE]: true });
    const init = page.locator('#init-page');
    await expect(init.getByText(ru['no-internet-connection'])).toBeVisible();
    await init.getByRole('button', { name: ru.refresh }).click();
    await expect(page.locator('#home-page')).toBeVisible();
  });

  test('changing the place loads that place\'s showcase', async ({ page, standIn }) => {
    await openBound(page, { placeId: 'center', [INTRO_DONE]: true });
    const home = page.locator('#home-page');
    const first = await home.getByTestId('place-name').textContent();
    await home.getByTestId('place-river').click();
    await expect(home.getByTestId('place-name')).not.toHaveText(first ?? '');
    const homeCalls = (await standIn.log()).filter((l) => l.path === '/v1/customer/home');
    expect(homeCalls.at(-1)?.query).toContainEqual(['placeid', 'river']);
  });
});
