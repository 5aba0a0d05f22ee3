import { observable } from 'mobx';
import type { Socket } from 'socket.io-client';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AccountAPI } from '../account/account.api';
import { AccountOpeners } from '../account/account.openers';
import { AccountRoutes } from '../account/account.routes';
import { AgreementModel } from '../account/agreement.model';
import { CustomerController } from '../account/customer.controller';
import { CustomerModel } from '../account/customer.model';
import { InformationModel } from '../account/information.model';
import { MessageModel, RoomModel } from '../account/messages/message.model';
import { MessagesAPI } from '../account/messages/messages.api';
import { NotificationHelper } from '../account/messages/notification.helper';
import { SeasonModel } from '../account/seasons/season.model';
import { CatalogOpeners } from '../catalog/catalog.openers';
import { Config } from '../core/config/config';
import { ConfigModel } from '../core/config/config.model';
import { TaskModel, type TaskType } from '../core/config/task.model';
import { StorageHelper, StoreKeys } from '../core/helpers/storage.helper';
import { BaseDialog } from '../core/kit/base-dialog';
import { SnackBarHelper } from '../core/kit/snack-bar.helper';
import { ToastHelper } from '../core/kit/toast.helper';
import { Platforms } from '../core/platforms/platforms';
import { addressOf, Nav } from '../core/routes/navigator';
import { NotificationService } from '../core/services/notification.service';
import { SocketService } from '../core/services/socket.service';
import { SocketChatData } from '../core/services/socket-events';
import { Settings } from '../core/settings';
import { put, resetContainer } from '../core/state/container';
import { stand } from '../core/state/container.test-data';
import { CartController } from '../orders/cart/cart.controller';
import { OrderModel } from '../orders/order.model';
import { OrderOpeners } from '../orders/order.openers';
import { OrdersAPI } from '../orders/orders.api';
import { TableModel } from '../venues/tables/table.model';
import { VenueOpeners } from '../venues/venue.openers';
import { HomeAPI } from './home.api';
import { HomeController } from './home.controller';
import { HomeOpeners } from './home.openers';
import { HomeDataModel } from './showcase/home-data.model';
// The order task's page loads on demand; loaded with this file, no test waits for its transform.
import '../orders/history/orders.controller';
import { type Reply, type RequestOptions, RestClient } from '../core/api/rest-client';

const venue = (id: string) => ({
  id,
  coordinates: { latitude: 55.7, longitude: 37.6 },
  city: 'msk',
  address: id,
  pickup: true,
});
const group = (id: string) => ({ id, name: id, href: `https://demo/${id}` });

/**
 * Keys given in `json` replace the default ones whole, they are not merged: `{ place:
 * venue('south') }` keeps the soups group and the pizza but swaps the entire venue.
 */
function showcase(json: Record<string, unknown> = {}): HomeDataModel {
  const home = HomeDataModel.fromJson({
    place: venue('center'),
    groups: [group('soups')],
    products: [{ id: 'pizza', type: 'product', name: 'Pizza', href: 'https://demo/pizza', prices: [{ id: 'p1' }] }],
    ...json,
  });
  // `fromJson` answers null for any part out of shape. Throwing here makes a mistake in a fixture
  // fail at its source and not later as a puzzling controller result.
  if (!home) throw new Error('fixture is no showcase');
  return home;
}

let customer: CustomerController;

/**
 * Returns before the controller's ready step has run, so a test can act in between; `await
 * flush()` moves past that step. Needs an empty container, which is why a test that starts twice
 * calls `resetContainer` first.
 */
function start(home = showcase(), signedIn = false): HomeController {
  const controller = put(new HomeController(home), { permanent: true });
  put(stand(CartController, { items: observable.array([], { deep: false }), clearCart: vi.fn(async () => {}) }));
  customer = put(
    stand(CustomerController, {
      customer: CustomerModel.fromJson({ id: signedIn ? 'c1' : '' }),
      getSeasons: vi.fn(async () => {}),
    }),
  );
  return controller;
}

