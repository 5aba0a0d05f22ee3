/*
 * Checks repeating a past order into the cart, following an order through socket events, and how
 * an order is opened and labelled. Each test starts with a fresh container holding a fixture menu
 * and a real cart, while dialogs, toasts, navigation and order requests are replaced by spies
 * where a test meets them. Orders are decoded from JSON by the model itself, so the decoding is
 * exercised too. Cart contents are turned into short strings, which lets a table row state the
 * whole expected cart, order of lines included.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { putHome, settle, showcase } from '../../catalog/fixtures.test-data';
import { Config } from '../../core/config/config';
import { StorageHelper } from '../../core/helpers/storage.helper';
import { BaseDialog } from '../../core/kit/base-dialog';
import { ToastHelper } from '../../core/kit/toast.helper';
import { Nav } from '../../core/routes/navigator';
import { SocketService } from '../../core/services/socket.service';
import { find, put, resetContainer } from '../../core/state/container';
import { tr } from '../../core/translations/translations';
import { HomeKey } from '../../home/home.key';
import { CartController } from '../cart/cart.controller';
import type { OrderType } from '../cart/cart-item.model';
import { OrderModel } from '../order.model';
import { OrdersAPI } from '../orders.api';
import { OrderController } from './order.controller';
import { lineItems } from './order.page';
import { OrdersController } from './orders.controller';

let cart: CartController;
let errors: string[];

/**
 * The given fields override the defaults, so a test names just what it cares about. A null from
 * the decoder throws at once, which keeps a broken fixture from looking like a failure of the
 * tested code.
 */
function orderOf(json: Record<string, unknown>): OrderModel {
  const order = OrderModel.fromJson({ id: 'o1', number: '501', status: 'finished', ...json });
  if (order === null) throw new Error('fixture does not decode');
  return order;
}

/**
 * The product id doubles as the name, and `extra` comes last so that it can add or replace fields,
 * such as modifiers or a composition.
 */
const line = (product: string, price: string, quantity = 1, extra: Record<string, unknown> = {}) => ({
  product,
  name: product,
  price,
  quantity,
  amount: 100,
  ...extra,
});

/**
 * One string per cart line: type, price id and quantity, with a plus at the end when it has
 * add-ons. Three soups in the regular cart read "regular:soupAx3".
 */
const shown = () => cart.items.map((l) => `${l.orderType}:${l.price}x${l.quantity}${l.modifiers.size ? '+' : ''}`);

/**
 * Fills the cart through its own method, with products and prices looked up in the fixture menu.
 * An unknown id throws, and awaiting each call keeps the lines in the order given.
 */
async function seed(lines: Array<[OrderType, string, string, number]>) {
  const home = find(HomeKey);
  for (const [type, product, price, quantity] of lines) {
    const p = home.showcase.products.get(product);
    const pr = p?.prices.find((x) => x.id === price);
    if (!p || !pr) throw new Error(`no ${product}`);
    await cart.addToCart(type, pr, p, null, { quantity, silent: true });
  }
}

beforeEach(async () => {
  void StorageHelper.remove('cart');
  resetContainer();
  putHome(showcase());
  cart = put(new CartController(), { permanent: true });
  await settle();
  errors = [];
  // The recorder pushes into whichever array `errors` holds at that moment, and a new one is set
  // before each test, so messages do not carry over.
  vi.spyOn(ToastHelper, 'error').mockImplementation((t) => void errors.push(t));
  // Answers yes to the question that reorder asks first; a test of refusal overrides it.
  vi.spyOn(BaseDialog, 'show').mockResolvedValue(true);
  vi.spyOn(OrdersAPI, 'getCheckoutData').mockResolvedValue(null);
});

afterEach(() => {
  vi.restoreAllMocks();
  resetContainer();
  Nav.reset();
});

