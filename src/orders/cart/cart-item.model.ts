import type { PriceModel } from '../../catalog/pickers/price.model';
import type { ProductModel, ProductType } from '../../catalog/product/product.model';
import { CryptoHelper } from '../../core/helpers/crypto.helper';
import { each, fitsShape, isCount, isNumber, isRecord, isText, optional, type Shape } from '../../core/helpers/json';
import { findOrNull } from '../../core/state/container';
import { HomeKey } from '../../home/home.key';
import type { HomeDataModel } from '../../home/showcase/home-data.model';
import { CartKey } from './cart.key';
import { DiscountModel } from './discount.model';
import { PromoCodeModel } from './promo-code.model';

const SHAPE: Shape = {
  ...each(['id', 'product', 'price'], isText),
  ...each(['maximum', 'quantity'], optional(isNumber)),
  ...each(['seasonId', 'giftId', 'promoCodeId'], optional(isText)),
};

/** In index order: an index above 0 is a preorder. */
export const ORDER_TYPES = ['regular', 'preorder'] as const;
export type OrderType = (typeof ORDER_TYPES)[number];

/** What a line is for: its identity and its price depend on it. */
export type CartLineKind = 'season' | 'gift' | 'promoCode' | 'product';

/** What a line's money reads at the moment it is read: the cart's codes and the home screen's showcase. */
const pricing = {
  showcase: (): HomeDataModel | null => findOrNull(HomeKey)?.showcase ?? null,
  promoCode: (): PromoCodeModel => findOrNull(CartKey)?.promoCode ?? PromoCodeModel.empty(),
  discount: (): DiscountModel => findOrNull(CartKey)?.discount ?? DiscountModel.empty(),
};

export interface CartItemFields {
  id: string;
  product: string;
  price: string;
  maximum: number;
  orderType: OrderType;
  seasonId?: string | null;
  giftId?: string | null;
  promoCodeId?: string | null;
  /** Member key (product identifier, "-", price identifier) to its count. */
  set?: ReadonlyMap<string, number>;
  /** Step index to the chosen member's key. */
  combo?: ReadonlyMap<number, string> | null;
  /** Add-on key (item identifier, or step, "-", item identifier) to its count. */
  modifiers?: ReadonlyMap<string, number>;
  quantity?: number;
}

/** A set or combo member's key: its product identifier, "-", its price identifier. */
export function memberKey(productId: string, priceId: string): string {
  return `${productId}-${priceId}`;
}

/** A member add-on's key: the member's position (set) or step (combo), "-", the item identifier. */
export function addOnKey(part: number, itemId: string): string {
  return `${part}-${itemId}`;
}

/** The item identifier of a member add-on's key when the add-on belongs to `part`, else null. */
export function partAddOn(key: string, part: number): string | null {
  const prefix = `${part}-`;
  return key.startsWith(prefix) ? key.slice(prefix.length) : null;
}

/** Splits a joined key into the part before the first "-" and the part after the last. */
export function splitKey(key: string): [string, string] {
  const first = key.indexOf('-');
  if (first < 0) return [key, key];
  return [key.slice(0, first), key.slice(key.lastIndexOf('-') + 1)];
}

const RANDOM_ALPHABET = '_-0123456789abcdefghijklmnopqrstuvwxyzABCDEFGHIJKLMNOPQRSTUVWXYZ';

/** 21 characters from a secure source over 64 symbols. */
export function randomId(): string {
  const bytes = crypto.getRandomValues(new Uint8Array(21));
  let id = '';
  for (const b of bytes) id += RANDOM_ALPHABET[b & 63];
  return id;
}

/**
 * One configured product in a cart. It keeps identifiers only: everything shown or charged is
 * looked up afresh in the current showcase on every read, so a new menu reprices the cart.
 */
/**
 * Whether an add-on costs nothing: a plain product's required add-on on a season, gift or promo-code
 * line or under a discount (`special`). Set and combo members' add-ons are always charged. The product
 * sheet asks the same, so the sum it shows is the sum the cart charges.
 */
export function isFreeAddOn(type: ProductType, price: PriceModel, itemId: string, special: boolean): boolean {
  return type === 'product' && special && price.requiredModifiers.includes(itemId);
}

export class CartItemModel {
  readonly id: string;
  readonly product: string;
  readonly price: string;
  readonly maximum: number;
  readonly orderType: OrderType;
  readonly seasonId: string | null;
  readonly giftId: string | null;
  readonly promoCodeId: string | null;
  readonly set: ReadonlyMap<string, number>;
  readonly combo: ReadonlyMap<number, string>;
  readonly modifiers: ReadonlyMap<string, number>;
  readonly quantity: number;

