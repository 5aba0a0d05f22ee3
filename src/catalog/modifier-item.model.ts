import {
  asInt,
  asNum,
  asString,
  asStringOrNull,
  each,
  fitsShape,
  isInteger,
  isNumber,
  isText,
  type JsonRecord,
  optional,
  type Shape,
} from '../core/helpers/json';

// "type" and "minimum" are not kept, but the item is only readable with them in shape.
const SHAPE: Shape = {
  ...each(['id', 'name', 'type'], isText),
  price: isNumber,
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
    this.price = asNum(o.price);
    this.value = asNum(o.value);
    this.proteins = asNum(o.proteins, 0);
    this.fats = asNum(o.fats, 0);
    this.carbohydrates = asNum(o.carbohydrates, 0);
    this.energy = asNum(o.energy, 0);
    this.maximum = asInt(o.maximum, 10);
    this.bonuses = asInt(o.bonuses, 0);
  }

  /** Null when a required key is missing or a present value has another type. */
  static fromJson(json: unknown, groupId: string): ModifierItemModel | null {
    return fitsShape(json, SHAPE) ? new ModifierItemModel(json, groupId) : null;
  }
}
