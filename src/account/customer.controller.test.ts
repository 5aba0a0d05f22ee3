/*
 * Exercises the customer session through a real `CustomerController`, with the server calls,
 * dialogs, toasts and socket stubbed where a test needs it. `start` fills the storage and the home
 * screen first and then puts the controller, which picks up the stored record and any unfinished
 * sign-in by itself. The tests then act through the controller, the openers or a broadcast, and
 * check the session, the stored keys and the page stack. Storage, container and navigation are
 * shared between tests, so they are cleaned around each one.
 */
import { runInAction } from 'mobx';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { productOf, putHome, settle, showcase } from '../catalog/fixtures.test-data';
import { RestClient } from '../core/api/rest-client';
import { StoredCustomer } from '../core/api/stored-customer';
import type { JsonRecord } from '../core/helpers/json';
import { StorageHelper } from '../core/helpers/storage.helper';
import { BaseDialog } from '../core/kit/base-dialog';
import { ToastHelper } from '../core/kit/toast.helper';
import { Nav, type RouteDecl, type RouteDef } from '../core/routes/navigator';
import { NotificationService } from '../core/services/notification.service';
import { SocketService } from '../core/services/socket.service';
import { put, resetContainer } from '../core/state/container';
import { tr } from '../core/translations/translations';
import { CartModel } from '../orders/cart/cart.model';
import { OrderOpeners } from '../orders/order.openers';
import { OrderRoutes } from '../orders/order.routes';
import { VenueRoutes } from '../venues/venue.routes';
import { AccountAPI } from './account.api';
import { AccountOpeners } from './account.openers';
import { AccountRoutes } from './account.routes';
import { CustomerController } from './customer.controller';
import { CustomerModel } from './customer.model';
import { GiftModel } from './loyalty/gift.model';
import { CustomerSeasonModel } from './seasons/customer-season.model';
// The gift page's module loads on demand; loaded with this file, no test waits for its transform.
import './loyalty/gift.controller';
import { SeasonModel } from './seasons/season.model';

/**
 * The fields are complete, so parsing is expected to succeed and the `!` only satisfies the type.
 * `maximum` is 2 unless a test says otherwise.
 */
const season = (id: string, products: string[], maximum = 2) =>
  SeasonModel.fromJson({ id, products, price: 0, maximum, picture: 'p', name: id, icon: 'i' })!;
/**
 * `id` is the identifier of the season, not of the purchase, so `bought('s1')` pairs with
 * `season('s1', ...)`.
 */
const bought = (id: string, purchases = 0) =>
  CustomerSeasonModel.fromJson({ date: '2030-01-01T00:00:00Z', season: id, purchases })!;

/**
 * Null starts a guest. Leaving the argument out, or passing undefined, gives the signed-in
 * default, because a default parameter replaces undefined but not null.
 */
function start(stored: unknown = { id: 'c1', token: 't1', name: 'Ann' }, seasonsEnabled = true, giftsEnabled = false) {
  const home = showcase({ seasonsEnabled, giftsEnabled });
  putHome(home);
  // Neither storage call is awaited, yet the controller created below must already see the
  // outcome. This relies on the storage helper changing what it reads back at once.
  if (stored === null) void StorageHelper.remove('customer');
  else void StoredCustomer.write(stored as JsonRecord);
  return { customer: put(new CustomerController(), { permanent: true }), home };
}

beforeEach(async () => {
  // A leftover marker would make the next controller resume a sign-in nobody started. The
  // `customer` key is not listed because `start` writes or removes it each time.
  for (const key of ['call', 'login', 'auth', 'token']) await StorageHelper.remove(key);
  // Empty answers cover the requests a restored customer makes at start; a test that needs data
  // replaces them after calling `start`.
  vi.spyOn(AccountAPI, 'getSeasons').mockResolvedValue([]);
  vi.spyOn(AccountAPI, 'getCustomerSeasons').mockResolvedValue([]);
  vi.spyOn(AccountAPI, 'checkCustomer').mockResolvedValue(null);
});

