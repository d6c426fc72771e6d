import type { GuardResult, Router } from '@angular/router';
import type { GuardDecision, NavigationState } from './guard-decisions';

/** The router's answer for a decision; a redirect starts a new navigation that carries no state. */
export function toGuardResult(router: Router, decision: GuardDecision): GuardResult {
  if (decision.allow) {
    return true;
  }
  return decision.redirectTo ? router.createUrlTree(['/', decision.redirectTo]) : false;
}

/** The state of the navigation being decided. */
export function currentNavigationState(router: Router): NavigationState | undefined {
  return router.currentNavigation()?.extras.state as NavigationState | undefined;
}
