import type { Settings } from '../settings';

export type PushOptions = typeof Settings.firebase;

/** A push message as the app reads it: only its data map. */
export interface PushMessage {
  data: Record<string, unknown>;
}

export type PushHandler = (message: PushMessage) => void;

/** The push service of the device. */
export interface Push {
  /** True where messages arrive without a device token (the browser's test seam). */
  readonly listensWithoutToken: boolean;
  start(options: PushOptions): Promise<void>;
  /** True when notifications are authorised. */
  requestPermission(): Promise<boolean>;
  getToken(): Promise<string | null>;
  /** The message whose notification started the app, if any. */
  initialMessage(): Promise<PushMessage | null>;
  /** Messages that arrive while the app is in the foreground. */
  onMessage(handler: PushHandler): void;
  /** Messages that the customer opens from the system tray. */
  onOpened(handler: PushHandler): void;
}

export function pushMessage(data: unknown): PushMessage {
  return { data: typeof data === 'object' && data !== null && !Array.isArray(data) ? { ...data } : {} };
}
