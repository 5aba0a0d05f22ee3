/*
 * Checks the product sheet's controller together with a real cart: add-on limits, unit totals,
 * combo steps, the add button, and the round trip from sheet to cart line and back. Before each
 * test the showcase and the cart are built afresh and toasts are captured as texts; open then
 * creates a controller whose questions are answered by FakePrompts from prepared queues. Expected
 * sums come from the showcase fixture, where pizzaS costs 350, pizzaL 500 and lunchA 450. A test
 * that needs other stock calls setUp again before it opens a sheet.
 */
import { runInAction } from 'mobx';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { CostHelper } from '../../core/helpers/cost.helper';
import { StorageHelper } from '../../core/helpers/storage.helper';
import { SnackBarHelper } from '../../core/kit/snack-bar.helper';
import { ToastHelper } from '../../core/kit/toast.helper';
import { put, resetContainer } from '../../core/state/container';
import { tr } from '../../core/translations/translations';
import type { HomeDataModel } from '../../home/showcase/home-data.model';
import { CartController } from '../../orders/cart/cart.controller';
import type { CartItemModel, OrderType } from '../../orders/cart/cart-item.model';
import {
  buySeason,
  groupOf,
  itemOf,
  noSeason,
  productOf,
  putHome,
  SEASON,
  settle,
  showcase,
} from '../fixtures.test-data';
import type { ModifierGroupModel } from '../pickers/modifier-group.model';
import type { PriceModel } from '../pickers/price.model';
import { ProductController, type ProductPrompts } from './product.controller';
import { SelectedCompositionModel } from './selected-composition.model';
import { SelectedSetModel } from './selected-set.model';

/** Answers the pickers in order: item identifiers (null: dismissed), then order types. */
class FakePrompts implements ProductPrompts {
  /**
   * Group identifiers in the order they were asked, dismissed ones included.
   */
  asked: string[] = [];
  orderTypeAsked = 0;
  /**
   * Tells success from refusal: the tests expect 1 after the product went to the cart and 0 when
   * it did not.
   */
  closed = 0;
  constructor(
    private readonly home: HomeDataModel,
    public picks: Array<string | null> = [],
    public orderTypes: Array<OrderType | null> = [],
  ) {}
  async pickModifier(group: ModifierGroupModel, _price: PriceModel) {
    this.asked.push(group.id);
    // An empty queue answers like an explicit null, so a test that prepares no picks dismisses
    // each question instead of hanging on it.
    const id = this.picks.shift() ?? null;
    return id === null ? null : itemOf(this.home, id);
  }
  async pickOrderType() {
    this.orderTypeAsked++;
    // Here too a missing answer is a dismissal; a test that expects an asked order to reach the
    // cart must queue an order type.
    return this.orderTypes.shift() ?? null;
  }
  /**
   * Nothing is laid out in these tests, so scrolling has no effect to check.
   */
  scrollIntoView() {}
  close() {
    this.closed++;
  }
}

/**
 * Replaced by each setUp. Products and add-ons have to be looked up after the last setUp of a
 * test, or they belong to the previous showcase.
 */
let home: HomeDataModel;
let cart: CartController;
/**
 * Emptied in beforeEach and not in setUp, so messages survive a second setUp within a test.
 */
let errors: string[];
let infos: string[];

/**
 * The stock is keyed by the identifier of a price or an add-on, and 0 means out of stock: cakeA: 0
 * empties a price, mayo: 0 an add-on.
 */
async function setUp(stock: Record<string, number> = {}) {
  home = showcase({ stock });
  putHome(home);
  cart = put(new CartController(), { permanent: true });
  await settle();
}

/**
 * A null price opens the sheet with nothing chosen, and a cart line opens it for editing. The
 * default prompts are created at each call, so they use the current showcase and start with empty
 * queues.
 */
async function open(
  productId: string,
  priceId: string | null,
  prompts = new FakePrompts(home),
  line: CartItemModel | null = null,
) {
  const product = productOf(home, productId);
  // An identifier the product doesn't have ends as null too, the same as asking for no price.
  const price = priceId === null ? null : (product.prices.find((p) => p.id === priceId) ?? null);
  const controller = put(new ProductController(line, price, product, prompts), { tag: `product-${productId}` });
  await settle();
  return { controller, prompts };
}

