import { asList, asStringList, isRecord } from '../core/helpers/json';

export type RecommendationPlacement = 'home' | 'group' | 'product' | 'checkout';

// The server calls the checkout's strip "cart".
const PLACEMENTS: Readonly<Record<string, RecommendationPlacement>> = {
  home: 'home',
  group: 'group',
  product: 'product',
  cart: 'checkout',
};

/** A named strip of products to recommend, with the places where it shows. */
export class RecommendationModel {
  constructor(
    readonly name: string,
    readonly placements: RecommendationPlacement[],
    readonly products: string[],
  ) {}

  /** Null when "name" is missing or a present value has another type; unknown placements are skipped. */
  static fromJson(json: unknown): RecommendationModel | null {
    if (!isRecord(json) || typeof json.name !== 'string') return null;
    if (!isTextList(json.placement) || !isTextList(json.products)) return null;
    const placements = asStringList(json.placement)
      .filter((p) => Object.hasOwn(PLACEMENTS, p))
      .map((p) => PLACEMENTS[p]);
    return new RecommendationModel(json.name, placements, asStringList(json.products));
  }
}

function isTextList(v: unknown): boolean {
  return v == null || (Array.isArray(v) && asList(v).every((x) => typeof x === 'string'));
}
