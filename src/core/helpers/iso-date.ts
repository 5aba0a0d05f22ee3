// A date, then optionally a time with seconds, a fraction and a zone: the forms the platform sends.
const ISO_8601 =
  /^(\d{4})-(\d{2})-(\d{2})(?:[T ](\d{2}):(\d{2})(?::(\d{2})(?:[.,](\d+))?)?(?:(Z)|([+-])(\d{2})(?::?(\d{2}))?)?)?$/;

/** The years a date from the platform may fall in; outside them it is a slip, never a real date. */
export const MIN_YEAR = 1900;
export const MAX_YEAR = 2100;
// The real zones run from -12:00 to +14:00.
const MAX_ZONE_HOURS = 14;

const daysIn = (year: number, month: number) => new Date(Date.UTC(year, month, 0)).getUTCDate();

/**
 * An ISO 8601 text as a point in time; a text without a zone is local time, a bare date local midnight.
 * Null for anything else: a year outside MIN_YEAR..MAX_YEAR, a day the month lacks (02-31), an hour of 24,
 * a minute or second of 60, a zone beyond ±14 hours.
 */
export function parseIsoDate(v: unknown): Date | null {
  if (typeof v !== 'string') return null;
  const m = ISO_8601.exec(v);
  if (m === null) return null;
  const part = (i: number) => (m[i] === undefined ? 0 : Number(m[i]));
  const [year, month, day, hour, minute, second] = [1, 2, 3, 4, 5, 6].map(part);
  const ms = m[7] === undefined ? 0 : Number(m[7].slice(0, 3).padEnd(3, '0'));
  if (year < MIN_YEAR || year > MAX_YEAR || month < 1 || month > 12 || day < 1 || day > daysIn(year, month)) {
    return null;
  }
  if (hour > 23 || minute > 59 || second > 59) return null;
  if (m[8] === undefined && m[9] === undefined) return new Date(year, month - 1, day, hour, minute, second, ms);
  let offset = 0;
  if (m[9] !== undefined) {
    const [zoneHours, zoneMinutes] = [part(10), part(11)];
    if (zoneHours > MAX_ZONE_HOURS || zoneMinutes > 59) return null;
    offset = (m[9] === '-' ? -1 : 1) * (zoneHours * 60 + zoneMinutes);
  }
  return new Date(Date.UTC(year, month - 1, day, hour, minute, second, ms) - offset * 60_000);
}
