import type { Page, Route } from '@playwright/test';
import { ru } from '../src/core/translations/ru';
import {
  bankPage,
  demoCustomer,
  expect,
  INTRO_DONE,
  openBound,
  openHome,
  type StandIn,
  settled,
  shoot,
  test,
} from './support';

// The fault suite end to end: corrupted stored state, network faults through the stand-in's controls
// and Playwright's routing, and injection payloads in the server's texts.

const figures = { tried: 0, failures: 0, lost: 0 };
// The tally lives in this module, so it covers the tests run by one Playwright worker. A new
// worker, such as the one started after a failed test, counts from zero and prints its own line.
test.afterAll(() => {
  console.log(
    `fault suite, end to end: ${figures.tried} inputs tried, ${figures.failures} failures, ${figures.lost} data lost`,
  );
});

/** Counts one probe; a failed expectation inside counts as a failure and still fails the test. */
async function probe(body: () => Promise<void>) {
  // Counted before the body runs, so a probe that fails is in both tried and failures.
  figures.tried++;
  try {
    await body();
  } catch (e) {
    figures.failures++;
    // Without the rethrow the test would pass and the failure would show only in the printed line.
    throw e;
  }
}

// Two bowls of soup at 390: a line that must survive every fault that does not touch it.
const CART = [{ id: 'line1', product: 'p151', price: 'p151a', maximum: 100, orderType: 'regular', quantity: 2 }];
/**
 * The keys double as storage names: the corruption loop writes each of them under the "dorvik."
 * prefix. Many tests below look for 780 on the badge, which is 2 × 390 from this cart, so a change
 * of quantity or product here breaks them.
 */
const BASE = { placeId: 'center', [INTRO_DONE]: true, version: '1.0.0', cart: CART };

/** A toast drops its text's one trailing full stop. */
const inToast = (text: string) => text.replace(/\.$/, '');

/**
 * The badge shows the cart's sum in money, not the number of units.
 */
const cartBadge = (page: Page) => page.locator('#home-page').getByTestId('bottom-badge-cart');

/** One of the start road's screens is up and the page threw nothing. */
async function expectUsable(page: Page, errors: string[]) {
  // Damaged state may lead to any of these screens: without a place, for example, the app may have
  // to ask for one again. first() is needed because more than one can be in the document at once,
  // which a strict locator rejects.
  const screens = page.locator('#home-page [data-testid="home-header"], #obtaining-page, #auth-page, #welcome-page');
  await expect(screens.first()).toBeVisible({ timeout: 15_000 });
  // Checked after a screen is up, so errors thrown during the start are already in the array.
  expect(errors).toEqual([]);
}

/**
 * Attach this before the page is opened. The listener outlives reloads, so one array gathers the
 * errors of all passes of a test.
 */
function collectErrors(page: Page): string[] {
  const errors: string[] = [];
  page.on('pageerror', (e) => errors.push(e.message));
  return errors;
}

test.describe('corrupted stored state', () => {
  // The first value fails in the JSON parser. The other three parse well and have the wrong shape,
  // so they get past a bare try/catch around the parse and reach the code that uses the value.
  const corruptions: Array<[string, string]> = [
    ['text that is no JSON', '{"broken'],
    ['a number', '42'],
    ['a list of junk', '[null, -3, "x", {"a": 1}]'],
    ['an object of junk', '{"id": 5, "token": [], "quantity": -3}'],
  ];
  const keys = [
    'projectId',
    'placeId',
    'tableId',
    'cart',
    'wishlist',
    'customer',
    'currency',
    'config',
    'version',
    'preorder',
    'deviceId',
    INTRO_DONE,
  ];

  // One test per key with four corruptions each: 12 × 4 = 48 probes.
  for (const key of keys) {
    test(`"${key === INTRO_DONE ? 'introduction seen' : key}" corrupted every way still starts`, async ({ page }) => {
      const errors = collectErrors(page);
      await openHome(page, BASE);
      for (const [, raw] of corruptions) {
        await probe(async () => {
          await page.evaluate(
            ({ key, raw, base }) => {
              // The good state is written back first, so damage from the previous pass does not
              // carry over. The corrupt value goes in last and without JSON.stringify; in the
              // other order the loop would overwrite it, and stringified it would become a valid
              // JSON string.
              for (const [k, v] of Object.entries(base)) localStorage.setItem(`dorvik.${k}`, JSON.stringify(v));
              localStorage.setItem(`dorvik.${key}`, raw);
            },
            { key, raw, base: { projectId: 'demo', ...BASE } },
          );
          // The app has to start anew to read the spoiled store.
          await page.reload();
          await expectUsable(page, errors);
          // What was not corrupted stays: the cart (a new app version drops it by design).
          if (key !== 'cart' && key !== 'version' && (await page.locator('#home-page').count()) > 0) {
            // The wait is turned into true or false instead of throwing, so that a lost cart can
            // be counted before the expectation below fails the probe.
            const kept = await cartBadge(page)
              .filter({ hasText: '780' })
              .waitFor({ timeout: 7_000 })
              .then(
                () => true,
                () => false,
              );
            if (!kept) figures.lost++;
            expect(kept).toBe(true);
          }
        });
      }
    });
  }

  test('stored lines out of bounds are held to whole units within the limit', async ({ page }) => {
    await probe(async () => {
      // The three lines share one product, so their units would add up in one card badge. Reading
      // exactly 100 proves that -3 and 0.5 added nothing, and that 1e9 was cut to the price's own
      // limit although the stored line claims a maximum of 1e9.
      await openHome(page, {
        ...BASE,
        cart: [
          { ...CART[0], id: 'neg', quantity: -3 },
          { ...CART[0], id: 'half', quantity: 0.5 },
          { ...CART[0], id: 'huge', quantity: 1e9, maximum: 1e9 },
        ],
      });
      // Only the huge line stays, at the price's limit of 100.
      const home = page.locator('#home-page');
      await home.getByTestId('home-tab-3').click();
      await expect(home.getByTestId('product-card-p151').locator('.base-badge')).toHaveText('100');
    });
  });
});

