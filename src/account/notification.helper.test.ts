/*
 * Checks how notifications are parsed, labelled, opened, shown and marked read. Network calls,
 * navigation, sheets and dialogs are replaced by spies, so the assertions are mostly about which
 * call was reached, with which arguments and in what order. `notification` builds the input
 * through the real parser, and controllers that the code looks up are put into the container as
 * partial stands. Spies sit on shared static classes, so the container and the spies are both
 * cleared after each test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { CatalogOpeners } from '../catalog/catalog.openers';
import { BaseDialog } from '../core/kit/base-dialog';
import { ToastHelper } from '../core/kit/toast.helper';
import { Nav } from '../core/routes/navigator';
import { put, resetContainer } from '../core/state/container';
import { stand } from '../core/state/container.test-data';
import { HomeController } from '../home/home.controller';
import { HomeOpeners } from '../home/home.openers';
import { CartController } from '../orders/cart.controller';
import { OrderOpeners } from '../orders/order.openers';
import { CustomerController } from './customer.controller';
import { CustomerModel } from './customer.model';
import { MessagesAPI } from './messages.api';
import { isShownAlready, NotificationHelper, openNotificationTarget } from './notification.helper';
import { NotificationModel, notificationContentType } from './notification.model';
import { NotificationSheet, notificationButtonLabel } from './notification.sheet';
import { NotificationsController } from './notifications.controller';

/**
 * Builds a notification from a complete row, so the tests below depend on `fromJson` accepting it;
 * the `!` only silences the type. `extra` is spread last and can therefore add a key such as
 * `read` or replace one, even `content`.
 */
const notification = (type: string, value = 'v1', extra: Record<string, unknown> = {}) =>
  NotificationModel.fromJson({
    id: 'n1',
    created: '2026-12-01T10:00:00Z',
    name: 'Title',
    description: 'Body',
    content: { type, value },
    ...extra,
  })!;

// Both resets are needed: the container would keep the stands put by one test, and the spies on
// `Nav`, `MessagesAPI` and the openers would stay in force for the next.
afterEach(() => {
  resetContainer();
  vi.restoreAllMocks();
});

describe('NotificationModel', () => {
  // The match is exact and case-sensitive. "promocode" is the spelling read from JSON and becomes
  // "promoCode", while "promoCode" itself is not recognised and falls back to "text".
  // "constructor" guards against a lookup in a plain object, which would find the inherited
  // member; 7 covers a value that is no string.
  it.each([
    ['promocode', 'promoCode'],
    ['promoCode', 'text'],
    ['text', 'text'],
    ['', 'text'],
    ['Order', 'text'],
    ['constructor', 'text'],
    [7, 'text'],
    ['review', 'review'],
    ['bonuses', 'bonuses'],
  ])('reads the type %j as %s', (json, type) => {
    expect(notificationContentType(json)).toBe(type);
  });

  // Each change breaks one thing in an otherwise valid row. The last one is about a combination:
  // the row stays of type "text", and a list of products does not belong to that type.
  it.each([
    ['no id', { id: undefined }],
    ['an unreadable date', { created: 'yesterday' }],
    ['no content value', { content: { type: 'text' } }],
    ['products of another type', { products: [1] }],
  ])('refuses a row with %s', (_, change) => {
    const row = {
      id: 'n1',
      created: '2026-12-01T10:00:00Z',
      name: 'N',
      description: 'D',
      content: { type: 'text', value: 'x' },
    };
    // `change` is spread last so that it wins. A key given as `undefined` still overwrites, which
    // is how the first case takes the identifier away.
    expect(NotificationModel.fromJson({ ...row, ...change })).toBeNull();
  });

  // "true" and 1 are truthy yet must leave the notification unread, so a loose check in the parser
  // would fail here.
  it('counts as read only the literal true', () => {
    expect([true, 'true', 1, null].map((read) => notification('text', 'x', { read }).read)).toEqual([
      true,
      false,
      false,
      false,
    ]);
  });

  // The type picks a default label, and a `buttonLabel` in the row replaces it: "review" alone
  // gives "leave-review", with "Rate us" it gives "Rate us".
  it.each([
    ['text', {}, 'learn-more'],
    ['promocode', {}, 'apply'],
    ['link', {}, 'go-to-link'],
    ['review', {}, 'leave-review'],
    ['gift', {}, 'open'],
    ['review', { buttonLabel: 'Rate us' }, 'Rate us'],
  ])('labels the preview of a %s notification %j with %s', (type, extra, label) => {
    expect(notificationButtonLabel(notification(type, 'v', extra))).toBe(label);
  });
});

