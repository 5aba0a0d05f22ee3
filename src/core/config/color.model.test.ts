/*
 * Checks how Color reads texts, shifts and blends colours, and writes them back. Results are
 * compared as text, so the parsing table also exercises toCss, and the operation tables build
 * their inputs through Color.parse. A change in either of those two therefore shows up across many
 * rows.
 */
import { describe, expect, it } from 'vitest';
import { Color } from './color.model';

describe('Color.parse', () => {
  // Hex is tried before names, so "add" reads as three digits. Values in rgb() wrap modulo 256:
  // 256 becomes 0, -1 becomes 255 and 511 becomes 255.
  it.each([
    ['#fff', '#ffffff'],
    ['fff', '#ffffff'],
    ['#FFFFFF', '#ffffff'],
    ['rgb(255, 255, 255)', '#ffffff'],
    ['white', '#ffffff'],
    ['  #1f7a5c  ', '#1f7a5c'],
    ['##1F7A5C', '#1f7a5c'],
    ['#ff000080', '#ff000080'],
    ['#f008', '#ff000088'],
    ['rgb ( 1 ,2, 3 )', '#010203'],
    ['rgb(256,-1,511)', '#00ffff'],
    ['rgb(18446744073709551617,0,0)', '#010000'],
    ['darkslateblue', '#483d8b'],
    ['rebeccapurple', '#663399'],
    ['add', '#aadddd'],
  ])('%s', (text, css) => {
    expect(Color.parse(text)?.toCss()).toBe(css);
  });

  // "constructor" is inherited by the name table's object, so a plain index lookup would find
  // something there.
  it.each([
    ['five digits', '#fffff'],
    ['seven digits', '1234567'],
    ['not hex', '#ggg'],
    ['capitalised name', 'Red'],
    ['unknown name', 'blurple'],
    ['rgb with two values', 'rgb(1,2)'],
    ['rgb with a fraction', 'rgb(1.5,2,3)'],
    ['rgba', 'rgba(1,2,3,4)'],
    ['empty', ''],
    ['only #', '#'],
    ['inherited key', 'constructor'],
    ['a number', 0xffffff],
    ['null', null],
  ])('%s is no colour', (_, text) => {
    expect(Color.parse(text)).toBeNull();
  });
});

describe('Color operations', () => {
  const c = (text: string) => Color.parse(text)!;

  it.each([
    // Exact halves (1.5, 4.5, 7.5, 122.5) round away from zero.
    ['#000000', '#050f19', '#020508'],
    ['#4caf50', '#000000dd', '#357b38f5'],
    ['#f44336', '#ffffff', '#f77b72'],
  ])('mix(%s, %s) = %s', (a, b, expected) => {
    expect(c(a).mix(c(b)).toCss()).toBe(c(expected).toCss());
  });

  it.each([
    ['#ff0000', 20, '#990000'],
    ['#fafafa', 20, '#c7c7c7'],
    ['#333333', 50, '#000000'],
    ['#00000080', 10, '#00000080'],
  ])('darken(%s, %d) = %s', (a, p, expected) => {
    expect(c(a).darken(p).toCss()).toBe(expected);
  });

  // 20 % adds 51 to each channel: 0xf0 + 51 = 291 stops at 255. Alpha stays as it was.
  it.each([
    ['#000000', '#333333'],
    ['#f0f0f0', '#ffffff'],
    ['#10203080', '#43536380'],
  ])('brighten(%s, 20) = %s', (a, expected) => {
    expect(c(a).brighten(20).toCss()).toBe(expected);
  });

  // The limit is 128: grey 127 still counts as dark, grey 128 does not.
  it.each([
    ['#000000', true],
    ['#7f7f7f', true],
    ['#808080', false],
    ['#1f7a5c', true],
    ['#ffff00', false],
  ])('isDark(%s) = %s', (a, dark) => {
    expect(c(a).isDark).toBe(dark);
  });

  it('writes the forms its consumers read', () => {
    // 221 is 0xdd, which CSS puts last and the ARGB form puts first.
    const color = c('#1f7a5c').withAlpha(221);
    expect(color.toCss()).toBe('#1f7a5cdd');
    expect(color.toRgbTriple()).toBe('31, 122, 92');
    expect(color.toArgbHex()).toBe('#dd1f7a5c');
  });
});