afterEach(() => {
  Nav.reset();
  // The controller is put as permanent, so without this it would outlive its test and go on
  // reacting to broadcasts.
  resetContainer();
  vi.restoreAllMocks();
});

describe('the stored customer', () => {
  it.each([
    ['a signed-in record is restored', { id: 'c1', token: 't1', name: 'Ann' }, 'c1'],
    ['a record with an empty identifier is not', { id: '', name: 'Ann' }, ''],
    ['nothing stored is a guest', null, ''],
  ])('%s', (_, stored, id) => {
    const { customer } = start(stored);
    // The identifier alone decides who is signed in: the second row has a name but an empty `id`,
    // and still counts as a guest.
    expect([customer.customer.id, customer.isAuth]).toEqual([id, id !== '']);
    // A restored customer's season prices load at start, not at the first change of venue.
    expect(vi.mocked(AccountAPI.getSeasons).mock.calls.length).toBe(id === '' ? 0 : 1);
  });

  it('is rewritten in the same step as a change of the record', () => {
    const { customer } = start();
    customer.setData('bonuses', 40);
    // Read with nothing awaited after `setData`, so a delayed write would fail here.
    expect(StorageHelper.read('customer')).toMatchObject({ id: 'c1', bonuses: 40 });
  });
});

describe('purchased seasons', () => {
  it('maps each covered product to the later purchased season, and prices follow', async () => {
    const { customer, home } = start();
    // `cake` is covered by both s1 and s2, which are bought, and `soup` only by s3, which is not.
    vi.mocked(AccountAPI.getSeasons).mockResolvedValue([
      season('s1', ['coffee', 'cake']),
      season('s2', ['cake']),
      season('s3', ['soup']),
    ]);
    vi.mocked(AccountAPI.getCustomerSeasons).mockResolvedValue([bought('s1'), bought('s2'), bought('gone')]);
    await customer.getSeasons();
    // A purchase whose season is no longer sold, `gone`, stays in `seasons` but adds no product to
    // `seasonProducts`.
    expect([...customer.seasons.keys()]).toEqual(['s1', 's2', 'gone']);
    expect(Object.fromEntries([...customer.seasonProducts].map(([p, s]) => [p, s.id]))).toEqual({
      coffee: 's1',
      cake: 's2',
    });
    expect(customer.seasonPurchased('s3')).toBe(false);
    expect(productOf(home, 'coffee').prices[0].curPrice).toBe(0);
    // The season changes only the first price of the product: that one drops to 0 while the second
    // keeps its 250.
    expect(productOf(home, 'coffee').prices[1].curPrice).toBe(250);
  });

  it.each([
    ['for a guest', null, true],
    ['when the place sells no seasons', undefined, false],
  ])('are emptied and not asked %s', async (_, stored, enabled) => {
    // Undefined in the table stands for a signed-in record here, so the second row differs from
    // the first by the venue's setting and not by being a guest.
    const { customer } = start(stored === undefined ? { id: 'c1', token: 't1' } : stored, enabled);
    // Planted by hand so that the check sees a real emptying; the map might otherwise be empty
    // from the beginning.
    customer.seasons.set('s1', bought('s1'));
    await customer.getSeasons();
    expect(customer.seasons.size).toBe(0);
    // The spy has been counting since before `start`, so this also rules out a request made while
    // the controller was starting.
    expect(AccountAPI.getSeasons).not.toHaveBeenCalled();
  });

  it('come from the newest reload when an older one answers last', async () => {
    const { customer } = start();
    // Holds the resolver of each pending request, so the test decides which answer arrives first.
    const answers: Array<(v: CustomerSeasonModel[]) => void> = [];
    vi.mocked(AccountAPI.getSeasons).mockResolvedValue([season('s1', ['coffee']), season('s2', ['soup'])]);
    vi.mocked(AccountAPI.getCustomerSeasons).mockImplementation(() => new Promise((resolve) => answers.push(resolve)));
    const older = customer.getSeasons();
    // Lets the older reload get as far as its request before the newer one begins; without the
    // pause the order of `answers` would not be settled.
    await settle();
    const newer = customer.getSeasons();
    await settle();
    answers[1]([bought('s2')]);
    await newer;
    // The late answer names s1, which covers `coffee`. If it were taken, both expectations below
    // would show s1 and `coffee` in place of s2 and `soup`.
    answers[0]([bought('s1')]);
    await older;
    expect([...customer.seasons.keys()]).toEqual(['s2']);
    expect([...customer.seasonProducts.keys()]).toEqual(['soup']);
  });

  it('are emptied when the customer becomes a guest', async () => {
    const { customer } = start();
    vi.mocked(AccountAPI.getSeasons).mockResolvedValue([season('s1', ['coffee'])]);
    vi.mocked(AccountAPI.getCustomerSeasons).mockResolvedValue([bought('s1')]);
    await customer.getSeasons();
    // The record is replaced directly, not through `signOut`, so the clearing has to follow from
    // the change of the record itself.
    runInAction(() => {
      customer.customer = CustomerModel.guest();
    });
    expect(customer.seasonProducts.size).toBe(0);
    expect(StorageHelper.read('customer')).toBeUndefined();
  });
});