describe('OrderController.reorder', () => {
  // One line of each type, so a result shows which part of the cart was replaced and which was
  // left alone.
  const before: Array<[OrderType, string, string, number]> = [
    ['regular', 'soup', 'soupA', 3],
    ['preorder', 'cake', 'cakeA', 1],
  ];
  // The columns are the case, the order's fields, the cart afterwards and the type the checkout
  // opens for, where null means an error and no checkout. Repeating replaces the lines of the
  // order's own type: a regular order drops the three soups but keeps the cake, and a preorder
  // does the reverse. Lines gone from the menu are skipped without an error as long as another can
  // be added. When none can, the cart stays as it was.
  it.each([
    [
      'every line addable',
      { items: [line('pizza', 'pizzaS', 2), line('soup', 'soupA')] },
      ['preorder:cakeAx1', 'regular:pizzaSx2', 'regular:soupAx1'],
      'regular',
    ],
    [
      'a product gone from the menu',
      { items: [line('ghost', 'ghostA'), line('soup', 'soupA', 2)] },
      ['preorder:cakeAx1', 'regular:soupAx2'],
      'regular',
    ],
    [
      'a price gone from the product',
      { items: [line('pizza', 'pizzaXL'), line('pizza', 'pizzaS')] },
      ['preorder:cakeAx1', 'regular:pizzaSx1'],
      'regular',
    ],
    ['nothing addable', { items: [line('ghost', 'ghostA')] }, ['regular:soupAx3', 'preorder:cakeAx1'], null],
    ['no lines at all', { items: [] }, ['regular:soupAx3', 'preorder:cakeAx1'], null],
    [
      'a preorder',
      { preorder: true, items: [line('cake', 'cakeA', 2)] },
      ['regular:soupAx3', 'preorder:cakeAx2'],
      'preorder',
    ],
    [
      'a line with its add-on found again',
      {
        items: [
          line('steak', 'steakA', 1, { modifiers: [{ modifier: 'fries', name: 'fries', quantity: 1, amount: 60 }] }),
        ],
      },
      ['preorder:cakeAx1', 'regular:steakAx1+'],
      'regular',
    ],
  ] as const)('%s', async (_, json, after, checkout) => {
    await seed(before);
    const to = vi.spyOn(Nav, 'toNamed').mockResolvedValue(null);
    const controller = new OrderController(orderOf(json), 'entry');
    await controller.reorder();
    expect(shown()).toEqual(after);
    expect(errors).toEqual(checkout === null ? [tr('wrong-order')] : []);
    // Each navigation is reduced to its route name and the type of the cart passed with it, so the
    // comparison also proves that nothing else was opened.
    const opened = to.mock.calls.map(([route, args]) => [
      route.name,
      (args as { cart?: { orderType: string } })?.cart?.orderType,
    ]);
    expect(opened).toEqual(checkout === null ? [] : [['/checkout', checkout]]);
  });

  // A member carries no quantity unless `extra` gives one; the set case below shows that it then
  // counts as one unit.
  const member = (product: string, price: string, extra: Record<string, unknown> = {}) => ({
    product,
    price,
    ...extra,
  });
  const fries = { modifiers: [{ modifier: 'fries', name: 'fries', quantity: 1, amount: 60 }] };
  // Writes a line with its inner choices: combo members as step and key, set members as key and
  // units, add-ons after a plus. In "lunchx2 0:soup-soupA +1-friesx1" the soup fills step 0 and
  // the fries belong to the member in step 1.
  const lines = () =>
    cart.items.map((l) => {
      const parts = [...l.combo].map(([step, key]) => `${step}:${key}`);
      parts.push(...[...l.set].map(([key, units]) => `${key}x${units}`));
      parts.push(...[...l.modifiers].map(([key, units]) => `+${key}x${units}`));
      return `${l.product}x${l.quantity}${parts.length ? ` ${parts.join(' ')}` : ''}`;
    });
  // The cart starts empty here, so null means that nothing was added and the error was shown.
  // Members are matched to the steps that allow them, not by position: with the middle step left
  // empty, the coffee is second in the list yet lands in step 2. A combo or set that cannot be
  // rebuilt is dropped whole, while a plain line beside it is still added. The box accepts two
  // soups and a cake, three units, but not one soup alone.
  it.each([
    [
      'a combo, its members in their steps with their add-ons',
      [
        line('lunch', 'lunchA', 2, {
          composition: [member('soup', 'soupA'), member('steak', 'steakA', fries), member('coffee', 'coffeeA')],
        }),
      ],
      ['lunchx2 0:soup-soupA 1:steak-steakA 2:coffee-coffeeA +1-friesx1'],
    ],
    [
      'a combo whose optional step was left empty',
      [line('lunch', 'lunchA', 1, { composition: [member('soup', 'soupA'), member('coffee', 'coffeeA')] })],
      ['lunchx1 0:soup-soupA 2:coffee-coffeeA'],
    ],
    [
      'a set with its counts, beside a plain line',
      [
        line('box', 'boxA', 1, { composition: [member('soup', 'soupA', { quantity: 2 }), member('cake', 'cakeA')] }),
        line('soup', 'soupA', 2),
      ],
      ['boxx1 soup-soupAx2 cake-cakeAx1', 'soupx2'],
    ],
    [
      'a combo whose member left the menu, beside a plain line',
      [
        line('lunch', 'lunchA', 1, { composition: [member('ghost', 'ghostA'), member('coffee', 'coffeeA')] }),
        line('soup', 'soupA'),
      ],
      ['soupx1'],
    ],
    [
      'a combo member no step allows',
      [line('lunch', 'lunchA', 1, { composition: [member('soup', 'soupA'), member('pizza', 'pizzaL')] })],
      null,
    ],
    [
      'a combo without its required step',
      [line('lunch', 'lunchA', 1, { composition: [member('soup', 'soupA')] })],
      null,
    ],
    ['a combo naming no members', [line('lunch', 'lunchA')], null],
    // The order itself still reads: only its repeat goes without the line.
    ['a combo whose members cannot be read', [line('lunch', 'lunchA', 1, { composition: [{ product: 5 }] })], null],
    ['a set short of its units', [line('box', 'boxA', 1, { composition: [member('soup', 'soupA')] })], null],
  ])('repeats %s', async (_, items, after) => {
    vi.spyOn(Nav, 'toNamed').mockResolvedValue(null);
    await new OrderController(orderOf({ items }), 'entry').reorder();
    expect(lines()).toEqual(after ?? []);
    expect(errors).toEqual(after === null ? [tr('wrong-order')] : []);
  });

  it('asks first and changes nothing when not confirmed', async () => {
    await seed(before);
    // A closed dialog gives null, which must count as a refusal. The pizza could be added, so an
    // unchanged cart proves that the answer was respected.
    vi.spyOn(BaseDialog, 'show').mockResolvedValue(null);
    await new OrderController(orderOf({ items: [line('pizza', 'pizzaS')] }), 'entry').reorder();
    expect(shown()).toEqual(['regular:soupAx3', 'preorder:cakeAx1']);
  });
});

