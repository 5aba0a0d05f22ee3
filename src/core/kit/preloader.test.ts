/*
 * Checks the counted blocking spinner against the real overlay host. The first group covers
 * ownership: several handles share one layer, which goes with the last of them. The second renders
 * the outlet with a recognisable spinner and follows it from a press to the wait that takes it
 * over, or to its removal when no wait comes. The open count lives in the module and outlasts a
 * test, so every test closes the handles it opened.
 */
import { act, cleanup, fireEvent, render } from '@testing-library/react';
import { createElement } from 'react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { OverlayHost, OverlayOutlet } from './overlay-host';
import { Preloader } from './preloader';

afterEach(() => {
  cleanup();
  OverlayHost.reset();
});

describe('Preloader', () => {
  it('stays while any owner still holds it; each handle counts once', () => {
    const request = Preloader.show();
    const upload = Preloader.show();
    expect(OverlayHost.count).toBe(1);
    request.close();
    // The second close of one handle must not count: the total goes from 2 to 1, and `upload`
    // still holds the spinner.
    request.close();
    expect(Preloader.count).toBe(1);
    expect(OverlayHost.count).toBe(1);
    upload.close();
    expect(Preloader.count).toBe(0);
    expect(OverlayHost.count).toBe(0);
  });

  it('closing it leaves a sheet opened meanwhile open', () => {
    const preloader = Preloader.show();
    const sheet = OverlayHost.open(() => null, null);
    preloader.close();
    expect(sheet.isOpen).toBe(true);
    expect(OverlayHost.count).toBe(1);
  });

  it('neither the back step nor a tap on the barrier takes it away', () => {
    render(createElement(OverlayOutlet));
    let preloader!: ReturnType<typeof Preloader.show>;
    act(() => {
      preloader = Preloader.show();
    });
    // The back step is reported as handled although nothing closes, because this owner gave no
    // `onBack`.
    expect(OverlayHost.back()).toBe(true);
    act(() => fireEvent.click(document.querySelector('.overlay-layer')!));
    expect(document.querySelectorAll('.app-preloader')).toHaveLength(1);
    act(() => preloader.close());
    expect(document.querySelectorAll('.app-preloader')).toHaveLength(0);
  });

  it('shows again after it was closed', () => {
    Preloader.show().close();
    const again = Preloader.show();
    expect(OverlayHost.count).toBe(1);
    again.close();
  });
});

describe('the spinner from a press', () => {
  const drawn = () => document.querySelector<HTMLElement>('.app-preloader');
  // `content` is a static field shared by all tests, so the original is kept here and put back
  // afterwards.
  const content = Preloader.content;
  beforeEach(() => {
    Preloader.content = () => createElement('i', { className: 'spinner' });
    render(createElement(OverlayOutlet));
  });
  afterEach(() => {
    Preloader.content = content;
  });

  it('shows at the press, lets the tap through, and the tap’s wait takes it over with the same spinner', () => {
    act(() => Preloader.fromPress());
    expect(drawn()?.style.pointerEvents).toBe('none');
    // A press only sets a flag; no overlay layer opens until `show` is called.
    expect(OverlayHost.count).toBe(0);
    const spinner = drawn()?.querySelector('.spinner');
    let wait!: ReturnType<typeof Preloader.show>;
    act(() => {
      // The release schedules the drop in a zero timeout. `show` runs before it and clears the
      // press, so the late drop finds nothing of its own to remove.
      window.dispatchEvent(new Event('pointerup'));
      wait = Preloader.show();
    });
    expect([drawn()?.style.pointerEvents, OverlayHost.count]).toEqual(['', 1]);
    // `toBe` compares the DOM element itself, so a spinner rebuilt during the handover would fail
    // here.
    expect(drawn()?.querySelector('.spinner')).toBe(spinner);
    act(() => wait.close());
    expect(drawn()).toBeNull();
    // Hidden, not gone: the next wait shows the spinner already built.
    act(() => {
      wait = Preloader.show();
    });
    expect(drawn()?.querySelector('.spinner')).toBe(spinner);
    act(() => wait.close());
  });

  it.each([
    ['a scroll that cancels the press', 'pointercancel'],
    ['a release that opens no wait', 'pointerup'],
  ])('goes with %s', async (_, type) => {
    act(() => Preloader.fromPress());
    expect(drawn()).not.toBeNull();
    act(() => void window.dispatchEvent(new Event(type)));
    // After `pointerup` the spinner goes in a zero timeout, so one timer turn has to pass; after
    // `pointercancel` it is already gone.
    await act(() => new Promise((r) => setTimeout(r, 0)));
    expect(drawn()).toBeNull();
  });
});
