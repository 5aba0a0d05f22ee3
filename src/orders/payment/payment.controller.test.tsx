/*
 * Runs the payment bar's controller against a fake shop: which methods it offers, how one gets
 * chosen, and what its labels and left part say. Tests call givenShop first, because the
 * controller looks up the showcase and the customer through the container, and then create a bar
 * that has already been through its start-up hooks. Card fetches and the method sheet are mostly
 * spied on; one test renders the real sheet to check which row a tap picks.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Config } from '../../core/config/config';
import { CostHelper } from '../../core/helpers/cost.helper';
import { OverlayHost, OverlayOutlet } from '../../core/kit/overlay-host';
import { ToastHelper } from '../../core/kit/toast.helper';
import { put, resetContainer } from '../../core/state/container';
import { tr } from '../../core/translations/translations';
import { PaymentAPI } from './payment.api';
import { PaymentController, type PaymentOptions } from './payment.controller';
import type { PaymentCause } from './payment.model';
import { card, givenShop, method } from './payment.test-data';
import { PaymentMethodSheet } from './payment-method.sheet';

// Unmounting comes first, so no rendered component is still watching while the overlay, the
// container and the config are reset.
afterEach(() => {
  cleanup();
  OverlayHost.reset();
  resetContainer();
  Config.reset();
  vi.restoreAllMocks();
});

/**
 * One method of each kind, spread over two organizations. The last one has an unknown type yet is
 * expected for seasons and top-ups too, so it must pass as a card; it lists no organization and
 * therefore drops out as soon as a bar names some.
 */
const ALL = [
  { id: 'card', name: 'Card', type: 'card', cards: true, sberpay: true, organizations: ['org1'] },
  { id: 'cash', name: 'Cash', type: 'cash', organizations: ['org1'] },
  { id: 'terminal', name: 'Terminal', type: 'terminal', organizations: ['org2'] },
  { id: 'transfer', name: 'Transfer', type: 'transfer', organizations: ['org1', 'org2'] },
  { id: 'balance', name: 'From balance', type: 'balance', organizations: ['org1'] },
  { id: 'test', name: 'Test card', type: 'misspelt', test: true },
];

/**
 * The awaited microtask lets onReady run, so callers see the bar with its starting method already
 * picked. The tag differs per call because some tests put several bars into one container.
 */
async function bar(cause: PaymentCause, options: PaymentOptions = {}) {
  const c = put(new PaymentController(cause, options), { tag: `bar-${Math.random()}` });
  await Promise.resolve();
  return c;
}

const offer = (c: PaymentController) => c.paymentMethods.map((m) => `${m.id}:${m.type}:${m.name}`);

