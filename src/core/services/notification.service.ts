import { API } from '../api/api';
import type { TopicType } from '../api/startup.api';
import { Platforms } from '../platforms/platforms';
import type { PushMessage } from '../platforms/push';
import { Settings } from '../settings';
import { BusEvent } from './event-bus';

export type { TopicType };

/** A push message names one notification of the platform. */
export class NotificationData {
  constructor(readonly notificationId: string) {}
}

/** Push messages and the device's topics. */
export class NotificationService {
  /** The device's push token for this process; none until `init` got one, or at all on refusal. */
  static token: string | null = null;
  static readonly notification = new BusEvent<NotificationData>('notification');

  private static started = false;
  private static running: Promise<void> | null = null;

  /** Once per process; a failure leaves the app without push messages and without a token. */
  static init(): Promise<void> {
    if (NotificationService.started) return Promise.resolve();
    NotificationService.running ??= NotificationService.start()
      .catch(() => {
        // Nothing to show: the app runs on without push messages. A later call may try again.
        console.warn('push: the push service could not start');
      })
      .finally(() => {
        NotificationService.running = null;
      });
    return NotificationService.running;
  }

  private static async start(): Promise<void> {
    const push = Platforms.push;
    await push.start(Settings.firebase);
    if (await push.requestPermission()) {
      const token = await push.getToken();
      NotificationService.token = token;
      if (token !== null || push.listensWithoutToken) {
        void push
          .initialMessage()
          .then((message) => {
            if (message) NotificationService._onMessage(message);
          })
          .catch(() => undefined);
        push.onMessage((message) => NotificationService._onMessage(message));
        push.onOpened((message) => NotificationService._onMessage(message));
      }
    }
    NotificationService.started = true;
  }

  /** Only "notificationId" is read; a message without a text one is ignored. */
  static _onMessage(message: PushMessage): void {
    const id = message.data.notificationId;
    if (typeof id !== 'string') return;
    NotificationService.notification.broadcast(new NotificationData(id));
  }

  /** False without a token (nothing is sent) or when the registration failed (the client showed its toast). */
  static async subscribeToTopic(type: TopicType, value: string): Promise<boolean> {
    const token = NotificationService.token;
    if (token === null) return false;
    return API.subscribeToTopic(type, value, token);
  }

  static async unsubscribeFromTopic(type: TopicType, value: string): Promise<boolean> {
    const token = NotificationService.token;
    if (token === null) return false;
    return API.unsubscribeFromTopic(type, value, token);
  }

  /** Test seam. */
  static resetForTests(): void {
    NotificationService.token = null;
    NotificationService.started = false;
    NotificationService.running = null;
  }
}
