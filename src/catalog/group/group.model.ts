import { BackgroundModel } from '../../core/config/background.model';
import {
  asCount,
  asEnum,
  asString,
  asStringList,
  asStringOrNull,
  each,
  fitsShape,
  isInteger,
  isList,
  isText,
  isTextList,
  type JsonRecord,
  listAllOrNothing,
  optional,
  type Shape,
} from '../../core/helpers/json';
import { StickerModel } from '../cards/sticker.model';

// Absent and null take the default; any other value must have the key's type.
const SHAPE: Shape = {
  ...each(['id', 'name', 'href'], isText),
  ...each(['parentid', 'picture', 'banner', 'description'], optional(isText)),
  products: optional(isTextList),
  stickers: optional(isList),
  maximum: optional(isInteger),
};

export type GroupDisplay = 'tile' | 'list' | 'button';
const DISPLAYS: readonly GroupDisplay[] = ['tile', 'list', 'button'];

/** A menu group: a named section of the catalogue with its products; subgroups point to it by `parentid`. */
export class GroupModel {
  readonly id: string;
  /** None for a root group. */
  readonly parentid: string | null;
  readonly picture: string | null;
  readonly banner: string | null;
  readonly name: string;
  readonly description: string | null;
  /** Product identifiers in display order. */
  readonly products: string[];
  readonly stickers: StickerModel[];
  readonly display: GroupDisplay;
  /** How many products the combined home layout shows. */
  readonly maximum: number;
  readonly href: string;
  /** None: the configured background. */
  readonly background: BackgroundModel | null;

  private constructor(o: JsonRecord, stickers: StickerModel[], background: BackgroundModel | null) {
    this.id = asString(o.id);
    this.parentid = asStringOrNull(o.parentid);
    this.picture = asStringOrNull(o.picture);
    this.banner = asStringOrNull(o.banner);
    this.name = asString(o.name);
    this.description = asStringOrNull(o.description);
    this.products = asStringList(o.products);
    this.stickers = stickers;
    this.display = asEnum(DISPLAYS, o.display, 'tile');
    this.maximum = asCount(o.maximum, 12);
    this.href = asString(o.href);
    this.background = background;
  }

  /** Null when a required key is missing or a present value has another type. */
  static fromJson(json: unknown): GroupModel | null {
    if (!fitsShape(json, SHAPE)) return null;
    const stickers = listAllOrNothing(json.stickers, StickerModel.fromJson);
    if (stickers === null) return null;
    const background = json.background == null ? null : BackgroundModel.fromJson(json.background);
    if (json.background != null && background === null) return null;
    return new GroupModel(json, stickers, background);
  }
}
