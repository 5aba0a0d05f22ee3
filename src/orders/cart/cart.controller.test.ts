/*
 * Drives a real CartController through its public methods, with showcase fixtures in place of the
 * menu and spies in place of the server, dialogs, toasts and navigation. Before each test the
 * stored cart and customer are cleared, the spies are set and start() builds a home and a cart.
 * Tests then add lines through add() and read back the lines, the totals, the store and the
 * recorded toasts. The module variables are shared, so a test that needs other stock or a
 * signed-in customer calls start() again, which replaces them. Late server answers are played out
 * by promises that the test resolves itself.
 */
import { runInAction } from 'mobx';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AccountAPI } from '../../account/account.api';
import { CustomerController } from '../../account/customer.controller';
import { CatalogOpeners } from '../../catalog/catalog.openers';
import { groupOf, itemOf, noSeason, productOf, putHome, settle, showcase } from '../../catalog/fixtures.test-data';
import { PriceModel } from '../../catalog/pickers/price.model';
import { SelectedCompositionModel } from '../../catalog/product/selected-composition.model';
import { SelectedModifierModel } from '../../catalog/product/selected-modifier.model';
import { SelectedSetModel } from '../../catalog/product/selected-set.model';
import { RestClient } from '../../core/api/rest-client';
import { StorageHelper } from '../../core/helpers/storage.helper';
import { BaseDialog } from '../../core/kit/base-dialog';
import { SnackBarHelper } from '../../core/kit/snack-bar.helper';
import { ToastHelper } from '../../core/kit/toast.helper';
import { MemoryStore } from '../../core/platforms/kv-store';
import { Nav } from '../../core/routes/navigator';
import { put, resetContainer } from '../../core/state/container';
import { tr } from '../../core/translations/translations';
import type { HomeController } from '../../home/home.controller';
import type { HomeDataModel } from '../../home/showcase/home-data.model';
import { OrderOpeners } from '../order.openers';
import { OrderRoutes } from '../order.routes';
import { CartAPI } from './cart.api';
import { CartController } from './cart.controller';
import { CartModel } from './cart.model';
import type { OrderType } from './cart-item.model';
import { DiscountModel } from './discount.model';
import { PromoCodeModel } from './promo-code.model';
import { PromoCodeSheet } from './promo-code.sheet';

/**
 * Replaced by every start(), so a test must read them after its last start() and not keep older
 * references.
 */
let data: HomeDataModel;
let home: HomeController;
let cart: CartController;
// The checkout page standing on top, the back steps taken, the answer to the clearing question.
let host: { checkoutOpen: boolean; backs: number; clearAnswer: boolean | null };
/**
 * Error toasts in the order shown; bars holds the texts of the "in cart" notices. Comparing the
 * whole list also proves that nothing else was reported.
 */
let errors: string[];
let bars: string[];

/**
 * stock maps a price or add-on identifier to its units, so { soupA: 0 } makes that price sold out;
 * place overrides fields of the place, such as delivery.
 */
interface Setup {
  stock?: Record<string, number>;
  place?: Record<string, unknown>;
  signedIn?: boolean;
}

/**
 * Does not clear the store, which is what lets a test call it again to play a restart. The home
 * must be put before the cart, because the cart's onReady reads the showcase from it to rebuild
 * stored lines.
 */
async function start({ stock = {}, place, signedIn = false }: Setup = {}) {
  data = showcase({ stock, place });
  home = putHome(data);
  if (signedIn) {
    // The record is written before the controller is put, so the customer is signed in from the
    // start; discount and promo-code checks return early without that.
    void StorageHelper.write('customer', { id: 'c1', token: 't1', name: 'Ann' });
    put(new CustomerController(), { permanent: true });
  }
  host = { checkoutOpen: false, backs: 0, clearAnswer: true };
  cart = put(new CartController(), { permanent: true });
  await settle();
}