describe('the methods a bar offers', () => {
  // Cash, terminal and transfer need a regular order, so the preorder, the season and the top-up
  // lose them. The org2 case keeps just the two methods that list org2.
  it.each([
    ['a regular order', 'order', {}, ['card', 'card(sberpay)', 'cash', 'terminal', 'transfer', 'balance', 'test']],
    ['a preorder', 'order', { orderType: 'preorder' }, ['card', 'card(sberpay)', 'balance', 'test']],
    ['a season', 'season', {}, ['card', 'card(sberpay)', 'balance', 'test']],
    ['a balance top-up', 'balance', {}, ['card', 'card(sberpay)', 'test']],
    ['an order of org2 only', 'order', { organizations: ['org2'] }, ['terminal', 'transfer']],
  ] as const)('for %s', async (_, cause, options, expected) => {
    // A balance of 10,000 covers the amount of 500, so the balance row here depends on the cause
    // and the organization and not on the sum.
    givenShop({ methods: ALL, balanceEnabled: true, customer: { id: 'c1', balance: 10_000 } });
    const c = await bar(cause, { initialAmount: 500, ...options });
    // The SberPay copy keeps the id of its card method, so the type is needed to tell the two
    // apart.
    const names = c.paymentMethods.map((m) => (m.type === 'sberpay' ? `${m.id}(sberpay)` : m.id));
    expect(names).toEqual(expected);
  });

  it('follows a card method with one copy per saved card, then SberPay', async () => {
    givenShop({ methods: [ALL[0]], customer: { id: 'c1', balance: 0 } });
    vi.spyOn(PaymentAPI, 'getCards').mockResolvedValue([
      card('k1', 'Visa'),
      card('k2', 'Mir', 'mir'),
      card('k3', 'Visa'),
    ]);
    const c = await bar('order', { initialAmount: 100 });
    // No cards are loaded at this point: creating a bar does not fetch them, the first
    // changePaymentMethod does.
    expect(offer(c)).toEqual(['card:card:Card', 'card:sberpay:SberPay']);
    // Null stands for a dismissed sheet. The cards are fetched before the sheet opens, so the
    // offer grows even though nothing is chosen.
    vi.spyOn(PaymentMethodSheet, 'show').mockResolvedValue(null);
    await c.changePaymentMethod();
    expect(offer(c)).toEqual([
      'card:card:Card',
      'card:card:Visa',
      'card:card:Mir',
      'card:card:Visa',
      'card:sberpay:SberPay',
    ]);
    // Two cards share the name Visa, so the card ids prove that each copy holds its own card; the
    // plain and the SberPay rows hold none.
    expect(c.paymentMethods.map((m) => m.card?.id ?? null)).toEqual([null, 'k1', 'k2', 'k3', null]);
  });

  // The limit is inclusive: 500 pays for 500, while 499.99 does not. A customer with an empty id
  // counts as a guest whatever the balance.
  it.each([
    ['a balance equal to the amount', { id: 'c1', balance: 500 }, true, true],
    ['a balance below the amount', { id: 'c1', balance: 499.99 }, true, false],
    ['a guest customer', { id: '', balance: 10_000 }, true, false],
    ['balance payments off', { id: 'c1', balance: 10_000 }, false, false],
  ])('offers the balance with %s', async (_, customer, balanceEnabled, offered) => {
    givenShop({ methods: [ALL[4]], balanceEnabled, customer });
    const c = await bar('order', { initialAmount: 500 });
    expect(c.paymentMethods.some((m) => m.type === 'balance')).toBe(offered);
  });
});

describe('choosing', () => {
  it('takes the only method after the first frame and again on a tap, without a sheet', async () => {
    givenShop({ methods: [ALL[1]], customer: null });
    const sheet = vi.spyOn(PaymentMethodSheet, 'show');
    const c = await bar('order', { initialAmount: 100 });
    // Nobody chose cash: with a single offered method onReady sets it.
    expect(c.method.id).toBe('cash');
    expect((await c.changePaymentMethod())?.id).toBe('cash');
    expect(sheet).not.toHaveBeenCalled();
  });

  it('starts with the method the order names', async () => {
    givenShop({ methods: ALL, customer: null });
    expect((await bar('order', { initialPaymentMethodId: 'transfer' })).method.id).toBe('transfer');
    // An id that is not on offer leaves the placeholder method, whose id is empty.
    expect((await bar('order', { initialPaymentMethodId: 'gone' })).method.id).toBe('');
  });

  it('tells when nothing can be paid with', async () => {
    // Cash is ruled out for a season, so the offer is empty although the shop has a method.
    givenShop({ methods: [ALL[1]], customer: null });
    const error = vi.spyOn(ToastHelper, 'error').mockImplementation(() => undefined);
    const c = await bar('season');
    expect(await c.changePaymentMethod()).toBeNull();
    expect(error).toHaveBeenCalledWith(tr('payment-disabled'));
    expect(c.getTitle(c.method)).toBe(tr('payment-disabled'));
  });

  it('fetches the saved cards once for a signed-in customer, even when there are none, and never for a guest', async () => {
    // The empty list matters here: it must count as loaded, or the second tap would fetch again.
    const getCards = vi.spyOn(PaymentAPI, 'getCards').mockResolvedValue([]);
    vi.spyOn(PaymentMethodSheet, 'show').mockResolvedValue(null);
    givenShop({ methods: ALL, customer: { id: 'c1', balance: 0 } });
    const signedIn = await bar('order');
    await signedIn.changePaymentMethod();
    await signedIn.changePaymentMethod();
    expect(getCards).toHaveBeenCalledTimes(1);
    // Resetting the container swaps the shop but not the spy, so the count of 1 below still
    // includes the signed-in fetch and shows that the guest added none.
    resetContainer();
    givenShop({ methods: ALL, customer: { id: '', balance: 0 } });
    await (await bar('order')).changePaymentMethod();
    expect(getCards).toHaveBeenCalledTimes(1);
  });

  it('pays with the very row tapped among same-named copies', async () => {
    render(<OverlayOutlet />);
    // Without SberPay the rows are the plain card, k1 and k2, so item-2, counted from zero, is the
    // second Visa.
    givenShop({ methods: [{ ...ALL[0], sberpay: false }], customer: { id: 'c1', balance: 0 } });
    vi.spyOn(PaymentAPI, 'getCards').mockResolvedValue([card('k1', 'Visa'), card('k2', 'Visa')]);
    const c = await bar('order', { initialAmount: 100 });
    let chosen!: Promise<unknown>;
    // The choice is kept as a promise and not awaited here, since it settles only after the tap
    // below. The zero timeout gives the card fetch and the lazy import of the sheet time to
    // finish, so the rows are drawn before the click.
    await act(async () => {
      chosen = c.changePaymentMethod();
      await new Promise((r) => setTimeout(r, 0));
    });
    act(() => {
      fireEvent.click(screen.getByTestId('item-2'));
    });
    await chosen;
    expect(c.method.card?.id).toBe('k2');
  });
});

