/*
 * Runs the directive on real inputs inside a small host component, to check what the mask
 * functions alone cannot show: which DOM events reach them, whether the browser's default is
 * cancelled, and whether a written value also gets to the form control.
 */
import { Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { FormControl, ReactiveFormsModule } from '@angular/forms';
import { MaskDirective } from './mask.directive';

/**
 * The phone field has a form control and a leading literal; the code field has neither, so its
 * tests see the native input alone.
 */
@Component({
  imports: [ReactiveFormsModule, MaskDirective],
  template: `<input id="phone" mask="+***" [formControl]="phone" /><input id="code" mask="999" />`,
})
class MaskedFieldsComponent {
  readonly phone = new FormControl('', { nonNullable: true });
}

function render() {
  const fixture = TestBed.createComponent(MaskedFieldsComponent);
  fixture.detectChanges();
  const root: HTMLElement = fixture.nativeElement;
  const field = (id: string) => root.querySelector<HTMLInputElement>('#' + id) as HTMLInputElement;
  return { component: fixture.componentInstance, field };
}

describe('MaskDirective', () => {
  it('writes the literal on focus, into the field and its form control', () => {
    const { component, field } = render();

    field('phone').dispatchEvent(new FocusEvent('focusin', { bubbles: true }));

    expect(field('phone').value).toBe('+');
    // The control follows because the directive dispatches an input event after writing the field.
    expect(component.phone.value).toBe('+');
  });

  // Returns a factory, so each case creates its own event. Without cancelable, preventDefault
  // would have no effect and defaultPrevented would stay false.
  const keyPress = (key: string) => () => new KeyboardEvent('keypress', { key, bubbles: true, cancelable: true });
  const textInput = (inputType: string, data?: string) => () => new InputEvent('beforeinput', { inputType, data, bubbles: true, cancelable: true });

  it.each([
    { name: 'a letter key', makeEvent: keyPress('a'), value: '', refused: true },
    { name: 'a digit key', makeEvent: keyPress('4'), value: '', refused: false },
    { name: 'a typed letter', makeEvent: textInput('insertText', 'a'), value: '', refused: true },
    { name: 'a key on a full field', makeEvent: keyPress('4'), value: '123', refused: true },
    { name: 'Backspace on a full field', makeEvent: keyPress('Backspace'), value: '123', refused: false },
    { name: 'a deletion on a full field', makeEvent: textInput('deleteContentBackward'), value: '123', refused: false },
  ])('on the digits field, $name is refused: $refused', ({ makeEvent, value, refused }) => {
    const { field } = render();
    field('code').value = value;
    const typed = makeEvent();

    field('code').dispatchEvent(typed);

    expect(typed.defaultPrevented).toBe(refused);
    // Dispatched events insert no text and this mask has no literals, so the value stays the same
    // either way; only defaultPrevented tells refusal from acceptance.
    expect(field('code').value).toBe(value);
  });

  it.each([
    ['pasted', () => new InputEvent('input', { inputType: 'insertFromPaste', bubbles: true })],
    ['set by a script', () => new Event('input', { bubbles: true })],
  ])('cuts a longer text %s to the mask, in the field and its form control', (_case, makeEvent) => {
    const { component, field } = render();
    field('phone').value = '+33612345678';

    field('phone').dispatchEvent(makeEvent());

    // The mask has 4 characters, so 12 are cut to "+336". The input event sent after the cut finds
    // a value that fits, which ends the cycle.
    expect([field('phone').value, component.phone.value]).toEqual(['+336', '+336']);
  });
});
