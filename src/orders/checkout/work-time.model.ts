import { parseIsoDate } from '../../core/helpers/iso-date';
import { isRecord } from '../../core/helpers/json';

/** The window in which a place takes orders, in local time. */
export class WorkTimeModel {
  private constructor(
    readonly startDate: Date,
    readonly endDate: Date,
  ) {}

  /** Both ends are required ISO 8601 texts; without them there is no window to offer. */
  static fromJson(json: unknown): WorkTimeModel | null {
    if (!isRecord(json)) return null;
    const start = parseIsoDate(json.startDate);
    const end = parseIsoDate(json.endDate);
    return start && end ? new WorkTimeModel(start, end) : null;
  }
}
