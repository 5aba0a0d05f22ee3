import { makeAutoObservable, observableRef, runInAction } from 'mobx';
import { BaseDialog } from '../../core/kit/base-dialog';
import type { Controller } from '../../core/state/container';
import { tr } from '../../core/translations/translations';
import { MessagesAPI } from './messages.api';
import { NotificationHelper } from './notification.helper';
import type { NotificationModel } from './notification.model';

/** The customer's notifications on "/notifications". */
export class NotificationsController implements Controller {
  notifications: NotificationModel[] = [];
  /** True once the first answer came: until then the page shows no "nothing found". */
  loaded = false;

  constructor() {
    makeAutoObservable(this, { notifications: observableRef });
  }

  onInit(): void {}

  async onReady(): Promise<void> {
    const list = await MessagesAPI.getNotifications();
    runInAction(() => {
      this.notifications = list;
      this.loaded = true;
    });
  }

  onClose(): void {}

  async showNotification(notificationId: string): Promise<void> {
    const list = await NotificationHelper.show(notificationId);
    // A failed read answers null: the list shown stays rather than emptying.
    if (list !== null) runInAction(() => (this.notifications = list));
  }

  async readAll(): Promise<void> {
    if ((await BaseDialog.show(tr('read-all-content'))) !== true) return;
    const unread = this.notifications.filter((n) => !n.read).map((n) => n.id);
    if (unread.length === 0) return;
    const list = await MessagesAPI.readNotifications(unread);
    if (list !== null) runInAction(() => (this.notifications = list));
  }
}

/** The controller of "/notification": the notification it was opened with. */
export class NotificationController implements Controller {
  constructor(readonly notification: NotificationModel) {}
}