beforeEach(async () => {
  // The stored cart and the season go first, because setUp at the end creates a new cart that
  // should start without lines from the test before.
  void StorageHelper.remove('cart');
  noSeason();
  errors = [];
  infos = [];
  // Messages are collected instead of shown, so a test can compare the exact list and notice an
  // extra one as well as a missing one.
  vi.spyOn(ToastHelper, 'error').mockImplementation((t) => void errors.push(t));
  vi.spyOn(ToastHelper, 'info').mockImplementation((t) => void infos.push(t));
  vi.spyOn(SnackBarHelper, 'success').mockImplementation(() => undefined);
  await setUp();
});

afterEach(() => {
  resetContainer();
  vi.restoreAllMocks();
});

describe('add-ons and their caps', () => {
  // Each row gives a group, the picks in order, the units that remain and the total. On top of
  // 350, ketchup adds 30, each olive 50 and pepper 10, so two olives and one pepper make 460.
  it.each([
    ['one: a second sauce is refused', 'sauce', ['ketchup', 'mayo'], { ketchup: 1 }, 380],
    [
      'several: the same item twice is refused, another is taken',
      'extra',
      ['cheese', 'cheese', 'bacon'],
      { cheese: 1, bacon: 1 },
      470,
    ],
    ['many: the item stops at its own maximum', 'topping', ['olive', 'olive', 'olive'], { olive: 2 }, 450],
    [
      'many: the group stops at its maximum',
      'topping',
      ['olive', 'olive', 'pepper', 'pepper'],
      { olive: 2, pepper: 1 },
      460,
    ],
  ])('%s', async (_, groupId, picks, expected, total) => {
    const { controller } = await open('pizza', 'pizzaS');
    // The picks go straight to addModifier without a sheet. Each row contains exactly one pick
    // over a limit, which is why a single message is expected below.
    for (const id of picks) controller.addModifier(groupOf(home, groupId), itemOf(home, id));
    // For the product itself the keys are bare item identifiers; the add-ons of combo members
    // carry the step in front, as in 1-fries.
    const units = Object.fromEntries([...controller.selectedModifiers].map(([k, m]) => [k, m.quantity]));
    expect(units).toEqual(expected);
    expect(controller.total).toBe(total);
    expect(errors).toEqual([tr('no-more')]);
  });

  // The total is 350 + 50 + 50 + 30 = 480, so both olives are paid for, while the nutrition takes
  // olive once. The exact 40.3 would not match a sum left with floating-point noise, such as 0.1 +
  // 0.2 giving 0.30000000000000004.
  it('charges each unit but counts nutrition once per add-on, to the decimals of the data', async () => {
    const { controller } = await open('pizza', 'pizzaS');
    controller.addModifier(groupOf(home, 'topping'), itemOf(home, 'olive'));
    controller.addModifier(groupOf(home, 'topping'), itemOf(home, 'olive'));
    controller.addModifier(groupOf(home, 'sauce'), itemOf(home, 'ketchup'));
    expect([
      controller.total,
      controller.energy,
      controller.proteins,
      controller.fats,
      controller.carbohydrates,
    ]).toEqual([480, 215, 10, 40.3, 30]);
    expect(controller.showNutritionalValue).toBe(true);
    // One call removes the add-on with both its units: 480 - 100 = 380.
    controller.removeModifier(itemOf(home, 'olive'));
    expect(controller.total).toBe(380);
  });

  it('refuses an out-of-stock pick', async () => {
    // Replaces the showcase from beforeEach, and has to come before open, which takes its product
    // from the current one.
    await setUp({ mayo: 0 });
    const { controller } = await open('pizza', 'pizzaS', new FakePrompts(home, ['mayo']));
    expect(await controller.showModifiers(groupOf(home, 'sauce'))).toBeNull();
    expect(controller.selectedModifiers.size).toBe(0);
    expect(errors).toEqual([tr('unavailable-cart-product')]);
  });

  it('starts the add-ons over on another price and asks its required groups; the same price keeps them', async () => {
    const prompts = new FakePrompts(home, ['mayo']);
    const { controller } = await open('pizza', null, prompts);
    // Without a price there is nothing to buy, so both the maximum and the total are 0.
    expect(controller.max).toBe(0);
    expect(controller.total).toBe(0);
    controller.changePrice(productOf(home, 'pizza').prices[0]);
    controller.addModifier(groupOf(home, 'extra'), itemOf(home, 'cheese'));
    // Choosing the price that is already chosen must leave cheese in place.
    controller.changePrice(productOf(home, 'pizza').prices[0]);
    expect([...controller.selectedModifiers.keys()]).toEqual(['cheese']);
    // The other price drops cheese and asks its required sauce. The call returns before the answer
    // is in, hence the settle; mayo then makes 500 + 40 = 540.
    controller.changePrice(productOf(home, 'pizza').prices[1]);
    await settle();
    expect(prompts.asked).toEqual(['sauce']);
    expect([...controller.selectedModifiers.keys()]).toEqual(['mayo']);
    expect(controller.total).toBe(540);
  });
});

