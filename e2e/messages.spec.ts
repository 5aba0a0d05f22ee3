import type { Page } from '@playwright/test';
import { ru } from '../src/core/translations/ru';
import { demoCustomer, expect, openHome, shoot, test, visiblePage } from './support';

/** True when no script or handler of the server's HTML ran. */
const nothingRan = (page: Page) =>
  page.evaluate(() => {
    // The two flags live on the page's own window, which is why they are read inside evaluate, and
    // the cast is there because the Window type does not declare them. The comparison is strict:
    // any value other than undefined, even false, counts as something having run.
    const w = window as unknown as Record<string, unknown>;
    return w.__messagesScriptRan === undefined && w.__messagesHandlerRan === undefined;
  });

// Applies to every test in this file, so all screenshots share one phone-sized format.
test.use({ viewport: { width: 390, height: 844 } });

test('a push message opens its notification, marked read, and its HTML runs no script', async ({ page, standIn }) => {
  await openHome(page, { customer: demoCustomer });
  // The push carries nothing but an id, so the title and text on the sheet have to come from
  // elsewhere; the log check below finds the request for that notification. If the hook is not
  // installed, the optional call does nothing and the test fails at the sheet.
  await page.evaluate(() => window.__dorvikPush?.({ data: { notificationId: 'nt-text' } }));
  const sheet = page.getByTestId('notification-sheet');
  await expect(sheet.getByText('Новое летнее меню')).toBeVisible();
  await shoot(page, 'messages-notification-sheet');
  await sheet.getByRole('button', { name: ru['learn-more'] }).click();
  const shown = page.locator('#notification-page');
  await expect(shown.getByTestId('notification-html')).toContainText('окрошка');
  await expect(shown.getByText(ru['participating-products'])).toBeVisible();
  await shoot(page, 'messages-notification-page');
  // Asked once the HTML is on the page, since before that a script would have had no chance to
  // run.
  expect(await nothingRan(page)).toBe(true);
  const log = await standIn.log();
  expect(log.some((e) => e.path === '/v1/customer/notification/nt-text/c1')).toBe(true);
  const read = log.find((e) => e.path === '/v1/customer/read-notifications');
  // If no such request was logged, the fallback parses to an empty object, so the failure reads as
  // a plain mismatch rather than a parse error. The array must hold this one id and no others.
  expect(JSON.parse(read?.body ?? '{}')).toEqual({ notificationids: ['nt-text'] });
});

test('the notification list keeps its rows when marking fails', async ({ page, standIn }) => {
  const home = await openHome(page, { customer: demoCustomer });
  await home.getByTestId('home-profile').click();
  await page.getByTestId('drawer-right').getByText(ru.notifications, { exact: true }).click();
  const list = page.locator('#notifications-page');
  await expect(list.getByText('Скидка 10% по промокоду')).toBeVisible();
  await expect(list.getByTestId('notification-unread-nt-promocode')).toBeVisible();
  await shoot(page, 'messages-notifications');
  // Set after the list and its unread mark are visible, so loading succeeds and the refusal meets
  // the marking that opening a row causes.
  await standIn.scenario({ areas: { messages: { read: 'refuse' } } });
  await list.getByText('Скидка 10% по промокоду').click();
  await expect(page.getByTestId('notification-sheet')).toBeVisible();
  await page.getByTestId('notification-sheet').getByRole('button', { name: ru.apply }).click();
  // Both rows are checked, the one that was opened and one that was not touched: a refused marking
  // must neither remove its own row nor empty the list.
  await expect(list.getByText('Скидка 10% по промокоду')).toBeVisible();
  await expect(list.getByText('Маргарита дня')).toBeVisible();
});

test('a chat text appears once, the answer and a server message arrive live', async ({ page, standIn }) => {
  const home = await openHome(page, { customer: demoCustomer });
  await home.getByTestId('bottom-chat').click();
  const chat = page.locator('#chat-page');
  await expect(chat.getByText('Здравствуйте! Чем можем помочь?')).toBeVisible();
  await chat.getByTestId('chat-field').fill('Столик у окна, пожалуйста');
  await chat.getByRole('button', { name: ru.send }).click();
  // Sending clears the field, so the text found next comes from the chat's messages and not from
  // the input.
  await expect(chat.getByTestId('chat-field')).toHaveValue('');
  const own = chat.getByTestId('chat-own').filter({ hasText: 'Столик у окна, пожалуйста' });
  // A count of 2 would mean the text was drawn twice, for instance once when sent and once when it
  // came back from the server. The same count is repeated after the live message, which must not
  // bring a copy either.
  await expect(own).toHaveCount(1);
  await expect(chat.getByText('Спасибо! Передали ваш вопрос администратору.')).toBeVisible();
  // Pushed without any action on the page. The author's type is office, so the message belongs on
  // the other side, under chat-other.
  await standIn.emit('chat', {
    id: 'live-1',
    author: { id: 'office-anna', type: 'office', name: 'Анна' },
    message: 'Столик забронирован',
    created: new Date().toISOString(),
  });
  await expect(chat.getByTestId('chat-other').filter({ hasText: 'Столик забронирован' })).toHaveCount(1);
  await expect(own).toHaveCount(1);
  await shoot(page, 'messages-chat');
});

