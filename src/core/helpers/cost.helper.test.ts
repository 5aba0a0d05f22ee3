/*
 * Pins how amounts are written as money: grouping, rounding, currency sign and the optional
 * portion suffix. The formatter takes its currency and phrases from the static `Config` and its
 * words from the current language, so each case sets up the configuration before formatting.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { Config } from '../config/config';
import { ConfigModel } from '../config/config.model';
import { setLanguage } from '../translations/translations';
import { CostHelper } from './cost.helper';

const configure = (json: Record<string, unknown>) => {
  Config.setForTest(ConfigModel.fromJson({ lang: 'ru', ...json })!);
};

describe('CostHelper.format', () => {
  // The language is shared state and the last test switches it to English, so it is set again
  // before each case.
  beforeEach(() => setLanguage('ru'));

  // Decimals depend on the amount given, not on the rounded result: 99.999 gives 9999 hundredths,
  // the next digit 9 adds one, and 10000 is written 100.00. In 1.005 the digit 5 rounds 100 up to
  // 101. A minus is dropped once nothing but zeros remains, and 1e21 is written out in full
  // instead of as an exponent.
  it.each([
    [1234, '1 234 ₽'],
    [1234.5, '1 234.50 ₽'],
    [99.999, '100.00 ₽'],
    [0, '0 ₽'],
    [5, '5 ₽'],
    [5.0, '5 ₽'],
    [5.5, '5.50 ₽'],
    [-1234, '-1 234 ₽'],
    [-1234.5, '-1 234.50 ₽'],
    [999, '999 ₽'],
    [1000, '1 000 ₽'],
    [1234567.891, '1 234 567.89 ₽'],
    [0.125, '0.13 ₽'],
    [1.005, '1.01 ₽'],
    [2.675, '2.68 ₽'],
    [-0.125, '-0.13 ₽'],
    [999999.995, '1 000 000.00 ₽'],
    [0.004, '0.00 ₽'],
    [-0.001, '0.00 ₽'],
    [-0, '0 ₽'],
    [1e-9, '0.00 ₽'],
    [1e21, '1 000 000 000 000 000 000 000 ₽'],
  ])('%s in roubles is %s', (amount, expected) => {
    configure({ currency: 'rub' });
    expect(CostHelper.format(amount)).toBe(expected);
  });

  // The dollar sign goes before the finished number, so a minus comes after it.
  it.each([
    ['usd', 1234, '$1,234'],
    ['usd', 1234.5, '$1,234.50'],
    ['usd', -1234, '$-1,234'],
    ['usd', 0.5, '$0.50'],
    ['eur', 1234567, '$1,234,567'],
    ['RUB', 10, '$10'],
  ])('%s: %s is %s', (currency, amount, expected) => {
    configure({ currency });
    expect(CostHelper.format(amount)).toBe(expected);
  });

  it('writes a plain space between the groups and before the sign', () => {
    configure({ currency: 'rub' });
    // Code 32 is the ordinary space, not a non-breaking one, and 8381 is the rouble sign.
    expect([...CostHelper.format(1234)].map((c) => c.charCodeAt(0))).toEqual([49, 32, 50, 51, 52, 32, 8381]);
  });

  // The suffix needs a size above 0 and a phrase not set to false. A configured text such as "per"
  // does not replace the word.
  it.each([
    ['a portion', {}, { type: 'g', value: 300 }, '350 ₽ за 300 g'],
    ['a fractional portion', {}, { type: 'l', value: 0.5 }, '350 ₽ за 0.5 l'],
    ['no portion size', {}, { type: 'g' }, '350 ₽'],
    ['portion size 0', {}, { type: 'g', value: 0 }, '350 ₽'],
    ['a negative portion size', {}, { type: 'g', value: -1 }, '350 ₽'],
    ['the phrase switched off', { phrases: { for: false } }, { type: 'g', value: 300 }, '350 ₽'],
    ['a configured phrase text', { phrases: { for: 'per' } }, { type: 'g', value: 300 }, '350 ₽ за 300 g'],
  ])('%s', (_, config, options, expected) => {
    configure({ currency: 'rub', ...config });
    expect(CostHelper.format(350, options)).toBe(expected);
  });

  // The configuration still says "ru" here, which shows that the word follows `setLanguage`.
  it('takes the portion word from the current language', () => {
    configure({ currency: 'usd' });
    setLanguage('en');
    expect(CostHelper.format(350, { type: 'g', value: 300 })).toBe('$350 for 300 g');
  });
});
