import { isRecord } from '../../core/helpers/json';

/** A banner of the home carousel; opens the promotion with its identifier. */
export class HomePromotionModel {
  private constructor(
    readonly id: string,
    /** Picture name of the banner. */
    readonly picture: string,
  ) {}

  /** Null when "id" or "picture" is not text. */
  static fromJson(json: unknown): HomePromotionModel | null {
    if (!isRecord(json) || typeof json.id !== 'string' || typeof json.picture !== 'string') return null;
    return new HomePromotionModel(json.id, json.picture);
  }
}
