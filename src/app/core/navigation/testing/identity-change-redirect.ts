import { ScapiError } from '../../api/scapi-error';

/**
 * A double of `redirectOnIdentityChanged` that answers as the navigation service does: it resolves for an
 * identity change (after `redirected`) and fails with any other error, unchanged.
 */
export function identityChangeRedirect(redirected: (page: string) => void = () => undefined) {
  return vi.fn(async (page: string, error: unknown) => {
    if (!ScapiError.is(error, ScapiError.identity_change)) {
      throw error;
    }
    redirected(page);
  });
}
