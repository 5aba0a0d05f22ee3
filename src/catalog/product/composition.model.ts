import { asAmount, asCount, asString, isRecord, isTrue, listAllOrNothing } from '../../core/helpers/json';

/** An allowed price of a combo or set member, with the surcharge it adds. */
export class CompositionPriceModel {
  private constructor(
    readonly price: string,
    readonly adjustment: number,
  ) {}

  static fromJson(json: unknown): CompositionPriceModel | null {
    if (!isRecord(json) || typeof json.price !== 'string') return null;
    if (json.adjustment != null && typeof json.adjustment !== 'number') return null;
    // A surcharge only adds: below zero or out of range it adds nothing.
    return new CompositionPriceModel(json.price, asAmount(json.adjustment, 0));
  }
}

/** A product allowed in a composition, with its allowed prices by price identifier. */
export class CompositionProductModel {
  private constructor(
    readonly product: string,
    readonly prices: ReadonlyMap<string, CompositionPriceModel>,
  ) {}

  static fromJson(json: unknown): CompositionProductModel | null {
    if (!isRecord(json) || typeof json.product !== 'string') return null;
    const prices = keyedList(json.prices, CompositionPriceModel.fromJson, (p) => p.price);
    return prices && new CompositionProductModel(json.product, prices);
  }
}

/** One step of a combo, or the pick list of a set. */
export class CompositionModel {
  private constructor(
    readonly name: string,
    readonly required: boolean,
    readonly quantity: number,
    readonly products: ReadonlyMap<string, CompositionProductModel>,
  ) {}

  static fromJson(json: unknown): CompositionModel | null {
    if (!isRecord(json) || typeof json.name !== 'string') return null;
    if (json.quantity != null && !Number.isInteger(json.quantity)) return null;
    const products = keyedList(json.products, CompositionProductModel.fromJson, (p) => p.product);
    if (products === null) return null;
    return new CompositionModel(asString(json.name), isTrue(json.required), asCount(json.quantity, 2), products);
  }
}

// A later entry with the same key replaces the earlier one; one unreadable entry refuses the list.
function keyedList<T>(
  v: unknown,
  decode: (json: unknown) => T | null,
  key: (item: T) => string,
): Map<string, T> | null {
  const items = listAllOrNothing(v, decode);
  return items && new Map(items.map((item) => [key(item), item]));
}
