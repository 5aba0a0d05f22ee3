import { asStringOrNull, isRecord } from '../../core/helpers/json';

/** One opening-hours entry, times as the server writes them; both none on a day off. */
export class ScheduleModel {
  private constructor(
    readonly start: string | null,
    readonly end: string | null,
  ) {}

  /** The text "off" or an object with "start" and "end"; anything else is null. */
  static fromJson(json: unknown): ScheduleModel | null {
    if (json === 'off') return new ScheduleModel(null, null);
    if (!isRecord(json)) return null;
    const { start, end } = json;
    if ((start != null && typeof start !== 'string') || (end != null && typeof end !== 'string')) return null;
    return new ScheduleModel(asStringOrNull(start), asStringOrNull(end));
  }
}
