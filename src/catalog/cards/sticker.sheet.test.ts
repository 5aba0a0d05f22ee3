/*
 * Checks that the products behind a tapped sticker are matched by sticker id. Two stickers share
 * the name "Hit" under different ids, so a match by name would return a, b and c for either of
 * them.
 */
import { describe, expect, it } from 'vitest';
import { ProductModel } from '../product/product.model';
import { StickerModel } from './sticker.model';
import { productsWithSticker } from './sticker.sheet';

const sticker = (id: string | null, name: string) =>
  StickerModel.fromJson({ id, name, color: '#ffffff', background: '#ff0000' })!;
const product = (id: string, stickers: unknown[], extra: Record<string, unknown> = {}) =>
  ProductModel.fromJson({ id, name: id, href: '', prices: [{ id: `${id}A`, price: 10, ...extra }], stickers })!;

describe('productsWithSticker', () => {
  const hit = { id: 'hit', name: 'Hit', color: '#fff', background: '#f00' };
  const alsoHit = { id: 'top', name: 'Hit', color: '#fff', background: '#f00' };
  const products = [
    product('a', [hit]),
    product('b', [alsoHit]),
    product('c', [hit, alsoHit]),
    product('d', [], { discount: 10 }),
  ];

  // Product d's discount gives it an automatic sticker with a null id. The last case needs the
  // null check in the filter: without it null would equal null and d would be listed.
  it.each([
    ['by identifier, not by name', sticker('hit', 'Hit'), ['a', 'c']],
    ['the other of two namesakes', sticker('top', 'Hit'), ['b', 'c']],
    ['none for a sticker nobody carries', sticker('new', 'New'), []],
    ['none for an automatic sticker', products[3].stickers[0], []],
  ])('%s', (_, tapped, expected) => {
    expect(productsWithSticker(products, tapped).map((p) => p.id)).toEqual(expected);
  });
});
