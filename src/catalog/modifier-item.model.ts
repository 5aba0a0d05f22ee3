import { asInt, asNum, asString, asStringOrNull, isRecord, type JsonRecord } from '../core/helpers/json';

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
    return isRecord(json) && fits(json) ? new ModifierItemModel(json, groupId) : null;
  }
}

function fits(o: JsonRecord): boolean {
  const has = (key: string, ok: (v: unknown) => boolean) => o[key] == null || ok(o[key]);
  const isNumber = (v: unknown) => typeof v === 'number';
  // "type" and "minimum" are not kept, but the item is only readable with them in shape.
  return (
    ['id', 'name', 'type'].every((k) => typeof o[k] === 'string') &&
    isNumber(o.price) &&
    isNumber(o.value) &&
    has('picture', (v) => typeof v === 'string') &&
    ['proteins', 'fats', 'carbohydrates', 'energy'].every((k) => has(k, isNumber)) &&
    ['maximum', 'bonuses', 'minimum'].every((k) => has(k, Number.isInteger))
  );
}
