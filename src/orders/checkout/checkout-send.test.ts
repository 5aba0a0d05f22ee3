/*
 * Presses the order button of one cart against a platform kept in memory, to check that lost
 * answers, refusals and unfinished payments lead to no duplicate order or charge. `start` fills
 * the menu and the cart and returns the press; `Platform` stands in for the order calls and the
 * bank, and records what it was sent and what it charged. A test queues the outcomes, presses once
 * or twice, then compares the records with the lines left in the cart. Orders outlive a press, so
 * the second one meets whatever the first left behind.
 */
import { runInAction } from 'mobx';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { putHome, showcase } from '../../catalog/fixtures.test-data';
import { StorageHelper } from '../../core/helpers/storage.helper';
import { ToastHelper } from '../../core/kit/toast.helper';
import { Nav } from '../../core/routes/navigator';
import { put, resetContainer } from '../../core/state/container';
import { tr } from '../../core/translations/translations';
import { CartController } from '../cart/cart.controller';
import { CartModel } from '../cart/cart.model';
import { CartItemModel } from '../cart/cart-item.model';
import { OrderStatusController } from '../history/order-status.controller';
import { OrderModel } from '../order.model';
import { OrderRoutes } from '../order.routes';
import { OrdersAPI } from '../orders.api';
import { PayHelper } from '../payment/pay.helper';
import { PaymentMethodModel } from '../payment/payment-method.model';
import { orderItem } from './checkout-order';
import { sendCheckout } from './checkout-send';
import { OrderAttempts } from './order-attempts';

const line = (product: string, price: string, quantity = 1) =>
  new CartItemModel({ id: product, product, price, maximum: 5, orderType: 'regular', quantity });
/**
 * The method goes into `methodid` and so into the order's fingerprint, but it does not decide
 * whether a payment follows: the status `unpaid` given to `Platform` does.
 */
const CASH = PaymentMethodModel.fromJson({ id: 'cash', type: 'cash' });
const CARD = PaymentMethodModel.fromJson({ id: 'card', type: 'card' });
const order = (status: string, id = 'o1') => {
  const model = OrderModel.fromJson({ id, status, amount: 850 });
  if (!model) throw new Error('fixture changed');
  return model;
};

let cart: CartController;

/** A cart of three lines; each send posts the lines it holds at that moment. */
function start(method = CASH) {
  const menu = showcase({ place: { pickup: true, delivery: true } });
  putHome(menu);
  cart = put(new CartController(), { permanent: true });
  runInAction(() => {
    // The menu has no `gone`, so the filter below leaves that line out of the body. It still
    // counts among the three lines kept after a failed send, and goes with the others once the
    // order is settled.
    cart.items = [line('pizza', 'pizzaS', 2), line('soup', 'soupA'), line('gone', 'goneA')];
  });
  const model = new CartModel('c', 'regular', []);
  // The body is built anew at each press: unchanged lines give the same fingerprint, a changed
  // quantity gives another.
  return () =>
    sendCheckout({
      cart: model,
      body: {
        obtaining: 'pickup',
        from: 'app',
        items: cart.items.filter((l) => menu.products.has(l.product)).map((l) => orderItem(l, menu)),
        placeid: 'center',
        methodid: method.id,
        preorder: false,
      },
      payment: { method },
    });
}

beforeEach(() => {
  // With null here `toOrder` stops before it opens a page, so a recorded
  // `OrderStatusController.open` comes from `payOrder`.
  vi.spyOn(OrdersAPI, 'getOrder').mockResolvedValue(null);
  vi.spyOn(Nav, 'toNamed').mockResolvedValue(undefined);
});
afterEach(async () => {
  vi.restoreAllMocks();
  resetContainer();
  await StorageHelper.erase();
});

/**
 * The platform as the order road meets it: it makes an order per client key (a key it has seen
 * answers that key's order), may lose its answer after making it, and settles payments.
 */
class Platform {
  orders: { key: string; order: OrderModel }[] = [];
  posts: Record<string, unknown>[] = [];
  /** How the next posts are answered: made and told, made and the answer lost, or not made at all. */
  answers: Array<'told' | 'lost' | 'unmade'> = [];
  /**
   * Makes both lookups, by key and by id, answer `unknown`. That differs from `none`: the sender
   * may post again after `none`, but not after `unknown`.
   */
  lookupFails = false;
  charges: string[] = [];

