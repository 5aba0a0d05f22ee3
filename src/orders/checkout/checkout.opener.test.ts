/*
 * Runs the cart grouping, the chooser rows and the checkout opener against a small menu built from
 * the catalog fixtures. Each test first calls `start`, which registers that menu and a cart
 * controller holding the given lines, and leaves both in the shared `data` and `cart`. The
 * grouping and row tests then check the models directly, while the opener tests replace the
 * request and the navigation with spies and look at what reaches them. The container and the spies
 * are reset after each test, so nothing registered by one carries over to the next.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { MODIFIERS, PLACE, PRODUCTS, putHome, settle } from '../../catalog/fixtures.test-data';
import { CryptoHelper } from '../../core/helpers/crypto.helper';
import { StorageHelper } from '../../core/helpers/storage.helper';
import { SnackBarHelper } from '../../core/kit/snack-bar.helper';
import { ToastHelper } from '../../core/kit/toast.helper';
import { Nav } from '../../core/routes/navigator';
import { put, resetContainer } from '../../core/state/container';
import { tr } from '../../core/translations/translations';
import { HomeDataModel } from '../../home/showcase/home-data.model';
import { CartController } from '../cart/cart.controller';
import { CartModel } from '../cart/cart.model';
import { cartRow } from '../cart/cart.sheet';
import { type CartItemFields, CartItemModel } from '../cart/cart-item.model';
import { OrderRoutes } from '../order.routes';
import { OrdersAPI } from '../orders.api';
import { openCheckout } from './checkout.opener';
import { CheckoutDataModel } from './checkout-data.model';

// "pizza" is sold by the kitchen (org1), "soup" by the bar (org2), "cake" names an organization the
// menu does not hold; "cash" takes both organizations' money, "card" only the kitchen's.
const organized: Record<string, string> = { pizza: 'org1', soup: 'org2', cake: 'org9' };
/**
 * Products missing from `organized` keep their fixture form, which is how a test gets a line
 * without an organization. The payment methods keep the order given, and that order matters when
 * two of them cover the same organization.
 */
function menu(methods: Array<{ id: string; organizations: string[] }>): HomeDataModel {
  const home = HomeDataModel.fromJson({
    place: { ...PLACE, delivery: true },
    products: PRODUCTS.map((p) => (organized[p.id] ? { ...p, organizationid: organized[p.id] } : p)),
    modifiers: MODIFIERS,
    organizations: [
      { id: 'org1', name: 'Dorvik LLC', description: 'Kitchen' },
      { id: 'org2', name: 'Wine LLC' },
    ],
    paymentMethods: methods.map((m) => ({ ...m, name: m.id, type: 'cash' })),
  });
  if (home === null) throw new Error('fixture menu unreadable');
  return home;
}

let data: HomeDataModel;
let cart: CartController;
/**
 * The id joins type and product, so `line('pizza', 'preorder')` is "preorder-pizza" and one
 * product can stand in the cart under both types.
 */
const line = (product: string, orderType: 'regular' | 'preorder' = 'regular', f: Partial<CartItemFields> = {}) =>
  new CartItemModel({ id: `${orderType}-${product}`, product, price: `${product}A`, maximum: 5, orderType, ...f });

/**
 * Must run before `data` or `cart` is read. The lines are assigned last, replacing whatever the
 * new controller held.
 */
function start(methods: Array<{ id: string; organizations: string[] }>, lines: CartItemModel[]) {
  data = menu(methods);
  putHome(data);
  cart = put(new CartController(), { permanent: true });
  cart.items = lines;
}

/**
 * Rebuilds the expected cart id: `md5('regular', 'cash')` hashes "regular-cash", and a lone type
 * is hashed without a dash.
 */
const md5 = (...parts: string[]) => CryptoHelper.md5(parts.join('-'));

beforeEach(() => {
  void StorageHelper.remove('cart');
});
afterEach(() => {
  resetContainer();
  vi.restoreAllMocks();
});

