import { CustomerKey } from '../../account/customer.key';
import type { SeasonModel } from '../../account/seasons/season.model';
import {
  asAmount,
  asAmountOrNull,
  asCount,
  asCountOrNull,
  asString,
  asStringList,
  asStringOrNull,
  each,
  fitsShape,
  isAmount,
  isInteger,
  isList,
  isNumber,
  isText,
  isTextList,
  isTrue,
  type JsonRecord,
  listAllOrNothing,
  optional,
  type Shape,
} from '../../core/helpers/json';
import { findOrNull } from '../../core/state/container';
import { CompositionModel } from '../product/composition.model';

/** What prices need to know of the signed-in customer's purchased seasons. */
export interface PurchasedSeasons {
  /** Product identifier to the purchased season that covers it. */
  readonly seasonProducts: ReadonlyMap<string, SeasonModel>;
  /** Season identifier to the customer's record of that purchase. */
  readonly seasons: ReadonlyMap<string, { readonly purchases: number }>;
}

// Absent and null take the default; any other value must have the key's type.
const SHAPE: Shape = {
  ...each(['id', 'picture', 'type', 'name', 'description', 'number'], optional(isText)),
  ...each(
    ['price', 'old', 'discount', 'value', 'proteins', 'fats', 'carbohydrates', 'energy', 'maximum'],
    optional(isNumber),
  ),
  ...each(['preparation', 'bonuses'], optional(isInteger)),
  ...each(['selectedModifiers', 'requiredModifiers', 'modifierItems'], optional(isTextList)),
  composition: optional(isList),
};

/** One variant of a product, with its add-on offer, preorder flag and nutrition. */
export class PriceModel {
  /** The empty string marks the placeholder price (no choice made yet). */
  readonly id: string;
  readonly picture: string | null;
  /** The variant's own amount; what is charged is `curPrice`. */
  readonly price: number;
  readonly old: number | null;
  /** In percent. */
  readonly discount: number | null;
  /** Portion size, in `type` units. */
  readonly value: number;
  readonly type: string;
  readonly name: string | null;
  readonly description: string | null;
  readonly number: string | null;
  /** Minutes. */
  readonly preparation: number | null;
  readonly bonuses: number;
  readonly preorder: boolean;
  readonly proteins: number;
  readonly fats: number;
  readonly carbohydrates: number;
  readonly energy: number;
  /** Position in the product's list; -1 for the placeholder. */
  readonly index: number;
  readonly productId: string;
  /** Add-on groups offered with this price. */
  readonly selectedModifiers: string[];
  /** Offered groups that must be answered; also the add-on items a season makes free. */
  readonly requiredModifiers: string[];
  /** Add-on items allowed with this price; none listed allows every item of a group. */
  readonly modifierItems: string[];
  /** The steps of a combo, or for a set its pick list (the first). */
  readonly compositions: CompositionModel[];
  /** Most units of this price on one cart line; 0 when the server gave no positive whole limit. */
  readonly maximum: number;
  /**
   * An amount below zero or out of range, or no positive limit: the price is shown as unavailable and
   * cannot be added, rather than charging a made-up amount or making lines of no units.
   */
  readonly refused: boolean;

  private constructor(productId: string, index: number, o: JsonRecord, compositions: CompositionModel[]) {
    this.id = asString(o.id);
    this.picture = asStringOrNull(o.picture);
    this.price = asAmount(o.price, 0);
    this.old = asAmountOrNull(o.old);
    // A share, so never above the whole.
    this.discount = isAmount(o.discount) && o.discount <= 100 ? o.discount : null;
    this.value = asAmount(o.value, 0);
    this.type = asString(o.type, 'pcs');
    this.name = asStringOrNull(o.name);
    this.description = asStringOrNull(o.description);
    this.number = asStringOrNull(o.number);
    this.preparation = asCountOrNull(o.preparation);
    this.bonuses = asCount(o.bonuses, 0);
    this.preorder = isTrue(o.preorder);
    this.proteins = asAmount(o.proteins, 0);
    this.fats = asAmount(o.fats, 0);
    this.carbohydrates = asAmount(o.carbohydrates, 0);
    this.energy = asAmount(o.energy, 0);
    this.index = index;
    this.productId = productId;
    this.selectedModifiers = asStringList(o.selectedModifiers);
    this.requiredModifiers = asStringList(o.requiredModifiers);
    this.modifierItems = asStringList(o.modifierItems);
    this.compositions = compositions;
    // An absent limit is the system's 100; a fractional one rounds down to whole units, one out of range is none.
    this.maximum = o.maximum == null ? 100 : asCount(Math.floor(asAmount(o.maximum, 0)), 0);
    this.refused = (o.price != null && !isAmount(o.price)) || this.maximum < 1;
  }

  /** Null when a present value has another type than its key allows. */
  static fromJson(productId: string, index: number, json: unknown): PriceModel | null {
    if (!fitsShape(json, SHAPE)) return null;
    const compositions = listAllOrNothing(json.composition, CompositionModel.fromJson);
    if (compositions === null) return null;
    return new PriceModel(productId, index, json, compositions);
  }

  /** The price that stands for "no price chosen yet". */
  static placeholder(): PriceModel {
    return new PriceModel('', -1, {}, []);
  }

  /** The purchased season that applies to this price, if any: only a product's first price can have one. */
  get season(): SeasonModel | null {
    if (this.index !== 0) return null;
    // The signed-in customer's purchases; without a customer controller no season applies.
    const bought: PurchasedSeasons | null = findOrNull(CustomerKey);
    const season = bought?.seasonProducts.get(this.productId);
    if (!bought || !season) return null;
    const purchase = bought.seasons.get(season.id);
    return purchase !== undefined && purchase.purchases < season.maximum ? season : null;
  }

  /** The amount shown and charged for one unit. */
  get curPrice(): number {
    return this.season?.price ?? this.price;
  }
}
