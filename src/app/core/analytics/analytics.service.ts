/*
 * Sends user properties to the push analytics plugin. The named setters each pick a key from
 * AppConstants and hand it to addProperty, which alone decides whether the plugin is called and
 * absorbs its rejection. A caller can therefore await a setter without handling a refused
 * property.
 */
import { Injectable, inject } from '@angular/core';
import type { Account } from '../api/account';
import { AppConstants } from '../constants/app-constants';
import { AppPlatform } from '../platform/app-platform';
import { PushAnalyticsPlugin } from '../platform/push-analytics-plugin';

/** User properties of the analytics service. Never fails: a refused property is logged. */
@Injectable({ providedIn: 'root' })
export class AnalyticsService {
  private readonly platform = inject(AppPlatform);
  private readonly pushAnalyticsPlugin = inject(PushAnalyticsPlugin);

  async setPropertyMvnoRef(account: Pick<Account, 'mvnoRef'> | null | undefined): Promise<void> {
    // A missing account, a missing reference and an empty one all skip the call, so no empty value
    // is sent.
    if (account?.mvnoRef) {
      await this.addProperty(AppConstants.ANALYTICS_PROPERTY_MVNO_REF, account.mvnoRef);
    }
  }

  setPropertyAccountExists(): Promise<void> {
    return this.addProperty(AppConstants.ANALYTICS_PROPERTY_ACCOUNT_EXISTS, 'true');
  }

  setPropertyEsimInstalled(): Promise<void> {
    return this.addProperty(AppConstants.ANALYTICS_PROPERTY_ESIM_INSTALLED, 'true');
  }

  async addProperty(name: string, value: string): Promise<void> {
    if (!this.platform.isNativeApp() && this.isInternetExplorer()) {
      return;
    }
    try {
      // The await keeps a rejection inside this try; returning the bare promise would pass it on
      // to the caller.
      await this.pushAnalyticsPlugin.setUserProperty(name, value);
    } catch (error) {
      console.error('Error setting user property ' + name, error);
    }
  }

  // The analytics web SDK does not run there.
  private isInternetExplorer(): boolean {
    return this.platform.userAgent().includes('MSIE') || this.platform.appVersion().includes('Trident/');
  }
}