describe('grouping the lines into carts', () => {
  // Columns are the title, the payment methods, the lines and the expected id, type and
  // organizations per cart. When "card" follows "cash", pizza (org1) is keyed "regular-card" and
  // soup (org2) "regular-cash"; the cash cart still lists org1, because a cart takes its method's
  // whole list.
  it.each([
    [
      'one method for both organizations makes one cart',
      [{ id: 'cash', organizations: ['org1', 'org2'] }],
      [line('pizza'), line('soup')],
      [[md5('regular', 'cash'), 'regular', ['org1', 'org2']]],
    ],
    [
      'the later method for an organization wins',
      [
        { id: 'cash', organizations: ['org1', 'org2'] },
        { id: 'card', organizations: ['org1'] },
      ],
      [line('pizza'), line('soup')],
      [
        [md5('regular', 'card'), 'regular', ['org1']],
        [md5('regular', 'cash'), 'regular', ['org1', 'org2']],
      ],
    ],
    [
      'an organization no method covers is keyed by itself, unrestricted',
      [],
      [line('soup')],
      [[md5('regular', 'org2'), 'regular', []]],
    ],
    [
      'no organization, an unknown one, or a product off the menu',
      [],
      [line('coffee'), line('cake'), line('gone')],
      [[md5('regular'), 'regular', []]],
    ],
    [
      'a regular and a preorder line make two',
      [],
      [line('coffee'), line('cake', 'preorder')],
      [
        [md5('regular'), 'regular', []],
        [md5('preorder'), 'preorder', []],
      ],
    ],
  ])('%s', (_, methods, lines, carts) => {
    start(methods, lines);
    // The comparison is ordered: carts are expected in the order in which their first lines
    // appear.
    expect(CartModel.group(lines, data).map((c) => [c.id, c.orderType, c.organizations])).toEqual(carts);
  });

  it('a restricted cart holds its own, the unorganized and the vanished lines of its type', () => {
    start([], []);
    // Of the five lines, soup falls out by its organization and the preorder pizza by its type.
    // Coffee and the product no longer on the menu have no organization to test, so they stay.
    const kitchen = new CartModel('k', 'regular', ['org1']);
    const lines = [line('pizza'), line('soup'), line('coffee'), line('gone'), line('pizza', 'preorder')];
    expect(lines.filter((l) => kitchen.holds(l, data)).map((l) => l.id)).toEqual([
      'regular-pizza',
      'regular-coffee',
      'regular-gone',
    ]);
  });
});

describe('the chooser rows', () => {
  // Descriptions make the title and names the subtitle, and unknown organizations are skipped.
  // With org1, org2 and org9 the title is just "Kitchen", since org2 has no description. A
  // restricted cart with no known organization gets an empty subtitle, whereas an unrestricted one
  // gets null.
  it.each([
    ['an unrestricted preorder cart', new CartModel('a', 'preorder', []), tr('order-type-preorder'), null],
    [
      'a cart of organizations',
      new CartModel('b', 'regular', ['org1', 'org2', 'org9']),
      'Kitchen',
      'Dorvik LLC, Wine LLC',
    ],
    [
      'a cart of organizations without descriptions',
      new CartModel('c', 'regular', ['org2']),
      tr('payment-cart'),
      'Wine LLC',
    ],
    ['a cart of organizations the menu lacks', new CartModel('d', 'regular', ['org9']), tr('payment-cart'), ''],
  ])('%s', (_, model, title, subtitle) => {
    start([], []);
    expect(cartRow(model, data)).toEqual({ id: model.id, title, subtitle });
  });
});