describe('refreshing the record', () => {
  it('takes the answer', async () => {
    const { customer } = start();
    vi.spyOn(AccountAPI, 'checkCustomer').mockResolvedValue({ id: 'c1', token: 't1', name: 'Ann', bonuses: 90 });
    await customer.checkCustomer(false);
    // The refresh identifies itself with the stored identifier and token, and passes its own
    // argument on as the third.
    expect(AccountAPI.checkCustomer).toHaveBeenCalledWith('c1', 't1', false);
    expect(customer.customer.bonuses).toBe(90);
  });

  // The device must never become someone else, nor a guest, on a refresh that names another record.
  it.each([
    ["another customer's record", { id: 'c2', token: 't2', name: 'Eve', bonuses: 900 }],
    ['a record without an identifier', { name: 'Eve', bonuses: 900 }],
  ])('refuses %s: the stored customer stays, with the error toast', async (_, answer) => {
    const { customer } = start();
    const error = vi.spyOn(ToastHelper, 'error').mockImplementation(() => {});
    vi.spyOn(AccountAPI, 'checkCustomer').mockResolvedValue(answer);
    await customer.checkCustomer(false);
    // The stored record has no bonuses, hence 0; a 900 here would mean that part of the refused
    // answer had been merged in.
    expect([customer.customer.id, customer.customer.name, customer.customer.bonuses]).toEqual(['c1', 'Ann', 0]);
    expect(StorageHelper.read('customer')).toMatchObject({ id: 'c1', name: 'Ann' });
    expect(StorageHelper.read('token')).toBe('t1');
    expect(error).toHaveBeenCalledWith(tr('something-went-wrong'));
  });

  it('loses to a sign-out made while it was asked', async () => {
    const { customer } = start();
    // Assigned when the stub is called, which is why it is declared with `!`. It keeps the check
    // pending until the test lets it answer.
    let answer!: (v: Record<string, unknown> | null) => void;
    vi.spyOn(AccountAPI, 'checkCustomer').mockImplementation(() => new Promise((resolve) => (answer = resolve)));
    const checking = customer.checkCustomer(false);
    runInAction(() => {
      customer.customer = CustomerModel.guest();
    });
    // The answer carries the same identifier that was asked about, so comparing it with the
    // request is not enough: the session must still belong to that customer when the answer
    // arrives.
    answer({ id: 'c1', token: 't1', name: 'Ann' });
    await checking;
    expect(customer.isAuth).toBe(false);
  });
});

