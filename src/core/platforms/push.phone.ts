import { registerPlugin } from '@capacitor/core';
import { type Push, type PushHandler, type PushMessage, pushMessage } from './push';

// The calls of the Firebase messaging plugin that the app makes. Its native part ships with
// @capacitor-firebase/messaging, which reads the push project's options from google-services.json.
interface FirebaseNotification {
  data?: unknown;
}

interface FirebaseMessagingPlugin {
  requestPermissions(): Promise<{ receive: 'prompt' | 'prompt-with-rationale' | 'granted' | 'denied' }>;
  getToken(): Promise<{ token: string }>;
  addListener(
    event: 'notificationReceived',
    listener: (event: { notification: FirebaseNotification }) => void,
  ): Promise<{ remove: () => Promise<void> }>;
  addListener(
    event: 'notificationActionPerformed',
    listener: (event: { actionId: string; notification: FirebaseNotification }) => void,
  ): Promise<{ remove: () => Promise<void> }>;
}

export class PhonePush implements Push {
  readonly listensWithoutToken = false;
  private readonly plugin = registerPlugin<FirebaseMessagingPlugin>('FirebaseMessaging');

  // The native side starts the service from its own copy of the options.
  async start(): Promise<void> {}

  async requestPermission(): Promise<boolean> {
    return (await this.plugin.requestPermissions()).receive === 'granted';
  }

  async getToken(): Promise<string | null> {
    const { token } = await this.plugin.getToken();
    return token !== '' ? token : null;
  }

  // The plugin holds the tap that launched the app until the first tray listener and delivers it
  // there, so it arrives through `onOpened`, once.
  async initialMessage(): Promise<PushMessage | null> {
    return null;
  }

  onMessage(handler: PushHandler): void {
    void this.plugin.addListener('notificationReceived', (e) => handler(pushMessage(e.notification?.data)));
  }

  onOpened(handler: PushHandler): void {
    void this.plugin.addListener('notificationActionPerformed', (e) => handler(pushMessage(e.notification?.data)));
  }
}
