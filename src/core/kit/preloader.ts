import type { ReactNode } from 'react';
import { type OverlayHandle, OverlayHost } from './overlay-state';

export interface PreloaderHandle {
  /** Closes this owner's share; later calls do nothing. */
  close(): void;
}

let open = 0;
let layer: OverlayHandle<void> | null = null;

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

  static show(): PreloaderHandle {
    open++;
    if (!layer?.isOpen) {
      layer = OverlayHost.open<void>(() => Preloader.content(), undefined, {
        global: true,
        barrierDismissible: false,
        backDismissible: false,
        className: 'app-preloader',
      });
    }
    let closed = false;
    return {
      close() {
        if (closed) return;
        closed = true;
        open--;
        if (open === 0) {
          layer?.close();
          layer = null;
        }
      },
    };
  }
}
