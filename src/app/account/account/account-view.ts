import type { ValidationErrors } from '@angular/forms';
import type { TranslateService } from '@ngx-translate/core';
import { ScapiError } from '../../core/api/scapi-error';
import { AppConstants } from '../../core/constants/app-constants';
import { AppUtils } from '../../core/utils/app-utils';

export const ACCOUNT_NO_CONNECTIVITY_KEY = 'account.no.connectivity';
export const ACCOUNT_TECHNICAL_ERROR_KEY = 'account.technical.error';
const CREATE_ACCOUNT_KEY = 'account.btnCreateAccount';

/** The fields that show an error text under them. */
export type CheckedField = 'firstName' | 'lastName' | 'login' | 'email' | 'password' | 'countryOfResidence';

/** Per field, the validator error keys in the order they are told, each with its text. */
const FIELD_ERROR_KEYS: Record<CheckedField, [string, string][]> = {
  firstName: [['empty', 'account.errors.firstName.mandatory']],
  lastName: [['empty', 'account.errors.lastName.mandatory']],
  login: [
    ['required', 'account.errors.login.mandatory'],
    ['pattern', 'account.errors.login.invalid'],
  ],
  email: [
    ['required', 'account.errors.email.mandatory'],
    ['invalidEmail', 'account.errors.email.invalid'],
  ],
  password: [
    ['required', 'account.errors.password.mandatory'],
    ['minlength', 'account.errors.password.invalid'],
  ],
  countryOfResidence: [['required', 'account.errors.country.mandatory']],
};

/** The text under a field: none until the customer has left it once. */
export function fieldErrorKey(field: CheckedField, touched: boolean, errors: ValidationErrors | null): string | undefined {
  if (!touched || !errors) {
    return undefined;
  }
  return FIELD_ERROR_KEYS[field].find(([error]) => errors[error])?.[1];
}

export interface ConfirmationView {
  /** A check mark with the success frame while both match, a cross with the error frame while the second differs. */
  mark?: 'check' | 'cross';
}

/**
 * The field that asks again: `firstValid` is the validity of the first field, `mismatched` whether the form
 * reports the two as different.
 */
export function confirmationView(firstValid: boolean, mismatched: boolean, confirmation: string): ConfirmationView {
  if (firstValid && !mismatched) {
    return { mark: 'check' };
  }
  if (confirmation !== '' && mismatched) {
    return { mark: 'cross' };
  }
  return {};
}

export interface CreateButtonState {
  formValid: boolean;
  isCreating: boolean;
  isCancelling: boolean;
  isCreateAccountSuccessful?: boolean;
  errorCode?: string;
}

export interface CreateButtonView {
  disabled: boolean;
  color: 'medium' | 'tertiary' | 'danger';
  /** Translation key of the label. */
  label: string;
  spinner: boolean;
}

export function createButtonView(state: CreateButtonState): CreateButtonView {
  const failed = state.isCreateAccountSuccessful === false;
  // Once the customer cancels, the page is being left: no creation starts any more.
  const disabled = !state.formValid || state.isCreating || state.isCancelling;
  let color: CreateButtonView['color'] = failed ? 'danger' : 'tertiary';
  if (disabled) {
    color = 'medium';
  }
  // During a retry the label still shows the last failure.
  const label = failed ? (state.errorCode ?? ACCOUNT_TECHNICAL_ERROR_KEY) : CREATE_ACCOUNT_KEY;
  return { disabled, color, label, spinner: state.isCreating };
}

export interface AccountFailure {
  errorCode: string;
  /** The server refused the login: the login field is marked. */
  showScapiLoginError: boolean;
}

/** The text of a failed sign-in after the creation. */
export function signInFailure(translate: TranslateService, error: unknown): AccountFailure {
  const errorCode = AppUtils.errorText(translate, error, ACCOUNT_NO_CONNECTIVITY_KEY, ACCOUNT_TECHNICAL_ERROR_KEY);
  const refusedLogin = errorCode !== ACCOUNT_NO_CONNECTIVITY_KEY && errorCode !== ACCOUNT_TECHNICAL_ERROR_KEY && isLoginTaken(error);
  return { errorCode, showScapiLoginError: refusedLogin };
}

/** The text of a failed creation; failures the API client makes itself carry no data and are technical. */
export function creationFailure(translate: TranslateService, error: unknown): AccountFailure {
  if ((error as ScapiError | null | undefined)?.data == null) {
    return { errorCode: ACCOUNT_TECHNICAL_ERROR_KEY, showScapiLoginError: false };
  }
  return signInFailure(translate, error);
}

function isLoginTaken(error: unknown): boolean {
  return ScapiError.is(error, ScapiError.login_already_existing);
}

/** The dashboard's navigation state: the chosen country, when there is one. */
export function dashboardExtras(countryOfResidence: string): { state: Record<string, string> } | undefined {
  return countryOfResidence ? { state: { [AppConstants.NAV_COUNTRY_OF_RESIDENCE]: countryOfResidence } } : undefined;
}
