import { asRecord, asString } from '../helpers/json';

// Skeleton; the full document decoder replaces it.
export class ConfigModel {
  readonly lang: string;
  readonly currency: string;
  readonly phrases: Record<string, unknown>;
  private constructor(o: Record<string, unknown>) {
    this.lang = asString(o.lang, 'en');
    this.currency = asString(o.currency, 'usd');
    this.phrases = asRecord(o.phrases);
  }
  static fromJson(json: unknown): ConfigModel | null {
    return new ConfigModel(asRecord(json));
  }
}
