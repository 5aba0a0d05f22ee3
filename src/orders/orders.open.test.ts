/*
 * Checks what OrdersController.open does with the stored preorder key when it is called with auto:
 * true. The API and the navigator are spied on while storage is the real helper, so a case writes
 * the key, opens 'o1' and reads the key back. A fetched order clears the key and yields true
 * whether or not a page opens; a failed fetch yields false and leaves the key in place.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { StorageHelper, StoreKeys } from '../core/helpers/storage.helper';
import { Nav } from '../core/routes/navigator';
import { OrderModel } from './order.model';
import { OrderRoutes } from './order.routes';
import { OrdersAPI } from './orders.api';
import { OrdersController } from './orders.controller';

const fetched = (status: string, preorder: boolean) =>
  OrderModel.fromJson({ id: 'o1', status, preorder, amount: 100 }) as OrderModel;

afterEach(() => vi.restoreAllMocks());

describe('reopening the last preorder at start', () => {
  it.each([
    ['still waiting for the venue', 'preorder', true, OrderRoutes.orderStatus],
    ['confirmed and unpaid', 'unpaid', true, OrderRoutes.orderStatus],
    ['already paid and new', 'new', true, null],
    ['canceled', 'canceled', true, null],
    ['finished', 'finished', false, null],
  ])('a preorder %s', async (_, status, preorder, route) => {
    // The key has to be there before open runs, or the later check for undefined would pass
    // without anything having been removed.
    await StorageHelper.write(StoreKeys.preorder, 'o1');
    const get = vi.spyOn(OrdersAPI, 'getOrder').mockResolvedValue(fetched(status, preorder));
    const to = vi.spyOn(Nav, 'toNamed').mockResolvedValue(undefined);
    expect(await OrdersController.open('o1', { auto: true })).toBe(true);
    expect(get).toHaveBeenCalledTimes(1);
    // The key goes whatever the order's state, so the next start asks no more.
    expect(StorageHelper.read(StoreKeys.preorder)).toBeUndefined();
    // A null route stands for no navigation: 'new' with preorder true still yields true from open,
    // yet no page is shown.
    if (route) expect(to).toHaveBeenCalledWith(route, expect.objectContaining({ auto: true }));
    else expect(to).not.toHaveBeenCalled();
  });

  it('keeps the key when the order could not be fetched, to try on the next start', async () => {
    await StorageHelper.write(StoreKeys.preorder, 'o1');
    vi.spyOn(OrdersAPI, 'getOrder').mockResolvedValue(null);
    const to = vi.spyOn(Nav, 'toNamed').mockResolvedValue(undefined);
    expect(await OrdersController.open('o1', { auto: true })).toBe(false);
    expect(StorageHelper.read(StoreKeys.preorder)).toBe('o1');
    expect(to).not.toHaveBeenCalled();
  });
});
