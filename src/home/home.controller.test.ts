/*
 * Exercises HomeController with a cart and a customer whose listed methods are spies, and with
 * openers, navigation, storage and socket spied on where a test needs them. Showcases are built
 * from small JSON pieces and decoded by the real model. `start` puts the controller into the
 * container, which sets off the first storing of the place; later showcases arrive through
 * `changeObtaining` and run their effects unawaited, so tests call `flush` to let those settle.
 * Storage and container are shared between tests and cleaned around each one.
 */
import { observable } from 'mobx';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { CustomerController } from '../account/customer.controller';
import { CatalogOpeners } from '../catalog/catalog.openers';
import { StorageHelper, StoreKeys } from '../core/helpers/storage.helper';
import { ToastHelper } from '../core/kit/toast.helper';
import { addressOf, Nav } from '../core/routes/navigator';
import { NotificationService } from '../core/services/notification.service';
import { SocketService } from '../core/services/socket.service';
import { SocketQuantitiesData } from '../core/services/socket-events';
import { put, resetContainer } from '../core/state/container';
import { stand } from '../core/state/container.test-data';
import { CartController } from '../orders/cart/cart.controller';
import { OrderOpeners } from '../orders/order.openers';
import { PlaceModel } from '../venues/places/place.model';
import { VenueRoutes } from '../venues/venue.routes';
import { HomeAPI } from './home.api';
import { HomeController } from './home.controller';
import { HomeDataModel } from './showcase/home-data.model';

/**
 * Flags passed in replace the default whole: `{}` gives a place without pickup, not a pickup
 * place.
 */
const venue = (id: string, flags: Record<string, boolean> = { pickup: true }) => ({
  id,
  coordinates: { latitude: 55.7, longitude: 37.6 },
  city: 'msk',
  address: `${id} St 1`,
  ...flags,
});
const price = (id: string, more: Record<string, unknown> = {}) => ({ id, price: 100, ...more });
const product = (id: string, prices: unknown[], type = 'product') => ({
  id,
  type,
  name: id,
  href: `https://demo/${id}`,
  prices,
});
const extra = (id: string) => ({ id, name: id, type: 'pcs', price: 10, value: 1 });

/**
 * `json` is spread last, so `place: null` overrides the default place rather than falling back to
 * it. A fixture the model refuses throws here, instead of surfacing later as a null showcase.
 */
function showcase(json: Record<string, unknown> = {}): HomeDataModel {
  const home = HomeDataModel.fromJson({ place: venue('center'), ...json });
  if (!home) throw new Error('fixture is no showcase');
  return home;
}

let cart: CartController;
let customer: CustomerController;

/**
 * The cart and customer can be put after the home controller because its methods look them up when
 * called. They are fresh for each call, so a test re-mocks them only after `start`.
 */
function start(home = showcase()): HomeController {
  const controller = put(new HomeController(home), { permanent: true });
  cart = put(
    stand(CartController, {
      items: observable.array([], { deep: false }),
      addToCart: vi.fn(async () => true),
      clearCart: vi.fn(async () => {}),
    }),
  );
  customer = put(stand(CustomerController, { getSeasons: vi.fn(async () => {}) }));
  return controller;
}

