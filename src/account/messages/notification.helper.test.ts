import { afterEach, describe, expect, it, vi } from 'vitest';
import { CatalogOpeners } from '../../catalog/catalog.openers';
import { BaseDialog } from '../../core/kit/base-dialog';
import { ToastHelper } from '../../core/kit/toast.helper';
import { Nav } from '../../core/routes/navigator';
import { put, resetContainer } from '../../core/state/container';
import { stand } from '../../core/state/container.test-data';
import { HomeController } from '../../home/home.controller';
import { HomeOpeners } from '../../home/home.openers';
import { CartController } from '../../orders/cart/cart.controller';
import type { OrderModel } from '../../orders/order.model';
import { OrderOpeners } from '../../orders/order.openers';
import { OrdersAPI } from '../../orders/orders.api';
import { AccountAPI } from '../account.api';
import { AccountOpeners } from '../account.openers';
import { CustomerController } from '../customer.controller';
import { CustomerModel } from '../customer.model';
import type { GiftModel } from '../loyalty/gift.model';
import type { SeasonModel } from '../seasons/season.model';
import { MessagesAPI } from './messages.api';
import { isShownAlready, NotificationHelper, openNotificationTarget } from './notification.helper';
import { NotificationModel, notificationContentType } from './notification.model';
import { NotificationSheet, notificationButtonLabel } from './notification.sheet';
import { NotificationsController } from './notifications.controller';

/**
 * Builds a valid notification with the id "n1", unread because it has no "read" key. The extra
 * keys are spread last, so they can add to the defaults or replace them. The decoder answers null
 * for a bad row, hence the assertion: extras here must keep the row valid.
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

afterEach(() => {
  resetContainer();
  vi.restoreAllMocks();
});

describe('NotificationModel', () => {
  // The JSON spelling is all lower case, so "promocode" maps to promoCode while "promoCode" itself
  // falls back to text. The "constructor" row guards the own-key check: a plain property lookup
  // would find the member every object inherits and return a function instead of a type.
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

  // Each change breaks one rule of an otherwise valid row. The spread is shallow, so the content
  // of the third row replaces the whole object and loses its value.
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
    expect(NotificationModel.fromJson({ ...row, ...change })).toBeNull();
  });

  // The server's flag is not coerced: the string "true" and the number 1 leave a notification
  // unread, so it would still be marked when opened.
  it('counts as read only the literal true', () => {
    expect([true, 'true', 1, null].map((read) => notification('text', 'x', { read }).read)).toEqual([
      true,
      false,
      false,
      false,
    ]);
  });

  // Without a label of its own the button takes one by content type; the last row shows that a
  // given label wins over the one for "review".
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
  // Groups are searched by id in a list and products by key in a map, so "soups" and "p1" can be
  // opened, while "ghost" is in neither and ends in the nothing-found toast.
  const showcase = {
    groups: [{ id: 'soups', parentid: null }],
    products: new Map([['p1', {}]]),
  };
  const season = { id: 's1' } as SeasonModel;
  const gift = { id: 'g1' } as GiftModel;
  const order = (place: { id: string } | null) => ({ id: 'o1', place }) as OrderModel;

  /** Every target a notification can reach, recorded in one list as [target, ...arguments]. */
  function setUp(found: { season?: SeasonModel; gift?: GiftModel; order?: OrderModel } = {}) {
    const reached: unknown[][] = [];
    // An async function runs up to its first await at once, so the call is recorded before the
    // promise is returned. That matters for targets opened with void: they are in the list even
    // though nobody waits for them. The null cast to never fits the return type of whatever is
    // replaced.
    const note =
      (target: string) =>
      async (...args: unknown[]) => {
        reached.push([target, ...args]);
        return null as never;
      };
    // The dispatch finds the home and cart controllers in the container and skips the call when
    // they are absent, so both must be put there before a target is opened.
    put(
      stand(HomeController, {
        showcase: showcase as never,
        toGroup: note('toGroup') as never,
        toSeasons: note('toSeasons'),
      }),
    );
    put(stand(CartController, { checkPromoCode: note('checkPromoCode') }));
    vi.spyOn(AccountOpeners, 'toGifts').mockImplementation(note('toGifts'));
    vi.spyOn(AccountOpeners, 'toBonuses').mockImplementation(note('toBonuses'));
    // Records the route's name and its arguments. The browser and review openers are not replaced,
    // so their rows run the real code and are seen only here, as "/browser" and "/review".
    vi.spyOn(Nav, 'toNamed').mockImplementation(((route: { name: string }, args: unknown) =>
      note(route.name)(args)) as never);
    vi.spyOn(CatalogOpeners, 'showProduct').mockImplementation(note('showProduct'));
    vi.spyOn(HomeOpeners, 'openPromotion').mockImplementation(note('openPromotion'));
    vi.spyOn(HomeOpeners, 'showNews').mockImplementation(note('showNews'));
    vi.spyOn(OrderOpeners, 'openOrder').mockImplementation(note('openOrder'));
    vi.spyOn(ToastHelper, 'nothingFound').mockImplementation(() => void reached.push(['nothingFound']));
    // The fetches are recorded too: the target opens only after its record came.
    vi.spyOn(AccountAPI, 'getSeason').mockImplementation(async (id) => {
      reached.push(['getSeason', id]);
      return found.season ?? null;
    });
    vi.spyOn(AccountAPI, 'getGift').mockImplementation(async (id) => {
      reached.push(['getGift', id]);
      return found.gift ?? null;
    });
    vi.spyOn(OrdersAPI, 'getOrder').mockImplementation(async (id) => {
      reached.push(['getOrder', id]);
      return found.order ?? null;
    });
    // The array is handed out while still empty; later calls push into this same one.
    return reached;
  }

  const link = notification('link', 'https://x.example/');
  const text = notification('text', '<p>x</p>');

  // The expected lists are exact, so an extra call fails a row too. A missing season or gift ends
  // silently after its fetch, whereas a missing order for a review also shows the toast. For an
  // order without a place the placeId is undefined, which toEqual treats as absent.
  it.each([
    ['text', text, {}, [['/notification', { notification: text }]]],
    ['group', notification('group', 'soups'), {}, [['toGroup', showcase.groups[0]]]],
    ['group not shown', notification('group', 'ghost'), {}, [['nothingFound']]],
    ['product', notification('product', 'p1'), {}, [['showProduct', 'p1']]],
    ['product not shown', notification('product', 'ghost'), {}, [['nothingFound']]],
    [
      'season',
      notification('season', 's1'),
      { season },
      [
        ['getSeason', 's1'],
        ['toSeasons', 's1'],
      ],
    ],
    ['season not found', notification('season', 's1'), {}, [['getSeason', 's1']]],
    [
      'gift',
      notification('gift', 'g1'),
      { gift },
      [
        ['getGift', 'g1'],
        ['toGifts', 'g1'],
      ],
    ],
    ['gift not found', notification('gift', 'g1'), {}, [['getGift', 'g1']]],
    ['promotion', notification('promotion', 'pr1'), {}, [['openPromotion', 'pr1']]],
    ['promocode', notification('promocode', 'DEMO10'), {}, [['checkPromoCode', 'DEMO10']]],
    ['news', notification('news', 'n1'), {}, [['showNews', 'n1']]],
    ['link', link, {}, [['/browser', { title: 'Title', url: 'https://x.example/' }]]],
    ['order', notification('order', 'o1'), {}, [['openOrder', 'o1']]],
    [
      'review',
      notification('review', 'o1'),
      { order: order({ id: 'center' }) },
      [
        ['getOrder', 'o1'],
        ['/review', { orderId: 'o1', placeId: 'center' }],
      ],
    ],
    [
      'review of an order without a place',
      notification('review', 'o1'),
      { order: order(null) },
      [
        ['getOrder', 'o1'],
        ['/review', { orderId: 'o1' }],
      ],
    ],
    ['review of an order not found', notification('review', 'o1'), {}, [['getOrder', 'o1'], ['nothingFound']]],
    ['bonuses', notification('bonuses', ''), {}, [['toBonuses']]],
  ] as const)('%s: reaches its target', async (_, note, found, expected) => {
    const reached = setUp(found);
    await openNotificationTarget(note);
    expect(reached).toEqual(expected);
  });
});

