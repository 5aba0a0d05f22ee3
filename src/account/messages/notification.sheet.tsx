/*
 * Shows a short preview of a notification in a bottom sheet and tells the caller whether its
 * button was pressed. The button's label falls back in steps, from the notification's own text to
 * one for its content type and then to a general one. Pressing only closes the sheet with true;
 * acting on the content is up to whoever awaits the promise.
 */
import { URLHelper } from '../../core/helpers/url.helper';
import { BaseButton } from '../../core/kit/base-button';
import { BaseSheet, SheetHeading, showFloatingModalBottomSheet } from '../../core/kit/base-sheet';
import { type TranslationKey, tr } from '../../core/translations/translations';
import type { NotificationContentType, NotificationModel } from './notification.model';
import './notification.css';

/**
 * Partial, so a content type may be left out here: notificationButtonLabel then uses 'open'.
 */
const BUTTON_KEYS: Partial<Record<NotificationContentType, TranslationKey>> = {
  text: 'learn-more',
  promoCode: 'apply',
  link: 'go-to-link',
  review: 'leave-review',
};

/** The preview button's label: the notification's own, else the one of its kind. */
export function notificationButtonLabel(notification: NotificationModel): string {
  // A promoCode notification with a null buttonLabel gets tr('apply').
  return notification.buttonLabel ?? tr(BUTTON_KEYS[notification.content.type] ?? 'open');
}

/** The preview of a notification. */
export class NotificationSheet {
  /** True when the button was pressed, null when dismissed. */
  static show(notification: NotificationModel): Promise<true | null> {
    return showFloatingModalBottomSheet<true>((close) => (
      <BaseSheet
        testId="notification-sheet"
        bottom={
          <BaseButton
            fullWidth
            size={56}
            label={notificationButtonLabel(notification)}
            onPressed={() => close(true)}
            testId="notification-sheet-button"
          />
        }
      >
        {notification.picture !== null && (
          <img className="notification-picture" src={URLHelper.banner(notification.picture, 'sm')} alt="" />
        )}
        <SheetHeading className="t-display-large notification-sheet-title">{notification.name}</SheetHeading>
        <div className="t-body-medium notification-sheet-text">{notification.description}</div>
      </BaseSheet>
    ));
  }
}
