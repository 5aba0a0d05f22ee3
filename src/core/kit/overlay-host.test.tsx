/*
 * Exercises the overlay stack both through the drawn outlet and through its module state alone.
 * Opening pushes a layer onto a shared observable list, the outlet draws it from there, and
 * closing settles the handle's promise. The list and the current scope outlive a test, so they are
 * emptied after each one. Changes made under a mounted outlet run inside act, so React has drawn
 * them before the assertions read the document.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { OverlayHost, OverlayOutlet } from './overlay-host';
import { layers } from './overlay-state';

afterEach(() => {
  // Unmounting comes first, so the reset changes the observable list with no outlet left to redraw
  // outside act.
  cleanup();
  OverlayHost.reset();
});

describe('OverlayHost', () => {
  it('stacks overlays in opening order and closes each by its own handle', async () => {
    render(<OverlayOutlet />);
    let lower!: ReturnType<typeof OverlayHost.open<string | null>>;
    act(() => {
      lower = OverlayHost.open<string | null>(
        (close) => (
          <button type="button" onClick={() => close('picked')}>
            lower
          </button>
        ),
        null,
      );
      OverlayHost.open(() => <span>upper</span>, null);
    });
    const layers = [...document.querySelectorAll('.overlay-layer')].map((l) => l.textContent);
    expect(layers).toEqual(['lower', 'upper']);
    act(() => fireEvent.click(screen.getByText('lower')));
    expect(await lower.promise).toBe('picked');
    expect([...document.querySelectorAll('.overlay-layer')].map((l) => l.textContent)).toEqual(['upper']);
  });

  it('a second close and a late dismiss keep the first result', async () => {
    const handle = OverlayHost.open<number | null>(() => null, null);
    handle.close(3);
    handle.close(4);
    OverlayHost.reset();
    expect(await handle.promise).toBe(3);
  });

  it.each([0, 200])('a closed overlay lets go of its content once it is gone (leaving for %i ms)', (leaveMs) => {
    // Installed before the close, which is what schedules the removal for 200 ms; with 0 the layer
    // is spliced out at once and no timer is set.
    vi.useFakeTimers();
    try {
      const handle = OverlayHost.open(() => <span>content</span>, null, { leaveMs });
      const layer = layers[0];
      handle.close();
      // Still drawn while it leaves; nothing of it kept once gone, whoever holds the layer.
      if (leaveMs > 0) expect(layer.render()).not.toBeNull();
      vi.advanceTimersByTime(leaveMs);
      expect(layer.render()).toBeNull();
    } finally {
      vi.useRealTimers();
    }
  });

  it("shows a page's overlays only while that page is on top", () => {
    render(<OverlayOutlet />);
    act(() => {
      // An overlay takes its scope when it opens, so page 1 must be set before the sheet and page
      // 2 only after it.
      OverlayHost.setScope(1);
      OverlayHost.open(() => <span>sheet of page 1</span>, null);
      OverlayHost.open(() => <span>everywhere</span>, null, { global: true });
      OverlayHost.setScope(2);
    });
    expect(screen.getByText('sheet of page 1').parentElement?.classList.contains('overlay-hidden')).toBe(true);
    expect(screen.getByText('everywhere').parentElement?.classList.contains('overlay-hidden')).toBe(false);
    act(() => OverlayHost.dropScope(1));
    expect(screen.queryByText('sheet of page 1')).toBeNull();
  });
});
