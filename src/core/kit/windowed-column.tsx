import {
  type CSSProperties,
  type ReactNode,
  type UIEvent,
  useCallback,
  useLayoutEffect,
  useRef,
  useState,
} from 'react';

export interface WindowedColumnProps {
  /** Stable keys, one per row, in order. */
  keys: readonly string[];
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

/**
 * A scrolling column that draws only the rows near the view, between two spacers. Rows may differ in
 * height: each drawn row is measured and keeps its height by key; the others count as the average.
 */
export function WindowedColumn(props: WindowedColumnProps) {
  const { keys, overscan = 6, paddingTop = 0, paddingBottom = 0 } = props;
  const scroller = useRef<HTMLDivElement>(null);
  const heights = useRef(new Map<string, number>());
  const observed = useRef(new Map<Element, string>());
  const [view, setView] = useState({ top: 0, height: 0 });
  const [, setMeasured] = useState(0);

  const resize = useRef<ResizeObserver | null>(null);
  if (resize.current === null && typeof ResizeObserver !== 'undefined') {
    resize.current = new ResizeObserver((entries) => {
      let changed = false;
      for (const entry of entries) {
        const key = observed.current.get(entry.target);
        if (key === undefined) continue;
        const h = (entry.target as HTMLElement).offsetHeight;
        if (h > 0 && heights.current.get(key) !== h) {
          heights.current.set(key, h);
          changed = true;
        }
      }
      if (changed) setMeasured((n) => n + 1);
    });
  }

  useLayoutEffect(() => {
    const el = scroller.current;
    if (!el) return;
    const update = () => setView({ top: el.scrollTop, height: el.clientHeight });
    update();
    if (typeof ResizeObserver === 'undefined') return;
    const ro = new ResizeObserver(update);
    ro.observe(el);
    return () => {
      ro.disconnect();
      resize.current?.disconnect();
    };
  }, []);

  const rowRef = useCallback(
    (key: string) => (el: HTMLDivElement | null) => {
      if (!el) return;
      observed.current.set(el, key);
      resize.current?.observe(el);
      const h = el.offsetHeight;
      if (h > 0) heights.current.set(key, h);
      return () => {
        observed.current.delete(el);
        resize.current?.unobserve(el);
      };
    },
    [],
  );

  const known = [...heights.current.values()];
  const estimate = known.length > 0 ? known.reduce((a, b) => a + b, 0) / known.length : (props.estimate ?? 64);
  const heightOf = (i: number) => heights.current.get(keys[i]) ?? estimate;

  let start = 0;
  let end: number;
  let before = 0;
  let after = 0;
  if (view.height > 0) {
    let y = paddingTop;
    while (start < keys.length && y + heightOf(start) < view.top) y += heightOf(start++);
    const first = Math.max(0, start - overscan);
    for (let i = first; i < start; i++) y -= heightOf(i);
    before = y - paddingTop;
    start = first;
    end = start;
    let bottom = y;
    while (end < keys.length && bottom < view.top + view.height) bottom += heightOf(end++);
    end = Math.min(keys.length, end + overscan);
  } else {
    end = Math.min(keys.length, UNMEASURED_ROWS);
  }
  for (let i = end; i < keys.length; i++) after += heightOf(i);

  const rows: ReactNode[] = [];
  for (let i = start; i < end; i++) {
    rows.push(
      <div key={keys[i]} ref={rowRef(keys[i])} data-index={i}>
        {props.renderRow(i)}
      </div>,
    );
  }

  return (
    <div
      ref={scroller}
      className={props.className}
      style={{ overflowY: 'auto', ...props.style }}
      data-testid={props.testId}
      onScroll={(e) => {
        setView({ top: e.currentTarget.scrollTop, height: e.currentTarget.clientHeight });
        props.onScroll?.(e);
      }}
    >
      <div style={{ height: before + paddingTop }} aria-hidden="true" />
      {rows}
      <div style={{ height: after + paddingBottom }} aria-hidden="true" />
    </div>
  );
}
