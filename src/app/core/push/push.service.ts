/*
 * Obtains the push permission and device token, stores the token in the session and sends it to
 * the API, with separate paths for the phone app and the browser. `init` subscribes to new tokens
 * and to messages; `register` fetches the current token and then goes through `registerApp`. The
 * two meet in the session: a token is saved there first, and `registerApp` sends whatever is
 * stored. A token that arrives later through the subscription is saved but not sent until the next
 * registration.
 */
import { Injectable, inject } from '@angular/core';
import { ScapiService } from '../api/scapi.service';
import { BuildInfo } from '../config/build-info';
import { AppConstants } from '../constants/app-constants';
import { AppEvents } from '../events/app-events';
import { EventService } from '../events/event.service';
import { AppPlatform } from '../platform/app-platform';
import { PushAnalyticsPlugin } from '../platform/push-analytics-plugin';
import { SESSION_KEY_DEVICE_TOKEN } from '../session/session-keys';
import { SessionService } from '../session/session.service';
import { asJson, notificationsPermitted } from './push-support';

const WEB_TOKEN_ERROR = 'An error occurred while retrieving token. ';

/**
 * Push permission, the device token and the device registration with the API. Messages
 * received while the app is open are published as "notification.received".
 */
@Injectable({ providedIn: 'root' })
export class PushService {
  private readonly platform = inject(AppPlatform);
  private readonly pushAnalyticsPlugin = inject(PushAnalyticsPlugin);
  private readonly sessionService = inject(SessionService);
  private readonly eventService = inject(EventService);
  private readonly scapiService = inject(ScapiService);

  /** Once, at start-up. Never fails: each failed step is logged and dropped. */
  init(): Promise<void> {
    return this.platform.isNativeApp() ? this.initNativeApp() : this.initWebApp();
  }

  /** After every sign-in and after an identity change. Never fails. */
  register(): Promise<void> {
    return this.platform.isNativeApp() ? this.registerNativeApp() : this.registerWebApp();
  }

  /**
   * An empty or missing token is ignored, so an earlier stored one stays in use.
   */
  saveDeviceToken(token: string | null | undefined): void {
    if (token) {
      this.sessionService.save(SESSION_KEY_DEVICE_TOKEN, token);
    }
  }

  /**
   * Sends the stored token and returns quietly when there is none. It does not test the
   * permission; `registerNativeApp` and `registerWebApp` do that before they call it.
   */
  async registerApp(): Promise<void> {
    const token = this.sessionService.get<string>(SESSION_KEY_DEVICE_TOKEN);
    if (!token) {
      return;
    }
    try {
      await this.scapiService.registrationNotification(
        token,
        BuildInfo.versionNumber,
        this.platformLetter(),
        BuildInfo.appName,
        BuildInfo.packageName,
      );
    } catch (error) {
      console.error('Error registering device', asJson(error));
    }
  }

  /**
   * The value tells the API the platform: whatever is neither iOS nor Android counts as web, "W".
   */
  private platformLetter(): string {
    if (this.platform.is(AppConstants.PLATFORM_IOS)) {
      return 'I';
    }
    return this.platform.is(AppConstants.PLATFORM_ANDROID) ? 'A' : 'W';
  }

  private initNativeApp(): Promise<void> {
    // Started but not awaited here, so the subscriptions below are in place while the user is
    // still answering the permission question. The promise is returned at the end so that `init`
    // settles once the permission and badge steps are done.
    const prepared = this.prepareNativeNotifications();
    this.pushAnalyticsPlugin.onTokenRefresh().subscribe({
      next: (token) => this.saveDeviceToken(token),
      error: (error) => console.error('Error getting new token', asJson(error)),
    });
    this.pushAnalyticsPlugin.onMessageReceived().subscribe({
      next: (payload) => this.eventService.publish(AppEvents.NOTIFICATION_RECEIVED, payload),
      error: (error) => console.error('Error receiving notification', asJson(error)),
    });
    return prepared;
  }

  /**
   * Android 13 and later ask for the permission at run time as iOS does (older Android versions grant it at
   * once); the badge is reset on iOS.
   */
  private async prepareNativeNotifications(): Promise<void> {
    try {
      // The answer to the question is not used: `registerNativeApp` tests the permission anew. The
      // inner catch gives a failed request its own log text, and the outer one covers a failed
      // test.
      if (!(await this.pushAnalyticsPlugin.hasPermission())) {
        await this.pushAnalyticsPlugin
          .grantPermission()
          .catch((error) => console.error('Error granting permission', error));
      }
    } catch (error) {
      console.error('Error checking permission', error);
    }
    // Placed after the permission block, so the badge is reset whether the permission was granted,
    // refused or could not be tested.
    if (!this.platform.isNativeIos()) {
      return;
    }
    try {
      await this.pushAnalyticsPlugin.setBadgeNumber(0);
    } catch (error) {
      console.error('Error resetting the badge number', error);
    }
  }

  private async registerNativeApp(): Promise<void> {
    try {
      // A failure here does not end the registration: a token stored earlier can still be sent
      // below.
      this.saveDeviceToken(await this.pushAnalyticsPlugin.getToken());
    } catch (error) {
      console.error('Error getting token', asJson(error));
    }
    if (await notificationsPermitted(this.pushAnalyticsPlugin)) {
      await this.registerApp();
    }
  }

  private async initWebApp(): Promise<void> {
    // Unlike on the phone, nothing is subscribed until the permission is granted. Each permitted
    // call adds its own pair of subscriptions, hence the rule to call `init` once.
    if (!(await this.webPushPermitted())) {
      return;
    }
    this.pushAnalyticsPlugin.onTokenRefresh().subscribe({
      next: (token) => this.saveDeviceToken(token),
      error: (error) => console.error(WEB_TOKEN_ERROR, error),
    });
    this.pushAnalyticsPlugin.onMessageReceived().subscribe({
      next: (payload) => {
        // The page is handed the displayable part only.
        if (payload.notification) {
          this.eventService.publish(AppEvents.NOTIFICATION_RECEIVED, payload.notification);
        }
      },
      error: (error) => console.error(error),
    });
  }

  private async registerWebApp(): Promise<void> {
    if (!(await this.webPushPermitted())) {
      return;
    }
    let token: string;
    try {
      token = await this.pushAnalyticsPlugin.getToken();
    } catch (error) {
      console.error(WEB_TOKEN_ERROR, error);
      // A browser without a current token stops here, or at the check below when the token is
      // empty; an earlier stored token is not sent in its place.
      return;
    }
    if (token) {
      this.saveDeviceToken(token);
      await this.registerApp();
    }
  }

  /** Web push needs its SDK (a configured build) and the user's permission, asked here. */
  private async webPushPermitted(): Promise<boolean> {
    // The SDK is checked first, so that the user is not asked for a permission the build cannot
    // use. A failed check counts as unavailable.
    try {
      if (!(await this.pushAnalyticsPlugin.isAvailable())) {
        return false;
      }
    } catch (error) {
      console.error(error);
      return false;
    }
    // A refusal and a failed request both end in the `false` below, so callers need no error
    // handling of their own.
    try {
      if (await this.pushAnalyticsPlugin.grantPermission()) {
        return true;
      }
      console.warn('Notification permission not granted');
    } catch (error) {
      console.warn('Notification permission not granted', asJson(error));
    }
    return false;
  }
}
