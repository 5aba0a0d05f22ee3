import { optList, optText, readDocument, refuse, reqRecord, reqText } from '../../core/config/document.helper';
import { isCount } from '../../core/helpers/json';

const texts = (v: unknown, key: string): string[] =>
  optList(v, key).map((x) => (typeof x === 'string' ? x : refuse(key)));

/** A product that can be taken as the gift, limited to some of its prices or not. */
export class GiftGiftModel {
  private constructor(
    readonly product: string | null,
    /** None: every price of the product. */
    readonly prices: string[] | null,
  ) {}

  static read(json: unknown): GiftGiftModel {
    const o = reqRecord(json, 'gifts');
    const prices = o.prices == null ? [] : texts(o.prices, 'prices');
    return new GiftGiftModel(optText(o.product, 'product'), prices.length > 0 ? prices : null);
  }
}

/** A gift programme: a count of orders earns one of its gift products. */
export class GiftModel {
  private constructor(
    readonly id: string,
    /** The count needed to take a gift. */
    readonly quantity: number,
    readonly picture: string,
    readonly name: string,
    readonly description: string,
    readonly icon: string,
    /** Participating products. */
    readonly products: string[],
    readonly gifts: GiftGiftModel[],
    /** Participating venues. */
    readonly places: string[],
  ) {}

  /** Null when "picture", "name", "description" or "icon" is not text, or a present value has another type. */
  static fromJson(json: unknown): GiftModel | null {
    return readDocument(() => {
      const o = reqRecord(json, 'gift');
      // The count that earns the gift: out of range, no count can be trusted to reach it.
      const quantity = o.quantity ?? 0;
      if (!isCount(quantity)) refuse('quantity');
      return new GiftModel(
        optText(o.id, 'id') ?? '',
        quantity,
        reqText(o.picture, 'picture'),
        reqText(o.name, 'name'),
        reqText(o.description, 'description'),
        reqText(o.icon, 'icon'),
        texts(o.products, 'products'),
        optList(o.gifts, 'gifts').map(GiftGiftModel.read),
        texts(o.places, 'places'),
      );
    });
  }
}