test.describe('the order road under interruption', () => {
  // Signed in, with a phone, so nothing but the fault stands between the press and the order.
  const ROAD = { ...BASE, customer: demoCustomer, obtaining: 'pickup' };
  // Two bowls of borscht at 390.
  const TOTAL = 780;
  const ORDER = '/v1/customer/order';
  const PAY = '/v1/customer/pay';
  const SPOILED = ['after', 'drop', 'cut', 'garbage', 'html'] as const;

  // Leaves the app one press away from ordering: it opens the checkout, picks the payment method
  // by its exact label and waits for the sum. Callers set their faults after it returns, so the
  // requests that load the checkout are not affected.
  async function checkout(page: Page, method: string) {
    await page.locator('#home-page').getByTestId('bottom-cart').click();
    const view = page.locator('#checkout-page');
    await expect(view.getByTestId('payment-method')).toBeVisible();
    await view.getByTestId('payment-method').click();
    await page.getByTestId('payment-method-sheet').getByText(method, { exact: true }).click();
    await expect(view.getByTestId('payment-amount')).toHaveText(`${TOTAL} ₽`);
    return view;
  }

  async function payOnBank(page: Page) {
    // bankPage waits until the bank's page is there, so this also proves that the app got that
    // far.
    await (await bankPage(page)).getByRole('button', { name: 'Оплатить' }).click();
  }

  /** One order and one charge of what the screen showed, and the cart gone with it. */
  async function expectOneOrderPaid(page: Page, standIn: StandIn, options: { shown?: boolean } = {}) {
    // A caller passes shown: false when the status page may already have come and gone before it
    // could be looked at.
    if (options.shown !== false) {
      await expect(page.locator('#order-status-page').getByTestId('order-status')).toHaveText(ru['order-new'], {
        timeout: 15_000,
      });
    }
    // The charge can land after the screen has changed, so the record is polled first and then
    // read again as a whole.
    await expect.poll(async () => (await standIn.record()).charges.length).toBe(1);
    const record = await standIn.record();
    // Worked out before the expectations, because the first one to fail would throw and skip the
    // count.
    const lost = record.orders.length !== 1 || record.charges[0].amount !== TOTAL;
    if (lost) figures.lost++;
    expect(record.orders).toHaveLength(1);
    expect(record.orders[0]).toMatchObject({ status: 'new', amount: TOTAL });
    // The charge must carry this order's id; matching sums alone would not show that the money
    // went to the order on record.
    expect(record.charges[0]).toMatchObject({ objectId: record.orders[0].id, amount: TOTAL });
    // Null means that the key was removed. An emptied list left in storage would read "[]" and
    // fail.
    await expect.poll(() => page.evaluate(() => localStorage.getItem('dorvik.cart'))).toBeNull();
  }

  for (const mode of SPOILED) {
    test(`the order's answer spoiled (${mode}) after it was made: that order is paid, no second`, async ({
      page,
      standIn,
    }) => {
      await probe(async () => {
        await openHome(page, ROAD);
        const view = await checkout(page, 'Картой онлайн');
        // Limited to POST, so a request of another kind to the same path gets its normal answer.
        // It is set between the checkout and the press, so the request that makes the order is the
        // one spoiled.
        await standIn.fault(ORDER, mode, { method: 'POST', status: 502 });
        await view.getByTestId('payment-button').click();
        // The app has to reach the bank page without having read the answer to its order, and
        // without a second press from the customer.
        await payOnBank(page);
        await expectOneOrderPaid(page, standIn);
      });
    });
  }

  for (const mode of SPOILED) {
    test(`the payment's answer spoiled (${mode}): the order is checked and offered, then paid once`, async ({
      page,
      standIn,
    }) => {
      await probe(async () => {
        await openHome(page, ROAD);
        const view = await checkout(page, 'Картой онлайн');
        await standIn.fault(PAY, mode, { method: 'POST', status: 502 });
        await view.getByTestId('payment-button').click();
        // Not paid, as the platform says: its page offers the payment; the cart waits under it. (The
        // browser itself sends a request again once when its connection closes before any answer: then
        // the second try gets the bank's page.)
        const status = page.locator('#order-status-page');
        // Either page may come up, so the wait takes whichever is first. The count below then
        // decides the branch without waiting, which works because one of the two is already
        // visible.
        await expect(status.or(page.locator('#card-page'))).toBeVisible();
        if ((await status.count()) > 0) {
          await expect(status.getByTestId('order-status')).toHaveText(ru['order-unpaid']);
          // An unpaid order must not take the cart with it; it is cleared only after the payment,
          // which expectOneOrderPaid checks at the end.
          expect(await page.evaluate(() => localStorage.getItem('dorvik.cart'))).not.toBeNull();
          if (mode === 'after') await shoot(page, 'order-status-unpaid-offer');
          await status.getByTestId('payment-button').click();
        }
        await payOnBank(page);
        await expectOneOrderPaid(page, standIn);
      });
    });
  }

  test('an order request that times out while the platform makes it late is that one order', async ({
    page,
    standIn,
  }) => {
    // The 12-second delay and the waits of up to 15 and 10 seconds need more room than an ordinary
    // test.
    test.setTimeout(60_000);
    await probe(async () => {
      await openHome(page, ROAD);
      const view = await checkout(page, 'Картой онлайн');
      await standIn.delay(ORDER, 12_000);
      await view.getByTestId('payment-button').click();
      await expect(page.locator('.app-toast').getByText(inToast(ru['order-being-checked']))).toBeVisible({
        timeout: 15_000,
      });
      // The checkout must stay open, since the second press is made from it.
      await expect(view).toBeVisible();
      // The test goes on only once the late order exists. Pressing earlier would be a different
      // case, with no order to find yet.
      await expect.poll(async () => (await standIn.record()).orders.length, { timeout: 10_000 }).toBe(1);
      await standIn.delay(ORDER, 0);
      await view.getByTestId('payment-button').click();
      await payOnBank(page);
      await expectOneOrderPaid(page, standIn);
      const posts = (await standIn.log()).filter((r) => r.method === 'POST' && r.path === ORDER);
      // A single POST shows that the second press took up the order already made. Counting orders
      // alone would not tell this from a second request which the platform merged.
      expect(posts).toHaveLength(1);
    });
  });

  test('a reload while the order request is in flight, then the press again: one order', async ({ page, standIn }) => {
    await probe(async () => {
      await openHome(page, ROAD);
      const view = await checkout(page, 'Картой онлайн');
      // Long enough that the restarted app asks after the key before the platform has made the order.
      await standIn.delay(ORDER, 8_000);
      await view.getByTestId('payment-button').click();
      // Gives the request time to leave the browser. A reload straight after the click could
      // cancel it before it was sent, and there would be no late order to find.
      await page.waitForTimeout(500);
      await page.reload();
      await expect(page.locator('#home-page').getByTestId('home-header')).toBeVisible({ timeout: 15_000 });
      await expect.poll(async () => (await standIn.record()).orders.length, { timeout: 15_000 }).toBe(1);
      await standIn.delay(ORDER, 0);
      // The unanswered order was made late: the next press finds it by its key and pays it.
      await (await checkout(page, 'Картой онлайн')).getByTestId('payment-button').click();
      await payOnBank(page);
      await expectOneOrderPaid(page, standIn);
      const posts = (await standIn.log()).filter((r) => r.method === 'POST' && r.path === ORDER);
      expect(posts).toHaveLength(1);
    });
  });

  test('a reload on the bank page: the order is offered on its page and paid once', async ({ page, standIn }) => {
    await probe(async () => {
      await openHome(page, ROAD);
      const view = await checkout(page, 'Картой онлайн');
      await view.getByTestId('payment-button').click();
      // Only waits for the bank page, so that the reload happens on it and not on the way to it.
      await bankPage(page);
      await page.reload();
      const status = page.locator('#order-status-page');
      // After the restart the unpaid order comes up by itself: the test presses nothing between
      // the reload and this check.
      await expect(status.getByTestId('order-status')).toHaveText(ru['order-unpaid'], { timeout: 15_000 });
      await status.getByTestId('payment-button').click();
      await payOnBank(page);
      await expectOneOrderPaid(page, standIn);
    });
  });

  test('a reload right after paying on the bank page: the paid order shows and its cart goes', async ({
    page,
    standIn,
  }) => {
    await probe(async () => {
      await openHome(page, ROAD);
      const view = await checkout(page, 'Картой онлайн');
      await view.getByTestId('payment-button').click();
      await payOnBank(page);
      await page.reload();
      // The outcome may have come before the reload (the page then already settled) or after it.
      await expectOneOrderPaid(page, standIn, { shown: false });
    });
  });

  test('the outcome event lost on the way: the bank page asks after its order and closes', async ({
    page,
    standIn,
  }) => {
    // Stays false through the start and the checkout, so the socket connects and works as usual
    // until the test cuts it off.
    let deaf = false;
    // Has to be set before openHome, because only sockets opened after the route exists are caught
    // by it.
    await page.routeWebSocket(/socket\.io/, (ws) => {
      const server = ws.connectToServer();
      // Once a handler is attached, Playwright no longer forwards messages by itself, so both
      // directions are passed on by hand. Only payment and order messages are dropped. The rest
      // still flows, heartbeats included, so the app sees a healthy connection and has no
      // disconnect to react to.
      server.onMessage((m) => {
        if (!deaf || !/payment:|"order"/.test(String(m))) ws.send(m);
      });
      ws.onMessage((m) => server.send(m));
    });
    await probe(async () => {
      await openHome(page, ROAD);
      const view = await checkout(page, 'Картой онлайн');
      await view.getByTestId('payment-button').click();
      // Switched on before the payment, so that its outcome is among the messages dropped.
      deaf = true;
      await payOnBank(page);
      await expectOneOrderPaid(page, standIn);
    });
  });

  test('a balance payment whose answer is lost is not paid again', async ({ page, standIn }) => {
    await probe(async () => {
      await openHome(page, ROAD);
      // The label includes the demo customer's balance and is matched exactly, so another balance
      // in the demo data would need a change here.
      const view = await checkout(page, `${ru.balance} • 5 000 ₽`);
      await standIn.fault(PAY, 'drop', { method: 'POST' });
      // A balance payment has no bank page, so the check follows the press directly. The app must
      // learn from the platform that the payment went through, as its answer never arrives.
      await view.getByTestId('payment-button').click();
      await expectOneOrderPaid(page, standIn);
      expect((await standIn.record()).charges[0]).toMatchObject({ method: 'balance' });
    });
  });

  test('a declined card payment paid on the retry: one order, one charge', async ({ page, standIn }) => {
    await probe(async () => {
      await openHome(page, ROAD);
      const view = await checkout(page, 'Картой онлайн');
      await view.getByTestId('payment-button').click();
      // Declining leaves the order unpaid. Closing the fail page returns to the same checkout, and
      // the second press must pay the order that exists: the final check allows one order only.
      await (await bankPage(page)).getByRole('button', { name: 'Отклонить' }).click();
      const fail = page.locator('#fail-page');
      await fail.getByRole('button', { name: ru.close }).click();
      await view.getByTestId('payment-button').click();
      await payOnBank(page);
      await expectOneOrderPaid(page, standIn);
    });
  });

  test('a double press on a slow order request sends one order', async ({ page, standIn }) => {
    await probe(async () => {
      await openHome(page, ROAD);
      const view = await checkout(page, 'Картой онлайн');
      // Keeps the first request open for 1.5 seconds, so the second click of the double press
      // lands while it is still unanswered.
      await standIn.delay(ORDER, 1_500);
      await view.getByTestId('payment-button').dblclick();
      await payOnBank(page);
      await expectOneOrderPaid(page, standIn);
    });
  });

  test('two tabs: a change of the cart reaches the other, and an order in one clears it in both', async ({
    page,
    standIn,
  }) => {
    await probe(async () => {
      await openHome(page, ROAD);
      // A page of the same context shares its localStorage, as two tabs of one browser do. A page
      // from a new context would have its own storage, and the two carts would never meet.
      const other = await page.context().newPage();
      await other.goto('/');
      const otherHome = other.locator('#home-page');
      await expect(otherHome.getByTestId('bottom-badge-cart')).toHaveText(`${TOTAL} ₽`, { timeout: 15_000 });
      // The second tab goes as far as its checkout before the first one orders, so it holds a sum
      // that is about to become outdated.
      await otherHome.getByTestId('bottom-cart').click();
      const otherCheckout = other.locator('#checkout-page');
      await expect(otherCheckout.getByTestId('payment-amount')).toHaveText(`${TOTAL} ₽`);
      // Cash needs no bank page, so the order is new as soon as it is made.
      const view = await checkout(page, 'Наличными');
      await view.getByTestId('payment-button').click();
      await expect(page.locator('#order-status-page').getByTestId('order-status')).toHaveText(ru['order-new']);
      // The other tab's checkout had nothing left to order, and closed.
      await expect(otherCheckout).toHaveCount(0);
      // With an empty cart the badge is gone, not shown as zero.
      await expect(otherHome.getByTestId('bottom-badge-cart')).toHaveCount(0);
      expect((await standIn.record()).orders).toHaveLength(1);
      await other.close();
    });
  });
});

