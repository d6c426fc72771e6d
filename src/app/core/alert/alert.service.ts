import { Injectable, inject } from '@angular/core';
import { TranslateService } from '@ngx-translate/core';
import { firstValueFrom } from 'rxjs';
import { AppConstants } from '../constants/app-constants';
import { OverlayControllers } from './overlay-controllers';
import type { OverlayHtml } from './overlay-text';

export type AlertButtonAnswer = typeof AppConstants.ALERT_BTN_OK | typeof AppConstants.ALERT_BTN_CANCEL;

/**
 * Information alerts with one "OK" button, and two-button confirmations. An alert renders its message
 * as HTML, hence `OverlayHtml`; its header is shown as plain text.
 */
@Injectable({ providedIn: 'root' })
export class AlertService {
  private readonly overlayControllers = inject(OverlayControllers);
  private readonly translate = inject(TranslateService);
  private currentAlert?: HTMLIonAlertElement;

  async showAlert(
    header: string,
    message: OverlayHtml,
    cssClass?: string,
    backdropDismiss?: boolean,
  ): Promise<HTMLIonAlertElement> {
    const alert = await (await this.overlayControllers.alertController()).create({
      header,
      message,
      buttons: ['OK'],
      cssClass,
      backdropDismiss: backdropDismiss !== false,
    });
    this.currentAlert = alert;
    await alert.present();
    return alert;
  }

  async dismissAlert(): Promise<void> {
    const alert = this.currentAlert;
    this.currentAlert = undefined;
    await alert?.dismiss();
  }

  /**
   * Asks the user to confirm. Header and message are shown as given; the button keys are translated.
   * Closing the alert without its buttons answers cancel, so callers never wait forever.
   */
  async confirm(
    header: string,
    message: OverlayHtml,
    okKey = 'prompt.btn.ok',
    cancelKey = 'prompt.btn.cancel',
    cssClass?: string,
  ): Promise<{ btn: AlertButtonAnswer }> {
    const texts: Record<string, string> = await firstValueFrom(this.translate.get([okKey, cancelKey]));
    let answer: AlertButtonAnswer = AppConstants.ALERT_BTN_CANCEL;
    const alert = await (await this.overlayControllers.alertController()).create({
      header,
      message,
      cssClass: cssClass ? 'alert-confirm ' + cssClass : 'alert-confirm',
      buttons: [
        {
          text: texts[cancelKey] ?? cancelKey,
          role: 'cancel',
          handler: () => {
            answer = AppConstants.ALERT_BTN_CANCEL;
          },
        },
        {
          text: texts[okKey] ?? okKey,
          handler: () => {
            answer = AppConstants.ALERT_BTN_OK;
          },
        },
      ],
    });
    await alert.present();
    await alert.onDidDismiss();
    return { btn: answer };
  }
}
