import { Component, inject } from '@angular/core';
import type { ViewWillLeave } from '@ionic/angular';
import { TranslateService } from '@ngx-translate/core';
import type { Subscription } from 'rxjs';
import { ScapiError } from '../api/scapi-error';
import { ScapiService } from '../api/scapi.service';
import { BuildSettings } from '../config/build-settings';
import { AppConstants } from '../constants/app-constants';
import { AppEvents } from '../events/app-events';
import { EventService } from '../events/event.service';
import { NavigationService } from '../navigation/navigation.service';
import { BasePage } from '../pages/base-page';
import { AppPlatform } from '../platform/app-platform';
import { InAppBrowser } from '../platform/in-app-browser';
import { AppUtils } from '../utils/app-utils';
import { PollOptions, poll } from '../utils/poller';

/** A failure that shows the API answers again: a line without account, or no session. */
function isApiBackFailure(error: unknown): boolean {
  const failure = error as Partial<ScapiError> | null | undefined;
  return failure?.code === ScapiError.account_does_not_exists.code || failure?.data?.status === 401;
}

/** Shown while the self-care API is down; polls it and leaves by itself once it answers again. */
@Component({
  selector: 'app-maintenance',
  standalone: false,
  templateUrl: './maintenance.page.html',
  styleUrl: './maintenance.page.scss',
})
export class MaintenancePage extends BasePage implements ViewWillLeave {
  private readonly scapiService = inject(ScapiService);
  private readonly navigationService = inject(NavigationService);
  private readonly eventService = inject(EventService);
  private readonly platform = inject(AppPlatform);
  private readonly translate = inject(TranslateService);
  private readonly inAppBrowser = inject(InAppBrowser);

  isReconnectInProgress = false;
  private polling?: Subscription;
  private pauseSubscription?: Subscription;
  private resumeSubscription?: Subscription;
  private runningProbe?: Promise<void>;

  constructor() {
    super();
    this.subscribeToPauseAndResume();
  }

  override ionViewWillEnter(): void {
    super.ionViewWillEnter();
    this.setWindowTitle('maintenance.title');
    // The page stays in the page history when left: the pause and resume handling has to come back with it.
    this.subscribeToPauseAndResume();
    this.eventService.publish(AppEvents.MENU_NOT_SWAPABLE);
    this.startPolling();
  }

  ionViewWillLeave(): void {
    this.stopPolling();
    this.eventService.publish(AppEvents.MENU_SWAPABLE);
    this.pauseSubscription?.unsubscribe();
    this.resumeSubscription?.unsubscribe();
    this.pauseSubscription = undefined;
    this.resumeSubscription = undefined;
  }

  /** One probe of the API, unless one is running; answers once that probe has ended. */
  reconnect(): Promise<void> {
    if (this.isReconnectInProgress) {
      return this.runningProbe ?? Promise.resolve();
    }
    this.isReconnectInProgress = true;
    this.runningProbe = this.probe();
    return this.runningProbe;
  }

  onPause(): void {
    this.stopPolling();
  }

  /** Probes at once (or waits for the running probe), then polls again. */
  onResume(): void {
    this.startPolling({ immediately: true });
  }

  /** Leaves for the login page, where a customer still signed in is sent on to the dashboard. */
  async resumeNavigation(): Promise<void> {
    this.stopPolling();
    const opened = await this.navigationService.openPage(AppConstants.LOGIN_PAGE);
    if (!opened) {
      await this.navigationService.openPage(AppConstants.DASHBOARD_PAGE);
    }
  }

  goToAssistancePage(event: Event): void {
    AppUtils.openTranslatedUrl(this.platform, this.translate, this.inAppBrowser, event, 'maintenance.assistance.url');
  }

  private async probe(): Promise<void> {
    let apiAnswers: boolean;
    try {
      await this.scapiService.myAccount();
      apiAnswers = true;
    } catch (error) {
      // Still down: the client has published "maintenance" again and the page stays.
      apiAnswers = isApiBackFailure(error);
    }
    this.isReconnectInProgress = false;
    if (apiAnswers) {
      await this.resumeNavigation();
    }
  }

  // Stopping ends the whole pipeline: a resume's probe that ends after a pause or a leave starts no polling.
  private startPolling(options?: PollOptions): void {
    this.stopPolling();
    this.polling = poll(BuildSettings.maintenance.checkFrequency, () => this.reconnect(), options).subscribe();
  }

  private stopPolling(): void {
    this.polling?.unsubscribe();
    this.polling = undefined;
  }

  private subscribeToPauseAndResume(): void {
    this.pauseSubscription ??= this.platform.pause.subscribe(() => this.onPause());
    this.resumeSubscription ??= this.platform.resume.subscribe(() => this.onResume());
  }
}
