import { action, observable, runInAction } from 'mobx';

export type Breakpoint = 'xs' | 'sm' | 'md' | 'lg' | 'xl';

// Lower bounds by window width in logical pixels, widest first.
const BOUNDS: ReadonlyArray<[Breakpoint, number]> = [
  ['xl', 1920],
  ['lg', 1440],
  ['md', 1024],
  ['sm', 600],
];

export function breakpointOf(width: number): Breakpoint {
  for (const [name, from] of BOUNDS) if (width >= from) return name;
  return 'xs';
}

const current = observable.box<Breakpoint>('xs');

/** The current breakpoint of the window, observable by screens. */
export class Responsive {
  static get breakpoint(): Breakpoint {
    return current.get();
  }

  private static stop: (() => void) | null = null;

  /** Follows the window's width from now on; a second call is harmless. */
  static start(win: Window = window): void {
    if (Responsive.stop) return;
    const update = action(() => current.set(breakpointOf(win.innerWidth)));
    update();
    win.addEventListener('resize', update);
    Responsive.stop = () => win.removeEventListener('resize', update);
  }

  /** Test seam. */
  static reset(): void {
    Responsive.stop?.();
    Responsive.stop = null;
    runInAction(() => current.set('xs'));
  }
}
