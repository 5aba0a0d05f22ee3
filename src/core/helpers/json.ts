// Lenient readers for server JSON: never throw, always answer the caller's default.

export type JsonRecord = Record<string, unknown>;

export function isRecord(v: unknown): v is JsonRecord {
  return typeof v === 'object' && v !== null && !Array.isArray(v);
}

export function asRecord(v: unknown): JsonRecord {
  return isRecord(v) ? v : {};
}

export function asList(v: unknown): unknown[] {
  return Array.isArray(v) ? v : [];
}

export function asString(v: unknown, fallback = ''): string {
  return typeof v === 'string' ? v : fallback;
}

/** A string, or null when the key is missing or not a string. */
export function asStringOrNull(v: unknown): string | null {
  return typeof v === 'string' ? v : null;
}

/**
 * The largest amount of money, points or measure the app takes from the platform: anything above is
 * a slip, no real price or balance.
 */
export const MAX_AMOUNT = 1_000_000_000_000;
/**
 * The largest count of units, uses or seats. An amount times a count stays far below the numbers that
 * JavaScript writes in exponent form ("1e+21"), so no total on the screen can turn into one.
 */
export const MAX_COUNT = 1_000_000;

/** Money or a measure: finite, not below zero and at most `MAX_AMOUNT`. */
export const isAmount = (v: unknown): v is number => typeof v === 'number' && v >= 0 && v <= MAX_AMOUNT;
/** A count of units: whole, not below zero and at most `MAX_COUNT`. */
export const isCount = (v: unknown): v is number =>
  Number.isInteger(v) && (v as number) >= 0 && (v as number) <= MAX_COUNT;
/** A movement of money or points, either way: finite and at most `MAX_AMOUNT` from zero. */
export const isSignedAmount = (v: unknown): v is number => typeof v === 'number' && Math.abs(v) <= MAX_AMOUNT;

/** Money or a measure (see `isAmount`), else the fallback. */
export function asAmount(v: unknown, fallback = 0): number {
  return isAmount(v) ? v : fallback;
}

export function asAmountOrNull(v: unknown): number | null {
  return isAmount(v) ? v : null;
}

/** A count of units (see `isCount`), else the fallback. */
export function asCount(v: unknown, fallback = 0): number {
  return isCount(v) ? v : fallback;
}

export function asCountOrNull(v: unknown): number | null {
  return isCount(v) ? v : null;
}

/** True only for a literal JSON true. */
export function isTrue(v: unknown): boolean {
  return v === true;
}

export function asEnum<T extends string>(members: readonly T[], v: unknown, fallback: T): T {
  return typeof v === 'string' && (members as readonly string[]).includes(v) ? (v as T) : fallback;
}

export function asStringList(v: unknown): string[] {
  return asList(v).filter((x): x is string => typeof x === 'string');
}

/** A test of one JSON value's type. */
export type Check = (v: unknown) => boolean;
/** The keys a record must carry, each with the test its value must pass. */
export type Shape = Readonly<Record<string, Check>>;

export const isText: Check = (v) => typeof v === 'string';
export const isNumber: Check = (v) => typeof v === 'number' && Number.isFinite(v);
export const isInteger: Check = (v) => Number.isInteger(v);
export const isList: Check = (v) => Array.isArray(v);
export const isTextList: Check = (v) => Array.isArray(v) && v.every(isText);

/** The key may be missing or null; a value that is present must pass `check`. */
export function optional(check: Check): Check {
  return (v) => v == null || check(v);
}

/** One test for several keys: `{ ...each(['picture', 'banner'], optional(isText)) }`. */
export function each(keys: readonly string[], check: Check): Shape {
  return Object.fromEntries(keys.map((key) => [key, check]));
}

/** An object whose every key of `shape` passes its test; other keys are not looked at. */
export function fitsShape(v: unknown, shape: Shape): v is JsonRecord {
  if (!isRecord(v)) return false;
  for (const key of Object.keys(shape)) if (!shape[key](v[key])) return false;
  return true;
}

/**
 * All or nothing: missing or null reads as empty; otherwise a list whose every row decodes, else
 * null, so that the caller refuses the whole answer.
 */
export function listAllOrNothing<T>(v: unknown, decode: (json: unknown) => T | null): T[] | null {
  if (v == null) return [];
  if (!Array.isArray(v)) return null;
  const items: T[] = [];
  for (const json of v) {
    const item = decode(json);
    if (item === null) return null;
    items.push(item);
  }
  return items;
}

/** Skip the bad row: rows that do not decode are left out; anything but a list reads as empty. */
export function listSkippingBad<T>(v: unknown, decode: (json: unknown) => T | null): T[] {
  if (!Array.isArray(v)) return [];
  const items: T[] = [];
  for (const json of v) {
    const item = decode(json);
    if (item !== null) items.push(item);
  }
  return items;
}

/** A gallery row, `{ "picture": "name.jpg" }`: its picture, else null. */
export function galleryPicture(json: unknown): string | null {
  return isRecord(json) && typeof json.picture === 'string' ? json.picture : null;
}
