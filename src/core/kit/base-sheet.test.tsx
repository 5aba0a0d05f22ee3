/*
 * Drives floating sheets through a rendered overlay outlet and checks how they close, stack, take
 * their name, hold the focus, follow a drag and make room for the keyboard. Most tests open a
 * sheet with a registered controller, close it one way, then await the promise and look at the
 * result and the container. The overlay host and the container are shared by the whole module, so
 * both are reset after each test. State changes run inside act, so the DOM is up to date before
 * the next check.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Nav } from '../routes/navigator';
import { type Controller, isRegistered, put, resetContainer } from '../state/container';
import { BaseSheet, SheetHeading, showFloatingModalBottomSheet } from './base-sheet';
import { OverlayHost, OverlayOutlet } from './overlay-host';

/**
 * Counts its closings, so a test can tell a single removal from a repeated one.
 */
class SheetController implements Controller {
  closes = 0;
  onClose() {
    this.closes++;
  }
}

afterEach(() => {
  cleanup();
  OverlayHost.reset();
  resetContainer();
});

/**
 * The controller is put under the sheet's tag before opening, as the sheet expects its caller to
 * do. The tag also makes the title, content and button texts unique, so stacked sheets can be told
 * apart.
 */
function openSheet(tag: string, options: { enableDrag?: boolean } = {}) {
  const controller = put(new SheetController(), { tag });
  // The assertion is needed because the value is assigned inside the act callback, which the type
  // checker cannot follow.
  let result!: Promise<string | null>;
  act(() => {
    result = showFloatingModalBottomSheet<string>(
      (close) => (
        <BaseSheet
          title={tag}
          bottom={<button type="button" onClick={() => close(`picked ${tag}`)}>{`pick ${tag}`}</button>}
        >
          <p>{`content ${tag}`}</p>
        </BaseSheet>
      ),
      { ...options, controller: { cls: SheetController, tag } },
    );
  });
  return { controller, result };
}

const cardOf = (tag: string) => screen.getByText(`content ${tag}`).closest('.floating-sheet') as HTMLElement;
/**
 * Relies on the sheet drawing its barrier directly before the card.
 */
const barrierOf = (tag: string) => cardOf(tag).previousElementSibling as HTMLElement;
/** A tap on the dimmed area once the sheet has finished opening. */
function tapBarrier(tag: string) {
  // The sheet ignores barrier taps for its first 450 ms unless its slide-in has ended. Moving the
  // clock 1000 ms ahead gets past that without waiting, and it is restored right after the click.
  const now = performance.now();
  const clock = vi.spyOn(performance, 'now').mockReturnValue(now + 1000);
  fireEvent.click(barrierOf(tag));
  clock.mockRestore();
}

/**
 * The test DOM has no layout, so the card is given a height of 300, which puts the closing
 * distance at 150.
 */
function dragDown(card: HTMLElement, distance: number) {
  Object.defineProperty(card, 'offsetHeight', { configurable: true, value: 300 });
  const handle = card.querySelector('.base-sheet-handle') as HTMLElement;
  fireEvent.pointerDown(handle, { pointerType: 'mouse', pointerId: 1, clientX: 100, clientY: 100 });
  // Steps of 5 px keep this from counting as a flick: the sheet divides by at least 16 ms, so the
  // speed stays near 0.31, below its limit of 0.7. Only the distance decides.
  for (let y = 100; y <= 100 + distance; y += 5) {
    fireEvent.pointerMove(handle, { pointerType: 'mouse', pointerId: 1, clientX: 100, clientY: y });
  }
  fireEvent.pointerUp(handle, { pointerType: 'mouse', pointerId: 1, clientX: 100, clientY: 100 + distance });
}

