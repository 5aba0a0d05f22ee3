import { tr } from '../translations/translations';

const digitsOf = (text: string) => text.replace(/\D/g, '');

/** A mask in which "#" takes one digit and every other character is fixed. */
export class MaskFormatter {
  /** The mask's fixed lead before its first place ("+7 ("), and the country code in it ("7"). */
  private readonly lead: string;
  private readonly code: string;

  constructor(readonly mask: string) {
    this.lead = mask.slice(0, Math.max(0, mask.indexOf('#')));
    this.code = digitsOf(this.lead);
  }

  /** The number of digits the mask takes. */
  get places(): number {
    return [...this.mask].filter((c) => c === '#').length;
  }

  /**
   * What the field shows for `text`, what it holds after a change from `previous` (what it showed
   * before): its own masked text edited, or a number typed, pasted or filled in whole, with or without
   * the country code. The number's digits are laid into the mask, its fixed characters shown only up
   * to the last digit, other characters refused and digits beyond the mask's places dropped. The lead
   * ("+7 (") shows once the country code is typed, and goes as soon as it is all that is left while
   * erasing.
   */
  format(text: string, previous = ''): string {
    const erasing = text.length < previous.length && previous.startsWith(text);
    if (this.lead.startsWith(text)) return erasing ? '' : text;
    const digits = this.numberDigits(text);
    // A refused character alone shows nothing; after the typed code, the lead.
    if (digits === null) return erasing || !/\d/.test(text) ? '' : this.lead;
    let out = '';
    let d = 0;
    for (const c of this.mask) {
      if (d >= digits.length) break;
      if (c === '#') out += digits[d++];
      else out += c;
    }
    return out;
  }

  // Behind the mask's own lead every digit is the number's. Elsewhere a leading country code is not
  // (nor the national prefix 8 that numbers of the +7 zone are written with), unless the digits are
  // exactly a number without it: "79991234567" and "89991234567" are both 999 123 45 67, and
  // "8001234567" stays 800 123 45 67. null: no digit of the number yet, only (part of) the code.
  private numberDigits(text: string): string | null {
    const all = digitsOf(text);
    let digits = all;
    if (text.startsWith(this.lead)) digits = digitsOf(text.slice(this.lead.length));
    else if (this.code === '' || all.length === this.places) digits = all;
    else if (all.startsWith(this.code)) digits = all.slice(this.code.length);
    else if (this.code === '7' && all.startsWith('8')) digits = all.slice(1);
    return digits === '' ? null : digits.slice(0, this.places);
  }
}

let phone: MaskFormatter | null = null;

export class Formatters {
  /** The one phone mask of every phone field, read from "phone-mask" on first use. */
  static get phoneFormatter(): MaskFormatter {
    phone ??= new MaskFormatter(tr('phone-mask'));
    return phone;
  }

  static resetForTests(): void {
    phone = null;
  }
}