/** Adds a configured line: add-ons by item identifier (or "step-item"), set and combo members by "product-price". */
function add(
  productId: string,
  priceId: string,
  o: {
    orderType?: OrderType;
    /**
     * The order of this list is kept in the map given to the cart, and it decides whether two
     * lines count as equal.
     */
    mods?: string[];
    /**
     * Member key to units, as in { 'soup-soupA': 3 }; combo goes the other way, from step number
     * to member key.
     */
    set?: Record<string, number>;
    combo?: Record<number, string>;
    quantity?: number;
    id?: string;
    promoCode?: PromoCodeModel;
    gift?: { id: string };
  } = {},
) {
  const product = productOf(data, productId);
  const price = product.prices.find((p) => p.id === priceId)!;
  // "cheese*2": two units of an add-on.
  const modifiers = new Map(
    (o.mods ?? []).map((entry) => {
      // "cheese*2" gives the key "cheese" and the count 2; without a star the count falls back to
      // 1.
      const [key, count = '1'] = entry.split('*');
      // "1-fries" is looked up as "fries". For a plain "cheese" lastIndexOf gives -1, so the slice
      // starts at 0 and keeps the whole word.
      const item = itemOf(data, key.slice(key.lastIndexOf('-') + 1));
      // The map keeps the full key with its step, since the cart splits it again to find the
      // item's stock.
      return [key, new SelectedModifierModel(groupOf(data, item.groupId), item, Number(count))] as const;
    }),
  );
  // Splits "soup-soupA" into product and price, so fixture identifiers used here must not contain
  // a dash themselves.
  const member = (key: string) => {
    const [p, q] = key.split('-');
    const mp = productOf(data, p);
    return { product: mp, price: mp.prices.find((x) => x.id === q)! };
  };
  const selectedSet = new Map(
    Object.entries(o.set ?? {}).map(([key, n]) => {
      const m = member(key);
      return [key, new SelectedSetModel(m.product, m.price, n)] as const;
    }),
  );
  const selectedCombo = new Map(
    Object.entries(o.combo ?? {}).map(([step, key]) => {
      const m = member(key);
      // Object.entries turns the step numbers into strings, while the cart expects a map keyed by
      // number.
      return [Number(step), new SelectedCompositionModel(m.product, m.price)] as const;
    }),
  );
  return cart.addToCart(o.orderType ?? 'regular', price, product, modifiers, {
    selectedSet,
    selectedCombo,
    quantity: o.quantity,
    id: o.id,
    promoCode: o.promoCode,
    gift: o.gift,
  });
}

/**
 * Units of each line in cart order: [3] means one merged line, [1, 1] two separate ones.
 */
const units = () => cart.items.map((l) => l.quantity);
const signIn = () => start({ signedIn: true });

// The store is emptied and the spies are in place before start(), because the cart reads its
// stored lines and may call out as soon as it is ready.
beforeEach(async () => {
  void StorageHelper.remove('cart');
  void StorageHelper.remove('customer');
  noSeason();
  errors = [];
  bars = [];
  vi.spyOn(ToastHelper, 'error').mockImplementation((t) => void errors.push(t));
  vi.spyOn(ToastHelper, 'success').mockImplementation(() => undefined);
  vi.spyOn(SnackBarHelper, 'success').mockImplementation((t) => void bars.push(t));
  // No discount by default, so line amounts stay at menu prices unless a test supplies its own
  // answer.
  vi.spyOn(CartAPI, 'checkDiscount').mockResolvedValue(null);
  vi.spyOn(AccountAPI, 'getSeasons').mockResolvedValue([]);
  vi.spyOn(AccountAPI, 'getCustomerSeasons').mockResolvedValue([]);
  vi.spyOn(AccountAPI, 'checkCustomer').mockResolvedValue(null);
  // Reads host at each call, so a test can open the checkout after the cart has been built.
  vi.spyOn(Nav, 'current', 'get').mockImplementation(() => (host.checkoutOpen ? OrderRoutes.checkout.name : ''));
  // Closing the page here matters: emptying the cart can step back from the line reaction, and
  // clearCart asks afterwards whether the checkout is still open. With the flag left true, one
  // clearing could count two steps.
  vi.spyOn(Nav, 'back').mockImplementation(() => {
    host.backs++;
    host.checkoutOpen = false;
    return true;
  });
  vi.spyOn(BaseDialog, 'show').mockImplementation(async () => host.clearAnswer);
  // Picks the first add-on of whatever group is asked for; tests about dismissing the picker
  // replace it.
  vi.spyOn(CatalogOpeners, 'pickModifier').mockImplementation(async (group) => itemOf(data, group.items[0].id));
  vi.spyOn(PromoCodeSheet, 'show').mockResolvedValue(null);
  vi.spyOn(OrderOpeners, 'openCheckout').mockResolvedValue();
  vi.spyOn(OrderOpeners, 'openOrder').mockResolvedValue(false);
  await start();
});

afterEach(() => {
  resetContainer();
  vi.restoreAllMocks();
});