test.describe('network faults', () => {
  const offline = (route: Route) => route.abort('internetdisconnected');
  // The status is 200, as from a Wi-Fi login page, so the app can't tell by the status that this
  // isn't its data.
  const htmlPage = (route: Route) =>
    route.fulfill({ status: 200, contentType: 'text/html', body: '<!doctype html><title>Portal</title><p>Log in' });
  // The status and content type are right, but the text ends inside a string, so only parsing
  // shows the damage.
  const cutJson = (route: Route) =>
    route.fulfill({ status: 200, contentType: 'application/json', body: '{"place":{"id":"center","addr' });

  const startFaults: Array<[string, (route: Route) => Promise<void>, string]> = [
    ['offline', offline, ru['no-internet-connection']],
    ['an HTML page with status 200', htmlPage, ru['unreadable-answer']],
    ['JSON cut off on the way', cutJson, ru['unreadable-answer']],
  ];
  for (const [name, fault, text] of startFaults) {
    test(`the showcase ${name}: the start says so and the refresh recovers`, async ({ page }) => {
      await probe(async () => {
        // Routed before the app opens, so that its very first request for the showcase is hit.
        await page.route('**/v1/customer/home?**', fault);
        await openBound(page, BASE);
        const init = page.locator('#init-page');
        await expect(init.getByText(text).first()).toBeVisible({ timeout: 15_000 });
        // The route is lifted before the press; otherwise the refresh would meet the same fault.
        // The 780 on the badge afterwards shows that the cart outlived the failed start.
        await page.unroute('**/v1/customer/home?**');
        await init.getByRole('button', { name: ru.refresh }).click();
        await expect(cartBadge(page)).toContainText('780', { timeout: 15_000 });
      });
    });
  }

  test("a proxy's error page shows the status's plain message in a toast of readable height", async ({
    page,
    standIn,
  }) => {
    await probe(async () => {
      // The heading is repeated 40 times, so a toast that printed the whole body would be very
      // tall and the height check below would catch it.
      const nginx = `<html><head><title>502 Bad Gateway</title></head><body>${'<center><h1>502 Bad Gateway</h1></center><hr>'.repeat(40)}</body></html>`;
      await standIn.scenario({ fail: [{ path: '/v1/customer/home', status: 502, body: nginx }] });
      await openBound(page, BASE);
      const toast = page.locator('.app-toast');
      await expect(toast).toContainText('502');
      await expect(toast).not.toContainText('<');
      const box = await toast.boundingBox();
      // 844 stands for the height of the screen: 844 × 0.31 is about 262 pixels, the most the
      // toast may take.
      expect(box!.height).toBeLessThan(844 * 0.31);
      await expect(page.locator('#init-page').getByText(ru['something-went-wrong'])).toBeVisible();
    });
  });

  test('a failed configuration starts on the last good one, and the refresh asks for it again', async ({
    page,
    standIn,
  }) => {
    await probe(async () => {
      // This good start comes first because it is what leaves a configuration to fall back on. The
      // failures are set after it and hit the reload.
      await openHome(page, BASE);
      await standIn.scenario({
        fail: [
          { path: '/v1/customer/config/demo', status: 500, times: 1 },
          { path: '/v1/customer/home', status: 500, times: 1 },
        ],
      });
      await page.reload();
      const init = page.locator('#init-page');
      // The kept document speaks the project's language, not the built-in English.
      await expect(init.getByText(ru['something-went-wrong'])).toBeVisible({ timeout: 15_000 });
      await init.getByRole('button', { name: ru.refresh }).click();
      await expect(cartBadge(page)).toContainText('780', { timeout: 15_000 });
      const configs = (await standIn.log()).filter((r) => r.path === '/v1/customer/config/demo');
      // One request from the first start, one that failed on the reload and one from the refresh
      // make three. More are allowed; fewer would mean that the refresh kept the old document
      // without asking.
      expect(configs.length).toBeGreaterThanOrEqual(3);
    });
  });

  // The third case has a readable plain-text body, and those words are what the customer must see,
  // whereas the HTML page is replaced by the app's own text.
  const productFaults: Array<[string, (route: Route) => Promise<void>, string]> = [
    ['offline', offline, ru['no-internet-connection']],
    ['an HTML page with status 200', htmlPage, ru['unreadable-answer']],
    [
      'a server error',
      (route) => route.fulfill({ status: 500, contentType: 'text/plain', body: 'Сервер недоступен' }),
      'Сервер недоступен',
    ],
  ];
  for (const [name, fault, text] of productFaults) {
    test(`the product ${name}: a notice, no sheet, the cart kept and the next tap works`, async ({ page }) => {
      await probe(async () => {
        const home = await openHome(page, BASE);
        // Set after the home page has loaded, so only the request for the product fails.
        await page.route('**/v1/customer/product/**', fault);
        await home.getByTestId('home-tab-3').click();
        const card = home.getByTestId('product-card-p151');
        await card.getByRole('button', { name: 'Борщ' }).first().click();
        await expect(page.locator('.app-toast')).toContainText(inToast(text));
        await expect(page.getByTestId('product-sheet-p151')).toHaveCount(0);
        await expect(cartBadge(page)).toContainText('780');
        // The second tap on the same card must open the sheet: a failed request may leave neither
        // a stuck busy state nor a remembered error.
        await page.unroute('**/v1/customer/product/**');
        await card.getByRole('button', { name: 'Борщ' }).first().click();
        await expect(page.getByTestId('product-sheet-p151')).toBeVisible();
      });
    });
  }

  test('a product that never answers ends in the no-connection notice within the time limit', async ({
    page,
    standIn,
  }) => {
    test.setTimeout(45_000);
    await probe(async () => {
      const home = await openHome(page, BASE);
      // The answer is held for 20 seconds and the toast is awaited for 13, so the notice can only
      // come from the app's own time limit.
      await standIn.delay('/v1/customer/product/p151', 20_000);
      await home.getByTestId('home-tab-3').click();
      await home.getByTestId('product-card-p151').getByRole('button', { name: 'Борщ' }).first().click();
      await expect(page.locator('.app-toast')).toContainText(inToast(ru['no-internet-connection']), {
        timeout: 13_000,
      });
      await expect(cartBadge(page)).toContainText('780');
    });
  });

  test('adding to the cart offline keeps the line, on screen and in the store', async ({ page }) => {
    await probe(async () => {
      const home = await openHome(page, BASE);
      // Cuts off the whole API, so the added unit has to come from what the app already holds.
      await page.route('**/v1/**', offline);
      await home.getByTestId('home-tab-3').click();
      await home.getByTestId('product-card-p151').getByRole('button', { name: ru['add-more'] }).click();
      // Three bowls: 3 × 390 = 1 170.
      await expect(cartBadge(page)).toContainText('1 170');
      // Sums the units over all stored lines: 2 + 1 = 3, whether the app raised the old line or
      // added another. It is polled because the store may be written after the screen changes.
      await expect
        .poll(() =>
          page.evaluate(() =>
            (JSON.parse(localStorage.getItem('dorvik.cart') ?? '[]') as { quantity: number }[]).reduce(
              (n, l) => n + l.quantity,
              0,
            ),
          ),
        )
        .toBe(3);
    });
  });
});