test('a chat text the server never confirms shows as not sent and goes once on retry', async ({ page, standIn }) => {
  // The wait for the failed state alone may take up to 30 seconds, so the test as a whole needs
  // more room than that.
  test.setTimeout(60_000);
  const home = await openHome(page, { customer: demoCustomer });
  await home.getByTestId('bottom-chat').click();
  const chat = page.locator('#chat-page');
  await expect(chat.getByText('Здравствуйте! Чем можем помочь?')).toBeVisible();
  // The greeting has already arrived, so the history loads normally and just the text sent next
  // stays unconfirmed.
  await standIn.scenario({ areas: { messages: { chat: 'silent' } } });
  await chat.getByTestId('chat-field').fill('Вы меня слышите?');
  await chat.getByRole('button', { name: ru.send }).click();
  await expect(chat.getByTestId('chat-pending-sending')).toBeVisible();
  await expect(chat.getByTestId('chat-pending-failed')).toBeVisible({ timeout: 30_000 });
  // The server has to confirm again before the retry is clicked, otherwise the second attempt
  // would end like the first.
  await standIn.scenario({ areas: { messages: { chat: 'ok' } } });
  await chat.getByTestId('chat-pending-failed').getByRole('button').click();
  await expect(chat.getByTestId('chat-own').filter({ hasText: 'Вы меня слышите?' })).toHaveCount(1);
  // The prefix matches both the sending and the failed state. Together with the single own message
  // this shows that the retry replaced the failed entry instead of adding another.
  await expect(chat.locator('[data-testid^="chat-pending"]')).toHaveCount(0);
});

test('a guest sends a support request under a dedicated topic', async ({ page, standIn }) => {
  const home = await openHome(page);
  await home.getByTestId('home-menu').click();
  await page.getByTestId('drawer-left').getByText('Сотрудничество', { exact: true }).click();
  const form = page.locator('#support-page');
  await expect(form.getByText('Предложения для поставщиков и партнёров.')).toBeVisible();
  // Sent while still empty, to see the field errors. The form stays open and is then filled in.
  await form.getByRole('button', { name: ru.send }).click();
  await expect(form.getByText(ru['name-empty'])).toBeVisible();
  await expect(form.getByText(ru['accept-terms-empty'])).toBeVisible();
  await form.getByTestId('support-name').locator('input').fill('Иван');
  // Typed as ten bare digits; the request body below carries them with +7 in front, grouped with
  // brackets and dashes.
  await form.getByTestId('support-phone').locator('input').fill('9991234567');
  // The outer spaces and capitals are deliberate: the body below must hold the address trimmed and
  // in lower case.
  await form.getByTestId('support-email').locator('input').fill(' Ivan@Example.RU ');
  await form.getByTestId('support-message').locator('textarea').fill('Хотим поставлять вам кофе');
  await form.getByTestId('support-terms').locator('ion-checkbox').click();
  await shoot(page, 'messages-support');
  // Fails one request. The form must keep what was typed, so the second click can send it again
  // without refilling.
  await standIn.failNext('/v1/customer/support', 500, 'Сервер недоступен');
  await form.getByRole('button', { name: ru.send }).click();
  await expect(page.getByText('Сервер недоступен')).toBeVisible();
  await expect(form.getByTestId('support-name').locator('input')).toHaveValue('Иван');
  await form.getByRole('button', { name: ru.send }).click();
  await expect(page.getByText(ru['support-success'])).toBeVisible();
  await page.getByRole('button', { name: ru.okay }).click();
  await expect(page.locator('#home-page')).toBeVisible();
  // Two attempts were made, so the last entry is taken: it is the one that succeeded, whether or
  // not the refused one was logged too.
  const sent = (await standIn.log()).filter((e) => e.path === '/v1/customer/support').at(-1);
  // The topic picked in the drawer shows up as supportid. The clientkey's value is not known to
  // the test, so it is checked just for being a string.
  expect(JSON.parse(sent?.body ?? '{}')).toEqual({
    name: 'Иван',
    message: 'Хотим поставлять вам кофе',
    phone: '+7 (999) 123-45-67',
    email: 'ivan@example.ru',
    supportid: 'partners',
    clientkey: expect.any(String),
  });
});

