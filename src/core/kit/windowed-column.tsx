import { type CSSProperties, type ReactNode, type UIEvent, useLayoutEffect, useRef, useState } from 'react';
import { useMeasuredRows, windowRange } from './measured-window';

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
  const { heights, rowRef } = useMeasuredRows();
  const [view, setView] = useState({ top: 0, height: 0 });

  useLayoutEffect(() => {
    const el = scroller.current;
    if (!el) return;
    const update = () => setView({ top: el.scrollTop, height: el.clientHeight });
    update();
    if (typeof ResizeObserver === 'undefined') return;
    const ro = new ResizeObserver(update);
    ro.observe(el);
    return () => ro.disconnect();
  }, []);

  const known = [...heights.values()];
  const estimate = known.length > 0 ? known.reduce((a, b) => a + b, 0) / known.length : (props.estimate ?? 64);
  const heightOf = (i: number) => heights.get(keys[i]) ?? estimate;
  const { start, end, before, after } = windowRange(
    keys.length,
    heightOf,
    { ...view, lead: paddingTop },
    overscan,
    UNMEASURED_ROWS,
  );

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
