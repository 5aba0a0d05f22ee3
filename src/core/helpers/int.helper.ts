export class IntHelper {
  /** A whole number from a number or its decimal text (an optional sign); null for anything else. */
  static parse(value: unknown): number | null {
    if (value === null || value === undefined || value === '') return null;
    if (typeof value === 'number') return Number.isSafeInteger(value) ? value : null;
    // A text that is no whole number gives null rather than failing the caller.
    const text = String(value).trim();
    if (!/^[+-]?\d+$/.test(text)) return null;
    const n = Number(text);
    return Number.isSafeInteger(n) ? n : null;
  }
}
