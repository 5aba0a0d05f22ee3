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

/** Each row's top from the first row's, and after the last the total height. */
export function rowOffsets(count: number, heightOf: (index: number) => number): Float64Array {
  const out = new Float64Array(count + 1);
  for (let i = 0; i < count; i++) out[i + 1] = out[i] + heightOf(i);
  return out;
}

/** The first index in [lo, hi) whose offset reaches `y`, else `hi`. */
function reaching(offsets: Float64Array, y: number, lo: number, hi: number): number {
  while (lo < hi) {
    const mid = (lo + hi) >> 1;
    if (offsets[mid] >= y) hi = mid;
    else lo = mid + 1;
  }
  return lo;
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
  return offsetWindow(rowOffsets(count, heightOf), view, overscan, unmeasured);
}

/** `windowRange` over rows already placed: `offsets` as `rowOffsets` gives them. */
export function offsetWindow(
  offsets: Float64Array,
  view: WindowView,
  overscan: number,
  unmeasured: number,
): WindowRange {
  const count = offsets.length - 1;
  const { top, height, lead = 0, behind = 0, reach = 0 } = view;
  const laidOut = height > 0;
  // The first row whose bottom reaches the near edge.
  let start = reaching(offsets, (laidOut ? top - behind : top) - lead, 1, count + 1) - 1;
  let end: number;
  if (laidOut) {
    start = Math.max(0, start - overscan);
    end = Math.min(count, reaching(offsets, top + height + reach - lead, start, count) + overscan);
  } else {
    end = Math.min(count, start + unmeasured);
  }
  return { start, end, before: offsets[start], after: offsets[count] - offsets[end] };
}
