import { describe, expect, it } from 'vitest';
import { parseIsoDate } from './iso-date';

describe('parseIsoDate', () => {
  it('reads a decimal comma as ISO 8601 allows it', () => {
    expect(parseIsoDate('2026-12-26T10:00:00,5Z')?.toISOString()).toBe('2026-12-26T10:00:00.500Z');
  });

  // Each of these reads as a date by the browser's own parser, and would reach the screen.
  it.each([
    ['a year of 450', '0450-01-01T00:00:00Z'],
    ['a bare date of the year 450', '0450-01-01'],
    ['a year before 1900', '1899-12-31T23:59:59Z'],
    ['a year after 2100', '2101-01-01T00:00:00Z'],
    ['hour 24', '2026-12-26T24:00:00Z'],
    ['a zone beyond 14 hours', '2026-12-26T10:00:00+15:00'],
  ])('refuses %s', (_, value) => {
    expect(parseIsoDate(value)).toBeNull();
  });
});
