/*
 * Runs payloads of different shapes through PushMessage and compares what its readers answer, one
 * table row per shape. The rows fix the precedence between a payload's own fields and the iOS
 * alert, and the treatment of empty and absent parts.
 */
import type { PushPayload } from '../platform/push-analytics-plugin';
import { PushMessage } from './push-message';

describe('PushMessage', () => {
  // An empty title is still returned as '', since the getter falls back to the alert just for null
  // or undefined, but the joined message drops it. An alert that is plain text counts as the body,
  // never as the title. A data-only message still yields its text: it is up to the caller to test
  // isDataOnly first.
  it.each<[string, PushPayload | null, { title?: string; body?: string; message: string; dataOnly: boolean; tapped: boolean }]>([
    ['title and body', { title: 'Offer', body: '1 GB free' }, { title: 'Offer', body: '1 GB free', message: 'Offer\n\n1 GB free', dataOnly: false, tapped: false }],
    ['body only', { body: '1 GB free' }, { title: undefined, body: '1 GB free', message: '1 GB free', dataOnly: false, tapped: false }],
    ['empty title', { title: '', body: '1 GB free' }, { title: '', body: '1 GB free', message: '1 GB free', dataOnly: false, tapped: false }],
    ['iOS alert text', { aps: { alert: 'Welcome abroad' } }, { title: undefined, body: 'Welcome abroad', message: 'Welcome abroad', dataOnly: false, tapped: false }],
    ['iOS alert record', { aps: { alert: { title: 'Hi', body: 'Welcome abroad' } } }, { title: 'Hi', body: 'Welcome abroad', message: 'Hi\n\nWelcome abroad', dataOnly: false, tapped: false }],
    ['own fields before the iOS alert', { title: 'Top', body: 'Own', aps: { alert: { title: 'Hi', body: 'Alert' } } }, { title: 'Top', body: 'Own', message: 'Top\n\nOwn', dataOnly: false, tapped: false }],
    ['data only', { messageType: 'data', title: 'sync' }, { title: 'sync', body: undefined, message: 'sync', dataOnly: true, tapped: false }],
    ['tapped', { title: 'Offer', body: '1 GB free', tap: 'background' }, { title: 'Offer', body: '1 GB free', message: 'Offer\n\n1 GB free', dataOnly: false, tapped: true }],
    ['null', null, { title: undefined, body: undefined, message: '', dataOnly: true, tapped: false }],
  ])('%s', (_case, payload, expected) => {
    const message = new PushMessage(payload);
    // toEqual treats an undefined property like an absent one, so the undefined entries in the
    // table are there for the reader.
    expect({
      title: message.getTitle(),
      body: message.getBody(),
      message: message.getMessage(),
      dataOnly: message.isDataOnly(),
      tapped: message.wasTapped(),
    }).toEqual(expected);
    // Compared by identity: the payload is handed back as it came, null included, and not as a
    // copy.
    expect(message.getData()).toBe(payload);
  });
});
