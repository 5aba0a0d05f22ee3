// The overlays' state, free of the toolkit: the start-up road opens the preloader through it.
import { action, observable } from 'mobx';
import type { ReactNode } from 'react';

export interface OverlayOptions {
  /** A tap outside the content closes it with the dismiss value. Default true. */
  barrierDismissible?: boolean;
  /** The system back step closes it with the dismiss value. Default true. */
  backDismissible?: boolean;
  /** What the back step does to an overlay that it does not close. */
  onBack?: () => void;
  /** Where the content sits on the screen. Default "center". */
  align?: 'center' | 'bottom';
  /** The barrier's colour. Default black at 54 %. */
  barrier?: string;
  /** Shown over every page, not only over the page that was on top when it opened (the preloader). */
  global?: boolean;
  /** Kept on screen this long after it closed, with the class "overlay-leaving", for an exit animation. */
  leaveMs?: number;
  className?: string;
  /** The preloader's layer: drawn by the host's own view, kept mounted between waits. */
  preloader?: boolean;
}

export interface OverlayHandle<T> {
  /** Settles once, with the closing result; never rejects. */
  readonly promise: Promise<T>;
  /** Closes this overlay only; without a result it yields the dismiss value. A second call does nothing. */
  close(result?: T): void;
  readonly isOpen: boolean;
}

export interface Layer {
  readonly id: number;
  readonly scope: number | null;
  readonly options: OverlayOptions;
  readonly render: () => ReactNode;
  readonly dismiss: () => void;
}

export const layers = observable.array<Layer>([], { deep: false });
export const leaving = observable.set<number>();
const scope = observable.box<number | null>(null);
let nextId = 0;

export const isShown = (layer: Layer) => layer.scope === null || layer.scope === scope.get();

/**
 * Dialogs, sheets and the preloader, opened from anywhere (controllers included) and stacked in
 * opening order. Each overlay belongs to the page on top when it opened: a page pushed later covers
 * it, and removing that page dismisses it.
 */
export class OverlayHost {
  static open<T>(render: (close: (result: T) => void) => ReactNode, dismissValue: T, options: OverlayOptions = {}) {
    const id = ++nextId;
    let settle!: (value: T) => void;
    const promise = new Promise<T>((resolve) => {
      settle = resolve;
    });
    let open = true;
    // Dropped once the layer is gone: the host's previous render may still hold the layer object,
    // and must not keep the overlay's content (and the controller it shows) alive with it.
    let content: typeof render | null = render;
    const gone = () => {
      content = null;
    };
    const close = action((result?: T) => {
      if (!open) return;
      open = false;
      const index = layers.findIndex((l) => l.id === id);
      const leaveMs = options.leaveMs ?? 0;
      if (leaveMs > 0 && index >= 0) {
        leaving.add(id);
        setTimeout(
          action(() => {
            leaving.delete(id);
            layers.remove(layer);
            gone();
          }),
          leaveMs,
        );
      } else if (index >= 0) {
        layers.splice(index, 1);
        gone();
      }
      settle(result === undefined ? dismissValue : result);
    });
    const layer: Layer = {
      id,
      scope: options.global ? null : scope.get(),
      options,
      render: () => content?.(close) ?? null,
      dismiss: () => close(),
    };
    action(() => layers.push(layer))();
    const handle: OverlayHandle<T> = {
      promise,
      close,
      get isOpen() {
        return open;
      },
    };
    return handle;
  }

  /** Open overlays, leaving ones excluded. */
  static get count(): number {
    return layers.filter((l) => !leaving.has(l.id)).length;
  }

  /**
   * The system back step: closes the top overlay shown now when it allows that. True when an overlay
   * took the step (a blocking one takes it and stays), false when the page below should get it.
   */
  static back(): boolean {
    const top = layers.filter((l) => isShown(l) && !leaving.has(l.id)).at(-1);
    if (!top) return false;
    if (top.options.backDismissible !== false) top.dismiss();
    else top.options.onBack?.();
    return true;
  }

  /** The page now on top (the navigator's entry id); overlays opened from now on belong to it. */
  static setScope(id: number | null): void {
    action(() => scope.set(id))();
  }

  /** The page is gone: its overlays are dismissed. */
  static dropScope(id: number): void {
    for (const layer of layers.filter((l) => l.scope === id)) layer.dismiss();
  }

  /** Test seam: dismisses everything. */
  static reset(): void {
    for (const layer of [...layers]) layer.dismiss();
    action(() => {
      layers.clear();
      leaving.clear();
      scope.set(null);
    })();
  }
}
