/** The device's share sheet. */
export interface Share {
  /** Settles however the sheet ends: dismissed, shared, or no sheet at all. */
  share(title: string, text: string): Promise<void>;
}

export class WebShare implements Share {
  async share(title: string, text: string): Promise<void> {
    try {
      await navigator.share?.({ title, text });
    } catch {
      // Dismissed, or no share sheet in this browser: nothing to report.
    }
  }
}
