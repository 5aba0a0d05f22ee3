import type { HomeDataModel } from '../../home/showcase/home-data.model';
import { type CartItemModel, partAddOn, splitKey } from '../cart/cart-item.model';

type Json = Record<string, unknown>;

const split = (key: string) => {
  const [productid, priceid] = splitKey(key);
  return { productid, priceid };
};

/** The add-ons chosen inside one part of a set or combo. */
function partModifiers(line: CartItemModel, part: number): Json[] {
  return [...line.modifiers].flatMap(([key, quantity]) => {
    const modifierid = partAddOn(key, part);
    return modifierid === null ? [] : [{ modifierid, quantity }];
  });
}

/** One order item of a cart line: sets and combos with their parts, plain lines with their own keys. */
export function orderItem(line: CartItemModel, showcase: HomeDataModel): Json {
  const item: Json = { productid: line.product, priceid: line.price, quantity: line.quantity };
  const withModifiers = line.modifiers.size > 0;
  if (line.set.size > 0) {
    item.type = 'set';
    item.composition = [...line.set].flatMap(([key, quantity], position) => {
      const part: Json = { ...split(key), quantity };
      if (!showcase.products.has(part.productid as string)) return [];
      if (withModifiers) part.modifiers = partModifiers(line, position);
      return [part];
    });
  } else if (line.combo.size > 0) {
    item.type = 'combo';
    item.composition = [...line.combo].flatMap(([slot, key]) => {
      const part: Json = { ...split(key), quantity: 1 };
      if (!showcase.products.has(part.productid as string)) return [];
      if (withModifiers) part.modifiers = partModifiers(line, slot);
      return [part];
    });
  } else {
    if (line.giftId !== null) item.giftid = line.giftId;
    else if (line.promoCodeId !== null) item.promocodeid = line.promoCodeId;
    else if (line.seasonId !== null) item.seasonid = line.seasonId;
    else if (line.discountId !== null) item.discountid = line.discountId;
    if (withModifiers) item.modifiers = [...line.modifiers].map(([modifierid, quantity]) => ({ modifierid, quantity }));
  }
  return item;
}
