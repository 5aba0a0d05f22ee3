import { isRecord, type JsonRecord } from '../helpers/json';
import { Color } from './color.model';

// Strict readers for the configuration document and its parts. A value of the wrong type, a colour
// text that is no colour or a missing required key refuses the whole document: the app then keeps
// the configuration it holds, as after a failed fetch, instead of running on half a palette.

export class DocumentError extends Error {}

export function refuse(what: string): never {
  throw new DocumentError(what);
}

/** Runs a reader; a refusal anywhere inside it gives null. */
export function readDocument<T>(read: () => T): T | null {
  try {
    return read();
  } catch (e) {
    if (e instanceof DocumentError) return null;
    throw e;
  }
}

function absent(v: unknown): v is null | undefined {
  return v === undefined || v === null;
}

export function optText(v: unknown, key: string): string | null {
  if (absent(v)) return null;
  return typeof v === 'string' ? v : refuse(key);
}

export function reqText(v: unknown, key: string): string {
  return typeof v === 'string' ? v : refuse(key);
}

export function optNum(v: unknown, key: string): number | null {
  if (absent(v)) return null;
  return typeof v === 'number' && Number.isFinite(v) ? v : refuse(key);
}

export function reqRecord(v: unknown, key: string): JsonRecord {
  return isRecord(v) ? v : refuse(key);
}

/** An object, or an empty one when the key is missing or null. */
export function optRecord(v: unknown, key: string): JsonRecord {
  return absent(v) ? {} : reqRecord(v, key);
}

/** A list, or an empty one when the key is missing or null. */
export function optList(v: unknown, key: string): unknown[] {
  if (absent(v)) return [];
  return Array.isArray(v) ? v : refuse(key);
}

export function reqColor(v: unknown, key: string): Color {
  return Color.parse(v) ?? refuse(key);
}

export function optColor(v: unknown, key: string): Color | null {
  return absent(v) ? null : reqColor(v, key);
}
