import type { Locator, Page } from '@playwright/test';
import { ru } from '../src/core/translations/ru';
import { expect, openHome, type StandIn, settled, shoot, test } from './support';

// The demo project speaks Russian.
const t = (key: keyof typeof ru, ...args: string[]) => args.reduce<string>((s, a) => s.replace('%s', a), ru[key]);

async function control(page: Page, standIn: StandIn, uid?: string) {
  // The uid is spread in only when given, because URLSearchParams would turn an undefined value
  // into the text "undefined".
  const q = new URLSearchParams({ deviceId: standIn.deviceId, ...(uid ? { uid } : {}) });
  return (await page.request.get(`/__control/account?${q}`)).json();
}

/** From the home screen to the sign-in way's first page, as a guest. */
async function startSignIn(page: Page, way: keyof typeof ru) {
  await page.locator('#home-page').getByTestId('home-profile').click();
  await page
    .getByRole('alertdialog')
    .getByRole('button', { name: t('sign-in') })
    .click();
  const sheet = page.getByTestId('authorization-type-sheet');
  await expect(sheet).toBeVisible();
  // The translation key doubles as the choice of road: its text is the label pressed in the sheet.
  await sheet.getByText(t(way)).click();
}

/**
 * Ten digits without a country code, sent key by key so that the field's formatting runs on each
 * one; the field then shows +7 (999) 123-45-67.
 */
const typeNumber = (field: Locator) => field.pressSequentially('9991234567');

/**
 * Ends with the press that confirms the number and does not wait for what follows, since that may
 * be the code page or the call page. A custom enter function must leave the same number in the
 * field, because the checks below expect it.
 */
async function sendPhone(page: Page, standIn: StandIn, enter: (field: Locator) => Promise<void> = typeNumber) {
  await startSignIn(page, 'phone-authorization');
  const form = page.locator('#sign-in-page');
  await expect(form).toBeVisible();
  await enter(form.getByTestId('phone-field').locator('input'));
  await expect(form.getByTestId('phone-field').locator('input')).toHaveValue('+7 (999) 123-45-67');
  const src = await form.getByTestId('captcha').locator('img').getAttribute('src');
  // The captcha is tied to its picture by the uid in the picture's address. With no address, the
  // URL constructor throws and the test stops here.
  const uid = new URL(src ?? '').searchParams.get('uid') ?? '';
  // Polled because the server's record for this uid may not be ready as soon as the picture has
  // its address; the value is read only after four digits are seen.
  await expect.poll(async () => (await control(page, standIn, uid)).captcha).toMatch(/^\d{4}$/);
  const { captcha } = await control(page, standIn, uid);
  await form.getByTestId('captcha-code').locator('input').fill(captcha);
  await form.getByTestId('accept-terms').locator('ion-checkbox').click();
  await settled(page);
  await page.screenshot({ path: 'reports/sign-in.png' });
  await form.getByRole('button', { name: t('sign-in') }).click();
  const confirm = page.getByRole('alertdialog');
  // The dialog repeats the formatted number, and nothing is confirmed until it matches what was
  // entered.
  await expect(confirm).toContainText('+7 (999) 123-45-67');
  await confirm.getByRole('button', { name: t('everything-is-correct') }).click();
}

async function signInByPhone(page: Page, standIn: StandIn) {
  await sendPhone(page, standIn);
  await expect(page.locator('#otp-page')).toBeVisible();
  await settled(page);
  await page.screenshot({ path: 'reports/otp.png' });
  // Read only once the code page is up, when the code has been issued. Codes are keyed by the full
  // number in digits, so the typed 9991234567 is found under 79991234567.
  const { codes } = await control(page, standIn);
  await page.locator('#otp-page').getByTestId('otp-input').fill(codes['79991234567']);
}

const drawer = (page: Page) => page.getByTestId('drawer-right');