  constructor(f: CartItemFields) {
    this.id = f.id;
    this.product = f.product;
    this.price = f.price;
    this.maximum = f.maximum;
    this.orderType = f.orderType;
    this.seasonId = f.seasonId ?? null;
    this.giftId = f.giftId ?? null;
    this.promoCodeId = f.promoCodeId ?? null;
    this.set = f.set ?? new Map();
    this.combo = f.combo ?? new Map();
    this.modifiers = f.modifiers ?? new Map();
    this.quantity = f.quantity ?? 1;
  }

  /** A copy with some fields replaced; lines in the cart are replaced, never mutated, so watchers see each change. */
  with(changes: Partial<CartItemFields>): CartItemModel {
    return new CartItemModel({ ...this.fields(), ...changes });
  }

  private fields(): CartItemFields {
    return {
      id: this.id,
      product: this.product,
      price: this.price,
      maximum: this.maximum,
      orderType: this.orderType,
      seasonId: this.seasonId,
      giftId: this.giftId,
      promoCodeId: this.promoCodeId,
      set: this.set,
      combo: this.combo,
      modifiers: this.modifiers,
      quantity: this.quantity,
    };
  }

  get kind(): CartLineKind {
    if (this.seasonId !== null) return 'season';
    if (this.giftId !== null) return 'gift';
    if (this.promoCodeId !== null) return 'promoCode';
    return 'product';
  }

  /** A season, gift or promo-code line: at most one of them is in the cart. */
  get isSpecial(): boolean {
    return this.kind !== 'product';
  }

  /**
   * The identity of a new line. Plain lines with the same product, price, order type and add-ons
   * (keys in the same order, and the same counts) share it and merge; sets and combos get a random
   * part and never merge.
   */
  static identity(
    orderType: OrderType,
    kind: CartLineKind,
    product: ProductModel,
    price: PriceModel,
    modifiers: Iterable<readonly [string, number]>,
  ): string {
    const parts: string[] = [orderType === 'preorder' ? 'preorder' : 'regular', kind, product.id];
    if (product.type === 'set' || product.type === 'combo') parts.push(randomId());
    else {
      parts.push(price.id);
      // A count takes part, or a merge would drop the extra units; a single unit stays the bare key,
      // so lines stored before still merge with an equal add.
      for (const [key, count] of modifiers) parts.push(count === 1 ? key : `${key}:${count}`);
    }
    return CryptoHelper.md5(parts.join('-'));
  }

  /** The stored form: every key present, in this order. */
  toJson(): Record<string, unknown> {
    return {
      id: this.id,
      product: this.product,
      maximum: this.maximum,
      orderType: this.orderType === 'preorder' ? 'preorder' : 'regular',
      price: this.price,
      seasonId: this.seasonId,
      giftId: this.giftId,
      promoCodeId: this.promoCodeId,
      set: this.set.size > 0 ? Object.fromEntries(this.set) : null,
      combo: this.combo.size > 0 ? Object.fromEntries([...this.combo].map(([step, key]) => [String(step), key])) : null,
      modifiers: this.modifiers.size > 0 ? Object.fromEntries(this.modifiers) : null,
      quantity: this.quantity,
    };
  }

  /** A stored line read against the showcase; null drops it (product or price gone, or a value out of shape). */
  static fromJson(json: unknown, showcase: HomeDataModel | null): CartItemModel | null {
    if (!fitsShape(json, SHAPE)) return null;
    const product = showcase?.products.get(json.product as string);
    if (!product) return null;
    const set = counts(json.set);
    const combo = steps(json.combo);
    const modifiers = counts(json.modifiers);
    if (set === null || combo === null || modifiers === null) return null;
    const price = lastPrice(product, json.price as string);
    if (!price || price.refused) return null;
    // Whole units in [1, maximum]: the limit is today's price's (one for a special line), never the stored one alone.
    const special = json.seasonId != null || json.giftId != null || json.promoCodeId != null;
    const stored = typeof json.maximum === 'number' && Number.isInteger(json.maximum) ? json.maximum : 1;
    const maximum = special ? 1 : Math.min(Math.max(stored, 1), price.maximum);
    const units = typeof json.quantity === 'number' ? Math.floor(json.quantity) : 1;
    if (!(units >= 1)) return null;
    return new CartItemModel({
      id: json.id as string,
      product: product.id,
      price: price.id,
      maximum,
      orderType: json.orderType === 'preorder' ? 'preorder' : 'regular',
      seasonId: (json.seasonId as string | null | undefined) ?? null,
      giftId: (json.giftId as string | null | undefined) ?? null,
      promoCodeId: (json.promoCodeId as string | null | undefined) ?? null,
      set,
      combo,
      modifiers,
      quantity: Math.min(units, maximum),
    });
  }

