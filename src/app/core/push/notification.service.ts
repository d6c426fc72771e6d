import { Injectable, inject } from '@angular/core';
import { ToastController } from '@ionic/angular/toast-controller';
import { BuildSettings } from '../config/build-settings';
import { AppEvents } from '../events/app-events';
import { EventService } from '../events/event.service';
import { AppPlatform } from '../platform/app-platform';
import { PushAnalyticsPlugin } from '../platform/push-analytics-plugin';
import type { PushPayload } from '../platform/push-analytics-plugin';
import { PushMessage } from './push-message';
import { notificationsPermitted } from './push-support';

const HTML_ESCAPES: Record<string, string> = { '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' };

/** Toasts render their message as HTML; a push text from outside is shown as the plain text it is. */
function asPlainText(text: string): string {
  return text.replace(/[&<>"']/g, (character) => HTML_ESCAPES[character]);
}

/** Shows the push messages received while the app is open as toasts. */
@Injectable({ providedIn: 'root' })
export class NotificationService {
  private readonly eventService = inject(EventService);
  private readonly platform = inject(AppPlatform);
  private readonly pushAnalyticsPlugin = inject(PushAnalyticsPlugin);
  private readonly toastController = inject(ToastController);

  /** Once, at start-up. */
  subscribe(): void {
    this.eventService.subscribe(AppEvents.NOTIFICATION_RECEIVED, (payload: unknown) => {
      void this.showToast(payload as PushPayload | null);
    });
  }

  async showToast(payload: PushPayload | null | undefined): Promise<void> {
    const message = new PushMessage(payload);
    if (message.isDataOnly() || message.wasTapped()) {
      return;
    }
    if (this.platform.isNativeApp() && !(await notificationsPermitted(this.pushAnalyticsPlugin))) {
      return;
    }
    const { position, duration } = BuildSettings.pushNotification;
    const toast = await this.toastController.create({
      message: asPlainText(message.getMessage()),
      position,
      duration,
      cssClass: message.getTitle() ? 'notification has-title' : 'notification',
    });
    await toast.present();
  }
}
