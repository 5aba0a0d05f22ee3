/*
 * Exercises the calculations behind the catalogue's screens: column counts, offered add-ons, set
 * choices, price pills, set quantities, carousel steps and nutrition sums. The pure functions are
 * called with literal values. The pill and set tests need a home built from the showcase fixture
 * and registered in the container before the call, and the set tests also open a product
 * controller and wait for it to settle. Error toasts are collected in an array instead of shown.
 * The container is reset after each test so that no controller carries over.
 */
import { runInAction } from 'mobx';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ToastHelper } from '../core/kit/toast.helper';
import { put, resetContainer } from '../core/state/container';
import type { HomeDataModel } from '../home/showcase/home-data.model';
import {
  changeSetMember,
  compositionChoices,
  exactSum,
  gridColumns,
  modifierPill,
  offeredItems,
  productPriceState,
  setUnits,
  wrapDelta,
} from './catalog-view';
import { buySeason, itemOf, noSeason, productOf, putHome, settle, showcase } from './fixtures.test-data';
import { IndicatorController } from './group/indicator.controller';
import { ModifierGroupModel } from './pickers/modifier-group.model';
import { PriceModel } from './pickers/price.model';
import { ProductController, type ProductPrompts } from './product/product.controller';
import { ProductModel } from './product/product.model';
import { SelectedSetModel } from './product/selected-set.model';

/**
 * Inert answers for the controller's questions: each pick resolves to null, as if nothing were
 * chosen.
 */
const prompts: ProductPrompts = {
  pickModifier: async () => null,
  pickOrderType: async () => null,
  scrollIntoView: () => undefined,
  close: () => undefined,
};

let errors: string[];
beforeEach(() => {
  noSeason();
  errors = [];
  // The closure reads the variable when a toast is raised, so texts land in the fresh array
  // assigned just above.
  vi.spyOn(ToastHelper, 'error').mockImplementation((t) => void errors.push(t));
});
afterEach(() => {
  vi.restoreAllMocks();
  resetContainer();
});

describe('gridColumns', () => {
  // The figures agree with rounding up after taking off the inset: (560 - 32) / 180 is 2.93 and
  // gives 3, while 560 / 180 is 3.11 and gives 4. For 1200 that would be 7, so the expected 4
  // needs the width to be capped first.
  it.each([
    ['the price section on 360', 360, 180, 32, 2],
    ['the price sheet on 360', 360, 180, 0, 2],
    ['the price section on 560', 560, 180, 32, 3],
    ['the price sheet on 560', 560, 180, 0, 4],
    ['a tablet counts the sheet width only', 1200, 180, 0, 4],
    ['add-on groups on 390', 390, 140, 32, 3],
  ])('%s', (_, width, card, inset, columns) => {
    expect(gridColumns(width, card, inset)).toBe(columns);
  });
});

describe('offeredItems', () => {
  const group = ModifierGroupModel.fromJson({
    id: 'g',
    name: 'G',
    items: ['a', 'b', 'c', 'd', 'e'].map((id) => ({ id, name: id, type: 'pcs', price: 10, value: 1 })),
  })!;
  const price = (modifierItems: string[]) => PriceModel.fromJson('p', 0, { id: 'x', modifierItems })!;
  it.each([
    ['names two of the group', ['d', 'b'], ['b', 'd']],
    ['names only items of other groups', ['z'], ['a', 'b', 'c', 'd', 'e']],
    ['names nothing', [], ['a', 'b', 'c', 'd', 'e']],
  ])('a price that %s', (_, names, expected) => {
    // The result keeps the group's order, not the price's: names d, b come back as b, d. When no
    // name belongs to the group the price sets no limit, and all five items are offered.
    expect(offeredItems(group, price(names)).map((i) => i.id)).toEqual(expected);
  });
});

