import { optList, optText, readDocument, refuse, reqRecord, reqText } from '../../core/config/document.helper';

/** What a promotion's button leads to; `text` has no button. */
export type PromotionContentType = 'text' | 'group' | 'product' | 'season' | 'gift' | 'link';

const CONTENT_TYPES: readonly PromotionContentType[] = ['group', 'product', 'season', 'gift', 'link'];

export class PromotionContentModel {
  private constructor(
    readonly type: PromotionContentType,
    /** The identifier of the group, product, season or gift, or the address of a link. */
    readonly value: string,
  ) {}

  static read(json: unknown): PromotionContentModel {
    const o = reqRecord(json, 'content');
    const type = CONTENT_TYPES.find((t) => t === o.type) ?? 'text';
    return new PromotionContentModel(type, reqText(o.value, 'value'));
  }
}

/** A campaign of the place: banner or video, texts, participating products and what its button opens. */
export class PromotionModel {
  private constructor(
    readonly id: string,
    /** Picture name of the banner. */
    readonly picture: string,
    readonly name: string,
    readonly description: string,
    readonly content: PromotionContentModel,
    readonly buttonLabel: string | null,
    /** Identifiers of the participating products. */
    readonly products: string[] | null,
    /** Video file name, shown instead of the picture. */
    readonly video: string | null,
  ) {}

  /** Null when a required key is missing or a present value has another type. */
  static fromJson(json: unknown): PromotionModel | null {
    return readDocument(() => {
      const o = reqRecord(json, 'promotion');
      const id = reqText(o.id, 'id');
      const picture = reqText(o.picture, 'picture');
      const name = reqText(o.name, 'name');
      const description = reqText(o.description, 'description');
      optText(o.text, 'text');
      optText(o.phone, 'phone');
      reqText(o.href, 'href');
      const buttonLabel = optText(o.buttonLabel, 'buttonLabel');
      const content = PromotionContentModel.read(o.content);
      const products =
        o.products == null
          ? null
          : optList(o.products, 'products').map((p) => (typeof p === 'string' ? p : refuse('products')));
      const video = optText(o.video, 'video');
      return new PromotionModel(id, picture, name, description, content, buttonLabel, products, video);
    });
  }
}
