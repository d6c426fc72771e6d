import { type ActionButtonColor, actionButtonColor } from '../../core/forms/action-button-color';

/** An outcome: not yet known, succeeded or failed. */
export type Outcome = boolean | undefined;

export type ModalButtonColor = ActionButtonColor;

export interface ModalButtonView {
  disabled: boolean;
  color: ModalButtonColor;
  /** The danger look of a failure, beside its colour. */
  failed: boolean;
  /** Translation key of the label. */
  label: string;
  /** Text after the translated label, such as the price. */
  suffix: string;
  spinner: boolean;
  checkMark: boolean;
}

export const NEXT_LABEL_KEY = 'payment-modal.nextButton';
export const BUY_LABEL_KEY = 'payment-modal.buyButton';
export const PAY_LABEL_KEY = 'payment-modal.payButton';
export const SUCCESS_LABEL_KEY = 'payment-modal.button.success';
export const NO_CONNECTIVITY_KEY = 'payment-modal.no.connectivity';
export const TECHNICAL_ERROR_KEY = 'payment-modal.technical.error';
export const DECLINED_KEY = 'payment-modal.declined';

export interface NextButtonState {
  eligible: boolean;
  isLoading: boolean;
  outcome: Outcome;
  errorCode?: string;
}

/** Next: usable only for an eligible product, once, again after a failure, which it shows in its place. */
export function nextButtonView(state: NextButtonState): ModalButtonView {
  const disabled = state.isLoading || state.outcome === true || !state.eligible;
  const failed = !state.isLoading && state.outcome === false;
  let color: ModalButtonColor = 'tertiary';
  if (disabled) {
    color = 'medium';
  } else if (failed) {
    color = 'danger';
  }
  return {
    disabled,
    color,
    failed: failed && !disabled,
    label: failed ? (state.errorCode ?? TECHNICAL_ERROR_KEY) : NEXT_LABEL_KEY,
    suffix: '',
    spinner: state.isLoading,
    checkMark: false,
  };
}

export interface BuyButtonState {
  paymentMethod?: string;
  isSubscribing: boolean;
  outcome: Outcome;
  errorCode?: string;
  /** A discount code is typed and not accepted. */
  couponPending: boolean;
  /** With the discount rows, the label carries no price. */
  discountFeature: boolean;
  /** The price as the price row shows it, without its period. */
  priceText: string;
}

/** Grey: nothing chosen, the purchase runs, or a discount code waits for its validation. */
export function isBuyButtonGrey(state: BuyButtonState): boolean {
  return !state.paymentMethod || state.isSubscribing || state.couponPending;
}

/** A successful purchase cannot be sent twice. */
export function isBuyButtonDisabled(state: BuyButtonState): boolean {
  return isBuyButtonGrey(state) || state.outcome === true;
}

export function buyButtonView(state: BuyButtonState): ModalButtonView {
  const grey = isBuyButtonGrey(state);
  const succeeded = state.outcome === true;
  const failed = state.outcome === false;
  const view: ModalButtonView = {
    disabled: isBuyButtonDisabled(state),
    color: actionButtonColor(grey, state.outcome),
    failed: failed && !grey,
    label: state.discountFeature ? PAY_LABEL_KEY : BUY_LABEL_KEY,
    suffix: state.discountFeature ? '' : ` (${state.priceText})`,
    spinner: state.isSubscribing,
    checkMark: false,
  };
  if (succeeded) {
    return { ...view, label: SUCCESS_LABEL_KEY, suffix: '', checkMark: true };
  }
  if (failed) {
    return { ...view, label: state.errorCode ?? TECHNICAL_ERROR_KEY, suffix: '' };
  }
  return view;
}