describe('adding lines', () => {
  // Lines merge when their identity is equal, and that is built from order type, kind, product,
  // price and add-ons. Add-on order and count therefore both matter. In the first row 1 + 2 units
  // give one line of 3.
  it.each([
    [
      'the same add-ons in the same order merge',
      { mods: ['cheese', 'bacon'] },
      { mods: ['cheese', 'bacon'], quantity: 2 },
      [3],
    ],
    [
      'the same add-ons in another order stay apart',
      { mods: ['cheese', 'bacon'] },
      { mods: ['bacon', 'cheese'] },
      [1, 1],
    ],
    ['a preorder and a regular line stay apart', {}, { orderType: 'preorder' as const }, [1, 1]],
    ['another count of an add-on stays apart', { mods: ['cheese'] }, { mods: ['cheese*2'] }, [1, 1]],
  ])('%s', async (_, first, second, expected) => {
    await add('pizza', 'pizzaS', first);
    await add('pizza', 'pizzaS', second);
    expect(units()).toEqual(expected);
  });

  it.each([
    ['set', 'box', 'boxA', { set: { 'soup-soupA': 3 } }],
    ['combo', 'lunch', 'lunchA', { combo: { 0: 'soup-soupA', 2: 'coffee-coffeeA' } }],
  ])('never merges two adds of a %s', async (_, productId, priceId, choice) => {
    await add(productId, priceId, choice);
    await add(productId, priceId, choice);
    expect(units()).toEqual([1, 1]);
    // Distinct identifiers are needed as well as distinct lines: changeQuantity and removeFromCart
    // match by identifier, so a shared one would make both lines change together.
    expect(cart.items[0].id).not.toBe(cart.items[1].id);
  });

  // The first add makes a new line of 4 and shows the bar. The second asks for 4 + 3 = 7, is held
  // at 5, and shows no bar because the line has reached its maximum; it still returns true, as it
  // was not refused.
  it('caps the units at the price maximum and then tells nothing', async () => {
    expect(await add('pizza', 'pizzaS', { quantity: 4 })).toBe(true);
    expect(bars).toEqual([tr('in-cart', 'pizza')]);
    expect(await add('pizza', 'pizzaS', { quantity: 3 })).toBe(true);
    expect(units()).toEqual([5]);
    expect(bars).toHaveLength(1);
  });

  // A refusal must return before the lines are replaced. The read-only check comes first and has
  // no toast; stock is checked next, then required groups. In the combo row the key "1-fries" is
  // reduced to "fries" for the stock check. In the last row ketchup answers its own group, leaving
  // Side unanswered.
  it.each([
    ['a read-only place adds nothing, silently', { place: { delivery: false } }, 'soup', 'soupA', {}, []],
    [
      'an out-of-stock price is refused',
      { stock: { soupA: 0 } },
      'soup',
      'soupA',
      {},
      [tr('unavailable-cart-product')],
    ],
    [
      'an out-of-stock add-on is refused',
      { stock: { cheese: 0 } },
      'pizza',
      'pizzaS',
      { mods: ['cheese'] },
      [tr('unavailable-cart-product')],
    ],
    [
      'an out-of-stock add-on of a combo member is refused',
      { stock: { fries: 0 } },
      'lunch',
      'lunchA',
      { combo: { 1: 'steak-steakA' }, mods: ['1-fries'] },
      [tr('unavailable-cart-product')],
    ],
    ['a required group left empty is named', {}, 'steak', 'steakA', { mods: ['ketchup'] }, [`${tr('choose')}: Side`]],
  ])('%s', async (_, setup, productId, priceId, choice, toasts) => {
    // The stock and place are fixed when the showcase is built, so the default start from
    // beforeEach has to be replaced.
    await start(setup);
    expect(await add(productId, priceId, choice)).toBe(false);
    expect(cart.items).toEqual([]);
    expect(errors).toEqual(toasts);
  });

  // The stock check applies to regular lines only; the same soup is refused above when ordered as
  // regular.
  it('takes a preorder whatever the stock', async () => {
    await start({ stock: { soupA: 0 } });
    expect(await add('soup', 'soupA', { orderType: 'preorder' })).toBe(true);
    expect(units()).toEqual([1]);
  });

  // Season, gift and promo-code lines share one slot across order types: the preorder gift pushes
  // out the regular promo-code soup. Such a line is also held at one unit, whatever quantity was
  // asked, while the plain pizza keeps the price's maximum of 5.
  it('keeps one season, gift or promo-code line, the newest', async () => {
    const code = PromoCodeModel.fromJson({ id: 'pc1', type: 'product', product: 'soup' })!;
    await add('pizza', 'pizzaS');
    await add('soup', 'soupA', { promoCode: code, quantity: 3 });
    await add('cake', 'cakeA', { gift: { id: 'g1' }, orderType: 'preorder' });
    expect(cart.items.map((l) => [l.product, l.kind, l.quantity, l.maximum])).toEqual([
      ['pizza', 'product', 1, 5],
      ['cake', 'gift', 1, 1],
    ]);
  });

  it('saves an edit in place: order type and maximum stay, units follow the new price cap', async () => {
    await add('pizza', 'pizzaS', { mods: ['cheese'], quantity: 2 });
    await add('soup', 'soupA');
    const { id } = cart.items[0];
    // Passing an existing identifier selects editing. The asked 5 units are cut to 3, the cap of
    // pizzaL, and replace the old 2 instead of adding to them. The order type and maximum are not
    // handed to the copied line, so they stay regular and 5.
    expect(await add('pizza', 'pizzaL', { id, mods: ['mayo'], quantity: 5, orderType: 'preorder' })).toBe(true);
    expect(cart.items.map((l) => l.toJson())[0]).toMatchObject({
      id,
      price: 'pizzaL',
      orderType: 'regular',
      maximum: 5,
      modifiers: { mayo: 1 },
      quantity: 3,
    });
    expect(cart.items[1].product).toBe('soup');
    // One bar for each of the two new lines; saving an edit shows none.
    expect(bars).toHaveLength(2);
  });
});

