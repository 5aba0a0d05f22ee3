/*
 * Opens the card page through the real navigator and its binding, then settles the payment by
 * socket events or by the order poll. The promise from `open` is the main witness: true or false
 * for an outcome, null when the customer leaves. Each test starts on "/home", so the current route
 * shows whether the page has closed.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Nav, type RouteDef } from '../../core/routes/navigator';
import { SocketService } from '../../core/services/socket.service';
import { SocketPaymentData } from '../../core/services/socket-events';
import { isRegistered, resetContainer } from '../../core/state/container';
import { OrderModel } from '../order.model';
import { OrderRoutes } from '../order.routes';
import { OrdersAPI } from '../orders.api';
import { PaymentOutcome } from '../payment/payment-outcome';
import { CardBind } from './card.bind';
import { CARD_POLL_MS, CardController } from './card.controller';

const Page = () => null;
const HOME: RouteDef = { name: '/home', page: Page };
const routes: RouteDef[] = [
  HOME,
  { name: OrderRoutes.card.name, declared: OrderRoutes.card, page: Page, bind: CardBind as never },
];

beforeEach(() => {
  Nav.setRoutes(routes);
  void Nav.offAllNamed(HOME);
});
afterEach(() => {
  Nav.reset();
  resetContainer();
});

const success = (id: string) => SocketService.paymentSuccess.broadcast(new SocketPaymentData(id));
const fail = (id: string) => SocketService.paymentFail.broadcast(new SocketPaymentData(id));
/**
 * A timer task runs after the queued microtasks, so a close deferred by the controller has
 * happened by the time this resolves.
 */
const tick = () => new Promise((r) => setTimeout(r, 0));

describe('the card page', () => {
  it.each([
    ['a success for its object', () => success('o1'), true],
    ['a failure for its object', () => fail('o1'), false],
  ])('closes with %s', async (_, send, expected) => {
    // Not awaited yet: the promise settles only when the page closes.
    const result = CardController.open('order', 'o1', 'https://bank/p1');
    expect(Nav.current).toBe('/card');
    // Outcomes of another object come first and must leave the page open.
    success('other');
    fail('other');
    await tick();
    expect(Nav.current).toBe('/card');
    send();
    expect(await result).toBe(expected);
    expect(Nav.current).toBe('/home');
  });

  it('yields nothing when the customer leaves, and stops listening', async () => {
    const result = CardController.open('season', 's1', 'https://bank/p1');
    Nav.back();
    expect(await result).toBeNull();
    expect(isRegistered(CardController)).toBe(false);
    // A late success must find no listener that could move the page beneath.
    success('s1');
    await tick();
    expect(Nav.current).toBe('/home');
  });

  it('closes at once with an outcome that came while it was opening', async () => {
    // An outcome is remembered only while something watches its object; this watch holds it until
    // the page opens its own.
    const held = PaymentOutcome.watch('o1');
    success('o1');
    const result = CardController.open('order', 'o1', 'https://bank/p1');
    expect(await result).toBe(true);
    held.release();
  });

  it('ignores an outcome that came before anyone was listening', async () => {
    success('o1');
    void CardController.open('order', 'o1', 'https://bank/p1');
    await tick();
    expect(Nav.current).toBe('/card');
  });
});

describe('the card page of an order whose outcome event is lost', () => {
  afterEach(() => {
    vi.useRealTimers();
    vi.restoreAllMocks();
  });

  it.each([
    ['paid', 'new', true],
    ['still unpaid', 'unpaid', '/card'],
    ['cancelled', 'canceled', '/card'],
  ])('asks after the order and, %s, %s', async (_, status, expected) => {
    // Set before the page opens, so that its interval is created on the fake clock.
    vi.useFakeTimers();
    const order = OrderModel.fromJson({ id: 'o1', status, amount: 100 });
    if (!order) throw new Error('fixture changed');
    const check = vi.spyOn(OrdersAPI, 'checkOrder').mockResolvedValue({ kind: 'found', order });
    const result = CardController.open('order', 'o1', 'https://bank/p1');
    // The async form also lets promises run, which the awaited order check and the deferred close
    // need.
    await vi.advanceTimersByTimeAsync(CARD_POLL_MS);
    expect(check).toHaveBeenCalledWith('o1');
    if (expected === true) expect(await result).toBe(true);
    else expect(Nav.current).toBe(expected);
  });

  it('asks nothing for a payment that is not an order, and stops asking once closed', async () => {
    vi.useFakeTimers();
    const check = vi.spyOn(OrdersAPI, 'checkOrder').mockResolvedValue({ kind: 'unknown' });
    // Only the cause "order" starts the interval, so two full periods pass without a request.
    void CardController.open('season', 's1', 'https://bank/p1');
    await vi.advanceTimersByTimeAsync(CARD_POLL_MS * 2);
    expect(check).not.toHaveBeenCalled();
    Nav.back();
    void CardController.open('order', 'o1', 'https://bank/p1');
    // Closed before the first period ends: onClose clears the interval, and the shared spy stays
    // uncalled.
    Nav.back();
    await vi.advanceTimersByTimeAsync(CARD_POLL_MS * 2);
    expect(check).not.toHaveBeenCalled();
  });
});
