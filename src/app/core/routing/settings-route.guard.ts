import { Injectable } from '@angular/core';
import { canSettingsBeActivated } from './guard-decisions';
import { SecuredRouteGuard } from './secured-route.guard';

/** The settings page needs an account with its login and e-mail. */
@Injectable({ providedIn: 'root' })
export class SettingsRouteGuard extends SecuredRouteGuard {
  override canBeActivated(): boolean {
    return canSettingsBeActivated(this.getAccount());
  }
}
