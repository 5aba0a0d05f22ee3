/*
 * Guards the legibility of the status labels: under several project palettes, each listed status
 * is turned into its colour, given white or black text by schemeOn, and measured for contrast.
 */
import { describe, expect, it } from 'vitest';
import type { Color } from '../../core/config/color.model';
import { ColorsModel } from '../../core/config/colors.model';
import { orderLabelOf, schemeOn } from './order-label.model';

/** The contrast ratio of two opaque colours, as the accessibility guidelines define it. */
function contrast(a: Color, b: Color): number {
  // Relative luminance, from 0 for black to 1 for white: each channel is made linear before it is
  // weighted.
  const lum = (c: Color) => {
    const lin = (v: number) => (v / 255 <= 0.03928 ? v / 255 / 12.92 : ((v / 255 + 0.055) / 1.055) ** 2.4);
    return 0.2126 * lin(c.red) + 0.7152 * lin(c.green) + 0.0722 * lin(c.blue);
  };
  // The lighter colour goes on top, so the argument order does not matter; black and white give
  // 1.05 / 0.05 = 21.
  const [hi, lo] = [lum(a), lum(b)].sort((x, y) => y - x);
  return (hi + 0.05) / (lo + 0.05);
}

/**
 * "unpaid" is listed twice because the preorder flag changes its colour; null takes the default
 * branch.
 */
const STATUSES: Array<[string | null, boolean]> = [
  ['preorder', true],
  ['unpaid', true],
  ['unpaid', false],
  [null, false],
  ['preparing', false],
  ['delivered', false],
  ['finished', false],
  ['canceled', false],
];

describe('order status labels', () => {
  it.each([
    ['the demo project', 'light', { primary: '#1f7a5c', dark: '#1b2420' }],
    ['no colours given', 'light', {}],
    ['a pale primary', 'light', { primary: '#ffe082' }],
    ['a dark theme', 'dark', { primary: '#80cbc4', dark: '#121212' }],
  ] as const)('every status reads at 4.5:1 or more with %s', (_, brightness, colors) => {
    const palette = ColorsModel.fromJson(brightness, colors)!;
    for (const [status, preorder] of STATUSES) {
      const { color } = orderLabelOf(status, preorder, palette);
      const scheme = schemeOn(color);
      expect(contrast(scheme.color, scheme.background), `${status} ${preorder}`).toBeGreaterThanOrEqual(4.5);
    }
  });
});