describe('isShownAlready', () => {
  // The notification's value is "o1" in every row. It is swallowed only when the type is order,
  // the status page is open and the arguments carry that id, either as orderId or inside an order
  // model.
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
  // An empty id stands for a guest: the helper turns it into a null customer id, which also rules
  // out marking.
  function signIn(id: string) {
    put(stand(CustomerController, { customer: CustomerModel.fromJson({ id }) }));
  }

  it('a guest fetches without the customer, never marks, and gets nothing back', async () => {
    signIn('');
    const get = vi.spyOn(MessagesAPI, 'getNotification').mockResolvedValue(notification('text'));
    const read = vi.spyOn(MessagesAPI, 'readNotifications');
    vi.spyOn(NotificationSheet, 'show').mockResolvedValue(null);
    expect(await NotificationHelper.show('n1')).toBeNull();
    expect(get).toHaveBeenCalledWith(null, 'n1');
    expect(read).not.toHaveBeenCalled();
  });

  // The sheet answers null, as when it is dismissed, so no target is opened, yet the same list
  // object comes back. The invocation order is counted across all mocks, which makes the two calls
  // comparable.
  it('marks an unread one before showing it and answers the list, whether or not it is followed', async () => {
    signIn('c1');
    vi.spyOn(MessagesAPI, 'getNotification').mockResolvedValue(notification('text'));
    const list = [notification('text', 'x', { read: true })];
    const read = vi.spyOn(MessagesAPI, 'readNotifications').mockResolvedValue(list);
    const sheet = vi.spyOn(NotificationSheet, 'show').mockResolvedValue(null);
    expect(await NotificationHelper.show('n1')).toBe(list);
    expect(read).toHaveBeenCalledWith(['n1']);
    expect(read.mock.invocationCallOrder[0]).toBeLessThan(sheet.mock.invocationCallOrder[0]);
  });

  // Marking comes before the check for an open status page, so the order's notification becomes
  // read although its preview is skipped.
  it('shows nothing for the order whose status page is open, and still marks it', async () => {
    signIn('c1');
    vi.spyOn(MessagesAPI, 'getNotification').mockResolvedValue(notification('order', 'o1'));
    const read = vi.spyOn(MessagesAPI, 'readNotifications').mockResolvedValue([]);
    vi.spyOn(Nav, 'current', 'get').mockReturnValue('/order-status');
    vi.spyOn(Nav, 'arguments', 'get').mockReturnValue({ orderId: 'o1' });
    const sheet = vi.spyOn(NotificationSheet, 'show');
    await NotificationHelper.show('n1');
    expect(read).toHaveBeenCalled();
    expect(sheet).not.toHaveBeenCalled();
  });
});

describe('NotificationsController', () => {
  const unread = notification('text', 'x');
  const done = notification('text', 'x', { read: true });

  // Null stands for a failed or absent marking, as opposed to an empty list, which would be a real
  // answer. The dialog is answered yes in the second half, so readAll gets as far as the request
  // and the list survives its null answer.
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

  // The first row answers yes, so only the lack of unread rows can keep the request from being
  // sent; the second has an unread row, so only the refusal can.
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
