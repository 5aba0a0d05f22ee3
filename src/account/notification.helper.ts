import { Nav } from '../core/routes/navigator';
import { AccountRoutes } from './account.routes';

/** What a notification opens. */
export class NotificationHelper {
  /**
   * Fetches the notification, marks it read for a signed-in customer, shows it and opens its target.
   * For now only the notification's page opens, with the identifier.
   */
  static async show(notificationId: string, _text: string | null = null): Promise<void> {
    void Nav.toNamed(AccountRoutes.notification, { notificationId });
  }
}