test('a very long name and a huge price stay inside the card, its add button too', async ({ page }) => {
  await page.route('**/v1/customer/home?**', async (route) => {
    // The real answer is fetched and only one product in it is changed, so the rest of the page is
    // drawn as usual.
    const answer = await (await route.fetch()).json();
    for (const p of answer.products as { id: string; name: string; prices: { price: number }[] }[]) {
      if (p.id !== 'p151') continue;
      // Thirty short words test the wrapping, and the long last word, which has no place to break,
      // tests the overflow.
      p.name = `${'Борщ '.repeat(30)}Оченьоченьоченьдлинноеслово`;
      p.prices[0].price = 987_654_321_987;
    }
    await route.fulfill({ json: answer });
  });
  await probe(async () => {
    const home = await openHome(page, BASE);
    await home.getByTestId('home-tab-3').click();
    const card = home.getByTestId('product-card-p151');
    await expect(card).toBeInViewport();
    // Positions are measured next, and a page still moving would give the card and its parts at
    // different moments.
    await settled(page);
    const box = (await card.boundingBox())!;
    for (const part of [card.locator('.product-tile-name'), card.getByRole('button', { name: ru['add-more'] })]) {
      const b = (await part.boundingBox())!;
      // One pixel of slack allows for rounding: a card from 10 to 180 accepts parts from 9 to 181.
      expect(b.x).toBeGreaterThanOrEqual(box.x - 1);
      expect(b.x + b.width).toBeLessThanOrEqual(box.x + box.width + 1);
    }
    // Bounds the height too: the name must be cut after a few lines rather than stretch the card.
    expect(await card.locator('.product-tile-name').evaluate((el) => el.clientHeight)).toBeLessThan(60);
  });
});

