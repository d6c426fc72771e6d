/*
 * Turns received-message events into toasts. Each payload is wrapped in a PushMessage, which
 * decides whether there is something to show and supplies the text; in the phone app the
 * permission is then tested before the toast is presented. The service keeps no state between
 * messages.
 */
import { Injectable, inject } from '@angular/core';
import { OverlayControllers } from '../alert/overlay-controllers';
import { fromOutside } from '../alert/overlay-text';
import { BuildSettings } from '../config/build-settings';
import { AppEvents } from '../events/app-events';
import { EventService } from '../events/event.service';
import { AppPlatform } from '../platform/app-platform';
import { PushAnalyticsPlugin } from '../platform/push-analytics-plugin';
import type { PushPayload } from '../platform/push-analytics-plugin';
import { AppUtils } from '../utils/app-utils';
import { PushMessage } from './push-message';
import { notificationsPermitted } from './push-support';

/** Shows the push messages received while the app is open as toasts. */
@Injectable({ providedIn: 'root' })
export class NotificationService {
  private readonly eventService = inject(EventService);
  private readonly platform = inject(AppPlatform);
  private readonly pushAnalyticsPlugin = inject(PushAnalyticsPlugin);
  private readonly overlayControllers = inject(OverlayControllers);

  /** Once, at start-up. */
  subscribe(): void {
    this.eventService.subscribe(AppEvents.NOTIFICATION_RECEIVED, (payload: unknown) => {
      // Not awaited: the event's publisher does not wait for the permission test or the toast.
      void this.showToast(payload as PushPayload | null);
    });
  }

  async showToast(payload: PushPayload | null | undefined): Promise<void> {
    const message = new PushMessage(payload);
    // A null payload counts as data only, so it ends here too.
    if (message.isDataOnly() || message.wasTapped()) {
      return;
    }
    // In a browser the first operand is false and the plugin is never asked. A failed test counts
    // as not permitted.
    if (this.platform.isNativeApp() && !(await notificationsPermitted(this.pushAnalyticsPlugin))) {
      return;
    }
    const { position, duration } = BuildSettings.pushNotification;
    // The text comes from the sender and the toast renders HTML, hence fromOutside. An empty title
    // gets the plain class, just as getMessage leaves it out.
    await AppUtils.presentToast(
      await this.overlayControllers.toastController(),
      fromOutside(message.getMessage()),
      position,
      duration,
      message.getTitle() ? 'notification has-title' : 'notification',
    );
  }
}
