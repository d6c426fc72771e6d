/*
 * Checks the path from a native notification through `toPayload` to `PushMessage`, since the
 * fields one writes have to be those the other reads. Each row gives the notification's fields and
 * the tapped flag, and expects the text, whether it is data only, and whether it was tapped.
 */
import type { PushNotificationSchema } from '@capacitor/push-notifications';
import { PushMessage } from '../push/push-message';
import { toPayload } from './native-push-payload';

describe('native push notifications', () => {
  // Fills in the fields the schema requires; a row's own `data` replaces the empty one.
  const notification = (fields: Partial<PushNotificationSchema>): PushNotificationSchema => ({ id: 'm-1', data: {}, ...fields });

  // In the data message row, the payload first takes "sync" and "refresh" from the data, then the
  // notification's own undefined title and body overwrite them, which leaves no text and marks it
  // as data.
  it.each<[string, Partial<PushNotificationSchema>, boolean, { message: string; dataOnly: boolean; tapped: boolean }]>([
    ['a notification received in the foreground', { title: 'Offer', body: '1 GB free' }, false, { message: 'Offer\n\n1 GB free', dataOnly: false, tapped: false }],
    ['an iOS notification with its alert in the data', { title: '', body: 'Welcome abroad', data: { aps: { alert: 'Welcome abroad' } } }, false, { message: 'Welcome abroad', dataOnly: false, tapped: false }],
    ['a data message, even one whose data carries a title', { data: { title: 'sync', body: 'refresh' } }, false, { message: '', dataOnly: true, tapped: false }],
    ['a tapped notification', { title: 'Offer', body: '1 GB free' }, true, { message: 'Offer\n\n1 GB free', dataOnly: false, tapped: true }],
  ])('reads %s', (_case, fields, tapped, expected) => {
    const message = new PushMessage(toPayload(notification(fields), tapped));
    expect({ message: message.getMessage(), dataOnly: message.isDataOnly(), tapped: message.wasTapped() }).toEqual(expected);
  });
});
