import { Component, Input, OnInit, inject } from '@angular/core';
import { ModalController } from '@ionic/angular/modal-controller';
import { addIcons } from 'ionicons';
import { close } from 'ionicons/icons';
import { BuildSettings } from '../../core/config/build-settings';
import { AppConstants } from '../../core/constants/app-constants';
import { AppPlatform } from '../../core/platform/app-platform';
import { StatusBar } from '../../core/platform/status-bar';
import { AppUtils } from '../../core/utils/app-utils';
import { OneOffSubscription, RecurringSubscription } from '../model/line-subscriptions';
import { defaultTitleKey, headerClasses } from './details-view';

/** The name and full description of a one-off bundle or recurring plan of the dashboard. */
@Component({
  selector: 'app-details-modal',
  standalone: false,
  templateUrl: './details-modal.page.html',
  styleUrl: './details-modal.page.scss',
})
export class DetailsModalComponent implements OnInit {
  private readonly modalCtrl = inject(ModalController);
  private readonly platform = inject(AppPlatform);
  private readonly statusBar = inject(StatusBar);

  /** The dashboard's own item: a marketing group set here shows on the dashboard too. */
  @Input() subscription?: OneOffSubscription | RecurringSubscription;

  constructor() {
    addIcons({ close });
  }

  ngOnInit(): void {
    if (AppUtils.isNativeIos(this.platform)) {
      // The header is dark. A status bar that cannot be styled leaves the modal as it is.
      void this.statusBar.setTextStyle('light').catch(() => undefined);
    }
    if (this.subscription && !this.subscription.marketingGroup) {
      this.subscription.marketingGroup = AppConstants.DEFAULT_MARKETING_GROUP;
    }
  }

  protected get headerClasses(): string[] {
    return headerClasses(this.subscription);
  }

  /** The item's name, else the key of its category's title. */
  protected get titleKey(): string | undefined {
    return this.subscription?.productName ? undefined : defaultTitleKey(this.subscription?.productCategory);
  }

  async dismissModal(): Promise<void> {
    await this.modalCtrl.dismiss({ dismissed: true });
    if (AppUtils.isNativeIos(this.platform)) {
      await this.statusBar.setTextStyle(BuildSettings.system.statusBarStyle?.ios === 'default' ? 'default' : 'light').catch(() => undefined);
    }
  }
}