describe('OrderController', () => {
  it('follows the "order" event of its own order only', () => {
    const controller = new OrderController(orderOf({ status: 'going' }), 'entry');
    // No router runs here, so the test calls the lifecycle methods itself: the subscription starts
    // in onInit and ends in onClose.
    controller.onInit();
    SocketService.order.broadcast({ order: orderOf({ id: 'o2', status: 'canceled' }) });
    expect(controller.order.status).toBe('going');
    SocketService.order.broadcast({ order: orderOf({ status: 'finished' }) });
    expect(controller.order.status).toBe('finished');
    controller.onClose();
    // After closing, even an event for the same order must leave the shown one untouched;
    // otherwise the subscription would have outlived its page.
    SocketService.order.broadcast({ order: orderOf({ status: 'canceled' }) });
    expect(controller.order.status).toBe('finished');
  });

  it('writes add-ons as one sentence and shows pictures only when every line has one', () => {
    const order = orderOf({
      items: [
        line('steak', 'steakA', 1, {
          picture: 's.png',
          modifiers: [
            { modifier: 'fries', name: 'fries', quantity: 2, amount: 0 },
            { modifier: 'ketchup', name: 'Ketchup', quantity: 1, amount: 0 },
          ],
        }),
        line('soup', 'soupA'),
      ],
    });
    // The first letter is raised, so "fries" becomes "Fries", and each name is followed by its
    // count.
    expect(OrderController.addOnsOf(order.items[0])).toBe('Fries x 2, Ketchup x 1.');
    // The steak has a picture and the soup has none, which is enough to hide both.
    expect(new OrderController(order, 'entry').showPictures).toBe(false);
  });

  it('shows each line of the order, one product on two lines included', () => {
    const order = orderOf({
      items: [
        line('steak', 'steakA', 1, { modifiers: [{ modifier: 'fries', name: 'fries', quantity: 1, amount: 0 }] }),
        line('steak', 'steakA', 2),
      ],
    });
    const rows = lineItems(new OrderController(order, 'entry'));
    // The index in front keeps the ids apart when a product repeats; with the product alone both
    // rows would be "steak".
    expect(rows.map((r) => r.id)).toEqual(['0:steak', '1:steak']);
  });
});

