import { asEnum, asInt, asList, asString, asStringOrNull, isRecord, type JsonRecord } from '../core/helpers/json';
import { ModifierItemModel } from './modifier-item.model';

/** In this order: the add-on rules compare kinds by position. */
export const MODIFIER_TYPES = ['one', 'several', 'many'] as const;
export type ModifierType = (typeof MODIFIER_TYPES)[number];

/** A group of add-ons with its kind and limit. */
export class ModifierGroupModel {
  readonly id: string;
  readonly type: ModifierType;
  readonly name: string;
  readonly picture: string | null;
  /** Most units of this group's add-ons on one product, for groups of kind many. */
  readonly maximum: number;
  readonly items: ModifierItemModel[];

  private constructor(o: JsonRecord, items: ModifierItemModel[]) {
    this.id = asString(o.id);
    this.type = asEnum(MODIFIER_TYPES, o.type, 'one');
    this.name = asString(o.name);
    this.picture = asStringOrNull(o.picture);
    this.maximum = asInt(o.maximum, 10);
    this.items = items;
  }

  /** Null when a required key is missing, a present value has another type, or an item is unreadable. */
  static fromJson(json: unknown): ModifierGroupModel | null {
    if (!isRecord(json) || !fits(json)) return null;
    const id = asString(json.id);
    const items: ModifierItemModel[] = [];
    for (const item of asList(json.items)) {
      const decoded = ModifierItemModel.fromJson(item, id);
      if (decoded === null) return null;
      items.push(decoded);
    }
    return new ModifierGroupModel(json, items);
  }
}

function fits(o: JsonRecord): boolean {
  return (
    typeof o.id === 'string' &&
    typeof o.name === 'string' &&
    (o.picture == null || typeof o.picture === 'string') &&
    (o.maximum == null || Number.isInteger(o.maximum)) &&
    (o.items == null || Array.isArray(o.items))
  );
}
