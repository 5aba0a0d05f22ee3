import { parseIsoDate } from '../../core/helpers/iso-date';
import { isCount, isRecord } from '../../core/helpers/json';

/** A season the signed-in customer has bought. */
export class CustomerSeasonModel {
  private constructor(
    /** End of validity, local time. */
    readonly date: Date,
    /** The `id` of the season bought. */
    readonly season: string,
    /** Uses so far. */
    readonly purchases: number,
  ) {}

  /** Null when "date" or "season" is missing or unreadable, or "purchases" is not a count of uses. */
  static fromJson(json: unknown): CustomerSeasonModel | null {
    if (!isRecord(json) || typeof json.season !== 'string') return null;
    const date = parseIsoDate(json.date);
    const purchases = json.purchases ?? 0;
    if (date === null || !isCount(purchases)) return null;
    return new CustomerSeasonModel(date, json.season, purchases);
  }
}
