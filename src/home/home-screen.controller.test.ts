/*
 * Checks the home screen's rules without rendering anything: layout arithmetic, header heights and
 * links, page rows, tab selection, drawers and the bottom bar. Fixtures start as JSON and pass
 * through the real fromJson models, then a real HomeScreenController is built around a
 * HomeController, with only the customer replaced by a stand. Config, container and navigator are
 * shared by all tests, so each test starts from a fresh config and the hook after it resets all
 * three. Openers and API calls are spied on, so the tests assert what would open.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AccountOpeners } from '../account/account.openers';
import { AccountRoutes } from '../account/account.routes';
import { CustomerController } from '../account/customer.controller';
import { CustomerModel } from '../account/customer.model';
import { Config } from '../core/config/config';
import { ConfigModel } from '../core/config/config.model';
import { Nav } from '../core/routes/navigator';
import { put, resetContainer } from '../core/state/container';
import { stand } from '../core/state/container.test-data';
import { OrderOpeners } from '../orders/order.openers';
import { HomeAPI } from './home.api';
import { HomeController } from './home.controller';
import { HomeOpeners } from './home.openers';
import { homeTitle, linkGaps, toTopDuration } from './home-header';
import { homeRows, isCombinedLayout, shownCount, spyTab } from './home-rows';
import { HomeScreenController } from './home-screen.controller';
import { NavigationModel } from './navigation/navigation.model';
import { HomeDataModel } from './showcase/home-data.model';

/**
 * The model is built from this JSON alone, so a test that configures again must repeat any key it
 * still needs, the home type included.
 */
const configure = (json: Record<string, unknown>) => {
  Config.setForTest(ConfigModel.fromJson(json)!);
};

/**
 * The flags are spread last and so override the defaults: { pickup: false } turns this into the
 * place that takes no orders.
 */
const venue = (flags: Record<string, unknown> = {}) => ({
  id: 'center',
  coordinates: { latitude: 55.7, longitude: 37.6 },
  city: 'msk',
  address: 'Main St 1',
  pickup: true,
  ...flags,
});
/**
 * With gallery false the key is left out altogether, not set to an empty list.
 */
const product = (id: string, gallery = true) => ({
  id,
  name: id,
  href: `https://demo/${id}`,
  prices: [{ id: `${id}a`, price: 100 }],
  ...(gallery ? { gallery: [{ picture: `${id}-big.png` }] } : {}),
});
const group = (id: string, extra: Record<string, unknown> = {}) => ({
  id,
  name: id,
  href: `https://demo/${id}`,
  ...extra,
});
/**
 * ids('p', 3) gives p1, p2, p3, matching the ids that product() and group() are given.
 */
const ids = (prefix: string, n: number) => Array.from({ length: n }, (_, i) => `${prefix}${i + 1}`);

/**
 * The given keys replace the defaults whole, so { places: [] } leaves no place to choose. A
 * fixture the model rejects throws here, not later as a puzzling null in some assertion.
 */
function showcase(json: Record<string, unknown> = {}): HomeDataModel {
  const home = HomeDataModel.fromJson({ place: venue(), places: [venue()], ...json });
  if (!home) throw new Error('fixture is no showcase');
  return home;
}

/**
 * The customer goes into the container before the controllers are built. A test that builds a
 * second screen calls resetContainer first, so that the new stand meets an empty container.
 */
function screenOf(home: HomeDataModel, customer: Partial<CustomerController> = {}): HomeScreenController {
  put(stand(CustomerController, { customer: CustomerModel.guest(), unread: 0, ...customer }));
  return new HomeScreenController(new HomeController(home));
}

// On "auto" the number of root groups decides the layout, so tests steer it through their fixtures
// alone.
beforeEach(() => configure({ home: 'auto' }));

// The tab tests install fake timers; without the last step they would leak into the tests that
// follow.
afterEach(() => {
  Config.reset();
  resetContainer();
  Nav.reset();
  vi.restoreAllMocks();
  vi.useRealTimers();
});

