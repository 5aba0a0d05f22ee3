import { en } from '../src/core/translations/en';
import { ru } from '../src/core/translations/ru';
import { demoCode, expect, INTRO_DONE, openBound, openHome, test } from './support';

/**
 * Browsers report an opaque computed colour in this rgb() form, spaces included, so a hex value
 * here would never match.
 */
const CONFIGURED_PRIMARY = 'rgb(31, 122, 92)';
const CONFIGURED_NAVIGATION = 'rgb(22, 57, 46)';

// The home header's gradient runs out into the app-bar colour.
const headerBackground = (page: import('@playwright/test').Page) =>
  page
    .locator('#home-page')
    .getByTestId('home-header')
    .evaluate((el) => getComputedStyle(el).backgroundImage);

/** The home screen of the current place, with its menu drawn. */
async function expectMenu(page: import('@playwright/test').Page) {
  const home = page.locator('#home-page');
  await expect(home.getByTestId('home-header')).toBeVisible({ timeout: 15_000 });
  // The header alone does not prove that the menu arrived, so one product card must be drawn too.
  // Without first() several matching cards would break the locator's strict mode.
  await expect(home.locator('[data-testid^="product-card-"]').first()).toBeVisible();
  return home;
}

test.describe('start-up', () => {
  test('a new device binds the demo project by its code and lands on the place choice', async ({ page, standIn }) => {
    // Opened directly, not through openBound: the store then holds just the device identifier from
    // the page fixture, and with no project the app asks for a code.
    await page.goto('/');
    const auth = page.locator('#auth-page');
    await expect(auth).toBeVisible();
    await expect(auth.getByText(en.authorization, { exact: true })).toBeVisible();

    // A wrong code: the server's own text, nothing stored.
    await auth.getByLabel(en.authorization).fill('000000');
    await expect(page.getByText('Проект с таким кодом не найден')).toBeVisible();
    // Read after the refusal is on screen, so the answer has been handled by then. getItem gives
    // null for a key that was never written.
    expect(await page.evaluate(() => localStorage.getItem('dorvik.projectId'))).toBeNull();

    // fill replaces the whole value, so the refused digits need no clearing. No button is pressed:
    // a complete code is sent by itself.
    await auth.getByLabel(en.authorization).fill(demoCode);
    // The introduction, in the project's language.
    const welcome = page.locator('#welcome-page');
    await expect(welcome.getByText('Меню всегда под рукой')).toBeVisible();
    await welcome.getByRole('button', { name: ru.next.toUpperCase() }).click();
    await welcome.getByRole('button', { name: ru.done.toUpperCase() }).click();

    const obtaining = page.locator('#obtaining-page');
    await expect(obtaining).toBeVisible();
    // Without exact, the text would also match any longer text that contains the city's name.
    await obtaining.getByText('Москва', { exact: true }).click();
    await obtaining.getByText('ул. Тверская, 12').click();
    // The venue sheet's button wears the configured primary colour.
    const choose = page.locator('.overlay-layer').getByRole('button', { name: ru.choose });
    // The style is read once and not retried, so the configured colour must already be in force
    // when the button appears.
    expect(await choose.evaluate((el) => getComputedStyle(el).backgroundColor)).toBe(CONFIGURED_PRIMARY);
    await choose.click();

    const home = await expectMenu(page);
    await expect(home.locator('[data-testid^="home-heading-"]')).not.toHaveCount(0);

    const codeCalls = (await standIn.log()).filter((l) => l.path === '/v1/customer/code');
    // No code call may name a project, because the device is not bound until a code is accepted.
    expect(codeCalls.every((c) => !c.query.some(([k]) => k === 'projectid'))).toBe(true);

    // A second start goes straight through "/init" to the stored place.
    await page.reload();
    // The reload keeps the store, and the page fixture writes a device identifier only when none
    // is there, so this is the same device starting again.
    await expectMenu(page);
  });

  test('the code field takes the keyboard focus as the screen opens', async ({ page }) => {
    await page.goto('/');
    const auth = page.locator('#auth-page');
    await expect(auth.getByLabel(en.authorization)).toBeFocused();
    // Typed without a tap: the keys reach the field.
    await page.keyboard.type('12');
    // Keyboard input goes to the focused element, so two typed digits fill two boxes only if the
    // field really holds the focus.
    await expect(auth.locator('.code-box.filled')).toHaveCount(2);
  });

  test('fewer than six digits are refused without a call', async ({ page, standIn }) => {
    await page.goto('/');
    const auth = page.locator('#auth-page');
    await auth.getByLabel(en.authorization).fill('12');
    await auth.getByRole('button', { name: en.check }).click();
    await expect(page.getByText(en['otp-pin-empty'].replace(/\.$/, ''))).toBeVisible();
    // The log is read after the message has appeared. Read earlier, an empty list could just mean
    // that the press was not handled yet.
    expect((await standIn.log()).filter((l) => l.path === '/v1/customer/code')).toHaveLength(0);
  });

  test('a bound device takes the configured colours', async ({ page, standIn }) => {
    const home = await openHome(page);
    expect(await headerBackground(page)).toContain(CONFIGURED_PRIMARY);
    const pill = home.locator('.home-navigation-pill');
    expect(await pill.evaluate((el) => getComputedStyle(el).backgroundColor)).toBe(CONFIGURED_NAVIGATION);
    const config = (await standIn.log()).find((l) => l.path === '/v1/customer/config/demo');
    // Pins the parameter names and their order, not their values. A missing call gives undefined,
    // which fails the comparison too.
    expect(config?.query.map(([k]) => k)).toEqual(['projectid', 'placeid', 'deviceid', 'from', 'version', 'platform']);
  });

  test('the start asks the configuration, then the showcase once, in the configured language', async ({
    page,
    standIn,
  }) => {
    await openHome(page);
    const log = await standIn.log();
    const config = log.findIndex((l) => l.path === '/v1/customer/config/demo');
    // Keeps the log positions of the showcase calls: a log of configuration, then showcase, gives
    // config = 0 and showcase = [1].
    const showcase = log.flatMap((l, i) => (l.path === '/v1/customer/home' ? [i] : []));
    expect(showcase).toHaveLength(1);
    // findIndex gives -1 when the call is missing, and any showcase position would then pass the
    // order check below.
    expect(config).toBeGreaterThanOrEqual(0);
    expect(showcase[0]).toBeGreaterThan(config);
    expect(log[showcase[0]].query).toEqual(
      expect.arrayContaining([
        ['placeid', 'center'],
        ['lang', 'ru'],
      ]),
    );
  });

  test.describe('without a configuration kept', () => {
    // Two bowls of borscht at 390: the money the menu is priced in shows on the cart's badge.
    const CART = [{ id: 'line1', product: 'p151', price: 'p151a', maximum: 100, orderType: 'regular', quantity: 2 }];
    const CONFIG = '/v1/customer/config/demo';
    const HOME = '/v1/customer/home';
    // Keeps repeats and order but drops other paths, so a retry shows up as a second CONFIG entry.
    const startCalls = async (standIn: import('./support').StandIn) =>
      (await standIn.log()).map((l) => l.path).filter((path) => path === CONFIG || path === HOME);

    test('a failed configuration is asked for again before the home screen', async ({ page, standIn }) => {
      await standIn.failNext(CONFIG, 500, 'Сбой конфигурации');
      await openHome(page, { cart: CART, version: '1.0.0' });
      expect(await headerBackground(page)).toContain(CONFIGURED_PRIMARY);
      // Two configuration calls, then the showcase in the configured language.
      expect(await startCalls(standIn)).toEqual([CONFIG, CONFIG, HOME]);
      expect(await page.evaluate(() => document.documentElement.lang)).toBe('ru');
    });

    test("failing twice, it runs in the device's language and the showcase's money", async ({ page, standIn }) => {
      // Two failures use up the first call and its one retry, so this start never gets a
      // configuration.
      await standIn.scenario({ fail: [{ path: CONFIG, status: 500, times: 2 }] });
      const home = await openHome(page, { cart: CART, version: '1.0.0' });
      // 2 × 390 = 780, with the currency sign known although no configuration arrived.
      await expect(home.getByTestId('bottom-badge-cart')).toHaveText('780 ₽');
      expect(await headerBackground(page)).not.toContain(CONFIGURED_PRIMARY);
      // The browser speaks English here.
      expect(await page.evaluate(() => document.documentElement.lang)).toBe('en');
      expect(await startCalls(standIn)).toEqual([CONFIG, CONFIG, HOME]);
    });

    test('a slow configuration shows the loading screen, then the configured one', async ({ page, standIn }) => {
      await standIn.delay(CONFIG, 3000);
      // openHome would not do here: it returns only once the loading page is gone, and that page
      // is what has to be seen.
      await openBound(page, { placeId: 'center', [INTRO_DONE]: true });
      await expect(page.locator('#init-page').getByText(en['please-wait'])).toBeVisible();
      await expect(page.locator('#home-page').getByTestId('home-header')).toBeVisible({ timeout: 15_000 });
      expect(await headerBackground(page)).toContain(CONFIGURED_PRIMARY);
    });
  });

  test('a returning device draws with its kept configuration at once, however slow the call', async ({
    page,
    standIn,
  }) => {
    await openHome(page);
    // Slower than the client waits: only the kept document can colour this start.
    await standIn.delay('/v1/customer/config/demo', 12_000);
    // openBound's seeding is marked in sessionStorage, which survives a reload, so the store keeps
    // what the first start wrote.
    await page.reload();
    const home = page.locator('#home-page');
    // This wait has to stay shorter than the 12 second delay, or the late answer could be what
    // colours the page.
    await expect(home.getByTestId('home-header')).toBeVisible();
    expect(await headerBackground(page)).toContain(CONFIGURED_PRIMARY);
    expect(await page.evaluate(() => document.documentElement.lang)).toBe('ru');
    // The configuration was asked for, and has not answered.
    const log = await standIn.log();
    // One call comes from openHome and one from the reload.
    expect(log.filter((l) => l.path === '/v1/customer/config/demo')).toHaveLength(2);
  });

  test("a configuration that gets no answer says so in the device's language at once", async ({ page }) => {
    // Aborted inside the browser, so the app sees a network error and no HTTP status. The route
    // must be registered before the page opens.
    await page.route('**/v1/customer/config/**', (route) => route.abort('internetdisconnected'));
    await openBound(page, { placeId: 'center', [INTRO_DONE]: true });
    // Toasts drop the closing full stop.
    await expect(page.getByText(en['no-internet-connection'].replace(/\.$/, ''))).toBeVisible();
    // A failed translation lookup would show the bare key instead of the sentence.
    await expect(page.getByText('no-internet-connection')).toHaveCount(0);
  });

  test('a failed showcase shows the failure state, and refresh recovers', async ({ page, standIn }) => {
    await standIn.failNext('/v1/customer/home', 503, 'Недоступно');
    await openBound(page, { placeId: 'center', [INTRO_DONE]: true });
    const init = page.locator('#init-page');
    await expect(init.getByText(ru['something-went-wrong'])).toBeVisible();
    // The fault was queued for a single call, so the request made by this press is answered
    // normally.
    await init.getByRole('button', { name: ru.refresh }).click();
    await expect(page.locator('#home-page')).toBeVisible();
  });

  test("changing the place loads that place's showcase", async ({ page, standIn }) => {
    const home = await openHome(page);
    const breakfast = home.getByRole('tab', { name: 'Завтраки' });
    // Seeing the tab once first gives the later count of zero its meaning. The locator is
    // evaluated anew at each check, so it can be reused after the change.
    await expect(breakfast).toHaveCount(1);
    await home.getByTestId('bottom-place').click();
    await page.locator('.overlay-layer').getByRole('button', { name: ru.change }).click();
    const obtaining = page.locator('#obtaining-page');
    await obtaining.getByText('Москва', { exact: true }).click();
    await obtaining.getByText('Пресненская наб., 8').click();
    await page.locator('.overlay-layer').getByRole('button', { name: ru.choose }).click();
    // The river place does not serve breakfast.
    await expect(breakfast).toHaveCount(0);
    // The tab's disappearance shows that the new showcase has been drawn, so its call is already
    // in the log and is the last one.
    const homeCalls = (await standIn.log()).filter((l) => l.path === '/v1/customer/home');
    expect(homeCalls.at(-1)?.query).toContainEqual(['placeid', 'river']);
  });
});