describe('opening the checkout', () => {
  const data0 = CheckoutDataModel.fromJson({});
  let toNamed: ReturnType<typeof vi.spyOn>;
  beforeEach(() => {
    vi.spyOn(OrdersAPI, 'getCheckoutData').mockResolvedValue(data0);
    // Resolving at once ends the opener's wait even though the current route never becomes the
    // checkout.
    toNamed = vi.spyOn(Nav, 'toNamed').mockResolvedValue(null);
    vi.spyOn(SnackBarHelper, 'clear').mockImplementation(() => {});
  });

  it('says the cart is empty and opens nothing', async () => {
    start([], []);
    const info = vi.spyOn(ToastHelper, 'info').mockImplementation(() => {});
    await openCheckout();
    expect(info).toHaveBeenCalledWith(tr('empty-cart'));
    expect(toNamed).not.toHaveBeenCalled();
  });

  it('opens the one cart at once, with the data that came', async () => {
    start([], [line('coffee')]);
    const choose = vi.fn();
    await openCheckout({}, choose);
    expect(choose).not.toHaveBeenCalled();
    expect(toNamed).toHaveBeenCalledWith(OrderRoutes.checkout, {
      cart: expect.objectContaining({ id: md5('regular') }),
      checkoutData: data0,
    });
  });

  it.each([
    ['the chosen cart', 1, md5('preorder')],
    ['nothing when dismissed', null, null],
  ])('of several carts opens %s', async (_, pick, opened) => {
    start([], [line('coffee'), line('cake', 'preorder')]);
    // `pick` is an index into the carts offered: coffee comes first, so 1 is the preorder cart.
    // Null stands for a dismissed chooser.
    const choose = vi.fn(async (carts: CartModel[]) => (pick === null ? null : carts[pick]));
    await openCheckout({}, choose);
    expect(choose.mock.calls[0][0]).toHaveLength(2);
    if (opened === null) expect(toNamed).not.toHaveBeenCalled();
    else expect(toNamed.mock.calls[0][1]).toMatchObject({ cart: { id: opened } });
  });

  it('for one order type asks nothing; its cart takes every line of that type', async () => {
    // Grouping would split these lines into three carts ("regular-cash", "regular-org2" and
    // "preorder"), so a silent chooser shows that an order type bypasses grouping.
    start([{ id: 'cash', organizations: ['org1'] }], [line('pizza'), line('soup'), line('cake', 'preorder')]);
    const choose = vi.fn();
    await openCheckout({ orderType: 'regular' }, choose);
    await settle();
    expect(choose).not.toHaveBeenCalled();
    const opened = toNamed.mock.calls[0][1] as { cart: CartModel };
    // Only the shape of the id can be checked here, as it is not derived from type and method like
    // a grouped cart's.
    expect(opened.cart.id).toMatch(/^[\w-]{21}$/);
    expect(cart.items.filter((l) => opened.cart.holds(l, data)).map((l) => l.product)).toEqual(['pizza', 'soup']);
  });

  it('opens one checkout for calls made while one is under way, and none over an open one', async () => {
    start([], [line('coffee')]);
    const answers: Array<(v: CheckoutDataModel | null) => void> = [];
    // The request now stays pending until the test answers it, which keeps the first call under
    // way while the second is made.
    vi.mocked(OrdersAPI.getCheckoutData).mockImplementation(() => new Promise((done) => answers.push(done)));
    // The first call runs synchronously up to its request, so the second already finds it under
    // way and returns without asking for data.
    const taps = [openCheckout(), openCheckout()];
    for (const answer of answers) answer(data0);
    await Promise.all(taps);
    expect([OrdersAPI.getCheckoutData, toNamed].map((f) => vi.mocked(f).mock.calls.length)).toEqual([1, 1]);
    // The first opening has finished by now, so the current route alone must stop the third call.
    // The counts are cumulative and therefore stay at one each.
    vi.spyOn(Nav, 'current', 'get').mockReturnValue(OrderRoutes.checkout.name);
    await openCheckout();
    expect([OrdersAPI.getCheckoutData, toNamed].map((f) => vi.mocked(f).mock.calls.length)).toEqual([1, 1]);
  });

  it('opens without the data when its request failed', async () => {
    start([], [line('coffee')]);
    // A failed request arrives as null, not as a rejection, and is handed on to the page
    // unchanged.
    vi.mocked(OrdersAPI.getCheckoutData).mockResolvedValue(null);
    await openCheckout();
    expect(toNamed.mock.calls[0][1]).toMatchObject({ checkoutData: null });
  });
});
