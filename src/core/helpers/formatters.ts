import { tr } from '../translations/translations';

/** A mask in which "#" takes one digit and every other character is fixed. */
export class MaskFormatter {
  constructor(readonly mask: string) {}

  /** The number of digits the mask takes. */
  get places(): number {
    return [...this.mask].filter((c) => c === '#').length;
  }

  /**
   * The typed text's digits laid into the mask; fixed characters appear only up to the last digit
   * (lazily), other characters are refused, and digits beyond the mask's places are dropped.
   */
  format(typed: string): string {
    // The mask's own leading characters ("+7 (") are not typed digits.
    const prefix = this.mask.slice(0, Math.max(0, this.mask.indexOf('#')));
    let rest = typed;
    if (typed.startsWith(prefix)) rest = typed.slice(prefix.length);
    else if (prefix.startsWith(typed)) rest = '';
    const digits = rest.replace(/\D/g, '');
    let out = '';
    let d = 0;
    for (const c of this.mask) {
      if (d >= digits.length) break;
      if (c === '#') out += digits[d++];
      else out += c;
    }
    return out;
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
