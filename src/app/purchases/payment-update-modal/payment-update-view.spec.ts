/*
 * Checks the two pure functions behind the payment update modal without rendering anything: the
 * order of the methods and the state of the confirm button. Both use tables of cases, the button
 * cases being written as changes to one idle state.
 */
import { ShopperPaymentMethod } from '../../core/formatters/shopper-payment-method';
import { ConfirmButtonState, confirmButtonView, sortByCurrentOrUpdateDateDesc } from './payment-update-view';

/**
 * Only the reference and the update date vary, since the sort looks at nothing else.
 */
function method(reference: string, updateDate: string): ShopperPaymentMethod {
  return {
    name: 'VISA',
    number: '**** **** **** 4242',
    customerName: 'Alex Moreau',
    expirationDate: '2030-01-31T23:59:59Z',
    reference,
    updateDate,
    supportsRecurrence: true,
    isUpdatable: true,
    isExpired: false,
  };
}

const references = (list: ShopperPaymentMethod[]) => list.map((entry) => entry.reference);

describe('payment-update modal', () => {
  describe('order of the methods', () => {
    const day1 = method('DAY-1', '2026-01-01T09:00:00Z');
    const day2 = method('DAY-2', '2026-01-02T09:00:00Z');
    const day3 = method('DAY-3', '2026-01-03T09:00:00Z');

    // The lists are given out of order so that an unsorted result would fail. An empty date cannot
    // be parsed and counts as infinitely late, which puts UNDATED behind DAY-2.
    it.each([
      ['none is current: the oldest first', [day1, day3, day2], undefined, ['DAY-1', 'DAY-2', 'DAY-3']],
      ['the current one leads, the others oldest first', [day1, day3, day2], 'DAY-3', ['DAY-3', 'DAY-1', 'DAY-2']],
      ['a current reference that is not listed changes nothing', [day3, day1], 'GONE', ['DAY-1', 'DAY-3']],
      ['a method without a readable date goes last', [method('UNDATED', ''), day2, day1], undefined, ['DAY-1', 'DAY-2', 'UNDATED']],
      ['nothing to sort', [], 'DAY-1', []],
    ])('%s', (_case, list, current, expected) => {
      expect(references(sortByCurrentOrUpdateDateDesc(list, current))).toEqual(expected);
    });

    // Guards the copy made before sorting: Array.sort works in place and would otherwise reorder
    // the caller's array.
    it('leaves the opener’s list as it was', () => {
      const list = [day3, day1];
      sortByCurrentOrUpdateDateDesc(list, undefined);
      expect(references(list)).toEqual(['DAY-3', 'DAY-1']);
    });
  });

  describe('confirm button', () => {
    // Another method is selected and nothing has been sent yet, the one state here in which the
    // button is enabled with its normal label.
    const idle: ConfirmButtonState = { selectedReference: 'OTHER', currentSelected: false, isChanging: false, outcome: undefined };

    // Colour and disabled are decided separately. Choosing the current method again after a
    // failure disables the button but keeps it danger, as that choice turns it grey only while the
    // outcome is undefined. A running retry is grey, yet keeps the error label.
    it.each<[string, Partial<ConfirmButtonState>, ReturnType<typeof confirmButtonView>]>([
      [
        'nothing selected',
        { selectedReference: undefined },
        { disabled: true, color: 'medium', label: 'prompt.btn.confirm', checkMark: false, spinner: false },
      ],
      ['the current method selected', { currentSelected: true }, { disabled: true, color: 'medium', label: 'prompt.btn.confirm', checkMark: false, spinner: false }],
      ['another method selected', {}, { disabled: false, color: 'tertiary', label: 'prompt.btn.confirm', checkMark: false, spinner: false }],
      ['the update running', { isChanging: true }, { disabled: true, color: 'medium', label: 'prompt.btn.confirm', checkMark: false, spinner: true }],
      ['after a success', { outcome: true, currentSelected: true }, { disabled: true, color: 'success', label: 'payment-modal.button.success', checkMark: true, spinner: false }],
      ['after a failure', { outcome: false }, { disabled: false, color: 'danger', label: 'payment.technical.error', checkMark: false, spinner: false }],
      [
        'after a failure, the current method chosen again',
        { outcome: false, currentSelected: true },
        { disabled: true, color: 'danger', label: 'payment.technical.error', checkMark: false, spinner: false },
      ],
      [
        'sending again after a failure',
        { outcome: false, isChanging: true },
        { disabled: true, color: 'medium', label: 'payment.technical.error', checkMark: false, spinner: true },
      ],
    ])('%s', (_case, change, view) => {
      // An undefined given explicitly in a change overwrites the idle value when spread, which is
      // how the first case clears the selection.
      expect(confirmButtonView({ ...idle, ...change })).toEqual(view);
    });
  });
});
