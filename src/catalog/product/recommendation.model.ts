import { asString, asStringList, fitsShape, isText, isTextList, optional, type Shape } from '../../core/helpers/json';

export type RecommendationPlacement = 'home' | 'group' | 'product' | 'checkout';

// The server calls the checkout's strip "cart".
const PLACEMENTS: Readonly<Record<string, RecommendationPlacement>> = {
  home: 'home',
  group: 'group',
  product: 'product',
  cart: 'checkout',
};

const SHAPE: Shape = { name: isText, placement: optional(isTextList), products: optional(isTextList) };

/** A named strip of products to recommend, with the places where it shows. */
export class RecommendationModel {
  constructor(
    readonly name: string,
    readonly placements: RecommendationPlacement[],
    readonly products: string[],
  ) {}

  /** Null when "name" is missing or a present value has another type; unknown placements are skipped. */
  static fromJson(json: unknown): RecommendationModel | null {
    if (!fitsShape(json, SHAPE)) return null;
    const placements = asStringList(json.placement)
      .filter((p) => Object.hasOwn(PLACEMENTS, p))
      .map((p) => PLACEMENTS[p]);
    return new RecommendationModel(asString(json.name), placements, asStringList(json.products));
  }
}
