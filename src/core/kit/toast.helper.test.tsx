/*
 * Follows the one toast that can be on screen through its timers, as a rendered OverlayOutlet
 * shows it, and checks how its text is trimmed. Time is faked, so each test steps to the exact
 * millisecond before and after a change.
 */
import { act, cleanup, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { OverlayOutlet } from './overlay-host';
import { dropTrailingStop, ToastHelper } from './toast.helper';

describe('dropTrailingStop', () => {
  it.each([
    ['Saved.', 'Saved'],
    ['Wait..', 'Wait.'],
    ['.', ''],
    ['', ''],
    ['a.b', 'a.b'],
    ['Done. ', 'Done. '],
  ])('%j → %j', (text, shown) => {
    expect(dropTrailingStop(text)).toBe(shown);
  });
});

describe('ToastHelper', () => {
  beforeEach(() => {
    vi.useFakeTimers();
    render(<OverlayOutlet />);
  });
  afterEach(() => {
    // The toast and its timers are module state and outlive a test, so they run out here while the
    // fake clock still owns them.
    act(() => vi.runAllTimers());
    cleanup();
    vi.useRealTimers();
  });

  const toasts = () => screen.queryAllByRole('status').map((el) => el.textContent);

  it('a new toast replaces the one on screen at once and keeps its own full time', () => {
    act(() => ToastHelper.error('First failure.'));
    act(() => vi.advanceTimersByTime(3000));
    act(() => ToastHelper.error('Second failure.'));
    expect(toasts()).toEqual(['Second failure']);
    // 7999 ms after the first toast, whose own timers would have removed it at 5400.
    act(() => vi.advanceTimersByTime(4999));
    expect(toasts()).toEqual(['Second failure']);
    // The 1 ms starts the fade at 5000, and the 400 ms complete it.
    act(() => vi.advanceTimersByTime(1 + 400));
    expect(toasts()).toEqual([]);
  });

  it.each([
    ['error', 5000],
    ['info', 5000],
    ['success', 2500],
  ] as const)('%s stays %i ms, then fades', (kind, ms) => {
    act(() => ToastHelper[kind]('Note'));
    act(() => vi.advanceTimersByTime(ms - 1));
    expect(screen.getByRole('status').classList.contains('app-toast-leaving')).toBe(false);
    act(() => vi.advanceTimersByTime(1));
    expect(screen.getByRole('status').classList.contains('app-toast-leaving')).toBe(true);
    act(() => vi.advanceTimersByTime(400));
    expect(toasts()).toEqual([]);
  });

  it("a replaced toast's timers and handle no longer touch the new one", () => {
    let first!: ReturnType<typeof ToastHelper.show>;
    act(() => {
      first = ToastHelper.show('one', 'red', 1000);
    });
    act(() => ToastHelper.show('two', 'blue', 5000));
    // The ids differ, so this returns before it could stop the second toast's timers.
    act(() => first.dismiss());
    act(() => vi.advanceTimersByTime(2000));
    expect(toasts()).toEqual(['two']);
  });
});
