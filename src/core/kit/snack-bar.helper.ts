import { action, observable } from 'mobx';
import type { Color } from '../config/color.model';
import type { ColorSchemeModel } from '../config/color-scheme.model';
import { cssColor, dropTrailingStop } from './toast.helper';

export interface SnackBarAction {
  label: string;
  /** The label's colour; the bar's text colour when left out. */
  color?: Color | string;
  onPressed: () => void;
}

export interface SnackBarNotice {
  readonly id: number;
  readonly text: string;
  readonly color: string;
  readonly background: string;
  readonly duration: number;
  readonly action: { readonly label: string; readonly color: string | null; readonly onPressed: () => void } | null;
  readonly tag: string | null;
}

/** Spread on a page's action (a bottom panel, a floating button): a snack bar rises above it. */
export const SNACK_BAR_CLEAR = { 'data-snack-bar': 'clear' } as const;

// Timers cannot wait longer than this; a longer bar simply stays until it is taken away.
const MAX_TIMER_MS = 2 ** 31 - 1;
const WHITE = '#ffffff';

const queue = observable.array<SnackBarNotice>([], { deep: false });
let timer: ReturnType<typeof setTimeout> | null = null;
let nextId = 0;

const advance = action(() => {
  if (timer !== null) clearTimeout(timer);
  timer = null;
  queue.shift();
  startFirst();
});

function startFirst() {
  if (timer !== null) clearTimeout(timer);
  timer = null;
  const first = queue[0];
  if (first && first.duration <= MAX_TIMER_MS) timer = setTimeout(advance, first.duration);
}

/** Bars at the bottom of the page, one after another; the home screen's alerts and chat messages. */
export class SnackBarHelper {
  static get current(): SnackBarNotice | null {
    return queue[0] ?? null;
  }

  /** `duration` in milliseconds. */
  static show(scheme: ColorSchemeModel, duration: number, text: string, options: { action?: SnackBarAction } = {}) {
    SnackBarHelper.enqueue(scheme.color.toCss(), scheme.background.toCss(), duration, text, options.action);
  }

  /** A bar with the `tag` of one shown or waiting takes its place: only the newest of its kind stays. */
  static success(text: string, action?: SnackBarAction, options: { duration?: number; tag?: string } = {}): void {
    SnackBarHelper.enqueue(WHITE, 'var(--app-success)', options.duration ?? 5000, text, action, options.tag);
  }

  /** Stays until it is cleared, replaced by the next in line, or its action is pressed. */
  static error(text: string, action?: SnackBarAction): void {
    SnackBarHelper.enqueue(WHITE, 'var(--app-error)', 31_536_000_000, text, action);
  }

  /** Drops the waiting bars and takes the shown one away. */
  static clear(): void {
    if (timer !== null) clearTimeout(timer);
    timer = null;
    action(() => queue.clear())();
  }

  /** The shown bar's action was pressed: it runs and the bar goes. */
  static press(id: number): void {
    const bar = queue[0];
    if (!bar || bar.id !== id) return;
    advance();
    bar.action?.onPressed();
  }

  private static enqueue(
    color: string,
    background: string,
    duration: number,
    text: string,
    act?: SnackBarAction,
    tag?: string,
  ) {
    const notice: SnackBarNotice = {
      id: ++nextId,
      text: dropTrailingStop(text),
      color,
      background,
      duration,
      action: act
        ? { label: act.label, color: act.color ? cssColor(act.color) : null, onPressed: act.onPressed }
        : null,
      tag: tag ?? null,
    };
    const older = tag === undefined ? -1 : queue.findIndex((b) => b.tag === tag);
    if (older >= 0) {
      action(() => queue.splice(older, 1, notice))();
      // The shown one was replaced: the new one gets its own full duration.
      if (older === 0) startFirst();
      return;
    }
    action(() => queue.push(notice))();
    if (queue.length === 1) startFirst();
  }
}