describe('the bar', () => {
  // Only an order looks at the method and the amount. The season case has no method chosen and
  // still says 'buy'.
  it.each([
    ['no method chosen', 'order', null, 100, 'to-order'],
    ['an online method', 'order', 'card', 100, 'pay'],
    ['a method paid on receipt', 'order', 'cash', 100, 'to-order'],
    ['nothing to pay', 'order', 'card', 0, 'to-order'],
    ['a top-up', 'balance', 'card', 100, 'top-up'],
    ['a season', 'season', null, 100, 'buy'],
  ] as const)('labels the button for %s', async (_, cause, chosen, amount, label) => {
    givenShop({ methods: ALL, customer: null });
    const c = await bar(cause);
    if (chosen) c.setMethod(c.paymentMethods.find((m) => m.id === chosen)!);
    // The bar was created without an amount, so it stands at 0 until this call; without it the
    // online case would read 'to-order'.
    c.setAmount(amount);
    expect(c.buttonLabel).toBe(tr(label));
  });

  it('in calling mode calls the waiter and offers the venue tips or nothing', async () => {
    givenShop({ methods: ALL, customer: null, orderMode: 'calling', tips: { label: 'Tips', url: 'https://tips' } });
    // The cause is a top-up on purpose: calling mode must win over the label that the cause would
    // give.
    const c = await bar('balance');
    expect(c.buttonLabel).toBe(tr('calling'));
    expect(c.left).toEqual({ kind: 'tips', label: 'Tips', url: 'https://tips' });
    resetContainer();
    givenShop({ methods: ALL, customer: null, orderMode: 'calling' });
    expect((await bar('order')).left).toBeNull();
  });

  it('names a card copy by its card and the balance with what is on it', async () => {
    givenShop({ methods: ALL, balanceEnabled: true, customer: { id: 'c1', balance: 1500 } });
    const c = await bar('order');
    // This copy is built by hand and is not part of the offer; the title needs only the card it
    // carries.
    expect(c.getTitle(method({ id: 'card' }).forCard(card('k1', 'Visa •• 1')))).toBe('Visa •• 1');
    expect(c.getTitle(method({ id: 'balance', type: 'balance' }))).toBe(
      `${tr('balance')} • ${CostHelper.format(1500)}`,
    );
    // No method is chosen but some are on offer, hence the invitation to select one.
    expect(c.getTitle(c.method)).toBe(tr('select-payment-method'));
  });

  it('starts a top-up at the first preset, and at 0 without presets', async () => {
    givenShop({ methods: ALL, customer: null });
    // The presets are mocked before the bar exists because it copies them once, in onInit.
    vi.spyOn(Config, 'amounts', 'get').mockReturnValue([300, 500]);
    expect((await bar('balance')).amount).toBe(300);
    vi.spyOn(Config, 'amounts', 'get').mockReturnValue([]);
    const empty = await bar('balance');
    expect(empty.amount).toBe(0);
    // With no presets this returns before any sheet is opened, so the await cannot hang on a
    // choice.
    await empty.changeAmount();
    expect(empty.amount).toBe(0);
  });
});
