import type { ValidationErrors } from '@angular/forms';
import type { TranslateService } from '@ngx-translate/core';
import type { Account } from '../../core/api/account';
import type { ScapiError } from '../../core/api/scapi-error';
import { type ActionButtonColor, actionButtonColor } from '../../core/forms/action-button-color';
import { AppUtils } from '../../core/utils/app-utils';

export const SETTINGS_NO_CONNECTIVITY_KEY = 'settings.no.connectivity';
export const SETTINGS_TECHNICAL_ERROR_KEY = 'settings.technical.error';
export const SETTINGS_SUCCESS_KEY = 'settings.button.success';

/** 5 to 255 ASCII letters or digits. */
export const LOGIN_PATTERN = /^([a-zA-Z0-9]){5,255}$/;
export const PASSWORD_MIN_LENGTH = 6;
/** Longest text any field takes. */
export const FIELD_MAX_LENGTH = 255;

export type SettingsButtonColor = ActionButtonColor;

export interface SettingsButtonView {
  disabled: boolean;
  color: SettingsButtonColor;
  /** Translation key of the label. */
  label: string;
  checkMark: boolean;
  spinner: boolean;
}

/** One action of the page: its busy flag, its outcome (undefined while none is known) and its last failure's key. */
export interface ActionState {
  busy: boolean;
  outcome?: boolean;
  errorKey?: string;
}

function outcomeLabel(state: ActionState, idleLabel: string): string {
  if (state.outcome === true) {
    return SETTINGS_SUCCESS_KEY;
  }
  if (state.outcome === false) {
    return state.errorKey ?? SETTINGS_TECHNICAL_ERROR_KEY;
  }
  return idleLabel;
}

/** An update button: grey while its form is invalid or it runs, and usable again after either outcome. */
export function updateButtonView(formValid: boolean, state: ActionState): SettingsButtonView {
  return {
    disabled: !formValid || state.busy,
    color: actionButtonColor(!formValid || state.busy, state.outcome),
    label: outcomeLabel(state, 'settings.btnUpdate'),
    checkMark: !state.busy && state.outcome === true,
    spinner: state.busy,
  };
}

/** The account deletion button: a danger button, grey while the deletion runs. */
export function deletionButtonView(state: ActionState): SettingsButtonView {
  let color: SettingsButtonColor = 'danger';
  if (state.busy) {
    color = 'medium';
  } else if (state.outcome === true) {
    color = 'success';
  }
  return {
    disabled: state.busy,
    color,
    label: outcomeLabel(state, 'settings.profile.button.delete.account'),
    checkMark: false,
    spinner: state.busy,
  };
}

/** The eSIM reinstall button: once a profile is installed it stays locked on its success. */
export function reinstallButtonView(busy: boolean, outcome?: boolean): SettingsButtonView {
  const reinstall = 'settings.esim.btnReinstall';
  if (busy) {
    return { disabled: true, color: 'medium', label: reinstall, checkMark: false, spinner: true };
  }
  if (outcome === true) {
    return { disabled: true, color: 'success', label: SETTINGS_SUCCESS_KEY, checkMark: true, spinner: false };
  }
  return { disabled: false, color: outcome === false ? 'danger' : 'tertiary', label: reinstall, checkMark: false, spinner: false };
}

/**
 * The key shown for a failed request. The profile update sends a failure without `data` (one the client
 * made itself, such as a time-out) straight to the technical error.
 */
export function settingsErrorKey(translate: TranslateService, error: unknown, withoutDataIsTechnical = false): string {
  if (withoutDataIsTechnical && (error as ScapiError | null | undefined)?.data == null) {
    return SETTINGS_TECHNICAL_ERROR_KEY;
  }
  return AppUtils.errorText(translate, error, SETTINGS_NO_CONNECTIVITY_KEY, SETTINGS_TECHNICAL_ERROR_KEY);
}

/** The text under the login field, shown whether or not the field was touched. */
export function loginErrorKey(errors: ValidationErrors | null): string | undefined {
  if (errors?.['required']) {
    return 'settings.profile.errors.login.mandatory';
  }
  return errors?.['pattern'] ? 'settings.profile.errors.login.invalid' : undefined;
}

/** The text under the e-mail field. */
export function emailErrorKey(errors: ValidationErrors | null): string | undefined {
  if (errors?.['required']) {
    return 'settings.profile.errors.email.mandatory';
  }
  return errors?.['invalidEmail'] ? 'settings.profile.errors.email.invalid' : undefined;
}

/** The text under the new password, once the field was touched. */
export function newPasswordErrorKey(touched: boolean, errors: ValidationErrors | null): string | undefined {
  if (!touched) {
    return undefined;
  }
  if (errors?.['required']) {
    return 'settings.password.errors.password.mandatory';
  }
  return errors?.['minlength'] ? 'settings.password.errors.password.invalid' : undefined;
}

/** One entry of the language chooser. */
export interface LanguageOption {
  label: string;
  /** A culture such as "en-US". */
  value: string;
}

function isLanguageOption(entry: unknown): entry is LanguageOption {
  const option = entry as Partial<LanguageOption> | null;
  return typeof option?.label === 'string' && typeof option.value === 'string';
}

/**
 * The languages of the translation text "settings.language.available", the current one first and the others
 * by label in plain character-code order. Anything but a list of entries gives none.
 */
export function sortLanguages(available: unknown, current?: string | null): LanguageOption[] {
  const options = Array.isArray(available) ? available.filter(isLanguageOption).map(({ label, value }) => ({ label, value })) : [];
  return options.sort((a, b) => {
    if ((a.value === current) !== (b.value === current)) {
      return a.value === current ? -1 : 1;
    }
    if (a.label === b.label) {
      return 0;
    }
    return a.label < b.label ? -1 : 1;
  });
}

/** The build's phone-number formatter applied to the account's number; nothing without a formatter. */
export function formattedMsisdn(account: Account | undefined, formatMsisdn?: (msisdn: string) => string): string {
  return formatMsisdn ? formatMsisdn(account?.msisdn ?? '') : '';
}
