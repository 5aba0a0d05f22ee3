import type { TranslationKey } from '../../core/translations/translations';

/** What the form offers: a table for one to fifty guests, from half an hour to twelve hours. */
export const PERSONS = { min: 1, max: 50, initial: '1' } as const;
export const DURATION = { min: 30, max: 720, initial: '30' } as const;

/** The translation key of a failed check, with its arguments; null when the value passes. */
export type Problem = { key: TranslationKey; args?: readonly (string | number)[] } | null;

const problem = (key: TranslationKey, ...args: (string | number)[]): Problem => ({ key, args });
const blank = (text: string) => text.trim() === '';

const EMAIL = /^[^\s@]+@[^\s@]+\.[^\s@]+$/;

export const ReservationRules = {
  name: (text: string): Problem => (blank(text) ? problem('name-empty') : null),

  /** Passes only when the mask is filled. */
  phone: (text: string, mask: string): Problem =>
    blank(text) || text.length < mask.length ? problem('phone-empty') : null,

  /** Checked as typed: a blank inside or around the address fails it. */
  email: (text: string): Problem => (EMAIL.test(text) ? null : problem('email-empty')),

  persons: (text: string): Problem => wholeInRange(text, PERSONS, 'persons-empty', 'persons-range'),

  duration: (text: string): Problem => wholeInRange(text, DURATION, 'duration-empty', 'duration-range'),

  desiredTime: (time: Date | null, now: Date): Problem => {
    if (time === null) return problem('date-and-time-empty');
    return time.getTime() < now.getTime() ? problem('date-in-past') : null;
  },

  acceptTerms: (ticked: boolean): Problem => (ticked ? null : problem('accept-terms-empty')),
};

function wholeInRange(
  text: string,
  range: { min: number; max: number },
  emptyKey: TranslationKey,
  rangeKey: TranslationKey,
): Problem {
  if (blank(text)) return problem(emptyKey);
  const n = readWhole(text);
  return n === null || n < range.min || n > range.max ? problem(rangeKey, range.min, range.max) : null;
}

/** Digits only, blanks around allowed; "2.5", "1e3", "-1" and "２" are no whole number. */
export function readWhole(text: string): number | null {
  const t = text.trim();
  return /^[0-9]{1,6}$/.test(t) ? Number(t) : null;
}
