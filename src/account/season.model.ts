import { asInt, asNum, asString, asStringList, asStringOrNull, isRecord, type JsonRecord } from '../core/helpers/json';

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
    this.price = asNum(o.price, 0);
    this.amount = asNum(o.amount, 0);
    this.maximum = asInt(o.maximum, 0);
    this.duration = asNum(o.duration, 0);
    this.picture = asString(o.picture);
    this.name = asString(o.name);
    this.icon = asString(o.icon);
    this.description = asStringOrNull(o.description);
  }

  /** Null when a required text is missing or a present value has another type; the caller decides what that costs. */
  static fromJson(json: unknown): SeasonModel | null {
    return isRecord(json) && fits(json) ? new SeasonModel(json) : null;
  }
}

function fits(o: JsonRecord): boolean {
  const texts = [o.id, o.picture, o.name, o.icon].every((v) => typeof v === 'string');
  const numbers = [o.price, o.amount, o.duration].every((v) => v == null || typeof v === 'number');
  const lists = [o.products, o.places].every(
    (v) => v == null || (Array.isArray(v) && v.every((x) => typeof x === 'string')),
  );
  const description = o.description == null || typeof o.description === 'string';
  return texts && numbers && lists && description && (o.maximum == null || Number.isInteger(o.maximum));
}