  constructor(readonly status: string) {
    vi.spyOn(OrdersAPI, 'placeOrder').mockImplementation(async (body) => {
      this.posts.push(body);
      const answer = this.answers.shift() ?? 'told';
      if (answer === 'unmade') return { kind: 'unknown', text: null };
      const key = String(body.clientkey);
      let made = this.orders.find((o) => o.key === key);
      if (!made) {
        made = { key, order: order(this.status, `o${this.orders.length + 1}`) };
        this.orders.push(made);
      }
      // To the sender a lost answer looks exactly like `unmade`; it takes a lookup to tell them
      // apart.
      return answer === 'told' ? { kind: 'placed', order: made.order } : { kind: 'unknown', text: null };
    });
    vi.spyOn(OrdersAPI, 'findOrderByKey').mockImplementation(async (key) => {
      if (this.lookupFails) return { kind: 'unknown' };
      const made = this.orders.find((o) => o.key === key);
      return made ? { kind: 'found', order: made.order } : { kind: 'none' };
    });
    vi.spyOn(OrdersAPI, 'checkOrder').mockImplementation(async (id) => {
      if (this.lookupFails) return { kind: 'unknown' };
      const made = this.orders.find((o) => o.order.id === id);
      return made ? { kind: 'found', order: made.order } : { kind: 'none' };
    });
    vi.spyOn(OrdersAPI, 'setOrderStatus').mockImplementation(async (id, status) => {
      this.move(id, status);
      // Must not be null for a known order: the sender gives up on the new order when the
      // cancelling returns nothing.
      return this.orders.find((o) => o.order.id === id)?.order ?? null;
    });
  }

  move(id: string, status: string) {
    const made = this.orders.find((o) => o.order.id === id);
    if (made) made.order = order(status, id);
  }

  /** The bank's outcome of each payment, in turn: paid, declined, or the page left (paid or not). */
  pays(outcomes: Array<'paid' | 'declined' | 'left' | 'left-paid'>) {
    vi.spyOn(PayHelper, 'pay').mockImplementation(async (_amount, _cause, id) => {
      const outcome = outcomes.shift() ?? 'left';
      this.charges.push(`${id}:${outcome}`);
      // The order becomes `new` before the result goes back. For `left-paid` that result is null,
      // so the sender has to ask for the order's state to learn of the payment.
      if (outcome === 'paid' || outcome === 'left-paid') this.move(id, 'new');
      return outcome === 'paid' ? true : outcome === 'declined' ? false : null;
    });
  }
}

