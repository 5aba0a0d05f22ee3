/*
 * Fixes the CSS variables produced from a sample palette, then checks that applying a palette
 * writes them to an element. The expected texts are worked out from the colours, so a change in
 * rounding, alpha or mixing shows up here.
 */
import { describe, expect, it } from 'vitest';
import { ColorsModel } from './colors.model';
import { ThemeHelper } from './theme.helper';

/**
 * Mixes the accepted notations on purpose: hex with and without "#", short hex, rgb() with spaces,
 * and colour names. `dark` comes out as the text colour #1b2420, `light` as the background
 * #fffafa.
 */
const green = ColorsModel.fromJson('light', {
  primary: '#1f7a5c',
  dark: 'rgb( 27 , 36 , 32 )',
  light: 'snow',
  appBar: { color: 'white', background: '1f7a5c' },
  navigation: { color: '#fff', background: '#16392e' },
  price: '#d9822b',
})!;

describe('ThemeHelper.getThemeData', () => {
  const theme = ThemeHelper.getThemeData(green);

  // Shade keeps 88 % of each channel: 31, 122, 92 becomes 27, 107, 81, which is #1b6b51. Step 500
  // lies halfway, (255 + 27) / 2 = 141 = 8d, so both scales meet there. Alpha is the last hex
  // pair: 200 is c8, 100 is 64, 50 is 32.
  it.each([
    ['--ion-color-primary', '#1f7a5c'],
    ['--ion-color-primary-rgb', '31, 122, 92'],
    ['--ion-color-primary-contrast', '#ffffff'],
    ['--ion-color-primary-contrast-rgb', '255, 255, 255'],
    ['--ion-color-primary-shade', '#1b6b51'],
    ['--ion-color-primary-tint', '#35876c'],
    ['--ion-color-secondary', '#1f7a5c'],
    ['--ion-color-danger', green.error.toCss()],
    ['--ion-color-success', green.success.toCss()],
    ['--ion-background-color', '#fffafa'],
    ['--ion-background-color-rgb', '255, 250, 250'],
    ['--ion-text-color', '#1b2420'],
    ['--ion-background-color-step-500', '#8d8f8d'],
    ['--ion-text-color-step-500', '#8d8f8d'],
    ['--ion-text-color-step-100', '#323936'],
    ['--ion-toolbar-background', '#1f7a5c'],
    ['--ion-toolbar-color', '#fffafa'],
    ['--ion-toolbar-border-color', '#00000000'],
    ['--ion-border-color', '#1b24203c'],
    ['--app-price-bg', '#d9822b'],
    ['--app-price-color', '#ffffff'],
    ['--app-navigation-bg', '#16392e'],
    ['--app-app-bar-bg', '#1f7a5c'],
    ['--app-page-background', '#00000000'],
    ['--app-title-large-size', '20px'],
    ['--app-title-large-weight', '700'],
    ['--app-headline-large-size', '40px'],
    ['--app-body-medium-color', '#1b2420'],
    ['--app-label-small-color', '#1b2420c8'],
    ['--app-switch-thumb-off', '#00000014'],
    ['--app-switch-track-on', '#1f7a5c64'],
    ['--app-switch-track-off', '#1b242032'],
    ['--app-checkbox-radius', '4px'],
  ])('%s = %s', (name, value) => {
    expect(theme[name]).toBe(value);
  });

  it('gives a light primary dark contrast text', () => {
    const pale = ThemeHelper.getThemeData(ColorsModel.fromJson('light', { primary: 'khaki' })!);
    expect(pale['--ion-color-primary-contrast']).toBe('#000000');
  });

  // The allowed shapes are six or eight hex digits, an RGB triple, whole pixels and a bare number
  // such as 1.2 or 700.
  it('writes only values made from parsed colours and constants', () => {
    for (const value of Object.values(theme)) {
      expect(value).toMatch(/^(#[0-9a-f]{6}([0-9a-f]{2})?|\d{1,3}, \d{1,3}, \d{1,3}|\d+px|[\d.]+)$/);
    }
  });
});

describe('ThemeHelper.apply', () => {
  it('sets every variable and the colour scheme on the root', () => {
    // A detached element stands in for the document root, so the test page keeps its own style.
    const root = document.createElement('div');
    ThemeHelper.apply(green, true, root);
    expect(root.style.getPropertyValue('--ion-color-primary')).toBe('#1f7a5c');
    expect(root.style.getPropertyValue('--app-price-bg')).toBe('#d9822b');
    expect(root.style.colorScheme).toBe('dark');
    // The second call reuses the same element to show that earlier values and the scheme are
    // replaced.
    ThemeHelper.apply(ColorsModel.defaultColors, false, root);
    expect(root.style.getPropertyValue('--ion-color-primary')).toBe('#000000dd');
    expect(root.style.colorScheme).toBe('light');
  });
});
