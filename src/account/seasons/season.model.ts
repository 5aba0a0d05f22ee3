import {
  asAmount,
  asCount,
  asString,
  asStringList,
  asStringOrNull,
  each,
  fitsShape,
  isAmount,
  isInteger,
  isNumber,
  isText,
  isTextList,
  type JsonRecord,
  optional,
  type Shape,
} from '../../core/helpers/json';

const SHAPE: Shape = {
  ...each(['id', 'picture', 'name', 'icon'], isText),
  // What the season costs and what it makes a product cost are charged: out of range, no season.
  ...each(['price', 'amount'], optional(isAmount)),
  duration: optional(isNumber),
  ...each(['products', 'places'], optional(isTextList)),
  description: optional(isText),
  maximum: optional(isInteger),
};

/** A subscription on offer: while it applies, the products it lists cost its own price. */
export class SeasonModel {
  readonly id: string;
  readonly products: string[];
  readonly places: string[];
  /** What a covered product costs while the season applies to it. */
  readonly price: number;
  /** What buying the season costs. */
  readonly amount: number;
  /** Uses allowed per day. */
  readonly maximum: number;
  /** Length in days. */
  readonly duration: number;
  readonly picture: string;
  readonly name: string;
  readonly icon: string;
  readonly description: string | null;

  private constructor(o: JsonRecord) {
    this.id = asString(o.id);
    this.products = asStringList(o.products);
    this.places = asStringList(o.places);
    this.price = asAmount(o.price, 0);
    this.amount = asAmount(o.amount, 0);
    this.maximum = asCount(o.maximum, 0);
    this.duration = asAmount(o.duration, 0);
    this.picture = asString(o.picture);
    this.name = asString(o.name);
    this.icon = asString(o.icon);
    this.description = asStringOrNull(o.description);
  }

  /** Null when a required text is missing or a present value has another type; the caller decides what that costs. */
  static fromJson(json: unknown): SeasonModel | null {
    return fitsShape(json, SHAPE) ? new SeasonModel(json) : null;
  }
}