/**
 * A zero timeout fires only after the promise callbacks already queued, and those they queue in
 * turn, have run. It relies on real timers: under `vi.useFakeTimers` it would wait until someone
 * advances the clock.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

afterEach(() => {
  // The container goes first, so that controllers begin to close while the test's spies and
  // settings are still in place; restoring those earlier would let closing reach the real
  // services.
  resetContainer();
  vi.restoreAllMocks();
  vi.useRealTimers();
  Config.reset();
  SnackBarHelper.clear();
});

describe('HomeController push topics', () => {
  it('adds each new place on top of the earlier ones and takes off only the current place on close', async () => {
    // Set before `start`, because the project topic is built from it: the first subscription
    // expected below is `project` with `p1`.
    Config.projectId = 'p1';
    const subscribed = vi.spyOn(NotificationService, 'subscribeToTopic').mockResolvedValue(true);
    const unsubscribed = vi.spyOn(NotificationService, 'unsubscribeFromTopic').mockResolvedValue(true);
    const home = start();
    await flush();
    // The answer to the change of place. Its venue is `south`, and that is what the next topic is
    // taken from.
    vi.spyOn(HomeAPI, 'getHomeData').mockResolvedValue(showcase({ place: venue('south') }));
    await home.changeObtaining('south');
    await flush();
    expect(subscribed.mock.calls).toEqual([
      ['project', 'p1'],
      ['place', 'center'],
      ['place', 'south'],
    ]);
    // Moving from `center` to `south` leaves the `center` topic subscribed, so a customer keeps
    // the topics of the places visited before.
    expect(unsubscribed).not.toHaveBeenCalled();

    // Emptying the container closes the controller. It then drops the project and `south`, the
    // place current at that moment, while `center` stays subscribed.
    resetContainer();
    await flush();
    expect(unsubscribed.mock.calls).toEqual([
      ['project', 'p1'],
      ['place', 'south'],
    ]);
  });
});

describe('HomeController push messages', () => {
  it('hands a message to the notification helper once ready; an earlier one and one after close go nowhere', async () => {
    const show = vi.spyOn(NotificationHelper, 'show').mockResolvedValue(null);
    start();
    // Sent in the same turn as `start`, before the ready step has run, so nobody listens yet and
    // `early` is lost.
    NotificationService._onMessage({ data: { notificationId: 'early' } });
    await flush();
    NotificationService._onMessage({ data: { notificationId: 'n1' } });
    resetContainer();
    await flush();
    NotificationService._onMessage({ data: { notificationId: 'late' } });
    expect(show.mock.calls).toEqual([['n1']]);
  });
});

describe('HomeController socket events', () => {
  // Plays the server's side: calls the handler registered on the fake socket for that event. It is
  // assigned anew before each test, along with a fresh set of handlers.
  let serverSends: (event: string, value: unknown) => void;

  beforeEach(async () => {
    // One handler per event name: a later registration for the same event takes the place of the
    // earlier one.
    const handlers = new Map<string, (value: unknown) => void>();
    const socket = {
      connected: false,
      active: true,
      sendBuffer: [],
      // Returns the socket as the real client does, so that registrations can be chained.
      on(event: string, handler: (value: unknown) => void) {
        handlers.set(event, handler);
        return socket;
      },
      removeAllListeners() {
        handlers.clear();
        return socket;
      },
      disconnect() {},
    };
    // The fake has to be in place before `init`, so that the service's handlers land in the map
    // above and no real connection is opened.
    SocketService._socket = socket as unknown as Socket;
    Config.projectId = 'p1';
    await SocketService.init();
    serverSends = (event, value) => handlers.get(event)?.(value);
    vi.spyOn(console, 'warn').mockImplementation(() => {});
  });

  afterEach(() => {
    SocketService._socket = null;
  });

  // Stock 0 means unavailable, and an identifier missing from the stock counts as available.
  // Starting from `{ a: 0 }`, the event `{ b: 0 }` leaves only `b` out: `a` is back because the
  // new stock replaces the old one and is not merged into it.
  it('replaces the stock with each "quantities" event and lets a malformed one pass without effect', () => {
    const home = start(showcase({ quantities: { a: 0 } }));
    const out = () => ['a', 'b', 'c'].filter((id) => home.isUnavailable(id));
    serverSends('quantities', { items: { b: 0 } });
    expect(out()).toEqual(['b']);
    serverSends('quantities', { items: { c: 'none' } });
    serverSends('quantities', 'garbage');
    serverSends('chat', { message: 'no decoder, no author' });
    expect(out()).toEqual(['b']);
    // A valid event after the malformed ones shows that the channel still listens: the result
    // moves from `b` to `c`.
    serverSends('quantities', { items: { c: 0 } });
    expect(out()).toEqual(['c']);
  });

  describe('a channel that joins again', () => {
    const showcaseJson = (quantities: Record<string, number>) => ({
      place: venue('center'),
      groups: [group('soups')],
      products: [],
      quantities,
    });
    // Settles the request made last. It has a value only once `RestClient.exchange` has been
    // called, so a test must cause the request before it answers.
    let answer: (reply: Reply) => void;
    let exchange: ReturnType<typeof vi.spyOn>;

    beforeEach(() => {
      // Holds every request open until the test answers it, which leaves room to let other events
      // happen between question and answer.
      exchange = vi
        .spyOn(RestClient, 'exchange')
        .mockImplementation(() => new Promise<Reply>((done) => (answer = done)));
    });

    // The first `connect` is the ordinary joining and asks for nothing; only the second one counts
    // as joining again and sends the request.
    const rejoin = () => {
      serverSends('connect', undefined);
      serverSends('connect', undefined);
    };

    it("catches up the stock missed meanwhile from the place's showcase, quietly", async () => {
      const home = start(showcase({ quantities: { a: 0 } }));
      serverSends('connect', undefined);
      expect(exchange).not.toHaveBeenCalled();
      serverSends('connect', undefined);
      expect(exchange).toHaveBeenCalledOnce();
      const [, path, options] = exchange.mock.calls[0] as [string, string, RequestOptions];
      // Both display options are off, so a catch-up in the background shows neither a loader nor
      // an error to a customer who did not ask for it.
      expect([path, options.displayError, options.displayPreloader]).toEqual(['/v1/customer/home', false, false]);
      expect((options.queryParameters as Map<string, unknown>).get('placeid')).toBe('center');
      answer({ ok: true, body: showcaseJson({ b: 0 }) });
      // Reading the answer takes several asynchronous steps, so the check is repeated until `b`
      // turns unavailable. By then `a` must be available again, since the caught-up stock replaces
      // the one held.
      await vi.waitFor(() => expect(home.isUnavailable('b')).toBe(true));
      expect(home.isUnavailable('a')).toBe(false);
    });

    // In the second row the stock goes from `{ a: 0 }` to `{ c: 0 }` by the event, and the answer
    // `{ b: 0 }` is then dropped: it may have been drawn up before the event, so applying it could
    // bring back outdated stock.
    it.each([
      ['the call fails', () => answer({ ok: false, kind: 'noAnswer' }), ['a']],
      [
        'a stock event came after the question',
        () => {
          serverSends('quantities', { items: { c: 0 } });
          answer({ ok: true, body: showcaseJson({ b: 0 }) });
        },
        ['c'],
      ],
    ])('keeps the stock it holds when %s', async (_, meanwhile, unavailable) => {
      const home = start(showcase({ quantities: { a: 0 } }));
      rejoin();
      meanwhile();
      // The expected outcome is that nothing changes, so there is no condition to wait for. Two
      // turns give a wrongly applied answer the time to show itself.
      await flush();
      await flush();
      expect(['a', 'b', 'c'].filter((id) => home.isUnavailable(id))).toEqual(unavailable);
    });
  });
});

describe('HomeController chat messages', () => {
  const created = '2026-01-01T10:00:00Z';
  const fromVenue = MessageModel.fromJson({
    id: 'm1',
    author: { type: 'office', name: 'Anna' },
    message: 'Your table is ready',
    created,
  })!;
  const fromCustomer = MessageModel.fromJson({
    id: 'm2',
    author: { type: 'customer', name: '' },
    message: 'Thanks',
    created,
  })!;

  // The columns after the message are the unread count, the notice text, the calls that add the
  // message to the chat, and the sounds played. The venue's message sounds on both `/home` and
  // `/orders`, but is counted and announced only on `/home`. The customer's own message on `/chat`
  // is added there, silently.
  it.each([
    ['/home', 'the venue', fromVenue, 1, 'Anna\nYour table is ready', 0, 1],
    ['/orders', 'the venue', fromVenue, 0, null, 0, 1],
    ['/chat', 'the customer', fromCustomer, 0, null, 1, 0],
  ])('on %s, a message of %s', async (route, _, message, unread, notice, added, sounds) => {
    const home = start();
    vi.spyOn(Nav, 'current', 'get').mockReturnValue(route);
    const add = vi.spyOn(AccountOpeners, 'addChatMessage');
    const source = vi.spyOn(home.player, 'setSource').mockResolvedValue();
    const play = vi.spyOn(home.player, 'play').mockResolvedValue();
    // No `flush` comes before this: chat and stock events are heard as soon as `start` returns,
    // unlike push messages, which wait for the ready step.
    SocketService.chat.broadcast(new SocketChatData(message));
    await flush();
    expect(home.unreadChat).toBe(unread);
    expect(SnackBarHelper.current?.text ?? null).toBe(notice);
    expect(add).toHaveBeenCalledTimes(added);
    expect(play).toHaveBeenCalledTimes(sounds);
    if (sounds) expect(source).toHaveBeenCalledWith(`${Settings.cdnOrigin}/sounds/coin.mp3`);
  });

  it('shows the notice for 60 s, and its "read" opens the chat, clearing the notices and the count', async () => {
    const home = start();
    vi.spyOn(Nav, 'current', 'get').mockReturnValue('/home');
    vi.spyOn(home.player, 'play').mockResolvedValue();
    const guest = { name: 'Ivan', phone: '79990000000' };
    vi.spyOn(OrderOpeners, 'askGuest').mockResolvedValue(guest);
    const room = RoomModel.fromJson({ id: 'r1', name: 'Чат' })!;
    const createRoom = vi.spyOn(MessagesAPI, 'createRoom').mockResolvedValue(room);
    const to = vi.spyOn(Nav, 'toNamed').mockResolvedValue(null);
    SocketService.chat.broadcast(new SocketChatData(fromVenue));
    // A second message makes the count 2 and shows that a single press clears everything: no
    // notice of the other message is left to come up afterwards.
    SocketService.chat.broadcast(new SocketChatData(fromVenue));
    const bar = SnackBarHelper.current!;
    expect([home.unreadChat, bar.duration, bar.action?.label]).toEqual([2, 60_000, 'read']);

    SnackBarHelper.press(bar.id);
    await flush();
    expect(createRoom).toHaveBeenCalledWith(guest, NotificationService.token);
    expect(to).toHaveBeenCalledWith(AccountRoutes.chat, { room });
    expect([home.unreadChat, SnackBarHelper.current]).toEqual([0, null]);
  });

  it('opens nothing when a guest dismisses the details sheet', async () => {
    const home = start();
    const createRoom = vi.spyOn(MessagesAPI, 'createRoom');
    // Null is what a dismissed sheet gives. The chat must stop there, because a room cannot be
    // created for a guest without details.
    vi.spyOn(OrderOpeners, 'askGuest').mockResolvedValue(null);
    await home.toChat();
    expect(createRoom).not.toHaveBeenCalled();
  });
});

describe('HomeController.runTask', () => {
  // Each row gives the task, the pages opened as address and argument names, and the error toast.
  // A table task opens nothing and is no error. A group or product identifier absent from the
  // showcase gives `nothing-found`, and the product sheet is not even tried.
  it.each([
    ['table', 't1', [], null],
    ['group', 'soups', [['/group/soups', ['groups', 'group']]], null],
    ['group', 'ghost', [], 'nothing-found'],
    ['product', 'ghost', [], 'nothing-found'],
    ['information', 'i1', [['/information-item', ['informationItem']]], null],
    ['agreement', 'a1', [['/agreement', ['agreement']]], null],
    ['order', 'o1', [['/order', ['order']]], null],
  ] as const)('a %s task for %s', async (type, value, opened, toast) => {
    const home = start();
    const to = vi.spyOn(Nav, 'toNamed').mockResolvedValue(null);
    const error = vi.spyOn(ToastHelper, 'error').mockImplementation(() => {});
    const product = vi.spyOn(CatalogOpeners, 'showProduct');
    // One record serves both the information and the agreement reader, as either accepts an
    // identifier, a name and an address.
    const page = { id: value, name: 'Page', href: 'https://demo.example/page' };
    vi.spyOn(MessagesAPI, 'getInformation').mockResolvedValue(InformationModel.fromJson(page));
    vi.spyOn(MessagesAPI, 'getAgreement').mockResolvedValue(AgreementModel.fromJson(page));
    vi.spyOn(OrdersAPI, 'getOrder').mockResolvedValue(OrderModel.fromJson({ id: value, status: 'finished' }));
    await home.runTask(new TaskModel(type, value));
    // Only the names of the arguments are compared, which shows that a page gets its object
    // without spelling out the whole model in the table.
    expect(to.mock.calls.map(([route, args]) => [addressOf(route, args), Object.keys(args ?? {})])).toEqual(opened);
    expect(error.mock.calls).toEqual(toast ? [[toast]] : []);
    expect(product).not.toHaveBeenCalled();
  });

  it('opens the product sheet for a product task', async () => {
    const home = start();
    const product = vi.spyOn(CatalogOpeners, 'showProduct').mockResolvedValue();
    await home.runTask(new TaskModel('product', 'pizza'));
    expect(product).toHaveBeenCalledWith('pizza');
  });

  it('hands the identifier to the feature that opens it', async () => {
    const home = start();
    const types: TaskType[] = ['promotion', 'information', 'agreement', 'news', 'order'];
    // In the same order as `types`, since the check below pairs them by position: the first spy
    // must have been called once with `promotion-1`, the second once with `information-1`. A new
    // type needs its opener at the same place.
    const spies = [
      vi.spyOn(HomeOpeners, 'openPromotion').mockResolvedValue(),
      vi.spyOn(AccountOpeners, 'openInformationItem').mockResolvedValue(),
      vi.spyOn(AccountOpeners, 'openAgreement').mockResolvedValue(),
      vi.spyOn(HomeOpeners, 'showNews').mockResolvedValue(),
      vi.spyOn(OrderOpeners, 'openOrder').mockResolvedValue(true),
    ];
    for (const type of types) await home.runTask(new TaskModel(type, `${type}-1`));
    expect(spies.map((s) => s.mock.calls)).toEqual(types.map((type) => [[`${type}-1`]]));
  });

  it('runs the configured start task once the home screen is ready', async () => {
    // Set before `start`, as the controller picks the task up in its ready step. Right after
    // `start` no page has been opened yet; one turn later the group page is.
    Config.task = new TaskModel('group', 'soups');
    const to = vi.spyOn(Nav, 'toNamed').mockResolvedValue(null);
    start();
    expect(to).not.toHaveBeenCalled();
    await flush();
    expect(to.mock.calls.map(([route, args]) => addressOf(route, args))).toEqual(['/group/soups']);
  });
});

describe('HomeController.toCallings', () => {
  const reasons = [
    { id: 'water', name: 'Water, please' },
    { id: 'other', name: 'Something else', message: true },
  ];

  // Columns: the configured reasons, the reason picked, the text written, the table of the
  // showcase, and the calls expected. A text of `unused` must never reach the waiter; where it
  // stands, either no reason was picked or the reason's own name is sent.
  it.each([
    ['no reasons: the written text', null, null, 'Bring the bill', 't1', [['t1', 'Bring the bill']]],
    ['a reason dismissed', reasons, null, 'unused', 't1', []],
    ['a plain reason: its name', reasons, 'water', 'unused', 't1', [['t1', 'Water, please']]],
    ['a reason asking for a text', reasons, 'other', 'A high chair', 't1', [['t1', 'A high chair']]],
    ['a reason asking for a text, dismissed', reasons, 'other', null, 't1', []],
    ['no table in the showcase: the picked one', reasons, 'water', 'unused', null, [['t9', 'Water, please']]],
  ])('sends %s', async (_, items, reason, written, table, sent) => {
    Config.setForTest(ConfigModel.fromJson({ callings: { items } })!);
    // A null `table` stays null through the `&&`, and the showcase reads it as having no table.
    // The controller then has to go through the halls and the table sheet, which yields `t9`.
    const home = start(showcase({ table: table && { id: table } }));
    // Looks the reason up in the settings, so the controller gets the parsed object with its
    // `message` mark and not the raw fixture. A null `reason` matches nothing and stands for a
    // dismissed sheet.
    vi.spyOn(VenueOpeners, 'pickReason').mockImplementation(async () => {
      const config = Config.callings.items ?? [];
      return config.find((r) => r.id === reason) ?? null;
    });
    const write = vi.spyOn(VenueOpeners, 'writeMessage').mockResolvedValue(written);
    vi.spyOn(VenueOpeners, 'getHalls').mockResolvedValue([{ id: 'hall', name: 'Hall', tables: [] }]);
    vi.spyOn(VenueOpeners, 'pickTable').mockResolvedValue(TableModel.fromJson({ id: 't9' }));
    const send = vi.spyOn(VenueOpeners, 'callWaiter').mockResolvedValue(true);
    const info = vi.spyOn(ToastHelper, 'info').mockImplementation(() => {});
    await home.toCallings();
    expect(send.mock.calls).toEqual(sent);
    expect(info.mock.calls).toEqual(sent.length ? [['calling-success']] : []);
    // The name of the reason is handed to the text sheet, so the customer sees what the message is
    // about.
    if (reason === 'other') expect(write).toHaveBeenCalledWith('Something else');
  });

  // The showcase here has no table, so every row goes through the halls. Without a picked table no
  // call is sent; with `t9` the call is sent once, but a refusal must not be followed by the
  // success toast.
  it.each([
    ['no halls', [], null, true],
    ['the table sheet dismissed', [{ id: 'hall', name: 'Hall', tables: [] }], null, true],
    ['a call the server refuses', [{ id: 'hall', name: 'Hall', tables: [] }], 't9', false],
  ])('shows nothing more with %s', async (_, halls, picked, accepted) => {
    const home = start();
    vi.spyOn(VenueOpeners, 'writeMessage').mockResolvedValue('Hello');
    vi.spyOn(VenueOpeners, 'getHalls').mockResolvedValue(halls);
    vi.spyOn(VenueOpeners, 'pickTable').mockResolvedValue(picked === null ? null : TableModel.fromJson({ id: picked }));
    const send = vi.spyOn(VenueOpeners, 'callWaiter').mockResolvedValue(accepted);
    const info = vi.spyOn(ToastHelper, 'info').mockImplementation(() => {});
    await home.toCallings();
    expect(send).toHaveBeenCalledTimes(picked === null ? 0 : 1);
    expect(info).not.toHaveBeenCalled();
  });
});

describe('HomeController.toSeasons', () => {
  it('shows "no-seasons" when the showcase sells none, and nothing for a season the server does not list', async () => {
    const seasons = vi.spyOn(AccountAPI, 'getSeasons').mockResolvedValue([]);
    const info = vi.spyOn(ToastHelper, 'info').mockImplementation(() => {});
    const open = vi.spyOn(AccountOpeners, 'openSeason');
    const signIn = vi.spyOn(CustomerController.prototype, 'request');
    await start().toSeasons('s1');
    // The first run has seasons switched off and must not ask the server. The second needs an
    // empty container to start over, this time with seasons switched on and an empty list as the
    // answer.
    resetContainer();
    await start(showcase({ seasonsEnabled: true })).toSeasons('s1');
    expect(info.mock.calls).toEqual([['no-seasons']]);
    // One request in total, made by the second run. The single toast comes from the first, so an
    // unlisted season passes without a word.
    expect(seasons).toHaveBeenCalledTimes(1);
    expect([open, signIn, customer.getSeasons].map((s) => vi.mocked(s).mock.calls.length)).toEqual([0, 0, 0]);
  });

  it('asks a guest to sign in for the season, to land on its page after', async () => {
    const offered = SeasonModel.fromJson({ id: 's1', picture: 'p', name: 'S', icon: 'i' })!;
    vi.spyOn(AccountAPI, 'getSeasons').mockResolvedValue([offered]);
    const home = start(showcase({ seasonsEnabled: true }));
    const request = vi.fn(async () => {});
    Object.assign(customer, { request });
    await home.toSeasons('s1');
    // The season travels with the request next to the route, so that its page has the object to
    // show once the sign-in is done.
    expect(request.mock.calls).toEqual([[{ next: AccountRoutes.season, season: offered }]]);
  });
});

describe('HomeController.changeLocation', () => {
  it('erases the store and restarts one second after a yes', async () => {
    await StorageHelper.write(StoreKeys.projectId, 'p1');
    await StorageHelper.write(StoreKeys.deviceId, 'dev1');
    const home = start();
    await flush();
    // Only now, because the `flush` above waits for a real timeout and would hang under fake
    // timers.
    vi.useFakeTimers();
    vi.spyOn(BaseDialog, 'show').mockResolvedValue(true);
    const restart = vi.spyOn(Platforms.app, 'restart').mockImplementation(() => {});
    await home.changeLocation();
    expect([StorageHelper.hasData(StoreKeys.projectId), StorageHelper.hasData(StoreKeys.deviceId)]).toEqual([
      false,
      false,
    ]);
    // The delay is pinned from both sides: nothing after 999 ms, exactly one restart at 1000 ms.
    vi.advanceTimersByTime(999);
    expect(restart).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect(restart).toHaveBeenCalledTimes(1);
  });

  // Only true counts as a yes. Both false and null leave the stored project in place, and
  // advancing by 5000 ms, well past the one-second delay, shows that no restart was scheduled.
  it.each([false, null])('keeps the store and the app running after %s', async (answer) => {
    vi.useFakeTimers();
    await StorageHelper.write(StoreKeys.projectId, 'p1');
    const home = start();
    const ask = vi.spyOn(BaseDialog, 'show').mockResolvedValue(answer);
    const restart = vi.spyOn(Platforms.app, 'restart').mockImplementation(() => {});
    await home.changeLocation();
    vi.advanceTimersByTime(5000);
    expect(ask).toHaveBeenCalledWith('change-location-content');
    expect(StorageHelper.read(StoreKeys.projectId)).toBe('p1');
    expect(restart).not.toHaveBeenCalled();
  });
});
