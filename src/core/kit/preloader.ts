import { action, observable } from 'mobx';
import type { ReactNode } from 'react';
import { type OverlayHandle, OverlayHost } from './overlay-state';

export interface PreloaderHandle {
  /** Closes this owner's share; later calls do nothing. */
  close(): void;
}

let open = 0;
const ready = observable.box(false);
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

  /**
   * `onBack`: the back step ends this owner's wait (its share closes, then `onBack` runs); without it
   * the back step does nothing while the spinner stands.
   */
  static show({ onBack }: { onBack?: () => void } = {}): PreloaderHandle {
    Preloader.prepare();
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
