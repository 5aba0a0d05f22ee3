/*
 * Follows the start from the loading screen to the first real screen, with the controllers running
 * as they are and spies in place of requests and navigation. Showcases are asked for through
 * startExits, which takes the request sent early and falls back to HomeAPI.getShowcase. A test
 * prepares Config and StorageHelper, runs a controller, then compares the recorded journey with
 * the expected one. Config, StorageHelper and StartShowcase keep their state outside the tests, so
 * each state a test depends on has to be set before it acts. The last group replays restarts over
 * one store to see which binding survives.
 */
import { runInAction } from 'mobx';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { putHome, settle, showcase } from '../catalog/fixtures.test-data';
import { API } from '../core/api/api';
import { RestClient } from '../core/api/rest-client';
import { startupEndpoints } from '../core/api/startup.api';
import { Config } from '../core/config/config';
import { ConfigModel } from '../core/config/config.model';
import { TaskModel } from '../core/config/task.model';
import { URLModel } from '../core/config/url.model';
import { StorageHelper, StoreKeys } from '../core/helpers/storage.helper';
import { AuthController } from '../core/pages/auth.controller';
import { InitController } from '../core/pages/init.controller';
import { WelcomeController } from '../core/pages/welcome.controller';
import { MemoryStore } from '../core/platforms/kv-store';
import { Nav } from '../core/routes/navigator';
import { SocketService } from '../core/services/socket.service';
import { loadConfig, readBinding, startConfig } from '../core/startup';
import { put, resetContainer } from '../core/state/container';
import { HomeAPI } from '../home/home.api';
import { HomeDataModel } from '../home/showcase/home-data.model';
import { StartShowcase } from '../home/showcase/home-request';
import { CartController } from '../orders/cart/cart.controller';
import { CartModel } from '../orders/cart/cart.model';
import { CheckoutController } from '../orders/checkout/checkout.controller';
import { OrdersAPI } from '../orders/orders.api';
import { TableModel } from '../venues/tables/table.model';
import { startExits } from './start-exits';

/**
 * One introduction screen in the shape ConfigModel.fromJson reads; a configuration holding it
 * makes "/init" lead to the introduction.
 */
const screen = {
  id: 's1',
  picture: 'intro-big.png',
  color: '#112233',
  title: { text: 'T', color: '#ffffff' },
  body: { text: 'B', color: '#ffffff' },
};

// The routing reads only the number of places.
const showcaseWith = (places: number): HomeDataModel =>
  Object.assign(Object.create(HomeDataModel.prototype), {
    places: Array.from({ length: places }, (_, i) => ({ id: `p${i}` })),
  });

/**
 * How and where each navigation went, in call order. Tests compare the whole list, so an extra
 * navigation fails them as surely as a wrong one.
 */
let opened: Array<[string, string]>;

// A new store and an empty journey for each test. The project id has to be there, as without one
// "/init" stops at its error state before asking for anything.
beforeEach(async () => {
  await StorageHelper.init(new MemoryStore());
  opened = [];
  vi.spyOn(Nav, 'toNamed').mockImplementation(async (route) => {
    opened.push(['push', route.name]);
    return null;
  });
  vi.spyOn(Nav, 'offAllNamed').mockImplementation(async (route) => {
    opened.push(['replace-all', route.name]);
    return null;
  });
  Config.projectId = 'demo';
  Config.placeId = null;
});

afterEach(() => vi.restoreAllMocks());

/**
 * onReady is not awaited, so the end of the work is read from the fetching flag. That flag must
 * already be up when onReady returns: waitFor checks at once, and a flag still down would pass
 * before anything had run.
 */
async function runInit(controller: InitController) {
  controller.onReady();
  await vi.waitFor(() => expect(controller.fetching).toBe(false));
}

