/*
 * Turns one untyped JSON entry into a read-only review for the published list. The private
 * constructor leaves fromJson as the only way in, so each instance has passed its checks.
 */
import { parseIsoDate } from '../../core/helpers/iso-date';
import { isRecord } from '../../core/helpers/json';

/** One published review; null when a required value is missing or out of shape. */
export class ReviewModel {
  private constructor(
    readonly id: string,
    readonly message: string,
    readonly created: Date,
    readonly rating: number,
    readonly name: string,
    readonly avatar: string | null,
  ) {}

  static fromJson(json: unknown): ReviewModel | null {
    if (!isRecord(json)) return null;
    const { id, message, name, rating, avatar } = json;
    const created = parseIsoDate(json.created);
    if (typeof id !== 'string' || typeof message !== 'string' || typeof name !== 'string') return null;
    // A type check alone would let 4.5 through; together these tests leave only the whole numbers
    // 1 to 5.
    if (typeof rating !== 'number' || !Number.isInteger(rating) || rating < 1 || rating > 5 || created === null)
      return null;
    // A missing, empty or non-text avatar becomes null and does not cost the whole review.
    return new ReviewModel(
      id,
      message,
      created,
      rating,
      name,
      typeof avatar === 'string' && avatar !== '' ? avatar : null,
    );
  }
}
