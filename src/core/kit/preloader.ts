import { action, observable } from 'mobx';
import type { ReactNode } from 'react';
import { type OverlayHandle, OverlayHost } from './overlay-state';

export interface PreloaderHandle {
  /** Closes this owner's share; later calls do nothing. */
  close(): void;
}

let open = 0;
const ready = observable.box(false);
// Shown from a press, before the tap that would open the wait is known; null when none stands.
const pressed = observable.box<object | null>(null, { deep: false });
let layer: OverlayHandle<void> | null = null;
// Owners that give up their wait on the back step, each with what it does then.
const givingUp = new Map<object, () => void>();

/**
 * The blocking spinner while work runs. Counted: it shows while any owner's handle is open, so one
 * owner finishing early never unblocks another's work.
 */
export class Preloader {
  /** The spinner drawn; the root sets it, so this module stays free of the toolkit for the start. */
  static content: () => ReactNode = () => null;

  static get count(): number {
    return open;
  }

  /** The host keeps the spinner built and hidden from now on, so the next wait shows it at once. */
  static prepare(): void {
    if (!ready.get()) action(() => ready.set(true))();
  }

  static get ready(): boolean {
    return ready.get();
  }

  /** Shown from a press that no wait has taken over yet: drawn, but letting every touch through. */
  static get pressed(): boolean {
    return pressed.get() !== null;
  }

  /**
   * At the press of something whose tap waits under the spinner (a product card): the spinner shows
   * from the press, letting the tap through, and the tap's own `show` takes it over. A press that ends
   * otherwise (a scroll, a release with no wait opened) takes it away.
   */
  static fromPress(): void {
    if (open > 0 || typeof window === 'undefined') return;
    const mine = {};
    action(() => pressed.set(mine))();
    const drop = action(() => {
      if (pressed.get() === mine) pressed.set(null);
    });
    const end = (e: PointerEvent) => {
      window.removeEventListener('pointerup', end, true);
      window.removeEventListener('pointercancel', end, true);
      // The tap's click comes right after the release.
      if (e.type === 'pointerup') setTimeout(drop, 0);
      else drop();
    };
    window.addEventListener('pointerup', end, true);
    window.addEventListener('pointercancel', end, true);
  }

  /**
   * `onBack`: the back step ends this owner's wait (its share closes, then `onBack` runs); without it
   * the back step does nothing while the spinner stands.
   */
  static show({ onBack }: { onBack?: () => void } = {}): PreloaderHandle {
    Preloader.prepare();
    if (pressed.get() !== null) action(() => pressed.set(null))();
    open++;
    if (!layer?.isOpen) {
      // The host draws it in a layer it keeps mounted and hidden: the spinner is built once, ahead of
      // the first wait, and showing it is a change of class.
      layer = OverlayHost.open<void>(() => null, undefined, {
        global: true,
        barrierDismissible: false,
        backDismissible: false,
        onBack: () => {
          for (const giveUp of [...givingUp.values()]) giveUp();
        },
        preloader: true,
      });
    }
    let closed = false;
    const handle: PreloaderHandle = {
      close() {
        if (closed) return;
        closed = true;
        givingUp.delete(handle);
        open--;
        if (open === 0) {
          layer?.close();
          layer = null;
        }
      },
    };
    if (onBack) {
      givingUp.set(handle, () => {
        handle.close();
        onBack();
      });
    }
    return handle;
  }
}
