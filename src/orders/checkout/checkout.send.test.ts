import { runInAction } from 'mobx';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { CustomerController } from '../../account/customer.controller';
import { putHome, showcase } from '../../catalog/fixtures.test-data';
import { StorageHelper } from '../../core/helpers/storage.helper';
import { ToastHelper } from '../../core/kit/toast.helper';
import { Nav } from '../../core/routes/navigator';
import { find, put, resetContainer } from '../../core/state/container';
import { tr } from '../../core/translations/translations';
import { HomeKey } from '../../home/home.key';
import { AddressModel } from '../../venues/addresses/address.model';
import { AreaModel } from '../../venues/addresses/area.model';
import { VenueOpeners } from '../../venues/venue.openers';
import { VenuesAPI } from '../../venues/venues.api';
import { CartController } from '../cart/cart.controller';
import { CartModel } from '../cart/cart.model';
import { CartItemModel } from '../cart/cart-item.model';
import { OrderStatusController } from '../history/order-status.controller';
import { OrderModel } from '../order.model';
import { OrderRoutes } from '../order.routes';
import { OrdersAPI } from '../orders.api';
import { PayHelper } from '../payment/pay.helper';
import { PaymentController } from '../payment/payment.controller';
import { PaymentMethodModel } from '../payment/payment-method.model';
import { CheckoutController } from './checkout.controller';
import { GuestSheet } from './guest.sheet';
import { OrderAttempts } from './order-attempts';

const line = (product: string, price: string, quantity = 1) =>
  new CartItemModel({ id: product, product, price, maximum: 5, orderType: 'regular', quantity });
const CASH = PaymentMethodModel.fromJson({ id: 'cash', type: 'cash' });
const CARD = PaymentMethodModel.fromJson({ id: 'card', type: 'card' });
const order = (status: string, id = 'o1') => {
  const model = OrderModel.fromJson({ id, status, amount: 850 });
  if (!model) throw new Error('fixture changed');
  return model;
};
const made = (status: string) => ({ kind: 'placed' as const, order: order(status) });

let cart: CartController;
let payment: PaymentController;

async function start(
  o: {
    place?: Record<string, unknown>;
    signedIn?: boolean;
    obtaining?: string;
    method?: PaymentMethodModel;
    stock?: Record<string, number>;
  } = {},
) {
  putHome(showcase({ stock: o.stock, place: { pickup: true, delivery: true, ...o.place } }));
  await StorageHelper.write('obtaining', o.obtaining ?? 'pickup');
  if (o.signedIn ?? true) {
    await StorageHelper.write('customer', { id: 'c1', token: 't1', name: 'Ann', phone: '+79990001122' });
    put(new CustomerController(), { permanent: true });
  }
  cart = put(new CartController(), { permanent: true });
  runInAction(() => {
    cart.items = [line('pizza', 'pizzaS', 2), line('soup', 'soupA'), line('gone', 'goneA')];
  });
  payment = put(new PaymentController('order'), { tag: 't' });
  payment.setMethod(o.method ?? CASH);
  return put(new CheckoutController({ cart: new CartModel('c', 'regular', []), checkoutData: null }, payment), {
    tag: 't',
  });
}

beforeEach(() => {
  vi.spyOn(OrdersAPI, 'isWorking').mockResolvedValue(true);
  vi.spyOn(OrdersAPI, 'getOrder').mockResolvedValue(null);
  vi.spyOn(Nav, 'toNamed').mockResolvedValue(undefined);
});
afterEach(async () => {
  vi.restoreAllMocks();
  resetContainer();
  await StorageHelper.erase();
});