describe('the record from the server', () => {
  it('keeps the stored token when the check answers without one', async () => {
    const { customer } = start();
    vi.spyOn(AccountAPI, 'checkCustomer').mockResolvedValue({ id: 'c1', name: 'Ann', bonuses: 12.2 });
    await customer.checkCustomer(false);
    // 12.2 bonuses are kept as 13, rounded up, and the token that the answer lacks is taken from
    // the current record.
    expect([customer.customer.token, customer.customer.bonuses]).toEqual(['t1', 13]);
    // The token is kept once, under its own key.
    expect([StorageHelper.read('customer'), StorageHelper.read('token')]).toEqual([
      expect.not.objectContaining({ token: expect.anything() }),
      't1',
    ]);
  });

  // The broadcasts are wrapped in functions because they must fire after `start`, once the
  // controller is there to hear them.
  it.each([
    ['"balance" with a value', () => SocketService.balance.broadcast({ balance: 250 }), 'balance', 250],
    ['"bonuses" with a value', () => SocketService.bonuses.broadcast({ bonuses: 40 }), 'bonuses', 40],
    ['"unread"', () => SocketService.unread.broadcast({ count: 3 }), 'unread', 3],
  ])('follows the socket: %s', (_, event, field, value) => {
    const { customer } = start();
    event();
    // The unread count is held by the controller itself, while the balance and bonuses are fields
    // of the customer record.
    const got = field === 'unread' ? customer.unread : customer.customer[field as 'balance' | 'bonuses'];
    expect(got).toBe(value);
  });
});

const Page = () => null;
const home: RouteDef = { name: '/home', page: Page };
/**
 * Wraps a declared route the way the navigator expects it, keeping the declaration object along
 * with its name so that pages can be recognised by either.
 */
const route = (declared: RouteDecl): RouteDef => ({ name: declared.name, declared, page: Page });

