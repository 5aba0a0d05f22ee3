import { DateHelper } from '../../core/helpers/date.helper';
import { parseIsoDate } from '../../core/helpers/iso-date';
import { isRecord, isSignedAmount } from '../../core/helpers/json';
import type { TranslationKey } from '../../core/translations/translations';
import { BonusHelper } from './bonus.helper';

export const BONUS_CAUSES = [
  'none',
  'order',
  'refund',
  'charge',
  'chargeback',
  'registration',
  'profile',
  'review',
] as const;
export type BonusCause = (typeof BONUS_CAUSES)[number];

export const BALANCE_CAUSES = ['none', 'order', 'season', 'refund', 'charge', 'chargeback'] as const;
export type BalanceCause = (typeof BALANCE_CAUSES)[number];

/** One movement of points or of money, read the same way for both histories. */
abstract class MovementModel<C extends string> {
  constructor(
    readonly id: string,
    readonly amount: string,
    readonly positive: boolean,
    readonly created: string,
    readonly cause: C,
  ) {}

  /** The row's title; a movement of no known cause is named by its sign. */
  get titleKey(): TranslationKey {
    if (this.cause === 'none') return this.positive ? 'cause-charge' : 'cause-chargeback';
    return `cause-${this.cause}` as TranslationKey;
  }
}

interface Movement<C> {
  id: string;
  amount: string;
  positive: boolean;
  created: string;
  cause: C;
}

function readMovement<C extends string>(json: unknown, causes: readonly C[], none: C): Movement<C> | null {
  if (!isRecord(json)) return null;
  const { id, amount, created, cause } = json;
  if (typeof id !== 'string' || id === '') return null;
  // A movement without a real amount or time tells the customer nothing true: it is left out.
  if (!isSignedAmount(amount)) return null;
  const date = parseIsoDate(created);
  if (date === null) return null;
  // The sign follows the shown number, so a movement of 0.4 is neither "+0" nor a green pill.
  const text = BonusHelper.format(amount);
  const positive = text !== '0' && amount > 0;
  const known = causes.find((c) => c !== none && c === cause);
  return {
    id,
    amount: positive ? `+${text}` : text,
    positive,
    created: DateHelper.dateAndTimeFormat(date),
    cause: known ?? none,
  };
}

export class BonusModel extends MovementModel<BonusCause> {
  static fromJson(json: unknown): BonusModel | null {
    const m = readMovement(json, BONUS_CAUSES, 'none');
    return m && new BonusModel(m.id, m.amount, m.positive, m.created, m.cause);
  }
}

export class BalanceModel extends MovementModel<BalanceCause> {
  static fromJson(json: unknown): BalanceModel | null {
    const m = readMovement(json, BALANCE_CAUSES, 'none');
    return m && new BalanceModel(m.id, m.amount, m.positive, m.created, m.cause);
  }
}
