import { Injectable } from '@angular/core';
import type { ActivatedRouteSnapshot, GuardResult } from '@angular/router';
import { type PageRouteData, isReadyOrInitializing, loadingDecision } from './guard-decisions';
import { toGuardResult } from './guard-result';
import { UnsecuredRouteGuard } from './unsecured-route.guard';

/** The loading page opens through the app's own navigation, before start-up has marked the app ready too. */
@Injectable({ providedIn: 'root' })
export class LoadingRouteGuard extends UnsecuredRouteGuard {
  override canActivate(route: ActivatedRouteSnapshot): GuardResult {
    return toGuardResult(this.router, loadingDecision(this.isAppReady(), route.data as PageRouteData, this.getPageState()));
  }

  /** Ready, or start-up is still initialising. */
  override isAppReady(): boolean {
    return isReadyOrInitializing(super.isAppReady(), this.getPageState());
  }
}