describe('removing lines', () => {
  it('removing the promo-code line removes the code; other removals keep it', async () => {
    const code = PromoCodeModel.fromJson({ id: 'pc1', type: 'product', product: 'soup' })!;
    await add('soup', 'soupA', { promoCode: code });
    await add('pizza', 'pizzaS');
    // Adding a line with a promoCode option only marks the line. The cart's own code is normally
    // applied by checkPromoCode, so it is set by hand here.
    runInAction(() => {
      cart.promoCode = code;
    });
    // Removing the plain line must leave the code alone; only a line of kind promoCode takes the
    // code with it.
    home.removeFromCart('pizza');
    expect(cart.promoCode.id).toBe('pc1');
    cart.removeFromCart(cart.items[0]);
    expect(cart.promoCode.isApplied).toBe(false);
    expect(cart.items).toEqual([]);
  });

  it('keeps the home counters and the store in step with the lines', async () => {
    await add('pizza', 'pizzaS', { quantity: 2 });
    await add('pizza', 'pizzaS', { mods: ['cheese'], quantity: 3 });
    await add('soup', 'soupA');
    // Two pizza lines with different add-ons count together under one product: 2 + 3 = 5.
    expect(Object.fromEntries(home.counters)).toEqual({ pizza: 5, soup: 1 });
    home.removeFromCart('pizza');
    expect(Object.fromEntries(home.counters)).toEqual({ soup: 1 });
    expect(StorageHelper.read('cart')).toEqual(cart.items.map((l) => l.toJson()));
    host.checkoutOpen = true;
    // Zero removes the last line. The line reaction then writes undefined, which clears the stored
    // key, and leaves the open checkout because there is nothing to order.
    cart.changeQuantity(cart.items[0], 0);
    expect(StorageHelper.hasData('cart')).toBe(false);
    expect(host.backs).toBe(1);
  });
});

describe('the stored cart', () => {
  it('survives a restart exactly, and an equal add still merges', async () => {
    await add('pizza', 'pizzaS', { mods: ['olive', 'cheese'], quantity: 2 });
    await add('lunch', 'lunchA', { combo: { 0: 'soup-soupA', 1: 'steak-steakA' }, mods: ['1-fries'] });
    await add('box', 'boxA', { set: { 'soup-soupA': 2, 'cake-cakeA': 1 }, orderType: 'preorder' });
    const before = cart.items.map((l) => [l.toJson(), l.amount]);
    // The round trip through JSON makes a detached snapshot, so later changes to the live objects
    // cannot alter what is compared.
    const stored = JSON.parse(JSON.stringify(StorageHelper.read('cart')));

    await start();
    // Stored lines are loaded before the reaction on lines is set up, so loading alone does not
    // rewrite the store.
    expect(StorageHelper.read('cart')).toEqual(stored);
    expect(cart.items.map((l) => [l.toJson(), l.amount])).toEqual(before);
    expect(Object.fromEntries(home.counters)).toEqual({ pizza: 2, lunch: 1, box: 1 });
    // Merges only if the add-on order olive, cheese survived the restart, since that order is part
    // of the identity: 2 + 1 = 3.
    await add('pizza', 'pizzaS', { mods: ['olive', 'cheese'] });
    expect(units()).toEqual([3, 1, 1]);
  });

  // Each stored entry is read on its own, so one that fails, by an unknown product or by not being
  // an object, costs only itself and not the whole cart.
  it('drops lines the menu no longer holds and keeps the rest', async () => {
    void StorageHelper.write('cart', [
      { id: 'a', product: 'gone', price: 'x', quantity: 1 },
      { id: 'b', product: 'soup', price: 'soupA', quantity: 2, maximum: 100 },
      'broken',
    ]);
    await start();
    expect(cart.items.map((l) => [l.id, l.quantity])).toEqual([['b', 2]]);
  });

  // Counts below one are dropped, and 0.5 goes too, while 2.5 becomes 2. The rest are held at the
  // stored maximum, which is itself held at the price's current limit: 7 units with a stored
  // maximum of 1e9 give at most that limit.
  it('keeps stored counts whole and within the limit', async () => {
    const stored = (id: string, quantity: unknown, maximum: unknown = 100) => ({
      id,
      product: 'soup',
      price: 'soupA',
      quantity,
      maximum,
    });
    void StorageHelper.write('cart', [
      stored('neg', -3),
      stored('zero', 0),
      stored('half', 0.5),
      stored('huge', 1e9),
      stored('two', 2.5),
      stored('max', 7, 1e9),
    ]);
    await start();
    const limit = productOf(data, 'soup').prices[0].maximum;
    expect(cart.items.map((l) => [l.id, l.quantity])).toEqual([
      ['huge', Math.min(100, limit)],
      ['two', 2],
      ['max', Math.min(7, limit)],
    ]);
    expect(cart.items.every((l) => l.maximum <= limit)).toBe(true);
  });
});

