/*
 * Web push worker: shows the push messages that arrive while the web app is closed or hidden.
 * The app registers it with the push project's web settings in its address's query, the same
 * settings the app's own SDK started with; registered without them, it does nothing.
 */
const pushConfig = Object.fromEntries(new URL(self.location.href).searchParams);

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
