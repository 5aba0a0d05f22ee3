export interface Clipboard {
  /** Settles even when the text could not be copied: callers have nothing to add. */
  write(text: string): Promise<void>;
}

export class WebClipboard implements Clipboard {
  async write(text: string): Promise<void> {
    await navigator.clipboard?.writeText(text).catch(() => undefined);
  }
}