describe('unit total', () => {
  // Builds a member directly, without the controller's questions, so the tests below can also
  // place members a step doesn't list.
  const composition = (product: string, price: string) => {
    const p = productOf(home, product);
    return new SelectedCompositionModel(p, p.prices.find((x) => x.id === price)!);
  };

  // The combo costs 450. Steak adds 40 in step 1 and coffee 50 in step 2; where the step doesn't
  // list the product, or lists it without that price, the total stays 450.
  it.each([
    ['a combo step adds its member adjustment', 1, 'steak', 'steakA', 490],
    ['each step uses its own composition', 2, 'coffee', 'coffeeA', 500],
    ['a member not listed in the step adds nothing', 0, 'steak', 'steakA', 450],
    ['a member price not listed adds nothing', 1, 'pizza', 'pizzaL', 450],
  ])('%s', async (_, step, product, price, total) => {
    const { controller } = await open('lunch', 'lunchA');
    runInAction(() => controller.selectedCompositions.set(step, composition(product, price)));
    expect(controller.total).toBe(total);
  });

  // Three soups leave the box at 540. Sets differ from combos here: their members count towards
  // the quantity but never change the sum.
  it('never adds set member adjustments', async () => {
    const { controller } = await open('box', 'boxA');
    const soup = productOf(home, 'soup');
    runInAction(() => controller.selectedSets.set('soup-soupA', new SelectedSetModel(soup, soup.prices[0], 3)));
    expect(controller.total).toBe(540);
  });

  // The number after the title is how often the season was used today, with null for no season at
  // all. With the season in force the units are limited to 1 and oat is free, while cow, which the
  // season doesn't list, still adds 30.
  it.each([
    ['a season on the first price: its price, the listed add-on free, one unit', 0, 'coffeeA', 'oat', 0, 1],
    ['a season on the first price still charges an add-on it does not list', 0, 'coffeeA', 'cow', 30, 1],
    ['a season used up for the day charges in full', 2, 'coffeeA', 'oat', 250, 100],
    ['the second price never has a season', 0, 'coffeeB', 'oat', 300, 100],
    ['without a season the add-on costs its price', null, 'coffeeA', 'oat', 250, 100],
  ])('%s', async (_, purchases, priceId, itemId, total, max) => {
    if (purchases !== null) buySeason(purchases);
    const { controller } = await open('coffee', priceId);
    controller.addModifier(groupOf(home, 'milk'), itemOf(home, itemId));
    expect(controller.total).toBe(total);
    expect(controller.max).toBe(max);
  });
});

