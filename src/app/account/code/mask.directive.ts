import { Directive, input } from '@angular/core';
import { isLeftAlone, maskValue } from './input-mask';

/**
 * Restricts what a field accepts to its mask (see `maskValue`). Works on the native input, also inside an
 * `ion-input`, whose own events bubble up to its host. The field never holds more characters than the mask
 * has: whatever comes in longer (a paste, a drop, a value set by a script) is cut to that length. Its page also
 * gives the field that length as its limit, which stops typing and pasting before any cut.
 */
@Directive({
  // The attribute carries the mask text itself: <ion-input mask="999999">.
  // eslint-disable-next-line @angular-eslint/directive-selector
  selector: '[mask]',
  host: {
    '(keypress)': 'applyMask($event)',
    '(beforeinput)': 'applyMask($event)',
    '(focusin)': 'applyMask($event)',
    '(input)': 'keepWithinMask($event)',
  },
})
export class MaskDirective {
  readonly mask = input.required<string>();

  protected applyMask(event: Event): void {
    const field = event.target;
    if (!(field instanceof HTMLInputElement) || isLeftAlone(event)) {
      return;
    }
    this.write(field, maskValue(this.mask(), event, field.value));
  }

  protected keepWithinMask(event: Event): void {
    const field = event.target;
    if (field instanceof HTMLInputElement) {
      this.write(field, field.value.slice(0, this.mask().length));
    }
  }

  private write(field: HTMLInputElement, value: string): void {
    if (value !== field.value) {
      field.value = value;
      // Lets the field and its form control know of the value the mask wrote.
      field.dispatchEvent(new Event('input', { bubbles: true }));
    }
  }
}