describe('layout rules', () => {
  // 12 is the last count that "auto" still combines; the two fixed types ignore the count, which
  // 40 and 1 show from either side.
  it.each([
    ['auto', 12, true],
    ['auto', 13, false],
    ['combined', 40, true],
    ['groups', 1, false],
  ] as const)('home type %s with %i root groups: combined %s', (type, roots, combined) => {
    expect(isCombinedLayout(type, roots)).toBe(combined);
  });

  // With 5 columns, 12 / 5 rounds up to 3 rows, so 15 are shown. With 2 columns the limit is 12,
  // but only 10 were found, so the smaller number wins.
  it.each([
    ['a phone rounds 12 to 6 rows of 2', 20, 12, 2, 12],
    ['5 columns round 12 up to 3 rows', 20, 12, 5, 15],
    ['fewer than the maximum: all', 10, 12, 2, 10],
    ['maximum 0: none', 5, 0, 2, 0],
  ])('%s', (_, found, maximum, columns, shown) => {
    expect(shownCount(found, maximum, columns)).toBe(shown);
  });

  // The indexes are averaged and truncated: 3, 4, 5, 6 sum to 18, and 18 / 4 = 4.5 gives 4. The
  // same pair [2, 3] gives 3 when there are 4 groups, because 3 is then the last index, and 2 when
  // there are 6.
  it.each([
    ['the middle of 3, 4, 5, 6', [3, 4, 5, 6], 10, 4],
    ['two with the last root group: the last tab', [2, 3], 4, 3],
    ['two of six: rounded toward zero', [2, 3], 6, 2],
    ['the last one alone', [9], 10, 9],
    ['none: leave the tab', [], 10, null],
  ])('scroll-spy: %s', (_, visible, count, tab) => {
    expect(spyTab(visible, count)).toBe(tab);
  });

  // 2345 / 10 = 234.5 is rounded up to 235, so a partial step still gets its millisecond.
  it.each([
    [2345, 235],
    [1000, 100],
    [0, 0],
  ])('the small title scrolls from %i to the top in %i ms', (offset, ms) => {
    expect(toTopDuration(offset)).toBe(ms);
  });

  it.each([
    [null, 'sm', { kind: 'text', text: 'Cafe', fontSize: 20 }],
    [null, 'lg', { kind: 'text', text: 'Cafe', fontSize: 28 }],
    ['logo.png', 'sm', { kind: 'picture', height: 32 }],
    ['logo.png', 'lg', { kind: 'picture', height: 48 }],
    ['logo.PNG', 'lg', { kind: 'svg', height: 48 }],
    ['logo.svg', 'sm', { kind: 'svg', height: 32 }],
  ] as const)('logo %s at %s', (logo, size, expected) => {
    // A partial match: the logo's src is left unchecked, as it depends on how URLHelper builds
    // image addresses.
    expect(homeTitle(size, logo, 'Cafe')).toMatchObject(expected);
  });

  it('keeps 16 from the screen edges at both ends of the link row', () => {
    // A single link is both first and last; the first-index check comes first, so its right gap
    // stays 2.
    expect([0].map((i) => linkGaps(i, 1))).toEqual([[16, 2]]);
    expect([0, 1, 2].map((i) => linkGaps(i, 3))).toEqual([
      [16, 2],
      [2, 2],
      [2, 16],
    ]);
  });
});

describe('the header', () => {
  const recommendation = (name: string, placement: string[], products: string[]) => ({ name, placement, products });

  it('sums the title, links, carousel, qualifying strips and the tab row', () => {
    // Only A and B qualify as strips. B names a missing product but still has p1; "Checkout" is
    // placed in the cart only, and "Nothing sold" has no product left to show.
    const screen = screenOf(
      showcase({
        groups: ids('g', 12).map((id) => group(id)),
        products: [product('p1')],
        links: [{ id: 'l1', name: 'Site', url: 'https://site' }],
        promotions: [{ id: 'pr1', picture: 'promo-big.png' }],
        recommendations: [
          recommendation('A', ['home'], ['p1']),
          recommendation('B', ['home', 'group'], ['gone', 'p1']),
          recommendation('Checkout', ['cart'], ['p1']),
          recommendation('Nothing sold', ['home'], ['gone']),
        ],
      }),
    );
    // Twelve root groups on "auto" still make the combined layout, which is what gives the header
    // its tab row.
    expect(screen.tabs).toHaveLength(12);
    expect(screen.recommendations.map((r) => r.name)).toEqual(['A', 'B']);
    // The terms follow the order in the test's name, 576 in all.
    expect(screen.expandedHeight).toBe(88 + 40 + 180 + 220 + 48);
    expect(screen.collapsedHeight).toBe(104);
  });

  // Two different reasons for having no tabs: 13 groups switch "auto" to the grid, while an empty
  // list leaves nothing to select. In both cases the title is then the whole header.
  it.each([
    ['13 root groups on auto: the groups grid', ids('g', 13).map((id) => group(id))],
    ['no root group', []],
  ])('%s has no tab row and an 80 high title', (_, groups) => {
    const screen = screenOf(showcase({ groups, place: venue({ tips: null }) }));
    expect(screen.tabs).toBeNull();
    expect(screen.titleHeight).toBe(80);
    expect(screen.expandedHeight).toBe(80);
  });

  it('names the waiter call as configured, and only for a place that takes calls', () => {
    // This config stays in force for both screens below, so the second one differs by its place
    // alone.
    configure({ callings: { label: 'Call us', icon: 'bell-concierge' }, reviews: { enabled: true } });
    const calling = screenOf(showcase({ place: venue({ calling: true }) })).links;
    expect(calling.map((l) => l.label)).toEqual(['Call us', 'review']);
    expect(calling[0].icon.name).toBe('bell-concierge');
    resetContainer();
    // The default venue has no calling flag, so the configured label and icon are not enough to
    // bring the entry.
    expect(screenOf(showcase()).links.map((l) => l.key)).toEqual(['reviews']);
  });
});

