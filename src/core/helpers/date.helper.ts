import { tr } from '../translations/translations';

const pad = (n: number, width: number) => String(n).padStart(width, '0');

// Each run of one pattern letter is a field; its length is the least number of digits
// ("yy" is the year's last two). Every other character stands for itself.
const FIELDS: Record<string, (d: Date, width: number) => string> = {
  y: (d, w) => (w === 2 ? pad(d.getFullYear() % 100, 2) : pad(d.getFullYear(), w)),
  M: (d, w) => pad(d.getMonth() + 1, w),
  d: (d, w) => pad(d.getDate(), w),
  H: (d, w) => pad(d.getHours(), w),
  m: (d, w) => pad(d.getMinutes(), w),
  s: (d, w) => pad(d.getSeconds(), w),
};

function formatPattern(date: Date, pattern: string): string {
  return pattern.replace(/([yMdHms])\1*/g, (run, letter: string) => FIELDS[letter](date, run.length));
}

/** Dates as text in the table's patterns; the fields are read as the date stands, in local time. */
export class DateHelper {
  static dateFormat(date: Date): string {
    return formatPattern(date, tr('date-format'));
  }

  static dateAndTimeFormat(date: Date): string {
    return formatPattern(date, tr('date-and-time-format'));
  }

  static timeFormat(date: Date): string {
    return formatPattern(date, tr('time-format'));
  }
}