describe('combo steps', () => {
  it('records a member without add-ons at once and opens the next step; the last step stays open', async () => {
    const { controller } = await open('lunch', 'lunchA');
    const soup = productOf(home, 'soup');
    await controller.changeComposition(soup, soup.prices[0], 0);
    expect(controller.step).toBe(1);
    const coffee = productOf(home, 'coffee');
    // Jumps past step 1, which stays empty, to show that choosing in the last step doesn't move on
    // to a step 3 that doesn't exist.
    controller.step = 2;
    await controller.changeComposition(coffee, coffee.prices[0], 2);
    expect(controller.step).toBe(2);
    expect([...controller.selectedCompositions.keys()]).toEqual([0, 2]);
  });

  // Steak asks sauce, then side (showcase order); the combo's price requires side.
  it.each([
    [
      'a dismissed group the combo does not require still records',
      [
        ['mayo', 'fries'],
        [null, 'salad'],
      ],
      'steak',
      { '1-salad': 0 },
      490,
    ],
    [
      'a refused re-choice keeps the old member with its own add-ons',
      [
        ['ketchup', 'fries'],
        ['mayo', null],
      ],
      'steak',
      { '1-ketchup': 30, '1-fries': 60 },
      580,
    ],
    ['a refused first choice keeps none of its picks', [['mayo', null]], null, {}, 450],
  ])('%s', async (_, rounds, member, addOns, total) => {
    const prompts = new FakePrompts(home);
    const { controller } = await open('lunch', 'lunchA', prompts);
    const steak = productOf(home, 'steak');
    for (const picks of rounds) {
      // Copied, because the prompts take answers off the front of the array and would otherwise
      // empty the table's own row.
      prompts.picks = [...picks];
      await controller.changeComposition(steak, steak.prices[0], 1);
    }
    expect(controller.selectedCompositions.get(1)?.product.id ?? null).toBe(member);
    // Prices are compared here rather than units, so an add-on that costs nothing, such as salad,
    // still shows up with 0.
    const charged = Object.fromEntries([...controller.selectedModifiers].map(([k, m]) => [k, m.item.price]));
    expect(charged).toEqual(addOns);
    expect(controller.total).toBe(total);
  });

  it('an accepted re-choice replaces the old member and its add-ons', async () => {
    const prompts = new FakePrompts(home, ['ketchup', 'fries']);
    const { controller } = await open('lunch', 'lunchA', prompts);
    const steak = productOf(home, 'steak');
    await controller.changeComposition(steak, steak.prices[0], 1);
    const pizza = productOf(home, 'pizza');
    // Each question about pizza is dismissed, and the choice is still accepted because the combo
    // doesn't require those groups. The 580 from steak with ketchup and fries falls back to 450,
    // so neither the old adjustment nor the old add-ons linger.
    prompts.picks = [null, null, null];
    await controller.changeComposition(pizza, pizza.prices[0], 1);
    expect(controller.selectedCompositions.get(1)?.product.id).toBe('pizza');
    expect(controller.selectedModifiers.size).toBe(0);
    expect(controller.total).toBe(450);
  });
});

