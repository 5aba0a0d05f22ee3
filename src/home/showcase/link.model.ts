import { asStringOrNull, isRecord } from '../../core/helpers/json';

/** A quick link of the home header. */
export class LinkModel {
  private constructor(
    readonly name: string,
    readonly url: string,
    /** Icon name. */
    readonly icon: string | null,
  ) {}

  /** Null when "id", "name" or "url" is not text, or "icon" is neither text nor absent. */
  static fromJson(json: unknown): LinkModel | null {
    if (!isRecord(json) || typeof json.id !== 'string') return null;
    const { name, url, icon } = json;
    if (typeof name !== 'string' || typeof url !== 'string' || (icon != null && typeof icon !== 'string')) return null;
    return new LinkModel(name, url, asStringOrNull(icon));
  }
}
