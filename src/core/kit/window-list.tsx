import {
  memo,
  type ReactNode,
  startTransition,
  useCallback,
  useEffect,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
} from 'react';
import { afterNextPaint } from '../helpers/idle';
import { easeInOut } from './easing';
import { offsetWindow, rowOffsets, useMeasuredRows } from './measured-window';
import { useRowsInTasks } from './windowed-column';
import './window-list.css';

/** A row of a windowed list: its key is stable for the same content at the same width. */
export interface WindowRow {
  readonly key: string;
  readonly kind: string;
}

/** What the owner of a windowed list drives: scroll-to-row and the scroll view itself. */
export interface WindowHandle {
  readonly scroller: HTMLDivElement | null;
  /** The row's top in the scroll content, by measured heights where known, else estimated. */
  rowTop(index: number): number;
  /**
   * Animates the scroll toward a target that is read again on every frame, so rows measured on the
   * way correct it. Settles when the scroll stands at the target, or when the user takes over.
   */
  animateTo(target: () => number, duration: number): Promise<void>;
}

export interface WindowListProps<R extends WindowRow> {
  rows: readonly R[];
  /** The height of a row not measured yet, for the given width of the list. */
  estimate(row: R, width: number): number;
  /** Rows of one size class are drawn alike: one measured row stands in for the unmeasured others. */
  sizeClass?(row: R): string;
  renderRow(row: R): ReactNode;
  /** Drawn in the scroll above the rows (a collapsing header). */
  header?: ReactNode;
  className?: string;
  onScroll?(offset: number): void;
  handle?(handle: WindowHandle | null): void;
  testId?: string;
}

interface Placed {
  wanted: [number, number];
  seen: [number, number];
}

// Rows kept beyond each edge of the view, as a share of the view's height: a fast fling still
// finds rows drawn.
const OVERSCAN = 1;

/** Index of the first row whose bottom lies below `y`. */
function firstBelow(offsets: Float64Array, count: number, y: number): number {
  let lo = 0;
  let hi = count;
  while (lo < hi) {
    const mid = (lo + hi) >> 1;
    if (offsets[mid + 1] > y) hi = mid;
    else lo = mid + 1;
  }
  return lo;
}

// Memoised on the row itself: scrolling mounts and unmounts rows without drawing the others again.
const RowBox = memo(function RowBox<R extends WindowRow>(props: {
  row: R;
  top: number;
  render: (row: R) => ReactNode;
  measure: (el: HTMLDivElement | null) => () => void;
}) {
  return (
    <div
      ref={props.measure}
      className="window-row"
      data-row={props.row.key}
      style={{ transform: `translateY(${props.top}px)` }}
    >
      {props.render(props.row)}
    </div>
  );
}) as <R extends WindowRow>(props: {
  row: R;
  top: number;
  render: (row: R) => ReactNode;
  measure: (el: HTMLDivElement | null) => () => void;
}) => ReactNode;

/** Each row's top, and the total after the last: measured heights, else the size class's, else the estimate. */
function layOut<R extends WindowRow>(
  rows: readonly R[],
  width: number,
  props: Pick<WindowListProps<R>, 'estimate' | 'sizeClass'>,
  heights: ReadonlyMap<string, number>,
  classHeights: ReadonlyMap<string, number>,
): Float64Array {
  const { estimate, sizeClass } = props;
  return rowOffsets(rows.length, (i) => {
    const row = rows[i];
    return heights.get(row.key) ?? (sizeClass ? classHeights.get(sizeClass(row)) : undefined) ?? estimate(row, width);
  });
}

/**
 * One vertical scroll whose rows are mounted only near the view. Rows are placed by their measured
 * heights; a row measured above the view moves the scroll with it, so what is on screen stays put.
 */
