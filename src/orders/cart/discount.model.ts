import { asAmount, asEnum, asRecord, asString, asStringList, type JsonRecord } from '../../core/helpers/json';

export const DISCOUNT_TYPES = ['percent', 'products'] as const;
/** `percent` concerns every line, `products` only the lines of the listed products. */
export type DiscountType = (typeof DISCOUNT_TYPES)[number];

/** An automatic discount the server granted for the cart. An empty `id` means none. */
export class DiscountModel {
  readonly id: string;
  readonly name: string;
  readonly type: DiscountType;
  readonly products: string[];
  /** In percent. */
  readonly amount: number;

  private constructor(o: JsonRecord) {
    this.id = asString(o.id);
    this.name = asString(o.name);
    this.type = asEnum(DISCOUNT_TYPES, o.type, 'percent');
    this.products = asStringList(o.products);
    // A share above the whole would make line amounts negative.
    this.amount = Math.min(100, asAmount(o.amount, 0));
  }

  static fromJson(json: unknown): DiscountModel {
    return new DiscountModel(asRecord(json));
  }

  static empty(): DiscountModel {
    return new DiscountModel({});
  }

  get isApplied(): boolean {
    return this.id !== '';
  }
}
