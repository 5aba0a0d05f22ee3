import { useLayoutEffect, useRef, useState } from 'react';

/** The rows to draw, [start, end), and the room the undrawn rows take before and after them. */
export interface WindowRange {
  start: number;
  end: number;
  before: number;
  after: number;
}

export interface WindowView {
  /** The scrolled offset into the rows' column, and the height of the view. 0: not laid out yet. */
  top: number;
  height: number;
  /** Room above the first row (a padding) that the offset counts in. */
  lead?: number;
  /** How far beyond the view's far edge rows are still drawn. */
  reach?: number;
}

/**
 * Rows measured by key while they are drawn: each row's ref observes its size, and a changed height
 * draws the owner again.
 */
export function useMeasuredRows() {
  const heights = useRef(new Map<string, number>());
  const rows = useRef(new Map<Element, string>());
  const [, setMeasured] = useState(0);
  const resize = useRef<ResizeObserver | null>(null);
  if (resize.current === null && typeof ResizeObserver !== 'undefined') {
    resize.current = new ResizeObserver((entries) => {
      let changed = false;
      for (const entry of entries) {
        const key = rows.current.get(entry.target);
        const h = (entry.target as HTMLElement).offsetHeight;
        if (key !== undefined && h > 0 && heights.current.get(key) !== h) {
          heights.current.set(key, h);
          changed = true;
        }
      }
      if (changed) setMeasured((n) => n + 1);
    });
  }
  useLayoutEffect(() => () => resize.current?.disconnect(), []);
  // One ref per row for its whole life: a fresh one each render would re-observe every row.
  const refs = useRef(new Map<string, (el: HTMLDivElement | null) => () => void>());
  const rowRef = (key: string) => {
    let ref = refs.current.get(key);
    if (ref === undefined) {
      ref = (el: HTMLDivElement | null) => {
        if (el) {
          rows.current.set(el, key);
          resize.current?.observe(el);
        }
        return () => {
          if (el) {
            rows.current.delete(el);
            resize.current?.unobserve(el);
          }
          refs.current.delete(key);
        };
      };
      refs.current.set(key, ref);
    }
    return ref;
  };
  return { heights: heights.current, rowRef };
}

/**
 * The window of `count` rows around the view, `overscan` rows beyond each edge; without a laid-out
 * view (as in tests) the first `unmeasured` rows.
 */
export function windowRange(
  count: number,
  heightOf: (index: number) => number,
  view: WindowView,
  overscan: number,
  unmeasured: number,
): WindowRange {
  const { top, height, lead = 0, reach = 0 } = view;
  let start = 0;
  let end: number;
  let before = 0;
  if (height > 0) {
    let y = lead;
    while (start < count && y + heightOf(start) < top) y += heightOf(start++);
    const first = Math.max(0, start - overscan);
    for (let i = first; i < start; i++) y -= heightOf(i);
    before = y - lead;
    start = first;
    end = start;
    while (end < count && y < top + height + reach) y += heightOf(end++);
    end = Math.min(count, end + overscan);
  } else {
    end = Math.min(count, unmeasured);
  }
  let after = 0;
  for (let i = end; i < count; i++) after += heightOf(i);
  return { start, end, before, after };
}
