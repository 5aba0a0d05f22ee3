import {
  asCount,
  asEnum,
  asString,
  asStringOrNull,
  fitsShape,
  isInteger,
  isList,
  isText,
  type JsonRecord,
  listAllOrNothing,
  optional,
  type Shape,
} from '../../core/helpers/json';
import { ModifierItemModel } from './modifier-item.model';

const SHAPE: Shape = {
  id: isText,
  name: isText,
  picture: optional(isText),
  maximum: optional(isInteger),
  items: optional(isList),
};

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
    this.maximum = asCount(o.maximum, 10);
    this.items = items;
  }

  /** Null when a required key is missing, a present value has another type, or an item is unreadable. */
  static fromJson(json: unknown): ModifierGroupModel | null {
    if (!fitsShape(json, SHAPE)) return null;
    const id = asString(json.id);
    const items = listAllOrNothing(json.items, (item) => ModifierItemModel.fromJson(item, id));
    if (items === null) return null;
    return new ModifierGroupModel(json, items);
  }
}
