import { BackgroundModel } from '../core/config/background.model';
import {
  asEnum,
  asInt,
  asList,
  asString,
  asStringList,
  asStringOrNull,
  isRecord,
  type JsonRecord,
} from '../core/helpers/json';
import { StickerModel } from './sticker.model';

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
    this.maximum = asInt(o.maximum, 12);
    this.href = asString(o.href);
    this.background = background;
  }

  /** Null when a required key is missing or a present value has another type. */
  static fromJson(json: unknown): GroupModel | null {
    if (!isRecord(json) || !fits(json)) return null;
    const stickers: StickerModel[] = [];
    for (const item of asList(json.stickers)) {
      const sticker = StickerModel.fromJson(item);
      if (sticker === null) return null;
      stickers.push(sticker);
    }
    const background = json.background == null ? null : BackgroundModel.fromJson(json.background);
    if (json.background != null && background === null) return null;
    return new GroupModel(json, stickers, background);
  }
}

function fits(o: JsonRecord): boolean {
  const has = (key: string, ok: (v: unknown) => boolean) => o[key] == null || ok(o[key]);
  const isText = (v: unknown) => typeof v === 'string';
  return (
    ['id', 'name', 'href'].every((k) => isText(o[k])) &&
    ['parentid', 'picture', 'banner', 'description'].every((k) => has(k, isText)) &&
    has('products', (v) => Array.isArray(v) && v.every(isText)) &&
    has('stickers', Array.isArray) &&
    has('maximum', Number.isInteger)
  );
}