test.describe('sign-in', () => {
  test('by phone with captcha and code; a restart keeps the customer; profile, avatar; sign-out stays out', async ({
    page,
    standIn,
  }) => {
    await openHome(page);
    await signInByPhone(page, standIn);
    await expect(page.locator('#home-page')).toBeVisible();
    // A count of zero asks that the page has left the document, not merely that it is hidden under
    // the home screen.
    await expect(page.locator('#sign-in-page')).toHaveCount(0);

    // The secret stays out of anything a framed page could read, and the next start still knows the customer.
    await page.reload();
    await expect(page.locator('#home-page').getByTestId('home-header')).toBeVisible({ timeout: 15_000 });
    await page.locator('#home-page').getByTestId('home-profile').click();
    await expect(drawer(page)).toBeVisible();
    // A guest would get this dialog in place of the drawer, so its absence confirms that the
    // reload kept the customer.
    await expect(page.getByRole('alertdialog')).toHaveCount(0);

    await drawer(page).getByText(t('profile')).click();
    const profile = page.locator('#profile-page');
    await expect(profile).toBeVisible();
    await expect(profile.getByTestId('phone-field').locator('input')).toHaveValue('+7 (999) 123-45-67');
    await profile.getByTestId('name-field').locator('input').fill('Анна');
    // The wait is started before the clicks that cause the event and awaited after them; started
    // later, it could miss the chooser.
    const chooser = page.waitForEvent('filechooser');
    await profile.getByTestId('profile-avatar').click();
    await page.getByTestId('image-source-sheet').getByText(t('gallery')).click();
    // A JPEG carrying a location block (APP1) that must not reach the server.
    const jpeg = Buffer.from([0xff, 0xd8, 0xff, 0xe1, 0x00, 0x06, 0x47, 0x50, 0x53, 0x21, 0xff, 0xd9]);
    // The name and the type say PNG while the bytes are a JPEG, so the upload also covers a file
    // whose label does not match its content.
    await (await chooser).setFiles({ name: 'holiday.png', mimeType: 'image/png', buffer: jpeg });
    const avatar = profile.getByTestId('profile-avatar').locator('img');
    await expect(avatar).toHaveAttribute('src', /\/cdn\/images\/avatar-/);
    const uploaded = await page.request.get((await avatar.getAttribute('src')) ?? '');
    // Of the 12 bytes sent, the block takes 8: the marker ff e1, then a length of 6 that counts
    // its own two bytes and the four after them. What stays is the start marker ff d8 and the end
    // marker ff d9.
    expect([...(await uploaded.body())]).toEqual([0xff, 0xd8, 0xff, 0xd9]);
    await settled(page);
    await page.screenshot({ path: 'reports/profile.png' });
    await profile.getByRole('button', { name: t('save') }).click();
    await expect(page.locator('#profile-page')).toHaveCount(0);

    await page.locator('#home-page').getByTestId('home-profile').click();
    await expect(drawer(page)).toContainText('Анна');
    await drawer(page).getByText(t('sign-out')).click();
    await page
      .getByRole('alertdialog')
      .getByRole('button', { name: t('yes') })
      .click();
    // The farewell carries the name typed into the profile, so the saved value is what the app now
    // uses.
    await expect(page.getByText(t('farewell', 'Анна'))).toBeVisible();

    // A second start after signing out: had the customer stayed in storage, the profile button
    // would open the drawer again.
    await page.reload();
    await expect(page.locator('#home-page').getByTestId('home-header')).toBeVisible({ timeout: 15_000 });
    await page.locator('#home-page').getByTestId('home-profile').click();
    await expect(page.getByRole('alertdialog')).toContainText(t('guest-content'));
  });

  test('a number typed, pasted or filled in with its country code shows and goes as that number', async ({
    page,
    standIn,
  }) => {
    await openHome(page);
    await sendPhone(page, standIn, async (field) => {
      for (const number of ['+79991234567', '89991234567']) {
        // Emptied before each spelling, so that every number meets a blank field and not the
        // formatted remains of the last one.
        await field.fill('');
        await field.pressSequentially(number);
        await expect(field).toHaveValue('+7 (999) 123-45-67');
      }
      // One insertion of the whole text, as a paste makes it.
      for (const number of ['79991234567', '+7 999 123-45-67']) {
        await field.fill('');
        // insertText raises a single input event without key presses and goes to whatever has the
        // focus, which the fill above has left on this field.
        await page.keyboard.insertText(number);
        await expect(field).toHaveValue('+7 (999) 123-45-67');
      }
      // The last value is the one submitted: sendPhone goes on from here with the captcha and the
      // consent.
      await field.fill('+79991234567');
      await shoot(page, 'sign-in-phone-filled');
    });
    await expect(page.locator('#otp-page')).toBeVisible();
    const sent = (await standIn.log()).filter((l) => l.path === '/v1/customer/auth');
    // Comparing the whole list proves two things: one request went out, and its login is 11 bare
    // digits with the leading 7, without the plus sign or the mask.
    expect(sent.map((l) => JSON.parse(l.body).login)).toEqual(['79991234567']);
  });

  test('an avatar of another format goes up as a JPEG, and a file that is no picture is refused', async ({ page }) => {
    await openHome(page, { customer: { id: 'c1', token: 'demo-token-c1', name: 'Анна', phone: '79990000000' } });
    await page.locator('#home-page').getByTestId('home-profile').click();
    await drawer(page).getByText(t('profile')).click();
    const profile = page.locator('#profile-page');
    // Takes one file through the whole avatar road. It can be called again in the same test
    // because it first waits for the earlier sheet to go; otherwise two sheets could match the
    // locator at once.
    const pick = async (file: { name: string; mimeType: string; buffer: Buffer }) => {
      // The last pick's sheet has slid away.
      await expect(page.getByTestId('image-source-sheet')).toHaveCount(0);
      const chooser = page.waitForEvent('filechooser');
      await profile.getByTestId('profile-avatar').click();
      await page.getByTestId('image-source-sheet').getByText(t('gallery')).click();
      await (await chooser).setFiles(file);
    };

    // Both the name and the type claim a JPEG, so only a look at the bytes can tell that this is
    // no picture.
    await pick({ name: 'report.jpg', mimeType: 'image/jpeg', buffer: Buffer.from('%PDF-1.7 not a photo') });
    await expect(page.getByText(t('not-a-picture').replace(/\.$/, ''))).toBeVisible();

    // A WebP picture, as the browser's own encoder writes one.
    const webp = await page.evaluate(() => {
      const canvas = document.createElement('canvas');
      canvas.width = 8;
      canvas.height = 8;
      const context = canvas.getContext('2d');
      if (context) context.fillStyle = '#1f7a5c';
      context?.fillRect(0, 0, 8, 8);
      // A data URL is a header, a comma and the base64 text; only the part after the comma is
      // decoded into the file.
      return canvas.toDataURL('image/webp').split(',')[1];
    });
    await pick({ name: 'photo.webp', mimeType: 'image/webp', buffer: Buffer.from(webp, 'base64') });
    const avatar = profile.getByTestId('profile-avatar').locator('img');
    await expect(avatar).toHaveAttribute('src', /\/cdn\/images\/avatar-/);
    const uploaded = [...(await (await page.request.get((await avatar.getAttribute('src')) ?? '')).body())];
    // A JPEG starts with ff d8 ff, whereas a WebP file starts with the letters RIFF, so an upload
    // passed through unchanged would fail here.
    expect(uploaded.slice(0, 3)).toEqual([0xff, 0xd8, 0xff]);
    await shoot(profile, 'profile-converted-avatar');
  });

  test("the birthday picker speaks the app's language and offers days up to 18 years back", async ({ page }) => {
    await openHome(page, { customer: { id: 'c1', token: 'demo-token-c1', name: 'Анна', phone: '79990001234' } });
    await page.locator('#home-page').getByTestId('home-profile').click();
    await drawer(page).getByText(t('profile')).click();
    const profile = page.locator('#profile-page');
    await profile.getByTestId('birthday-field').click();
    const sheet = page.getByTestId('birthday-sheet');
    // The newest day offered: 6,570 days before today.
    const latest = new Date();
    // 6570 is 18 times 365, with no leap days counted. setDate takes a day far outside the month
    // and rolls back through months and years: on the 10th it is given -6560.
    latest.setDate(latest.getDate() - 6570);
    const month = new Intl.DateTimeFormat('ru', { month: 'long', year: 'numeric' }).format(latest);
    await expect(sheet.getByText(month)).toBeVisible();
    await shoot(page, 'profile-birthday-picker');
    // No day is tapped first, so the text checked below also shows that the picker starts on the
    // newest day it offers.
    await sheet.getByRole('button', { name: t('choose') }).click();
    const pad = (n: number) => String(n).padStart(2, '0');
    // Months count from zero in a Date, hence the added one; padding turns 7 into 07.
    await expect(profile.getByTestId('birthday-field')).toHaveText(
      `${pad(latest.getDate())}.${pad(latest.getMonth() + 1)}.${latest.getFullYear()}`,
    );
    await shoot(profile, 'profile-birthday-chosen');
  });

  test("the external road: the provider page's succeed button signs the device in", async ({ page }) => {
    await openHome(page);
    await startSignIn(page, 'yandex-authorization');
    await page
      .getByRole('alertdialog')
      .getByRole('button', { name: t('okay') })
      .click();
    const external = page.locator('#external-auth-page');
    await expect(external).toBeVisible();
    await settled(page);
    await page.screenshot({ path: 'reports/external-auth.png' });
    // The button belongs to the framed provider page, so its label is written out here and not
    // taken from the app's translations.
    await page.frameLocator('#external-auth-page iframe').getByRole('button', { name: 'Войти' }).click();
    await expect(external).toHaveCount(0);
    // The provider gives no name: the greeting goes without one.
    await expect(page.getByText(t('greeting-nameless'))).toBeVisible();
    await page.locator('#home-page').getByTestId('home-profile').click();
    await expect(drawer(page)).toBeVisible();
  });

  test('the external outcome lost while the channel was down: the rejoined channel asks, and the page closes', async ({
    page,
    standIn,
  }) => {
    // The channel loses every sign-in outcome sent to it, as a dropped connection would.
    await page.routeWebSocket(/socket\.io/, (ws) => {
      const server = ws.connectToServer();
      // Setting a handler stops the automatic forwarding in that direction, so every message to be
      // kept is passed on by hand. Those with a quote followed by auth: are swallowed, and the
      // rest go through.
      server.onMessage((m) => {
        if (!/"auth:/.test(String(m))) ws.send(m);
      });
      ws.onMessage((m) => server.send(m));
    });
    await openHome(page);
    await startSignIn(page, 'yandex-authorization');
    await page
      .getByRole('alertdialog')
      .getByRole('button', { name: t('okay') })
      .click();
    const external = page.locator('#external-auth-page');
    const provider = page.frameLocator('#external-auth-page iframe');
    await provider.getByRole('button', { name: 'Войти' }).click();
    await expect(provider.getByText('Готово, вернитесь в приложение.')).toBeVisible();
    // The provider has finished, yet the page still stands: the outcome was lost. This must be
    // seen before the socket is dropped, or the closing below could not be put down to the rejoin.
    await expect(external).toBeVisible();
    await standIn.dropSocket();
    await expect(external).toHaveCount(0);
    await expect(page.getByText(t('greeting-nameless'))).toBeVisible();
    await page.locator('#home-page').getByTestId('home-profile').click();
    await expect(drawer(page)).toBeVisible();
  });

  test('the consent stays on one line, cut with an ellipsis', async ({ page }) => {
    await openHome(page);
    await startSignIn(page, 'phone-authorization');
    const consent = page.locator('#sign-in-page').getByTestId('accept-terms').locator('.sign-in-consent');
    await expect(consent).toHaveText(t('accept-terms'));
    const line = await consent.evaluate((el) => ({
      height: el.getBoundingClientRect().height,
      lineHeight: Number.parseFloat(getComputedStyle(el).lineHeight),
      cut: el.scrollWidth > el.clientWidth,
      ellipsis: getComputedStyle(el).textOverflow,
    }));
    // Two lines would measure about twice the line height; the extra pixel allows for rounding.
    expect(line.height).toBeLessThanOrEqual(line.lineHeight + 1);
    expect([line.cut, line.ellipsis]).toEqual([true, 'ellipsis']);
    await shoot(page.locator('#sign-in-page'), 'sign-in-consent');
  });

  test('a refused token signs the device out, keeps going as a guest and says so', async ({ page, standIn }) => {
    await openHome(page, { customer: { id: 'c1', token: 'stale', name: 'Ann' } });
    // The start was asked again as a guest: nothing is stored any more.
    expect((await standIn.log()).filter((l) => l.path.startsWith('/v1/customer/config/')).length).toBe(2);
    expect(await page.evaluate(() => localStorage.getItem('dorvik.customer'))).toBeNull();
    // Toasts drop the closing full stop.
    await expect(page.getByText(t('session-ended').replace(/\.$/, ''))).toBeVisible();
    await page.locator('#home-page').getByTestId('home-profile').click();
    await expect(page.getByRole('alertdialog')).toContainText(t('guest-content'));
  });

  test('the about dialog names the app and its version', async ({ page }) => {
    await openHome(page);
    await page
      .locator('#home-page')
      .getByRole('button', { name: t('menu') })
      .click();
    await page.getByTestId('drawer-left').getByText(t('about-app')).click();
    const about = page.getByRole('dialog', { name: t('about-app') });
    await expect(about).toContainText(t('app-name'));
    await expect(about).toContainText(/v\d+\.\d+\.\d+/);
    await settled(page);
    await page.screenshot({ path: 'reports/about.png' });
    await about.getByRole('button', { name: t('close') }).click();
    await expect(about).toHaveCount(0);
  });

  test("follow-us lists the brand's networks and opens the chosen page outside the app", async ({ page }) => {
    // Routed on the context because the link opens in a new page, which a route on this page would
    // not cover. The test thus needs no outside network.
    await page.context().route('https://vk.com/**', (r) => r.fulfill({ body: 'vk' }));
    await openHome(page);
    await page
      .locator('#home-page')
      .getByRole('button', { name: t('menu') })
      .click();
    await page.getByTestId('drawer-left').getByText('Мы в соцсетях').click();
    const sheet = page.getByTestId('social-sheet');
    await expect(sheet).toContainText(t('vk'));
    await expect(sheet).toContainText(t('youtube'));
    await settled(page);
    await page.screenshot({ path: 'reports/follow-us.png' });
    const popup = page.waitForEvent('popup');
    await sheet.getByText(t('vk')).click();
    expect((await popup).url()).toBe('https://vk.com/dorvik.demo');
  });

  test('the call road: the page names the number, and the confirmed call signs the device in', async ({
    page,
    standIn,
  }) => {
    // Set before the app starts and before the number is sent, so that the same phone form leads
    // to the call page and not to the code page.
    await standIn.scenario({ areas: { account: { callRoad: true } } });
    await openHome(page);
    await sendPhone(page, standIn);
    const call = page.locator('#call-page');
    await expect(call).toContainText('+7 (800) 555-35-35');
    await expect.poll(() => page.evaluate(() => localStorage.getItem('dorvik.call'))).toBe('true');
    await settled(page);
    await page.screenshot({ path: 'reports/call.png' });
    // A browser that blocks the new window the number goes to: the number to dial by hand, as given.
    await page.evaluate(() => {
      // A null result is what window.open gives when a browser blocks the window. It is replaced
      // only now, just before the press that uses it.
      window.open = () => null;
    });
    await call.getByRole('button', { name: t('call') }).click();
    const notice = page.getByRole('alertdialog');
    // The page shows the number formatted, while the notice has the bare digits 78005553535.
    await expect(notice).toContainText(t('call-is-not-possible', '78005553535'));
    await shoot(page, 'sign-in-call-not-possible');
    await notice.getByRole('button').click();
    await expect(notice).toHaveCount(0);
    // Plays the part of the incoming call: the server is told that this device has called, and the
    // app must close the page without any further press.
    await page.request.post('/__control/account/call', { data: { deviceId: standIn.deviceId } });
    await expect(call).toHaveCount(0);
    await expect(page.locator('#sign-in-page')).toHaveCount(0);
    // The stored mark lasts only as long as the call is awaited, so it must be gone once the
    // device is signed in.
    await expect.poll(() => page.evaluate(() => localStorage.getItem('dorvik.call'))).toBeNull();
    await page.locator('#home-page').getByTestId('home-profile').click();
    await expect(drawer(page)).toBeVisible();
  });
});
