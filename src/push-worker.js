/*
 * Web push worker: shows the push messages that arrive while the web app is closed or hidden.
 * It does nothing until the push project's web configuration below is filled in, with the
 * same values as the build's `pushNotification.web`.
 */
const pushConfig = {
  apiKey: '',
  authDomain: '',
  projectId: '',
  storageBucket: '',
  messagingSenderId: '',
  appId: '',
  measurementId: '',
};

const PUSH_ICON = './assets/img/brand/push-icon.png';

/**
 * What to show for a background message, or null for a message with a `notification` part:
 * the SDK shows those itself, with that part's title and body (empty when missing).
 */
function backgroundNotification(payload) {
  if (payload && payload.notification) {
    return null;
  }
  const data = (payload && payload.data) || {};
  return { title: data.title || '', body: data.body || '' };
}

if (pushConfig.apiKey) {
  // The SDK's scripts are copied beside this worker by the build.
  importScripts('firebase/firebase-app-compat.js', 'firebase/firebase-messaging-compat.js');
  firebase.initializeApp(pushConfig);

  // Added before the SDK's own listener, which stops the event for the notifications it showed.
  self.addEventListener('notificationclick', (event) => {
    event.notification.close();
    event.waitUntil(self.clients.openWindow(self.registration.scope));
  });

  firebase.messaging().onBackgroundMessage((payload) => {
    const shown = backgroundNotification(payload);
    if (shown) {
      return self.registration.showNotification(shown.title, { body: shown.body, icon: PUSH_ICON });
    }
    return undefined;
  });
}