export function WindowList<R extends WindowRow>(props: WindowListProps<R>) {
  const { rows } = props;
  const scroller = useRef<HTMLDivElement>(null);
  const list = useRef<HTMLDivElement>(null);
  const classHeights = useRef(new Map<string, number>());
  const animating = useRef<(() => void) | null>(null);
  const [width, setWidth] = useState(() => (typeof window === 'undefined' ? 0 : window.innerWidth));
  const viewHeight = useRef(typeof window === 'undefined' ? 0 : window.innerHeight);
  // Null until the first rows are placed: the first render takes the rows that fit the window by
  // their estimates, so the list does not draw empty and then draw again.
  // The rows in reach, and those of them in the view, which join first.
  const [placed, setRange] = useState<Placed | null>(null);

  const latest = useRef(props);
  latest.current = props;

  const placeMeasured = useRef<(keys: readonly string[]) => void>(() => {});
  const { heights, elements, version, rowRef, forget } = useMeasuredRows({
    onMeasured: (keys) => placeMeasured.current(keys),
  });

  const indexOf = useMemo(() => new Map(rows.map((row, i) => [row.key, i])), [rows]);

  // Recomputed on every render; cheap next to drawing even for thousands of rows.
  const offsets = useMemo(() => {
    void version;
    return layOut(rows, width, latest.current, heights, classHeights.current);
  }, [rows, width, version, heights]);
  const offsetsRef = useRef(offsets);
  offsetsRef.current = offsets;

  // Where the list starts and how far it is scrolled, as last read where reading costs nothing (a
  // scroll event, a size report): reading them after a commit would lay the page out in that task.
  const listTopAt = useRef(0);
  const scrollTopAt = useRef(0);
  const listTop = useCallback(() => {
    listTopAt.current = list.current?.offsetTop ?? 0;
    return listTopAt.current;
  }, []);

  placeMeasured.current = (keys) => {
    const { sizeClass } = latest.current;
    if (sizeClass) {
      for (const key of keys) {
        const i = indexOf.get(key);
        const h = heights.get(key);
        if (i !== undefined && h !== undefined) classHeights.current.set(sizeClass(rows[i]), h);
      }
    }
    const el = scroller.current;
    const before = offsetsRef.current;
    // The first row that reaches into the view keeps its place on screen.
    const scrolled = el ? el.scrollTop : 0;
    scrollTopAt.current = scrolled;
    const top = el ? scrolled - listTop() : 0;
    const anchor = firstBelow(before, rows.length, Math.max(0, top));
    const anchorTop = before[anchor] ?? 0;
    const next = layOut(rows, width, latest.current, heights, classHeights.current);
    offsetsRef.current = next;
    // Placed at once, before the frame is painted; React catches up on its next render.
    for (const [key, row] of elements) {
      const i = indexOf.get(key);
      if (i !== undefined) row.style.transform = `translateY(${next[i]}px)`;
    }
    if (list.current) list.current.style.height = `${next[rows.length]}px`;
    const shift = (next[anchor] ?? 0) - anchorTop;
    if (el && shift !== 0 && top > 0 && animating.current === null) el.scrollTop += shift;
  };

  // The width decides the grids' heights: a new width measures everything again.
  useLayoutEffect(() => {
    const el = scroller.current;
    if (!el || typeof ResizeObserver === 'undefined') return;
    const ro = new ResizeObserver(() => {
      viewHeight.current = el.clientHeight;
      listTop();
      updateRange.current();
      setWidth((w) => {
        if (w === el.clientWidth) return w;
        forget();
        classHeights.current.clear();
        return el.clientWidth;
      });
    });
    ro.observe(el);
    return () => ro.disconnect();
  }, [listTop, forget]);

  const handle = useMemo<WindowHandle>(
    () => ({
      get scroller() {
        return scroller.current;
      },
      rowTop: (index) => (list.current?.offsetTop ?? 0) + (offsetsRef.current[index] ?? 0),
      animateTo: (target, duration) =>
        new Promise<void>((resolve) => {
          animating.current?.();
          const el = scroller.current;
          if (!el) {
            resolve();
            return;
          }
          const from = el.scrollTop;
          const start = performance.now();
          let frame = 0;
          let settling = 0;
          const goal = () => Math.max(0, Math.min(target(), el.scrollHeight - el.clientHeight));
          const stop = () => {
            cancelAnimationFrame(frame);
            for (const type of ['wheel', 'touchstart', 'pointerdown'] as const) el.removeEventListener(type, stop);
            if (animating.current === stop) animating.current = null;
            resolve();
          };
          const step = (now: number) => {
            const t = duration <= 0 ? 1 : Math.min(1, (now - start) / duration);
            el.scrollTop = from + (goal() - from) * easeInOut(t);
            if (t < 1 || (Math.abs(el.scrollTop - goal()) > 1 && settling++ < 12)) {
              frame = requestAnimationFrame(step);
            } else {
              stop();
            }
          };
          animating.current = stop;
          for (const type of ['wheel', 'touchstart', 'pointerdown'] as const) {
            el.addEventListener(type, stop, { passive: true });
          }
          frame = requestAnimationFrame(step);
        }),
    }),
    [],
  );

  useLayoutEffect(() => {
    props.handle?.(handle);
    return () => props.handle?.(null);
  }, [handle, props.handle]);

  // The rows near the view, by the offsets of the last render or of the last measurement.
  const updateRange = useRef(() => {});
  const shown = useRef(false);
  updateRange.current = () => {
    const el = scroller.current;
    const at = offsetsRef.current;
    // The first placing reads the page once; later ones go by the cached geometry.
    if (!shown.current && el) {
      viewHeight.current = el.clientHeight || viewHeight.current;
      scrollTopAt.current = el.scrollTop;
      listTop();
    }
    const height = viewHeight.current;
    const span = height * OVERSCAN;
    // A hidden list has no height: it keeps the row at its offset.
    const around = { top: scrollTopAt.current, height, lead: listTopAt.current };
    const { start: first, end: last } = offsetWindow(at, { ...around, behind: span, reach: span }, 0, 1);
    const seen = offsetWindow(at, around, 0, 1);
    const next = (r: Placed | null): Placed =>
      r !== null && r.wanted[0] === first && r.wanted[1] === last && r.seen[0] === seen.start && r.seen[1] === seen.end
        ? r
        : { wanted: [first, last], seen: [seen.start, seen.end] };
    // The first rows came with the list's own first frame; the rest yield to the frames, so neither the
    // start nor a fling waits for the cards that come into reach.
    if (!shown.current) shown.current = last > first;
    startTransition(() => setRange(next));
  };
  // The first frame shows the rows its estimates fit; the rows in reach beyond it and the reading of
  // the page's geometry wait until that frame is painted, when the layout they read is already done.
  // biome-ignore lint/correctness/useExhaustiveDependencies: new offsets, new rows in reach
  useLayoutEffect(() => {
    if (shown.current) {
      updateRange.current();
      return;
    }
    let live = true;
    afterNextPaint(() => live && updateRange.current());
    return () => {
      live = false;
    };
  }, [offsets]);
  // Rows mounted for a new position count as scrolled into view: a jump reports once they are there,
  // after the frame that drew them (read in the commit, the page would be laid out twice).
  // biome-ignore lint/correctness/useExhaustiveDependencies: runs for each new range of rows
  useEffect(() => {
    const el = scroller.current;
    if (el) latest.current.onScroll?.(el.scrollTop);
  }, [placed]);

  const first: [number, number] = [
    0,
    Math.max(1, offsetWindow(offsets, { top: 0, height: viewHeight.current }, 0, 1).end),
  ];
  // Rows coming into reach join a few per task, those in the view first, each laid out in the task that
  // mounts it; the first screen's rows come at once.
  const keyAt = useCallback((i: number) => latest.current.rows[i]?.key, []);
  // The first screen counts as drawn, so the rows beyond it step in after it.
  const range = useRowsInTasks(placed?.wanted ?? first, placed?.seen ?? first, true, list, keyAt);
  const render = useCallback((row: R) => latest.current.renderRow(row), []);
  const mounted: ReactNode[] = [];
  const end = Math.min(range[1], rows.length);
  for (let i = Math.min(range[0], end); i < end; i++) {
    const row = rows[i];
    mounted.push(<RowBox key={row.key} row={row} top={offsets[i]} render={render} measure={rowRef(row.key)} />);
  }

  return (
    <div
      ref={scroller}
      className={`window-scroller ${props.className ?? ''}`}
      data-testid={props.testId}
      onScroll={(e) => {
        scrollTopAt.current = e.currentTarget.scrollTop;
        // The header above the rows may have grown since; the frame lays the page out anyway.
        listTop();
        updateRange.current();
        props.onScroll?.(scrollTopAt.current);
      }}
    >
      {props.header}
      <div ref={list} className="window-rows" style={{ height: offsets[rows.length] }}>
        {mounted}
      </div>
    </div>
  );
}
