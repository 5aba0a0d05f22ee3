export interface StatusBar {
  /** Colours the bar (hex "#AARRGGBB" or "#RRGGBB") with light icons; never rejects. */
  setColor(hex: string): Promise<void>;
}

/** A browser has no status bar of the app's own. */
export class WebStatusBar implements StatusBar {
  async setColor(): Promise<void> {}
}
