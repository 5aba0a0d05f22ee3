// Lenient readers for server JSON: never throw, always answer the caller's default.

export type Json = null | boolean | number | string | Json[] | { [key: string]: Json };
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

/** Any finite number (whole numbers count as decimals). */
export function asNum(v: unknown, fallback = 0): number {
  return typeof v === 'number' && Number.isFinite(v) ? v : fallback;
}

export function asNumOrNull(v: unknown): number | null {
  return typeof v === 'number' && Number.isFinite(v) ? v : null;
}

/** A whole number only: a fraction is not an integer. */
export function asInt(v: unknown, fallback = 0): number {
  return typeof v === 'number' && Number.isInteger(v) ? v : fallback;
}

export function asIntOrNull(v: unknown): number | null {
  return typeof v === 'number' && Number.isInteger(v) ? v : null;
}

/** True only for a literal JSON true. */
export function isTrue(v: unknown): boolean {
  return v === true;
}

export function asBool(v: unknown, fallback = false): boolean {
  return typeof v === 'boolean' ? v : fallback;
}

export function asEnum<T extends string>(members: readonly T[], v: unknown, fallback: T): T {
  return typeof v === 'string' && (members as readonly string[]).includes(v) ? (v as T) : fallback;
}

export function asStringList(v: unknown): string[] {
  return asList(v).filter((x): x is string => typeof x === 'string');
}
