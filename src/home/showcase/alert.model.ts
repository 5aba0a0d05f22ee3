import { ColorSchemeModel } from '../../core/config/color-scheme.model';
import { asCount, isRecord } from '../../core/helpers/json';

/** A message shown once as a coloured snack bar when the home screen is ready. */
export class AlertModel {
  private constructor(
    readonly message: string,
    /** Text on bar colours, read from the alert itself. */
    readonly scheme: ColorSchemeModel,
    /** Whole seconds. */
    readonly duration: number,
  ) {}

  /** Null when "id" or "message" is not text, the colours are unreadable, or "duration" is not whole. */
  static fromJson(json: unknown): AlertModel | null {
    if (!isRecord(json) || typeof json.id !== 'string' || typeof json.message !== 'string') return null;
    if (json.duration != null && !Number.isInteger(json.duration)) return null;
    const scheme = ColorSchemeModel.fromJson(json);
    // Below zero or beyond the bound is no time to show it for: the default stands.
    return scheme && new AlertModel(json.message, scheme, asCount(json.duration, 10));
  }
}
