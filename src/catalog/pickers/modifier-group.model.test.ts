/*
 * Checks how ModifierGroupModel.fromJson turns server data into a group with its items. The read
 * helper lays overrides over a valid group, so a case names just the key it disturbs. The cases
 * separate two outcomes: values that fall back to a default, and values that make the whole group
 * null.
 */
import { describe, expect, it } from 'vitest';
import { ModifierGroupModel } from './modifier-group.model';

const item = (over: Record<string, unknown> = {}) => ({
  id: 'm1',
  name: 'Cheese',
  type: 'pcs',
  price: 50,
  value: 20,
  ...over,
});
const read = (over: Record<string, unknown> = {}, items: unknown[] = [item()]) =>
  ModifierGroupModel.fromJson({ id: 'g1', name: 'Extras', items, ...over });

describe('ModifierGroupModel.fromJson', () => {
  // The item has no limit of its own here, so its 10 is the item model's default and is not
  // inherited from the group.
  it('caps a group and its items at 10 by default and tells each item its group', () => {
    const g = read()!;
    expect([g.type, g.maximum, g.picture]).toEqual(['one', 10, null]);
    expect(g.items[0]).toMatchObject({ groupId: 'g1', maximum: 10, bonuses: 0, proteins: 0, energy: 0, picture: null });
  });

  // Matching is case-sensitive, and an unknown or absent kind falls back to one instead of
  // refusing the group.
  it.each([
    ['several', 'several'],
    ['many', 'many'],
    ['Many', 'one'],
    [null, 'one'],
  ])('type %s reads as %s', (type, expected) => {
    expect(read({ type })!.type).toBe(expected);
  });

  // Both values are whole numbers, so they pass the shape check and are replaced afterwards; 2.5
  // below fails that check and yields null.
  it.each([
    ['a negative group maximum', -1],
    ['one out of range', 1e21],
  ])('caps at 10 for %s', (_, maximum) => {
    expect(read({ maximum })!.maximum).toBe(10);
  });

  it('reads an empty group without items', () => {
    expect(read({ items: undefined })!.items).toEqual([]);
  });

  // One unreadable item refuses the whole group, so a group is not shown with some add-ons
  // silently gone.
  it.each([
    ['a group without name', { name: undefined }, [item()]],
    ['a fractional group maximum', { maximum: 2.5 }, [item()]],
    ['items that are not a list', { items: item() }, []],
    ['an item without type', {}, [item({ type: undefined })]],
    ['an item without price', {}, [item({ price: undefined })]],
    ['an item without value', {}, [item({ value: null })]],
    ['an item price as text', {}, [item({ price: '50' })]],
    // Read as 0 it would give the add-on away.
    ['a negative item price', {}, [item({ price: -50 })]],
    ['an item price out of range', {}, [item({ price: 1e21 })]],
    ['a fractional item minimum', {}, [item({ minimum: 1.5 })]],
    ['a fractional item maximum', {}, [item({ maximum: 1.5 })]],
    ['an item that is not an object', {}, ['m1']],
  ])('refuses %s', (_, over, items) => {
    expect(read(over, items)).toBeNull();
  });
});
