import {
  asAmount,
  asCount,
  asString,
  asStringOrNull,
  each,
  fitsShape,
  isAmount,
  isInteger,
  isNumber,
  isText,
  type JsonRecord,
  optional,
  type Shape,
} from '../../core/helpers/json';

// "type" and "minimum" are not kept, but the item is only readable with them in shape.
const SHAPE: Shape = {
  ...each(['id', 'name', 'type'], isText),
  // A surcharge that cannot be charged (below zero, out of range) makes no add-on: never a free one.
  price: isAmount,
  value: isNumber,
  picture: optional(isText),
  ...each(['proteins', 'fats', 'carbohydrates', 'energy'], optional(isNumber)),
  ...each(['maximum', 'bonuses', 'minimum'], optional(isInteger)),
};

/** One add-on with its surcharge and limits. */
export class ModifierItemModel {
  readonly id: string;
  readonly groupId: string;
  readonly name: string;
  readonly picture: string | null;
  /** Surcharge per unit. */
  readonly price: number;
  /** Portion size. */
  readonly value: number;
  readonly proteins: number;
  readonly fats: number;
  readonly carbohydrates: number;
  readonly energy: number;
  /** Most units of this item on one product, in groups of kind many. */
  readonly maximum: number;
  readonly bonuses: number;

  private constructor(o: JsonRecord, groupId: string) {
    this.id = asString(o.id);
    this.groupId = groupId;
    this.name = asString(o.name);
    this.picture = asStringOrNull(o.picture);
    this.price = asAmount(o.price);
    this.value = asAmount(o.value);
    this.proteins = asAmount(o.proteins, 0);
    this.fats = asAmount(o.fats, 0);
    this.carbohydrates = asAmount(o.carbohydrates, 0);
    this.energy = asAmount(o.energy, 0);
    this.maximum = asCount(o.maximum, 10);
    this.bonuses = asCount(o.bonuses, 0);
  }

  /** Null when a required key is missing or a present value has another type. */
  static fromJson(json: unknown, groupId: string): ModifierItemModel | null {
    return fitsShape(json, SHAPE) ? new ModifierItemModel(json, groupId) : null;
  }
}
