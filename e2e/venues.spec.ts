/*
 * Drives the app in a phone-sized browser through choosing a venue and keeping delivery addresses,
 * checking both what the screen shows and what the app sent. The tests get a page and a `standIn`
 * handle to the server behind the app: `scenario` picks the showcase it serves, `failNext` makes a
 * chosen request fail, and `log` returns the requests received. A scenario or failure has to be
 * set before the step that sends the request it concerns. The locators and gesture helpers at the
 * top are shared and hold no state between tests.
 */
import type { Locator, Page } from '@playwright/test';
import { en } from '../src/core/translations/en';
import { ru } from '../src/core/translations/ru';
import {
  demoCode,
  demoCustomer,
  expect,
  INTRO_DONE,
  nextFrames,
  openBound,
  openHome,
  settled,
  shoot,
  test,
} from './support';

/**
 * Locators search the page anew at each use, so the same call works before a toast or sheet
 * appears and can later expect a count of 0 once it has gone.
 */
const toast = (page: Page) => page.locator('.app-toast');
const sheet = (page: Page) => page.locator('.overlay-layer');
const obtaining = (page: Page) => page.locator('#obtaining-page');

/** Where the map is looking: Leaflet moves its pane and scales its tiles. */
const mapView = (page: Page) =>
  page
    .locator('#map-page .leaflet-map-pane')
    .evaluate(
      (el) =>
        `${getComputedStyle(el).transform} ${el.querySelector('.leaflet-tile-container')?.getAttribute('style') ?? ''}`,
    );

/** How far apart two elements stand on the screen, along the axis where they are farther apart. */
async function apart(a: Locator, b: Locator): Promise<number> {
  const [p, q] = await Promise.all([a.boundingBox(), b.boundingBox()]);
  // An element that is not visible has no box, and the distance is then 0, which keeps a polling
  // caller waiting. Points (100, 300) and (260, 340) are max(160, 40) = 160 apart.
  return p && q ? Math.max(Math.abs(p.x - q.x), Math.abs(p.y - q.y)) : 0;
}

/** A finger moving across the target from its right part by dx pixels. */
async function swipe(page: Page, target: Locator, dx: number, steps = 10) {
  const box = await target.boundingBox();
  if (!box) throw new Error('nothing to swipe');
  // The touch starts at 80% of the width and half the height, leaving room for a leftward drag. On
  // a target 390 wide at x = 0 it starts at 312, and dx = -160 ends it at 152.
  const from = { x: box.x + box.width * 0.8, y: box.y + box.height / 2 };
  // Playwright's own touchscreen offers only a tap, so the drag is sent as raw touch events over
  // the DevTools protocol, which works only in Chromium.
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [from] });
  for (let i = 1; i <= steps; i++) {
    // Each move is counted from the start point, not from the previous one, so rounding does not
    // add up. With dx = -160 and 10 steps the finger goes 16 px further each time.
    await cdp.send('Input.dispatchTouchEvent', {
      type: 'touchMove',
      touchPoints: [{ x: from.x + (dx * i) / steps, y: from.y }],
    });
    // Waiting between moves lets the page handle the drag as a path spread over frames instead of
    // one jump.
    await nextFrames(page);
  }
  // The list holds the touches still on the screen, so lifting the only finger sends an empty one.
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.detach();
}

