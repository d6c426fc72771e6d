/*
 * Checks the two pure functions that turn the modal's state into the look of its buttons, with one
 * table of states for each. Every row passes a state through the function and compares the view
 * with toMatchObject, so a row lists just the fields that matter to its case. The Next rows give
 * the whole state, while the Buy rows give changes to a shared ready state.
 */
import { type BuyButtonState, buyButtonView, nextButtonView } from './payment-modal-buttons';

describe('nextButtonView', () => {
  it.each([
    ['ready', { eligible: true, isLoading: false, outcome: undefined }, { disabled: false, color: 'tertiary', label: 'payment-modal.nextButton', spinner: false }],
    ['not eligible', { eligible: false, isLoading: false, outcome: undefined }, { disabled: true, color: 'medium', label: 'payment-modal.nextButton', spinner: false }],
    ['loading', { eligible: true, isLoading: true, outcome: undefined }, { disabled: true, color: 'medium', label: 'payment-modal.nextButton', spinner: true }],
    [
      'failed',
      { eligible: true, isLoading: false, outcome: false, errorCode: 'payment-modal.no.connectivity' },
      { disabled: false, color: 'danger', failed: true, label: 'payment-modal.no.connectivity', spinner: false },
    ],
    ['loaded', { eligible: true, isLoading: false, outcome: true }, { disabled: true, color: 'medium', label: 'payment-modal.nextButton', spinner: false }],
  ])('%s', (_case, state, expected) => {
    expect(nextButtonView(state)).toMatchObject(expected);
  });
});

describe('buyButtonView', () => {
  // A state ready to buy: with no change applied, the button is enabled and its label ends in "
  // (€19.99)".
  const base: BuyButtonState = {
    paymentMethod: 'VISA',
    isSubscribing: false,
    outcome: undefined,
    couponPending: false,
    discountFeature: false,
    priceText: '€19.99',
  };

  // The last row has a failure while isSubscribing is still true: the decline text already shows,
  // but the button stays grey and disabled until the payment page has closed.
  it.each([
    ['ready, with the price', {}, { disabled: false, color: 'tertiary', label: 'payment-modal.buyButton', suffix: ' (€19.99)' }],
    ['ready, with the discount rows', { discountFeature: true }, { disabled: false, color: 'tertiary', label: 'payment-modal.payButton', suffix: '' }],
    ['nothing chosen', { paymentMethod: undefined }, { disabled: true, color: 'medium' }],
    ['a discount code waiting', { discountFeature: true, couponPending: true }, { disabled: true, color: 'medium' }],
    ['running', { isSubscribing: true }, { disabled: true, color: 'medium', spinner: true }],
    ['succeeded', { outcome: true }, { disabled: true, color: 'success', checkMark: true, label: 'payment-modal.button.success', suffix: '' }],
    [
      'failed',
      { outcome: false, errorCode: 'errors.BALANCE_LIMIT_REACHED' },
      { disabled: false, color: 'danger', failed: true, label: 'errors.BALANCE_LIMIT_REACHED', suffix: '' },
    ],
    ['declined while the page is still open', { outcome: false, isSubscribing: true, errorCode: 'payment-modal.declined' }, { disabled: true, color: 'medium', label: 'payment-modal.declined' }],
  ])('%s', (_case, change, expected) => {
    // The change is spread last, so even paymentMethod: undefined replaces the 'VISA' of the base.
    expect(buyButtonView({ ...base, ...change })).toMatchObject(expected);
  });
});
