/*
 * Guards the loading route by handing the sign-in status, the route data and the current
 * navigation's state to `loadingRedirectDecision`, then turning its answer into a router result.
 */
import { Injectable, inject } from '@angular/core';
import { ActivatedRouteSnapshot, CanActivate, GuardResult, Router } from '@angular/router';
import { SessionService } from '../session/session.service';
import { type PageRouteData, isSignedIn, loadingRedirectDecision } from './guard-decisions';
import { currentNavigationState, toGuardResult } from './guard-result';

/** A signed-in customer reaches the loading page only while start-up carries the route asked for. */
@Injectable({ providedIn: 'root' })
export class LoadingRedirectGuard implements CanActivate {
  private readonly router = inject(Router);
  private readonly sessionService = inject(SessionService);

  canActivate(route: ActivatedRouteSnapshot): GuardResult {
    // Signed in without a requested route leads to the dashboard; signed out, a route not marked
    // unsecured gives false, which cancels the navigation.
    const decision = loadingRedirectDecision(isSignedIn(this.sessionService), route.data as PageRouteData, currentNavigationState(this.router));
    return toGuardResult(this.router, decision);
  }
}
