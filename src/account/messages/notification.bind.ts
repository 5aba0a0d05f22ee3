/*
 * Puts a page's controller into its route scope: the notification list's needs nothing, while a
 * single notification's takes the notification from the route arguments.
 */
import type { Binding } from '../../core/routes/navigator';
import type { NotificationModel } from './notification.model';
import { NotificationController, NotificationsController } from './notifications.controller';

export const NotificationsBind: Binding = (scope) => {
  scope.put(new NotificationsController());
};

export const NotificationBind: Binding<{ notification: NotificationModel }> = (scope) => {
  scope.put(new NotificationController(scope.args.notification));
};