describe('a store that cannot be written', () => {
  it('keeps the cart in memory, says so once, and writes again on the next change', async () => {
    const device = new MemoryStore();
    await StorageHelper.init(device);
    await start();
    // Starts the count of toasts afresh, so that only those from the failing writes below are
    // compared.
    errors = [];
    const full = vi.spyOn(device, 'set').mockRejectedValue(new DOMException('full', 'QuotaExceededError'));
    await add('soup', 'soupA');
    await add('soup', 'soupA');
    // Lines are written after paint, so the pending writes must be pushed through before their
    // failure can be seen; settle() then lets the result reach the cart.
    await StorageHelper.flush();
    await settle();
    expect(units()).toEqual([2]);
    // Two changes, one message: after the first failure the cart stays marked as unsaved until a
    // write succeeds.
    expect(errors).toEqual([tr('not-saved')]);
    full.mockRestore();
    await add('pizza', 'pizzaS');
    await StorageHelper.flush();
    await settle();
    // Each write holds the complete list, so the soup whose own writes failed is stored together
    // with the pizza.
    expect(JSON.parse(device.data.get('cart') ?? 'null')).toEqual(cart.items.map((l) => l.toJson()));
    expect(errors).toEqual([tr('not-saved')]);
  });
});

describe('counts out of bounds', () => {
  // Negative, fractional and NaN counts leave the 2 units as they were; too large a count is held
  // at the line's maximum instead of being ignored. Zero is separate, as it removes the line.
  it.each([
    ['a negative count', -4, 2],
    ['a fraction', 1.5, 2],
    ['no number', Number.NaN, 2],
    ['more than the limit', 1_000_000, 'limit'],
    ['a count within it', 3, 3],
  ])('changeQuantity with %s', async (_, asked, expected) => {
    await add('pizza', 'pizzaS', { quantity: 2 });
    cart.changeQuantity(cart.items[0], asked);
    expect(units()).toEqual([expected === 'limit' ? cart.items[0].maximum : expected]);
  });

  it.each([
    ['a negative amount', { price: -1 }],
    ['no positive limit', { maximum: 0 }],
  ])('refuses to add a price with %s', async (_, over) => {
    const product = productOf(data, 'soup');
    // The override is spread last, so it replaces the amount 10 with -1 or adds a maximum of 0.
    // The model is still built from such values, which leaves the refusal to addToCart.
    const bad = PriceModel.fromJson('soup', 0, { id: 'bad', price: 10, ...over })!;
    expect(await cart.addToCart('regular', bad, product, new Map(), {})).toBe(false);
    expect(cart.items).toEqual([]);
    expect(errors).toEqual([tr('unavailable-cart-product')]);
  });
});

