/*
 * Gathers four facts (the app's readiness, the route's data, whether somebody is signed in, and
 * the navigation state), has the shared decision function weigh them, and turns the outcome into a
 * router answer.
 */
import { Injectable, inject } from '@angular/core';
import { ActivatedRouteSnapshot, CanActivate, GuardResult, Router } from '@angular/router';
import type { Account } from '../api/account';
import { SessionService } from '../session/session.service';
import * as decisions from './guard-decisions';
import { currentNavigationState, toGuardResult } from './guard-result';

/** Opens a pre-sign-in page for a customer not signed in, once the app is ready, through the app's own navigation. */
@Injectable({ providedIn: 'root' })
export class UnsecuredRouteGuard implements CanActivate {
  protected readonly router = inject(Router);
  protected readonly sessionService = inject(SessionService);

  canActivate(route: ActivatedRouteSnapshot): GuardResult {
    // Readiness and sign-in are both plain booleans, so swapping these arguments would still
    // compile; keep the order of the decision function.
    const decision = decisions.unsecuredDecision(
      this.isAppReady(),
      route.data as decisions.PageRouteData,
      this.isAuthenticated(),
      this.getPageState(),
    );
    return toGuardResult(this.router, decision);
  }

  isAuthenticated(): boolean {
    return decisions.isSignedIn(this.sessionService);
  }

  getAccount(): Account | undefined {
    return decisions.getAccount(this.sessionService);
  }

  isAppReady(): boolean {
    return decisions.isAppReady(this.sessionService);
  }

  isRouteNotSecured(route: ActivatedRouteSnapshot): boolean {
    return decisions.isRouteNotSecured(route.data as decisions.PageRouteData);
  }

  /**
   * Read again at each call instead of being kept in a field, since the guard is one instance
   * serving many navigations.
   */
  getPageState(): decisions.NavigationState | undefined {
    return currentNavigationState(this.router);
  }

  isAppRouting(): boolean {
    return decisions.isAppRouting(this.getPageState());
  }
}