describe('openNotificationTarget', () => {
  // Holds one group and one product, just enough for a lookup to succeed. The identifier "ghost"
  // used further down is in neither, which leads to the not-found outcome.
  const showcase = {
    groups: [{ id: 'soups', parentid: null }],
    products: new Map([['p1', {}]]),
  };

  // Has to run before `openNotificationTarget`, which otherwise would meet an empty container and
  // real navigation. Tests that ignore the returned spies still call it for these replacements.
  function setUp() {
    const toGroup = vi.fn(async () => null);
    const toSeasons = vi.fn(async () => {});
    put(stand(HomeController, { showcase: showcase as never, toGroup, toSeasons }));
    const checkPromoCode = vi.fn(async () => {});
    put(stand(CartController, { checkPromoCode }));
    const to = vi.spyOn(Nav, 'toNamed').mockResolvedValue(null);
    const product = vi.spyOn(CatalogOpeners, 'showProduct').mockResolvedValue();
    const nothing = vi.spyOn(ToastHelper, 'nothingFound').mockImplementation(() => {});
    return { toGroup, toSeasons, checkPromoCode, to, product, nothing };
  }

  // `as const` keeps the opener names as literals, so that `spyOn` accepts them as method names of
  // `HomeOpeners`.
  it.each([
    ['promotion', 'pr1', 'openPromotion'],
    ['news', 'n1', 'showNews'],
  ] as const)('opens a %s notification through its owner', async (type, value, opener) => {
    setUp();
    const open = vi.spyOn(HomeOpeners, opener).mockResolvedValue();
    await openNotificationTarget(notification(type, value));
    // Comparing the whole call list checks two things at once: the opener ran exactly once, and it
    // received the content value as its sole argument.
    expect(open.mock.calls).toEqual([[value]]);
  });

  it('opens a gift notification through the customer', async () => {
    setUp();
    // The parameter is declared though unused, because it gives the recorded calls their type of
    // one string each.
    const toGifts = vi.fn(async (_id: string) => {});
    // Only `openers.toGifts` is supplied. The double cast is needed because a nested object this
    // incomplete does not fit `Partial<CustomerController>`.
    put(stand(CustomerController, { openers: { toGifts } } as unknown as Partial<CustomerController>));
    await openNotificationTarget(notification('gift', 'g1'));
    expect(toGifts.mock.calls).toEqual([['g1']]);
  });

  it('opens an order notification through the door that picks its page', async () => {
    setUp();
    // The expectation stops at `openOrder`: which page an order gets is decided behind it and is
    // not checked here.
    const open = vi.spyOn(OrderOpeners, 'openOrder').mockResolvedValue(true);
    await openNotificationTarget(notification('order', 'o1'));
    expect(open.mock.calls).toEqual([['o1']]);
  });

  // The last column is the arguments expected for the page. The review case carries the value "o1"
  // and still expects `undefined`, so the identifier is not handed on.
  it.each([
    ['review', 'o1', '/review', undefined],
    ['bonuses', '', '/bonus', undefined],
  ])('opens a %s notification on its page', async (type, value, name, args) => {
    const { to } = setUp();
    await openNotificationTarget(notification(type, value));
    expect(to.mock.calls.map(([route, a]) => [route.name, a])).toEqual([[name, args]]);
  });

  // Both openings are recorded by one spy, so the expected list follows the order of the calls.
  // The link's title is the "Title" set by the `notification` builder and its address is the
  // content value; the text page receives the whole model.
  it('hands a link its title and address, and a text itself', async () => {
    const { to } = setUp();
    await openNotificationTarget(notification('link', 'https://x.example/'));
    const text = notification('text', '<p>x</p>');
    await openNotificationTarget(text);
    expect(to.mock.calls.map((c) => c[1])).toEqual([
      { title: 'Title', url: 'https://x.example/' },
      { notification: text },
    ]);
  });

  // The third column names the one outcome that may happen. A group or product missing from the
  // showcase must end in the "nothing found" toast instead of an opening.
  it.each([
    ['group', 'soups', 'group'],
    ['group', 'ghost', 'nothing'],
    ['product', 'p1', 'product'],
    ['product', 'ghost', 'nothing'],
    ['promocode', 'DEMO10', 'promo'],
    ['season', 's1', 'season'],
  ])('a %s notification for %s reaches %s', async (type, value, reached) => {
    const s = setUp();
    await openNotificationTarget(notification(type, value));
    const calls = {
      group: s.toGroup.mock.calls.length,
      nothing: s.nothing.mock.calls.length,
      product: s.product.mock.calls.length,
      promo: s.checkPromoCode.mock.calls.length,
      season: s.toSeasons.mock.calls.length,
    };
    // Outcomes with no call are dropped, and the rest must be one entry with a count of 1. For a
    // group "ghost" the counts are nothing 1 and the others 0, leaving `[['nothing', 1]]`; a
    // second reaction or a repeated call would fail.
    expect(Object.entries(calls).filter(([, n]) => n > 0)).toEqual([[reached, 1]]);
  });
});

