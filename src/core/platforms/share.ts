/** The device's share sheet. */
export interface Share {
  /** Shares one text, without subject or files; settles however the sheet ends. */
  share(text: string): Promise<void>;
}

export class WebShare implements Share {
  async share(text: string): Promise<void> {
    try {
      await navigator.share?.({ text });
    } catch {
      // Dismissed, or no share sheet in this browser: nothing to report.
    }
  }
}
