/*
 * Answers a navigation from three inputs: whether the app is ready, the route's data, and the yes
 * or no of `canBeActivated`. The settings and summary guards override that one method and inherit
 * the rest.
 */
import { Injectable, inject } from '@angular/core';
import { ActivatedRouteSnapshot, CanActivate, GuardResult, Router } from '@angular/router';
import type { Account } from '../api/account';
import { SessionService } from '../session/session.service';
import * as decisions from './guard-decisions';
import { currentNavigationState, toGuardResult } from './guard-result';

/** Opens a page for signed-in customers once the app is ready; subclasses add their own condition. */
@Injectable({ providedIn: 'root' })
export class SecuredRouteGuard implements CanActivate {
  protected readonly router = inject(Router);
  protected readonly sessionService = inject(SessionService);

  canActivate(route: ActivatedRouteSnapshot): GuardResult {
    // `canBeActivated` is evaluated before the decision is taken, even while the app is not ready,
    // so an override must cope with a missing account.
    const decision = decisions.securedDecision(this.isAppReady(), route.data as decisions.PageRouteData, this.canBeActivated(route));
    return toGuardResult(this.router, decision);
  }

  /**
   * The base condition refuses nothing.
   */
  canBeActivated(_route: ActivatedRouteSnapshot): boolean {
    return true;
  }

  getAccount(): Account | undefined {
    return decisions.getAccount(this.sessionService);
  }

  isAppReady(): boolean {
    return decisions.isAppReady(this.sessionService);
  }

  isRouteSecured(route: ActivatedRouteSnapshot): boolean {
    return decisions.isRouteSecured(route.data as decisions.PageRouteData);
  }

  getPageState(): decisions.NavigationState | undefined {
    return currentNavigationState(this.router);
  }
}
