/*
 * Turns a palette into CSS custom properties and writes them on an element, so that Ionic's
 * controls and the app's own variables draw their colours from one `ColorsModel`. `getThemeData`
 * only builds a record of names and texts; `apply` calls it, writes each entry as inline style and
 * then sets the colour scheme. The names do not depend on the palette, so applying another one
 * replaces every earlier value. `Config` is read only when `apply` is called without `dark`.
 */
import { Color } from './color.model';
import type { ColorsModel } from './colors.model';
import { Config } from './config';

/** CSS custom properties by name; every value is written from parsed colours or constants. */
export type ThemeData = Record<string, string>;

type Weight = 'regular' | 'bold';
/**
 * Each name becomes part of three variables: size, weight and colour. The last flag marks label
 * styles, whose text is drawn slightly see-through.
 */
const TEXT_STYLES: ReadonlyArray<[name: string, size: number, weight: Weight, label: boolean]> = [
  ['display-large', 18, 'regular', false],
  ['display-medium', 17, 'regular', false],
  ['display-small', 16, 'regular', false],
  ['headline-large', 40, 'regular', false],
  ['headline-medium', 34, 'regular', false],
  ['headline-small', 24, 'regular', false],
  ['title-large', 20, 'bold', false],
  ['title-medium', 16, 'bold', false],
  ['title-small', 14, 'bold', false],
  ['body-large', 17, 'regular', false],
  ['body-medium', 15, 'regular', false],
  ['body-small', 12, 'regular', false],
  ['label-large', 14, 'regular', true],
  ['label-medium', 12, 'regular', true],
  ['label-small', 10, 'regular', true],
];

/**
 * The steps 50, 100 up to 950, in thousandths of the way from one colour to the other. The ends 0
 * and 1000 are left out because they are the plain background and text colours.
 */
const STEPS = Array.from({ length: 19 }, (_, i) => (i + 1) * 50);

