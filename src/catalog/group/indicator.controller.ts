import { makeAutoObservable } from 'mobx';
import type { Controller } from '../../core/state/container';
import { wrapDelta, wrapIndex } from '../catalog-view';

/** The page a gallery's endless carousel stands on, for its dots. */
export class IndicatorController implements Controller {
  /** The picture shown, as its place in the gallery. */
  index = 0;
  /**
   * The page as an unbounded count of steps from the first picture: the carousel wraps, so moving
   * back from the first picture goes to -1, which shows the last one.
   */
  position = 0;

  constructor(readonly count: number) {
    makeAutoObservable(this, { count: false });
  }

  /** Moves to a picture the shorter way round; true when the carousel has to move. */
  moveTo(index: number): boolean {
    const delta = wrapDelta(this.index, index, this.count);
    if (delta === 0) return false;
    this.step(delta);
    return true;
  }

  /** Moves by whole pages, as a swipe does. */
  step(delta: number): void {
    this.position += delta;
    this.index = wrapIndex(this.position, this.count);
  }
}