/**
 * A zero timer fires after the queued promise callbacks, so work started with `void` has run on
 * until it meets something still pending.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

beforeEach(async () => {
  await StorageHelper.remove(StoreKeys.placeId);
});

afterEach(() => {
  resetContainer();
  vi.restoreAllMocks();
});

describe('HomeController.orderMode', () => {
  // Calling decides the mode only when delivery, pickup and service inside are all absent: with `{
  // calling: true, pickup: true }` the pickup check returns 'regular' before calling is read.
  it.each([
    ['calling only', { calling: true }, 'calling'],
    ['calling and pickup', { calling: true, pickup: true }, 'regular'],
    ['delivery', { delivery: true }, 'regular'],
    ['service inside', { inside: true }, 'regular'],
    ['nothing at all', {}, 'read'],
  ])('a place with %s is %s', (_, flags, mode) => {
    expect(start(showcase({ place: venue('center', flags) })).orderMode).toBe(mode);
  });

  it('is regular without a current place', () => {
    expect(start(showcase({ place: null })).orderMode).toBe('regular');
  });
});

describe('HomeController stock', () => {
  it('counts a stock at or below 0 as unavailable, a missing one as available', () => {
    // 'd' has no entry, so its lookup is undefined and counts as available; 'e' at -1 fails `left
    // > 0` just as 0 does.
    const home = start(showcase({ quantities: { a: 0, b: 0.0, c: 3, e: -1 } }));
    expect(['a', 'b', 'c', 'd', 'e'].map((id) => home.isUnavailable(id))).toEqual([true, true, false, false, true]);
  });

  it('takes the stock the channel sends in place of the old one', () => {
    const home = start(showcase({ quantities: { a: 0, b: 0 } }));
    // The new map lacks 'a', and the stock is replaced rather than merged, so its old 0 is gone
    // and it becomes available again.
    SocketService.quantities.broadcast(new SocketQuantitiesData({ c: 0 }));
    expect([home.isUnavailable('a'), home.isUnavailable('c')]).toEqual([false, true]);
  });
});

describe('HomeController start and new showcases', () => {
  it('stores the place of the first showcase, then joins', async () => {
    // The check sits inside the mock because the place must already be stored at the moment of
    // joining; the call count below proves the mock ran.
    const join = vi.spyOn(SocketService, 'join').mockImplementation(() => {
      expect(StorageHelper.read(StoreKeys.placeId)).toBe('center');
    });
    start();
    await flush();
    expect(join).toHaveBeenCalledTimes(1);
  });

  it('forgets the stored place for a showcase without one', async () => {
    await StorageHelper.write(StoreKeys.placeId, 'old');
    start(showcase({ place: null }));
    await flush();
    expect(StorageHelper.hasData(StoreKeys.placeId)).toBe(false);
  });

  it('runs the effects of a new place in order: place, join, topic, stock, seasons', async () => {
    const home = start();
    // Lets the first showcase's own store and join finish before the spies go in, so that neither
    // shows up in `events`.
    await flush();
    const events: string[] = [];
    let topicDone!: () => void;
    vi.spyOn(StorageHelper, 'write').mockImplementation(async (key, value) => {
      if (key === StoreKeys.placeId) events.push(`store ${value}`);
      return true;
    });
    vi.spyOn(SocketService, 'join').mockImplementation(() => events.push('join'));
    vi.spyOn(NotificationService, 'subscribeToTopic').mockImplementation((_, id) => {
      events.push(`topic ${id}`);
      return new Promise<boolean>((resolve) => {
        topicDone = () => resolve(true);
      });
    });
    vi.mocked(cart.clearCart).mockImplementation(async () => void events.push('clear cart'));
    vi.mocked(customer.getSeasons).mockImplementation(async () => {
      events.push(`seasons, stock of x: ${home.quantities.get('x')}`);
    });
    vi.spyOn(HomeAPI, 'getHomeData').mockResolvedValue(showcase({ place: venue('south'), quantities: { x: 0 } }));

    await home.changeObtaining('south');
    await flush();
    topicDone();
    await flush();
    // The topic is requested ahead of 'join' because `writePlace` is not awaited: it pauses after
    // storing, and `onShowcase` goes on to the topic before the join resumes. The stock of 0 in
    // the last entry shows it was replaced before the seasons were asked for.
    expect(events).toEqual(['clear cart', 'store south', 'topic south', 'join', 'seasons, stock of x: 0']);
    expect(home.showcase.place?.id).toBe('south');
  });

  it('lets a newer showcase win over an older one whose topic is still registering', async () => {
    const home = start();
    // Keeps each registration's resolver under its place, so the test can finish them in the
    // reverse of the order they began.
    const pending = new Map<string, () => void>();
    vi.spyOn(NotificationService, 'subscribeToTopic').mockImplementation(
      (_, id) => new Promise<boolean>((resolve) => pending.set(id, () => resolve(true))),
    );
    const getHomeData = vi.spyOn(HomeAPI, 'getHomeData');
    getHomeData.mockResolvedValueOnce(showcase({ place: venue('old'), quantities: { x: 0 } }));
    getHomeData.mockResolvedValueOnce(showcase({ place: venue('new'), quantities: { y: 0 } }));

    await home.changeObtaining('old');
    await home.changeObtaining('new');
    pending.get('new')?.();
    await flush();
    // By now the current showcase is 'new', so the older run returns after its wait. Had it gone
    // on, its stock { x: 0 } would have replaced { y: 0 } and the seasons would have been fetched
    // twice.
    pending.get('old')?.();
    await flush();
    expect([home.showcase.place?.id, home.isUnavailable('x'), home.isUnavailable('y')]).toEqual(['new', false, true]);
    expect(customer.getSeasons).toHaveBeenCalledTimes(1);
  });

  it('keeps the showcase, the cart and the stored place when the fetch fails', async () => {
    const home = start();
    await flush();
    vi.spyOn(HomeAPI, 'getHomeData').mockResolvedValue(null);
    await home.changeObtaining('south');
    expect([home.showcase.place?.id, StorageHelper.read(StoreKeys.placeId)]).toEqual(['center', 'center']);
    expect(cart.clearCart).not.toHaveBeenCalled();
  });

  it('switches to the place the venue screen closes with', async () => {
    const home = start();
    // `toObtaining` acts on a result only when it is a PlaceModel instance, so the raw JSON would
    // be ignored.
    const south = PlaceModel.fromJson(venue('south'))!;
    vi.spyOn(Nav, 'toNamed').mockResolvedValue(south);
    const change = vi.spyOn(home, 'changeObtaining').mockResolvedValue();
    await home.toObtaining();
    expect(Nav.toNamed).toHaveBeenCalledWith(VenueRoutes.obtaining, { location: null, showcase: home.showcase });
    expect(change).toHaveBeenCalledWith('south');
  });
});

describe('HomeController.addToCart (quick add)', () => {
  // 'burger-a' offers three groups but requires two, 'cake-a' may be preordered, and 'cake-a' and
  // 'mayo' have no stock left. Prices absent from `quantities` count as available.
  const menu = {
    modifiers: [
      { id: 'sauce', name: 'Sauce', items: [extra('ketchup'), extra('mayo')] },
      { id: 'side', name: 'Side', items: [extra('fries')] },
      { id: 'extra', name: 'Extra', items: [extra('cheese')] },
    ],
    products: [
      product('plain', [price('plain-a')]),
      product('sized', [price('sized-s'), price('sized-l')]),
      product('burger', [
        price('burger-a', { selectedModifiers: ['sauce', 'side', 'extra'], requiredModifiers: ['sauce', 'side'] }),
      ]),
      product('cake', [price('cake-a', { preorder: true })]),
      product('box', [price('box-a')], 'set'),
    ],
    quantities: { 'cake-a': 0, mayo: 0 },
  };

  const added = () => {
    const calls = vi.mocked(cart.addToCart).mock.calls;
    return calls.map(([type, p, prod, mods]) => [type, p.id, prod.id, [...(mods?.keys() ?? [])]]);
  };

  it('adds a product with one price and nothing to ask as a regular line at once', async () => {
    const home = start(showcase(menu));
    const pick = vi.spyOn(OrderOpeners, 'pickOrderType');
    await home.addToCart('plain');
    expect(added()).toEqual([['regular', 'plain-a', 'plain', []]]);
    expect(pick).not.toHaveBeenCalled();
  });

  it('opens the product sheet for a set and adds nothing', async () => {
    const home = start(showcase(menu));
    const sheet = vi.spyOn(CatalogOpeners, 'showProduct').mockResolvedValue();
    await home.addToCart('box');
    expect(sheet).toHaveBeenCalledWith('box');
    expect(added()).toEqual([]);
  });

  it.each([
    ['the chosen price', 'sized-l', [['regular', 'sized-l', 'sized', []]]],
    ['nothing after a dismissed price sheet', null, []],
  ])('adds %s of a product with several prices', async (_, chosen, expected) => {
    const home = start(showcase(menu));
    // A null choice matches no price, and `?? null` turns the miss into the null of a dismissed
    // sheet; `addToCart` compares with null strictly, so undefined would slip through.
    vi.spyOn(CatalogOpeners, 'pickPrice').mockImplementation(
      async (p) => p.prices.find((x) => x.id === chosen) ?? null,
    );
    await home.addToCart('sized');
    expect(added()).toEqual(expected);
  });

  // The groups asked are those both offered and required, in showcase order; "extra" is never asked.
  it.each([
    ['both chosen', ['ketchup', 'fries'], [['regular', 'burger-a', 'burger', ['ketchup', 'fries']]]],
    ['the first dismissed, the second chosen', [null, 'fries'], [['regular', 'burger-a', 'burger', ['fries']]]],
    ['every group dismissed', [null, null], []],
    ['an out-of-stock pick and a dismissal', ['mayo', null], []],
  ])('hands the cart the add-ons with %s', async (_, picks, expected) => {
    const home = start(showcase(menu));
    // A copy, since `shift` empties it and `picks` is read again for the toast count.
    const answers = [...picks];
    const asked: string[] = [];
    vi.spyOn(CatalogOpeners, 'pickModifier').mockImplementation(async (group) => {
      asked.push(group.id);
      const id = answers.shift();
      return group.items.find((i) => i.id === id) ?? null;
    });
    const toast = vi.spyOn(ToastHelper, 'error').mockImplementation(() => {});
    await home.addToCart('burger');
    // Dismissing the sauce does not end the questions: the side is still asked, and one pick is
    // enough for the cart to be called. With no pick left after both, as with 'mayo' refused and
    // the side dismissed, nothing is added.
    expect(asked).toEqual(['sauce', 'side']);
    expect(added()).toEqual(expected);
    expect(toast).toHaveBeenCalledTimes(picks.includes('mayo') ? 1 : 0);
  });

  it('adds a preorderable price that is out of stock as a preorder without asking', async () => {
    const home = start(showcase(menu));
    const pick = vi.spyOn(OrderOpeners, 'pickOrderType');
    await home.addToCart('cake');
    expect(added()).toEqual([['preorder', 'cake-a', 'cake', []]]);
    expect(pick).not.toHaveBeenCalled();
  });

  it.each([
    ['preorder', [['preorder', 'cake-a', 'cake', []]]],
    [null, []],
  ] as const)('asks the order type of a preorderable price in stock: %s', async (answer, expected) => {
    // Emptying the stock map makes 'cake-a' available, not sold out, which is what brings up the
    // question.
    const home = start(showcase({ ...menu, quantities: {} }));
    vi.spyOn(OrderOpeners, 'pickOrderType').mockResolvedValue(answer);
    await home.addToCart('cake');
    expect(added()).toEqual(expected);
  });

  it('does nothing for a product the showcase lacks', async () => {
    const home = start(showcase(menu));
    await home.addToCart('ghost');
    expect(added()).toEqual([]);
  });
});

describe('HomeController openers', () => {
  it('removes every line of a product, of both order types, and no other', () => {
    const home = start();
    const line = (id: string, productId: string, orderType: string) => ({ id, product: productId, orderType });
    cart.items.push(
      ...([line('1', 'pizza', 'regular'), line('2', 'tea', 'regular'), line('3', 'pizza', 'preorder')] as never[]),
    );
    home.removeFromCart('pizza');
    expect(cart.items.map((l) => l.id)).toEqual(['2']);
  });

  it('opens a group with its subgroups in showcase order', async () => {
    const group = (id: string, parentid?: string) => ({ id, name: id, href: `https://demo/${id}`, parentid });
    const home = start(
      showcase({ groups: [group('soups'), group('cold', 'soups'), group('hot', 'soups'), group('tea')] }),
    );
    const to = vi.spyOn(Nav, 'toNamed').mockResolvedValue(null);
    // The group at index 3 is 'tea', which no group names as parent, so it opens with an empty
    // list; index 0 is 'soups', whose two children keep their order, 'cold' before 'hot'.
    await home.toGroup(home.showcase.groups[3]);
    await home.toGroup(home.showcase.groups[0]);
    const opened = to.mock.calls.map(([route, args]) => [
      addressOf(route, args),
      (args as { groups?: { id: string }[] } | undefined)?.groups?.map((g) => g.id),
    ]);
    expect(opened).toEqual([
      ['/group/tea', []],
      ['/group/soups', ['cold', 'hot']],
    ]);
  });

  it('refuses the search of a showcase without products', () => {
    // The default fixture lists no products, so the size check returns before navigating.
    const home = start();
    const to = vi.spyOn(Nav, 'toNamed').mockResolvedValue(null);
    const toast = vi.spyOn(ToastHelper, 'error').mockImplementation(() => {});
    home.toSearch();
    expect(toast).toHaveBeenCalledWith('empty-showcase');
    expect(to).not.toHaveBeenCalled();
  });
});