export class ThemeHelper {
  /** The palette as Ionic's global variables plus the app's own "--app-*" ones. */
  static getThemeData(colors: ColorsModel): ThemeData {
    const data: ThemeData = {};
    const set = (name: string, color: Color) => {
      data[name] = color.toCss();
    };

    // Secondary follows primary, as the toolkit's colour scheme is built.
    ThemeHelper.ionColor(data, 'primary', colors.primary);
    ThemeHelper.ionColor(data, 'secondary', colors.primary);
    ThemeHelper.ionColor(data, 'success', colors.success);
    ThemeHelper.ionColor(data, 'danger', colors.error);

    set('--ion-background-color', colors.background);
    // The bare "r, g, b" triple exists beside the hex form because CSS can put it inside rgba()
    // with an opacity of its own, which a hex text does not allow.
    data['--ion-background-color-rgb'] = colors.background.toRgbTriple();
    set('--ion-text-color', colors.text);
    data['--ion-text-color-rgb'] = colors.text.toRgbTriple();
    // Ionic shades its surfaces and muted texts by these steps between background and text.
    for (const step of STEPS) {
      // The two scales run in opposite directions: background step 100 is one tenth of the way to
      // the text, text step 100 one tenth of the way to the background. Swapping the operands
      // would turn muted surfaces into strong ones.
      set(`--ion-background-color-step-${step}`, colors.background.lerp(colors.text, step));
      set(`--ion-text-color-step-${step}`, colors.text.lerp(colors.background, step));
    }
    set('--ion-border-color', colors.border);
    set('--ion-item-border-color', colors.border);
    set('--ion-placeholder-color', colors.secondaryText);
    set('--ion-overlay-background-color', colors.background);
    set('--ion-toolbar-background', colors.primary);
    set('--ion-toolbar-color', colors.background);
    set('--ion-toolbar-border-color', Color.transparent);
    set('--ion-tab-bar-background', colors.navigation.background);
    // An alpha of 153 out of 255 is 60 %, so unselected tabs look fainter than the selected one,
    // which has the full colour.
    set('--ion-tab-bar-color', colors.navigation.color.withAlpha(153));
    set('--ion-tab-bar-color-selected', colors.navigation.color);
    set('--ion-tab-bar-border-color', Color.transparent);

    set('--app-primary', colors.primary);
    set('--app-secondary-text', colors.secondaryText);
    set('--app-light', colors.light);
    set('--app-text', colors.text);
    set('--app-border', colors.border);
    set('--app-muted', colors.muted);
    set('--app-success', colors.success);
    set('--app-error', colors.error);
    set('--app-info', colors.info);
    set('--app-background', colors.background);
    // Kept apart from Ionic's toolbar variables above, which take the primary and background
    // colours; these carry the palette's own app bar pair, which may differ.
    set('--app-app-bar-color', colors.appBar.color);
    set('--app-app-bar-bg', colors.appBar.background);
    set('--app-navigation-color', colors.navigation.color);
    set('--app-navigation-bg', colors.navigation.background);
    set('--app-price-color', colors.price.color);
    set('--app-price-bg', colors.price.background);
    // Every page draws its own background behind its content.
    set('--app-page-background', Color.transparent);

    data['--app-line-height'] = '1.2';
    for (const [name, size, weight, label] of TEXT_STYLES) {
      data[`--app-${name}-size`] = `${size}px`;
      data[`--app-${name}-weight`] = weight === 'bold' ? '700' : '400';
      // Labels get alpha 200 of 255, about 78 %, in place of the text's own alpha; the other
      // styles use the text colour unchanged.
      set(`--app-${name}-color`, label ? colors.text.withAlpha(200) : colors.text);
    }

    set('--app-switch-thumb-on', colors.primary);
    set('--app-switch-thumb-off', colors.muted);
    set('--app-switch-track-on', colors.primary.withAlpha(100));
    set('--app-switch-track-off', colors.text.withAlpha(50));
    data['--app-checkbox-radius'] = '4px';
    set('--app-slider-active', colors.text);
    set('--app-slider-thumb', colors.text);
    set('--app-slider-inactive', colors.border);
    set('--app-slider-overlay', colors.text.withAlpha(50));
    return data;
  }

  /** Writes the theme on the document root; `dark` sets the colour scheme of the browser's own parts. */
  static apply(
    colors: ColorsModel,
    dark = Config.theme === 'dark',
    root: HTMLElement = document.documentElement,
  ): void {
    // Setting a property that already exists overwrites it, so `apply` can be repeated without
    // clearing the root first.
    for (const [name, value] of Object.entries(ThemeHelper.getThemeData(colors))) root.style.setProperty(name, value);
    root.style.colorScheme = dark ? 'dark' : 'light';
  }

  // One of Ionic's named colours with the variants its controls read.
  private static ionColor(data: ThemeData, name: string, color: Color): void {
    // Text on the colour is white or black, whichever stands out: white on a dark #1f7a5c, black
    // on khaki.
    const contrast = color.isDark ? Color.white : Color.black;
    data[`--ion-color-${name}`] = color.toCss();
    data[`--ion-color-${name}-rgb`] = color.toRgbTriple();
    data[`--ion-color-${name}-contrast`] = contrast.toCss();
    data[`--ion-color-${name}-contrast-rgb`] = contrast.toRgbTriple();
    // Ionic's own recipe: shade 12 % toward black, tint 10 % toward white.
    data[`--ion-color-${name}-shade`] = color.lerp(Color.black.withAlpha(color.alpha), 120).toCss();
    // White takes the colour's own alpha so that mixing changes the channels but not the
    // transparency. For example 31 moves a tenth of the way to 255 and becomes 53.
    data[`--ion-color-${name}-tint`] = color.lerp(Color.white.withAlpha(color.alpha), 100).toCss();
  }
}
