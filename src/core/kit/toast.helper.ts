import { action, observable } from 'mobx';
import type { Color } from '../config/color.model';
import { tr } from '../translations/translations';

/** One trailing full stop goes; nothing else is trimmed. Toasts and snack bars alike. */
export function dropTrailingStop(text: string): string {
  return text.endsWith('.') ? text.slice(0, -1) : text;
}

/** A colour as CSS: a parsed colour, or a CSS text such as a theme variable. */
export function cssColor(color: Color | string): string {
  return typeof color === 'string' ? color : color.toCss();
}

export interface ToastNotice {
  readonly id: number;
  readonly text: string;
  readonly color: string;
  /** Fading out at the end of its time. */
  readonly leaving: boolean;
}

export interface ToastHandle {
  /** Takes this toast away now; does nothing once another replaced it. */
  dismiss(): void;
}

const FADE_MS = 400;
const shown = observable.box<ToastNotice | null>(null, { deep: false });
let timers: ReturnType<typeof setTimeout>[] = [];
let nextId = 0;

const set = action((notice: ToastNotice | null) => shown.set(notice));

function stopTimers() {
  for (const t of timers) clearTimeout(t);
  timers = [];
}

/** Short notices at the bottom of the screen; a new one replaces the one on screen at once. */
export class ToastHelper {
  static get current(): ToastNotice | null {
    return shown.get();
  }

  /** `duration` in milliseconds. */
  static show(text: string, color: Color | string, duration: number): ToastHandle {
    stopTimers();
    const notice: ToastNotice = { id: ++nextId, text: dropTrailingStop(text), color: cssColor(color), leaving: false };
    set(notice);
    timers = [
      setTimeout(() => set({ ...notice, leaving: true }), duration),
      setTimeout(() => set(null), duration + FADE_MS),
    ];
    return {
      dismiss() {
        if (shown.get()?.id !== notice.id) return;
        stopTimers();
        set(null);
      },
    };
  }

  // The palette reaches these through the theme's variables, so they follow a theme switch.
  static error(text: string): void {
    ToastHelper.show(text, 'var(--app-error)', 5000);
  }

  static info(text: string): void {
    ToastHelper.show(text, 'var(--app-info)', 5000);
  }

  static success(text: string): void {
    ToastHelper.show(text, 'var(--app-success)', 2500);
  }

  static nothingFound(): void {
    ToastHelper.error(tr('nothing-found'));
  }

  static somethingWentWrong(): void {
    ToastHelper.error(tr('something-went-wrong'));
  }
}
