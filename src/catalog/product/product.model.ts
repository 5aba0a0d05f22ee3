import {
  asList,
  asString,
  asStringList,
  asStringOrNull,
  each,
  fitsShape,
  galleryPicture,
  isList,
  isText,
  isTextList,
  isTrue,
  type JsonRecord,
  listAllOrNothing,
  optional,
  type Shape,
} from '../../core/helpers/json';
import { StickerModel } from '../cards/sticker.model';
import { PriceModel } from '../pickers/price.model';

const SHAPE: Shape = {
  ...each(['id', 'name', 'href'], isText),
  prices: isList,
  ...each(['pricing', 'description', 'text', 'composition', 'organizationid'], optional(isText)),
  ...each(['recommendations', 'relations', 'groups'], optional(isTextList)),
  ...each(['stickers', 'gallery', 'obtaining'], optional(isList)),
};

/** In this order: the configuration compares kinds by position (after set is combo, after product a set or combo). */
export const PRODUCT_TYPES = ['product', 'set', 'combo'] as const;
export type ProductType = (typeof PRODUCT_TYPES)[number];

/** A menu product with its prices, at least one. */
export class ProductModel {
  readonly id: string;
  readonly type: ProductType;
  readonly name: string;
  readonly allergen: boolean;
  /** Shared by the sheet's share button. */
  readonly href: string;
  readonly prices: PriceModel[];
  /** The prices differ: the pill puts "from" before `minPrice`. */
  readonly from: boolean;
  /** The lowest own amount of the prices (season prices aside). */
  readonly minPrice: number;
  /** The first price's automatic label first, then the server's. */
  readonly stickers: StickerModel[];
  /** Some price may be preordered. */
  readonly preorder: boolean;
  readonly recommendations: string[] | null;
  readonly relations: string[] | null;
  /** Never an empty list: none when the product has no pictures. */
  readonly gallery: string[] | null;
  /** The word for the choice of price, such as a size. */
  readonly pricing: string | null;
  readonly description: string | null;
  /** Long description in HTML, shown instead of the description. */
  readonly text: string | null;
  readonly composition: string | null;
  /** The organisation paid for this product; carts split by it. */
  readonly organizationid: string | null;

  private constructor(o: JsonRecord, prices: PriceModel[], stickers: StickerModel[], gallery: string[] | null) {
    this.id = asString(o.id);
    this.type = o.type === 'set' || o.type === 'combo' ? o.type : 'product';
    this.name = asString(o.name);
    this.allergen = isTrue(o.allergen);
    this.href = asString(o.href);
    this.prices = prices;
    const sellable = prices.filter((p) => !p.refused);
    const amounts = (sellable.length > 0 ? sellable : prices).map((p) => p.price);
    this.minPrice = Math.min(...amounts);
    this.from = prices.length > 1 && this.minPrice !== Math.max(...amounts);
    this.stickers = stickers;
    this.preorder = prices.some((p) => p.preorder);
    this.recommendations = o.recommendations == null ? null : asStringList(o.recommendations);
    this.relations = o.relations == null ? null : asStringList(o.relations);
    this.gallery = gallery;
    this.pricing = asStringOrNull(o.pricing);
    this.description = asStringOrNull(o.description);
    this.text = asStringOrNull(o.text);
    this.composition = asStringOrNull(o.composition);
    this.organizationid = asStringOrNull(o.organizationid);
  }

  /** Null when a required key is missing, a present value has another type, or there is no price. */
  static fromJson(json: unknown): ProductModel | null {
    if (!fitsShape(json, SHAPE)) return null;
    const id = asString(json.id);
    const prices: PriceModel[] = [];
    const stickers: StickerModel[] = [];
    for (const item of asList(json.prices)) {
      // One unreadable price is left out; the product stays with the others.
      const index = prices.length;
      const price = PriceModel.fromJson(id, index, item);
      if (price === null) continue;
      prices.push(price);
      const automatic = index === 0 ? StickerModel.automatic(price) : null;
      if (automatic !== null) stickers.push(automatic);
    }
    if (prices.length === 0) return null;
    const given = listAllOrNothing(json.stickers, StickerModel.fromJson);
    if (given === null) return null;
    stickers.push(...given);
    const gallery = listAllOrNothing(json.gallery, galleryPicture);
    if (gallery === null) return null;
    return new ProductModel(json, prices, stickers, gallery.length > 0 ? gallery : null);
  }

  get picture(): string | null {
    return this.gallery?.[0] ?? null;
  }
}

// The document's "obtaining" and "groups" are not kept, but must be in shape for the product to be read.