describe('the checkout amounts', () => {
  it.each([
    // 2 × 350 + 150 = 850; the line whose product left the showcase counts for nothing.
    ['pickup with an area known: no delivery cost', 'pickup', { costDelivery: 300, freeDelivery: 1500 }, 0, 850],
    ['delivery below the free amount', 'delivery', { costDelivery: 300, freeDelivery: 851 }, 0, 1150],
    ['delivery at the free amount', 'delivery', { costDelivery: 300, freeDelivery: 850 }, 0, 850],
    ['a free amount of 0 makes delivery free', 'delivery', { costDelivery: 300, freeDelivery: 0 }, 0, 850],
    ['bonuses bring the sum under the free amount', 'delivery', { costDelivery: 300, freeDelivery: 850 }, 50, 1100],
    ['bonuses above the amount stop at nothing', 'pickup', {}, 5000, 0],
  ])('%s', async (_, way, area, bonuses, total) => {
    const checkout = await start({ obtaining: way });
    runInAction(() => {
      checkout.area = AreaModel.fromJson({ id: 'z', ...area }) ?? AreaModel.none();
      cart.bonuses = bonuses;
    });
    expect(checkout.amount).toBe(850);
    expect(checkout.total).toBe(total);
    // The bar pays what the checkout shows.
    expect(payment.amount).toBe(total);
  });

  it.each([
    ['a price without bonuses', 0, 0, 0],
    // 3 × 10 for the price, 2 × 5 for the add-on, which is not multiplied by the line's quantity.
    ['a price with bonuses and an add-on', 10, 0, 40],
    ['bonuses being spent', 10, 5, 0],
  ])('earns for %s', async (_, priceBonuses, spent, earned) => {
    const checkout = await start();
    const { showcase: home } = find(HomeKey);
    const price = home.products.get('pizza')?.prices.find((p) => p.id === 'pizzaS');
    const addOn = home.modifierItems.get('ketchup');
    if (!price || !addOn) throw new Error('fixture changed');
    // The fixture's menu earns nothing; these two give what the case needs.
    Object.defineProperty(price, 'bonuses', { value: priceBonuses });
    Object.defineProperty(addOn, 'bonuses', { value: 5 });
    runInAction(() => {
      cart.items = [line('pizza', 'pizzaS', 3).with({ modifiers: new Map([['ketchup', 2]]) })];
    });
    // After the lines: changing them resets the bonuses spent.
    runInAction(() => {
      cart.bonuses = spent;
    });
    expect(checkout.giveBonuses).toBe(earned);
  });

  it.each([
    ['with 250 bonuses and an amount of 850', 250, 250],
    ['with more bonuses than the amount', 2000, 850],
    ['with none', 0, 0],
  ])('spends at most %s', async (_, held, maximum) => {
    const checkout = await start();
    cart.bonuses = 0;
    put(new CustomerController(), { permanent: true }).setData('bonuses', held);
    expect(checkout.maximumBonuses).toBe(maximum);
  });

  it.each([
    ['a stored way the venue offers', { pickup: true }, 'pickup', 'pickup'],
    ['a stored way it does not offer, with one way left', { delivery: false }, 'delivery', 'pickup'],
    ['none stored, two ways', {}, 'none', 'none'],
  ])('starts with %s', async (_, place, stored, way) => {
    const checkout = await start({ place, obtaining: stored });
    expect(checkout.obtaining).toBe(way);
  });
});

describe('choosing the address', () => {
  const address = (id: string) => AddressModel.fromJson({ id, name: id }) as AddressModel;

  it('takes the address just added, whatever its place in the new list, with its area', async () => {
    const checkout = await start({ obtaining: 'delivery' });
    vi.spyOn(VenuesAPI, 'getAddresses').mockResolvedValue([address('a1')]);
    vi.spyOn(VenueOpeners, 'pickAddress').mockResolvedValue('add');
    vi.mocked(Nav.toNamed).mockResolvedValue([address('a1'), address('a2')]);
    const check = vi.spyOn(OrdersAPI, 'checkAddress').mockResolvedValue(AreaModel.fromJson({ id: 'z2' }));
    expect((await checkout.changeAddress())?.id).toBe('a2');
    expect(check).toHaveBeenCalledWith('center', 'a2');
    expect([checkout.address.id, checkout.area.id]).toEqual(['a2', 'z2']);
  });

  it('changes nothing when the area check gives no answer', async () => {
    const checkout = await start({ obtaining: 'delivery' });
    vi.spyOn(VenuesAPI, 'getAddresses').mockResolvedValue([address('a1')]);
    vi.spyOn(VenueOpeners, 'pickAddress').mockResolvedValue('a1');
    vi.spyOn(OrdersAPI, 'checkAddress').mockResolvedValue(null);
    expect(await checkout.changeAddress()).toBeNull();
    expect([checkout.address.id, checkout.area.id]).toEqual(['', '']);
  });
});

