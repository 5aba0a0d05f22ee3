/*
 * Exercises the product sheet from the home page to the cart: price choice, required add-ons,
 * sets, combos, stock refusals, recommendations and the picture carousel. Expected sums are
 * computed from the same demo menu data through price, item and adjustment, then compared with the
 * total the home page shows. Every test starts on a freshly opened home page, and the sheet's
 * stepper both changes the units and adds to the cart. Sheets can lie over one another, so the
 * helpers that press or dismiss work on the topmost one.
 */
import type { Locator, Page } from '@playwright/test';
import config from '../dev-platform/data/config.json' with { type: 'json' };
import menu from '../dev-platform/data/menu.json' with { type: 'json' };
import { expect, openHome, scrollToProduct, settled, shoot as shootTarget, test } from './support';

/**
 * Just the menu fields used here. The outer composition list holds a combo's steps in order; each
 * step lists the members it offers, and each member its prices with an optional surcharge, where a
 * missing one counts as 0.
 */
interface MenuPrice {
  id: string;
  price: number;
  composition?: { products: { product: string; prices: { price: string; adjustment?: number }[] }[] }[];
}
interface MenuProduct {
  id: string;
  name: string;
  prices: MenuPrice[];
}

/**
 * The cast is not checked at run time: a menu of another shape would fail only when a test reads
 * it.
 */
const products = menu.products as MenuProduct[];
/**
 * The non-null mark hides a miss from the compiler. An id that is not in the menu gives undefined,
 * and reading its prices then throws.
 */
const product = (id: string) => products.find((p) => p.id === id)!;
const price = (productId: string, priceId: string) => product(productId).prices.find((p) => p.id === priceId)!.price;
const item = (groupId: string, itemId: string) => {
  const group = menu.modifiers.find((g) => g.id === groupId)!;
  return group.items.find((i) => i.id === itemId)!;
};
/** The surcharge a combo step adds for a member, as the demo menu gives it. */
const adjustment = (comboId: string, step: number, memberId: string) =>
  product(comboId).prices[0].composition![step].products.find((p) => p.product === memberId)!.prices[0].adjustment ?? 0;

const home = (page: Page) => page.locator('#home-page');

/**
 * Opens a product's sheet from the home page: by its name on the interim page, else by its tile on the
 * home screen, scrolled into view (the screen draws only the rows near the view).
 */
async function openProduct(page: Page, id: string): Promise<Locator> {
  // count() answers at once without waiting, so the choice of path relies on the home page being
  // drawn already, which opening it beforehand has to ensure. Zero matches means the tile path.
  const name = home(page).getByTestId(`product-name-${id}`);
  if ((await name.count()) > 0) {
    await name.click();
  } else {
    const tile = await scrollToProduct(page, id);
    await tile.locator('.product-tile-square > .base-ink').click();
  }
  const sheet = page.getByTestId(`product-sheet-${id}`);
  await expect(sheet).toBeVisible();
  return sheet;
}

/** The cart's total: the interim page lists it, the home screen's bottom bar badges it. */
async function expectCartTotal(page: Page, total: number) {
  // The two places carry the sum in different forms: for 1780 the attribute holds the bare "1780",
  // while the badge reads "1 780 ₽". As in openProduct, the count is read without waiting.
  const interim = home(page).getByTestId('cart-total');
  if ((await interim.count()) > 0) await expect(interim).toHaveAttribute('data-total', String(total));
  else await expect(home(page).getByTestId('bottom-badge-cart')).toHaveText(money(total));
}

/** Money as the demo project writes it: roubles, whole amounts grouped by threes. */
const money = (amount: number) => `${String(amount).replace(/\B(?=(\d{3})+(?!\d))/g, ' ')} ₽`;

/**
 * A key that was never written reads as an empty list, so an untouched cart equals [].
 */
const storedCart = (page: Page): Promise<Record<string, unknown>[]> =>
  page.evaluate(() => JSON.parse(localStorage.getItem('dorvik.cart') ?? '[]'));

/** A picker sheet by its title. */
const sheetTitled = (page: Page, title: string) =>
  page.getByRole('dialog').filter({ has: page.locator('.base-sheet-title', { hasText: title }) });
/** The floating card around a sheet's content. */
const card = (sheet: Locator) => sheet.locator('xpath=ancestor::div[contains(@class, "floating-sheet")][1]');
/**
 * Looked up in the last overlay layer, so it means the top sheet's stepper at the moment of use:
 * after a second sheet opens it is that sheet's, and after it closes the first one's again.
 */
const footer = (page: Page) => page.locator('.overlay-layer').last().getByTestId('product-stepper');
const toast = (page: Page) => page.locator('.app-toast');

/** A tap on the dimmed area above the top sheet. */
async function dismissTop(page: Page) {
  // A tap on the dimmed area while a sheet still slides in is taken for the second tap of the one that opened it.
  await settled(page);
  // The point is 12 pixels below the top edge and must stay clear of the sheet, or the tap would
  // land on its content instead.
  await page.mouse.click(195, 12);
}