describe('the automatic discount', () => {
  // Holds every discount request open. answers[0] belongs to the first request, answers[1] to the
  // second, and the test resolves them in the order it needs.
  function deferred() {
    const answers: Array<(d: DiscountModel | null) => void> = [];
    vi.mocked(CartAPI.checkDiscount).mockImplementation(() => new Promise((resolve) => answers.push(resolve)));
    return answers;
  }
  const discount = (id: string) => DiscountModel.fromJson({ id, type: 'percent', amount: 5 });

  // The second request makes the first one stale, so its answer is dropped even though it arrives
  // last. The totals sent are 350, then 350 + 150 = 500; five percent off 500 leaves 475.
  it('takes the answer of the newest request, whatever arrives last', async () => {
    await signIn();
    const answers = deferred();
    await add('pizza', 'pizzaS');
    await add('soup', 'soupA');
    expect(
      vi.mocked(CartAPI.checkDiscount).mock.calls.map(([items, amount]) => [Object.fromEntries(items), amount]),
    ).toEqual([
      [{ pizza: 1 }, 350],
      [{ pizza: 1, soup: 1 }, 500],
    ]);
    answers[1](discount('new'));
    await settle();
    answers[0](discount('old'));
    await settle();
    expect(cart.discount.id).toBe('new');
    expect(cart.total).toBe(475);
  });

  it('stays away when a promo code is applied while it is asked for', async () => {
    await signIn();
    const answers = deferred();
    await add('pizza', 'pizzaS');
    // Applying a code triggers the reaction that removes the discount. That also counts the
    // request number up, so the pending answer no longer matches.
    runInAction(() => {
      cart.promoCode = PromoCodeModel.fromJson({ id: 'pc', amount: 10 })!;
    });
    answers[0](discount('late'));
    await settle();
    expect(cart.discount.isApplied).toBe(false);
  });

  // Bonuses fall to 0 at the moment the lines change, not when the discount answer comes. The 50
  // chosen in between therefore stand, 350 - 50 = 300, until the next change of lines resets them.
  it('keeps bonuses the customer chose while it is asked for', async () => {
    await signIn();
    const answers = deferred();
    await add('pizza', 'pizzaS');
    runInAction(() => {
      cart.bonuses = 50;
    });
    answers[0](null);
    await settle();
    expect([cart.bonuses, cart.total]).toEqual([50, 300]);
    await add('soup', 'soupA');
    expect(cart.bonuses).toBe(0);
  });

  // One special line stops the request for the whole cart, so the plain pizza added after the gift
  // does not start one either.
  it.each([
    ['for a guest', false, {}],
    ['with a gift line in the cart', true, { gift: { id: 'g1' } }],
  ])('is not asked %s', async (_, signedIn, line) => {
    await start({ signedIn });
    await add('soup', 'soupA', line);
    await add('pizza', 'pizzaS');
    expect(CartAPI.checkDiscount).not.toHaveBeenCalled();
  });
});

describe('clearing', () => {
  // Stands for the regular cart when clearing: clearCart asks it which lines it holds, and
  // preorder lines stay out.
  const regular = new CartModel('r', 'regular', []);

  it('asked and answered no, changes nothing', async () => {
    await add('soup', 'soupA');
    // Only an answer of exactly true clears, so a dismissed dialog that gives null would leave the
    // cart alone as well.
    host.clearAnswer = false;
    await cart.clearCart({ ask: true });
    expect(units()).toEqual([1]);
  });

  it('clears one cart with the promo code and discount, and closes the checkout', async () => {
    await add('soup', 'soupA');
    await add('cake', 'cakeA', { orderType: 'preorder' });
    runInAction(() => {
      cart.promoCode = PromoCodeModel.fromJson({ id: 'pc', amount: 10 })!;
      cart.bonuses = 20;
    });
    host.checkoutOpen = true;
    await cart.clearCart({ cart: regular });
    expect(cart.items.map((l) => l.product)).toEqual(['cake']);
    // The preorder cake keeps the cart from being empty, so the reaction does not step back and
    // the single step comes from clearCart itself.
    expect([cart.promoCode.isApplied, cart.discount.isApplied, cart.bonuses, host.backs]).toEqual([false, false, 0, 1]);
  });

  it('keeps a line added while the customer record is refreshed', async () => {
    await signIn();
    let answer!: (v: Record<string, unknown> | null) => void;
    vi.mocked(AccountAPI.checkCustomer).mockImplementation(() => new Promise((resolve) => (answer = resolve)));
    await add('soup', 'soupA');
    // Not awaited on purpose: clearing has noted the soup's identifier and now waits for the
    // customer record. The pizza added meanwhile is not among the noted lines, so it stays.
    const clearing = cart.clearCart({ cart: regular });
    await add('pizza', 'pizzaS');
    answer(null);
    await clearing;
    expect(cart.items.map((l) => l.product)).toEqual(['pizza']);
  });
});