describe('signing in and out', () => {
  let joins: ReturnType<typeof vi.spyOn>;
  beforeEach(() => {
    // Kept in a variable because some tests replace the stub or inspect its calls.
    joins = vi.spyOn(SocketService, 'join').mockImplementation(() => {});
    vi.spyOn(NotificationService, 'subscribeToTopic').mockResolvedValue(false);
    vi.spyOn(NotificationService, 'unsubscribeFromTopic').mockResolvedValue(false);
    vi.spyOn(ToastHelper, 'success').mockImplementation(() => {});
    vi.spyOn(ToastHelper, 'info').mockImplementation(() => {});
  });

  it('signs in: the token and record stored before "join", a greeting, then the page that asked', async () => {
    const { customer } = start(null);
    const openers = vi.spyOn(AccountOpeners, 'toProfile').mockResolvedValue();
    let storedAtJoin: unknown = null;
    // The storage is read at the moment of joining. A check after `signIn` would also pass if the
    // record were written too late.
    joins.mockImplementation(() => {
      storedAtJoin = StoredCustomer.read();
    });
    await customer.signIn({ id: 'c9', token: 'tk', name: 'Ann' }, { next: AccountRoutes.profile });
    expect(StorageHelper.read('token')).toBe('tk');
    // The token shows up here although it has its own storage key, because `StoredCustomer.read`
    // returns the record together with it.
    expect(storedAtJoin).toMatchObject({ id: 'c9', token: 'tk' });
    expect(ToastHelper.success).toHaveBeenCalledWith('greeting');
    expect(openers).toHaveBeenCalledTimes(1);
  });

  // A name made only of a space counts as no name, so the nameless texts are used for it as well.
  it.each([
    ['Ann', 'greeting', 'farewell'],
    ['', 'greeting-nameless', 'farewell-nameless'],
    [' ', 'greeting-nameless', 'farewell-nameless'],
  ])('greets and sees off a customer named %j by name only when there is one', async (name, greeting, farewell) => {
    const { customer } = start(null);
    // Sign-out is called with asking on, so the dialog has to say yes for the farewell to be
    // reached.
    vi.spyOn(BaseDialog, 'show').mockResolvedValue(true);
    await customer.signIn({ id: 'c9', token: 'tk', name });
    await customer.signOut(true);
    expect([vi.mocked(ToastHelper.success).mock.calls, vi.mocked(ToastHelper.info).mock.calls]).toEqual([
      [[greeting]],
      [[farewell]],
    ]);
  });

  it.each([
    ['goes back to the checkout that asked, under the sign-in', true, ['/home', '/checkout'], 0],
    ['opens the checkout when none is open', false, ['/home', '/sign-in'], 1],
  ])('signing in for the checkout %s', async (_, checkoutOpen, after, opened) => {
    Nav.setRoutes([home, route(OrderRoutes.checkout), route(AccountRoutes.signIn)]);
    void Nav.offAllNamed(home);
    // Not awaited, because the promise stands for the page's result and would stay pending while
    // the page is open.
    if (checkoutOpen) void Nav.toNamed(OrderRoutes.checkout, { cart: CartModel.ofType('regular'), checkoutData: null });
    void Nav.toNamed(AccountRoutes.signIn);
    const { customer } = start(null);
    const openCheckout = vi.spyOn(OrderOpeners, 'openCheckout').mockResolvedValue();
    await customer.signIn({ id: 'c9', token: 'tk', name: 'Ann' }, { next: OrderRoutes.checkout });
    // With a checkout below, only the sign-in page is removed and the opener is not called. With
    // none, the opener is called once; it is stubbed, so `/sign-in` is still on the stack.
    expect([Nav.stack.map((e) => e.route.name), openCheckout.mock.calls.length]).toEqual([after, opened]);
  });

  it('a record without an identifier signs nobody in', async () => {
    const { customer } = start(null);
    await customer.signIn({ token: 'tk', name: 'Ann' });
    // The token must not be stored either, or a session without a customer would leave a
    // credential behind.
    expect([customer.isAuth, StorageHelper.read('token')]).toEqual([false, undefined]);
  });

  it.each([
    ['asking first, after a yes', true, true, 1],
    ['asking first, after a no', true, false, 0],
    ['without asking (account deleted)', false, null, 0],
  ])('signs out %s', async (_, ask, answer, farewells) => {
    const { customer } = start();
    // Written by hand so that their removal can be observed; the cart is there to show that the
    // clearing is selective.
    await StorageHelper.write('token', 't1');
    await StorageHelper.write('auth', true);
    await StorageHelper.write('cart', [{ product: 'pizza' }]);
    vi.spyOn(BaseDialog, 'show').mockResolvedValue(answer);
    await customer.signOut(ask);
    // Only an explicit no keeps the customer in. The null row signs out because the dialog is
    // never consulted when `ask` is false.
    const out = answer !== false;
    expect(customer.isAuth).toBe(!out);
    // The farewell belongs to a sign-out the customer confirmed; a deleted account leaves without
    // one.
    expect(vi.mocked(ToastHelper.info).mock.calls.length).toBe(farewells);
    if (!out) return;
    // The next start must not sign the customer back in; the cart stays.
    for (const key of ['customer', 'token', 'auth']) expect(StorageHelper.read(key)).toBeUndefined();
    expect(StorageHelper.read('cart')).toEqual([{ product: 'pizza' }]);
    expect(joins).toHaveBeenCalled();
  });

  it('a seasons reload under way at sign-out cannot refill the seasons', async () => {
    const { customer } = start();
    let answer!: (v: CustomerSeasonModel[]) => void;
    vi.mocked(AccountAPI.getSeasons).mockResolvedValue([season('s1', ['coffee'])]);
    vi.mocked(AccountAPI.getCustomerSeasons).mockImplementation(() => new Promise((resolve) => (answer = resolve)));
    const loading = customer.getSeasons();
    // Brings the reload to its pending request, so that the sign-out really happens in the middle
    // of it.
    await settle();
    await customer.signOut(false);
    answer([bought('s1')]);
    await loading;
    expect([customer.seasons.size, customer.seasonProducts.size]).toEqual([0, 0]);
  });

  it('a refused token makes the customer a guest with a notice, keeping the cart', async () => {
    const { customer } = start();
    await StorageHelper.write('cart', [{ product: 'pizza' }]);
    // Set by hand because the test broadcasts the refusal directly. The controller has to clear it
    // once the notice is shown, as checked below.
    RestClient.refusalUntold = true;
    RestClient.identityRefused.broadcast();
    // Nothing is awaited after the broadcast, so the session has to end within the broadcast
    // itself.
    expect(customer.isAuth).toBe(false);
    expect(ToastHelper.info).toHaveBeenCalledWith('session-ended');
    expect(RestClient.refusalUntold).toBe(false);
    expect(StorageHelper.read('cart')).toEqual([{ product: 'pizza' }]);
  });
});