describe('sending the order', () => {
  it('sends the shown lines once, however often it is pressed, and ends on the cleared cart', async () => {
    const checkout = await start();
    const send = vi.spyOn(OrdersAPI, 'placeOrder').mockResolvedValue(made('new'));
    const pay = vi.spyOn(PayHelper, 'pay');
    await Promise.all([checkout.sendOrder(), checkout.sendOrder()]);
    expect(send).toHaveBeenCalledTimes(1);
    expect(send.mock.calls[0][0]).toEqual({
      obtaining: 'pickup',
      from: 'app',
      items: [
        { productid: 'pizza', priceid: 'pizzaS', quantity: 2 },
        { productid: 'soup', priceid: 'soupA', quantity: 1 },
      ],
      customerid: 'c1',
      placeid: 'center',
      methodid: 'cash',
      preorder: false,
      clientkey: expect.stringMatching(/^[\w-]{21}$/),
    });
    expect(pay).not.toHaveBeenCalled();
    expect(StorageHelper.read('regular')).toBe('o1');
    expect(cart.items).toEqual([]);
  });

  it('sends a guest at pickup by the name and phone of the guest sheet', async () => {
    const checkout = await start({ signedIn: false });
    vi.spyOn(GuestSheet, 'show').mockResolvedValue({ name: 'Ира', phone: '79991234567' });
    const send = vi.spyOn(OrdersAPI, 'placeOrder').mockResolvedValue(made('new'));
    await checkout.sendOrder();
    expect(send.mock.calls[0][0]).toMatchObject({ name: 'Ира', phone: '79991234567' });
    expect(send.mock.calls[0][0]).not.toHaveProperty('customerid');
  });

  it.each([
    ['a closed venue', { working: false }, 'temporarily-closed'],
    ['a dismissed way', { obtaining: 'none' }, null],
    ['delivery below the area minimum', { obtaining: 'delivery', minimum: 900 }, 'minimum-amount'],
    ['a guest at pickup who dismisses the guest sheet', { signedIn: false }, null],
    ['an out-of-stock line', { stock: true }, 'unavailable-cart-message'],
  ])('stops at %s', async (_, o: Record<string, unknown>, toast) => {
    const checkout = await start({
      obtaining: o.obtaining as string | undefined,
      signedIn: o.signedIn !== false,
      stock: o.stock ? { soupA: 0 } : {},
    });
    if (o.working === false) vi.mocked(OrdersAPI.isWorking).mockResolvedValue(false);
    vi.spyOn(VenueOpeners, 'pickObtaining').mockResolvedValue(null);
    vi.spyOn(GuestSheet, 'show').mockResolvedValue(null);
    if (o.minimum !== undefined) {
      runInAction(() => {
        checkout.address = AddressModel.fromJson({ id: 'a1', name: 'Дом' }) ?? AddressModel.empty();
        checkout.area = AreaModel.fromJson({ id: 'z', minimumAmount: o.minimum }) ?? AreaModel.none();
      });
    }
    const error = vi.spyOn(ToastHelper, 'error');
    const send = vi.spyOn(OrdersAPI, 'placeOrder');
    await checkout.sendOrder();
    expect(send).not.toHaveBeenCalled();
    if (toast) expect(error.mock.calls[0][0]).toContain(tr(toast as 'temporarily-closed').split(':')[0]);
    expect(cart.items.length).toBe(3);
  });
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

  it('pays the order the platform made when its answer was lost, and sends no second', async () => {
    const checkout = await start({ method: CARD });
    const platform = new Platform('unpaid');
    platform.answers = ['lost'];
    platform.pays(['paid']);
    await checkout.sendOrder();
    expect(platform.posts).toHaveLength(1);
    expect(platform.charges).toEqual(['o1:paid']);
    expect(cart.items).toEqual([]);
    expect(StorageHelper.read('regular')).toBe('o1');
  });

  it('asks by the key before posting again, so a late-made order is the one order', async () => {
    const checkout = await start();
    const platform = new Platform('new');
    platform.answers = ['unmade'];
    await checkout.sendOrder();
    // Nothing made yet: the customer is told, the cart and the key stay.
    expect(cart.items).toHaveLength(3);
    expect(ToastHelper.error).toHaveBeenLastCalledWith(tr('something-went-wrong'));
    // The platform makes it late, under the first request's key.
    platform.orders.push({ key: String(platform.posts[0].clientkey), order: order('new', 'late') });
    await checkout.sendOrder();
    expect(platform.posts).toHaveLength(1);
    expect(cart.items).toEqual([]);
    expect(StorageHelper.read('regular')).toBe('late');
  });

  it('re-sends under the same key while nothing was made, a new one once the order is known', async () => {
    const checkout = await start();
    const platform = new Platform('new');
    platform.answers = ['unmade', 'told'];
    await checkout.sendOrder();
    await checkout.sendOrder();
    expect(platform.posts.map((p) => p.clientkey)).toEqual([platform.posts[0].clientkey, platform.posts[0].clientkey]);
    expect(platform.orders).toHaveLength(1);
    expect(OrderAttempts.all()).toEqual([]);
  });

  it('says the order is being checked when the platform cannot be asked, and sends nothing more', async () => {
    const checkout = await start();
    const platform = new Platform('new');
    platform.answers = ['lost'];
    platform.lookupFails = true;
    await checkout.sendOrder();
    await checkout.sendOrder();
    expect(platform.posts).toHaveLength(1);
    expect(ToastHelper.error).toHaveBeenLastCalledWith(tr('order-being-checked'));
    expect(cart.items).toHaveLength(3);
  });

  it('retries a declined payment on the same order', async () => {
    const checkout = await start({ method: CARD });
    const platform = new Platform('unpaid');
    platform.pays(['declined', 'paid']);
    await checkout.sendOrder();
    expect(Nav.toNamed).toHaveBeenCalledWith(OrderRoutes.fail, {});
    expect(cart.items).toHaveLength(3);
    await checkout.sendOrder();
    expect(platform.posts).toHaveLength(1);
    expect(platform.charges).toEqual(['o1:declined', 'o1:paid']);
    expect(cart.items).toEqual([]);
  });

  it.each([
    ['paid all the same', 'left-paid', 0, false],
    ['still unpaid', 'left', 3, true],
  ] as const)('settles a payment left without an outcome by the order: %s', async (_, outcome, lines, offered) => {
    const checkout = await start({ method: CARD });
    const platform = new Platform('unpaid');
    platform.pays([outcome]);
    await checkout.sendOrder();
    expect(cart.items).toHaveLength(lines);
    expect(vi.mocked(OrderStatusController.open).mock.calls.some(([, o]) => o?.over === true)).toBe(offered);
  });

  it('pays the pending unpaid order on the next press instead of placing another', async () => {
    const checkout = await start({ method: CARD });
    const platform = new Platform('unpaid');
    platform.pays(['left', 'paid']);
    await checkout.sendOrder();
    await checkout.sendOrder();
    expect(platform.posts).toHaveLength(1);
    expect(platform.charges).toEqual(['o1:left', 'o1:paid']);
    expect(cart.items).toEqual([]);
  });

  it('cancels a pending unpaid order that no longer matches the cart before placing the new one', async () => {
    const checkout = await start({ method: CARD });
    const platform = new Platform('unpaid');
    platform.pays(['left', 'paid']);
    await checkout.sendOrder();
    runInAction(() => {
      cart.items = [line('pizza', 'pizzaS', 1)];
    });
    await checkout.sendOrder();
    expect(platform.orders.map((o) => o.order.status)).toEqual(['canceled', 'new']);
    expect(platform.charges).toEqual(['o1:left', 'o2:paid']);
  });

  it('forgets a refused attempt: the next press is a new order under a new key', async () => {
    const checkout = await start();
    const platform = new Platform('new');
    const place = vi.mocked(OrdersAPI.placeOrder);
    place.mockResolvedValueOnce({ kind: 'refused' });
    await checkout.sendOrder();
    expect(OrderAttempts.all()).toEqual([]);
    expect(cart.items).toHaveLength(3);
    await checkout.sendOrder();
    expect(place.mock.calls[0][0].clientkey).not.toBe(place.mock.calls[1][0].clientkey);
    expect(platform.orders).toHaveLength(1);
  });
});
