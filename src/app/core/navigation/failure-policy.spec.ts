/*
 * Runs the failure policy with the injected navigation service and a real router, and checks for
 * each failure the outcome, the page opened and the account left in the session. Only the identity
 * change opens a page and stores an account.
 */
import { Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { Router, provideRouter } from '@angular/router';
import { ScapiError } from '../api/scapi-error';
import { signInDoubles } from '../auth/testing/sign-in-doubles';
import { SESSION_KEY_ACCOUNT } from '../session/session-keys';
import { SessionService } from '../session/session.service';
import { applyFailurePolicy } from './failure-policy';
import { NavigationService } from './navigation.service';

@Component({ selector: 'app-blank', template: '' })
class BlankPage {}

describe('applyFailurePolicy', () => {
  const newAccount = { slrId: 'slr-9', login: 'other' };

  beforeEach(() => {
    // The wildcard route accepts any path, so a page opened by mistake would succeed and show in
    // the URL.
    TestBed.configureTestingModule({ providers: [provideRouter([{ path: '**', component: BlankPage }]), ...signInDoubles().providers] });
  });

  // The plain object shows that an expired session is known by its code, not by the error's class.
  it.each([
    { failure: 'an expired session', error: ScapiError.of(ScapiError.session_expired), outcome: 'session-expired', opened: undefined },
    { failure: 'an identity change', error: ScapiError.of(ScapiError.identity_change, newAccount), outcome: 'identity-changed', opened: '/dashboard' },
    { failure: 'a connectivity failure', error: ScapiError.new('0', 'offline', { status: 0 }), outcome: 'show', opened: undefined },
    { failure: 'a server code', error: ScapiError.of(ScapiError.login_already_existing), outcome: 'show', opened: undefined },
    { failure: 'a plain object with the expiry code', error: { code: ScapiError.session_expired.code }, outcome: 'session-expired', opened: undefined },
    { failure: 'no error value', error: undefined, outcome: 'show', opened: undefined },
  ])('answers $outcome for $failure', async ({ error, outcome, opened }) => {
    const router = TestBed.inject(Router);

    await expect(applyFailurePolicy(error, TestBed.inject(NavigationService))).resolves.toBe(outcome);

    // Before any navigation the router's URL is already "/", so `navigated` is what tells "nothing
    // opened" from "the root opened".
    await vi.waitFor(() => expect(router.navigated ? router.url : undefined).toBe(opened));
    expect(TestBed.inject(SessionService).get(SESSION_KEY_ACCOUNT)).toEqual(opened ? newAccount : undefined);
  });

});