describe('OrdersController.open', () => {
  // The status alone does not choose the page: "preorder" leads to the status page only with the
  // preorder flag, and to the plain order page without it. The last row opens nothing for a
  // finished order under `auto`, yet the call still returns true, so true does not promise that a
  // page was opened.
  it.each([
    ['new', false, false, '/order-status'],
    ['processed', false, false, '/order-status'],
    ['unpaid', false, false, '/order-status'],
    ['preorder', true, false, '/order-status'],
    ['preorder', false, false, '/order'],
    ['preparing', false, false, '/order'],
    ['going', false, false, '/order'],
    ['finished', false, true, null],
  ] as const)('a %s order (preorder %s, auto %s) opens %s', async (status, preorder, auto, page) => {
    // Both ways of fetching return the same order, so the rows hold whichever of them the opening
    // uses.
    vi.spyOn(OrdersAPI, 'getOrder').mockResolvedValue(orderOf({ status, preorder }));
    vi.spyOn(OrdersAPI, 'checkOrder').mockResolvedValue({ kind: 'found', order: orderOf({ status, preorder }) });
    const to = vi.spyOn(Nav, 'toNamed').mockResolvedValue(null);
    expect(await OrdersController.open('o1', { auto })).toBe(true);
    expect(to.mock.calls.map(([route]) => route.name)).toEqual(page === null ? [] : [page]);
  });

  it('tells that nothing was found when the order does not come', async () => {
    vi.spyOn(OrdersAPI, 'getOrder').mockResolvedValue(null);
    const found = vi.spyOn(ToastHelper, 'nothingFound').mockImplementation(() => {});
    const to = vi.spyOn(Nav, 'toNamed');
    // False goes together with a single "nothing found" toast and no navigation.
    expect(await OrdersController.open('o1')).toBe(false);
    expect(found).toHaveBeenCalledOnce();
    expect(to).not.toHaveBeenCalled();
  });

  // An unknown status and a null one both fall back to the label of a new order, so a status the
  // app does not know still gets a readable text.
  it.each([
    ['preorder', true, 'order-waiting', 'info'],
    // Confirmed, a preorder waits for its payment; a regular order in that status is simply not paid.
    ['unpaid', true, 'order-pending', 'error'],
    ['unpaid', false, 'order-unpaid', 'secondaryText'],
    ['archived', false, 'order-canceled', 'secondaryText'],
    ['finished', false, 'order-finished', 'success'],
    ['asleep', false, 'order-new', 'primary'],
    [null, false, 'order-new', 'primary'],
  ] as const)('labels %s (preorder %s) as %s on the palette colour %s', (status, preorder, key, colour) => {
    const label = OrdersController.getLabel(status, preorder);
    expect(label.text).toBe(tr(key));
    // The last column is a key of the configured palette, and colours are compared by their CSS
    // text, so the test follows the palette instead of fixed values.
    expect(label.scheme.background.toCss()).toBe(Config.colors[colour].toCss());
  });
});