describe('compositionChoices', () => {
  it('keeps the composition order, skips what the showcase lacks, lists each allowed price of a product', () => {
    const two = ProductModel.fromJson({
      id: 'two',
      name: 'Two',
      href: '',
      prices: [
        { id: 'twoA', name: 'A', price: 1 },
        { id: 'twoB', name: 'B', price: 2 },
        { id: 'twoC', price: 3 },
      ],
    })!;
    const one = ProductModel.fromJson({ id: 'one', name: 'One', href: '', prices: [{ id: 'oneA', price: 1 }] })!;
    const set = ProductModel.fromJson({
      id: 'set',
      name: 'Set',
      href: '',
      type: 'set',
      prices: [
        {
          id: 'setA',
          price: 9,
          composition: [
            {
              name: 'Pick',
              products: [
                { product: 'gone', prices: [{ price: 'goneA' }] },
                { product: 'two', prices: [{ price: 'twoB' }, { price: 'twoA' }] },
                { product: 'one', prices: [{ price: 'oneA' }] },
              ],
            },
          ],
        },
      ],
    })!;
    // The map holds one before two, the reverse of the composition, so a result in map order would
    // fail.
    const products = new Map([
      ['one', one],
      ['two', two],
    ]);
    const choices = compositionChoices(set.prices[0].compositions[0], products);
    // Products follow the composition, but prices within a product follow the product's own list:
    // twoB, twoA is named and twoA, twoB comes back. Price twoC is not named and 'gone' is not in
    // the map, so both drop out.
    expect(choices.map((c) => c.price.id)).toEqual(['twoA', 'twoB', 'oneA']);
  });
});

describe('price pills', () => {
  let home: HomeDataModel;
  const setUp = (stock: Record<string, number> = {}, place: Record<string, unknown> = {}) => {
    home = showcase({ stock, place });
    return putHome(home);
  };

  it.each([
    [
      'one price out of stock, no preorder',
      'soup',
      { soupA: 0 },
      { value: 'unavailable', from: false, buttons: false },
    ],
    [
      'one price out of stock, preorder allowed',
      'cake',
      { cakeA: 0 },
      { value: 300, buttons: true, unavailable: true },
    ],
    ['two prices, one out: never unavailable', 'pizza', { pizzaL: 0 }, { value: 350, from: true, unavailable: false }],
  ])('%s', (_, id, stock, expected) => {
    // Stock is keyed by price id, and 0 means sold out. With preorder allowed the price and
    // buttons stay and only the unavailable flag is raised.
    const controller = setUp(stock);
    expect(productPriceState(productOf(home, id), controller)).toMatchObject(expected);
  });

  it('in read mode offers no buttons, and counts the cart', () => {
    const controller = setUp({}, { delivery: false });
    runInAction(() => controller.counters.set('soup', 2));
    expect(productPriceState(productOf(home, 'soup'), controller)).toMatchObject({ buttons: false, count: 2 });
  });

  it('shows a free add-on of a season as 0 with the season look, a chosen one times its units', () => {
    const controller = setUp({ cow: 0 });
    buySeason();
    const coffee = productOf(home, 'coffee');
    // The units do not matter while the add-on is free: 3 of them still cost 0.
    expect(modifierPill(controller, coffee.prices[0], itemOf(home, 'oat'), 3)).toEqual({
      value: 0,
      unavailable: false,
      season: true,
    });
    // The same add-on on the coffee's second price is charged: 3 units come to 150, so 50 each.
    expect(modifierPill(controller, coffee.prices[1], itemOf(home, 'oat'), 3).value).toBe(150);
    expect(modifierPill(controller, coffee.prices[0], itemOf(home, 'cow'))).toMatchObject({ unavailable: true });
  });
});