describe('the add button', () => {
  // The columns after the price are the stock, the queued order types, how often the question is
  // expected and the order type that reaches the cart, null meaning no line. Compare the first two
  // rows: the same cake asks while in stock and skips the question when it is out.
  it.each([
    ['a single preorder price in stock asks', 'cake', 'cakeA', {}, ['preorder'], 1, 'preorder'],
    [
      'a single preorder price out of stock goes as a preorder without asking',
      'cake',
      'cakeA',
      { cakeA: 0 },
      [],
      0,
      'preorder',
    ],
    [
      'a chosen preorder price of two, out of stock, asks; regular is refused by the cart',
      'pizza',
      'pizzaL',
      { pizzaL: 0 },
      ['regular'],
      1,
      null,
    ],
    ['a price without preorder is regular', 'soup', 'soupA', {}, [], 0, 'regular'],
    ['a dismissed order-type sheet adds nothing', 'cake', 'cakeA', {}, [null], 1, null],
  ])('%s', async (_, productId, priceId, stock: Record<string, number>, answers, asked, orderType) => {
    await setUp(stock);
    // Ketchup is queued for the pizza row, as pizzaL requires a sauce before it can be added.
    const prompts = new FakePrompts(home, ['ketchup'], answers as Array<OrderType | null>);
    const { controller } = await open(productId, priceId, prompts);
    await controller.addToCart();
    expect(prompts.orderTypeAsked).toBe(asked);
    expect(cart.items.map((l) => l.orderType)).toEqual(orderType === null ? [] : [orderType]);
    expect(prompts.closed).toBe(orderType === null ? 0 : 1);
    // In this row the sheet lets the regular order through and the refusal comes from the cart,
    // with one message and no line.
    if (stock.pizzaL === 0) expect(errors).toEqual([tr('unavailable-cart-product')]);
  });

  it('editing never asks for the order type and keeps the line as it was', async () => {
    await setUp({ cakeA: 0 });
    const cake = productOf(home, 'cake');
    await cart.addToCart('preorder', cake.prices[0], cake, null, { quantity: 2 });
    // A regular answer is waiting on purpose: if editing did ask, the line would turn regular and
    // the last check would fail.
    const prompts = new FakePrompts(home, [], ['regular']);
    const { controller } = await open('cake', 'cakeA', prompts, cart.items[0]);
    expect(controller.quantity).toBe(2);
    controller.changeQuantity(1);
    await controller.addToCart();
    expect(prompts.orderTypeAsked).toBe(0);
    // One line with 1 unit, not two lines: the edit replaced the line of 2 instead of adding
    // another.
    expect(cart.items.map((l) => [l.orderType, l.quantity])).toEqual([['preorder', 1]]);
  });

  // Both queued answers are dismissals, and side is asked twice in all. The message uses the
  // group's name, Side, and not its identifier.
  it('asks an unanswered required group; a dismissal lets the cart refuse naming the group', async () => {
    const prompts = new FakePrompts(home, [null, null]);
    const { controller } = await open('steak', 'steakA', prompts);
    await controller.addToCart();
    expect(prompts.asked).toEqual(['side', 'side']);
    expect(errors).toEqual([`${tr('choose')}: Side`]);
    expect(cart.items).toEqual([]);
    expect(prompts.closed).toBe(0);
  });

  // Two soups leave the box one short; the round trip further down passes with three units. In the
  // combo only step 0 is filled, and the refusal also opens step 2, the required one.
  it.each([
    ['a set short of its units', 'box', 2, null],
    ['a combo with a required step left open', 'lunch', 0, 2],
  ])('refuses %s with "make-choice"', async (_, productId, soupUnits, step) => {
    const { controller } = await open(productId, `${productId}A`);
    const soup = productOf(home, 'soup');
    if (productId === 'box')
      runInAction(() =>
        controller.selectedSets.set('soup-soupA', new SelectedSetModel(soup, soup.prices[0], soupUnits)),
      );
    else runInAction(() => controller.selectedCompositions.set(0, new SelectedCompositionModel(soup, soup.prices[0])));
    await controller.addToCart();
    expect(infos).toEqual([tr('make-choice')]);
    expect(cart.items).toEqual([]);
    if (step !== null) expect(controller.step).toBe(step);
  });

  it('asks for a price first', async () => {
    const { controller } = await open('pizza', null);
    await controller.addToCart();
    controller.changeQuantity(3);
    // One message comes from the add button and one from the quantity change; the quantity stays
    // at 1.
    expect(infos).toEqual([tr('choose-a-price', 'size'), tr('choose-a-price', 'size')]);
    expect(controller.quantity).toBe(1);
  });

  // Soup has no preorder, so with no stock there is no way to order it, and the button is off as
  // well.
  it('ignores a quantity change while the price is out of stock without preorder', async () => {
    await setUp({ soupA: 0 });
    const { controller } = await open('soup', 'soupA');
    expect(controller.buttonEnabled).toBe(false);
    controller.changeQuantity(3);
    expect(controller.quantity).toBe(1);
  });

  it("cuts the units to a new price's maximum at once", async () => {
    const { controller } = await open('pizza', 'pizzaS');
    controller.changeQuantity(5);
    // The new price allows 3 units, so 5 becomes 3 in the same call. Nothing is awaited before the
    // checks, which is what proves the cut is immediate; the label then reads 500 x 3 = 1500.
    controller.changePrice(productOf(home, 'pizza').prices[1]);
    expect(controller.quantity).toBe(3);
    expect(controller.buttonLabel.detail).toBe(`${CostHelper.format(500)} x 3 = ${CostHelper.format(1500)}`);
  });

  it('labels the footer with the unit total times the units', async () => {
    const { controller } = await open('pizza', 'pizzaS');
    controller.changeQuantity(2);
    expect(controller.buttonLabel).toEqual({
      text: tr('to-order'),
      detail: `${CostHelper.format(350)} x 2 = ${CostHelper.format(700)}`,
    });
  });
});

