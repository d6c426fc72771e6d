/*
 * Checks `toPayload` by what the app finally reads: each notification is converted, wrapped in a
 * `PushMessage` and judged by its text, its data-only flag and its tapped flag.
 */
import type { PushNotificationSchema } from '@capacitor/push-notifications';
import { PushMessage } from '../push/push-message';
import { toPayload } from './native-push-payload';

describe('native push notifications', () => {
  // `fields` is spread last, so a row's own `data` replaces the empty default.
  const notification = (fields: Partial<PushNotificationSchema>): PushNotificationSchema => ({ id: 'm-1', data: {}, ...fields });

  // In the data message row the notification itself has no title or body. `toPayload` writes those
  // missing values over the "sync" and "refresh" from the data, then sets `messageType` to "data",
  // hence the empty message.
  it.each<{ name: string; fields: Partial<PushNotificationSchema>; tapped: boolean; expected: { message: string; dataOnly: boolean; tapped: boolean } }>([
    {
      name: 'a notification received in the foreground',
      fields: { title: 'Offer', body: '1 GB free' },
      tapped: false,
      expected: { message: 'Offer\n\n1 GB free', dataOnly: false, tapped: false },
    },
    {
      name: 'an iOS notification with its alert in the data',
      fields: { title: '', body: 'Welcome abroad', data: { aps: { alert: 'Welcome abroad' } } },
      tapped: false,
      expected: { message: 'Welcome abroad', dataOnly: false, tapped: false },
    },
    {
      name: 'a data message, even one whose data carries a title',
      fields: { data: { title: 'sync', body: 'refresh' } },
      tapped: false,
      expected: { message: '', dataOnly: true, tapped: false },
    },
    {
      name: 'a tapped notification',
      fields: { title: 'Offer', body: '1 GB free' },
      tapped: true,
      expected: { message: 'Offer\n\n1 GB free', dataOnly: false, tapped: true },
    },
  ])('reads $name', ({ fields, tapped, expected }) => {
    const message = new PushMessage(toPayload(notification(fields), tapped));
    expect({ message: message.getMessage(), dataOnly: message.isDataOnly(), tapped: message.wasTapped() }).toEqual(expected);
  });
});
