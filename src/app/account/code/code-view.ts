import type { TranslateService } from '@ngx-translate/core';
import type { PhoneSettings } from '../../core/config/build-settings';
import { AppUtils } from '../../core/utils/app-utils';

export const CODE_NO_CONNECTIVITY_KEY = 'code.no.connectivity';
export const CODE_TECHNICAL_ERROR_KEY = 'code.technical.error';

/** The SMS code: six digits. */
export const CODE_MASK = '999999';
export const CODE_LENGTH = CODE_MASK.length;

/** Without phone settings the field takes "+" and up to fifteen characters. */
export const DEFAULT_PHONE_MASK = '+***************';
export const DEFAULT_PHONE_PLACEHOLDER = '+';

/** A brand reference that some lines carry as text instead of leaving it out. */
const NO_BRAND_TEXT = 'undefined';

/** The phone number as the API wants it: no "+", separators, "(0)" or trunk "0", then the build's prefix. */
export function formatMsisdn(text: string, phone?: PhoneSettings): string {
  const digits = text
    .replace('+', '')
    .replace(/\u2022/g, '')
    .replace(/[ -]/g, '')
    .replace(/\(0\)/g, '')
    .replace(/^0/, '');
  return phone ? phone.prefix + digits : digits;
}

export interface PhoneField {
  mask: string;
  placeholder: string;
  /** Characters the number needs at the least; 0 for none. */
  minLength: number;
}

export function phoneField(phone?: PhoneSettings): PhoneField {
  if (!phone) {
    return { mask: DEFAULT_PHONE_MASK, placeholder: DEFAULT_PHONE_PLACEHOLDER, minLength: 0 };
  }
  return { mask: phone.mask, placeholder: phone.placeholder, minLength: phone.mask.length };
}

export type ButtonColor = 'medium' | 'primary' | 'tertiary' | 'success' | 'danger';

export interface RequestButtonState {
  phoneValid: boolean;
  isRequestingCode: boolean;
  /** Seconds of countdown left; 0 when none runs. */
  countDownDuration: number;
}

export interface RequestButtonView {
  disabled: boolean;
  color: ButtonColor;
  /** Translation key of the label; none while a request runs. */
  label?: string;
  labelParams?: { value: number };
  spinner: boolean;
}

export function requestButtonView(state: RequestButtonState): RequestButtonView {
  const disabled = !state.phoneValid || state.isRequestingCode || state.countDownDuration > 0;
  let label: string | undefined = 'code.btn.request';
  let labelParams: RequestButtonView['labelParams'];
  if (state.countDownDuration > 0) {
    label = 'code.countdown';
    labelParams = { value: state.countDownDuration };
  } else if (state.isRequestingCode) {
    label = undefined;
  }
  return { disabled, color: disabled ? 'medium' : 'primary', label, labelParams, spinner: state.isRequestingCode };
}

export interface ValidateButtonState {
  phoneValid: boolean;
  codeEnabled: boolean;
  codeLength: number;
  isValidatingCode?: boolean;
  isValidationSuccessful?: boolean;
  isHandledError?: boolean;
  errorCode?: string;
}

export interface ValidateButtonView {
  disabled: boolean;
  color: ButtonColor;
  /** Translation key of the label. */
  label: string;
  checkMark: boolean;
  spinner: boolean;
}

export function validateButtonView(state: ValidateButtonState): ValidateButtonView {
  const succeeded = state.isValidationSuccessful === true;
  const failed = state.isValidationSuccessful === false;
  const validating = state.isValidatingCode === true;
  const disabled = !state.phoneValid || !state.codeEnabled || state.codeLength < CODE_LENGTH || validating || succeeded;
  let color: ButtonColor = 'tertiary';
  if (succeeded) {
    color = 'success';
  } else if (disabled) {
    color = 'medium';
  } else if (failed) {
    color = 'danger';
  }
  let label = 'code.btn.validate';
  if (succeeded) {
    label = 'code.btn.validate.success';
  } else if (failed && state.isHandledError !== true) {
    label = state.errorCode ?? CODE_TECHNICAL_ERROR_KEY;
  }
  return { disabled, color, label, checkMark: succeeded, spinner: validating };
}

export interface InformationState {
  isRequestCodeSuccessful?: boolean;
  isValidatingCode?: boolean;
  isHandledError?: boolean;
  errorCode?: string;
}

export interface InformationLine {
  /** Translation key of the text. */
  text: string;
  kind: 'error' | 'success';
}

/** The line below the validate button; none when there is nothing to say. */
export function informationLine(state: InformationState): InformationLine | undefined {
  if (state.errorCode && (state.isRequestCodeSuccessful === false || state.isHandledError === true)) {
    return { text: state.errorCode, kind: 'error' };
  }
  // Only after a request made on this page and before any validation since.
  if (state.isRequestCodeSuccessful === true && !state.errorCode && state.isValidatingCode === undefined) {
    return { text: 'code.request.success', kind: 'success' };
  }
  return undefined;
}

/** Translation key of a failed request or validation. */
export function codeErrorKey(translate: TranslateService, error: unknown): string {
  return AppUtils.errorText(translate, error, CODE_NO_CONNECTIVITY_KEY, CODE_TECHNICAL_ERROR_KEY);
}

export interface ValidationFailure {
  errorCode: string;
  /** True for a server code with its own text, false for the technical text, unset without connectivity. */
  isHandledError?: boolean;
}

export function validationFailure(translate: TranslateService, error: unknown): ValidationFailure {
  const errorCode = codeErrorKey(translate, error);
  if (errorCode === CODE_NO_CONNECTIVITY_KEY) {
    return { errorCode };
  }
  return { errorCode, isHandledError: errorCode !== CODE_TECHNICAL_ERROR_KEY };
}

/**
 * Whole seconds of countdown left of a request answered at `generationDate`; 0 when none is left or the
 * date is unreadable. Never more than the full duration, so that a clock set back cannot lock the button longer.
 */
export function remainingCountdown(duration: number, generationDate: Date | undefined, now: Date): number {
  if (!generationDate) {
    return 0;
  }
  const elapsed = Math.floor((now.getTime() - generationDate.getTime()) / 1000);
  return elapsed < duration ? Math.min(duration, duration - elapsed) : 0;
}

/** Whether the line's brand logo is probed before the sign-up page opens. */
export function probesBrandLogo(multiBranding: boolean, brandRef?: string): brandRef is string {
  return multiBranding && !!brandRef && brandRef !== NO_BRAND_TEXT;
}
