/*
 * Works in two steps: the session and the route's data give a decision, and the decision becomes
 * the router's guard result. The guard stores no outcome, so each navigation is judged afresh.
 */
import { Injectable, inject } from '@angular/core';
import { ActivatedRouteSnapshot, CanActivate, GuardResult, Router } from '@angular/router';
import { NavigationService } from '../navigation/navigation.service';
import { SessionService } from '../session/session.service';
import { type PageRouteData, isSignedIn, redirectDecision } from './guard-decisions';
import { toGuardResult } from './guard-result';

/** Sends signed-in customers away from the pre-sign-in pages (and unlisted menu pages), the others to the login page. */
@Injectable({ providedIn: 'root' })
export class RedirectGuard implements CanActivate {
  private readonly router = inject(Router);
  private readonly sessionService = inject(SessionService);
  private readonly navigationService = inject(NavigationService);

  canActivate(route: ActivatedRouteSnapshot): GuardResult {
    const path = route.routeConfig?.path ?? '';
    // The menu check goes in as a callback, so the decision function settles whether it is asked;
    // a route without configuration would be looked up as the empty path.
    const decision = redirectDecision(isSignedIn(this.sessionService), route.data as PageRouteData, () =>
      this.navigationService.canBeDisplayed(path),
    );
    return toGuardResult(this.router, decision);
  }
}