describe('changeSetMember', () => {
  // Registers the home first, then opens the set's controller and waits for its pending work, so
  // the tests start from a settled state. The soup and cake pairs are the members they add.
  async function openBox() {
    const home = showcase();
    putHome(home);
    const product = productOf(home, 'box');
    const controller = put(new ProductController(null, product.prices[0], product, prompts), { tag: 'product-box' });
    await settle();
    const soup = { product: productOf(home, 'soup'), price: productOf(home, 'soup').prices[0] };
    const cake = { product: productOf(home, 'cake'), price: productOf(home, 'cake').prices[0] };
    return { controller, soup, cake };
  }

  it('stops raising at the set quantity, always takes a decrease, and drops a row set to 0', async () => {
    const { controller, soup, cake } = await openBox();
    // The number is the member's new quantity, not a step. Soup 2 and cake 1 fill the set's 3
    // units.
    changeSetMember(controller, soup, 1);
    changeSetMember(controller, soup, 2);
    changeSetMember(controller, cake, 1);
    expect(setUnits(controller)).toBe(3);
    // Cake 2 would make 4 units, so the change is refused with a toast and the cake stays at 1.
    changeSetMember(controller, cake, 2);
    expect(errors).toEqual(['no-more']);
    expect(controller.selectedSets.get('cake-cakeA')?.quantity).toBe(1);
    // Lowering soup to 1 frees a unit, and the cake change refused before now fits: 1 + 2 = 3.
    changeSetMember(controller, soup, 1);
    changeSetMember(controller, cake, 2);
    expect(setUnits(controller)).toBe(3);
    changeSetMember(controller, soup, 0);
    expect([...controller.selectedSets.keys()]).toEqual(['cake-cakeA']);
  });

  it('takes a decrease while the set holds more than its quantity', async () => {
    const { controller, soup } = await openBox();
    // An edited line may hold more units than the pick list now asks for.
    runInAction(() => controller.selectedSets.set('soup-soupA', new SelectedSetModel(soup.product, soup.price, 5)));
    // Going from 5 to 4 is still above the set's 3, so a check of the new total alone would refuse
    // it. Decreases must pass regardless, or such a line could never be brought down step by step.
    changeSetMember(controller, soup, 4);
    expect(errors).toEqual([]);
    expect(controller.selectedSets.get('soup-soupA')?.quantity).toBe(4);
  });
});

describe('the carousel wraps the shorter way round', () => {
  // The result is a signed step. From 0 to 4 of 5 is 4 forward or 1 back, hence -1. From 1 to 3 of
  // 4 is 2 either way, and the tie goes forward.
  it.each([
    [0, 4, 5, -1],
    [4, 0, 5, 1],
    [0, 2, 5, 2],
    [1, 3, 4, 2],
    [3, 3, 4, 0],
  ])('from %i to %i of %i moves %i', (from, to, count, delta) => {
    expect(wrapDelta(from, to, count)).toBe(delta);
  });

  it('keeps the dot on the picture across the wrap', () => {
    const indicator = new IndicatorController(2);
    indicator.step(1);
    indicator.step(1);
    expect(indicator.index).toBe(0);
    // Moving to the index already shown reports false, meaning nothing changed.
    expect(indicator.moveTo(0)).toBe(false);
    // Three back from 0 with two pictures must land on 1. The % operator gives -1 for -3 % 2, so a
    // plain remainder would leave the range.
    indicator.step(-3);
    expect(indicator.index).toBe(1);
  });
});

describe('nutrition sums', () => {
  // The values added, and the sum as the sheet writes it.
  it.each([
    [[39.2, 1.1], '40.3'],
    [[10.1, 34.3], '44.4'],
    [[0.1, 0.2], '0.3'],
    [[44.6, 0.4], '45'],
    [[12.25, 0.1, 0.1], '12.45'],
    [[1075, 40, 0], '1115'],
    [[1e-7, 2e-7], '3e-7'],
    [[], '0'],
  ])('%j gives %s', (values, text) => {
    // Compared as text because that is where float noise shows: plain addition turns 0.1 + 0.2
    // into 0.30000000000000004. Whole sums print without decimals, an empty list gives 0, and very
    // small values must not be rounded away to 0.
    expect(String(exactSum(values))).toBe(text);
  });
});
