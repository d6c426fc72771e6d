import type { TranslateService } from '@ngx-translate/core';
import { readMember, readNumber, readRecord, readText } from '../../core/api/answer-values';
import { ScapiError } from '../../core/api/scapi-error';
import { type ActionButtonColor, actionButtonColor } from '../../core/forms/action-button-color';
import { AppUtils } from '../../core/utils/app-utils';

export const VOUCHER_NO_CONNECTIVITY_KEY = 'vouchers.no.connectivity';
export const VOUCHER_TECHNICAL_ERROR_KEY = 'vouchers.technical.error';
/** The blocking error whose body does not say until when. */
export const VOUCHER_BLOCKED_KEY = 'vouchers.form.blocked';

const MINUTE_MS = 60_000;

/** The credit added by a top-up, as the API gives it; absent when the answer carries no number. */
export function readVoucherTopup(answer: unknown): { creditAdded?: number } {
  const creditAdded = readNumber(readMember(readRecord(answer), 'creditAdded'));
  return creditAdded === undefined ? {} : { creditAdded };
}

/** The end of the blocking that the body of a failure gives in `AdditionalDetails.BlockedUntil`. */
export function readBlockedUntil(body: unknown): Date | undefined {
  const details = readRecord(readMember(readRecord(body), 'AdditionalDetails'));
  return AppUtils.parseServerDate(readText(readMember(details, 'BlockedUntil')));
}

/**
 * Minutes to wait: the whole minutes left, plus one, so that 30 seconds read as 1 and 4.5 minutes as 5.
 * Never below 1: the server has just said the line is blocked, whatever this phone's clock says.
 */
export function remainingBlockMinutes(blockedUntil: Date, now: Date): number {
  return Math.max(1, Math.trunc((blockedUntil.getTime() - now.getTime()) / MINUTE_MS) + 1);
}

export interface VoucherFailure {
  /** Translation key shown on the button. */
  errorCode: string;
  /** The `value` of the blocking text. */
  voucherRemainingMins?: number;
}

/** The HTTP failure's body: the server's JSON, when there is one. */
function failureBody(error: unknown): unknown {
  const data: unknown = (error as ScapiError | undefined)?.data;
  return typeof data === 'object' && data !== null ? (data as { error?: unknown }).error : undefined;
}

export function voucherFailure(translate: TranslateService, error: unknown, now: Date): VoucherFailure {
  const errorCode = AppUtils.errorText(translate, error, VOUCHER_NO_CONNECTIVITY_KEY, VOUCHER_TECHNICAL_ERROR_KEY);
  if (errorCode === VOUCHER_NO_CONNECTIVITY_KEY || !ScapiError.is(error, ScapiError.voucher_too_many_errors)) {
    return { errorCode };
  }
  const blockedUntil = readBlockedUntil(failureBody(error));
  if (blockedUntil === undefined) {
    return { errorCode: VOUCHER_BLOCKED_KEY };
  }
  return { errorCode, voucherRemainingMins: remainingBlockMinutes(blockedUntil, now) };
}

export type RedeemButtonColor = ActionButtonColor;

export interface RedeemButtonState {
  /** The code field holds nothing. */
  codeEmpty: boolean;
  isExecuting: boolean;
  isSuccessful?: boolean;
  errorCode?: string;
  voucherRemainingMins?: number;
}

export interface RedeemButtonView {
  disabled: boolean;
  color: RedeemButtonColor;
  /** Translation key of the label. */
  label: string;
  labelParams?: { value?: number };
  spinner: boolean;
  checkMark: boolean;
}

/** The redeem button: grey and disabled while the field is empty or a request runs, whatever the outcome. */
export function redeemButtonView(state: RedeemButtonState): RedeemButtonView {
  const grey = state.codeEmpty || state.isExecuting;
  const succeeded = state.isSuccessful === true;
  const failed = state.isSuccessful === false;
  const view: RedeemButtonView = {
    disabled: grey || succeeded,
    color: actionButtonColor(grey, state.isSuccessful),
    label: 'vouchers.form.button.redeem',
    spinner: state.isExecuting,
    checkMark: false,
  };
  if (state.isExecuting) {
    return view;
  }
  if (succeeded) {
    return { ...view, label: 'vouchers.form.button.success', checkMark: true };
  }
  if (failed) {
    return { ...view, label: state.errorCode ?? VOUCHER_TECHNICAL_ERROR_KEY, labelParams: { value: state.voucherRemainingMins } };
  }
  return view;
}
