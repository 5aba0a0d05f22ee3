export interface Orientation {
  /** Lets the screen follow the device into every orientation. */
  unlock(): Promise<void>;
}

/** A page follows the browser's orientation already; locking it needs full screen. */
export class WebOrientation implements Orientation {
  async unlock(): Promise<void> {}
}
