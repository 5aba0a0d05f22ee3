import type { Color } from './color.model';
import { readDocument, reqColor, reqRecord } from './document.helper';

/** A foreground colour on a background colour. */
export class ColorSchemeModel {
  constructor(
    readonly color: Color,
    readonly background: Color,
  ) {}

  /** Null when it is no object, or "color" or "background" is missing or no colour. */
  static fromJson(json: unknown): ColorSchemeModel | null {
    return readDocument(() => {
      const o = reqRecord(json, 'colorScheme');
      return new ColorSchemeModel(reqColor(o.color, 'color'), reqColor(o.background, 'background'));
    });
  }
}