describe('a token refused in mid-use', () => {
  it("closes the customer's own pages wherever they stand and leaves the others", async () => {
    // The pages that belong to one customer and must not stay open without them. The order page is
    // left out on purpose and serves as the one to survive.
    const own = [AccountRoutes.profile, AccountRoutes.balance, OrderRoutes.qrcode, VenueRoutes.addresses];
    Nav.setRoutes([home, route(OrderRoutes.order), ...own.map(route)]);
    void Nav.offAllNamed(home);
    void Nav.toNamed(AccountRoutes.profile, { customer: CustomerModel.guest() });
    void Nav.toNamed(AccountRoutes.balance, { customer: CustomerModel.guest(), balance: 0 });
    // An empty object is enough as the order, since the page used here renders nothing and never
    // reads its arguments.
    void Nav.toNamed(OrderRoutes.order, { order: {} as never });
    void Nav.toNamed(VenueRoutes.addresses, { cities: new Map() });
    void Nav.toNamed(OrderRoutes.qrcode, { code: 'x' });
    vi.spyOn(SocketService, 'join').mockImplementation(() => {});
    vi.spyOn(ToastHelper, 'info').mockImplementation(() => {});
    start();
    RestClient.identityRefused.broadcast();
    // The customer's pages stood both below and above `/order`, so closing from the top down to
    // the first other page would leave the profile and balance behind.
    expect(Nav.stack.map((e) => e.route.name)).toEqual(['/home', '/order']);
  });
});

describe('resuming at start', () => {
  it.each([
    ['a waiting call the server confirms', 'call', 'checkCall', { id: 'c5', token: 't' }, true],
    ['a waiting call not yet taken', 'call', 'checkCall', null, false],
    ['a started external sign-in', 'auth', 'checkAuth', { id: 'c6', token: 't' }, true],
  ] as const)('%s', async (_, marker, call, answer, signedIn) => {
    // Must be in storage before `start`, because the controller looks for the markers on its own
    // when it comes up.
    await StorageHelper.write(marker, true);
    vi.spyOn(AccountAPI, call).mockResolvedValue(answer);
    // Stubbed on the prototype because the controller may resume before the test holds an instance
    // to spy on.
    const signIn = vi.spyOn(CustomerController.prototype, 'signIn').mockResolvedValue();
    start(null);
    await vi.waitFor(() => expect(AccountAPI[call]).toHaveBeenCalledTimes(1));
    // Gives the answer time to reach `signIn`. Without it, the row that expects no call could pass
    // simply by checking too early.
    await settle();
    expect(signIn).toHaveBeenCalledTimes(signedIn ? 1 : 0);
    // "call" stays until the server confirms it; "auth" is asked once only.
    expect(StorageHelper.hasData(marker)).toBe(marker === 'call' && !signedIn);
  });

  it('a stopped e-mail sign-in reopens the form, whose customer signs in', async () => {
    await StorageHelper.write('login', 'ann@example.com');
    // Stands for the customer completing the reopened form: the page's result is the record that
    // must go on to `signIn`.
    vi.spyOn(Nav, 'toNamed').mockResolvedValue({ id: 'c7', token: 't' });
    const signIn = vi.spyOn(CustomerController.prototype, 'signIn').mockResolvedValue();
    start(null);
    await vi.waitFor(() => expect(signIn).toHaveBeenCalledWith({ id: 'c7', token: 't' }));
    expect(Nav.toNamed).toHaveBeenCalledWith(AccountRoutes.signIn);
  });
});

