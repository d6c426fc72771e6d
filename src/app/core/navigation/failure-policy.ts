import { ScapiError } from '../api/scapi-error';
import { AppConstants } from '../constants/app-constants';
import type { NavigationService } from './navigation.service';

/**
 * What became of a failed API call: an expired session is the app's own matter (the root component signs in
 * again), an identity change has reopened the dashboard for the new line, any other failure is the page's to show.
 */
export type FailureOutcome = 'session-expired' | 'identity-changed' | 'show';

/**
 * The failure policy of every page: an expired session is left alone; any other failure goes first to
 * `redirectOnIdentityChanged`, and what that refuses comes back as `show`.
 */
export async function applyFailurePolicy(
  error: unknown,
  navigationService: Pick<NavigationService, 'redirectOnIdentityChanged'>,
): Promise<FailureOutcome> {
  if (ScapiError.is(error, ScapiError.session_expired)) {
    return 'session-expired';
  }
  try {
    await navigationService.redirectOnIdentityChanged(AppConstants.DASHBOARD_PAGE, error);
  } catch {
    return 'show';
  }
  return 'identity-changed';
}
