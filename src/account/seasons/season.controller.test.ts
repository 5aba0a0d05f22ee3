/*
 * Checks what the season page reports as left of a bought season, and that a second tap cannot
 * start a second purchase. The page helper builds the controller with a real payment bar and
 * customer.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { put, resetContainer } from '../../core/state/container';
import { PaymentController } from '../../orders/payment/payment.controller';
import { AccountOpeners } from '../account.openers';
import { CustomerController } from '../customer.controller';
import { CustomerSeasonModel } from './customer-season.model';
import { SeasonController } from './season.controller';
import { SeasonModel } from './season.model';

afterEach(() => {
  vi.restoreAllMocks();
  resetContainer();
});

const json = { id: 's1', picture: 'p', name: 'Абонемент', icon: 'mug-hot', amount: 1990, maximum: 2, duration: 30 };

/**
 * `over` replaces single fields of the season; `endInHours` records a purchase ending that long
 * from now, and null leaves the season unbought.
 */
function page(over: Record<string, unknown> = {}, endInHours: number | null = null) {
  const customer = put(new CustomerController());
  if (endInHours !== null) {
    const record = CustomerSeasonModel.fromJson({
      season: 's1',
      date: new Date(Date.now() + endInHours * 3_600_000).toISOString(),
    });
    if (record) customer.seasons.set('s1', record);
  }
  const season = SeasonModel.fromJson({ ...json, ...over }) as SeasonModel;
  const bar = new PaymentController('season', { initialAmount: season.amount });
  return { c: new SeasonController(season, bar, 'route-3'), bar, customer };
}

describe('the season page', () => {
  // Part of a day counts as a whole one: 30 hours make 2 days, and 2 days at 2 uses a day make 4.
  // The gauge's maximum is the season's length, but never below the days left, hence 5 for the
  // 1-day season.
  it.each([
    ['30 hours left, maximum 2, 30 days', {}, 30, { days: 2, uses: 4, maximum: 30 }],
    ['5 days left of a 1-day season: a full gauge', { duration: 1 }, 24 * 5 - 1, { days: 5, uses: 10, maximum: 5 }],
    ['maximum 0', { maximum: 0 }, 10, { days: 1, uses: 0, maximum: 30 }],
  ])('%s', (_, over, hours, residue) => {
    const { c } = page(over, hours);
    expect(c.seasonPurchased).toBe(true);
    expect(c.residue).toEqual(residue);
  });

  it('a season not bought has no residue', () => {
    expect(page().c.residue).toBeNull();
  });

  it('ignores a second tap while the first purchase is under way', async () => {
    const { c, bar } = page();
    // Holding the answer back keeps the first purchase open while the second tap arrives.
    // Answering null then means no payment method was chosen, so nothing is bought.
    let answer!: (m: null) => void;
    const ask = vi.spyOn(bar, 'changePaymentMethod').mockReturnValue(new Promise((r) => (answer = r)));
    const buy = vi.spyOn(AccountOpeners, 'buySeason');
    const first = c.onPayment();
    await c.onPayment();
    answer(null);
    await first;
    expect(ask).toHaveBeenCalledTimes(1);
    expect(buy).not.toHaveBeenCalled();
  });
});