/**
 * Takes the picture of the whole floating card and not just the sheet's content; "plain" is saved
 * under "sheet-plain".
 */
async function shoot(sheet: Locator, name: string) {
  await shootTarget(card(sheet), `sheet-${name}`);
}

test.beforeEach(async ({ page }) => {
  await openHome(page);
});

test('a plain product goes to the cart with the units of the stepper', async ({ page }) => {
  const sheet = await openProduct(page, 'p151');
  const unit = price('p151', 'p151a');
  await expect(footer(page)).toContainText(config.phrases['to-order']);
  // The stepper starts at one unit, so a single press makes two.
  await footer(page).getByTestId('product-stepper-plus').click();
  await expect(footer(page)).toContainText(`x 2 =`);
  await expect(sheet.getByTestId('nutrition')).toContainText('254');
  await shoot(sheet, 'plain');
  // The stepper's value doubles as the add button: pressing it puts the units in the cart and
  // closes the sheet.
  await footer(page).getByTestId('product-stepper-value').click();
  await expect(sheet).toBeHidden();
  await expectCartTotal(page, unit * 2);
});

test('a product with several prices asks for a price, then for its required add-on before it adds', async ({
  page,
}) => {
  const sheet = await openProduct(page, 'p164');
  // No price yet: the label refuses and points at the prices.
  await expect(footer(page).getByTestId('product-stepper-plus')).toHaveCount(0);
  await footer(page).getByTestId('product-stepper-value').click();
  await expect(toast(page)).toBeVisible();
  // Storage is read once, without retrying, so it comes after the toast, when the refusal has
  // already happened.
  expect(await storedCart(page)).toEqual([]);

  await sheet.getByText('Большой').click();
  // The required group is asked at once; dismissed, the add button asks again, and the cart refuses.
  const sauces = sheetTitled(page, 'Соус');
  await expect(sauces).toBeVisible();
  await dismissTop(page);
  await expect(sauces).toBeHidden();
  await footer(page).getByTestId('product-stepper-value').click();
  await expect(sauces).toBeVisible();
  await dismissTop(page);
  // Pressing add and then dismissing the sauces brings the toast that names the group, and the
  // product's sheet stays open with nothing added.
  await expect(toast(page)).toContainText('Соус');
  await expect(sheet).toBeVisible();

  await shoot(sheet, 'prices');
  await footer(page).getByTestId('product-stepper-value').click();
  const sauce = item('sauce', 'm12');
  // Picking the sauce completes the add that was waiting for it: the sheet closes without another
  // press on the button.
  await sauces.getByText(sauce.name).click();
  await expect(sheet).toBeHidden();
  await expectCartTotal(page, price('p164', 'p164b') + sauce.price);
});

test('a set takes its number of units, no more', async ({ page }) => {
  const sheet = await openProduct(page, 'p173');
  await sheet.getByText('6 шт').click();
  await expect(sheet.getByTestId('set-selected')).toHaveText('Выбрано 0 из 6');
  await footer(page).getByTestId('product-stepper-value').click();
  await expect(toast(page)).toHaveText('Сделайте выбор');

  const plus = (member: string) => sheet.getByTestId(`set-${member}-${member}a-plus`);
  // Four of p191 and two of p192 fill the six places. The seventh unit, p193, is refused and the
  // counter stays at 6.
  for (let i = 0; i < 4; i++) await plus('p191').click();
  await plus('p192').click();
  await plus('p192').click();
  await expect(sheet.getByTestId('set-selected')).toHaveText('Выбрано 6 из 6');
  await plus('p193').click();
  await expect(toast(page)).toHaveText('Больше добавить нельзя');
  await expect(sheet.getByTestId('set-selected')).toHaveText('Выбрано 6 из 6');
  await shoot(sheet, 'set');

  await footer(page).getByTestId('product-stepper-value').click();
  await expect(sheet).toBeHidden();
  // The set costs its own price once; the members' prices are not added.
  await expectCartTotal(page, price('p173', 'p173a'));
  const stored = await storedCart(page);
  // Keys join the member and its price, values are units. The refused p193 must leave no key
  // behind, not even one with 0.
  expect(stored[0].set).toEqual({ 'p191-p191a': 4, 'p192-p192a': 2 });
});

