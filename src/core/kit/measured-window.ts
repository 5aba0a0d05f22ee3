import { useCallback, useLayoutEffect, useRef, useState } from 'react';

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
  /** How far before the view's near edge, and how far beyond its far edge, rows are still drawn. */
  behind?: number;
  reach?: number;
}

export interface MeasuredRowsOptions {
  /**
   * Told the keys whose heights changed from inside the size report, before the frame is painted and
   * before the owner draws again: rows placed by hand can be moved at once.
   */
  onMeasured?(keys: readonly string[]): void;
}

/**
 * Rows measured by key while they are drawn: each row's ref observes its size, and a changed height
 * draws the owner again. `version` counts the changes, `elements` holds the drawn rows by key, and
 * `forget` drops every height (a new width).
 */
export function useMeasuredRows(options: MeasuredRowsOptions = {}) {
  const heights = useRef(new Map<string, number>());
  const rows = useRef(new Map<Element, string>());
  const elements = useRef(new Map<string, HTMLDivElement>());
  const [version, setVersion] = useState(0);
  const latest = useRef(options);
  latest.current = options;
  const resize = useRef<ResizeObserver | null>(null);
  if (resize.current === null && typeof ResizeObserver !== 'undefined') {
    resize.current = new ResizeObserver((entries) => {
      const changed: string[] = [];
      for (const entry of entries) {
        const key = rows.current.get(entry.target);
        // The exact box: rows placed one under another add up without a rounding gap.
        const h = entry.borderBoxSize?.[0]?.blockSize ?? (entry.target as HTMLElement).offsetHeight;
        if (key !== undefined && h > 0 && heights.current.get(key) !== h) {
          heights.current.set(key, h);
          changed.push(key);
        }
      }
      if (changed.length === 0) return;
      latest.current.onMeasured?.(changed);
      setVersion((n) => n + 1);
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
          elements.current.set(key, el);
          resize.current?.observe(el);
        }
        return () => {
          if (el) {
            rows.current.delete(el);
            if (elements.current.get(key) === el) elements.current.delete(key);
            resize.current?.unobserve(el);
          }
          refs.current.delete(key);
        };
      };
      refs.current.set(key, ref);
    }
    return ref;
  };
  const forget = useCallback(() => heights.current.clear(), []);
  return { heights: heights.current, elements: elements.current, version, rowRef, forget };
}

/**
 * The window of `count` rows around the view, `overscan` rows beyond each edge; without a laid-out
 * view (as in tests, or a hidden list) the `unmeasured` rows from the scrolled offset on.
 */
export function windowRange(
  count: number,
  heightOf: (index: number) => number,
  view: WindowView,
  overscan: number,
  unmeasured: number,
): WindowRange {
  const { top, height, lead = 0, behind = 0, reach = 0 } = view;
  const laidOut = height > 0;
  let start = 0;
  let y = lead;
  const from = laidOut ? top - behind : top;
  while (start < count && y + heightOf(start) < from) y += heightOf(start++);
  let end: number;
  if (laidOut) {
    const first = Math.max(0, start - overscan);
    for (let i = first; i < start; i++) y -= heightOf(i);
    start = first;
    end = start;
    let bottom = y;
    while (end < count && bottom < top + height + reach) bottom += heightOf(end++);
    end = Math.min(count, end + overscan);
  } else {
    end = Math.min(count, start + unmeasured);
  }
  let after = 0;
  for (let i = end; i < count; i++) after += heightOf(i);
  return { start, end, before: y - lead, after };
}