describe('promo codes', () => {
  // When a required group was asked and nothing was chosen, the check ends before the line and the
  // code are set. With fries picked the line comes to 60, whereas a product code without add-ons
  // gives an amount of 0 further below.
  it.each([
    ['a dismissed add-on leaves no line and no code', null, [], false],
    ['a picked add-on adds the free line and applies the code', 'fries', [['steak', 'promoCode', 1, 60]], true],
  ])('of a product with a required group: %s', async (_, pick, lines, applied) => {
    await signIn();
    vi.spyOn(CartAPI, 'checkPromoCode').mockResolvedValue(
      PromoCodeModel.fromJson({ id: 'pc', code: 'FREE', type: 'product', product: 'steak' }),
    );
    vi.mocked(CatalogOpeners.pickModifier).mockImplementation(async () => (pick === null ? null : itemOf(data, pick)));
    await cart.checkPromoCode('FREE');
    expect(cart.items.map((l) => [l.product, l.kind, l.quantity, l.amount])).toEqual(lines);
    expect(cart.promoCode.isApplied).toBe(applied);
  });

  // A success that names no code must not say "applied" while applying nothing.
  it.each([
    ['an empty object', {}],
    ['an empty identifier', { id: '', code: 'DEMO10', type: 'percent', amount: 10 }],
    ['a list', [{ id: 'pc1', code: 'DEMO10' }]],
  ])('an answer of %s is unreadable: nothing applied, the error toast', async (_, answer) => {
    await signIn();
    // Replaces the transport and not CartAPI.checkPromoCode, so the real reading of the answer is
    // tested. Other paths get null.
    vi.spyOn(RestClient, 'request').mockImplementation(async (_m, path) =>
      path === '/v1/customer/promocode' ? answer : null,
    );
    await cart.checkPromoCode('DEMO10');
    expect(cart.promoCode.isApplied).toBe(false);
    expect(ToastHelper.success).not.toHaveBeenCalled();
    expect(errors).toEqual([tr('something-went-wrong')]);
  });

  it('a percent code removes the applied discount and reduces the lines it names', async () => {
    await signIn();
    vi.mocked(CartAPI.checkDiscount).mockResolvedValue(DiscountModel.fromJson({ id: 'd', amount: 5 }));
    await add('pizza', 'pizzaS');
    await add('soup', 'soupA');
    await settle();
    expect(cart.discount.isApplied).toBe(true);
    vi.spyOn(CartAPI, 'checkPromoCode').mockResolvedValue(
      PromoCodeModel.fromJson({ id: 'pc', code: 'P15', amount: 15, products: ['pizza'] }),
    );
    await cart.checkPromoCode('P15');
    expect(cart.discount.isApplied).toBe(false);
    // The code takes 15 percent off the pizza only: 350 * 0.85 = 297.5. The soup is back at its
    // full 150 because the earlier discount is gone.
    expect(cart.items.map((l) => l.amount)).toEqual([297.5, 150]);
  });
});

describe('a promo-code answer that comes too late', () => {
  const code = (id: string) => PromoCodeModel.fromJson({ id, code: id, amount: 10 });

  // Each check waits for its own answer, released by the test in any order.
  function pendingChecks() {
    // Keyed by the entered code, so a test can answer NEW before OLD; an entry appears once the
    // cart has sent that check.
    const answers = new Map<string, (answer: PromoCodeModel | null) => void>();
    vi.spyOn(CartAPI, 'checkPromoCode').mockImplementation(
      (entered: string) => new Promise((resolve) => answers.set(entered, resolve)),
    );
    return (entered: string) => answers.get(entered)?.(code(entered));
  }

  // Each check takes a new number and its answer counts only while that number is the latest, so
  // OLD is ignored although it arrives last.
  it('an older check answering last does not replace the newer code', async () => {
    await signIn();
    const answer = pendingChecks();
    const first = cart.checkPromoCode('OLD');
    const second = cart.checkPromoCode('NEW');
    answer('NEW');
    await second;
    answer('OLD');
    await first;
    expect(cart.promoCode.id).toBe('NEW');
  });

  it('a code removed while its check runs stays removed', async () => {
    await signIn();
    const answer = pendingChecks();
    const check = cart.checkPromoCode('GONE');
    // No code is applied yet, but removal still counts the check number up, which makes the
    // running check stale.
    cart.removePromoCode();
    answer('GONE');
    await check;
    expect(cart.promoCode.isApplied).toBe(false);
  });
});

describe('the "in cart" bar', () => {
  it('leads to the checkout', async () => {
    let action: (() => void) | undefined;
    // Catches the bar's button instead of its text, so the test can press it.
    vi.mocked(SnackBarHelper.success).mockImplementation((_t, a) => {
      action = a?.onPressed;
    });
    const open = vi.mocked(OrderOpeners.openCheckout);
    await add('pizza', 'pizzaS');
    action?.();
    expect(open).toHaveBeenCalledOnce();
  });
});