test('a combo charges its surcharges, and a changed member replaces the old one', async ({ page }) => {
  const sheet = await openProduct(page, 'p171');
  const step = (i: number) => sheet.getByTestId(`combo-step-${i}`);
  await step(0).getByTestId('combo-0-p152-p152a').click();
  // Choosing a member moves the combo on by itself. Waiting for the next step to become active
  // keeps the following click from coming too early.
  await expect(step(1)).toHaveAttribute('data-active', 'true');
  await step(1).getByTestId('combo-1-p131-p131a').click();
  await expect(step(2)).toHaveAttribute('data-active', 'true');
  await step(2).getByTestId('combo-2-p213-p213a').click();
  const base = price('p171', 'p171a');
  // Only the first two steps' surcharges are summed, so the check holds as long as the third
  // member, p213, adds nothing in the demo menu.
  const before = base + adjustment('p171', 0, 'p152') + adjustment('p171', 1, 'p131');
  await expect(footer(page)).toContainText(`x 1 = ${before} ₽`);

  // Back to the first step: its member is still marked, and another one takes its place.
  await step(0).getByRole('button', { name: 'Суп' }).click();
  await expect(step(0).getByTestId('combo-0-p152-p152a').locator('[data-chosen]')).toHaveCount(1);
  await step(0).getByTestId('combo-0-p151-p151a').click();
  // The new soup's surcharge takes the place of the old one's, while the second step's stays in
  // the sum.
  const after = base + adjustment('p171', 0, 'p151') + adjustment('p171', 1, 'p131');
  await expect(footer(page)).toContainText(`x 1 = ${after} ₽`);
  await step(0).getByRole('button', { name: 'Суп' }).click();
  await shoot(sheet, 'combo');

  await footer(page).getByTestId('product-stepper-value').click();
  await expect(sheet).toBeHidden();
  await expectCartTotal(page, after);
});

test('an out-of-stock add-on is refused and the earlier choice stays', async ({ page }) => {
  const sheet = await openProduct(page, 'p101');
  await sheet.getByTestId('item-p101a').click();
  await sheet.getByTestId('modifier-group-toppings').click();
  const toppings = sheetTitled(page, 'Добавки к пицце');
  await expect(toppings).toBeVisible();
  // card() looks among ancestors only, so it is given the inner sheet element, which lies below
  // the floating card.
  await shoot(toppings.locator('.base-sheet'), 'modifier');

  // The refused add-on leaves the picker open, whereas the available one chosen next closes it.
  await toppings.getByTestId('modifier-m34').click();
  await expect(toast(page)).toHaveText('Временно недоступно');
  await expect(toppings).toBeVisible();
  const chosen = item('toppings', 'm31');
  await toppings.getByTestId('modifier-m31').click();
  await expect(toppings).toBeHidden();

  // The chosen add-ons are folded into a summary, and its first button has to be pressed before
  // m31 can be seen.
  await sheet.getByTestId('modifiers-selected').getByRole('button').first().click();
  await expect(sheet.getByTestId('selected-modifier-m31')).toBeVisible();
  await shoot(sheet, 'addons');
  await footer(page).getByTestId('product-stepper-value').click();
  await expect(sheet).toBeHidden();
  await expectCartTotal(page, price('p101', 'p101a') + chosen.price);
});

test('a recommendation opens a second sheet over the first, which stays as it was', async ({ page }) => {
  const first = await openProduct(page, 'p101');
  // A price other than the first is chosen on purpose to be checked again later: it shows whether
  // the first sheet kept its state under the second.
  await first.getByTestId('item-p101b').click();
  await first.getByTestId('recommendation-p241').click();
  const second = page.getByTestId('product-sheet-p241');
  await expect(second).toBeVisible();
  await expect(page.locator('.overlay-layer')).toHaveCount(2);
  await shoot(second, 'recommendation');

  await page.locator('.overlay-layer').last().getByTestId('product-stepper-value').click();
  await expect(second).toBeHidden();
  // Adding from the second sheet closes that sheet alone, and the cart holds just the recommended
  // product so far.
  await expectCartTotal(page, price('p241', 'p241a'));
  await expect(first).toBeVisible();
  await expect(first.getByTestId('item-p101b').locator('[data-chosen]')).toHaveCount(1);
  await footer(page).getByTestId('product-stepper-value').click();
  await expect(first).toBeHidden();
  // The second add joins the first in the cart instead of replacing it, so both prices count.
  await expectCartTotal(page, price('p241', 'p241a') + price('p101', 'p101b'));
});

test('a product with two pictures opens on a carousel whose dots and neighbour pages move it, round the end', async ({
  page,
}) => {
  // The home header's strip offers it.
  await home(page).getByTestId('recommendation-p202').click();
  const sheet = page.getByTestId('product-sheet-p202');
  const carousel = sheet.locator('.gallery-carousel');
  await expect(carousel).toBeVisible();
  await settled(page);
  // Measured after the sheet has come to rest, since a box taken while it slides would be off. The
  // same box later aims the click at the neighbour page, 12 pixels in from the right edge.
  const box = (await carousel.boundingBox())!;
  // One digit of precision accepts a difference under 0.05, so a ratio between about 1.20 and 1.30
  // passes.
  expect(box.width / box.height).toBeCloseTo(1.25, 1);
  const dots = carousel.locator('.gallery-dot');
  await expect(dots).toHaveCount(2);
  await expect(dots.first()).toHaveAttribute('aria-current', 'true');
  await dots.last().click();
  await expect(dots.last()).toHaveAttribute('aria-current', 'true');
  // The carousel must stop moving before the picture is taken and the neighbour page clicked.
  await settled(page);
  await shoot(sheet, 'gallery');
  // The page peeking at the right after the last picture is the first one again.
  await page.mouse.click(box.x + box.width - 12, box.y + box.height / 3);
  await expect(dots.first()).toHaveAttribute('aria-current', 'true');
});