describe('the showcase request the start sends early', () => {
  it('is taken once, and only for the place it was sent for', () => {
    const request = vi.spyOn(RestClient, 'exchange').mockResolvedValue({ ok: false, kind: 'noAnswer' });
    StartShowcase.send('p1');
    // A take for another place uses the request up as well, so the right place finds nothing on
    // the next line. That is why a second send is needed, and why two requests are counted at the
    // end.
    expect(StartShowcase.take('p2')).toBeUndefined();
    expect(StartShowcase.take('p1')).toBeUndefined();
    StartShowcase.send('p1');
    expect(StartShowcase.take('p1')).toBeInstanceOf(Promise);
    expect(StartShowcase.take('p1')).toBeUndefined();
    expect(request).toHaveBeenCalledTimes(2);
  });

  it('is what "/init" reads; its refresh asks anew', async () => {
    Config.setForTest(ConfigModel.fromJson({})!);
    Config.placeId = 'p1';
    const request = vi.spyOn(RestClient, 'exchange').mockResolvedValue({ ok: false, kind: 'noAnswer' });
    StartShowcase.send('p1');
    // The early request goes through RestClient.exchange, while the fallback in startExits goes
    // through this spy. The two counts therefore tell which road was used.
    const fetch = vi.spyOn(HomeAPI, 'getShowcase').mockResolvedValue(showcaseWith(1));
    const controller = new InitController(startExits);
    await runInit(controller);
    // The early answer failed: the loading screen says so, without asking a second time.
    expect([controller.state, fetch.mock.calls.length, request.mock.calls.length]).toEqual(['noInternet', 0, 1]);
    // The early request was used up by the first run, so this one falls through to getShowcase,
    // gets one place and goes home.
    await controller.getData();
    expect([fetch.mock.calls.length, opened]).toEqual([1, [['replace-all', '/home']]]);
  });

  it('waits for the configuration call, and leaves a failed one to "/init"', async () => {
    Config.setForTest(ConfigModel.fromJson({})!);
    Config.placeId = 'p1';
    const request = vi.spyOn(RestClient, 'exchange').mockResolvedValue({ ok: false, kind: 'noAnswer' });
    // A promise runs its executor at once, so this resolver is set before send receives the
    // promise. The test can then decide when the configuration call ends.
    let configured!: (ok: boolean) => void;
    StartShowcase.send('p1', new Promise((done) => (configured = done)));
    // One turn of the microtask queue gives a request that did not wait the chance to show itself
    // before the check.
    await Promise.resolve();
    expect(request).not.toHaveBeenCalled();
    configured(true);
    await vi.waitFor(() => expect(request).toHaveBeenCalledTimes(1));

    // Not sent at all: "/init" asks itself, once.
    StartShowcase.send('p1', Promise.resolve(false));
    const fetch = vi.spyOn(HomeAPI, 'getShowcase').mockResolvedValue(showcaseWith(1));
    await runInit(new InitController(startExits));
    // The single exchange is the one from the first half: the send with a failed configuration
    // added none, and getShowcase was asked once in its place.
    expect([request.mock.calls.length, fetch.mock.calls.length, opened]).toEqual([1, 1, [['replace-all', '/home']]]);
  });
});

