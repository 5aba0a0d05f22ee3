// Date, then optionally a time with seconds, fractions and a zone: the forms the platform sends.
const ISO_8601 = /^\d{4}-\d{2}-\d{2}(?:[T ]\d{2}:\d{2}(?::\d{2}(?:\.\d+)?)?(?:Z|[+-]\d{2}:?\d{2})?)?$/;

/** An ISO 8601 text as a date in local time; null for anything else, a calendar slip such as 02-31 included. */
export function parseIsoDate(v: unknown): Date | null {
  if (typeof v !== 'string' || !ISO_8601.test(v)) return null;
  const date = new Date(v);
  if (Number.isNaN(date.getTime())) return null;
  const [y, m, d] = v.slice(0, 10).split('-').map(Number);
  // Date rolls 02-31 over into March; the text named a day that does not exist.
  const probe = new Date(Date.UTC(y, m - 1, d));
  return probe.getUTCMonth() === m - 1 && probe.getUTCDate() === d ? date : null;
}
