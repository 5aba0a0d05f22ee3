/*
 * Checks how TableModel.fromJson treats incomplete or odd JSON: missing keys fall back to
 * defaults, while a bad picture refuses the whole table.
 */
import { describe, expect, it } from 'vitest';
import { TableModel } from './table.model';

describe('TableModel.fromJson', () => {
  it.each([
    ['an empty object', {}],
    ['an empty gallery', { gallery: [] }],
  ])('reads %s as a table without pictures', (_, json) => {
    // An empty gallery is stored as null, the same as a missing one.
    expect(TableModel.fromJson(json)).toMatchObject({ id: '', name: '', capacity: 0, gallery: null, picture: null });
  });

  // Seats only inform: a count that is no count reads as none, and the table stays.
  it.each([
    ['a negative count', -3],
    ['a count out of range', 1e21],
  ])('reads %s as no seats', (_, capacity) => {
    expect(TableModel.fromJson({ id: 't1', capacity })?.capacity).toBe(0);
  });

  it('keeps its pictures in order', () => {
    // The picture getter takes the first gallery entry, so order decides which one shows.
    expect(TableModel.fromJson({ id: 't1', gallery: [{ picture: 'a' }, { picture: 'b' }] })!.picture).toBe('a');
  });

  it('refuses a gallery entry without a text picture', () => {
    expect(TableModel.fromJson({ id: 't1', gallery: [{ picture: 1 }] })).toBeNull();
  });
});
