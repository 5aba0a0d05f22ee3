import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { OverlayHost, OverlayOutlet } from './overlay-host';

afterEach(() => {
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

  it("shows a page's overlays only while that page is on top", () => {
    render(<OverlayOutlet />);
    act(() => {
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
