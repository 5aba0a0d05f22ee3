import { currentLocale, tr } from '../translations/translations';

const LIMIT = 24;

// Remainders as a count reads them: -1 ends in 9, not in -1.
const mod = (n: number, m: number) => ((n % m) + m) % m;

// Index of the plural form: Russian has three (1, 2-4, 5-20 and the rest), English two.
function pluralIndex(n: number, english: boolean): number {
  if (english) return Math.abs(n) === 1 ? 0 : 2;
  const last = mod(n, 10);
  const lastTwo = mod(n, 100);
  if (last === 1 && lastTwo !== 11) return 0;
  if ((last === 2 || last === 3 || last === 4) && (lastTwo < 10 || lastTwo >= 20)) return 1;
  return 2;
}

export class StringHelper {
  /** The form of the word "bonus" that goes with the count. */
  static plural(n: number): string {
    const forms = tr('bonus').split(',');
    const english = currentLocale()?.split(/[-_]/)[0] === 'en';
    // A table short of forms (no language yet) falls back to its last one rather than to nothing.
    return forms[Math.min(pluralIndex(n, english), forms.length - 1)];
  }

  /** The text cut to at most 24 characters, the last three of them "..." when cut. */
  static truncate(s: string): string {
    // By code point, so that a cut never splits an emoji in two.
    const chars = Array.from(s);
    return chars.length < LIMIT ? s : `${chars.slice(0, LIMIT - 3).join('')}...`;
  }

  /** The text with its first character in upper case. */
  static capitalize(s: string): string {
    const [first = '', ...rest] = Array.from(s);
    return first.toUpperCase() + rest.join('');
  }
}