describe('home rows', () => {
  // One root group over a catalogue of 20 products; the first argument says which of them the
  // group lists and how it shows them.
  const menu = (root: Record<string, unknown>, extra: Record<string, unknown> = {}) =>
    showcase({ groups: [group('root', root)], products: ids('p', 20).map((id) => product(id)), ...extra });
  // Flattens the grid and list rows, so lengths count products and not rows.
  const products = (rows: ReturnType<typeof homeRows>) =>
    rows.flatMap((r) => (r.kind === 'product-grid' || r.kind === 'product-list' ? r.products : []));
  const kinds = (rows: ReturnType<typeof homeRows>) => rows.map((r) => r.kind);

  // The group sets no maximum here, and the results are those of a maximum of 12: 6 rows of 2 make
  // 12, 3 rows of 5 make 15. "more" appears only when the cut dropped something, so 10 of 10 go
  // without it.
  it.each([
    ['a phone cuts 20 to 12 with "more"', 20, 2, 12, true],
    ['5 columns show 15 with "more"', 20, 5, 15, true],
    ['10 products all show, without "more"', 10, 2, 10, false],
  ])('%s', (_, count, columns, shown, more) => {
    const rows = homeRows(menu({ products: ids('p', count) }), true, columns);
    expect(products(rows)).toHaveLength(shown);
    expect(kinds(rows).includes('more')).toBe(more);
  });

  it('with maximum 0 shows no product but "more"', () => {
    // None of the 3 found products is shown, and 0 < 3 still brings "more"; the group is not
    // empty, so its gap row follows as well.
    expect(kinds(homeRows(menu({ products: ids('p', 3), maximum: 0 }), true, 2))).toEqual([
      'heading',
      'more',
      'gap',
      'end',
    ]);
  });

  it('a root group whose products are all missing keeps its heading, banner and subgroups, without the gap', () => {
    const home = showcase({
      groups: [group('root', { products: ['gone'], banner: 'b-big.png' }), group('sub', { parentid: 'root' })],
    });
    const rows = homeRows(home, true, 2);
    // homeRows leaves a group as soon as it finds none of its products, before it adds "more" or
    // the gap.
    expect(kinds(rows)).toEqual(['heading', 'group-banner', 'group-grid', 'end']);
    // The chevron depends on the product ids the group lists, not on the products found, so the
    // missing "gone" still turns it on.
    expect(rows[0]).toMatchObject({ chevron: true });
  });

  it.each([
    ['button', 'group-grid', 3],
    ['list', 'group-list', undefined],
  ])('subgroups of a %s root group are drawn as %s', (display, kind, columns) => {
    const home = showcase({
      groups: [group('root', { display }), group('a', { parentid: 'root' }), group('b', { parentid: 'root' })],
    });
    // Row 0 is the heading, and with no banner the subgroups come right after it.
    const row = homeRows(home, true, 2)[1];
    expect(row.kind).toBe(kind);
    // The check narrows the row type, since only the grid variant has columns; for the list case
    // the kind above is the whole assertion.
    if (row.kind === 'group-grid') expect([row.columns, row.display]).toEqual([columns, display]);
  });

  it('a list display lists its cut products, with pictures only when all have one', () => {
    const home = showcase({
      groups: [group('root', { display: 'list', products: ['p1', 'p2'] })],
      products: [product('p1'), product('p2', false)],
    });
    // The expected array has one element, so both products must share a single list row. p2 has no
    // gallery, and that alone turns the pictures off for p1 too.
    const rows = homeRows(home, true, 2).filter((r) => r.kind === 'product-list');
    expect(rows).toMatchObject([{ withImage: false }]);
  });

  it('the groups layout is a grid of the root groups in rows of the column count', () => {
    // Five groups in two columns fill rows of 2, 2 and 1; the end spacer follows in this layout as
    // well.
    const rows = homeRows(showcase({ groups: ids('g', 5).map((id) => group(id)) }), false, 2);
    expect(rows.map((r) => (r.kind === 'group-grid' ? r.groups.length : r.kind))).toEqual([2, 2, 1, 'end']);
  });

  it('without root groups: only the empty notice, no end spacer', () => {
    expect(kinds(homeRows(showcase(), true, 2))).toEqual(['empty']);
  });
});

