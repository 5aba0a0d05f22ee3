/*
 * Covers the button at two levels: the pure helpers `buttonLook` and `captionSize` from tables,
 * then the rendered button for its defaults, touch area and presses. The test id sits on the outer
 * touch area and the button role on the drawn surface inside it, so the tests can address the two
 * separately.
 */
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Color } from '../config/color.model';
import { Config } from '../config/config';
import { BaseButton, buttonLook, captionSize } from './base-button';

afterEach(cleanup);

// The browser's own writing of a colour, to compare with what a style holds.
const css = (color: string) => {
  const el = document.createElement('div');
  el.style.color = color;
  return el.style.color;
};

describe('BaseButton', () => {
  const colors = Config.colors;
  // `buttonLook` needs a key colour, so the first row passes primary itself; the default is
  // applied in `BaseButton` and is tested by rendering below.
  it.each([
    ['solid, no colour given', 'solid', colors.primary, colors.primary.toCss(), colors.light.toCss()],
    ['solid, clear colour', 'solid', Color.transparent, Color.transparent.toCss(), colors.text.toCss()],
    ['outline', 'outline', colors.error, 'transparent', colors.error.toCss()],
    ['transparent, clear colour', 'transparent', Color.transparent, 'transparent', colors.text.toCss()],
  ] as const)('%s: fill and caption', (_, type, key, fill, caption) => {
    expect(buttonLook(type, key)).toMatchObject({ fill, caption });
  });

  // Only 36 and 56 are matched exactly; 48 takes the fallback of 18, as any other height would.
  it.each([
    [36, 14],
    [48, 18],
    [56, 20],
  ])('a %i high button has a %i large caption', (size, font) => {
    expect(captionSize(size)).toBe(font);
  });

  it('a solid button without a colour is filled with primary, its caption in light', () => {
    render(<BaseButton label="go" />);
    const surface = screen.getByRole('button', { name: 'go' });
    expect(surface.style.background).toBe(css(colors.primary.toCss()));
    expect(surface.style.color).toBe(css(colors.light.toCss()));
  });

  it('a small button keeps a 48 × 48 touch area that presses it; shrink-wrapped it keeps none', () => {
    const onPressed = vi.fn();
    render(<BaseButton label="small" size={36} type="outline" onPressed={onPressed} testId="target" />);
    const target = screen.getByTestId('target');
    expect([target.style.minWidth, target.style.minHeight]).toEqual(['48px', '48px']);
    expect(screen.getByRole('button').style.height).toBe('36px');
    // A touch inside the padded area but outside the drawn surface.
    fireEvent.click(target);
    // The press handlers sit on the outer span, so a click that never touches the inner button
    // still counts, and counts once.
    expect(onPressed).toHaveBeenCalledOnce();
    cleanup();
    render(<BaseButton label="tight" size={36} tapTargetSize="shrinkWrap" testId="tight" />);
    // Shrink-wrapped, the span gets no inline minimum at all, which reads back as an empty string.
    expect(screen.getByTestId('tight').style.minHeight).toBe('');
  });

  it('a long press runs only the long-press action', () => {
    // Installed before the press begins, so that the hold can be run through without waiting.
    vi.useFakeTimers();
    const onPressed = vi.fn();
    const onLongPress = vi.fn();
    render(<BaseButton label="photo" onPressed={onPressed} onLongPress={onLongPress} testId="b" />);
    const target = screen.getByTestId('b');
    fireEvent.pointerDown(target, { clientX: 5, clientY: 5 });
    vi.advanceTimersByTime(600);
    fireEvent.pointerUp(target);
    // Browsers can send a click after a held press is released; `fireEvent` does not derive one
    // from pointer events, so it is sent by hand to prove that it is swallowed.
    fireEvent.click(target);
    expect(onLongPress).toHaveBeenCalledOnce();
    expect(onPressed).not.toHaveBeenCalled();
    vi.useRealTimers();
  });
});