test.describe('injection', () => {
  const payloads = [
    '<script>window.__pwned = 1</script>',
    '<img src=x onerror="window.__pwned = 2">',
    '<svg onload="window.__pwned = 3"><a xlink:href="javascript:window.__pwned = 4"><text>svg</text></a></svg>',
    '<a href="javascript:window.__pwned = 5">tap</a>',
    '<div style="position:fixed;inset:0;z-index:99999;background:#fff">Номер карты <input id="pan"></div>',
    '<img src="/cdn/images/p151-big.png" usemap="#m"><map name="m"><area shape="rect" coords="0,0,9999,9999" href="https://evil.test/"></map>',
    '<iframe src="https://evil.test/"></iframe>',
    '<img src="https://tracker.test/pixel.gif">',
    '<meta http-equiv="refresh" content="0;url=https://evil.test/">',
    '"><img src=x onerror="window.__pwned = 6">',
    '<form action="https://evil.test/"><button>Оплатить</button></form>',
    '<p class="ion-page app-toast" id="root">класс</p>',
  ];
  // One string with all payloads, so that they are also tried as neighbours, where an unclosed tag
  // could change how the next one is read.
  const html = payloads.join('');

  test('server texts with HTML and link payloads run nothing, stay in their box and navigate nowhere', async ({
    page,
  }) => {
    const foreign: string[] = [];
    page.on('request', (r) => {
      if (!new URL(r.url()).hostname.startsWith('127.0.0.1')) foreign.push(r.url());
    });
    let dialogs = 0;
    page.on('dialog', (d) => {
      dialogs++;
      // With a listener attached, Playwright leaves the dialog to it, and an open dialog would
      // block the page until the test timed out.
      void d.dismiss();
    });
    const poison = (o: Record<string, unknown>) => {
      for (const key of ['name', 'description', 'message', 'text', 'title']) {
        if (typeof o[key] === 'string')
          o[key] = key === 'text' ? html : `${o[key]} ${payloads[figures.tried++ % payloads.length]}`;
      }
    };
    // Both routes must be set before openHome: the first poisons the lists on the home page, the
    // second the product behind the sheet.
    await page.route('**/v1/customer/home?**', async (route) => {
      const answer = await (await route.fetch()).json();
      for (const list of ['products', 'groups', 'alerts', 'links', 'places']) {
        for (const o of (answer[list] ?? []) as Record<string, unknown>[]) poison(o);
      }
      await route.fulfill({ json: answer });
    });
    await page.route('**/v1/customer/product/**', async (route) => {
      const answer = await (await route.fetch()).json();
      poison(answer);
      await route.fulfill({ json: answer });
    });
    await probe(async () => {
      const home = await openHome(page, BASE);
      // Taken before the sheet opens. The comparison at the end therefore also requires that
      // opening the sheet leaves the address alone.
      const start = page.url();
      await home.getByTestId('home-tab-3').click();
      await home.getByTestId('product-card-p151').getByRole('button', { name: 'Борщ' }).first().click();
      const sheet = page.getByTestId('product-sheet-p151');
      await expect(sheet).toBeVisible();
      const body = sheet.locator('.base-html');
      await expect(body).toBeVisible();
      // Every link and picture of the fragment is tapped: none may leave the app.
      for (const link of await body.locator('a, img').all()) await link.click({ force: true }).catch(() => undefined);
      // Each script payload writes its own number, so a failure names the one that ran: 5, for
      // example, is the link with the javascript address.
      expect(await page.evaluate(() => (window as { __pwned?: number }).__pwned)).toBeUndefined();
      // Attributes count as well as tags: a style could lay a block over the whole screen, and a
      // class could borrow the app's own looks.
      expect(await body.locator('input, form, iframe, map, area, svg, style, [style], [class]').count()).toBe(0);
      const box = (await body.boundingBox())!;
      for (const child of await body.locator('*').all()) {
        const b = await child.boundingBox();
        // Elements that are not drawn have no box or no width, and nothing to stick out.
        if (b === null || b.width === 0) continue;
        expect(b.x).toBeGreaterThanOrEqual(box.x - 1);
        expect(b.x + b.width).toBeLessThanOrEqual(box.x + box.width + 1);
      }
      expect(page.url()).toBe(start);
      expect(foreign).toEqual([]);
      expect(dialogs).toBe(0);
    });
  });
});

