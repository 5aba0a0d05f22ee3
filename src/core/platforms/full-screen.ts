/** The app over the whole screen, the system's bars out of the way. */
export interface FullScreen {
  /** On or off; a refused request leaves the screen as it is, and never rejects. */
  set(on: boolean): Promise<void>;
}

/** The page's own full screen; the phone's WebView takes it as well. */
export class WebFullScreen implements FullScreen {
  async set(on: boolean): Promise<void> {
    try {
      if (on) await document.documentElement.requestFullscreen?.();
      else if (document.fullscreenElement) await document.exitFullscreen();
    } catch {
      // Full screen needs a tap behind it and a screen that allows it; without, nothing changes.
    }
  }
}
