import { Config } from '../config/config';
import { tr } from '../translations/translations';

export interface CostOptions {
  /** The unit of the portion size, e.g. "g". */
  type?: string;
  /** The portion size; shown only when above 0. */
  value?: number;
}

// Digits of a whole number grouped by threes from the right.
function group(digits: string, separator: string): string {
  return digits.replace(/\B(?=(\d{3})+(?!\d))/g, separator);
}

// The magnitude to the nearest hundredth, halves away from zero, as the number reads in decimal:
// 1.005 gives 1.01 although its binary value lies just below.
function hundredths(magnitude: number): { whole: string; cents: string } {
  const text = magnitude.toString();
  // Exponent form appears only for fractions below 1e-6 here, which round to nothing.
  if (text.includes('e')) return { whole: '0', cents: '00' };
  const [whole, fraction = ''] = text.split('.');
  let scaled = BigInt(whole + fraction.padEnd(2, '0').slice(0, 2));
  if (fraction.length > 2 && fraction[2] >= '5') scaled += 1n;
  const digits = scaled.toString().padStart(3, '0');
  return { whole: digits.slice(0, -2), cents: digits.slice(-2) };
}

/** The amount's digits: sign, whole part grouped by threes, "." and two decimals when it has a fraction. */
function number(amount: number, separator: string): string {
  if (Number.isNaN(amount)) return 'NaN';
  if (!Number.isFinite(amount)) return amount < 0 ? '-∞' : '∞';
  const fractional = amount % 1 !== 0;
  const { whole, cents } = fractional
    ? hundredths(Math.abs(amount))
    : { whole: BigInt(Math.abs(amount)).toString(), cents: '' };
  // Rounding can leave nothing to be negative about: -0.001 is 0.00, not -0.00.
  const zero = /^0*$/.test(whole + cents);
  const sign = amount < 0 && !zero ? '-' : '';
  return sign + group(whole, separator) + (fractional ? `.${cents}` : '');
}

export class CostHelper {
  /** Money in the configured currency: "1 234.50 ₽" for roubles, "$1,234.50" for any other code. */
  static format(amount: number, options: CostOptions = {}): string {
    const rouble = Config.currency === 'rub';
    let text = rouble ? `${number(amount, ' ')} ₽` : `$${number(amount, ',')}`;
    const { type, value } = options;
    // The configuration may switch the portion suffix off; the word itself always comes from the table.
    if (value !== undefined && value > 0 && Config.document.phrases.for !== false) {
      text += ` ${tr('for')} ${value} ${type ?? ''}`;
    }
    return text;
  }
}
