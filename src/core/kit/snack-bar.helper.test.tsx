/*
 * Drives the snack bar queue through the rendered overlay outlet on fake time. Bars are raised by
 * the static helper, the clock is moved by hand, and the page is read for what shows. The queue
 * and its timer belong to the module rather than to a test, so they are cleared after each one.
 * Since a raised bar appears only a frame later, most checks step one frame before looking.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Color } from '../config/color.model';
import { ColorSchemeModel } from '../config/color-scheme.model';
import { OverlayOutlet } from './overlay-host';
import { SNACK_BAR_CLEAR, SnackBarHelper } from './snack-bar.helper';

const scheme = new ColorSchemeModel(Color.white, Color.black);
const bars = () => screen.queryAllByRole('status').map((el) => el.firstChild?.textContent);
// A bar comes in the frame after the one that raised it.
const nextFrame = () => act(() => vi.advanceTimersByTime(40));

beforeEach(() => {
  vi.useFakeTimers();
  render(<OverlayOutlet />);
});
afterEach(() => {
  // Clearing comes before real timers return, because the helper's pending timeout was made by the
  // fake clock.
  act(() => SnackBarHelper.clear());
  cleanup();
  vi.useRealTimers();
});

describe('SnackBarHelper', () => {
  it('shows bars one after another, without a trailing full stop', () => {
    act(() => {
      SnackBarHelper.show(scheme, 3000, 'Table is free.');
      SnackBarHelper.show(scheme, 3000, 'Order is ready');
    });
    expect(bars()).toEqual([]);
    nextFrame();
    expect(bars()).toEqual(['Table is free']);
    act(() => vi.advanceTimersByTime(3000));
    nextFrame();
    expect(bars()).toEqual(['Order is ready']);
    act(() => vi.advanceTimersByTime(3000));
    expect(bars()).toEqual([]);
  });

  it("follows the actions of the page on top as pages change, not a page's below", () => {
    // A nav entry holding one marked action with the given rectangle (jsdom lays nothing out).
    const entry = (top: boolean, rect: { top: number; bottom: number }) => {
      const el = document.createElement('div');
      el.className = top ? 'nav-entry nav-entry-top' : 'nav-entry';
      const action = document.createElement('div');
      for (const [k, v] of Object.entries(SNACK_BAR_CLEAR)) action.setAttribute(k, v);
      action.getBoundingClientRect = () => ({ ...rect, width: 56, height: rect.bottom - rect.top }) as DOMRect;
      el.append(action);
      document.body.append(el);
      return el;
    };
    const bottom = () => screen.getByRole('status').style.bottom;
    const h = window.innerHeight;
    const below = entry(true, { top: h - 140, bottom: h });
    // This lower page's action is taller, so counting it would give 300px instead of the 140px
    // expected below.
    entry(false, { top: h - 300, bottom: h });
    act(() => SnackBarHelper.show(scheme, 10_000, 'Table is free'));
    nextFrame();
    expect(bottom()).toBe('140px');
    // A page with a floating button comes on top while the bar shows: the bar moves above the button.
    below.classList.remove('nav-entry-top');
    // The button's top is 72px above the window's bottom edge and the bar is expected at 80px,
    // leaving 8px between them. The panel above, which reaches the edge, gets exactly its own
    // height.
    const floating = entry(true, { top: h - 72, bottom: h - 16 });
    nextFrame();
    expect(bottom()).toBe('80px');
    // Its button goes: the bar sits at the bottom.
    floating.replaceChildren();
    nextFrame();
    // Both lower entries still hold marked actions, yet neither lifts the bar, as they are not on
    // top.
    expect(bottom()).toBe('');
    // These were appended straight to the body, outside what `cleanup` unmounts.
    for (const el of document.querySelectorAll('.nav-entry')) el.remove();
  });

  it('a tagged bar replaces the shown or waiting one of its tag, which keeps its place in line', () => {
    const cart = (name: string) => SnackBarHelper.success(`${name} in the cart`, undefined, { tag: 'in-cart' });
    act(() => {
      cart('Soup');
      cart('Tea');
      cart('Pie');
    });
    nextFrame();
    expect(bars()).toEqual(['Pie in the cart']);
    act(() => vi.advanceTimersByTime(3000));
    act(() => cart('Cake'));
    nextFrame();
    expect(bars()).toEqual(['Cake in the cart']);
    // The newest gets its full 5 s, and nothing waits behind it.
    act(() => vi.advanceTimersByTime(4000));
    // About 7080 ms have passed since the first cart bar, beyond its 5000, but only 4040 since
    // this one replaced it. It still shows because replacing the first in line restarts the timer.
    expect(bars()).toEqual(['Cake in the cart']);
    act(() => vi.advanceTimersByTime(1000));
    nextFrame();
    expect(bars()).toEqual([]);

    act(() => {
      SnackBarHelper.show(scheme, 3000, 'Free delivery');
      cart('Soup');
      SnackBarHelper.success('Order is ready');
      // Takes the second place, where the soup stood, and leaves the running timer of the first
      // bar alone.
      cart('Tea');
    });
    const seen: (string | null | undefined)[] = [];
    for (let i = 0; i < 3; i++) {
      nextFrame();
      seen.push(...bars());
      // The bars change at 3000, 8000 and 13000 ms, while the looks fall at about 40, 5080 and
      // 10120, so each look meets a different bar.
      act(() => vi.advanceTimersByTime(5000));
    }
    expect(seen).toEqual(['Free delivery', 'Tea in the cart', 'Order is ready']);
  });

  it('clear drops the waiting bar and takes the shown one away', () => {
    act(() => {
      SnackBarHelper.success('one');
      SnackBarHelper.success('two');
      SnackBarHelper.clear();
    });
    expect(bars()).toEqual([]);
    // Longer than both bars would have lasted, so a waiting one would have had its turn.
    act(() => vi.advanceTimersByTime(10_000));
    expect(bars()).toEqual([]);
  });

  it('pressing the action runs it and lets the next bar in', () => {
    const read = vi.fn();
    act(() => {
      // With a minute to run, the first bar cannot time out here; only the press can let the next
      // one in.
      SnackBarHelper.success('New message', { label: 'read', onPressed: read }, { duration: 60_000 });
      SnackBarHelper.success('after');
    });
    nextFrame();
    act(() => fireEvent.click(screen.getByText('read')));
    expect(read).toHaveBeenCalledOnce();
    nextFrame();
    expect(bars()).toEqual(['after']);
  });

  it('an error bar stays for days, beyond what one timer can wait', () => {
    act(() => SnackBarHelper.error('No connection'));
    // Thirty days is 2,592,000,000 ms, above the 2,147,483,647 a timer can hold. The helper sets
    // no timer for such a duration, as an overflowing delay would fire almost at once.
    act(() => vi.advanceTimersByTime(30 * 24 * 3600 * 1000));
    nextFrame();
    expect(bars()).toEqual(['No connection']);
  });
});
