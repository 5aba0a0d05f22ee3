import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Color } from '../config/color.model';
import { ColorSchemeModel } from '../config/color-scheme.model';
import { OverlayOutlet } from './overlay-host';
import { SnackBarHelper } from './snack-bar.helper';

const scheme = new ColorSchemeModel(Color.white, Color.black);
const bars = () => screen.queryAllByRole('status').map((el) => el.firstChild?.textContent);
// A bar comes in the frame after the one that raised it.
const nextFrame = () => act(() => vi.advanceTimersByTime(40));

beforeEach(() => {
  vi.useFakeTimers();
  render(<OverlayOutlet />);
});
afterEach(() => {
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

  it("rises above the bottom panel of the page on top, not a hidden page's", () => {
    const page = (hidden: boolean, height: number) => {
      const el = document.createElement('div');
      el.className = hidden ? 'ion-page ion-page-hidden' : 'ion-page';
      const panel = document.createElement('div');
      panel.className = 'bottom-rounded-container';
      panel.getBoundingClientRect = () => ({ height }) as DOMRect;
      el.append(panel);
      document.body.append(el);
      return el;
    };
    const bar = () => screen.getByRole('status');
    const shown = page(false, 140);
    page(true, 300);
    act(() => SnackBarHelper.show(scheme, 3000, 'In the cart'));
    nextFrame();
    expect(bar().style.bottom).toBe('140px');
    act(() => SnackBarHelper.clear());
    shown.remove();
    act(() => SnackBarHelper.show(scheme, 3000, 'In the cart'));
    nextFrame();
    expect(bar().style.bottom).toBe('');
    for (const el of document.querySelectorAll('.ion-page')) el.remove();
  });

  it('clear drops the waiting bar and takes the shown one away', () => {
    act(() => {
      SnackBarHelper.success('one');
      SnackBarHelper.success('two');
      SnackBarHelper.clear();
    });
    expect(bars()).toEqual([]);
    act(() => vi.advanceTimersByTime(10_000));
    expect(bars()).toEqual([]);
  });

  it('pressing the action runs it and lets the next bar in', () => {
    const read = vi.fn();
    act(() => {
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
    act(() => vi.advanceTimersByTime(30 * 24 * 3600 * 1000));
    nextFrame();
    expect(bars()).toEqual(['No connection']);
  });
});