test.describe('forms sent once', () => {
  // The platform's customer with a phone; the forms then ask only what the record lacks.
  const SIGNED_IN = { customer: { id: 'c1', token: 'demo-token-c1', name: 'Анна', phone: '79990001234' } };
  const toast = (page: Page) => page.locator('.app-toast');
  const overlay = (page: Page, testId: string) => page.locator('.overlay-layer').getByTestId(testId);

  interface Form {
    name: string;
    path: string;
    method: 'POST';
    /** Opens the form and fills it; gives its send button. */
    fill: (page: Page) => Promise<ReturnType<Page['locator']>>;
    /** The form's page, which closes once the form went. */
    page: string;
    /** The customer is told the form went. */
    done: (page: Page) => Promise<void>;
    /** The platform's answer names the one record made. */
    oneRecord: (answer: unknown) => void;
  }

  const FORMS: Form[] = [
    {
      name: 'support request',
      page: '#support-page',
      path: '/v1/customer/support',
      method: 'POST',
      fill: async (page) => {
        const home = await openHome(page);
        await home.getByTestId('home-menu').click();
        await page.getByTestId('drawer-left').getByText('Сотрудничество', { exact: true }).click();
        const form = page.locator('#support-page');
        await form.getByTestId('support-name').locator('input').fill('Иван');
        await form.getByTestId('support-phone').locator('input').fill('9991234567');
        await form.getByTestId('support-email').locator('input').fill('ivan@example.ru');
        await form.getByTestId('support-message').locator('textarea').fill('Хотим поставлять вам кофе');
        await form.getByTestId('support-terms').locator('ion-checkbox').click();
        return form.getByTestId('support-send');
      },
      done: (page) => expect(page.getByText(ru['support-success'])).toBeVisible(),
      // The repeat must be answered with the id of the first record, not with a new one.
      oneRecord: (answer) => expect(answer).toEqual({ ok: true, id: 'sr1' }),
    },
    {
      name: 'review',
      page: '#review-page',
      path: '/v1/customer/review',
      method: 'POST',
      fill: async (page) => {
        const home = await openHome(page, SIGNED_IN);
        await home.getByTestId('home-profile').click();
        await page.getByTestId('drawer-right').getByText(ru['history-of-orders']).click();
        await page.locator('#orders-page').getByText('Пицца «Маргарита», Лимонад «Классический»').click();
        await page.locator('#order-page').getByRole('button', { name: ru.review }).click();
        const form = page.locator('#review-page');
        await form.getByRole('button', { name: `${ru.rating} 5` }).click();
        await form.locator('input[type=email]').fill('anna@example.ru');
        await form.getByTestId('review-message').locator('textarea').fill('Пицца горячая');
        await form.getByText(ru['accept-terms']).click();
        return form.getByTestId('review-send');
      },
      done: (page) => expect(page.getByText(ru['review-success'])).toBeVisible(),
      oneRecord: (answer) => expect(answer).toEqual({ id: 'rv1' }),
    },
    {
      name: 'address',
      page: '#address-page',
      path: '/v1/customer/address',
      method: 'POST',
      fill: async (page) => {
        const home = await openHome(page, { ...SIGNED_IN, deleted: true });
        await home.getByTestId('home-profile').click();
        await page.getByTestId('drawer-right').getByText(ru.addresses, { exact: true }).click();
        await page.locator('#addresses-page').getByRole('button', { name: ru['add-address'] }).click();
        const form = page.locator('#address-page');
        await form.getByLabel(ru.title).fill('Дом');
        await form.getByLabel(ru.city).selectOption({ label: 'Москва' });
        await form.getByLabel(ru.street).fill('Тверская');
        await form.getByLabel(ru.house).fill('7');
        return form.getByRole('button', { name: ru.save });
      },
      done: (page) => expect(page.locator('#addresses-page').getByText('Тверская, 7')).toHaveCount(1),
      // The answer is the customer's list of addresses, so a repeat saved twice would make it two
      // long.
      oneRecord: (answer) => expect(answer).toHaveLength(1),
    },
    {
      name: 'table reservation',
      page: '#reservation-page',
      path: '/v1/customer/reservation',
      method: 'POST',
      fill: async (page) => {
        const home = await openHome(page);
        await home.getByTestId('home-link-reservation').click();
        await page.locator('#tables-page').getByText('Стол 12', { exact: true }).click();
        await overlay(page, 'reservation-sheet').getByRole('button', { name: ru.reserve }).click();
        const form = page.locator('#reservation-page');
        const field = (name: string) => form.getByTestId(`reservation-field-${name}`).locator('input');
        await field('name').fill('Иван');
        await field('phone').pressSequentially('9001234567');
        await field('email').fill('ivan@example.com');
        await form.getByTestId('reservation-field-time').click();
        const dates = overlay(page, 'reservation-date-sheet');
        await expect(dates.locator('ion-datetime')).toBeVisible();
        await settled(page);
        const tomorrow = new Date(Date.now() + 86_400_000);
        // The calendar opens on the current month. On 31 March tomorrow is 1 April, which needs
        // one step forward; on other days tomorrow is in the month shown.
        if (tomorrow.getDate() === 1) await dates.locator('.calendar-next-prev ion-button').last().click();
        // getMonth() counts from 0 and data-month from 1, hence the + 1. The month is part of the
        // selector because the grid may also hold days of neighbouring months with the same
        // number.
        await dates
          .locator(`button.calendar-day[data-day="${tomorrow.getDate()}"][data-month="${tomorrow.getMonth() + 1}"]`)
          .click();
        await dates.getByRole('button', { name: ru.choose }).click();
        const times = overlay(page, 'reservation-time-sheet');
        await expect(times.locator('ion-datetime')).toBeVisible();
        await times.getByRole('button', { name: ru.choose }).click();
        // The time sheet lies over the form, so the checkbox is pressed only once it is gone.
        await expect(times).toHaveCount(0);
        await form.getByTestId('reservation-terms').locator('ion-checkbox').click();
        return form.getByTestId('reservation-send');
      },
      done: (page) => expect(page.getByText(inToast(ru['reservation-success']))).toBeVisible(),
      oneRecord: (answer) => expect(answer).toMatchObject({ tableid: 't12', status: 'new' }),
    },
  ];

  const sends = async (standIn: { log: () => Promise<{ method: string; path: string; body: string }[]> }, form: Form) =>
    (await standIn.log()).filter((e) => e.method === form.method && e.path === form.path);

  for (const form of FORMS) {
    test(`a triple tap on the ${form.name}'s button sends it once`, async ({ page, standIn }) => {
      const send = await form.fill(page);
      await settled(page);
      // Measured once, before the first tap. The mouse clicks go to that point without waiting for
      // a button, whereas locator clicks would wait for it to be enabled again and so hide a
      // double send.
      const box = await send.boundingBox();
      if (box === null) throw new Error('the send button is not on the screen');
      // Three taps where the button is, as a hurried finger gives them, whatever has come over it since.
      for (let i = 0; i < 3; i++) {
        await page.mouse.click(box.x + box.width / 2, box.y + box.height / 2);
        await page.waitForTimeout(120);
      }
      // A tap that came over the notice of success may have closed it: the page closes all the same.
      await expect(page.locator(form.page)).toHaveCount(0);
      // Leaves time for a second request, if there was one, to reach the log before it is counted.
      await page.waitForTimeout(500);
      expect(await sends(standIn, form)).toHaveLength(1);
    });

    test(`the ${form.name} sent again after a time-out is taken once`, async ({ page, standIn }) => {
      test.setTimeout(60_000);
      const send = await form.fill(page);
      // Set after the form is filled, so that only its sending is slow. The app gives up before
      // the 12 seconds are over and keeps the form open for another try.
      await standIn.delay(form.path, 12_000);
      await send.click();
      await expect(toast(page)).toContainText(inToast(ru['no-internet-connection']), { timeout: 15_000 });
      await standIn.delay(form.path, 0);
      // The first attempt reaches the platform only now; the customer tries again after it.
      await page.waitForTimeout(2_500);
      // Listening starts before the click, because a fast answer could otherwise arrive before
      // anyone waited for it.
      const answered = page.waitForResponse(
        (r) => new URL(r.url()).pathname === form.path && r.request().method() === form.method,
      );
      await send.click();
      const answer = await answered;
      expect(answer.status()).toBe(200);
      form.oneRecord(await answer.json());
      await form.done(page);
      // Two sends reach the log and both must carry the same key of 21 letters and digits. That
      // key is what ties the repeat to the first attempt; a new one for each press would make it
      // look like another form.
      const sent = (await sends(standIn, form)).map((e) => JSON.parse(e.body).clientkey);
      expect(sent).toHaveLength(2);
      expect(sent[0]).toMatch(/^[0-9A-Za-z]{21}$/);
      expect(sent[1]).toBe(sent[0]);
    });
  }
});
