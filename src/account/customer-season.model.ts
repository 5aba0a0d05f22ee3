import { isRecord } from '../core/helpers/json';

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

  /** Null when "date" or "season" is missing or unreadable, or "purchases" is not a whole number. */
  static fromJson(json: unknown): CustomerSeasonModel | null {
    if (!isRecord(json) || typeof json.date !== 'string' || typeof json.season !== 'string') return null;
    if (json.purchases != null && !Number.isInteger(json.purchases)) return null;
    const date = new Date(json.date);
    if (Number.isNaN(date.getTime())) return null;
    return new CustomerSeasonModel(date, json.season, (json.purchases as number | null | undefined) ?? 0);
  }
}
