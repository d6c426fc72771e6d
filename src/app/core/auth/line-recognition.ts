import type { ToastController } from '@ionic/angular/toast-controller';
import type { TranslateService } from '@ngx-translate/core';
import { timer } from 'rxjs';
import { fromTranslation } from '../alert/overlay-text';
import { ScapiError } from '../api/scapi-error';
import { BuildSettings } from '../config/build-settings';
import { AccountDetails, AppConstants } from '../constants/app-constants';
import type { NavigationService } from '../navigation/navigation.service';
import { retrieveAccountDetails } from '../startup/account-details';
import { AppUtils } from '../utils/app-utils';
import type { AuthenticationService } from './authentication.service';

/** Where a recognised SIM leads: the dashboard, or the sign-up page with what the operator knows of the line. */
export interface RecognisedLine {
  page: string;
  details?: AccountDetails;
}

/**
 * One sign-in without credentials. Undefined when the SIM is not recognised. A line without an account first
 * gets its brand's logo, so that the sign-up page opens in its colours.
 */
export async function recogniseLine(authenticationService: AuthenticationService): Promise<RecognisedLine | undefined> {
  try {
    await authenticationService.login();
  } catch (failure) {
    const error = ScapiError.from(failure);
    if (error.code !== ScapiError.account_does_not_exists.code) {
      return undefined;
    }
    const details = retrieveAccountDetails(error.data?.error);
    const brand = details[AppConstants.CONTACT_BRAND_REF];
    if (BuildSettings.system.multiBranding && brand) {
      await new Promise<void>((done) => authenticationService.setBrandLogo(brand, done));
    }
    return { page: AppConstants.ACCOUNT_PAGE, details };
  }
  return { page: AppConstants.DASHBOARD_PAGE };
}

/**
 * Tells the customer the SIM is recognised and opens the next page after the configured delay. Not withdrawn
 * when the page is left meanwhile: the customer is recognised either way.
 */
export function handOverRecognisedLine(
  toastController: ToastController | Promise<ToastController>,
  translate: TranslateService,
  navigationService: NavigationService,
  line: RecognisedLine,
): void {
  const message = fromTranslation(translate.instant('login.reconnect.toast.message'));
  void Promise.resolve(toastController).then((controller) => AppUtils.presentToast(controller, message));
  const delay = BuildSettings.login.reconnect?.transitionDelay ?? 0;
  timer(delay).subscribe(() => void navigationService.openPage(line.page, { state: { ...line.details } }));
}
