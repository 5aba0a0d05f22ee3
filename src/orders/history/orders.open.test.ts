/*
 * Checks two behaviours of OrdersController: reopening a stored preorder at start, and showing a
 * long history in slices. The reopening cases store an identifier, replace the platform's answer
 * with a fixed one, then look at the result, the storage, the navigation and the toast. The
 * history cases use real time, because slices join one frame after another.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { StorageHelper, StoreKeys } from '../../core/helpers/storage.helper';
import { ToastHelper } from '../../core/kit/toast.helper';
import { Nav } from '../../core/routes/navigator';
import { OrderModel } from '../order.model';
import { OrderRoutes } from '../order.routes';
import { OrdersAPI } from '../orders.api';
import { OrdersController } from './orders.controller';

const fetched = (status: string, preorder: boolean) =>
  OrderModel.fromJson({ id: 'o1', status, preorder, amount: 100 }) as OrderModel;

// The spies sit on shared objects, so one left behind would carry its fixed answer into the next
// case.
afterEach(() => vi.restoreAllMocks());

describe('reopening the last preorder at start', () => {
  // Columns: case name, status, preorder flag, and the route expected to open, null for none. The
  // result is true in each row, because it tells that the order was fetched, not that a page
  // opened.
  it.each([
    ['still waiting for the venue', 'preorder', true, OrderRoutes.orderStatus],
    ['confirmed and unpaid', 'unpaid', true, OrderRoutes.orderStatus],
    ['already paid and new', 'new', true, null],
    ['canceled', 'canceled', true, null],
    ['finished', 'finished', false, null],
  ])('a preorder %s', async (_, status, preorder, route) => {
    await StorageHelper.write(StoreKeys.preorder, 'o1');
    const get = vi
      .spyOn(OrdersAPI, 'checkOrder')
      .mockResolvedValue({ kind: 'found', order: fetched(status, preorder) });
    const to = vi.spyOn(Nav, 'toNamed').mockResolvedValue(undefined);
    expect(await OrdersController.open('o1', { auto: true })).toBe(true);
    expect(get).toHaveBeenCalledTimes(1);
    // The key goes whatever the order's state, so the next start asks no more.
    expect(StorageHelper.read(StoreKeys.preorder)).toBeUndefined();
    if (route) expect(to).toHaveBeenCalledWith(route, expect.objectContaining({ auto: true }));
    else expect(to).not.toHaveBeenCalled();
  });

  // Columns: case name, the platform's answer, the stored value expected afterwards, and the
  // number of toasts. The result is false in both rows; only the stored value and the toast tell
  // them apart.
  it.each([
    // Asked and not known to the platform: forgotten, or "not found" would greet every start.
    ['is not found', { kind: 'none' } as const, undefined, 1],
    ['could not be asked about', { kind: 'unknown' } as const, 'o1', 0],
  ])('a preorder that %s', async (_, found, kept, told) => {
    await StorageHelper.write(StoreKeys.preorder, 'o1');
    vi.spyOn(OrdersAPI, 'checkOrder').mockResolvedValue(found);
    const toast = vi.spyOn(ToastHelper, 'nothingFound').mockImplementation(() => undefined);
    const to = vi.spyOn(Nav, 'toNamed').mockResolvedValue(undefined);
    expect(await OrdersController.open('o1', { auto: true })).toBe(false);
    expect(StorageHelper.read(StoreKeys.preorder)).toBe(kept);
    expect(toast).toHaveBeenCalledTimes(told);
    expect(to).not.toHaveBeenCalled();
  });
});

describe('the history page of a long history', () => {
  // Long enough to need several slices: 130 orders less a first screen of 20 leave 110, which join
  // in six steps, the last one bringing 10.
  const history = Array.from({ length: 130 }, (_, i) => OrderModel.fromJson({ id: `o${i}`, amount: 1 }) as OrderModel);

  it('shows the first screen at once and the rest in slices, in the history order', async () => {
    const controller = new OrdersController(history);
    controller.onInit();
    // Checked without waiting, since onInit fills the first screen synchronously.
    expect(controller.orders.length).toBeLessThan(history.length);
    expect(controller.orders.map((o) => o.id)).toEqual(history.slice(0, controller.orders.length).map((o) => o.id));
    await vi.waitFor(() => expect(controller.orders).toHaveLength(history.length));
    expect(controller.orders).toEqual(history);
  });

  it('stops joining once the page has closed', async () => {
    const controller = new OrdersController(history);
    controller.onInit();
    const first = controller.orders.length;
    // By now joinRest is already waiting for its first frame, so the closed flag has to be checked
    // again after that wait. The 100 ms below give a late slice time to show up.
    controller.onClose();
    await new Promise((r) => setTimeout(r, 100));
    expect(controller.orders).toHaveLength(first);
  });
});