describe('tab taps and the scroll-spy', () => {
  // Fake timers must be installed before the first tap, or the release would wait on the real
  // clock. Each scrollTo call stores its resolver, so scrolls[n]() ends the scroll of tap n,
  // counted from 0, whenever the test chooses.
  function tabs() {
    vi.useFakeTimers();
    const screen = screenOf(showcase({ groups: ids('g', 8).map((id) => group(id)) }));
    const scrolls: Array<() => void> = [];
    const scrollTo = () =>
      new Promise<void>((done) => {
        scrolls.push(done);
      });
    return { screen, scrolls, scrollTo };
  }

  it('ignores scrolls from the tap until a second after its scroll ended', async () => {
    const { screen, scrolls, scrollTo } = tabs();
    const tap = screen.tapTab(5, scrollTo);
    expect(screen.selectedTab).toBe(5);
    // Ignored because the tap's scroll is still running; otherwise the tabs passed on the way
    // would take the selection.
    screen.spy(100, [1, 2]);
    scrolls[0]();
    // Waiting for the tap lets it start its one-second release before the clock is moved.
    await tap;
    vi.advanceTimersByTime(999);
    screen.spy(100, [1, 2]);
    expect(screen.selectedTab).toBe(5);
    // This completes the 1000 ms, so the next report counts: 1 and 2 average 1.5, truncated to 1.
    vi.advanceTimersByTime(1);
    screen.spy(100, [1, 2]);
    expect(screen.selectedTab).toBe(1);
  });

  it('a later tap cancels the pending release, and only its own scroll end starts one', async () => {
    const { screen, scrolls, scrollTo } = tabs();
    const first = screen.tapTab(2, scrollTo);
    scrolls[0]();
    await first;
    vi.advanceTimersByTime(500);
    // 500 ms into the first tap's release. The advance below passes the moment that release was
    // due, while the second scroll is still under way.
    const second = screen.tapTab(6, scrollTo);
    vi.advanceTimersByTime(1000);
    // A third tap while the second still scrolls; the second's scroll then ends, interrupted.
    const third = screen.tapTab(7, scrollTo);
    scrolls[1]();
    await second;
    vi.advanceTimersByTime(1000);
    // The second scroll ended a full second ago, but the third tap has taken over since, so that
    // ending must not have freed the scroll-spy.
    screen.spy(100, [0]);
    expect(screen.selectedTab).toBe(7);
    scrolls[2]();
    await third;
    vi.advanceTimersByTime(1000);
    // Only now, one second after the third tap's own scroll, is a report accepted again.
    screen.spy(100, [0]);
    expect(screen.selectedTab).toBe(0);
  });

  it('ignores an overscroll above the top and the groups layout', () => {
    const { screen } = tabs();
    // -5 is an offset above the top. Had the report counted, the tab would have moved to 3.
    screen.spy(-5, [3]);
    expect(screen.selectedTab).toBe(0);
    // Set after the screen was built: the scroll-spy must follow the layout in force at the time
    // of the call.
    configure({ home: 'groups' });
    screen.spy(100, [3]);
    expect(screen.selectedTab).toBe(0);
  });
});

