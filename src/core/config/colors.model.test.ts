/*
 * Pins the palette that ColorsModel derives from a colours document, and the colour pairs
 * ColorSchemeModel reads. Expected values are literal CSS texts, so a change to Color.mix, darken
 * or brighten also shows up here. Bad input must give null for the whole palette, not a default
 * for the one bad colour.
 */
import { describe, expect, it } from 'vitest';
import type { Color } from './color.model';
import { ColorSchemeModel } from './color-scheme.model';
import { ColorsModel } from './colors.model';

const css = (c: Color) => c.toCss();
/**
 * Text colour first, background second, as in the expected arrays below.
 */
const pair = (p: ColorSchemeModel) => [p.color.toCss(), p.background.toCss()];

describe('ColorsModel', () => {
  it('built-in palette', () => {
    const p = ColorsModel.defaultColors;
    expect(css(p.primary)).toBe('#000000dd');
    expect(css(p.text)).toBe('#000000');
    expect(css(p.background)).toBe('#ffffff');
    expect(css(p.light)).toBe('#ffffff');
    // The border is the text colour with alpha 60 (0x3c); muted is black with alpha 20 (0x14).
    expect(css(p.border)).toBe('#0000003c');
    expect(css(p.muted)).toBe('#00000014');
    // Black text is dark, so the secondary text is brightened by 20 %, which is 51 or 0x33 per
    // channel.
    expect(css(p.secondaryText)).toBe('#333333');
    expect(pair(p.appBar)).toEqual(['#ffffff', '#000000dd']);
    expect(pair(p.navigation)).toEqual(['#ffffff', '#000000']);
    expect(pair(p.price)).toEqual(['#ffffff', '#000000']);
  });

  it('derives success and info from primary, error from white', () => {
    const builtIn = ColorsModel.defaultColors;
    // The primary's alpha 0xdd carries into success and info: 255 moved 30 % toward 221 gives 245,
    // or 0xf5. Error is mixed with opaque white and stays opaque.
    expect([builtIn.success, builtIn.error, builtIn.info].map(css)).toEqual(['#071007f5', '#c5180b', '#051623f5']);
    const green = ColorsModel.fromJson('light', { primary: '#1f7a5c' })!;
    // Error is the same as in the built-in palette because primary has no part in it.
    expect([green.success, green.error, green.info].map(css)).toEqual(['#14311a', '#c5180b', '#0b3042']);
  });

  it('dark theme swaps text and background', () => {
    // `light` and `dark` name the two base colours, not the theme; the theme decides which one is
    // text. Light text is darkened for the secondary text: 250 - 51 = 199, or 0xc7.
    const p = ColorsModel.fromJson('dark', { light: 'FAFAFA', dark: '121212' })!;
    expect(css(p.text)).toBe('#fafafa');
    expect(css(p.background)).toBe('#121212');
    expect(css(p.muted)).toBe('#0000008a');
    expect(css(p.secondaryText)).toBe('#c7c7c7');
    expect(css(p.border)).toBe('#fafafa3c');
  });

  it('dark theme without colours: white text on black', () => {
    const p = ColorsModel.fromJson('dark', {})!;
    expect([p.text, p.background, p.secondaryText].map(css)).toEqual(['#ffffff', '#000000', '#cccccc']);
  });

  // A text sets only the background and keeps white on top. Null counts as missing and gives the
  // default pair.
  it.each([
    ['a text', '#E53935', ['#ffffff', '#e53935']],
    ['a pair', { color: '#000000', background: '#FFFFFF' }, ['#000000', '#ffffff']],
    ['null', null, ['#ffffff', '#000000']],
  ])('price given as %s', (_, price, expected) => {
    expect(pair(ColorsModel.fromJson('light', { price })!.price)).toEqual(expected);
  });

  it('configured pairs replace the defaults', () => {
    const p = ColorsModel.fromJson('light', {
      appBar: { color: 'black', background: 'gold' },
      navigation: { color: '#111', background: '#eee' },
    })!;
    expect(pair(p.appBar)).toEqual(['#000000', '#ffd700']);
    expect(pair(p.navigation)).toEqual(['#111111', '#eeeeee']);
  });

  // Only price may be a plain text, so the same form is refused for navigation. The number 0 is a
  // wrong type, not a missing colour.
  it.each([
    ['an unreadable primary', { primary: 'greenish' }],
    ['a number for dark', { dark: 0 }],
    ['an unreadable light', { light: '#12345' }],
    ['a pair without background', { appBar: { color: '#fff' } }],
    ['a pair with an unreadable colour', { navigation: { color: '#fff', background: 'nope' } }],
    ['a pair given as a text', { navigation: '#fff' }],
    ['an unreadable price text', { price: 'pricey' }],
    ['a price of the wrong type', { price: 12 }],
    ['colours that are no object', 'red'],
  ])('refuses %s', (_, json) => {
    expect(ColorsModel.fromJson('light', json)).toBeNull();
  });
});

describe('ColorSchemeModel.fromJson', () => {
  it.each([
    ['both colours', { color: 'rgb(0,0,0)', background: 'white' }, ['#000000', '#ffffff']],
    ['no color', { background: 'white' }, null],
    ['no background', { color: 'white' }, null],
    ['not an object', ['white', 'black'], null],
  ])('%s', (_, json, expected) => {
    const p = ColorSchemeModel.fromJson(json);
    // The && passes null through, so refused rows compare null with null.
    expect(p && pair(p)).toEqual(expected);
  });
});
