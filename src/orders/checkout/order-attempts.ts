import { asString, isRecord, listSkippingBad } from '../../core/helpers/json';
import { StorageHelper, StoreKeys } from '../../core/helpers/storage.helper';
import { Nav } from '../../core/routes/navigator';
import { SocketService } from '../../core/services/socket.service';
import { find, findOrNull } from '../../core/state/container';
import { HomeKey } from '../../home/home.key';
import { CartKey } from '../cart/cart.key';
import { CartModel } from '../cart/cart.model';
import { type OrderType, randomId } from '../cart/cart-item.model';
import type { OrderModel } from '../order.model';
import { OrderRoutes, type OrderStatusArgs } from '../order.routes';
import { OrdersAPI } from '../orders.api';

/**
 * One cart's order from the moment it is asked for until the platform's word on it is known: its
 * client key (the platform answers a key it has seen with the order that key made), and the order's
 * id once known. Stored, so a reload, a killed app or a second tab finds it before ordering again.
 */
export interface OrderAttempt {
  readonly key: string;
  readonly cartId: string;
  readonly orderType: OrderType;
  readonly organizations: readonly string[];
  /** What was asked for: other lines or choices make another order, under another key. */
  readonly fingerprint: string;
  readonly orderId: string | null;
}

/** What the platform says of an attempt. */
export type AttemptState =
  | { kind: 'placed'; order: OrderModel }
  | { kind: 'unpaid'; order: OrderModel }
  /** No order was made under its key, as far as the platform knows now. */
  | { kind: 'none' }
  /** Its order was cancelled or is gone. */
  | { kind: 'gone' }
  | { kind: 'unknown' };

function attemptOf(json: unknown): OrderAttempt | null {
  if (!isRecord(json)) return null;
  const key = asString(json.key);
  const cartId = asString(json.cartId);
  const orderType = json.orderType === 'preorder' ? 'preorder' : json.orderType === 'regular' ? 'regular' : null;
  if (key === '' || cartId === '' || orderType === null) return null;
  const organizations = Array.isArray(json.organizations)
    ? json.organizations.filter((o): o is string => typeof o === 'string')
    : [];
  const orderId = typeof json.orderId === 'string' && json.orderId !== '' ? json.orderId : null;
  return { key, cartId, orderType, organizations, fingerprint: asString(json.fingerprint), orderId };
}

export const cartOf = (attempt: OrderAttempt) =>
  new CartModel(attempt.cartId, attempt.orderType, attempt.organizations);

const isShowing = (orderId: string) =>
  Nav.stack.some(
    (entry) =>
      entry.name === OrderRoutes.orderStatus.name && (entry.args as Partial<OrderStatusArgs>).order?.id === orderId,
  );

/** Orders placed and not yet paid stay to be paid; every other status but a cancel counts as placed. */
function stateOf(order: OrderModel): AttemptState {
  if (order.status === 'canceled') return { kind: 'gone' };
  if (order.status === 'unpaid') return { kind: 'unpaid', order };
  return { kind: 'placed', order };
}

export class OrderAttempts {
  /** Carts whose order road runs now: only that road decides their outcome. */
  private static readonly busy = new Set<string>();
  private static resuming: Promise<void> | null = null;
  private static readonly settling = new Set<string>();
  private static watching = false;

  static all(): OrderAttempt[] {
    return listSkippingBad(StorageHelper.read(StoreKeys.orderAttempts), attemptOf);
  }

  static of(cartId: string): OrderAttempt | null {
    return OrderAttempts.all().find((a) => a.cartId === cartId) ?? null;
  }

  private static save(list: OrderAttempt[]): Promise<boolean> {
    return list.length === 0
      ? StorageHelper.remove(StoreKeys.orderAttempts)
      : StorageHelper.write(StoreKeys.orderAttempts, list);
  }

  private static async put(attempt: OrderAttempt): Promise<void> {
    await OrderAttempts.save([...OrderAttempts.all().filter((a) => a.cartId !== attempt.cartId), attempt]);
  }

  /**
   * The attempt a send goes under, stored before the request leaves. The same order asked again keeps
   * its key, so a request that was made but not answered is not made twice.
   */
  static async begin(cart: CartModel, fingerprint: string): Promise<OrderAttempt> {
    OrderAttempts.watch();
    const earlier = OrderAttempts.of(cart.id);
    const same = earlier !== null && earlier.orderId === null && earlier.fingerprint === fingerprint;
    const attempt: OrderAttempt = {
      key: same ? earlier.key : randomId(),
      cartId: cart.id,
      orderType: cart.orderType,
      organizations: [...cart.organizations],
      fingerprint,
      orderId: null,
    };
    await OrderAttempts.put(attempt);
    return attempt;
  }

  static async placed(attempt: OrderAttempt, orderId: string): Promise<OrderAttempt> {
    const next = { ...attempt, orderId };
    await OrderAttempts.put(next);
    return next;
  }