describe('where "/init" leads', () => {
  it.each([
    ['introduction pending', { intro: true, introDone: false, place: null, places: 3 }, ['replace-all', '/welcome']],
    [
      'introduction done, no place, several places',
      { intro: true, introDone: true, place: null, places: 3 },
      ['replace-all', '/obtaining'],
    ],
    [
      'no introduction, no place, one place',
      { intro: false, introDone: false, place: null, places: 1 },
      ['replace-all', '/home'],
    ],
    [
      'no place and no places at all',
      { intro: false, introDone: false, place: null, places: 0 },
      ['replace-all', '/home'],
    ],
    [
      'a stored place and several places',
      { intro: false, introDone: false, place: 'p1', places: 3 },
      ['replace-all', '/home'],
    ],
  ])('%s', async (_, c, expected) => {
    // An introduction is pending when the configuration has screens and the store has no mark that
    // they were seen. It comes before the choice of place: the first row has three places and
    // still opens "/welcome".
    Config.setForTest(ConfigModel.fromJson(c.intro ? { introductionScreens: [screen] } : {})!);
    if (c.introDone) await StorageHelper.write(Config.introductionScreenKey, true);
    // The place goes in through the store alone, so the getShowcase check below also proves that
    // the stored place is the one asked for.
    if (c.place) await StorageHelper.write(StoreKeys.placeId, c.place);
    const fetch = vi.spyOn(HomeAPI, 'getShowcase').mockResolvedValue(showcaseWith(c.places));
    await runInit(new InitController(startExits));
    expect(fetch).toHaveBeenCalledWith(c.place, { preloader: false });
    expect(opened).toEqual([expected]);
  });

  // The refresh is held open by a promise the test resolves itself, which keeps the first call
  // running while the second one comes in.
  it('a failed fetch shows no connection; a second refresh while one runs does nothing', async () => {
    Config.setForTest(ConfigModel.fromJson({})!);
    let answer!: (v: HomeDataModel) => void;
    const fetch = vi.spyOn(HomeAPI, 'getShowcase').mockResolvedValueOnce('noAnswer');
    const controller = new InitController(startExits);
    await runInit(controller);
    expect(controller.state).toBe('noInternet');
    fetch.mockImplementation(() => new Promise((done) => (answer = done)));
    void controller.getData();
    void controller.getData();
    await vi.waitFor(() => expect(fetch).toHaveBeenCalledTimes(2));
    // A timer fires after the pending microtasks, so a second refresh that got through would have
    // been counted by now. The two calls are the failed first fetch and one refresh.
    await new Promise((done) => setTimeout(done, 0));
    expect(fetch).toHaveBeenCalledTimes(2);
    answer(showcaseWith(1));
    await vi.waitFor(() => expect(opened).toEqual([['replace-all', '/home']]));
  });

  // A failure arrives as a plain string in place of a model, and each kind has its own state, so
  // the customer is told of a missing connection only when no answer came.
  it.each([
    ['noAnswer', 'noInternet'],
    ['unreadable', 'unreadable'],
    ['status', 'failed'],
  ] as const)('a showcase failing with %s shows %s', async (kind, state) => {
    Config.setForTest(ConfigModel.fromJson({})!);
    vi.spyOn(HomeAPI, 'getShowcase').mockResolvedValue(kind);
    const controller = new InitController(startExits);
    await runInit(controller);
    expect(controller.state).toBe(state);
  });

  // The refresh does more than getData: it calls getConfig with the project id, applies the
  // answer, which is where the name comes from, and then asks for the showcase that leads home.
  it('the refresh asks for a configuration that did not arrive, then the showcase', async () => {
    Config.setForTest(ConfigModel.fromJson({})!);
    const fetch = vi.spyOn(HomeAPI, 'getShowcase').mockResolvedValueOnce('noAnswer');
    const config = vi
      .spyOn(startupEndpoints, 'getConfig')
      .mockResolvedValue(ConfigModel.fromJson({ lang: 'en', name: 'Dorvik' }));
    const controller = new InitController(startExits);
    await runInit(controller);
    fetch.mockResolvedValue(showcaseWith(1));
    await controller.refresh();
    expect([config.mock.calls, Config.name, opened]).toEqual([[['demo']], 'Dorvik', [['replace-all', '/home']]]);
  });

  // The first configuration call hangs until the test answers it with null, which counts as a
  // failure. Expected order: call one fails, call two brings "rub", then the showcase is fetched
  // and home opens.
  it('a first start asks for the showcase once the configuration came, asking it twice when it must', async () => {
    Config.reset();
    Config.projectId = 'demo';
    vi.spyOn(SocketService, 'init').mockResolvedValue();
    let answer!: (v: ConfigModel | null) => void;
    const config = vi
      .spyOn(startupEndpoints, 'getConfig')
      .mockImplementationOnce(() => new Promise((done) => (answer = done)))
      .mockResolvedValue(ConfigModel.fromJson({ lang: 'ru', currency: 'rub' }));
    const fetch = vi.spyOn(HomeAPI, 'getShowcase').mockResolvedValue(showcaseWith(1));
    startConfig({ projectId: 'demo' });
    const controller = new InitController(startExits);
    controller.onReady();
    await new Promise((done) => setTimeout(done, 0));
    // While the configuration is still on its way the screen stays at loading and the showcase is
    // not asked for.
    expect([controller.state, fetch.mock.calls.length]).toEqual(['loading', 0]);
    answer(null);
    await vi.waitFor(() => expect(opened).toEqual([['replace-all', '/home']]));
    expect([config.mock.calls.length, Config.currency]).toEqual([2, 'rub']);
    // The shared beforeEach sets just the project and the place, so the configuration loaded here
    // is cleared before the next test.
    Config.reset();
  });

  it('without a project shows "no-identifier" and asks nothing', async () => {
    Config.projectId = null;
    const fetch = vi.spyOn(HomeAPI, 'getShowcase');
    const controller = new InitController(startExits);
    // Nothing is awaited here: the missing project is noticed inside onReady itself, and the state
    // is checked right after it.
    controller.onReady();
    expect(controller.state).toBe('error');
    expect(controller.message).not.toBe('');
    expect(fetch).not.toHaveBeenCalled();
  });
});

// A stored place or exactly one place leads home; otherwise the customer chooses. No places at all
// leads to the choice here, while "/init" goes home in that case.
describe('where "/welcome" leads', () => {
  it.each([
    ['one place', 1, null, '/home'],
    ['no place stored, several places', 3, null, '/obtaining'],
    ['no place stored, no places', 0, null, '/obtaining'],
    ['a stored place, several places', 3, 'p1', '/home'],
  ])('%s', async (_, places, stored, expected) => {
    if (stored) await StorageHelper.write(StoreKeys.placeId, stored);
    const controller = new WelcomeController({ showcase: showcaseWith(places), location: null }, startExits);
    await controller.done();
    // The second call plays a repeated press: the journey must still hold one entry. The mark
    // written to the store is the one "/init" reads to skip the introduction.
    await controller.done();
    expect(StorageHelper.read(Config.introductionScreenKey)).toBe(true);
    expect(opened).toEqual([['replace-all', expected]]);
  });
});

