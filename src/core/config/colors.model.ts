import { isRecord } from '../helpers/json';
import { Color } from './color.model';
import { ColorSchemeModel } from './color-scheme.model';
import { optColor, optRecord, readDocument, refuse, reqColor } from './document.helper';

export type Brightness = 'light' | 'dark';

// The toolkit's material green, red and blue.
const GREEN = Color.fromValue(0xff4caf50);
const RED = Color.fromValue(0xfff44336);
const BLUE = Color.fromValue(0xff2196f3);

/** The palette every screen reads, derived from three base colours and a few pairs. */
export class ColorsModel {
  readonly primary: Color;
  readonly secondaryText: Color;
  readonly light: Color;
  readonly text: Color;
  readonly border: Color;
  readonly muted: Color;
  readonly success: Color;
  readonly error: Color;
  readonly info: Color;
  readonly background: Color;
  readonly appBar: ColorSchemeModel;
  readonly navigation: ColorSchemeModel;
  readonly price: ColorSchemeModel;

  private constructor(brightness: Brightness, o: Record<string, unknown>) {
    const isLight = brightness === 'light';
    const dark = optColor(o.dark, 'dark') ?? Color.black;
    this.primary = optColor(o.primary, 'primary') ?? Color.black.withAlpha(221);
    this.light = optColor(o.light, 'light') ?? Color.white;
    this.text = isLight ? dark : this.light;
    this.secondaryText = this.text.isDark ? this.text.brighten(20) : this.text.darken(20);
    this.border = this.text.withAlpha(60);
    this.muted = Color.black.withAlpha(isLight ? 20 : 138);
    this.success = GREEN.mix(this.primary).darken(30);
    // Red goes toward white, not toward primary as success and info do.
    this.error = RED.mix(Color.white).darken(30);
    this.info = BLUE.mix(this.primary).darken(30);
    this.background = isLight ? this.light : dark;
    this.appBar = ColorsModel.pair(o.appBar, 'appBar') ?? new ColorSchemeModel(this.light, this.primary);
    this.navigation = ColorsModel.pair(o.navigation, 'navigation') ?? new ColorSchemeModel(Color.white, Color.black);
    this.price =
      typeof o.price === 'string'
        ? new ColorSchemeModel(Color.white, reqColor(o.price, 'price'))
        : (ColorsModel.pair(o.price, 'price') ?? new ColorSchemeModel(Color.white, Color.black));
  }

  private static pair(v: unknown, key: string): ColorSchemeModel | null {
    if (v === undefined || v === null) return null;
    return (isRecord(v) && ColorSchemeModel.fromJson(v)) || refuse(key);
  }

  /** Null when the map holds a colour that cannot be read (the document is then refused). */
  static fromJson(brightness: Brightness, json: unknown): ColorsModel | null {
    return readDocument(() => new ColorsModel(brightness, optRecord(json, 'colors')));
  }

  private static builtIn: ColorsModel | null = null;

  /** The palette used before a project is bound. */
  static get defaultColors(): ColorsModel {
    ColorsModel.builtIn ??= ColorsModel.fromJson('light', {})!;
    return ColorsModel.builtIn;
  }
}