describe('showFloatingModalBottomSheet', () => {
  // Each case holds a label, a way to close the sheet tagged "a", and the expected result: the
  // button's value, or null for a dismissal.
  const paths: Array<[string, (tag: string) => void, string | null]> = [
    ['its own button', (tag) => fireEvent.click(screen.getByText(`pick ${tag}`)), 'picked a'],
    ['a tap on the dimmed area', (tag) => tapBarrier(tag), null],
    ['the back step', () => Nav.back(), null],
    ['a drag down past half its height', (tag) => dragDown(cardOf(tag), 200), null],
    ['its page going away', () => OverlayHost.reset(), null],
  ];

  it('ignores the second tap of the one that opened it', () => {
    render(<OverlayOutlet />);
    openSheet('a');
    // The click comes right after opening, with the clock untouched, so it falls inside the
    // opening time.
    act(() => fireEvent.click(barrierOf('a')));
    expect(cardOf('a').isConnected).toBe(true);
  });

  it.each(paths)('closed by %s: yields its result and removes its controller once', async (_, closeBy, expected) => {
    render(<OverlayOutlet />);
    const { controller, result } = openSheet('a');
    act(() => closeBy('a'));
    expect(await result).toBe(expected);
    // Removal from the container happens in the promise's continuation, so this is checked only
    // after the result has been awaited.
    expect(isRegistered(SheetController, 'a')).toBe(false);
    // Any later way of closing finds it gone and does nothing more.
    act(() => {
      Nav.back();
      OverlayHost.reset();
    });
    expect(controller.closes).toBe(1);
  });

  it('stacks a sheet over a sheet; back closes only the top one', async () => {
    render(<OverlayOutlet />);
    const lower = openSheet('a');
    const upper = openSheet('b');
    // Document order is stacking order here: the sheet opened later comes last.
    expect([...document.querySelectorAll('.base-sheet-title')].map((t) => t.textContent)).toEqual(['a', 'b']);

    act(() => Nav.back());
    expect(await upper.result).toBeNull();
    expect(isRegistered(SheetController, 'b')).toBe(false);
    expect(isRegistered(SheetController, 'a')).toBe(true);
    expect(OverlayHost.count).toBe(1);

    act(() => fireEvent.click(screen.getByText('pick a')));
    expect(await lower.result).toBe('picked a');
    expect(lower.controller.closes).toBe(1);
  });

  it('is named by its heading: the title, or the heading its content marks, not another one it shows', () => {
    render(<OverlayOutlet />);
    openSheet('a');
    act(() => {
      void showFloatingModalBottomSheet<null>(() => (
        <BaseSheet>
          <h3>Terms</h3>
          <SheetHeading>Veranda</SheetHeading>
        </BaseSheet>
      ));
    });
    // The accessible name comes from the one heading that takes the sheet's id from context. The
    // plain "Terms" heading has no such id, so it does not name the dialog although it stands
    // first.
    expect(screen.getAllByRole('dialog')).toEqual([
      screen.getByRole('dialog', { name: 'a' }),
      screen.getByRole('dialog', { name: 'Veranda' }),
    ]);
  });

  it('takes the focus from its opener, keeps Tab among its controls and gives the focus back once closed', async () => {
    render(
      <>
        <button type="button">opener</button>
        <OverlayOutlet />
      </>,
    );
    screen.getByText('opener').focus();
    let result!: Promise<string | null>;
    act(() => {
      result = showFloatingModalBottomSheet<string>((close) => (
        <BaseSheet
          title="Pick"
          bottom={
            <button type="button" onClick={() => close('last')}>
              last
            </button>
          }
        >
          <button type="button">first</button>
        </BaseSheet>
      ));
    });
    const [first, last] = [screen.getByText('first'), screen.getByText('last')];
    // Focus first goes to the dialog itself, not to a control in it, and may arrive a little after
    // opening, hence the wait.
    await vi.waitFor(() => expect(document.activeElement).toBe(screen.getByRole('dialog')));
    // Tab on the last control wraps to the first, and Shift+Tab on the first wraps to the last.
    for (const [from, shiftKey, to] of [
      [last, false, first],
      [first, true, last],
    ] as const) {
      from.focus();
      fireEvent.keyDown(from, { key: 'Tab', shiftKey });
      expect(document.activeElement).toBe(to);
    }
    act(() => fireEvent.click(last));
    expect(await result).toBe('last');
    await vi.waitFor(() => expect(document.activeElement).toBe(screen.getByText('opener')));

    // A field the customer has gone to meanwhile keeps the focus.
    act(() => void showFloatingModalBottomSheet<null>(() => <BaseSheet title="Again" />));
    // The field lies outside the sheet and is focused while the sheet is still open, so handing
    // the focus back to the opener would take it away from the field.
    const field = document.createElement('input');
    document.body.append(field);
    field.focus();
    act(() => OverlayHost.reset());
    await vi.waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    expect(document.activeElement).toBe(field);
    field.remove();
  });

  it('a short drag puts the card back; without drag a long one does nothing, the dimmed area still closes', async () => {
    render(<OverlayOutlet />);
    const short = openSheet('a');
    // 60 px minus the 8 px slop is 52, short of the 150 needed, so the offset returns to 0 and no
    // transform is left on the card.
    act(() => dragDown(cardOf('a'), 60));
    expect(OverlayHost.count).toBe(1);
    expect(cardOf('a').style.transform).toBe('');
    act(() => fireEvent.click(screen.getByText('pick a')));
    await short.result;

    const fixed = openSheet('b', { enableDrag: false });
    // 250 px would be far enough to close a sheet that can be dragged, so the open count shows
    // that the option is what stops it.
    act(() => dragDown(cardOf('b'), 250));
    expect(OverlayHost.count).toBe(1);
    act(() => tapBarrier('b'));
    expect(await fixed.result).toBeNull();
  });
});

describe('the keyboard under a sheet', () => {
  it('lifts every open card by its height as the visual viewport changes, and puts it back', async () => {
    // Holds just what the sheet reads from a visual viewport: its events, height and top offset.
    const viewport = Object.assign(new EventTarget(), { height: window.innerHeight, offsetTop: 0 });
    vi.stubGlobal('visualViewport', viewport);
    // The sheet attaches its viewport listener once, when its module is first evaluated. The copy
    // imported at the top has already done so, and only a new evaluation sees the stub.
    vi.resetModules();
    try {
      // A fresh copy of the sheet follows the stubbed viewport from its first import.
      const sheets = await import('./base-sheet');
      // The host must come from the same fresh set of modules, because the outlet imported at the
      // top draws the overlays of another host instance.
      const overlays = await import('./overlay-host');
      render(<overlays.OverlayOutlet />);
      act(() => {
        void sheets.showFloatingModalBottomSheet(() => <p>content k</p>);
      });
      expect(cardOf('k').style.marginBottom).toBe('8px');
      act(() => {
        viewport.height = window.innerHeight - 300;
        viewport.dispatchEvent(new Event('resize'));
      });
      // The window is 300 taller than the viewport, and that inset is added to the card's resting
      // margin of 8.
      expect(cardOf('k').style.marginBottom).toBe('308px');
      act(() => {
        viewport.height = window.innerHeight;
        viewport.dispatchEvent(new Event('resize'));
      });
      expect(cardOf('k').style.marginBottom).toBe('8px');
      act(() => overlays.OverlayHost.reset());
    } finally {
      // Runs even when a check fails, so the stubbed viewport does not reach other tests.
      vi.unstubAllGlobals();
    }
  });
});
