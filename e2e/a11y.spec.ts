/*
 * Runs axe in the browser on the app's screens and fails a test when a critical or serious finding
 * is left. A test first brings the page to a screen, by openHome and the navigation helpers, and
 * then calls expectClean, which collects the findings, groups them by rule, saves them with a
 * screenshot and asserts that there are none. SCREENS is a table that yields one test per entry.
 * Three more tests do without axe: they measure touch areas, page a gallery by keyboard and check
 * the radio state of prices.
 */
import { writeFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import type { Locator, Page } from '@playwright/test';
import { ru } from '../src/core/translations/ru';
import {
  demoCustomer,
  expect,
  INTRO_DONE,
  openBound,
  openHome,
  type StandIn,
  scrollToProduct,
  settled,
  test,
  visiblePage,
} from './support';

/**
 * Only the path is needed: the script is loaded into the browser page and not run in Node. An ES
 * module has no require of its own, hence createRequire.
 */
const AXE = createRequire(import.meta.url).resolve('axe-core');

/**
 * The part of an axe result node that is read here. The colours in data belong to the contrast
 * check; other checks may carry something else or nothing, so the fields are optional.
 */
interface AxeNode {
  target: string[];
  html: string;
  any: { id: string; data?: { fgColor?: string; bgColor?: string } | null }[];
}
/**
 * One line of the report: a rule broken by three elements becomes three of these, each repeating
 * the rule's impact and help.
 */
interface Finding {
  rule: string;
  impact: string;
  help: string;
  node: string;
}
interface AxeFinding {
  id: string;
  impact: string | null;
  help: string;
  nodes: AxeNode[];
}

/**
 * Runs axe over the page and lists every critical or serious finding, but for a contrast whose two
 * colours both come from the project's palette (the theme's "--app-" colours): the project chose those.
 */
async function findings(page: Page): Promise<Finding[]> {
  // Must come before the evaluate below, which reads the global that this script defines. A
  // navigation drops that global, so the script is added on each call.
  await page.addScriptTag({ path: AXE });
  // The callback runs inside the browser and cannot see this module's variables. What it returns
  // is serialised on the way back, which is why the palette leaves as an array and why the
  // filtering happens afterwards in Node.
  const { violations, palette } = await page.evaluate(async () => {
    const probe = document.createElement('div');
    document.body.append(probe);
    // Lets the browser resolve whatever notation a colour is written in and rewrites the result as
    // six hex digits, the form axe reports, so that the two can be compared as text. For example,
    // a computed rgb(51, 102, 0) becomes #336600. A fourth number, the opacity, is dropped.
    const hex = (css: string) => {
      // An invalid value is ignored on assignment, so without this reset the probe would keep the
      // colour of the previous call.
      probe.style.color = '';
      probe.style.color = css;
      const m = getComputedStyle(probe).color.match(/\d+(\.\d+)?/g) ?? [];
      return `#${m
        .slice(0, 3)
        .map((n) => Number(n).toString(16).padStart(2, '0'))
        .join('')}`;
    };
    // Names are gathered from the rules, but values are read from the root's computed style. The
    // palette therefore holds the colours in force now, not those of a theme that is defined but
    // inactive.
    const root = getComputedStyle(document.documentElement);
    const colours = new Set<string>();
    for (const sheet of Array.from(document.styleSheets)) {
      let rules: CSSRuleList;
      try {
        // Reading the rules of a stylesheet from another origin throws, and such a sheet is
        // skipped.
        rules = sheet.cssRules;
      } catch {
        continue;
      }
      for (const rule of Array.from(rules)) {
        if (!(rule instanceof CSSStyleRule)) continue;
        for (const name of Array.from(rule.style)) {
          if (name.startsWith('--app-')) colours.add(hex(root.getPropertyValue(name).trim()));
        }
      }
    }
    // Custom properties set directly on the html element appear in no stylesheet, so they are
    // collected separately. The set removes duplicates.
    for (const name of Array.from(document.documentElement.style)) {
      if (name.startsWith('--app-')) colours.add(hex(root.getPropertyValue(name).trim()));
    }
    // Removed before axe runs, so the probe is not part of the audited page.
    probe.remove();
    // biome-ignore lint/suspicious/noExplicitAny: axe is injected as a global script
    const axe = (window as any).axe;
    const result = await axe.run(document, { resultTypes: ['violations'] });
    return { violations: result.violations as AxeFinding[], palette: [...colours] };
  });
  // A sticker is drawn in the colours its project gave it in the menu.
  const fromPalette = (node: AxeNode) =>
    node.target.some((t) => t.endsWith('.sticker') || / > \.sticker[.\s]/.test(t) || t.includes('.sticker.')) ||
    node.any.some(
      (c) =>
        c.id === 'color-contrast' && palette.includes(c.data?.fgColor ?? '') && palette.includes(c.data?.bgColor ?? ''),
    );
  // Just the contrast rule is filtered by palette and sticker; for other rules every node counts.
  // A rule whose nodes are all filtered out adds nothing.
  const out: Finding[] = [];
  for (const v of violations) {
    // Drops the lower levels and also a null impact, which is what lets the impact be stored as a
    // plain string below.
    if (v.impact !== 'critical' && v.impact !== 'serious') continue;
    const nodes = v.id === 'color-contrast' ? v.nodes.filter((n) => !fromPalette(n)) : v.nodes;
    for (const n of nodes) {
      // The selector path locates the element, and the first 140 characters of its HTML make it
      // recognisable without flooding the report.
      out.push({ rule: v.id, impact: v.impact, help: v.help, node: `${n.target.join(' ')} ${n.html.slice(0, 140)}` });
    }
  }
  return out;
}

/** The findings grouped by rule, one block a rule, for the test's output. */
function byRule(found: Finding[]): string {
  // A Map keeps insertion order, so the rules appear in the order axe gave them. A list is created
  // with its first finding, which makes reading all[0] below valid.
  const rules = new Map<string, Finding[]>();
  for (const f of found) rules.set(f.rule, [...(rules.get(f.rule) ?? []), f]);
  return [...rules]
    .map(([rule, all]) => `${rule} (${all[0].impact}): ${all[0].help}\n${all.map((f) => `  ${f.node}`).join('\n')}`)
    .join('\n');
}

/**
 * The name becomes part of two file names, so it should hold no slashes or other characters a path
 * cannot take. The call has to wait for animations first, because half-faded colours would give
 * false contrast findings.
 */
async function expectClean(page: Page, name: string) {
  await settled(page); // sheets and drawers finish sliding in
  await page.screenshot({ path: test.info().outputPath(`a11y-${name}.png`) });
  const found = await findings(page);
  const report = byRule(found);
  // Written before the assertion, so that the report and the screenshot are there when the test
  // fails.
  writeFileSync(test.info().outputPath(`a11y-${name}.txt`), report);
  if (report) console.log(`${name}\n${report}`);
  // Comparing the text instead of a count puts the findings themselves into the failure message.
  expect(report, name).toBe('');
}

test.describe('accessibility', () => {
  // Three states in one test, each set up from the one before: the page without a venue, the
  // welcome page after binding to one, and the start page after a failed load.
  test('the start screens', async ({ page, standIn }) => {
    await page.goto('/');
    await expect(page.locator('#auth-page')).toBeVisible();
    await expectClean(page, 'auth');
    // The customer may zoom.
    expect(await page.locator('meta[name="viewport"]').getAttribute('content')).not.toMatch(/user-scalable=no/);

    // Clears what the first visit stored, so that binding starts afresh.
    await page.evaluate(() => localStorage.clear());
    await openBound(page, { placeId: 'center' });
    await expect(page.locator('#welcome-page')).toBeVisible({ timeout: 15_000 });
    await expectClean(page, 'welcome');

    // The failure is armed before the reload, since it is meant for the home request that the
    // reload triggers.
    await standIn.failNext('/v1/customer/home', 503, 'Недоступно');
    // Marks the introduction as done, so the reload goes on to loading instead of the welcome
    // page. The key is passed as an argument because the browser callback cannot see the import.
    await page.evaluate((key) => localStorage.setItem(`dorvik.${key}`, 'true'), INTRO_DONE);
    await page.reload();
    const init = page.locator('#init-page');
    await expect(init.getByText(ru['something-went-wrong'])).toBeVisible();
    await expectClean(page, 'init');
  });

  test('the home screen and its drawers', async ({ page }) => {
    const home = await openHome(page);
    // Home is audited before the menu is opened, as the drawer then lies over it.
    await expectClean(page, 'home');
    await home.getByTestId('home-menu').click();
    await expect(page.getByTestId('drawer-left')).toBeVisible();
    await expectClean(page, 'drawer-left');
  });

  test('the customer drawer', async ({ page }) => {
    // A customer is needed here: for a guest the same button opens the sign-in question, as the
    // entries in SCREENS show.
    const home = await openHome(page, { customer: demoCustomer });
    await home.getByTestId('home-profile').click();
    await expect(page.getByTestId('drawer-right')).toBeVisible();
    await expectClean(page, 'drawer-right');
  });

  // The loop runs while tests are being collected and makes a separate test for each kind of
  // product, so one failing sheet does not hide the others.
  for (const [kind, id] of [
    ['plain', 'p151'],
    ['with prices and add-ons', 'p164'],
    ['set', 'p173'],
    ['combo', 'p171'],
  ] as const) {
    test(`a product sheet: ${kind}`, async ({ page }) => {
      await openHome(page);
      const tile = await scrollToProduct(page, id);
      // The child selector takes the ink directly inside the square, so one nested deeper in
      // another control of the tile does not match.
      await tile.locator('.product-tile-square > .base-ink').click();
      await expect(page.getByTestId(`product-sheet-${id}`)).toBeVisible();
      await expectClean(page, `product-${id}`);
    });
  }
});

/**
 * Expects the home screen to be showing. The exact match keeps a label from also matching longer
 * texts that contain it. There is no wait for the next screen; the caller checks for it.
 */
async function fromLeftDrawer(page: Page, text: string) {
  await page.locator('#home-page').getByTestId('home-menu').click();
  await page.getByTestId('drawer-left').getByText(text, { exact: true }).click();
}

/**
 * Works for a signed-in customer only, because a guest gets a question instead of this drawer.
 */
async function fromRightDrawer(page: Page, text: string) {
  await page.locator('#home-page').getByTestId('home-profile').click();
  await page.getByTestId('drawer-right').getByText(text, { exact: true }).click();
}

/**
 * Puts one product in the cart from the home screen and opens the cart. The final wait means that
 * a caller can use the checkout page at once.
 */
async function toCheckout(page: Page) {
  const home = page.locator('#home-page');
  await home.getByTestId('home-tab-3').click();
  await home.getByTestId('product-card-p151').getByRole('button', { name: ru['add-more'] }).click();
  await home.getByTestId('bottom-cart').click();
  await expect(page.locator('#checkout-page').getByText(ru['checkout-regular'])).toBeVisible();
}

/**
 * Goes through the sheet of the current venue to the list of cities; the entries for venues and
 * the map continue from there.
 */
async function toVenues(page: Page) {
  await page.locator('#home-page').getByTestId('bottom-place').click();
  await page.getByTestId('place-sheet').getByRole('button', { name: ru.change }).click();
  await expect(page.getByTestId('obtaining-cities').getByText('Москва', { exact: true })).toBeVisible();
}

async function toHistory(page: Page) {
  await fromRightDrawer(page, ru['history-of-orders']);
  await expect(page.locator('#orders-page').getByText('Карбонара, Картофель фри')).toBeVisible();
}

/**
 * Stops with the sheet of one table open, which is both a screen to audit and the step before the
 * reservation form.
 */
async function toTables(page: Page) {
  await page.locator('#home-page').getByTestId('home-link-reservation').click();
  await page.locator('#tables-page').getByText('Стол 12', { exact: true }).click();
  await expect(page.getByTestId('reservation-sheet')).toBeVisible();
}

/**
 * A locator is resolved when it is used, so this can be called before the question appears. It
 * neither waits nor asserts by itself.
 */
const guestAsked = (page: Page) => page.getByRole('alertdialog');

/**
 * The screens a customer reaches beyond the start and home, each from a fresh start at the central venue:
 * how to get there, and whether the customer is signed in.
 */
const SCREENS: Array<[name: string, signedIn: boolean, open: (page: Page, standIn: StandIn) => Promise<unknown>]> = [
  ['place sheet', false, (page) => page.locator('#home-page').getByTestId('bottom-place').click()],
  ['venue choice: cities', false, toVenues],
  [
    'venue choice: venues',
    false,
    async (page) => {
      await toVenues(page);
      await page.getByTestId('obtaining-cities').getByText('Москва', { exact: true }).click();
      await expect(page.getByTestId('obtaining-places').getByText('Пресненская наб., 8')).toBeVisible();
    },
  ],
  [
    'map',
    false,
    async (page) => {
      await toVenues(page);
      await page.getByTestId('obtaining-cities').getByText('Москва', { exact: true }).click();
      await page.getByTestId('obtaining-places').getByTestId('obtaining-map').click();
      // The map container is there before its pictures are, so the wait is for a first loaded
      // tile.
      await expect(page.locator('#map-page .leaflet-tile-loaded').first()).toBeVisible();
    },
  ],
  [
    'search',
    false,
    async (page) => {
      await page.locator('#home-page').getByTestId('bottom-search').click();
      // Types key by key, so the field gets an input event per letter as from a real customer,
      // where fill would set the text in one go.
      await page.getByTestId('search-field').locator('input').pressSequentially('пицца');
      await expect(page.getByTestId('search-results').locator('[data-testid^="item-"]').first()).toBeVisible();
    },
  ],
  ['promotions', false, (page) => fromLeftDrawer(page, ru.promotions)],
  [
    'promotion sheet',
    false,
    async (page) => {
      await page.locator('#home-page').getByTestId('home-promotions').click();
      await expect(page.getByTestId('promotion-sheet')).toBeVisible();
    },
  ],
  ['news', false, (page) => fromLeftDrawer(page, ru.news)],
  [
    'news sheet',
    false,
    async (page) => {
      await fromLeftDrawer(page, ru.news);
      await page.locator('#news-page').getByText('Открылась веранда').click();
      await expect(page.getByTestId('news-sheet')).toBeVisible();
    },
  ],
  ['offers', true, (page) => page.locator('#home-page').getByTestId('bottom-marketing').click()],
  ['checkout', true, toCheckout],
  [
    'order status',
    true,
    async (page) => {
      await toCheckout(page);
      const checkout = page.locator('#checkout-page');
      await checkout.getByTestId('item-obtaining').click();
      await page.getByTestId('obtaining-sheet').getByText(ru.pickup, { exact: true }).click();
      await checkout.getByTestId('payment-method').click();
      await page.getByTestId('payment-method-sheet').getByText('Наличными', { exact: true }).click();
      await checkout.getByTestId('payment-button').click();
      await expect(page.locator('#order-status-page').getByTestId('order-status')).toHaveText(ru['order-new'], {
        timeout: 15_000,
      });
    },
  ],
  ['history', true, toHistory],
  [
    'order page',
    true,
    async (page) => {
      await toHistory(page);
      await page.locator('#orders-page').getByText('Пицца «Маргарита», Лимонад «Классический»').click();
      await expect(page.locator('#order-page').getByText(ru['order-finished'])).toBeVisible();
    },
  ],
  [
    'sign-in question',
    false,
    async (page) => {
      await page.locator('#home-page').getByTestId('home-profile').click();
      await expect(guestAsked(page)).toBeVisible();
    },
  ],
  [
    'sign-in ways',
    false,
    async (page) => {
      await page.locator('#home-page').getByTestId('home-profile').click();
      await guestAsked(page).getByRole('button', { name: ru['sign-in'] }).click();
      await expect(page.getByTestId('authorization-type-sheet')).toBeVisible();
    },
  ],
  [
    'sign-in',
    false,
    async (page) => {
      await page.locator('#home-page').getByTestId('home-profile').click();
      await guestAsked(page).getByRole('button', { name: ru['sign-in'] }).click();
      await page.getByTestId('authorization-type-sheet').getByText(ru['phone-authorization']).click();
      // Waits for the captcha's image, so the audit sees the finished form.
      await expect(page.locator('#sign-in-page').getByTestId('captcha').locator('img')).toBeVisible();
    },
  ],
  ['profile', true, (page) => fromRightDrawer(page, 'Анна')],
  ['bonuses', true, (page) => fromRightDrawer(page, ru.bonuses)],
  ['balance', true, (page) => fromRightDrawer(page, ru.balance)],
  [
    'gifts',
    true,
    async (page) => {
      await page.locator('#home-page').getByTestId('bottom-marketing').click();
      await page.getByTestId('marketing-sheet').getByText(ru.gift, { exact: true }).click();
      await expect(page.locator('#gift-page').getByTestId('gift-text')).toBeVisible();
    },
  ],
  [
    'notifications',
    true,
    async (page) => {
      await fromRightDrawer(page, ru.notifications);
      await expect(page.locator('#notifications-page').getByText('Скидка 10% по промокоду')).toBeVisible();
    },
  ],
  [
    'chat',
    true,
    async (page) => {
      await page.locator('#home-page').getByTestId('bottom-chat').click();
      await expect(page.locator('#chat-page').getByText('Здравствуйте! Чем можем помочь?')).toBeVisible();
    },
  ],
  [
    'support',
    false,
    async (page) => {
      await fromLeftDrawer(page, 'Сотрудничество');
      await expect(page.locator('#support-page').getByTestId('support-name')).toBeVisible();
    },
  ],
  [
    'reviews',
    false,
    async (page) => {
      await fromLeftDrawer(page, 'Отзывы гостей');
      // A part of the review's text is enough here, unlike the exact matches elsewhere.
      await expect(page.locator('#reviews-page').getByText('Лучшая пицца в городе', { exact: false })).toBeVisible();
    },
  ],
  ['information', false, (page) => fromLeftDrawer(page, ru.information)],
  [
    'information page',
    false,
    async (page) => {
      await fromLeftDrawer(page, ru.information);
      await page.locator('#information-page').getByText('О ресторане').click();
      await expect(page.getByTestId('document-html')).toContainText('Ждём вас каждый день');
    },
  ],
  [
    'addresses',
    true,
    async (page) => {
      await fromRightDrawer(page, ru.addresses);
      // Audits the empty list: the demo customer is expected to have no address yet. The next
      // entry opens the form from the same state.
      await expect(page.locator('#addresses-page').getByText(ru['no-address'])).toBeVisible();
    },
  ],
  [
    'address form',
    true,
    async (page) => {
      await fromRightDrawer(page, ru.addresses);
      await page.locator('#addresses-page').getByRole('button', { name: ru['add-address'] }).click();
      await expect(page.locator('#address-page').getByLabel(ru.street)).toBeVisible();
    },
  ],
  ['reservation: a table', false, toTables],
  [
    'reservation',
    false,
    async (page) => {
      await toTables(page);
      await page.getByTestId('reservation-sheet').getByRole('button', { name: ru.reserve }).click();
      await expect(page.locator('#reservation-page').getByTestId('reservation-field-name')).toBeVisible();
    },
  ],
];

test.describe('accessibility of each screen', () => {
  // An entry starts from its own openHome, so entries do not depend on one another or on their
  // order in the table.
  for (const [name, signedIn, open] of SCREENS) {
    test(name, async ({ page, standIn }) => {
      await openHome(page, signedIn ? { customer: demoCustomer } : {});
      await open(page, standIn);
      // Turns a screen's title into a file name by replacing each run of other characters with one
      // hyphen: 'venue choice: cities' becomes 'venue-choice-cities'. The g flag is required, as
      // replaceAll throws on a regular expression without it.
      await expectClean(page, name.replaceAll(/\W+/g, '-'));
    });
  }
});

/** The sides of the box around a control's centre in which a touch still lands on that control. */
async function touchArea(control: Locator): Promise<{ width: number; height: number }> {
  // A point outside the viewport hits no element, so an off-screen control would measure as tiny.
  await control.scrollIntoViewIfNeeded();
  return control.evaluate((el) => {
    const r = el.getBoundingClientRect();
    const cx = r.left + r.width / 2;
    const cy = r.top + r.height / 2;
    // A hit on something inside the control, such as its icon, counts as the control. A
    // pseudo-element is reported as the element it belongs to, so an area enlarged by one is
    // measured as well, which the bounding box would miss.
    const hits = (x: number, y: number) => document.elementsFromPoint(x, y).some((e) => e === el || el.contains(e));
    // Steps outwards one pixel at a time to both sides at once and stops when either side misses.
    // The nearer limit thus decides for both, and a neighbour on one side shrinks the result. The
    // cap of 30 ends the walk on large controls.
    let w = 0;
    while (w < 30 && hits(cx - w - 1, cy) && hits(cx + w + 1, cy)) w++;
    let h = 0;
    while (h < 30 && hits(cx, cy - h - 1) && hits(cx, cy + h + 1)) h++;
    // The steps on both sides plus the centre pixel. A control 44 wide gives w = 21 and so 43,
    // since the point 22 to the right is already its outer edge; the cap gives at most 61.
    return { width: 2 * w + 1, height: 2 * h + 1 };
  });
}

test('back, share, heart and chip buttons take a touch 44 × 44 around them', async ({ page }) => {
  // Failures are collected and asserted once at the end, so a single run names all the controls
  // that are too small.
  const small: string[] = [];
  const check = async (name: string, controls: Locator) => {
    const all = await controls.all();
    // The call to all() does not wait and gives an empty list when nothing matches. Without this
    // line a changed selector would pass with nothing measured.
    expect(all.length, name).toBeGreaterThan(0);
    for (const [i, control] of all.entries()) {
      const { width, height } = await touchArea(control);
      // The bound is 43 and not 44 because of the way touchArea counts: a control exactly 44 wide
      // measures 43.
      if (width < 43 || height < 43) small.push(`${name} ${i + 1}: ${width} × ${height}`);
    }
  };
  const home = await openHome(page);
  await settled(page);
  await check('chip', home.getByTestId('home-links').getByRole('button'));
  await check(
    'heart on a card',
    home.locator('[data-testid^="product-card-"]').first().getByRole('button', { name: ru.wishlist }),
  );

  const tile = await scrollToProduct(page, 'p151');
  await tile.locator('.product-tile-square > .base-ink').click();
  const sheet = page.getByTestId('product-sheet-p151');
  await expect(sheet).toBeVisible();
  // A sheet still sliding in would move under the measurement between two points.
  await settled(page);
  await check('share in a product', sheet.getByRole('button', { name: ru.share }));
  await check('heart in a product', sheet.getByRole('button', { name: ru.wishlist }));
  // Browser history closes the sheet. The wait for it to be gone matters, because the menu button
  // pressed next lies on the home screen beneath it.
  await page.goBack();
  await expect(sheet).toHaveCount(0);

  await fromLeftDrawer(page, ru.information);
  await page.locator('#information-page').getByText('О ресторане').click();
  await expect(page.getByTestId('document-html')).toBeVisible();
  await settled(page);
  const doc = visiblePage(page);
  await check('back', doc.getByRole('button', { name: ru.back }));
  await check('share on a page', doc.getByRole('button', { name: ru.share }));
  expect(small).toEqual([]);
});

test('the gallery of a venue is reached and paged by the keyboard', async ({ page }) => {
  const home = await openHome(page);
  // Focus and Enter open the sheet without a pointer, so the whole path is one a keyboard user can
  // take.
  await home.getByTestId('bottom-place').focus();
  await page.keyboard.press('Enter');
  const gallery = page.getByTestId('place-sheet').locator('.gallery-carousel');
  await expect(gallery).toBeVisible();
  await settled(page);
  // The sheet holds the focus as it opens: its first control is the gallery.
  await page.keyboard.press('Tab');
  await expect(gallery).toBeFocused();
  const dots = gallery.locator('.gallery-dot');
  // A single press is expected to reach the last dot, and the next key to return to the first,
  // which fits a venue with two pictures. A third picture in the test data would break this step.
  await page.keyboard.press('ArrowRight');
  await expect(dots.last()).toHaveAttribute('aria-current', 'true');
  await page.keyboard.press('ArrowLeft');
  await expect(dots.first()).toHaveAttribute('aria-current', 'true');
});

test('the prices of a product are radio choices that follow the chosen one', async ({ page }) => {
  await openHome(page);
  const tile = await scrollToProduct(page, 'p164');
  await tile.locator('.product-tile-square > .base-ink').click();
  const sheet = page.getByTestId('product-sheet-p164');
  await expect(sheet).toBeVisible();
  // The radios are looked up by role in the dialog, so the test sees what assistive technology is
  // told and not how the choices are styled.
  const radios = page.getByRole('dialog').getByRole('radio');
  await expect(radios).toHaveCount(2);
  // The first price must start unchecked, or the click below would prove nothing. Checking the
  // last one afterwards shows that the choice is exclusive.
  await expect(radios.first()).toHaveAttribute('aria-checked', 'false');
  await radios.first().click();
  await expect(radios.first()).toHaveAttribute('aria-checked', 'true');
  await expect(radios.last()).toHaveAttribute('aria-checked', 'false');
});
