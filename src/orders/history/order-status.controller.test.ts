/*
 * Checks the order status page's controller without rendering the page: how it follows socket
 * events, closes itself, builds the ordered lines, counts down the time to pay, and pays or
 * cancels an unpaid order. Events are broadcast through the real socket service, while navigation,
 * dialogs, payment and the platform's answers are spies. Most tests build a controller, call
 * onInit, act, and end with onClose so that it no longer listens when the next test broadcasts.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { CostHelper } from '../../core/helpers/cost.helper';
import { URLHelper } from '../../core/helpers/url.helper';
import { BaseAlert } from '../../core/kit/base-alert';
import { BaseDialog } from '../../core/kit/base-dialog';
import { Nav } from '../../core/routes/navigator';
import { SocketService } from '../../core/services/socket.service';
import { SocketOrderData } from '../../core/services/socket-events';
import { OrderModel } from '../order.model';
import { OrdersAPI } from '../orders.api';
import { PayHelper } from '../payment/pay.helper';
import { PaymentController } from '../payment/payment.controller';
import { PaymentMethodModel } from '../payment/payment-method.model';
import {
  countdownText,
  FINISH_DELAY_MS,
  OrderStatusController,
  secondsLeft,
  statusLines,
} from './order-status.controller';

const order = (id: string, status: string) => OrderModel.fromJson({ id, status, amount: 100 }) as OrderModel;
/**
 * The order's id is always p1 here, so a later push of another status or amount reaches the page
 * opened for it.
 */
const preorder = (status: string, amount = 100) =>
  OrderModel.fromJson({ id: 'p1', status, amount, preorder: true }) as OrderModel;
const card = PaymentMethodModel.fromJson({ id: 'm1', type: 'card' });
/**
 * Plays a status change from the platform; listeners get it through the same service the page
 * subscribes to.
 */
const push = (o: OrderModel) => SocketService.order.broadcast(new SocketOrderData(o));

