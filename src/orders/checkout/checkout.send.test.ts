/*
 * Exercises CheckoutController through its amounts, the choice of an address and the sending of an
 * order. start fills storage and the container and returns the checkout, leaving the cart and the
 * payment controller in module variables for the assertions. Server calls, navigation and sheets
 * are answered by spies where a test reaches them. The products and prices come from the shared
 * showcase fixture, against which the default cart is worth 850.
 */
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
import { OrderModel } from '../order.model';
import { OrdersAPI } from '../orders.api';
import { PayHelper } from '../payment/pay.helper';
import { PaymentController } from '../payment/payment.controller';
import { PaymentMethodModel } from '../payment/payment-method.model';
import { CheckoutController } from './checkout.controller';
import { GuestSheet } from './guest.sheet';

/**
 * The product name doubles as the line id, so a cart built with this should hold one line per
 * product.
 */
const line = (product: string, price: string, quantity = 1) =>
  new CartItemModel({ id: product, product, price, maximum: 5, orderType: 'regular', quantity });
const CASH = PaymentMethodModel.fromJson({ id: 'cash', type: 'cash' });
const order = (status: string, id = 'o1') => {
  const model = OrderModel.fromJson({ id, status, amount: 850 });
  if (!model) throw new Error('fixture changed');
  return model;
};
const made = (status: string) => ({ kind: 'placed' as const, order: order(status) });

/**
 * Set anew by start, so a test must await start before touching either.
 */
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
  // Stored state is written before the controllers are created, as the tests expect them to begin
  // from it: the way here, the customer below.
  await StorageHelper.write('obtaining', o.obtaining ?? 'pickup');
  if (o.signedIn ?? true) {
    await StorageHelper.write('customer', { id: 'c1', token: 't1', name: 'Ann', phone: '+79990001122' });
    put(new CustomerController(), { permanent: true });
  }
  cart = put(new CartController(), { permanent: true });
  runInAction(() => {
    // The line gone refers to a product the showcase lacks: the cart counts three lines, yet the
    // amount and the order sent cover two.
    cart.items = [line('pizza', 'pizzaS', 2), line('soup', 'soupA'), line('gone', 'goneA')];
  });
  payment = put(new PaymentController('order'), { tag: 't' });
  payment.setMethod(o.method ?? CASH);
  // The checkout gets the payment controller as an argument, so payment in the tests is the very
  // object it works with.
  return put(new CheckoutController({ cart: new CartModel('c', 'regular', []), checkoutData: null }, payment), {
    tag: 't',
  });
}

beforeEach(() => {
  vi.spyOn(OrdersAPI, 'isWorking').mockResolvedValue(true);
  vi.spyOn(OrdersAPI, 'getOrder').mockResolvedValue(null);
  vi.spyOn(Nav, 'toNamed').mockResolvedValue(undefined);
});
// Erasing is awaited; otherwise a way or customer stored by one test could still be there when the
// next begins.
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
    // The area is set directly instead of by choosing an address. Free delivery is judged on what
    // remains after bonuses: 850 - 50 = 800 is under 850, so 300 is added and the total is 1100,
    // while without bonuses 850 reaches the limit and stays 850.
    runInAction(() => {
      checkout.area = AreaModel.fromJson({ id: 'z', ...area }) ?? AreaModel.none();
      cart.bonuses = bonuses;
    });
    // Neither bonuses nor delivery touch the amount; they enter only the total.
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
    // With a price bonus of 0 the add-on's 2 × 5 count for nothing either. Spending 5 bonuses
    // brings the figure to 0 as well, although the same line would otherwise earn 40.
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
    // The limit is the smaller of the two: 2000 held against 850 gives 850, and 250 held stays
    // 250.
    expect(checkout.maximumBonuses).toBe(maximum);
  });

  it.each([
    ['a stored way the venue offers', { pickup: true }, 'pickup', 'pickup'],
    ['a stored way it does not offer, with one way left', { delivery: false }, 'delivery', 'pickup'],
    ['none stored, two ways', {}, 'none', 'none'],
  ])('starts with %s', async (_, place, stored, way) => {
    const checkout = await start({ place, obtaining: stored });
    // A stored way counts only while the venue offers it. With delivery stored but only pickup
    // offered, the sole way is taken; with two ways and none stored, the choice stays open.
    expect(checkout.obtaining).toBe(way);
  });
});

describe('choosing the address', () => {
  const address = (id: string) => AddressModel.fromJson({ id, name: id }) as AddressModel;

  it('takes the address just added, whatever its place in the new list, with its area', async () => {
    const checkout = await start({ obtaining: 'delivery' });
    vi.spyOn(VenuesAPI, 'getAddresses').mockResolvedValue([address('a1')]);
    vi.spyOn(VenueOpeners, 'pickAddress').mockResolvedValue('add');
    // The list was a1 and comes back as a1, a2, so the id that is new, a2, is the one to be taken
    // and checked.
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
    // a1 was picked, yet both ids stay empty: a failed check must not leave an address without its
    // area.
    expect(await checkout.changeAddress()).toBeNull();
    expect([checkout.address.id, checkout.area.id]).toEqual(['', '']);
  });
});

describe('sending the order', () => {
  it('sends the shown lines once, however often it is pressed, and ends on the cleared cart', async () => {
    const checkout = await start();
    const send = vi.spyOn(OrdersAPI, 'placeOrder').mockResolvedValue(made('new'));
    const pay = vi.spyOn(PayHelper, 'pay');
    // Both calls start before either has finished, as with a double press; the second must not
    // place another order.
    await Promise.all([checkout.sendOrder(), checkout.sendOrder()]);
    expect(send).toHaveBeenCalledTimes(1);
    // toEqual compares the whole body, apart from undefined fields, so a field added to the order
    // fails here. The client key is matched by its shape, 21 characters, and not by value.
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
    // The order's id is kept under the name of the order type, and the cart is emptied once the
    // order is placed.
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
    // An undefined way falls back to pickup in start. The stock flag becomes a stock of 0 for
    // soupA, which makes the soup line unavailable.
    const checkout = await start({
      obtaining: o.obtaining as string | undefined,
      signedIn: o.signedIn !== false,
      stock: o.stock ? { soupA: 0 } : {},
    });
    if (o.working === false) vi.mocked(OrdersAPI.isWorking).mockResolvedValue(false);
    // Null is a sheet dismissed without a choice. Such a case stops silently, which the table
    // marks with a null toast.
    vi.spyOn(VenueOpeners, 'pickObtaining').mockResolvedValue(null);
    vi.spyOn(GuestSheet, 'show').mockResolvedValue(null);
    // The amount of 850 is under the minimum of 900, so the order stops even though an address is
    // chosen.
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
    // Only the text before the first colon is compared, so whatever the message fills in after it
    // does not matter. The cast lets a plain string pass as a translation key.
    if (toast) expect(error.mock.calls[0][0]).toContain(tr(toast as 'temporarily-closed').split(':')[0]);
    // A stopped order leaves the cart whole, the gone line included.
    expect(cart.items.length).toBe(3);
  });
});