describe('the sheet and the cart agree', () => {
  it("on a seasonal combo, whose members' add-ons are charged", async () => {
    buySeason(0, ['lunch']);
    const prompts = new FakePrompts(home);
    const { controller } = await open('lunch', 'lunchA', prompts);
    const [soup, steak, coffee] = ['soup', 'steak', 'coffee'].map((id) => productOf(home, id));
    await controller.changeComposition(soup, soup.prices[0], 0);
    prompts.picks = ['ketchup', 'fries'];
    await controller.changeComposition(steak, steak.prices[0], 1);
    // Coffee's question is dismissed, which the combo accepts, so no add-on of coffee enters the
    // sum.
    prompts.picks = [null];
    await controller.changeComposition(coffee, coffee.prices[0], 2);
    prompts.orderTypes = ['regular'];
    await controller.addToCart();
    const [line] = cart.items;
    // The line's amount is the sum for one unit, the same measure as the controller's total.
    expect(line.amount).toBe(controller.total);
    // The season's price, the members' adjustments, ketchup and fries.
    expect(controller.total).toBe(SEASON.price + 40 + 50 + 30 + 60);
  });

  // Each configuration goes to the cart, then an edit sheet restores it from the line.
  it.each([
    ['a product with add-ons', 'pizza', 'pizzaS', 620],
    ['a combo with adjustments and member add-ons', 'lunch', 'lunchA', 630],
    ['a set', 'box', 'boxA', 540],
    ['a seasonal product', 'coffee', 'coffeeA', 0],
  ])('on %s', async (_, productId, priceId, total) => {
    // Bought for each row, though it shows just in the coffee row; lunch still costs its full 630
    // here.
    buySeason();
    const prompts = new FakePrompts(home);
    const { controller } = await open(productId, priceId, prompts);
    if (productId === 'pizza') {
      controller.addModifier(groupOf(home, 'topping'), itemOf(home, 'olive'));
      controller.addModifier(groupOf(home, 'topping'), itemOf(home, 'olive'));
      controller.addModifier(groupOf(home, 'topping'), itemOf(home, 'pepper'));
      controller.addModifier(groupOf(home, 'extra'), itemOf(home, 'cheese'));
      controller.addModifier(groupOf(home, 'extra'), itemOf(home, 'bacon'));
      controller.addModifier(groupOf(home, 'sauce'), itemOf(home, 'mayo'));
      // Two units, yet the line's amount is still expected to be 620, since it is a sum per unit.
      controller.changeQuantity(2);
    } else if (productId === 'lunch') {
      const [soup, steak, coffee] = ['soup', 'steak', 'coffee'].map((id) => productOf(home, id));
      await controller.changeComposition(soup, soup.prices[0], 0);
      prompts.picks = ['ketchup', 'fries'];
      await controller.changeComposition(steak, steak.prices[0], 1);
      prompts.picks = [null];
      await controller.changeComposition(coffee, coffee.prices[0], 2);
    } else if (productId === 'box') {
      const [soup, cake] = ['soup', 'cake'].map((id) => productOf(home, id));
      // Written under the same joined key that the set's rows use. Two soups and one cake fill the
      // box, so the add button accepts it.
      runInAction(() => controller.selectedSets.set('soup-soupA', new SelectedSetModel(soup, soup.prices[0], 2)));
      runInAction(() => controller.selectedSets.set('cake-cakeA', new SelectedSetModel(cake, cake.prices[0], 1)));
    } else {
      controller.addModifier(groupOf(home, 'milk'), itemOf(home, 'oat'));
    }
    prompts.orderTypes = ['regular'];
    await controller.addToCart();
    expect(controller.total).toBe(total);
    const [line] = cart.items;
    expect(line.amount).toBe(total);

    // The new prompts have empty queues, so what the edit sheet shows can only come from the line,
    // not from answers given again.
    const edit = await open(productId, priceId, new FakePrompts(home), line);
    expect(edit.controller.total).toBe(total);
    expect(edit.controller.quantity).toBe(line.quantity);
    // Reduces the selections to identifiers and units, so the two controllers are compared by
    // content and not by the objects they hold.
    const units = (c: ProductController) => ({
      modifiers: Object.fromEntries([...c.selectedModifiers].map(([k, m]) => [k, m.quantity])),
      sets: Object.fromEntries([...c.selectedSets].map(([k, m]) => [k, m.quantity])),
      combo: Object.fromEntries([...c.selectedCompositions].map(([k, m]) => [k, `${m.product.id}-${m.price.id}`])),
    });
    expect(units(edit.controller)).toEqual(units(controller));
  });
});
