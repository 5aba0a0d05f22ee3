import {
  type CSSProperties,
  memo,
  type ReactNode,
  type RefObject,
  type UIEvent,
  useLayoutEffect,
  useReducer,
  useRef,
  useState,
} from 'react';
import { useMeasuredRows, type WindowRange, windowRange } from './measured-window';

export interface WindowedColumnProps {
  /** Stable keys, one per row, in order. */
  keys: readonly string[];
  /**
   * What each row shows, by index: a drawn row is drawn again when its value or `renderRow` changes,
   * not on every render of the column. Without values, every drawn row is drawn with the column.
   */
  values?: readonly unknown[];
  renderRow: (index: number) => ReactNode;
  /** Height assumed for a row before any row was measured. */
  estimate?: number;
  /** Rows drawn beyond each edge of the view. */
  overscan?: number;
  paddingTop?: number;
  paddingBottom?: number;
  className?: string;
  style?: CSSProperties;
  onScroll?: (e: UIEvent<HTMLDivElement>) => void;
  testId?: string;
}

// Without a measured view (no layout, as in tests) this many rows are drawn from the top.
const UNMEASURED_ROWS = 30;

// Rows join in tasks of about this long; a task above 50 ms holds back a frame, and the frame that
// paints the rows needs its share too.
const TASK_BUDGET_MS = 20;
// The cost of one row before any was timed. Fewer than two rows a task fall behind a fast scroll on a
// slow phone, and the view shows gaps; more than eight gain nothing on a fast one.
const FIRST_ROW_MS = 8;
const FEWEST_ROWS = 2;
const MOST_ROWS = 8;

/**
 * The rows to draw next, on the way from those drawn to the wanted window: rows that left the window
 * go at once; of the missing ones at most `max` join, those in the view first, then those beyond it.
 */
export function stepToward(
  drawn: readonly [number, number] | null,
  wanted: readonly [number, number],
  view: readonly [number, number],
  max: number,
  mounted: (index: number) => boolean = () => false,
): [number, number] {
  if (drawn === null) return [wanted[0], wanted[1]];
  let start = Math.max(drawn[0], wanted[0]);
  let end = Math.min(drawn[1], wanted[1]);
  // Nothing drawn is still wanted (a jump): start over at the view's first row.
  if (start >= end) {
    start = Math.max(wanted[0], Math.min(view[0], wanted[1]));
    end = start;
  }
  // A row still mounted under its key costs nothing to keep, so it takes no room.
  for (let room = max; room > 0; ) {
    let joined: number;
    if (end < view[1]) joined = end++;
    else if (start > view[0]) joined = --start;
    else if (end < wanted[1]) joined = end++;
    else if (start > wanted[0]) joined = --start;
    else break;
    if (!mounted(joined)) room--;
  }
  return [start, end];
}

/**
 * The rows of a window to draw in this render. The first rows come at once; later ones join as many
 * per task as fit its budget, by what the rows before cost, those in `seen` first, so a fast scroll
 * never mounts a screenful in one task. The rows just mounted are laid out in the task that mounted
 * them (by reading `root`'s layout), so the next frame only paints. Without a laid-out view the
 * wanted rows are drawn at once. With `freshInTasks`, new content after the first rows (another
 * answer) of more rows than a task takes joins by tasks too, from the view's first row, the rows it
 * shares with the drawn ones kept.
 */
export function useRowsInTasks(
  wanted: readonly [number, number],
  seen: readonly [number, number],
  laidOut: boolean,
  root: RefObject<HTMLElement | null>,
  keyOf: (index: number) => string | undefined,
  freshInTasks = false,
): [number, number] {
  const drawn = useRef<[number, number] | null>(null);
  // The keys at the ends of the rows drawn: new content there (another answer, a text put in front)
  // is drawn at once, as the first rows are; only a scroll over the same rows joins them by tasks.
  const ends = useRef<[string | undefined, string | undefined]>([undefined, undefined]);
  const drawnKeys = useRef(new Set<string | undefined>());
  const rowMs = useRef(FIRST_ROW_MS);
  const [, nextTask] = useReducer((n: number) => n + 1, 0);
  const began = performance.now();
  const last = drawn.current;
  const same = last !== null && keyOf(last[0]) === ends.current[0] && keyOf(last[1] - 1) === ends.current[1];
  const mounted = (i: number) => drawnKeys.current.has(keyOf(i));
  let unmounted = 0;
  for (let i = wanted[0]; i < wanted[1] && unmounted <= MOST_ROWS; i++) if (!mounted(i)) unmounted++;
  // A few new rows are drawn at once all the same: only a screenful and more is worth the steps.
  const fresh: [number, number] | null = freshInTasks && last !== null && unmounted > MOST_ROWS ? [0, 0] : null;
  const before = same ? last : fresh;
  const max = Math.max(FEWEST_ROWS, Math.min(MOST_ROWS, Math.floor(TASK_BUDGET_MS / rowMs.current)));
  const range = laidOut ? stepToward(before, wanted, seen, max, mounted) : [wanted[0], wanted[1]];
  let added = 0;
  for (let i = range[0]; i < range[1]; i++) if (!mounted(i)) added++;
  const complete = range[0] === wanted[0] && range[1] === wanted[1];
  useLayoutEffect(() => {
    drawn.current = laidOut ? [range[0], range[1]] : null;
    ends.current = [keyOf(range[0]), keyOf(range[1] - 1)];
    drawnKeys.current = new Set();
    for (let i = range[0]; i < range[1]; i++) drawnKeys.current.add(keyOf(i));
    if (!laidOut) return;
    void root.current?.offsetHeight;
    if (added > 0) rowMs.current = 0.7 * rowMs.current + (0.3 * (performance.now() - began)) / added;
    if (complete) return;
    const next = setTimeout(nextTask, 0);
    return () => clearTimeout(next);
  });
  return [range[0], range[1]];
}