describe('isShownAlready', () => {
  // The notification's value is "o1" throughout. A match needs all three: the type "order", the
  // route "/order-status" and the same identifier, which the page may hold either as `orderId` or
  // inside an `order` model. The last three rows each break one of them.
  it.each([
    ['the same order on its status page', 'order', '/order-status', { orderId: 'o1' }, true],
    ['the same order as a model', 'order', '/order-status', { order: { id: 'o1' } }, true],
    ['another order on the status page', 'order', '/order-status', { orderId: 'o2' }, false],
    ['an order elsewhere', 'order', '/home', { orderId: 'o1' }, false],
    ['a text on the status page', 'text', '/order-status', { orderId: 'o1' }, false],
  ])('%s: %s', (_, type, route, args, swallowed) => {
    expect(isShownAlready(notification(type, 'o1'), route, args)).toBe(swallowed);
  });
});

describe('NotificationHelper.show', () => {
  // Stands in for the session. The tests below choose between a guest and a signed-in customer by
  // the identifier alone.
  function signIn(id: string) {
    put(stand(CustomerController, { customer: CustomerModel.fromJson({ id }) }));
  }

  // The `null` expected as the first argument is the absent customer. The sheet is mocked as
  // dismissed, so no target opens.
  it('a guest fetches without the customer, never marks, and gets nothing back', async () => {
    signIn('');
    const get = vi.spyOn(MessagesAPI, 'getNotification').mockResolvedValue(notification('text'));
    const read = vi.spyOn(MessagesAPI, 'readNotifications');
    vi.spyOn(NotificationSheet, 'show').mockResolvedValue(null);
    expect(await NotificationHelper.show('n1')).toBeNull();
    expect(get).toHaveBeenCalledWith(null, 'n1');
    expect(read).not.toHaveBeenCalled();
  });

  // The sheet answers `null`, meaning the notification was not followed, and the list must be
  // returned regardless. `toBe` asks for the very array that the marking call answered.
  it('marks an unread one before showing it and answers the list, whether or not it is followed', async () => {
    signIn('c1');
    vi.spyOn(MessagesAPI, 'getNotification').mockResolvedValue(notification('text'));
    const list = [notification('text', 'x', { read: true })];
    const read = vi.spyOn(MessagesAPI, 'readNotifications').mockResolvedValue(list);
    const sheet = vi.spyOn(NotificationSheet, 'show').mockResolvedValue(null);
    expect(await NotificationHelper.show('n1')).toBe(list);
    expect(read).toHaveBeenCalledWith(['n1']);
    // Vitest numbers calls across all mocks with one counter, so a smaller number means an earlier
    // call. Showing first would leave the mark waiting for the customer to close the sheet.
    expect(read.mock.invocationCallOrder[0]).toBeLessThan(sheet.mock.invocationCallOrder[0]);
  });

  it('shows nothing for the order whose status page is open, and still marks it', async () => {
    signIn('c1');
    vi.spyOn(MessagesAPI, 'getNotification').mockResolvedValue(notification('order', 'o1'));
    const read = vi.spyOn(MessagesAPI, 'readNotifications').mockResolvedValue([]);
    // `current` and `arguments` are spied as getters, hence the third argument. Together they
    // imitate the status page of order "o1", the one the notification is about.
    vi.spyOn(Nav, 'current', 'get').mockReturnValue('/order-status');
    vi.spyOn(Nav, 'arguments', 'get').mockReturnValue({ orderId: 'o1' });
    const sheet = vi.spyOn(NotificationSheet, 'show');
    await NotificationHelper.show('n1');
    expect(read).toHaveBeenCalled();
    expect(sheet).not.toHaveBeenCalled();
  });
});

describe('NotificationsController', () => {
  // The two differ only in `read`, so a deep comparison can tell a list that was marked from one
  // that was not.
  const unread = notification('text', 'x');
  const done = notification('text', 'x', { read: true });

  // `null` stands for a failed marking in both paths: once as the answer of `show`, once as the
  // answer of `readNotifications`. The dialog answers yes in between so that `readAll` gets as far
  // as the failing request.
  it('keeps the list shown when the marking fails', async () => {
    const controller = new NotificationsController();
    controller.notifications = [unread];
    vi.spyOn(NotificationHelper, 'show').mockResolvedValue(null);
    await controller.showNotification('n1');
    expect(controller.notifications).toEqual([unread]);
    vi.spyOn(BaseDialog, 'show').mockResolvedValue(true);
    vi.spyOn(MessagesAPI, 'readNotifications').mockResolvedValue(null);
    await controller.readAll();
    expect(controller.notifications).toEqual([unread]);
  });

  // The columns after the list are the dialog's answer and whether a request is expected. The
  // first case answers yes although nothing is unread, so the missing request can only come from
  // the state of the list.
  it.each([
    ['every one already read', [done], true, false],
    ['the question answered no', [unread], false, false],
    ['an unread one, after yes', [unread], true, true],
  ])('readAll with %s sends %s', async (_, list, yes, sends) => {
    const controller = new NotificationsController();
    controller.notifications = list;
    vi.spyOn(BaseDialog, 'show').mockResolvedValue(yes);
    const read = vi.spyOn(MessagesAPI, 'readNotifications').mockResolvedValue([done]);
    await controller.readAll();
    expect(read.mock.calls.length > 0).toBe(sends);
  });
});
