import { ColorSchemeModel } from '../../core/config/color-scheme.model';
import { Config } from '../../core/config/config';
import { CostHelper } from '../../core/helpers/cost.helper';
import { asStringOrNull, isRecord } from '../../core/helpers/json';
import { tr } from '../../core/translations/translations';
import type { PriceModel } from '../pickers/price.model';

export type StickerDecoration = 'none' | 'lineThrough';

/** A label on products and groups, drawn in its own colours. */
export class StickerModel {
  private constructor(
    /** None for the automatic label of a price, which opens nothing when tapped. */
    readonly id: string | null,
    readonly name: string,
    readonly colorScheme: ColorSchemeModel,
    readonly decoration: StickerDecoration,
  ) {}

  /** Null when "name" is not text, "id" is neither text nor absent, or the colours are unreadable. */
  static fromJson(json: unknown): StickerModel | null {
    if (!isRecord(json) || typeof json.name !== 'string') return null;
    if (json.id != null && typeof json.id !== 'string') return null;
    const scheme = ColorSchemeModel.fromJson(json);
    return scheme && new StickerModel(asStringOrNull(json.id), json.name, scheme, 'none');
  }

  /** The label a product's first price earns: its discount, else its higher former amount struck through. */
  static automatic(price: PriceModel): StickerModel | null {
    const colors = Config.colors;
    const scheme = new ColorSchemeModel(colors.background, colors.error);
    if (price.discount !== null && price.discount > 0) {
      return new StickerModel(null, `${tr('discount')}: ${price.discount}%`, scheme, 'none');
    }
    if (price.old !== null && price.old > price.price) {
      return new StickerModel(null, CostHelper.format(price.old), scheme, 'lineThrough');
    }
    return null;
  }
}