  static async forget(attempt: OrderAttempt): Promise<void> {
    await OrderAttempts.save(OrderAttempts.all().filter((a) => a.key !== attempt.key));
  }

  /** Asks the platform: by the order's id once known, else by the client key. */
  static async state(attempt: OrderAttempt, options: { displayPreloader?: boolean } = {}): Promise<AttemptState> {
    const found = attempt.orderId
      ? await OrdersAPI.checkOrder(attempt.orderId, options)
      : await OrdersAPI.findOrderByKey(attempt.key, options);
    if (found.kind === 'unknown') return { kind: 'unknown' };
    if (found.kind === 'none' && attempt.orderId === null) return { kind: 'none' };
    if (found.kind === 'none') {
      await OrderAttempts.forget(attempt);
      return { kind: 'gone' };
    }
    const state = stateOf(found.order);
    if (state.kind === 'gone') await OrderAttempts.forget(attempt);
    else if (attempt.orderId === null) await OrderAttempts.placed(attempt, found.order.id);
    return state;
  }

  /**
   * The order is placed and needs no payment now: its cart's lines go and its id is kept as the last
   * of its type. Once per attempt: a second report of the same order clears nothing added since.
   */
  static async settle(attempt: OrderAttempt, order: OrderModel): Promise<boolean> {
    const stored = OrderAttempts.of(attempt.cartId);
    if (stored === null || stored.key !== attempt.key || OrderAttempts.settling.has(attempt.key)) return false;
    OrderAttempts.settling.add(attempt.key);
    try {
      await StorageHelper.write(attempt.orderType, order.id);
      await find(CartKey).clearCart({ cart: cartOf(attempt) });
      // Forgotten last: an app stopped while the lines go finds the attempt again at its next start.
      await OrderAttempts.forget(attempt);
    } finally {
      OrderAttempts.settling.delete(attempt.key);
    }
    return true;
  }

  /** The platform's word on an order, however it came: it settles or forgets the attempt it belongs to. */
  static async report(order: OrderModel): Promise<void> {
    const attempt = OrderAttempts.all().find((a) => a.orderId === order.id);
    if (!attempt || OrderAttempts.busy.has(attempt.cartId)) return;
    const state = stateOf(order);
    if (state.kind === 'placed') await OrderAttempts.settle(attempt, order);
    else if (state.kind === 'gone') await OrderAttempts.forget(attempt);
  }

  /** Runs a cart's order road; meanwhile nothing else settles or offers that cart's order. */
  static async run<T>(cartId: string, road: () => Promise<T>): Promise<T> {
    OrderAttempts.busy.add(cartId);
    try {
      return await road();
    } finally {
      OrderAttempts.busy.delete(cartId);
    }
  }

  /**
   * Asks after every stored attempt (at start, when the channel joins again, after a payment left
   * without an outcome): a placed order clears its lines and shows its page, an unpaid one is offered
   * for payment on its page, a cancelled one is forgotten. One check at a time.
   */
  static resume(): Promise<void> {
    OrderAttempts.watch();
    OrderAttempts.resuming ??= OrderAttempts.resumeAll().finally(() => {
      OrderAttempts.resuming = null;
    });
    return OrderAttempts.resuming;
  }

  private static async resumeAll(): Promise<void> {
    for (const attempt of OrderAttempts.all()) {
      // A card page on screen is its payment's own road; its outcome or its closing decides.
      if (OrderAttempts.busy.has(attempt.cartId) || Nav.current === OrderRoutes.card.name) continue;
      const state = await OrderAttempts.state(attempt);
      if (OrderAttempts.busy.has(attempt.cartId)) continue;
      if (state.kind === 'none' && !OrderAttempts.hasLines(attempt)) await OrderAttempts.forget(attempt);
      if (state.kind !== 'placed' && state.kind !== 'unpaid') continue;
      if (state.kind === 'placed') await OrderAttempts.settle(attempt, state.order);
      // Over whatever is open: an unpaid order is offered, and a checkout under it keeps the cart.
      if (!isShowing(state.order.id)) void Nav.toNamed(OrderRoutes.orderStatus, { order: state.order });
    }
  }

  private static hasLines(attempt: OrderAttempt): boolean {
    const cart = cartOf(attempt);
    const showcase = findOrNull(HomeKey)?.showcase ?? null;
    return (findOrNull(CartKey)?.items ?? []).some((line) => cart.holds(line, showcase));
  }

  /** The platform's own word: an order event settles or forgets the attempt it belongs to. */
  static watch(): void {
    if (OrderAttempts.watching) return;
    OrderAttempts.watching = true;
    SocketService.order.subscribe((data) => {
      if (data?.order) void OrderAttempts.report(data.order);
    });
    SocketService.joinedAgain.subscribe(() => {
      if (OrderAttempts.all().length > 0) void OrderAttempts.resume();
    });
  }
}
