/*
 * Checks the gift arithmetic, the count of season days left, and how an open gift page reacts to
 * "gift" events. The page cases send real broadcasts through the shared socket channel and watch
 * route removals through a spy. Each of them ends by closing its controller, since a subscription
 * left behind would also hear the broadcasts of later cases.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Nav } from '../../core/routes/navigator';
import { SocketService } from '../../core/services/socket.service';
import { SocketGiftData } from '../../core/services/socket-events';
import { tr } from '../../core/translations/translations';
import { GiftController } from './gift.controller';
import { GiftModel } from './gift.model';
import { giftProgress, seasonDaysLeft } from './loyalty.helper';

const gift = GiftModel.fromJson({ id: 'g1', quantity: 3, picture: 'p', name: 'Кофе', description: '', icon: 'cup' });

afterEach(() => vi.restoreAllMocks());

describe('gift progress', () => {
  // The gauge value stops at the quantity while the available gifts keep counting whole sets: 7 of
  // 3 shows a full gauge and 2 gifts. A quantity of 0 must give a finite result, so its maximum is
  // 1 and nothing is available.
  it.each([
    ['none yet', 0, 3, { value: 0, maximum: 3, available: 0, reached: false }],
    ['partial', 2, 3, { value: 2, maximum: 3, available: 0, reached: false }],
    ['full', 3, 3, { value: 3, maximum: 3, available: 1, reached: true }],
    ['beyond full', 5, 3, { value: 3, maximum: 3, available: 1, reached: true }],
    ['twice over', 7, 3, { value: 3, maximum: 3, available: 2, reached: true }],
    ['a negative count', -2, 3, { value: 0, maximum: 3, available: 0, reached: false }],
    ['quantity 0', 4, 0, { value: 0, maximum: 1, available: 0, reached: false }],
  ])('%s', (_, count, quantity, expected) => {
    const p = giftProgress(count, quantity);
    expect(p).toEqual(expected);
    expect(Number.isFinite(p.available)).toBe(true);
  });
});

describe('season days left', () => {
  const now = new Date('2026-03-01T12:00:00Z');
  const at = (hours: number) => new Date(now.getTime() + hours * 3_600_000);
  // Part of a day counts as a whole one: 30 hours leave 2 days and 119 hours leave 5. An end 10
  // hours past still gives 1.
  it.each([
    [10, 1],
    [30, 2],
    [-10, 1],
    [24 * 5 - 1, 5],
  ])('an end %s hours away leaves %s days', (hours, days) => {
    expect(seasonDaysLeft(at(hours), now)).toBe(days);
  });
});

describe('the gift page and its events', () => {
  // Calls onInit by hand, because the controller subscribes there and not in its constructor.
  const open = (counts: Record<string, number> = {}) => {
    const remove = vi.spyOn(Nav, 'remove').mockReturnValue(true);
    const c = new GiftController(gift as GiftModel, new Map(Object.entries(counts)), 'route-7');
    c.onInit();
    return { c, remove };
  };

  it('follows the count of a "gift" event at once', () => {
    const { c, remove } = open({ g1: 1 });
    SocketService.gift.broadcast(new SocketGiftData('g1', 4));
    expect(c.getCount('g1')).toBe(4);
    expect(c.progress.available).toBe(1);
    expect(remove).not.toHaveBeenCalled();
    c.onClose();
  });

  it('a count below 1 for any programme closes the page, once and only its own entry', () => {
    const { c, remove } = open({ g1: 2 });
    // The first event already closes the page, though it names another programme; the second must
    // not remove the entry again.
    SocketService.gift.broadcast(new SocketGiftData('other', 0));
    SocketService.gift.broadcast(new SocketGiftData('g1', 0));
    expect(remove).toHaveBeenCalledTimes(1);
    expect(remove).toHaveBeenCalledWith('route-7');
    c.onClose();
  });

  it('hears nothing once closed', () => {
    const { c, remove } = open();
    c.onClose();
    // A count of 0 would close a page that still listened, so silence here proves the subscription
    // ended.
    SocketService.gift.broadcast(new SocketGiftData('g1', 0));
    expect(remove).not.toHaveBeenCalled();
  });

  it('a gift row tap short of the quantity only says so', async () => {
    const { c } = open({ g1: 2 });
    const { ToastHelper } = await import('../../core/kit/toast.helper');
    const info = vi.spyOn(ToastHelper, 'info').mockImplementation(() => undefined);
    // The product id need not exist: with 2 of 3 the count check answers before the product is
    // looked up.
    await c.addToCart('anything');
    expect(info).toHaveBeenCalledWith(tr('not-enough-gifts'));
    c.onClose();
  });
});