test.describe('choosing a venue', () => {
  test('a new device picks a city, searches, chooses on the map and lands on that venue', async ({ page, standIn }) => {
    // This test opens the page directly, without the `openHome` or `openBound` helpers, because it
    // has to pass through sign-in and the welcome pages itself.
    await page.goto('/');
    await page.locator('#auth-page').getByLabel(en.authorization).fill(demoCode);
    const welcome = page.locator('#welcome-page');
    await welcome.getByRole('button', { name: ru.next.toUpperCase() }).click();
    await welcome.getByRole('button', { name: ru.done.toUpperCase() }).click();

    // Page 0: the regions with their cities.
    const cities = obtaining(page).getByTestId('obtaining-cities');
    await expect(cities.getByText('Центральный округ')).toBeVisible();
    await expect(cities.getByText('Северо-Западный округ')).toBeVisible();
    // By default getByText matches part of a text and ignores case; `exact` holds the match to the
    // city's own name, not a longer text that contains it.
    await expect(cities.getByText('Тверь', { exact: true })).toBeVisible();
    await shoot(page, 'venues-cities');

    // Search: cities first, then venues whose address holds the text, in any case.
    const search = cities.getByTestId('obtaining-city-search').locator('input');
    // The query is part of both "Тверь" and "Тверская", so it finds one venue by the city in its
    // address and another by its street. The region headings give way to the results until the
    // field is cleared.
    await search.fill('ТВЕР');
    await expect(cities.getByText('Тверь, Советская ул., 7')).toBeVisible();
    await expect(cities.getByText('ул. Тверская, 12')).toBeVisible();
    await expect(cities.getByText('Центральный округ')).toHaveCount(0);
    await search.fill('');
    await expect(cities.getByText('Центральный округ')).toBeVisible();

    // The map of a region: its venues from the whole showcase.
    await cities.getByTestId('obtaining-map').click();
    await expect(sheet(page).getByText(ru['select-region'])).toBeVisible();
    await shoot(page, 'venues-regions');
    await sheet(page).getByText('Северо-Западный округ').click();
    const regionMap = page.locator('#map-page');
    await expect(regionMap.getByTestId('map-marker-park')).toBeVisible();
    await expect(regionMap.getByTestId('map-marker-novgorod-kremlin')).toBeVisible();
    // The Moscow venue must be missing, which shows that the map keeps to the region just picked.
    await expect(regionMap.getByTestId('map-marker-center')).toHaveCount(0);
    await regionMap.getByTestId('app-bar-back').click();
    // The next map uses the same `#map-page` id, so this one has to be gone before that id is
    // looked up again.
    await expect(regionMap).toHaveCount(0);

    await cities.getByText('Москва', { exact: true }).click();
    const places = obtaining(page).getByTestId('obtaining-places');
    await expect(places.getByText('ул. Тверская, 12')).toBeVisible();
    await expect(places.getByText('Тверь, Советская ул., 7')).toHaveCount(0);
    await settled(page);
    await shoot(page, 'venues-places');

    // The map of Moscow's venues; the start move fits them, so both markers are on the screen.
    await places.getByTestId('obtaining-map').click();
    const map = page.locator('#map-page');
    await expect(map.getByTestId('map-marker-center')).toBeVisible();
    await expect(map.getByTestId('map-marker-river')).toBeVisible();
    await expect(map.locator('.leaflet-tile-loaded').first()).toBeVisible();
    // The start move has fitted them: far apart, where the start zoom draws them close, and done zooming.
    await expect
      .poll(() => apart(map.getByTestId('map-marker-center'), map.getByTestId('map-marker-river')))
      .toBeGreaterThan(100);
    // The view is recorded next, so the zoom animation must be over first; a reading taken in
    // motion would not match any later one.
    await expect(map.locator('.leaflet-zoom-anim')).toHaveCount(0);
    await settled(page);
    // The resting view, kept as text, is the baseline for two checks: tapping a marker must leave
    // it equal, and swiping the carousel must change it.
    const fitted = await mapView(page);
    const carousel = map.getByTestId('map-carousel');
    await expect(carousel).toHaveAttribute('data-index', '0');

    // A marker brings its card to the middle and leaves the map where it is.
    await map.getByTestId('map-marker-river').click();
    await expect(carousel).toHaveAttribute('data-index', '1');
    await settled(page);
    // Compared once, without polling, and only after the page has settled: a poll could pass at
    // once, before an unwanted move had begun.
    expect(await mapView(page)).toBe(fitted);

    // A swipe moves to the next card, and the map to its venue.
    await swipe(page, carousel, -160);
    // A leftward drag from card 1 is expected to arrive at card 0, so the carousel runs round past
    // its last card.
    await expect(carousel).toHaveAttribute('data-index', '0');
    // The map may still be on its way when the index changes, so the view is polled until it
    // differs from the baseline.
    await expect.poll(() => mapView(page)).not.toBe(fitted);
    await settled(page);
    await shoot(page, 'venues-map');

    // Tapping the card in the middle opens the venue sheet.
    await carousel.locator('[aria-current="true"]').getByTestId('map-card-center').click();
    await expect(sheet(page).getByText(ru.choose)).toBeVisible();
    await expect(sheet(page).getByText('+7 (495) 123-45-67')).toBeVisible();
    await shoot(page, 'venues-place-sheet');
    await sheet(page).getByRole('button', { name: ru.choose }).click();

    const home = page.locator('#home-page');
    // Entering the app through a chosen venue gets 15 seconds here instead of the 7 the
    // configuration gives other expectations.
    await expect(home.getByTestId('home-header')).toBeVisible({ timeout: 15_000 });
    const homeCalls = (await standIn.log()).filter((l) => l.path === '/v1/customer/home');
    // The last call counts, as home may have been requested before. The query is a list of name
    // and value pairs, and `toContainEqual` compares them by content, where `toContain` would
    // compare array identity.
    expect(homeCalls.at(-1)?.query).toContainEqual(['placeid', 'center']);
    // The id is stored as JSON, so the stored text includes the quotation marks.
    expect(await page.evaluate(() => localStorage.getItem('dorvik.placeId'))).toBe('"center"');
  });

  test('from the home screen the place control opens the choice, and a new venue reloads the showcase', async ({
    page,
    standIn,
  }) => {
    const home = await openHome(page);
    const breakfast = home.getByRole('tab', { name: 'Завтраки' });
    // Seeing the tab first gives meaning to the later count of 0: it has gone with the change of
    // venue, and was not missing from the start.
    await expect(breakfast).toHaveCount(1);
    await home.getByTestId('bottom-place').click();
    await expect(sheet(page).getByText('ул. Тверская, 12')).toBeVisible();
    await sheet(page).getByRole('button', { name: ru.change }).click();

    const cities = obtaining(page).getByTestId('obtaining-cities');
    await cities.getByText('Москва', { exact: true }).click();
    const places = obtaining(page).getByTestId('obtaining-places');
    // The current venue: the customer is already there, and the screen stays.
    await places.getByText('ул. Тверская, 12').click();
    await sheet(page).getByRole('button', { name: ru.choose }).click();
    // The translation's final full stop is cut off, so the check passes whether or not the toast
    // shows it.
    await expect(toast(page)).toContainText(ru['already-here'].replace(/\.$/, ''));
    await expect(obtaining(page)).toBeVisible();
    // Choosing the current venue closes its sheet, while the list of places stays open for another
    // choice.
    await expect(sheet(page).getByRole('button', { name: ru.choose })).toHaveCount(0);

    await places.getByText('Пресненская наб., 8').click();
    await sheet(page).getByRole('button', { name: ru.choose }).click();
    await expect(obtaining(page)).toHaveCount(0);
    // The river place does not serve breakfast.
    await expect(breakfast).toHaveCount(0);
    // The log is read once and not polled, so it comes after the checks that wait for the screen
    // to change.
    const homeCalls = (await standIn.log()).filter((l) => l.path === '/v1/customer/home');
    expect(homeCalls.at(-1)?.query).toContainEqual(['placeid', 'river']);
  });

  test("the venue sheet shows the venue's pictures in the gallery: dots, and a tap on a neighbour moves to it", async ({
    page,
  }) => {
    const home = await openHome(page);
    await home.getByTestId('bottom-place').click();
    const gallery = sheet(page).getByTestId('place-sheet').locator('.gallery-carousel');
    await expect(gallery).toBeVisible();
    await settled(page);
    const box = (await gallery.boundingBox())!;
    // One decimal digit allows a difference of less than 0.05 from 1.333, so fractional sizes
    // pass. A gallery 390 wide and 292 high gives 1.336.
    expect(box.width / box.height).toBeCloseTo(4 / 3, 1);
    const dots = gallery.locator('.gallery-dot');
    await expect(dots).toHaveCount(2);
    await expect(dots.first()).toHaveAttribute('aria-current', 'true');
    // The click lands 12 px inside the right edge, where the neighbouring picture shows beside the
    // current one.
    await page.mouse.click(box.x + box.width - 12, box.y + box.height / 3);
    await expect(dots.last()).toHaveAttribute('aria-current', 'true');
    await settled(page);
    // The selector may match several elements for picture 1, so the centres of all matches are
    // collected, and one of them has to stand in the middle of the gallery.
    const centre = await gallery.locator('.gallery-page[data-index="1"]').evaluateAll((pages) =>
      pages.map((p) => {
        const r = p.getBoundingClientRect();
        return Math.round(r.left + r.width / 2);
      }),
    );
    // Both sides are rounded to whole pixels, so fractions left by the layout do not matter. A
    // gallery at x = 0 and 390 wide expects a centre of 195.
    expect(centre).toContain(Math.round(box.x + box.width / 2));
    await shoot(page, 'venues-place-gallery');
  });

  test('a showcase with one city opens on its venues', async ({ page, standIn }) => {
    // The showcase is set before the app opens, since it decides which page comes first. Starting
    // with the intro marked as done then leads straight to the places.
    await standIn.scenario({ areas: { venues: { showcase: 'single-city' } } });
    await openBound(page, { [INTRO_DONE]: true });
    const places = obtaining(page).getByTestId('obtaining-places');
    await expect(places.getByText('ул. Тверская, 12')).toBeVisible();
    await expect(places.getByText(ru['select-address'])).toBeVisible();
    // Nothing to go back to at start-up.
    await expect(places.getByTestId('app-bar-back')).toHaveCount(0);
  });

  test('a showcase without cities maps the venues its list shows, with no region to pick', async ({
    page,
    standIn,
  }) => {
    await standIn.scenario({ areas: { venues: { showcase: 'no-city' } } });
    await openBound(page, { [INTRO_DONE]: true });
    const places = obtaining(page).getByTestId('obtaining-places');
    await expect(places.getByText('ул. Тверская, 12')).toBeVisible();
    // "наб" drops "ул. Тверская, 12" from the list, and the map opened next has to follow the
    // filtered list, not the whole showcase.
    await places.getByTestId('obtaining-place-search').locator('input').fill('наб');
    await expect(places.getByText('ул. Тверская, 12')).toHaveCount(0);
    await places.getByTestId('obtaining-map').click();
    const map = page.locator('#map-page');
    await expect(map.getByTestId('map-marker-river')).toBeVisible();
    await expect(map.getByTestId('map-marker-museum')).toBeVisible();
    // Counting by the test id's prefix proves that river and museum are the only markers; the two
    // checks above would also pass with extra ones.
    await expect(map.locator('[data-testid^="map-marker-"]')).toHaveCount(2);
    await expect(page.getByText(ru['select-region'])).toHaveCount(0);
    await expect(map.locator('.leaflet-tile-loaded').first()).toBeVisible();
    await shoot(page, 'venues-map-no-city');
  });
});

