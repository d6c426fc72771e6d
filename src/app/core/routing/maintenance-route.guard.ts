import { Injectable } from '@angular/core';
import type { ActivatedRouteSnapshot, GuardResult } from '@angular/router';
import { type PageRouteData, maintenanceDecision } from './guard-decisions';
import { toGuardResult } from './guard-result';
import { UnsecuredRouteGuard } from './unsecured-route.guard';

/** The maintenance page opens signed in or not, only through the app's own navigation. */
@Injectable({ providedIn: 'root' })
export class MaintenanceRouteGuard extends UnsecuredRouteGuard {
  override canActivate(route: ActivatedRouteSnapshot): GuardResult {
    return toGuardResult(this.router, maintenanceDecision(this.isAppReady(), route.data as PageRouteData, this.getPageState()));
  }
}