describe('the drawers', () => {
  const navigation = (json: Record<string, unknown>) => NavigationModel.fromJson({ name: 'Demo', ...json })!;
  const page = (id: string, name = id) => ({ id, name, href: `https://demo/${id}` });
  // Puts the navigation straight on the home controller, skipping the fetch that openDrawer makes.
  const screenWith = (json: Record<string, unknown>) => {
    const screen = screenOf(showcase());
    screen.home.navigation = navigation(json);
    return screen;
  };
  const labels = (screen: HomeScreenController) => screen.leftDrawer.map((r) => r.item.label);
  // Finds a row by its visible label; texts that come from translations appear here as their keys,
  // such as "information" or "news".
  const rowOf = (screen: HomeScreenController, label: string) => screen.leftDrawer.find((r) => r.item.label === label)!;

  it('one information page is named and opened directly; several open the list', async () => {
    const item = vi.spyOn(AccountOpeners, 'openInformationItem').mockResolvedValue();
    const list = vi.spyOn(AccountOpeners, 'openInformation').mockResolvedValue();
    const one = screenWith({ information: [page('about', 'About us')] });
    await one.navigate(one.leftDrawer, rowOf(one, 'About us').rowId);
    expect(item).toHaveBeenCalledWith('about');
    resetContainer();
    const three = screenWith({ information: [page('a'), page('b'), page('c')] });
    // With several pages the entry takes the general label, and the tap hands over the pages
    // themselves, not an id.
    await three.navigate(three.leftDrawer, rowOf(three, 'information').rowId);
    expect(list).toHaveBeenCalledWith(expect.arrayContaining([expect.objectContaining({ id: 'b' })]));
  });

  it('support lists its general entry before each dedicated topic, which opens its own form', async () => {
    const support = (items: unknown[]) => ({ support: { label: 'Help', items } });
    const topic = (id: string, dedicated = false) => ({ id, name: id.toUpperCase(), dedicated });
    const both = screenWith(support([topic('a'), topic('b'), topic('c', true)]));
    // The filter drops unrelated drawer entries but keeps their order, so this checks the sequence
    // too. Topics a and b get no rows of their own; they are reached through "Help".
    expect(labels(both).filter((l) => ['Help', 'C'].includes(l))).toEqual(['Help', 'C']);
    const general = vi.spyOn(AccountOpeners, 'openSupport').mockResolvedValue();
    // Resolves to null at once, so the tap's route call is recorded without any navigation.
    const open = vi.spyOn(Nav, 'toNamed').mockResolvedValue(null);
    await both.navigate(both.leftDrawer, rowOf(both, 'C').rowId);
    expect(open).toHaveBeenCalledWith(
      AccountRoutes.support,
      expect.objectContaining({ supportItem: expect.objectContaining({ id: 'c' }), label: 'Help' }),
    );
    await both.navigate(both.leftDrawer, rowOf(both, 'Help').rowId);
    // Exactly once, which also proves that the tap on C did not go through the general entry.
    expect(general).toHaveBeenCalledTimes(1);
    resetContainer();
    // With only a dedicated topic there is nothing left for the general form to offer, so its
    // entry goes.
    expect(labels(screenWith(support([topic('c', true)])))).not.toContain('Help');
  });

  it('an information page named like a fixed entry opens itself, not the entry', async () => {
    const item = vi.spyOn(AccountOpeners, 'openInformationItem').mockResolvedValue();
    const news = vi.spyOn(HomeOpeners, 'openNews').mockResolvedValue();
    // The page's id equals the fixed entry's name on purpose. Rows are chosen by rowId, which must
    // stay distinct even when the ids behind them collide.
    const screen = screenWith({ news: true, information: [page('news', 'Our story')] });
    await screen.navigate(screen.leftDrawer, rowOf(screen, 'news').rowId);
    expect(news).toHaveBeenCalled();
    expect(item).not.toHaveBeenCalled();
    await screen.navigate(screen.leftDrawer, rowOf(screen, 'Our story').rowId);
    expect(item).toHaveBeenCalledWith('news');
  });

  it('labels reviews and the display mode by their state', () => {
    configure({ reviews: { enabled: true, displayed: 'no' } });
    const screen = screenWith({});
    // The label names what a tap will do, so full screen on gives "collapse".
    screen.home.fullscreen = true;
    expect(labels(screen)).toEqual(expect.arrayContaining(['leave-review', 'collapse']));
    expect(rowOf(screen, 'collapse').item.icon.name).toBe('minimize');
  });

  it('closes the drawer before the entry runs', async () => {
    const order: string[] = [];
    // push returns the new length, so the mock records the call and returns true, as if the drawer
    // had closed.
    vi.spyOn(Nav, 'back').mockImplementation(() => order.push('close') > 0);
    vi.spyOn(AccountOpeners, 'openAgreements').mockImplementation(async () => {
      order.push('agreements');
    });
    const screen = screenWith({ agreements: true });
    await screen.navigate(screen.leftDrawer, rowOf(screen, 'agreements').rowId);
    expect(order).toEqual(['close', 'agreements']);
  });

  it('opens the left drawer only after a successful fetch', async () => {
    const screen = screenOf(showcase());
    const scaffold = { openDrawer: vi.fn(), openEndDrawer: vi.fn() };
    screen.scaffold = scaffold;
    // Null stands for a failed fetch: the drawer must stay shut rather than open without content.
    vi.spyOn(HomeAPI, 'getNavigation').mockResolvedValueOnce(null);
    await screen.openDrawer();
    expect(scaffold.openDrawer).not.toHaveBeenCalled();
    vi.spyOn(HomeAPI, 'getNavigation').mockResolvedValueOnce(navigation({}));
    await screen.openDrawer();
    expect(scaffold.openDrawer).toHaveBeenCalledTimes(1);
    expect(screen.home.navigation?.name).toBe('Demo');
  });

  it('offers a guest the sign-in instead of the customer drawer', () => {
    // Spied on the prototype because screenOf creates the customer itself, so no instance exists
    // yet to spy on.
    const signIn = vi.spyOn(CustomerController.prototype, 'request').mockResolvedValue();
    const screen = screenOf(showcase());
    const scaffold = { openDrawer: vi.fn(), openEndDrawer: vi.fn() };
    screen.scaffold = scaffold;
    screen.openEndDrawer();
    expect(signIn).toHaveBeenCalled();
    expect(scaffold.openEndDrawer).not.toHaveBeenCalled();
  });

  it('shows the customer drawer with its money and a badge only for unread notifications', () => {
    const customer = CustomerModel.fromJson({ id: 'c1', name: 'Ann', balance: 1200, bonuses: 35 });
    const rows = (unread: number) => {
      // rows runs twice in this test, and each run needs its own customer stand in an empty
      // container.
      resetContainer();
      return screenOf(showcase({ balanceEnabled: true, bonusesEnabled: true }), { customer, unread }).rightDrawer;
    };
    const none = rows(0);
    // The order is part of the check. Balance and bonuses are there with their flags switched on
    // in the showcase.
    expect(none.map((r) => r.item.id)).toEqual([
      'profile',
      'notifications',
      'balance',
      'bonuses',
      'ordered',
      'history-of-orders',
      'signOut',
    ]);
    expect(none[0]).toMatchObject({ overline: 'profile', item: { label: 'Ann' } });
    // Zero unread leaves the badge undefined instead of showing a 0.
    expect(none.find((r) => r.item.id === 'notifications')?.badge).toBeUndefined();
    expect(none.find((r) => r.item.id === 'bonuses')?.trailing).toBe('35');
    expect(rows(3).find((r) => r.item.id === 'notifications')?.badge).toBe(3);
  });
});