afterEach(() => {
  // Fake timers would otherwise stay on for later tests, even after a failed check.
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('the order status page', () => {
  it('follows its own order only, and stops listening once closed', () => {
    const c = new OrderStatusController(order('o1', 'new'), 'route-1');
    c.onInit();
    // An event for another order must leave the page as it is, so the status is still "new"
    // afterwards.
    push(order('o2', 'finished'));
    expect(c.order.status).toBe('new');
    push(order('o1', 'preparing'));
    expect(c.order.status).toBe('preparing');
    c.onClose();
    push(order('o1', 'finished'));
    expect(c.order.status).toBe('preparing');
  });

  it.each([
    ['its own page is on top', 'route-1', 1],
    ['another page lies on top', 'route-9', 0],
  ])('closes once, 300 s after finishing, when %s', (_, top, backs) => {
    // Turned on before the finished event arrives, because the closing timer that starts then must
    // be a fake one.
    vi.useFakeTimers();
    // The page's own tag is route-1. With route-9 on top the timer still runs out, but going back
    // would close somebody else's page.
    vi.spyOn(Nav, 'top', 'get').mockReturnValue({ tag: top } as typeof Nav.top);
    const back = vi.spyOn(Nav, 'back').mockReturnValue(true);
    const c = new OrderStatusController(order('o1', 'going'), 'route-1');
    c.onInit();
    push(order('o1', 'finished'));
    // Half of the 300 s pass before the repeated event and half after it. Had the repeat restarted
    // the timer, only 150 s would have counted by the first check and the page would still be
    // open.
    vi.advanceTimersByTime(FINISH_DELAY_MS / 2);
    // A second finished event starts no second timer.
    push(order('o1', 'finished'));
    vi.advanceTimersByTime(FINISH_DELAY_MS / 2);
    expect(back).toHaveBeenCalledTimes(backs);
    // One more full delay would bring out a second timer, if the repeated event had started one.
    vi.advanceTimersByTime(FINISH_DELAY_MS);
    expect(back).toHaveBeenCalledTimes(backs);
    c.onClose();
  });

  it.each([
    ['a message', 'Заберите у бара', 1],
    ['no message', undefined, 0],
  ])('an order with %s alerts it once on opening', (_, message, alerts) => {
    const alert = vi.spyOn(BaseAlert, 'show').mockResolvedValue(true);
    const o = OrderModel.fromJson({ id: 'o1', status: 'new', amount: 100, message }) as OrderModel;
    const c = new OrderStatusController(o, 'route-1');
    c.onInit();
    c.onReady();
    // The same message comes again with the next status, and the count must stay at one.
    push(OrderModel.fromJson({ id: 'o1', status: 'processed', amount: 100, message }) as OrderModel);
    expect(alert).toHaveBeenCalledTimes(alerts);
    if (message) expect(alert).toHaveBeenCalledWith(message);
    c.onClose();
  });

  it('starts no timer for an order already finished when the page opens', () => {
    vi.useFakeTimers();
    const back = vi.spyOn(Nav, 'back').mockReturnValue(true);
    const c = new OrderStatusController(order('o1', 'finished'), 'route-1');
    c.onInit();
    // Twice the delay passes, so a timer started at opening would surely have fired by now.
    vi.advanceTimersByTime(FINISH_DELAY_MS * 2);
    expect(back).not.toHaveBeenCalled();
    c.onClose();
  });
});

describe('the ordered lines on the status page', () => {
  const tea = { product: 'p1', name: 'чай', description: 'большой', price: 'p1a', amount: 150, quantity: 2 };
  // Spreads tea, so both items share product p1 and differ only in readiness and add-ons; the test
  // on repeated products relies on that.
  const withAddOns = {
    ...tea,
    ready: true,
    modifiers: [
      { modifier: 'm1', name: 'лимон', quantity: 1 },
      { modifier: 'm2', name: 'мёд', quantity: 2 },
    ],
  };
  const linesOf = (...items: object[]) => statusLines(OrderModel.fromJson({ id: 'o1', items }) as OrderModel);
  // The expected texts go through the same formatter as the page, so they hold whatever the
  // currency format is.
  const rub = (n: number) => CostHelper.format(n);

  it.each([
    ['a plain line, not yet ready', tea, `${rub(150)} x 2 = ${rub(300)}`, null, false],
    [
      'a ready line with add-ons, capitalised and closed by a full stop',
      withAddOns,
      `${rub(150)} x 2 = ${rub(300)}`,
      'Лимон x 1, мёд x 2.',
      true,
    ],
  ])('shows %s', (_, item, cost, addOns, ready) => {
    // The name takes the description in brackets, and the cost shows the unit price, the quantity
    // and their product: 150 x 2 = 300.
    expect(linesOf(item)).toEqual([expect.objectContaining({ name: 'чай (большой)', cost, addOns, ready })]);
  });

  it.each([
    [
      'every line has one',
      ['tea-big.jpg', 'cake-big.jpg'],
      [URLHelper.image('tea-big.jpg', 'sm'), URLHelper.image('cake-big.jpg', 'sm')],
    ],
    ['one line lacks it', ['tea-big.jpg', undefined], [null, null]],
  ])('shows pictures, small, only when %s', (_, pictures, shown) => {
    // Each picture gets its own product, p0 and p1. An undefined one leaves its line without a
    // picture, and then the other line loses its picture too.
    const lines = linesOf(...pictures.map((picture, i) => ({ ...tea, product: `p${i}`, picture })));
    expect(lines.map((l) => l.picture)).toEqual(shown);
  });

  it('keeps both lines of one product ordered twice, each opening that product', () => {
    const lines = linesOf(tea, withAddOns);
    // The product alone cannot serve as the key, since two lines share it; the set shrinks to one
    // if the keys collide.
    expect(new Set(lines.map((l) => l.key)).size).toBe(2);
    expect(lines.map((l) => l.product)).toEqual(['p1', 'p1']);
  });
});

describe('the time left to pay a confirmed preorder', () => {
  const updated = new Date('2026-12-26T12:00:00Z');
  // Moments are given as seconds after the update. At 61 s, 3600 - 61 = 3539 s are left, shown as
  // 58:59; at 0.9 s the part second is rounded up to 3600. The result stays between 0 and 3600, so
  // an overdue order shows 00:00 and an update from the future shows 60:00.
  const at = (seconds: number) => updated.getTime() + seconds * 1000;
  it.each([
    ['just confirmed', at(0), 3600, '60:00'],
    ['a part second in', at(0.9), 3600, '60:00'],
    ['a minute and a second in', at(61), 3539, '58:59'],
    ['the last second', at(3599), 1, '00:01'],
    ['the hour is up', at(3600), 0, '00:00'],
    ['long overdue', at(90_000), 0, '00:00'],
    ['updated in the future', at(-500), 3600, '60:00'],
  ])('%s', (_, now, left, text) => {
    expect(secondsLeft(updated, now)).toBe(left);
    expect(countdownText(secondsLeft(updated, now))).toBe(text);
  });
});

describe('an unpaid preorder on its page', () => {
  // Builds the page with a real payment bar, started first with the order's amount, and returns
  // both so that a test can check how one drives the other.
  const page = (o: OrderModel) => {
    const bar = new PaymentController('order', { orderType: 'preorder', initialAmount: o.amount });
    bar.onInit();
    const c = new OrderStatusController(o, 'route-1', bar);
    c.onInit();
    return { c, bar };
  };

  it.each([
    ['a confirmed preorder', preorder('unpaid'), true, true],
    ['a preorder still waiting', preorder('preorder'), false, false],
    // Left unpaid after a payment without an outcome: the page is where it is paid.
    ['a regular order left unpaid', order('o1', 'unpaid'), false, true],
    ['a regular order paid', order('o1', 'new'), false, false],
  ])('offers pay and cancel for %s: countdown %s, bar %s', (_, o, countdown, offered) => {
    const { c } = page(o);
    // The first flag stands for the countdown, which a confirmed preorder alone has; the second
    // for the offer to pay, which a regular unpaid order gets as well.
    expect([c.unpaidPreorder, c.unpaid]).toEqual([countdown, offered]);
    c.onClose();
  });

  it.each([
    ['preorder', true],
    ['unpaid', true],
    ['new', true],
    ['processed', false],
    ['finished', false],
    ['canceled', false],
  ])("shows the venue's word for a new order while it is %s: %s", async (status, shown) => {
    const { Config } = await import('../../core/config/config');
    // The message is set before the page is built, so the status is the one thing that differs
    // between the rows.
    vi.spyOn(Config, 'orderMessage', 'get').mockReturnValue('Начнём, как только заведение подтвердит.');
    const { c } = page(order('o1', status));
    expect(c.showsOrderMessage).toBe(shown);
    c.onClose();
  });

  it('keeps the bar at the amount the order now costs, and ends the offer once paid', () => {
    const { c, bar } = page(preorder('preorder'));
    // The bar starts at 100 and must follow each event, up to 120 and then down to 95.5, or the
    // customer would pay an outdated sum.
    push(preorder('unpaid', 120));
    expect([c.unpaidPreorder, bar.amount]).toEqual([true, 120]);
    push(preorder('unpaid', 95.5));
    expect(bar.amount).toBe(95.5);
    // Any status other than unpaid ends the offer, though the amount is unchanged.
    push(preorder('new', 95.5));
    expect(c.unpaidPreorder).toBe(false);
    c.onClose();
  });

  it.each([
    [true, 'success'],
    [false, 'error'],
    [null, null],
  ] as const)('pays the order amount by the chosen method; outcome %s shows %s', async (outcome, toast) => {
    const { c, bar } = page(preorder('unpaid', 150));
    bar.method = card;
    const pay = vi.spyOn(PayHelper, 'pay').mockResolvedValue(outcome);
    // The platform's answer is the same in each row, so the payment outcome alone decides which
    // toast appears.
    vi.spyOn(OrdersAPI, 'checkOrder').mockResolvedValue({ kind: 'unknown' });
    const { ToastHelper } = await import('../../core/kit/toast.helper');
    const success = vi.spyOn(ToastHelper, 'success').mockImplementation(() => {});
    const error = vi.spyOn(ToastHelper, 'error').mockImplementation(() => {});
    await c.pay();
    // The amount and the id come from the order, the method from the bar.
    expect(pay).toHaveBeenCalledWith(150, 'order', 'p1', card);
    // An outcome of null is neither success nor failure, so no toast may claim either.
    expect([success.mock.calls.length, error.mock.calls.length]).toEqual(
      toast === 'success' ? [1, 0] : toast === 'error' ? [0, 1] : [0, 0],
    );
    c.onClose();
  });

  it('pays nothing when no method is chosen', async () => {
    const { c, bar } = page(preorder('unpaid'));
    // Choosing a method ends without one, and the payment must stop there instead of going on with
    // an empty method.
    vi.spyOn(bar, 'changePaymentMethod').mockResolvedValue(null);
    const pay = vi.spyOn(PayHelper, 'pay');
    await c.pay();
    expect(pay).not.toHaveBeenCalled();
    c.onClose();
  });

  it.each([
    [true, 1],
    [false, 0],
  ])('cancels only on yes (%s), then closes its own page', async (yes, calls) => {
    const { c } = page(preorder('unpaid'));
    vi.spyOn(BaseDialog, 'show').mockResolvedValue(yes);
    // The page's own route is on top, so closing it is allowed and the dialog's answer is what
    // decides.
    vi.spyOn(Nav, 'top', 'get').mockReturnValue({ tag: 'route-1' } as typeof Nav.top);
    const set = vi.spyOn(OrdersAPI, 'setOrderStatus').mockResolvedValue(null);
    const back = vi.spyOn(Nav, 'back').mockReturnValue(true);
    await c.cancel();
    expect(set).toHaveBeenCalledTimes(calls);
    if (calls) expect(set).toHaveBeenCalledWith('p1', 'canceled');
    // On no, the order keeps its status and the page stays; on yes, one status call is followed by
    // one step back.
    expect(back).toHaveBeenCalledTimes(calls);
    c.onClose();
  });

  it.each([
    ['a preorder waiting', preorder('preorder'), 'preorder-new'],
    ['a confirmed preorder', preorder('unpaid'), 'preorder-unpaid'],
    ['a regular order', order('o1', 'new'), null],
  ])('the back button on %s reminds first', async (_, o, text) => {
    const { c } = page(o);
    const alert = vi.spyOn(BaseAlert, 'show').mockResolvedValue(true);
    vi.spyOn(Nav, 'top', 'get').mockReturnValue({ tag: 'route-1' } as typeof Nav.top);
    const back = vi.spyOn(Nav, 'back').mockReturnValue(true);
    await c.back();
    // A null text means no reminder is due. The step back happens once in each row, because the
    // reminder informs and does not block.
    expect(alert).toHaveBeenCalledTimes(text ? 1 : 0);
    expect(back).toHaveBeenCalledTimes(1);
    c.onClose();
  });
});
