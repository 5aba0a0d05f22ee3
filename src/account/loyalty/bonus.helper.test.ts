/*
 * Pins how amounts are written and how raw history records become movements. The first group
 * covers rounding, grouping and missing values; the second covers sign, title and the records that
 * are refused.
 */
import { describe, expect, it } from 'vitest';
import { BonusHelper } from './bonus.helper';
import { BalanceModel, BonusModel } from './bonus.model';

describe('BonusHelper.format', () => {
  it.each([
    [1234.5, '1 235'],
    [-1234.5, '-1 235'],
    [-50, '-50'],
    [0, '0'],
    [-0.4, '0'],
    [-0.5, '-1'],
    [0.5, '1'],
    [1_000_000, '1 000 000'],
    [999, '999'],
    [null, '0'],
    [undefined, '0'],
    [Number.NaN, '0'],
  ])('%s reads %s', (value, text) => {
    expect(BonusHelper.format(value)).toBe(text);
  });
});

describe('history movements', () => {
  // A valid record to which each case adds or overrides fields. An override of undefined replaces
  // the default, which is how a missing field is made.
  const row = (over: Record<string, unknown>) => ({ id: 'm1', amount: 1500, created: '2026-01-15T09:30:00Z', ...over });

  // The sign follows the rounded text: 0.4 reads "0", so it is not positive and, without a cause,
  // gets the charge-back title. "season" is no bonus cause, so 50 falls back to the title for its
  // sign.
  it.each([
    [1500, undefined, '+1 500', true, 'cause-charge'],
    [-200, 'order', '-200', false, 'cause-order'],
    [0, undefined, '0', false, 'cause-chargeback'],
    [0.4, undefined, '0', false, 'cause-chargeback'],
    [50, 'review', '+50', true, 'cause-review'],
    [50, 'season', '+50', true, 'cause-charge'],
  ])('bonus %s of cause %s', (amount, cause, text, positive, key) => {
    const m = BonusModel.fromJson(row({ amount, cause }));
    expect(m).toMatchObject({ amount: text, positive });
    expect(m?.titleKey).toBe(key);
  });

  it('a balance movement knows seasons but not reviews', () => {
    // The two models differ only in their list of causes, so an unlisted one falls back to the
    // sign, here negative.
    expect(BalanceModel.fromJson(row({ amount: -300, cause: 'season' }))?.titleKey).toBe('cause-season');
    expect(BalanceModel.fromJson(row({ amount: -300, cause: 'review' }))?.titleKey).toBe('cause-chargeback');
  });

  it.each([
    ['no id', { id: undefined }],
    ['amount as text', { amount: '1500' }],
    ['no date', { created: undefined }],
    ['an unreadable date', { created: 'yesterday' }],
    ['a date that is no ISO text', { created: 'Jan 15 2026 09:30' }],
    ['the year 450', { created: '0450-01-15T09:30:00Z' }],
    ['an amount too large to be real', { amount: 1e21 }],
    ['a charge-back too large to be real', { amount: -1e21 }],
  ])('refuses a movement with %s', (_, over) => {
    expect(BonusModel.fromJson(row(over))).toBeNull();
    expect(BalanceModel.fromJson(row(over))).toBeNull();
  });
});
