import { type KeyboardEvent, type RefObject, useEffect } from 'react';

const FOCUSABLE =
  'a[href], button:not([disabled]), input:not([disabled]), select:not([disabled]), textarea:not([disabled]), [tabindex]:not([tabindex="-1"])';

function focusables(root: HTMLElement): HTMLElement[] {
  return [...root.querySelectorAll<HTMLElement>(FOCUSABLE)].filter((el) => el.checkVisibility?.() ?? true);
}

/**
 * A modal layer's hold on the keyboard: the focus moves into it as it opens (unless something of it took
 * the focus already) and goes back where it was once it is gone, unless the customer has put it somewhere
 * since (a field of the page the layer led to). The returned handler keeps Tab inside.
 */
export function useModalFocus(ref: RefObject<HTMLElement | null>): (e: KeyboardEvent) => void {
  useEffect(() => {
    const el = ref.current;
    if (!el) return;
    const before = document.activeElement instanceof HTMLElement ? document.activeElement : null;
    // Once the layer's first frame has painted: a focus now would lay the whole layer out inside its
    // commit, before anything of it is drawn.
    let timer: ReturnType<typeof setTimeout> | undefined;
    const frame = requestAnimationFrame(() => {
      timer = setTimeout(() => {
        if (el.isConnected && !el.contains(document.activeElement)) el.focus({ preventScroll: true });
      }, 0);
    });
    return () => {
      cancelAnimationFrame(frame);
      clearTimeout(timer);
      const at = document.activeElement;
      const lost = at === null || at === document.body || el.contains(at);
      if (lost && before?.isConnected) before.focus({ preventScroll: true });
    };
  }, [ref]);

  return (e) => {
    const el = ref.current;
    if (e.key !== 'Tab' || !el) return;
    const all = focusables(el);
    if (all.length === 0) return;
    const first = all[0];
    const last = all[all.length - 1];
    const at = document.activeElement;
    if (e.shiftKey && (at === first || at === el)) {
      e.preventDefault();
      last.focus();
    } else if (!e.shiftKey && at === last) {
      e.preventDefault();
      first.focus();
    }
  };
}