describe('an order whose outcome is not known', () => {
  beforeEach(() => {
    vi.spyOn(ToastHelper, 'error').mockImplementation(() => undefined);
    vi.spyOn(OrderStatusController, 'open').mockResolvedValue(undefined);
  });

  // The post makes `o1` but answers `unknown`; the lookup that follows finds it unpaid, and the
  // same press goes on to pay it.
  it('pays the order the platform made when its answer was lost, and sends no second', async () => {
    const send = start(CARD);
    const platform = new Platform('unpaid');
    platform.answers = ['lost'];
    platform.pays(['paid']);
    await send();
    expect(platform.posts).toHaveLength(1);
    expect(platform.charges).toEqual(['o1:paid']);
    expect(cart.items).toEqual([]);
    expect(StorageHelper.read('regular')).toBe('o1');
  });

  it('asks by the key before posting again, so a late-made order is the one order', async () => {
    const send = start();
    const platform = new Platform('new');
    platform.answers = ['unmade'];
    await send();
    // Nothing made yet: the customer is told, the cart and the key stay.
    expect(cart.items).toHaveLength(3);
    // `unmade` carries no text, so the message is the plain failure; an unknown reply with text
    // would give `order-being-checked`.
    expect(ToastHelper.error).toHaveBeenLastCalledWith(tr('something-went-wrong'));
    // The platform makes it late, under the first request's key.
    platform.orders.push({ key: String(platform.posts[0].clientkey), order: order('new', 'late') });
    await send();
    expect(platform.posts).toHaveLength(1);
    expect(cart.items).toEqual([]);
    // The id `late` belongs to the pushed order alone, so it proves that the second press took its
    // order from the lookup.
    expect(StorageHelper.read('regular')).toBe('late');
  });

  // The second press finds the same fingerprint and the state `none`, so it goes on to post, and
  // the attempt it begins must carry the first key.
  it('re-sends under the same key while nothing was made, a new one once the order is known', async () => {
    const send = start();
    const platform = new Platform('new');
    platform.answers = ['unmade', 'told'];
    await send();
    await send();
    expect(platform.posts.map((p) => p.clientkey)).toEqual([platform.posts[0].clientkey, platform.posts[0].clientkey]);
    expect(platform.orders).toHaveLength(1);
    expect(OrderAttempts.all()).toEqual([]);
  });

  // The first press stops after its post, the second before making one, because each gets
  // `unknown` from its lookup.
  it('says the order is being checked when the platform cannot be asked, and sends nothing more', async () => {
    const send = start();
    const platform = new Platform('new');
    platform.answers = ['lost'];
    platform.lookupFails = true;
    await send();
    await send();
    expect(platform.posts).toHaveLength(1);
    expect(ToastHelper.error).toHaveBeenLastCalledWith(tr('order-being-checked'));
    expect(cart.items).toHaveLength(3);
  });

  it('retries a declined payment on the same order', async () => {
    const send = start(CARD);
    const platform = new Platform('unpaid');
    platform.pays(['declined', 'paid']);
    await send();
    expect(Nav.toNamed).toHaveBeenCalledWith(OrderRoutes.fail, {});
    expect(cart.items).toHaveLength(3);
    await send();
    expect(platform.posts).toHaveLength(1);
    expect(platform.charges).toEqual(['o1:declined', 'o1:paid']);
    expect(cart.items).toEqual([]);
  });

  // The last two columns are the lines left in the cart and whether the order's page opens over
  // the checkout. `left-paid` reads as placed and empties the cart; `left` is still unpaid, so the
  // three lines stay and the payment is offered again.
  it.each([
    ['paid all the same', 'left-paid', 0, false],
    ['still unpaid', 'left', 3, true],
  ] as const)('settles a payment left without an outcome by the order: %s', async (_, outcome, lines, offered) => {
    const send = start(CARD);
    const platform = new Platform('unpaid');
    platform.pays([outcome]);
    await send();
    expect(cart.items).toHaveLength(lines);
    expect(vi.mocked(OrderStatusController.open).mock.calls.some(([, o]) => o?.over === true)).toBe(offered);
  });

  it('pays the pending unpaid order on the next press instead of placing another', async () => {
    const send = start(CARD);
    const platform = new Platform('unpaid');
    platform.pays(['left', 'paid']);
    await send();
    await send();
    expect(platform.posts).toHaveLength(1);
    expect(platform.charges).toEqual(['o1:left', 'o1:paid']);
    expect(cart.items).toEqual([]);
  });

  it('cancels a pending unpaid order that no longer matches the cart before placing the new one', async () => {
    const send = start(CARD);
    const platform = new Platform('unpaid');
    platform.pays(['left', 'paid']);
    await send();
    // Two pizzas and a soup become one pizza, so the fingerprint differs: `o1` is cancelled and
    // its attempt forgotten before the next post. Under the old key the platform would answer with
    // `o1` again.
    runInAction(() => {
      cart.items = [line('pizza', 'pizzaS', 1)];
    });
    await send();
    expect(platform.orders.map((o) => o.order.status)).toEqual(['canceled', 'new']);
    expect(platform.charges).toEqual(['o1:left', 'o2:paid']);
  });

  it('forgets a refused attempt: the next press is a new order under a new key', async () => {
    const send = start();
    const platform = new Platform('new');
    // Taken after `Platform` is built, since its constructor installs the spy. The one-time
    // refusal bypasses the platform's own implementation, so that post is missing from `posts` and
    // the keys are read from the recorded calls.
    const place = vi.mocked(OrdersAPI.placeOrder);
    place.mockResolvedValueOnce({ kind: 'refused' });
    await send();
    expect(OrderAttempts.all()).toEqual([]);
    expect(cart.items).toHaveLength(3);
    await send();
    expect(place.mock.calls[0][0].clientkey).not.toBe(place.mock.calls[1][0].clientkey);
    expect(platform.orders).toHaveLength(1);
  });
});
