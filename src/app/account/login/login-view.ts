import type { TranslateService } from '@ngx-translate/core';
import { AppConstants } from '../../core/constants/app-constants';
import type { ScapiError } from '../../core/api/scapi-error';
import { type ActionButtonColor, actionButtonColor } from '../../core/forms/action-button-color';
import { AppUtils } from '../../core/utils/app-utils';

export const LOGIN_NO_CONNECTIVITY_KEY = 'login.no.connectivity';
export const LOGIN_TECHNICAL_ERROR_KEY = 'login.technical.error';
/** Characters the login and the password fields take: longer credentials make a header no host accepts. */
export const CREDENTIAL_MAX_LENGTH = 255;

/** What the sign-in button needs to know of the page. */
export interface LoginButtonState {
  formValid: boolean;
  isAuthenticating: boolean;
  /** Outcome of the last sign-in with credentials; undefined while none is known. */
  isAuthenticationSuccessful?: boolean;
  errorCode?: string;
}

export interface LoginButtonView {
  disabled: boolean;
  color: ActionButtonColor;
  /** Translation key of the label. */
  label: string;
  checkMark: boolean;
  spinner: boolean;
}

export function loginButtonView(state: LoginButtonState): LoginButtonView {
  const succeeded = state.isAuthenticationSuccessful === true;
  const failed = state.isAuthenticationSuccessful === false;
  const busyOrInvalid = !state.formValid || state.isAuthenticating;
  const color = actionButtonColor(busyOrInvalid, state.isAuthenticationSuccessful);
  let label = 'login.button';
  if (succeeded) {
    label = 'login.button.success';
  } else if (failed) {
    label = state.errorCode ?? LOGIN_TECHNICAL_ERROR_KEY;
  }
  return {
    disabled: busyOrInvalid || succeeded,
    color,
    label,
    checkMark: succeeded,
    spinner: state.isAuthenticating,
  };
}

/** Which parts of the page a build shows. */
export interface LoginLayout {
  explicit: boolean;
  /** `login.features` is not empty. */
  featuresEnabled: boolean;
  esim: boolean;
  connectedCar: boolean;
  /** The new-customer and assistance panels. */
  helpPanels: boolean;
}

export function loginLayout(method: string, features: readonly string[]): LoginLayout {
  const explicit = method === AppConstants.LOGIN_EXPLICIT;
  const featuresEnabled = features.length > 0;
  return {
    explicit,
    featuresEnabled,
    esim: features.includes(AppConstants.FEATURE_ESIM),
    connectedCar: features.includes(AppConstants.FEATURE_CONNECTED_CAR),
    helpPanels: !explicit && !featuresEnabled,
  };
}

/** The eSIM column: the marketing tile, the installation tile, or nothing. */
export type ESimTile = 'esim-install' | 'create-account' | 'none';

export function esimTile(installed: boolean, supported: boolean): ESimTile {
  if (!installed) {
    return 'esim-install';
  }
  return supported ? 'create-account' : 'none';
}

/** Translation key shown on the button after a failed sign-in. */
export function loginErrorKey(translate: TranslateService, error: ScapiError): string {
  return AppUtils.errorText(translate, error, LOGIN_NO_CONNECTIVITY_KEY, LOGIN_TECHNICAL_ERROR_KEY);
}
