import {
  asAmount,
  asEnum,
  asString,
  asStringList,
  asStringOrNull,
  isRecord,
  type JsonRecord,
} from '../../core/helpers/json';

export const PROMO_CODE_TYPES = ['percent', 'product'] as const;
export type PromoCodeType = (typeof PROMO_CODE_TYPES)[number];

/** An applied promo code: a percentage off the lines, or a free product. An empty `id` means none. */
export class PromoCodeModel {
  readonly id: string;
  readonly code: string;
  readonly type: PromoCodeType;
  /** The least order total the code may be used for. */
  readonly minimumAmount: number;
  /** Percent taken off the lines of a percent code. */
  readonly amount: number;
  /** Products a percent code applies to; empty means every product. */
  readonly products: string[];
  readonly description: string | null;
  /** The free product of a product code. */
  readonly product: string | null;

  private constructor(o: JsonRecord) {
    this.id = asString(o.id);
    this.code = asString(o.code);
    this.type = asEnum(PROMO_CODE_TYPES, o.type, 'percent');
    this.minimumAmount = asAmount(o.minimumAmount, 0);
    // A share above the whole would make line amounts negative.
    this.amount = Math.min(100, asAmount(o.amount, 0));
    this.products = asStringList(o.products);
    this.description = asStringOrNull(o.description);
    this.product = asStringOrNull(o.product);
  }

  /** Null without a text "id" that is not empty: an answer that names no code applies none. */
  static fromJson(json: unknown): PromoCodeModel | null {
    return isRecord(json) && typeof json.id === 'string' && json.id !== '' ? new PromoCodeModel(json) : null;
  }

  static empty(): PromoCodeModel {
    return new PromoCodeModel({});
  }

  get isApplied(): boolean {
    return this.id !== '';
  }
}
