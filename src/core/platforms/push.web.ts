import { type Push, type PushHandler, type PushMessage, pushMessage } from './push';

declare global {
  interface Window {
    /** End-to-end tests deliver a push message here; `opened` as if tapped in the tray. */
    __dorvikPush?: (message: { data?: unknown }, opened?: boolean) => void;
  }
}

/**
 * A browser has no device token here (that would need the push service's web SDK), so no topic is
 * registered and orders go without "token". Messages come only through the test seam.
 */
export class WebPush implements Push {
  readonly listensWithoutToken = true;
  private readonly received: PushHandler[] = [];
  private readonly opened: PushHandler[] = [];

  async start(): Promise<void> {
    window.__dorvikPush = (message, opened = false) => {
      const m: PushMessage = pushMessage(message?.data);
      for (const handler of opened ? this.opened : this.received) handler(m);
    };
  }

  // Nothing could be shown without a token: no reason to put the browser's question to the customer.
  async requestPermission(): Promise<boolean> {
    return true;
  }

  async getToken(): Promise<string | null> {
    return null;
  }

  async initialMessage(): Promise<PushMessage | null> {
    return null;
  }

  onMessage(handler: PushHandler): void {
    this.received.push(handler);
  }

  onOpened(handler: PushHandler): void {
    this.opened.push(handler);
  }
}
