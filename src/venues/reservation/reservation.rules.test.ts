/*
 * Runs the booking form's checks on plain values, without drawing a form. One table pairs each
 * input with the translation key it must give, or null for a pass; the other tests cover the
 * message arguments and the number reader beneath the persons and duration checks.
 */
import { describe, expect, it } from 'vitest';
import { ReservationRules, readWhole } from './reservation.rules';

/**
 * 18 characters long; the half-typed number in the table has 12 and therefore fails.
 */
const MASK = '+7 (###) ###-##-##';
/**
 * Months count from zero, so this is noon on 1 May 2026. A fixed time keeps the past and future
 * rows independent of the day the tests run.
 */
const now = new Date(2026, 4, 1, 12, 0);
/**
 * Reduces a result to its key, so a row can expect a plain string; arguments are left to the
 * separate test below.
 */
const key = (p: { key: string } | null) => p?.key ?? null;

describe('reservation form checks', () => {
  // Each check is wrapped in a function and runs inside its own test, so one that throws fails its
  // row alone.
  it.each([
    ['name', () => ReservationRules.name('  '), 'name-empty'],
    ['name', () => ReservationRules.name(' Анна '), null],
    ['phone', () => ReservationRules.phone('', MASK), 'phone-empty'],
    ['phone half typed', () => ReservationRules.phone('+7 (900) 123', MASK), 'phone-empty'],
    ['phone', () => ReservationRules.phone('+7 (900) 123-45-67', MASK), null],
    ['email', () => ReservationRules.email('Anna@Example.com'), null],
    ['email with a blank inside', () => ReservationRules.email('an na@example.com'), 'email-empty'],
    ['email with a blank around', () => ReservationRules.email(' anna@example.com'), 'email-empty'],
    ['email without domain', () => ReservationRules.email('anna@'), 'email-empty'],
    ['persons cleared', () => ReservationRules.persons(''), 'persons-empty'],
    ['persons zero', () => ReservationRules.persons('0'), 'persons-range'],
    ['persons a fraction', () => ReservationRules.persons('2.5'), 'persons-range'],
    ['persons text', () => ReservationRules.persons('two'), 'persons-range'],
    ['persons negative', () => ReservationRules.persons('-3'), 'persons-range'],
    ['persons too many', () => ReservationRules.persons('51'), 'persons-range'],
    ['persons with blanks', () => ReservationRules.persons(' 4 '), null],
    ['duration cleared', () => ReservationRules.duration(' '), 'duration-empty'],
    ['duration below what is offered', () => ReservationRules.duration('15'), 'duration-range'],
    ['duration in exponent form', () => ReservationRules.duration('1e2'), 'duration-range'],
    ['duration of twelve hours', () => ReservationRules.duration('720'), null],
    ['duration beyond', () => ReservationRules.duration('721'), 'duration-range'],
    ['time not picked', () => ReservationRules.desiredTime(null, now), 'date-and-time-empty'],
    ['time gone by', () => ReservationRules.desiredTime(new Date(2026, 4, 1, 11, 59), now), 'date-in-past'],
    ['time ahead', () => ReservationRules.desiredTime(new Date(2026, 4, 1, 19, 30), now), null],
    ['terms unticked', () => ReservationRules.acceptTerms(false), 'accept-terms-empty'],
  ])('%s', (_, check, expected) => {
    expect(key(check())).toBe(expected);
  });

  // The order matters: the minimum comes first, then the maximum.
  it('names the offered range in the message', () => {
    expect(ReservationRules.persons('0')?.args).toEqual([1, 50]);
  });

  // The third row uses full-width digits, which the pattern refuses, and the last has seven digits
  // where six are the limit.
  it.each([
    ['', null],
    ['12', 12],
    ['１２', null],
    ['1234567', null],
  ])('reads %j as a whole number', (text, expected) => {
    expect(readWhole(text)).toBe(expected);
  });
});