test.describe('delivery addresses', () => {
  test('the address book adds, edits and deletes; a failed save keeps the typed form', async ({ page, standIn }) => {
    // The one-time swipe hint is seen already.
    const home = await openHome(page, { customer: demoCustomer, deleted: true });
    await home.getByTestId('home-profile').click();
    await page.getByTestId('drawer-right').getByText(ru.addresses, { exact: true }).click();
    const book = page.locator('#addresses-page');
    await expect(book.getByText(ru['no-address'])).toBeVisible();

    await book.getByRole('button', { name: ru['add-address'] }).click();
    const form = page.locator('#address-page');
    await expect(form.getByText(ru.adding)).toBeVisible();
    // Nothing typed: each required field says so, and nothing is sent.
    await form.getByRole('button', { name: ru.save }).click();
    await expect(form.getByText(ru['title-empty'])).toBeVisible();
    await expect(form.getByText(ru['city-empty'])).toBeVisible();

    // The spaces around the title are deliberate: a failed save has to leave them in the field,
    // while the name sent to the server is expected to be trimmed to "Дом".
    await form.getByLabel(ru.title).fill('  Дом  ');
    await form.getByLabel(ru.city).selectOption({ label: 'Москва' });
    await form.getByLabel(ru.street).fill('Тверская');
    await form.getByLabel(ru.house).fill('7');
    await shoot(page, 'venues-address-form');

    // Only the next POST to this path fails, so the second save, made without retyping anything,
    // goes through.
    await standIn.failNext('/v1/customer/address', 500, 'Сервер недоступен', 'POST');
    await form.getByRole('button', { name: ru.save }).click();
    await expect(toast(page)).toContainText('Сервер недоступен');
    await expect(form.getByLabel(ru.street)).toHaveValue('Тверская');
    await expect(form.getByLabel(ru.title)).toHaveValue('  Дом  ');

    await form.getByRole('button', { name: ru.save }).click();
    await expect(book.getByText('Дом', { exact: true })).toBeVisible();
    await expect(book.getByText('Тверская, 7')).toBeVisible();
    // The path and method can match the failed attempt as well as the successful one, so the last
    // entry is taken.
    const posted = (await standIn.log()).filter((l) => l.path === '/v1/customer/address' && l.method === 'POST').at(-1);
    // The whole body is compared, so an unexpected extra field fails the test. The untouched
    // comment goes as an empty string, and the client key may be any string. With no request
    // logged, the fallback `{}` fails as a readable mismatch.
    expect(JSON.parse(posted?.body ?? '{}')).toEqual({
      cityid: 'msk',
      street: 'Тверская',
      house: '7',
      name: 'Дом',
      description: '',
      clientkey: expect.any(String),
    });
    await shoot(page, 'venues-addresses');

    // Editing changes only the title and the comment.
    await book.getByText('Дом', { exact: true }).click();
    await expect(form.getByText(ru.editing)).toBeVisible();
    // The street is locked while editing; the steps below fill in just the two fields that stay
    // open.
    await expect(form.getByLabel(ru.street)).toBeDisabled();
    await form.getByLabel(ru.title).fill('Работа');
    await form.getByLabel(ru['address-description']).fill('Подъезд 2');
    await form.getByRole('button', { name: ru.save }).click();
    await expect(book.getByText('Работа', { exact: true })).toBeVisible();
    await expect(book.getByText('Подъезд 2')).toBeVisible();

    // A failed delete keeps the book as it was.
    const row = book.getByRole('button', { name: /^Работа/ });
    // Swipes the row left until its delete button shows, then taps it. It is used twice: once for
    // the delete that fails and once for the one that works.
    const deleteRow = async () => {
      const remove = book.locator('[data-testid^="delete-"]');
      // A pane that has just closed may let the next drag pass; the customer simply swipes again.
      await expect(async () => {
        await settled(page);
        await swipe(page, row, -200, 12);
        // One second is enough to judge a swipe and short enough for several attempts within the
        // 10 seconds of `toPass`.
        await expect(remove).toBeVisible({ timeout: 1000 });
      }).toPass({ timeout: 10_000 });
      await remove.tap();
    };
    // The test never typed the address id, so it is read from the body of the last edit:
    // `"addressid":"a1"` gives `a1`. Without a match it is undefined, the failure below is set on
    // the wrong path, and the toast check fails.
    const id = (await standIn.log())
      .filter((l) => l.method === 'PATCH')
      .at(-1)
      ?.body.match(/"addressid":"(\w+)"/)?.[1];
    await standIn.failNext(`/v1/customer/address/${id}`, 500, 'Сервер недоступен', 'DELETE');
    await deleteRow();
    await expect(toast(page)).toContainText('Сервер недоступен');
    await expect(row).toBeVisible();
    await expect(book.getByText(ru['no-address'])).toHaveCount(0);
    await deleteRow();
    await expect(book.getByText(ru['no-address'])).toBeVisible();
  });

  test('a book whose list failed to load offers a retry, which loads it', async ({ page, standIn }) => {
    const home = await openHome(page, { customer: demoCustomer, deleted: true });
    // Just the next GET of the list fails, so pressing retry reaches a working request.
    await standIn.failNext('/v1/customer/addresses', 500, 'Сервер недоступен', 'GET');
    await home.getByTestId('home-profile').click();
    await page.getByTestId('drawer-right').getByText(ru.addresses, { exact: true }).click();
    const book = page.locator('#addresses-page');
    await expect(toast(page)).toContainText('Сервер недоступен');
    await expect(book.getByRole('alert')).toContainText(ru['addresses-not-loaded']);
    // A failed load must not look like an empty book, so the "no address" text has to stay away
    // until the retry succeeds.
    await expect(book.getByText(ru['no-address'])).toHaveCount(0);
    await shoot(page, 'venues-addresses-failed');
    await book.getByRole('button', { name: ru.retry }).click();
    await expect(book.getByText(ru['no-address'])).toBeVisible();
    await expect(book.getByRole('alert')).toHaveCount(0);
  });

  test('without cities the form finds the city by search and asks for the postcode', async ({ page, standIn }) => {
    await standIn.scenario({ areas: { venues: { showcase: 'no-city' } } });
    const home = await openHome(page, { customer: demoCustomer, deleted: true });
    await home.getByTestId('home-profile').click();
    await page.getByTestId('drawer-right').getByText(ru.addresses, { exact: true }).click();
    await page.locator('#addresses-page').getByRole('button', { name: ru['add-address'] }).click();
    const form = page.locator('#address-page');
    await expect(form.getByLabel(ru.postcode)).toBeVisible();
    // With no cities in the showcase there is no list to select from; a search field takes its
    // place.
    await expect(form.getByRole('combobox')).toHaveCount(0);

    const city = form.getByTestId('address-city-search').locator('input');
    await city.fill('Мос');
    await expect(form.getByText(ru['nothing-found'])).toBeVisible();
    // Three letters show "nothing found" without asking the server, and the fourth starts the
    // search. Waiting for the message first ensures the field has reacted before the log is read.
    expect((await standIn.log()).some((l) => l.path === '/v1/customer/city')).toBe(false);
    await city.fill('Моск');
    // The suggestion is picked by its country text, and the field then takes the city's name in
    // full.
    await form.getByText('Россия').click();
    await expect(city).toHaveValue('Москва');

    await form.getByLabel(ru.title).fill('Дача');
    await form.getByLabel(ru.postcode).fill('101000');
    await form.getByLabel(ru.street).fill('Лесная');
    await form.getByLabel(ru.house).fill('3');
    await form.getByRole('button', { name: ru.save }).click();
    await expect(page.locator('#addresses-page').getByText('Лесная, 3')).toBeVisible();
    const posted = (await standIn.log()).filter((l) => l.path === '/v1/customer/address').at(-1);
    // Only these two fields are compared here. The city id comes from the search result and
    // differs from the showcase's `msk` in the test above.
    expect(JSON.parse(posted?.body ?? '{}')).toMatchObject({ cityid: 'moscow', postcode: '101000' });
  });
});
