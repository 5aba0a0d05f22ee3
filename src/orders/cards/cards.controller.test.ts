/*
 * Checks card deletion on a page opened through the real navigator, with the confirmation and the
 * payment API mocked. The list returned by the API decides what follows: cards left replace the
 * shown ones, and an empty list closes the page.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { BaseDialog } from '../../core/kit/base-dialog';
import { Nav, type RouteDef } from '../../core/routes/navigator';
import { find, resetContainer } from '../../core/state/container';
import { OrderRoutes } from '../order.routes';
import { PaymentAPI } from '../payment/payment.api';
import { card } from '../payment/payment.test-data';
import { CardsBind } from './cards.bind';
import { CardsController } from './cards.controller';

const Page = () => null;
const HOME: RouteDef = { name: '/home', page: Page };
beforeEach(() => {
  Nav.setRoutes([
    HOME,
    { name: OrderRoutes.cards.name, declared: OrderRoutes.cards, page: Page, bind: CardsBind as never },
  ]);
  void Nav.offAllNamed(HOME);
});
afterEach(() => {
  Nav.reset();
  resetContainer();
  vi.restoreAllMocks();
});

function openCards(ids: string[]) {
  const closed = Nav.toNamed(OrderRoutes.cards, { cards: ids.map((id) => card(id)) });
  // Read straight after opening, while the new entry is on top and its tag leads to its
  // controller.
  return { closed, controller: find(CardsController, Nav.top?.tag) };
}

describe('the saved cards page', () => {
  it('shows the cards the server kept, in its order', async () => {
    vi.spyOn(BaseDialog, 'show').mockResolvedValue(true);
    // The answer's order differs from the page's: dropping "k2" locally would give k1, k3, so k3,
    // k1 proves the returned list is used.
    const remove = vi.spyOn(PaymentAPI, 'deleteCard').mockResolvedValue([card('k3'), card('k1')]);
    const { controller } = openCards(['k1', 'k2', 'k3']);
    await controller.removeCard('k2');
    expect(remove).toHaveBeenCalledWith('k2');
    expect(controller.cards.map((c) => c.id)).toEqual(['k3', 'k1']);
    expect(Nav.current).toBe('/cards');
  });

  // Both cases reach the controller as the same empty list, and it closes on that alone.
  it.each([
    ['the last card', []],
    ['a failed request', []],
  ])('closes after deleting %s', async (_, left) => {
    vi.spyOn(BaseDialog, 'show').mockResolvedValue(true);
    vi.spyOn(PaymentAPI, 'deleteCard').mockResolvedValue(left);
    const { closed, controller } = openCards(['k1']);
    await controller.removeCard('k1');
    expect(await closed).toBeNull();
    expect(Nav.current).toBe('/home');
  });

  // A dismissed question (null) counts as a refusal.
  it.each([false, null])('leaves the list and sends nothing when the question is answered %s', async (answer) => {
    vi.spyOn(BaseDialog, 'show').mockResolvedValue(answer);
    const remove = vi.spyOn(PaymentAPI, 'deleteCard');
    const { controller } = openCards(['k1', 'k2']);
    await controller.removeCard('k1');
    expect(remove).not.toHaveBeenCalled();
    expect(controller.cards.map((c) => c.id)).toEqual(['k1', 'k2']);
  });
});