describe('a table kept on the device', () => {
  // One device across runs: a restart reads its store anew and binds from it.
  let device: MemoryStore;
  const table = (id: string) => TableModel.fromJson({ id, name: `Table ${id}` });

  // Runs after the outer beforeEach and replaces its store with one the tests keep hold of, so
  // that restart can open the same data again.
  beforeEach(async () => {
    device = new MemoryStore();
    await StorageHelper.init(device);
    Config.reset();
    vi.spyOn(startupEndpoints, 'getConfig').mockResolvedValue(null);
    vi.spyOn(SocketService, 'init').mockResolvedValue();
    vi.spyOn(OrdersAPI, 'getTable').mockImplementation(async (id) => table(id));
  });
  // The cart is put permanently, so it would outlast its test if the container were not reset.
  afterEach(() => {
    resetContainer();
    Config.reset();
  });

  // Plays a new run of the app: Config is emptied and then filled from what the store kept.
  // Nothing else carries the binding over, so whatever was not written is lost here. With no
  // project stored, no configuration is loaded.
  async function restart() {
    // The writes reach the device in call order: one more waited for means all before it are in.
    await StorageHelper.remove('flush');
    await StorageHelper.init(device);
    Config.reset();
    const { projectId, placeId, task } = readBinding();
    if (projectId) await loadConfig({ projectId, placeId, task });
  }

  // Puts the showcase and the cart in the container before the checkout starts. The place offers
  // eating inside, pickup and two tables unless a test overrides it; passing another id makes it a
  // different venue.
  function openCheckout(place: Record<string, unknown> = {}) {
    putHome(showcase({ place: { inside: true, pickup: true, tables: 2, ...place } }));
    put(new CartController(), { permanent: true });
    const checkout = new CheckoutController({ cart: new CartModel('c', 'regular', []), checkoutData: null });
    checkout.onInit();
    return checkout;
  }

  it('a table code starts every later run at its table, whatever its checkout chose', async () => {
    vi.spyOn(API, 'checkCode').mockResolvedValue(new URLModel('demo', 'center', new TaskModel('table', 't12')));
    const auth = new AuthController();
    auth.setCode('123456');
    await vi.waitFor(() => expect(opened).toEqual([['replace-all', '/init']]));
    expect(Config.onlyInside).toBe(true);
    // The showcase named no table, so the customer picks one in the checkout.
    const checkout = openCheckout();
    // The table code settles the way of obtaining, so the checkout starts at "inside" and does not
    // offer the choice.
    expect([checkout.obtaining, checkout.showObtaining]).toEqual(['inside', false]);
    runInAction(() => (checkout.table = table('t3')!));
    checkout.onClose();
    await restart();
    // The checkout picked t3, yet the next run is still bound to t12 from the code: a choice made
    // in the checkout must not overwrite the task.
    expect([Config.onlyInside, Config.task?.type, Config.task?.value]).toEqual([true, 'table', 't12']);
  });

  // Here the store has a project and a place but no task, so the run is not tied to a table and
  // the way of obtaining stays open to choice.
  it('a table chosen in the checkout starts no table; it is the default of its venue only', async () => {
    await StorageHelper.write(StoreKeys.projectId, 'demo');
    await StorageHelper.write(StoreKeys.placeId, 'center');
    await restart();
    const first = openCheckout();
    runInAction(() => (first.obtaining = 'inside'));
    runInAction(() => (first.table = table('t12')!));
    first.onClose();
    await restart();
    expect([Config.onlyInside, Config.task]).toEqual([false, null]);
    const again = openCheckout();
    expect([again.obtaining, again.showObtaining]).toEqual(['inside', true]);
    // The table comes back through OrdersAPI.getTable, which answers later, so its id has to be
    // waited for.
    await vi.waitFor(() => expect(again.table.id).toBe('t12'));
    again.onClose();
    const elsewhere = openCheckout({ id: 'north' });
    await settle();
    // "inside" carries over to the other venue but t12 does not. The single getTable call belongs
    // to the checkout before this one; the other venue must not even ask for the table.
    expect([elsewhere.obtaining, elsewhere.table.id]).toEqual(['inside', '']);
    expect(OrdersAPI.getTable).toHaveBeenCalledTimes(1);
  });
});
