import { ShopperPaymentMethod } from '../../core/formatters/shopper-payment-method';
import { type ActionButtonColor, actionButtonColor } from '../../core/forms/action-button-color';

/** The update's outcome: not yet known, succeeded or failed. */
export type PaymentUpdateOutcome = boolean | undefined;

/** Milliseconds since the epoch; a method without a readable date goes last. */
function updateTime(method: ShopperPaymentMethod): number {
  const time = Date.parse(method.updateDate);
  return Number.isNaN(time) ? Number.POSITIVE_INFINITY : time;
}

/**
 * The plan's current method first, then the others by `updateDate`, the oldest first. The list given
 * is left as it is.
 */
export function sortByCurrentOrUpdateDateDesc(list: readonly ShopperPaymentMethod[], currentReference: string | undefined): ShopperPaymentMethod[] {
  const current = list.filter((method) => method.reference === currentReference);
  const others = list.filter((method) => method.reference !== currentReference).sort((a, b) => updateTime(a) - updateTime(b));
  return [...current, ...others];
}

export type ConfirmButtonColor = ActionButtonColor;

export interface ConfirmButtonState {
  selectedReference?: string;
  /** The selection is the plan's current method. */
  currentSelected: boolean;
  isChanging: boolean;
  outcome: PaymentUpdateOutcome;
}

export interface ConfirmButtonView {
  disabled: boolean;
  color: ConfirmButtonColor;
  /** Translation key of the label. */
  label: string;
  checkMark: boolean;
  spinner: boolean;
}

/** The confirm button: nothing to send while nothing new is chosen, a request runs or the change is done. */
export function confirmButtonView(state: ConfirmButtonState): ConfirmButtonView {
  const nothingSelected = !state.selectedReference;
  const succeeded = state.outcome === true;
  const failed = state.outcome === false;
  const grey = nothingSelected || state.isChanging || (state.outcome === undefined && state.currentSelected);
  const color = actionButtonColor(grey, state.outcome);
  let label = 'prompt.btn.confirm';
  if (succeeded) {
    label = 'payment-modal.button.success';
  } else if (failed) {
    label = 'payment.technical.error';
  }
  return {
    disabled: nothingSelected || state.currentSelected || succeeded || state.isChanging,
    color,
    label,
    checkMark: succeeded,
    spinner: state.isChanging,
  };
}