describe('the bottom bar', () => {
  // Reduces the bar to its task names in display order, so each case checks both presence and
  // sequence.
  const tasks = (json: Record<string, unknown>) => screenOf(showcase(json)).bottomItems.map((i) => i.task);

  it.each([
    ['a read-only place shows no cart', { place: venue({ pickup: false }) }, ['place', 'wishlist', 'search']],
    ['a gifts flag brings the campaigns', { giftsEnabled: true }, ['place', 'wishlist', 'search', 'marketing', 'cart']],
    ['no places: no place item', { places: [] }, ['wishlist', 'search', 'cart']],
  ])('%s', (_, json, expected) => {
    configure({ chat: false });
    expect(tasks(json)).toEqual(expected);
  });

  it('dispatches a tap by the task position', async () => {
    const checkout = vi.spyOn(OrderOpeners, 'openCheckout').mockResolvedValue();
    const screen = screenOf(showcase());
    const search = vi.spyOn(screen.home, 'toSearch').mockImplementation(() => {});
    // The numbers are positions among the tasks, not among the items shown: 5 reaches the checkout
    // although this showcase sets no flag for the campaigns.
    await screen.tapBottom(2);
    await screen.tapBottom(5);
    expect(search).toHaveBeenCalled();
    expect(checkout).toHaveBeenCalled();
  });
});
