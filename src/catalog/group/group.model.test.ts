/*
 * Checks how group JSON becomes a `GroupModel`: which defaults fill the gaps, and which values
 * make `fromJson` return null for the whole group. Each case starts from the valid JSON in `read`
 * and changes only the keys it is about.
 */
import { describe, expect, it } from 'vitest';
import { GroupModel } from './group.model';

const read = (over: Record<string, unknown> = {}) =>
  GroupModel.fromJson({ id: 'g1', name: 'Soups', href: 'https://demo/g1', ...over });

describe('GroupModel.fromJson', () => {
  it('reads defaults', () => {
    expect(read({ parentid: null })).toMatchObject({
      parentid: null,
      products: [],
      stickers: [],
      display: 'tile',
      maximum: 12,
      background: null,
    });
  });

  // 'grid' is not a known display, yet it falls back to 'tile' instead of refusing the group,
  // because the shape check does not cover `display`.
  it.each([
    ['list', 'list'],
    ['button', 'button'],
    ['grid', 'tile'],
  ])('display %s reads as %s', (display, expected) => {
    expect(read({ display })!.display).toBe(expected);
  });

  it('reads its stickers and background', () => {
    const g = read({
      stickers: [{ name: 'new', color: 'white', background: 'green' }],
      background: { mode: 'linear', first: '#000' },
    })!;
    expect(g.stickers.map((s) => s.name)).toEqual(['new']);
    expect(g.background!.mode).toBe('linear');
  });

  // An explicit undefined overwrites the valid `href` in the spread, which makes the key count as
  // missing. One unreadable sticker is enough to refuse the group; it is not skipped.
  it.each([
    ['missing href', { href: undefined }],
    ['parentid as a number', { parentid: 1 }],
    ['a fractional maximum', { maximum: 2.5 }],
    ['products not a list of texts', { products: ['p1', 2] }],
    ['stickers that are not a list', { stickers: {} }],
    ['a sticker with an unreadable colour', { stickers: [{ name: 'new', color: 'nope', background: 'green' }] }],
    ['a background without first', { background: { mode: 'solid' } }],
  ])('refuses %s', (_, over) => {
    expect(read(over)).toBeNull();
  });
});