test('a support request about another venue names that venue as its place', async ({ page, standIn }) => {
  const home = await openHome(page);
  await home.getByTestId('home-menu').click();
  await page.getByTestId('drawer-left').getByText('Поддержка', { exact: true }).click();
  // This topic is chosen in a sheet under the support entry, whereas the previous test reached its
  // topic directly from the drawer.
  await page.getByTestId('support-sheet').getByText('Доставка', { exact: true }).click();
  const form = page.locator('#support-page');
  await form.getByTestId('support-place').selectOption('river');
  await form.getByTestId('support-name').locator('input').fill('Иван');
  await form.getByTestId('support-phone').locator('input').fill('9991234567');
  await form.getByTestId('support-email').locator('input').fill('ivan@example.ru');
  await form.getByTestId('support-message').locator('textarea').fill('Курьер опоздал');
  await form.getByTestId('support-terms').locator('ion-checkbox').click();
  await form.getByRole('button', { name: ru.send }).click();
  await expect(page.getByText(ru['support-success'])).toBeVisible();
  const sent = (await standIn.log()).filter((e) => e.path === '/v1/customer/support');
  // The venue travels in the query, not in the body. Taking every placeid of every support request
  // makes this strict: a second request, or a second placeid beside river, would fail it.
  expect(sent.map((e) => new URLSearchParams(e.query).getAll('placeid'))).toEqual([['river']]);
});

test('an information page shows its HTML without running its scripts, and an agreement opens', async ({ page }) => {
  const home = await openHome(page);
  await home.getByTestId('home-menu').click();
  await page.getByTestId('drawer-left').getByText(ru.information, { exact: true }).click();
  await page.locator('#information-page').getByText('О ресторане').click();
  const doc = visiblePage(page);
  await expect(doc.getByTestId('document-html')).toContainText('Ждём вас каждый день');
  await expect(doc.getByRole('button', { name: ru.share })).toBeVisible();
  await shoot(page, 'messages-information');
  // Handlers such as onclick need a click to fire, so the text is clicked before the flags are
  // read.
  await doc.getByText('Ждём вас каждый день').click();
  expect(await nothingRan(page)).toBe(true);
  // Goes further than the flags: script elements and these two handler attributes must be absent
  // from the markup, not just idle.
  expect(await doc.getByTestId('document-html').locator('script, [onerror], [onclick]').count()).toBe(0);
  // Two steps back, from the document to the list and from the list to home, because the menu
  // button belongs to the home page.
  await doc.getByTestId('app-bar-back').click();
  await page.locator('#information-page').getByTestId('app-bar-back').click();
  await home.getByTestId('home-menu').click();
  await page.getByTestId('drawer-left').getByText(ru.agreements, { exact: true }).click();
  await page.locator('#agreements-page').getByText('Пользовательское соглашение').click();
  await expect(visiblePage(page).getByTestId('document-html')).toContainText('Оплата');
  expect(await nothingRan(page)).toBe(true);
});

test('a guest gives a name and phone in the guest sheet, which keeps them, and sees its own texts as its own', async ({
  page,
  standIn,
}) => {
  const home = await openHome(page);
  await home.getByTestId('bottom-chat').click();
  const sheet = page.getByTestId('guest-sheet');
  const name = sheet.getByTestId('guest-name').locator('input');
  const phone = sheet.getByTestId('guest-phone').locator('input');
  // The sheet focuses the name as it opens; typing starts once it has.
  await expect(name).toBeFocused();
  await name.fill('Иван');
  await phone.fill('9991234567');
  await sheet.getByTestId('guest-save').click();
  const chat = page.locator('#chat-page');
  // The history's own text of the guest, and a new one, both on the customer's side.
  await expect(chat.getByTestId('chat-own').filter({ hasText: 'Можно заказать торт на субботу?' })).toBeVisible();
  await chat.getByTestId('chat-field').fill('Здравствуйте');
  // Sends with the Enter key, where the other chat tests use the button.
  await chat.getByTestId('chat-field').press('Enter');
  // The filter matches part of a text, and the restaurant's greeting in the other chat tests
  // begins with the same word. Searching among the customer's own messages keeps the two apart.
  await expect(chat.getByTestId('chat-own').filter({ hasText: 'Здравствуйте' })).toHaveCount(1);
  const room = (await standIn.log()).find((e) => e.path === '/v1/customer/room');
  // The room request takes the phone as bare digits with a leading 7, unlike the support request,
  // which sends the formatted text. The sheet shows the formatted version again when it reopens.
  expect(JSON.parse(room?.body ?? '{}')).toEqual({ name: 'Иван', phone: '79991234567' });
  // The next chat offers what was given.
  await chat.getByTestId('app-bar-back').click();
  await home.getByTestId('bottom-chat').click();
  await expect(name).toHaveValue('Иван');
  await expect(phone).toHaveValue('+7 (999) 123-45-67');
});
