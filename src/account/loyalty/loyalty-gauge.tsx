/*
 * Draws the two pieces the loyalty pages are built from: a ring gauge and a titled list. Both take
 * everything from their props and keep no state.
 */
import type { ReactNode } from 'react';
import { BaseList } from '../../core/kit/base-list';
import type { BaseListItemModel } from '../../core/kit/base-list-item.model';

/** A read-only ring from 0 to `maximum`, with its content in the middle. */
export function LoyaltyGauge(props: { value: number; maximum: number; children?: ReactNode; testId?: string }) {
  const r = 52;
  // The circumference, about 326.7, turns a share into a dash length: 2 of 3 draws about 217.8 of
  // it, and the gap that follows hides the rest. The arc is turned by -90 degrees to start at the
  // top.
  const length = 2 * Math.PI * r;
  // Kept between 0 and 1, and a maximum of 0 gives an empty ring instead of a division by zero.
  // The label still shows the values as passed.
  const share = props.maximum > 0 ? Math.min(1, Math.max(0, props.value / props.maximum)) : 0;
  return (
    <div
      className="loyalty-gauge"
      role="img"
      aria-label={`${props.value} / ${props.maximum}`}
      data-value={props.value}
      data-maximum={props.maximum}
      data-testid={props.testId}
    >
      <svg viewBox="0 0 120 120" width="120" height="120" aria-hidden="true">
        <circle cx="60" cy="60" r={r} fill="none" stroke="var(--app-border, #ddd)" strokeWidth="8" />
        <circle
          cx="60"
          cy="60"
          r={r}
          fill="none"
          stroke="var(--app-primary)"
          strokeWidth="8"
          strokeLinecap="round"
          strokeDasharray={`${share * length} ${length}`}
          transform="rotate(-90 60 60)"
        />
      </svg>
      <div className="loyalty-gauge-content">{props.children}</div>
    </div>
  );
}

/** A titled list of a loyalty page (its gifts, products or venues); nothing when it is empty. */
export function LoyaltyList(props: {
  title: string;
  items: readonly BaseListItemModel[];
  /**
   * Receives the tapped item's id, so each list decides what a tap does.
   */
  onTap: (id: string) => void;
  testId: string;
}) {
  // Returns before the heading, so an empty list leaves no title standing alone.
  if (props.items.length === 0) return null;
  return (
    <>
      <h2 className="loyalty-heading t-title-medium">{props.title}</h2>
      <BaseList shrinkWrap items={props.items} onTap={props.onTap} testId={props.testId} />
    </>
  );
}
