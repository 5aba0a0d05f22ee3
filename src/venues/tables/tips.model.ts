import { asStringOrNull, isRecord } from '../../core/helpers/json';

/** A venue's tipping link. */
export class TipsModel {
  private constructor(
    readonly label: string,
    readonly url: string,
    /** Icon name of the home screen's tips link. */
    readonly icon: string | null,
  ) {}

  /** Null when "label" or "url" is not text. */
  static fromJson(json: unknown): TipsModel | null {
    if (!isRecord(json) || typeof json.label !== 'string' || typeof json.url !== 'string') return null;
    return new TipsModel(json.label, json.url, asStringOrNull(json.icon));
  }
}
