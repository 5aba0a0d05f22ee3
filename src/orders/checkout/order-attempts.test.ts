/*
 * Checks what becomes of a stored order attempt after a restart, on a socket event and while its
 * own road runs. The cart controller and the storage are real; the platform's answers and the
 * navigation are spies. Each test begins an attempt for one cart, lets OrderAttempts act, then
 * looks at the cart's lines, the page opened and the attempts left. The last test plays a second
 * tab by calling the store's change listener by hand.
 */
import { runInAction } from 'mobx';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { putHome, showcase } from '../../catalog/fixtures.test-data';
import { StorageHelper, StoreKeys } from '../../core/helpers/storage.helper';
import { MemoryStore } from '../../core/platforms/kv-store';
import { Nav } from '../../core/routes/navigator';
import { SocketService } from '../../core/services/socket.service';
import { put, resetContainer } from '../../core/state/container';
import { CartController } from '../cart/cart.controller';
import { CartModel } from '../cart/cart.model';
import { CartItemModel } from '../cart/cart-item.model';
import { OrderModel } from '../order.model';
import { OrderRoutes } from '../order.routes';
import { type OrderLookup, OrdersAPI } from '../orders.api';
import { OrderAttempts } from './order-attempts';

const CART = new CartModel('c1', 'regular', []);
const line = (product: string, price: string) =>
  new CartItemModel({ id: product, product, price, maximum: 5, orderType: 'regular', quantity: 1 });
const order = (status: string, id = 'o1') => OrderModel.fromJson({ id, status, amount: 350 }) as OrderModel;

let cart: CartController;

beforeEach(async () => {
  putHome(showcase({ place: { pickup: true } }));
  cart = put(new CartController(), { permanent: true });
  // One regular line to start with, so a settled cart shows as length 0 and an untouched one as
  // length 1.
  runInAction(() => {
    cart.items = [line('pizza', 'pizzaS')];
  });
  // Opening a page resolves at once and is only recorded, so a test can look for the status route
  // among the calls.
  vi.spyOn(Nav, 'toNamed').mockResolvedValue(null);
});
afterEach(async () => {
  vi.restoreAllMocks();
  resetContainer();
  // Attempts live in storage, so without this an attempt kept by one test would be resumed in the
  // next.
  await StorageHelper.erase();
});

/**
 * With an order id the attempt is later looked up by that id; with null it stays as begun and is
 * looked up by its client key.
 */
async function attempt(orderId: string | null) {
  const begun = await OrderAttempts.begin(CART, 'f');
  return orderId ? OrderAttempts.placed(begun, orderId) : begun;
}

describe('an order asked for before the app stopped', () => {
  it.each<[string, string | null, OrderLookup, number, boolean, boolean]>([
    // what was kept, what the platform says, lines left, status page, attempt kept
    ['made and paid', 'o1', { kind: 'found', order: order('new') }, 0, true, false],
    ['made by its key, unanswered', null, { kind: 'found', order: order('processed') }, 0, true, false],
    ['made and not yet paid', 'o1', { kind: 'found', order: order('unpaid') }, 1, true, true],
    ['made and cancelled', 'o1', { kind: 'found', order: order('canceled') }, 1, false, false],
    ['made and gone', 'o1', { kind: 'none' }, 1, false, false],
    ['not made (yet)', null, { kind: 'none' }, 1, false, true],
    ['not to be asked now', 'o1', { kind: 'unknown' }, 1, false, true],
  ])('%s', async (_, orderId, answer, lines, page, kept) => {
    await attempt(orderId);
    // Both lookups give the same answer because the attempt's order id decides which one is asked.
    vi.spyOn(OrdersAPI, 'checkOrder').mockResolvedValue(answer);
    vi.spyOn(OrdersAPI, 'findOrderByKey').mockResolvedValue(answer);
    await OrderAttempts.resume();
    expect(cart.items).toHaveLength(lines);
    expect(vi.mocked(Nav.toNamed).mock.calls.some(([route]) => route === OrderRoutes.orderStatus)).toBe(page);
    expect(OrderAttempts.all().length > 0).toBe(kept);
    // Settling also keeps the order's id under the order type, here "regular"; rows that keep the
    // line never settle, so they skip this check.
    if (lines === 0) expect(StorageHelper.read('regular')).toBe('o1');
  });

  it('forgets an attempt that made nothing once its cart has no lines left', async () => {
    // An answer of "none" keeps an attempt without an order id as long as its cart has lines; the
    // emptied cart is what makes resume forget it.
    await attempt(null);
    runInAction(() => {
      cart.items = [];
    });
    vi.spyOn(OrdersAPI, 'findOrderByKey').mockResolvedValue({ kind: 'none' });
    await OrderAttempts.resume();
    expect(OrderAttempts.all()).toEqual([]);
  });

  it('settles an attempt by the order event of its order, once', async () => {
    await attempt('o1');
    // begin has already subscribed, and the watching flag turns this call into a no-op, so one
    // broadcast is not handled twice.
    OrderAttempts.watch();
    SocketService.order.broadcast({ order: order('new') });
    // The broadcast does not wait for the settling, which is asynchronous, so the test polls until
    // the lines are gone.
    await vi.waitFor(() => expect(cart.items).toEqual([]));
    runInAction(() => {
      cart.items = [line('soup', 'soupA')];
    });
    // A repeated event of the same order clears nothing added since.
    SocketService.order.broadcast({ order: order('new') });
    // A zero timeout lets pending promise callbacks run first, so a wrongful second clear would
    // show in the next check.
    await new Promise((r) => setTimeout(r, 0));
    expect(cart.items).toHaveLength(1);
  });

  it('leaves the attempt of a cart whose road runs to that road', async () => {
    await attempt('o1');
    const check = vi.spyOn(OrdersAPI, 'checkOrder').mockResolvedValue({ kind: 'found', order: order('new') });
    // run marks c1 as busy while its callback lasts, so resume skips the attempt before asking the
    // platform.
    await OrderAttempts.run(CART.id, () => OrderAttempts.resume());
    expect(check).not.toHaveBeenCalled();
    expect(cart.items).toHaveLength(1);
  });
});

describe('two tabs of one device', () => {
  it("takes the other tab's cart as it changes", async () => {
    // Does nothing until the store's watch is called, which puts the real listener here for the
    // test to call.
    let tell: (key: string, text: string | null) => void = () => undefined;
    const store = Object.assign(new MemoryStore(), { watch: (listener: typeof tell) => (tell = listener) });
    await StorageHelper.init(store);
    // The cart made in beforeEach belongs to the earlier store, so the container is emptied and a
    // new cart is built over this one.
    resetContainer();
    putHome(showcase({ place: { pickup: true } }));
    cart = put(new CartController(), { permanent: true });
    cart.onReady();
    tell(StoreKeys.cart, JSON.stringify([line('soup', 'soupA').toJson()]));
    expect(cart.items.map((l) => l.product)).toEqual(['soup']);
    // Ordered (and so cleared) in the other tab: cleared here too.
    tell(StoreKeys.cart, null);
    expect(cart.items).toEqual([]);
    cart.onClose();
    // Puts a plain store back, so that later work does not run on the one with the captured
    // listener.
    await StorageHelper.init(new MemoryStore());
  });
});
