/// <reference types="node" />
import { readFileSync } from 'node:fs';
import { BuildSettings } from '../config/build-settings';
import { pushWorkerUrl, webPushOptions } from '../platform/browser-push-analytics-plugin';

type Listener = (event: unknown) => void;
type BackgroundHandler = (payload: unknown) => unknown;

/**
 * The script is read as text because `runWorker` evaluates it anew for each worker. The path is
 * relative to the working directory, so the tests must start from the project's root.
 */
const WORKER_SOURCE = readFileSync('src/push-worker.js', 'utf8');

const WEB_PUSH = {
  ...BuildSettings.pushNotification.web,
  apiKey: 'web-key',
  authDomain: 'nomavia-push.firebaseapp.com',
  projectId: 'nomavia-push',
  messagingSenderId: '424242',
  appId: '1:424242:web:5e1f',
  vapidKey: 'vapid-public-key',
};
/**
 * These are the options the page itself would start the SDK with; the same object builds the
 * worker's address and is the expected argument of `initializeApp`.
 */
const APP_OPTIONS = webPushOptions(WEB_PUSH)!;

/** Runs the worker script, registered at `workerUrl`, against a fake worker scope and web push SDK. */
function runWorker(workerUrl: string) {
  // Records listener registrations and `messaging()` calls in one list, so that their relative
  // order can be compared.
  const order: string[] = [];
  const listeners = new Map<string, Listener>();
  let onBackground: BackgroundHandler | undefined;
  const scope = {
    location: new URL(workerUrl, 'https://my.nomavia.com/'),
    registration: { scope: 'https://my.nomavia.com/', showNotification: vi.fn(async () => undefined) },
    clients: { openWindow: vi.fn(async () => undefined) },
    // One listener is kept per event name; a second one for the same name would replace the first
    // in the map.
    addEventListener: (name: string, listener: Listener) => {
      order.push(`listen ${name}`);
      listeners.set(name, listener);
    },
  };
  const importScripts = vi.fn();
  const firebase = {
    initializeApp: vi.fn(),
    // The background handler becomes known when the script calls `onBackgroundMessage`. Calling
    // `background` on a worker that stopped before that point would throw.
    messaging: () => {
      order.push('messaging');
      return { onBackgroundMessage: (handler: BackgroundHandler) => (onBackground = handler) };
    },
  };
  // The three names become parameters of the function, so the script sees the fakes instead of
  // globals. Its top-level code has run to the end when this line returns.
  new Function('self', 'importScripts', 'firebase', WORKER_SOURCE)(scope, importScripts, firebase);
  return { scope, importScripts, firebase, listeners, order, background: (payload: unknown) => onBackground!(payload) };
}

const configured = () => runWorker(pushWorkerUrl(APP_OPTIONS));

describe('web push worker', () => {
  // The second row has a project id but an empty key, so a query alone does not start the worker.
  it.each([
    ['without a query', 'push-worker.js'],
    ['with an empty API key', 'push-worker.js?apiKey=&projectId=nomavia-push'],
  ])('registered %s, does nothing', (_case, workerUrl) => {
    const worker = runWorker(workerUrl);
    expect(worker.importScripts).not.toHaveBeenCalled();
    expect(worker.firebase.initializeApp).not.toHaveBeenCalled();
    expect(worker.listeners.size).toBe(0);
  });

  it('loads the SDK from the own origin and starts it with the settings the app started with, and no more', () => {
    const worker = configured();
    expect(worker.importScripts).toHaveBeenCalledWith('firebase/firebase-app-compat.js', 'firebase/firebase-messaging-compat.js');
    expect(worker.firebase.initializeApp).toHaveBeenCalledWith(APP_OPTIONS);
    // `toEqual` treats an undefined property as absent, so this demands that the VAPID key is left
    // out while the other settings stay as they are.
    expect(APP_OPTIONS).toEqual({ ...WEB_PUSH, vapidKey: undefined });
  });

  it.each([
    { name: 'the data part', payload: { data: { title: 'Offer', body: '1 GB free' } }, title: 'Offer', body: '1 GB free' },
    { name: 'a data part without title', payload: { data: { body: '1 GB free' } }, title: '', body: '1 GB free' },
    { name: 'no part at all', payload: {}, title: '', body: '' },
  ])('shows a background message from $name', async ({ payload, title, body }) => {
    const worker = configured();
    await worker.background(payload);
    expect(worker.scope.registration.showNotification).toHaveBeenCalledWith(title, {
      body,
      icon: './assets/img/brand/push-icon.png',
    });
  });

  it('leaves a message with a notification part, even one without title, to the SDK', async () => {
    const worker = configured();
    // The notification part has no title while the data part has one. Its mere presence must
    // decide, or the message could be shown twice, by the SDK and by the worker.
    await worker.background({ notification: { body: '1 GB free' }, data: { title: 'Offer' } });
    expect(worker.scope.registration.showNotification).not.toHaveBeenCalled();
  });

  it('closes a clicked notification and opens the app at the worker scope, before the SDK sees the click', () => {
    const worker = configured();
    // Listeners run in the order they were added, so the worker's own must be in place before
    // `messaging()` lets the SDK add its own.
    expect(worker.order.indexOf('listen notificationclick')).toBeLessThan(worker.order.indexOf('messaging'));
    const close = vi.fn();
    const waitUntil = vi.fn();
    worker.listeners.get('notificationclick')!({ notification: { close }, waitUntil });
    expect(close).toHaveBeenCalled();
    expect(worker.scope.clients.openWindow).toHaveBeenCalledWith('https://my.nomavia.com/');
    // `waitUntil` keeps the worker alive until the window has been opened; without it the browser
    // may stop the worker earlier.
    expect(waitUntil).toHaveBeenCalled();
  });
});