describe('the promo code, the special lines and the bonuses', () => {
  const productCode = (id: string, product: string) =>
    PromoCodeModel.fromJson({ id, code: id, type: 'product', product });

  // A gift takes the one special slot, so the promo-code line goes and its code with it. A plain
  // soup has another kind and thus another identity: it becomes a line of its own beside the free
  // soup.
  it.each([
    ['a gift line takes the promo-code line and its code away', { gift: { id: 'g1' } }, 'gift', false],
    ['a plain line leaves both', {}, 'promoCode', true],
  ])('%s', async (_, next, kind, applied) => {
    await signIn();
    vi.spyOn(CartAPI, 'checkPromoCode').mockResolvedValue(productCode('pc', 'soup'));
    await cart.checkPromoCode('PC');
    expect(cart.promoCode.isApplied).toBe(true);
    await add('soup', 'soupA', next);
    expect(cart.items.some((l) => l.kind === kind)).toBe(true);
    expect(cart.promoCode.isApplied).toBe(applied);
  });

  // The new code's line fills the special slot in place of the old one, and then the check applies
  // its own code, so line and code both end as "two".
  it('a second product code replaces the first code and its line', async () => {
    await signIn();
    vi.spyOn(CartAPI, 'checkPromoCode').mockResolvedValueOnce(productCode('one', 'soup'));
    await cart.checkPromoCode('ONE');
    vi.mocked(CartAPI.checkPromoCode).mockResolvedValueOnce(productCode('two', 'cake'));
    await cart.checkPromoCode('TWO');
    expect(cart.items.map((l) => [l.product, l.promoCodeId, l.amount])).toEqual([['cake', 'two', 0]]);
    expect(cart.promoCode.id).toBe('two');
  });

  // Here the code comes through a full check and not by assignment. Only its ten percent counts:
  // 350 * 0.9 = 315.
  it('a discount that answers after a code was checked is dropped', async () => {
    await signIn();
    let answer!: (d: DiscountModel | null) => void;
    vi.mocked(CartAPI.checkDiscount).mockImplementation(() => new Promise((resolve) => (answer = resolve)));
    await add('pizza', 'pizzaS');
    vi.spyOn(CartAPI, 'checkPromoCode').mockResolvedValue(PromoCodeModel.fromJson({ id: 'pc', amount: 10 }));
    await cart.checkPromoCode('PC');
    answer(DiscountModel.fromJson({ id: 'late', amount: 5 }));
    await settle();
    expect([cart.promoCode.id, cart.discount.isApplied, cart.total]).toEqual(['pc', false, 315]);
  });

  // Neither discount answer may touch the bonuses, since only a change of lines resets them: 350 +
  // 150 - 40 = 460.
  it("an older change's late answer does not take the bonuses chosen since the newer one", async () => {
    await signIn();
    const answers: Array<(d: DiscountModel | null) => void> = [];
    vi.mocked(CartAPI.checkDiscount).mockImplementation(() => new Promise((resolve) => answers.push(resolve)));
    await add('pizza', 'pizzaS');
    await add('soup', 'soupA');
    runInAction(() => {
      cart.bonuses = 40;
    });
    answers[1](null);
    await settle();
    answers[0](null);
    await settle();
    expect([cart.bonuses, cart.total]).toEqual([40, 460]);
  });

  // The columns are signed in, text typed, expected checks and whether the applied code stays. A
  // guest returns before the sheet opens, so the code is untouched.
  it.each([
    ['a guest is asked nothing', false, 'X', 0, true],
    ['a code is checked', true, 'DEMO10', 1, true],
    ['no code removes the applied one, and the page stays', true, null, 0, false],
  ])('entering: %s', async (_, signedIn, typed, checks, kept) => {
    await start({ signedIn });
    const ask = vi.fn(async () => typed);
    vi.mocked(PromoCodeSheet.show).mockImplementation(ask);
    // Replaced so that only the hand-over is counted. It applies nothing, which is why the code
    // set below is still there in the second row.
    const check = vi.spyOn(cart, 'checkPromoCode').mockResolvedValue();
    runInAction(() => {
      cart.promoCode = PromoCodeModel.fromJson({ id: 'pc', amount: 10 })!;
    });
    await cart.enterPromoCode();
    expect([ask.mock.calls.length, check.mock.calls.length]).toEqual([signedIn ? 1 : 0, checks]);
    // Zero back steps: removing the code from the sheet must not close the page beneath it.
    expect([cart.promoCode.isApplied, host.backs]).toEqual([kept, 0]);
  });
});
