/*
 * Narrows the secured guard with one more condition, taken from the route's parameters instead of
 * the session; readiness and redirects stay with the parent class.
 */
import { Injectable } from '@angular/core';
import type { ActivatedRouteSnapshot } from '@angular/router';
import { canSummaryBeActivated } from './guard-decisions';
import { SecuredRouteGuard } from './secured-route.guard';

/** The summary page needs a payment status. */
@Injectable({ providedIn: 'root' })
export class SummaryRouteGuard extends SecuredRouteGuard {
  override canBeActivated(route: ActivatedRouteSnapshot): boolean {
    return canSummaryBeActivated(route.params);
  }
}
