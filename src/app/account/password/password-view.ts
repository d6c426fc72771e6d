import type { ValidationErrors } from '@angular/forms';
import type { TranslateService } from '@ngx-translate/core';
import { AppUtils } from '../../core/utils/app-utils';

export const PASSWORD_MIN_LENGTH = 6;
/** Both fields take no more characters than the API keeps. */
export const PASSWORD_MAX_LENGTH = 255;

export const PASSWORD_NO_CONNECTIVITY_KEY = 'password.reinitialization.no.connectivity';
export const PASSWORD_TECHNICAL_ERROR_KEY = 'password.reinitialization.technical.error';
const PASSWORD_MANDATORY_KEY = 'password.reinitialization.password.errors.password.mandatory';
const PASSWORD_INVALID_KEY = 'password.reinitialization.password.errors.password.invalid';

export interface NewPasswordLine {
  /** The line shows in the error colour. */
  error: boolean;
  /** Translation key of the text under the line; none while there is nothing to say. */
  errorKey?: string;
}

/** The new-password line: silent until the customer has left the field once. */
export function newPasswordLine(touched: boolean, errors: ValidationErrors | null): NewPasswordLine {
  if (!touched || !errors) {
    return { error: false };
  }
  if (errors['required']) {
    return { error: true, errorKey: PASSWORD_MANDATORY_KEY };
  }
  return { error: true, errorKey: errors['minlength'] ? PASSWORD_INVALID_KEY : undefined };
}

export interface ConfirmationLine {
  /** A check mark while both match, a cross while the confirmation differs; nothing while it is empty. */
  mark?: 'check' | 'cross';
  error: boolean;
  right: boolean;
}

/** The confirmation line; the comparison counts letter case. */
export function confirmationLine(newPasswordValid: boolean, newPassword: string, confirmation: string): ConfirmationLine {
  if (confirmation === '') {
    return { error: false, right: false };
  }
  const matching = newPassword === confirmation;
  return { mark: matching ? 'check' : 'cross', error: !matching, right: matching && newPasswordValid };
}

export interface UpdateButtonState {
  formValid: boolean;
  isUpdatePasswordExecuting: boolean;
  /** Outcome of the last update; undefined while none is known. */
  isUpdatePasswordSuccessful?: boolean;
  isCancelling: boolean;
  errorCodePassword?: string;
}

export interface UpdateButtonView {
  disabled: boolean;
  color: 'medium' | 'tertiary' | 'success' | 'danger';
  /** Translation key of the label. */
  label: string;
  checkMark: boolean;
  spinner: boolean;
}

export function updateButtonView(state: UpdateButtonState): UpdateButtonView {
  const succeeded = state.isUpdatePasswordSuccessful === true;
  const failed = state.isUpdatePasswordSuccessful === false;
  // After a success the dashboard opens: a second press would only send the same password again. Once the
  // customer cancels, no update starts any more.
  const blocked = !state.formValid || state.isUpdatePasswordExecuting || state.isCancelling;
  let color: UpdateButtonView['color'] = 'tertiary';
  if (succeeded) {
    color = 'success';
  } else if (blocked) {
    color = 'medium';
  } else if (failed) {
    color = 'danger';
  }
  let label = 'password.reinitialization.btnUpdate';
  if (succeeded) {
    label = 'password.reinitialization.button.success';
  } else if (failed) {
    label = state.errorCodePassword ?? PASSWORD_TECHNICAL_ERROR_KEY;
  }
  return {
    disabled: blocked || succeeded,
    color,
    label,
    checkMark: succeeded,
    spinner: state.isUpdatePasswordExecuting,
  };
}

/** Translation key of a failed update or of the sign-in after it. */
export function passwordErrorKey(translate: TranslateService, error: unknown): string {
  return AppUtils.errorText(translate, error, PASSWORD_NO_CONNECTIVITY_KEY, PASSWORD_TECHNICAL_ERROR_KEY);
}