  /** The applied automatic discount's identifier when it names this line's product. */
  get discountId(): string | null {
    return discountIdFor(this.product, pricing.discount());
  }

  /** The price of one unit, with surcharges, add-ons and at most one reduction. */
  get amount(): number {
    return this.unitAmount(pricing.discount());
  }

  /** The price of one unit as if no automatic discount were applied: what the discount request is told. */
  get amountBeforeDiscount(): number {
    return this.unitAmount(DiscountModel.empty());
  }

  get total(): number {
    return this.amount * this.quantity;
  }

  get name(): string {
    const product = pricing.showcase()?.products.get(this.product);
    if (!product) return '';
    const price = lastPrice(product, this.price) ?? product.prices[0];
    return price.name === null
      ? `${product.name} (${price.type})`
      : `${product.name} (${price.type}, ${price.name.toLowerCase()})`;
  }

  private unitAmount(discount: DiscountModel): number {
    const showcase = pricing.showcase();
    const product = showcase?.products.get(this.product);
    if (!showcase || !product) return 0;
    const price = lastPrice(product, this.price) ?? product.prices[0];
    const kind = this.kind;
    let sum = kind === 'gift' || kind === 'promoCode' ? 0 : price.curPrice;
    const type: ProductType = product.type;
    if (type === 'combo') {
      if (this.combo.size > 0) {
        for (const [step, key] of this.combo) {
          const [productId, priceId] = splitKey(key);
          sum += price.compositions[step]?.products.get(productId)?.prices.get(priceId)?.adjustment ?? 0;
        }
        sum += this.memberAddOns(showcase);
      }
    } else if (type === 'set') {
      // Members add no surcharge: the product sheet shows a set as its price plus add-ons, and charges the same.
      if (this.set.size > 0) sum += this.memberAddOns(showcase);
    } else {
      const free = kind !== 'product' || discountIdFor(this.product, discount) !== null;
      for (const [key, count] of this.modifiers) {
        const item = showcase.modifierItems.get(key);
        if (!item) continue;
        if (isFreeAddOn(type, price, item.id, free)) continue;
        sum += item.price * count;
      }
    }
    return reduce(sum, this.product, pricing.promoCode(), discount);
  }

  private memberAddOns(showcase: HomeDataModel): number {
    let sum = 0;
    for (const [key, count] of this.modifiers) {
      const item = showcase.modifierItems.get(splitKey(key)[1]);
      if (item) sum += item.price * count;
    }
    return sum;
  }
}

function discountIdFor(product: string, discount: DiscountModel): string | null {
  return discount.isApplied && discount.type === 'products' && discount.products.includes(product) ? discount.id : null;
}

// One reduction at most: a percent promo code, else the automatic discount. One rounding, not two.
function reduce(sum: number, product: string, promo: PromoCodeModel, discount: DiscountModel): number {
  if (promo.isApplied && promo.type === 'percent') {
    if (promo.products.length > 0 && !promo.products.includes(product)) return sum;
    return (sum * (100 - promo.amount)) / 100;
  }
  if (discount.isApplied) {
    if (discount.type === 'products' && discount.products.length > 0 && !discount.products.includes(product)) {
      return sum;
    }
    return (sum * (100 - discount.amount)) / 100;
  }
  return sum;
}

/** The last price with that identifier, as the menu may repeat one. */
export function lastPrice(product: ProductModel, id: string): PriceModel | null {
  let found: PriceModel | null = null;
  for (const p of product.prices) if (p.id === id) found = p;
  return found;
}

/** Null when present but not an object of counts: a negative one would take money off the line. */
function counts(v: unknown): Map<string, number> | null {
  if (v == null) return new Map();
  if (!isRecord(v)) return null;
  const map = new Map<string, number>();
  for (const [key, n] of Object.entries(v)) {
    if (!isCount(n)) return null;
    map.set(key, n);
  }
  return map;
}

function steps(v: unknown): Map<number, string> | null {
  if (v == null) return new Map();
  if (!isRecord(v)) return null;
  const map = new Map<number, string>();
  for (const [key, member] of Object.entries(v)) {
    if (!/^\d+$/.test(key) || typeof member !== 'string') return null;
    map.set(Number(key), member);
  }
  return map;
}
