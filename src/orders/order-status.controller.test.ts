/*
 * Checks that the status controller follows its own order through socket events and closes its
 * page once, a fixed delay after the order finishes. Events go through the real SocketService
 * channel, while time and navigation are faked where the delay matters. Each case calls onInit and
 * onClose by hand, as no route does it here.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Nav } from '../core/routes/navigator';
import { SocketService } from '../core/services/socket.service';
import { SocketOrderData } from '../core/services/socket-events';
import { OrderModel } from './order.model';
import { FINISH_DELAY_MS, OrderStatusController } from './order-status.controller';

const order = (id: string, status: string) => OrderModel.fromJson({ id, status, amount: 100 }) as OrderModel;
/**
 * Goes through the channel the controller subscribes to, so the subscription is tested along with
 * the handling.
 */
const push = (o: OrderModel) => SocketService.order.broadcast(new SocketOrderData(o));

afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('the order status page', () => {
  it('follows its own order only, and stops listening once closed', () => {
    const c = new OrderStatusController(order('o1', 'new'), 'route-1');
    c.onInit();
    push(order('o2', 'finished'));
    expect(c.order.status).toBe('new');
    push(order('o1', 'preparing'));
    expect(c.order.status).toBe('preparing');
    c.onClose();
    push(order('o1', 'finished'));
    expect(c.order.status).toBe('preparing');
  });

  // Columns: case name, the tag on top when the timer fires, and the expected number of back
  // calls. The controller's own tag is route-1, so route-9 stands for a page opened over it.
  it.each([
    ['its own page is on top', 'route-1', 1],
    ['another page lies on top', 'route-9', 0],
  ])('closes once, 300 s after finishing, when %s', (_, top, backs) => {
    vi.useFakeTimers();
    vi.spyOn(Nav, 'top', 'get').mockReturnValue({ tag: top } as typeof Nav.top);
    const back = vi.spyOn(Nav, 'back').mockReturnValue(true);
    const c = new OrderStatusController(order('o1', 'going'), 'route-1');
    c.onInit();
    push(order('o1', 'finished'));
    vi.advanceTimersByTime(FINISH_DELAY_MS / 2);
    // A second finished event starts no second timer.
    push(order('o1', 'finished'));
    // Brings the clock to 300 s after the first finished event, when its timer is due.
    vi.advanceTimersByTime(FINISH_DELAY_MS / 2);
    expect(back).toHaveBeenCalledTimes(backs);
    // A second timer started at 150 s would fire at 450 s, inside this stretch up to 600 s, and
    // raise the count.
    vi.advanceTimersByTime(FINISH_DELAY_MS);
    expect(back).toHaveBeenCalledTimes(backs);
    c.onClose();
  });

  it('starts no timer for an order already finished when the page opens', () => {
    vi.useFakeTimers();
    const back = vi.spyOn(Nav, 'back').mockReturnValue(true);
    const c = new OrderStatusController(order('o1', 'finished'), 'route-1');
    // The reaction answers to a change of status, not to the value it starts with, so finished at
    // opening sets no timer.
    c.onInit();
    vi.advanceTimersByTime(FINISH_DELAY_MS * 2);
    expect(back).not.toHaveBeenCalled();
    c.onClose();
  });
});