describe('the openers', () => {
  beforeEach(() => {
    // By default a page closes without a result and the sign-in question is declined, so an opener
    // stops at its first step unless a test says otherwise.
    vi.spyOn(Nav, 'toNamed').mockResolvedValue(null);
    vi.spyOn(BaseDialog, 'show').mockResolvedValue(false);
  });

  it.each([
    ['toProfile', AccountRoutes.profile],
    ['toBalance', AccountRoutes.balance],
    ['toNotifications', AccountRoutes.notifications],
  ] as const)('%s opens its page for a customer and nothing for a guest', async (opener, route) => {
    start();
    await AccountOpeners[opener]();
    // Compared by identity, so the opener must pass the declared constant and not merely a route
    // with the same path.
    expect(vi.mocked(Nav.toNamed).mock.calls[0][0]).toBe(route);
    // The guest half needs a new controller; the recorded calls are cleared as well, or the
    // customer's opening would be counted against the guest.
    resetContainer();
    vi.mocked(Nav.toNamed).mockClear();
    start(null);
    await AccountOpeners[opener]();
    expect(Nav.toNamed).not.toHaveBeenCalled();
  });

  it('the bonus page asks a guest to sign in first, and opens after the sign-in', async () => {
    const { customer } = start(null);
    vi.mocked(BaseDialog.show).mockResolvedValue(true);
    // Replaces the sign-in form with an immediate sign-in, handing over the same `page` it
    // received, so the continuation is the one the opener asked for.
    vi.spyOn(customer, 'toSignIn').mockImplementation(async (page) => {
      vi.spyOn(NotificationService, 'subscribeToTopic').mockResolvedValue(false);
      vi.spyOn(SocketService, 'join').mockImplementation(() => {});
      vi.spyOn(ToastHelper, 'success').mockImplementation(() => {});
      await customer.signIn({ id: 'c1', token: 't1', name: 'Ann' }, page);
    });
    await AccountOpeners.toBonuses();
    // Exactly one opening in total: nothing was opened while the customer was a guest, and the
    // bonus page was not opened twice afterwards.
    expect(vi.mocked(Nav.toNamed).mock.calls).toEqual([[AccountRoutes.bonus]]);
  });

  it('the profile hands back a record that replaces the customer, keeping the token', async () => {
    const { customer } = start();
    // The identifier matches the current customer, which the opener requires before it replaces
    // the record. The missing token makes it fall back to `t1`.
    vi.mocked(Nav.toNamed).mockResolvedValue(CustomerModel.fromJson({ id: 'c1', name: 'Anna' }));
    await AccountOpeners.toProfile();
    expect([customer.customer.name, customer.customer.token]).toEqual(['Anna', 't1']);
  });

  it('a guest heading for a gift is asked to sign in before any gift is fetched, and then lands on it', async () => {
    // The third argument turns gifts on for the venue; with it off, the opener would only show a
    // toast and never reach the sign-in question.
    const { customer } = start(null, true, true);
    const gift = GiftModel.fromJson({
      id: 'g1',
      name: 'Coffee',
      description: 'd',
      icon: 'i',
      picture: 'p',
      products: [],
    });
    expect(gift).not.toBeNull();
    // The platform lists gifts to a customer only.
    const gifts = vi.spyOn(AccountAPI, 'getGifts').mockImplementation(async () => (customer.isAuth ? [gift!] : []));
    // Only observed, not replaced: the real request runs and ends at the declined dialog.
    const request = vi.spyOn(customer, 'request');
    await AccountOpeners.toGifts('g1');
    // The request carries the gift's identifier alone, as the gift itself cannot be looked up
    // before the sign-in.
    expect(request.mock.calls[0][0]).toEqual({ next: AccountRoutes.gift, giftId: 'g1' });
    expect(gifts).not.toHaveBeenCalled();
    vi.mocked(Nav.toNamed).mockClear();
    vi.spyOn(NotificationService, 'subscribeToTopic').mockResolvedValue(false);
    vi.spyOn(SocketService, 'join').mockImplementation(() => {});
    vi.spyOn(ToastHelper, 'success').mockImplementation(() => {});
    const counts = new Map([['g1', 2]]);
    vi.spyOn(AccountAPI, 'getCustomerGiftCounts').mockResolvedValue(counts);
    // The sign-in awaits its continuation, which ends by opening the page.
    await customer.signIn({ id: 'c1', token: 't1', name: 'Ann' }, { next: AccountRoutes.gift, giftId: 'g1' });
    // The gift found by its identifier and the counts fetched for the customer arrive at the page
    // together.
    expect(Nav.toNamed).toHaveBeenCalledWith(AccountRoutes.gift, { gift, counts });
  });
});