interface StepView {
  step: number;
  height: number;
}

// The offset is read in steps of half the view: a scroll within a step draws nothing new, so a
// steady scroll renders the column a few times a screen rather than on every event.
const stepSize = (height: number) => Math.max(1, Math.round(height / 2));
const viewOf = (el: HTMLElement): StepView => ({
  step: Math.floor(el.scrollTop / stepSize(el.clientHeight)),
  height: el.clientHeight,
});

// Memoised: a new window mounts the rows that came into reach and leaves the others alone.
const Row = memo(function Row(props: {
  index: number;
  rowRef: (el: HTMLDivElement | null) => () => void;
  render: (index: number) => ReactNode;
  value: unknown;
}) {
  return (
    <div ref={props.rowRef} data-index={props.index}>
      {props.render(props.index)}
    </div>
  );
});

/**
 * A scrolling column that draws only the rows near the view, between two spacers. Rows may differ in
 * height: each drawn row is measured and keeps its height by key; the others count as the average.
 */
export function WindowedColumn(props: WindowedColumnProps) {
  const { keys, overscan = 6, paddingTop = 0, paddingBottom = 0 } = props;
  const scroller = useRef<HTMLDivElement>(null);
  const { heights, rowRef } = useMeasuredRows();
  const [view, setView] = useState<StepView>({ step: 0, height: 0 });
  const show = (next: StepView) => setView((v) => (v.step === next.step && v.height === next.height ? v : next));

  // biome-ignore lint/correctness/useExhaustiveDependencies: set up once for the scroller
  useLayoutEffect(() => {
    const el = scroller.current;
    if (!el) return;
    const update = () => show(viewOf(el));
    update();
    if (typeof ResizeObserver === 'undefined') return;
    const ro = new ResizeObserver(update);
    ro.observe(el);
    return () => ro.disconnect();
  }, []);

  const known = [...heights.values()];
  const estimate = known.length > 0 ? known.reduce((a, b) => a + b, 0) / known.length : (props.estimate ?? 64);
  const heightOf = (i: number) => heights.get(keys[i]) ?? estimate;
  const step = stepSize(view.height);
  const top = view.step * step;
  const count = keys.length;
  const wanted = windowRange(
    count,
    heightOf,
    { top, height: view.height, lead: paddingTop, reach: step },
    overscan,
    UNMEASURED_ROWS,
  );
  // The rows that may stand in the view, wherever in its step the offset is.
  const seen = windowRange(count, heightOf, { top, height: view.height + step, lead: paddingTop }, 0, 0);
  const [start, end] = useRowsInTasks(
    [wanted.start, wanted.end],
    [seen.start, seen.end],
    view.height > 0,
    scroller,
    (i) => keys[i],
    true,
  );
  let before = 0;
  for (let i = 0; i < start; i++) before += heightOf(i);
  let after = 0;
  for (let i = end; i < count; i++) after += heightOf(i);
  const range: WindowRange = { start, end, before, after };

  const rows: ReactNode[] = [];
  for (let i = range.start; i < range.end; i++) {
    // Without values each row gets a value of its own, so it is drawn with the column.
    const value = props.values ? props.values[i] : {};
    rows.push(<Row key={keys[i]} index={i} rowRef={rowRef(keys[i])} render={props.renderRow} value={value} />);
  }

  return (
    <div
      ref={scroller}
      className={props.className}
      style={{ overflowY: 'auto', ...props.style }}
      data-testid={props.testId}
      onScroll={(e) => {
        show(viewOf(e.currentTarget));
        props.onScroll?.(e);
      }}
    >
      <div style={{ height: range.before + paddingTop }} aria-hidden="true" />
      {rows}
      <div style={{ height: range.after + paddingBottom }} aria-hidden="true" />
    </div>
  );
}
