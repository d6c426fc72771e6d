import type { PushNotificationSchema } from '@capacitor/push-notifications';
import type { PushPayload } from './push-analytics-plugin';

/** A native notification as the app reads it: one without title or body carries data only. */
export function toPayload(notification: PushNotificationSchema, tapped: boolean): PushPayload {
  const payload: PushPayload = { ...(notification.data ?? {}), title: notification.title, body: notification.body };
  if (!notification.title && !notification.body) {
    payload.messageType = 'data';
  }
  if (tapped) {
    payload.tap = true;
  }
  return payload;
}
