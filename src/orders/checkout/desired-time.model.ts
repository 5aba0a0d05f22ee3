import type { WorkTimeModel } from './work-time.model';

const MINUTE = 60_000;
const HOUR = 60 * MINUTE;
const DAY = 24 * HOUR;

/** When the customer wants the order; no time chosen when null. */
export class DesiredTimeModel {
  constructor(readonly time: Date | null = null) {}
}

export interface DesiredTimeWindow {
  initial: Date;
  earliest: Date;
  latest: Date;
}

/**
 * The times the customer may pick. Null when the venue takes no more orders in its window: an
 * inverted range would offer times it cannot serve. The initial time always lies inside the window.
 */
export function desiredTimeWindow(
  now: Date,
  work: WorkTimeModel | null,
  preorder: boolean,
  chosen: Date | null,
): DesiredTimeWindow | null {
  const at = (t: number) => new Date(t);
  let initial: number;
  let earliest: number;
  let latest: number;
  if (preorder) {
    const base = work ? work.startDate.getTime() : now.getTime();
    initial = base + DAY;
    earliest = base + DAY;
    latest = (work ? work.endDate.getTime() : now.getTime()) + 8 * DAY;
  } else {
    const from = work ? Math.max(now.getTime(), work.startDate.getTime()) : now.getTime();
    initial = from + 10 * MINUTE;
    earliest = from;
    latest = work ? work.endDate.getTime() : now.getTime() + 3 * HOUR;
  }
  if (latest < earliest) return null;
  if (chosen && chosen.getTime() < initial) initial = chosen.getTime();
  initial = Math.min(Math.max(initial, earliest), latest);
  return { initial: at(initial), earliest: at(earliest), latest: at(latest) };
}

const pad = (n: number, width = 2) => String(n).padStart(width, '0');

/** The order's "desiredTime": UTC as "YYYY-MM-DD HH:MM:SS.mmmZ". */
export function desiredTimeText(time: Date): string {
  return (
    `${time.getUTCFullYear()}-${pad(time.getUTCMonth() + 1)}-${pad(time.getUTCDate())} ` +
    `${pad(time.getUTCHours())}:${pad(time.getUTCMinutes())}:${pad(time.getUTCSeconds())}.` +
    `${pad(time.getUTCMilliseconds(), 3)}Z`
  );
}
