/*
 * Runs the value accessor against real Ionic elements in one reactive form. A table drives the
 * same five tests over six kinds of field, giving each the property and event it is expected to
 * use; three further tests cover events from nested radios and the classes of the surrounding
 * item. Each test renders its own form, then acts from one side, control or element, and checks
 * the other. Status classes are expected right after the action, without another change detection,
 * because the accessor updates them from the control's events.
 */
import { Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { FormControl, FormGroup, Validators } from '@angular/forms';
import { IonItem } from '@ionic/angular/ion-item';
import { IonRadio } from '@ionic/angular/ion-radio';
import { IonSelectOption } from '@ionic/angular/ion-select-option';
import { IonicCheckboxModule } from './ionic-checkbox.module';
import { IonicFormsModule } from './ionic-forms.module';
import { IonicInputModule } from './ionic-input.module';
import { IonicRadioGroupModule } from './ionic-radio-group.module';
import { IonicSearchbarModule } from './ionic-searchbar.module';
import { IonicSelectModule } from './ionic-select.module';
import { IonicToggleModule } from './ionic-toggle.module';

/**
 * Only the input and the select sit in an ion-item, so the accessor runs both with and without an
 * item to style.
 */
@Component({
  imports: [
    IonicFormsModule,
    IonicCheckboxModule,
    IonicInputModule,
    IonicRadioGroupModule,
    IonicSearchbarModule,
    IonicSelectModule,
    IonicToggleModule,
    IonItem,
    IonRadio,
    IonSelectOption,
  ],
  template: `
    <form [formGroup]="form">
      <ion-item><ion-input formControlName="input"></ion-input></ion-item>
      <ion-searchbar formControlName="searchbar"></ion-searchbar>
      <ion-item>
        <ion-select formControlName="select">
          <ion-select-option value="fr">fr</ion-select-option>
          <ion-select-option value="de">de</ion-select-option>
        </ion-select>
      </ion-item>
      <ion-radio-group formControlName="radioGroup">
        <ion-radio value="card">card</ion-radio>
        <ion-radio value="credit">credit</ion-radio>
      </ion-radio-group>
      <ion-checkbox formControlName="checkbox"></ion-checkbox>
      <ion-toggle formControlName="toggle"></ion-toggle>
    </form>
  `,
})
class AllFieldsComponent {
  /**
   * Every control starts with a value its validator rejects ('' for required, false for
   * requiredTrue), so each field begins invalid and turns valid with the value from its table row.
   */
  readonly form = new FormGroup({
    input: new FormControl('', Validators.required),
    searchbar: new FormControl('', Validators.required),
    select: new FormControl('', Validators.required),
    radioGroup: new FormControl('', Validators.required),
    checkbox: new FormControl(false, Validators.requiredTrue),
    toggle: new FormControl(false, Validators.requiredTrue),
  });
}

/**
 * Taken from the form itself, so a table row naming a control that does not exist fails to
 * compile.
 */
type FieldName = keyof AllFieldsComponent['form']['controls'];

/**
 * The first change detection must run before a test acts: it connects the controls to their
 * elements and, in ngAfterViewInit, subscribes the accessor to the control's events.
 */
function render() {
  const fixture = TestBed.createComponent(AllFieldsComponent);
  fixture.detectChanges();
  const root: HTMLElement = fixture.nativeElement;
  const form = fixture.componentInstance.form;
  return { root, form, fixture };
}

// Each kind: its tag, the property holding its value, the event that reports a change, the other one, a valid value.
const KINDS: [FieldName, string, 'value' | 'checked', string, string, unknown][] = [
  ['input', 'ion-input', 'value', 'ionInput', 'ionChange', 'Ana'],
  ['searchbar', 'ion-searchbar', 'value', 'ionInput', 'ionChange', 'Lisbon'],
  ['select', 'ion-select', 'value', 'ionChange', 'ionInput', 'de'],
  ['radioGroup', 'ion-radio-group', 'value', 'ionChange', 'ionInput', 'credit'],
  ['checkbox', 'ion-checkbox', 'checked', 'ionChange', 'ionInput', true],
  ['toggle', 'ion-toggle', 'checked', 'ionChange', 'ionInput', true],
];

/**
 * Bubbling matters for the radio tests, where the event starts at a radio and has to reach the
 * listener on the group. Dispatch is synchronous, so the outcome can be checked on the next line.
 */
const fire = (element: Element, type: string) => element.dispatchEvent(new CustomEvent(type, { bubbles: true }));

describe('IonicValueAccessor', () => {
  describe.each(KINDS)('on %s', (name, tag, property, changeEvent, otherEvent, value) => {
    const element = (root: HTMLElement) => root.querySelector(tag) as HTMLElement & Record<string, unknown>;

    it('writes the control value into the element', () => {
      const { root, form } = render();

      // The name may stand for a text or a boolean control, whose setValue methods share no type
      // but null; hence the cast.
      form.controls[name].setValue(value as never);

      expect(element(root)[property]).toBe(value);
    });

    it(`takes the value on ${changeEvent} only, marking the control dirty`, () => {
      const { root, form } = render();
      const field = element(root);
      // Sets the element alone, as a user's entry would; the control learns of it only through an
      // event.
      field[property] = value;

      // For an input this is ionChange: the host listens to it too, but the accessor drops it
      // because the kind's event is ionInput.
      fire(field, otherEvent);
      expect(form.controls[name].pristine).toBe(true);

      fire(field, changeEvent);
      expect(form.controls[name].value).toBe(value);
      expect(form.controls[name].valid).toBe(true);
      expect(field.classList).toContain('ion-dirty');
      expect(field.classList).toContain('ion-valid');
      expect(field.classList).not.toContain('ion-pristine');
    });

    it('is touched on blur', () => {
      const { root, form } = render();
      const field = element(root);
      expect(field.classList).toContain('ion-untouched');

      fire(field, 'ionBlur');

      expect(form.controls[name].touched).toBe(true);
      expect(field.classList).toContain('ion-touched');
      expect(field.classList).not.toContain('ion-untouched');
    });

    it('follows the control disabled and enabled again', () => {
      const { root, form } = render();
      const field = element(root);

      // A disabled control is neither valid nor invalid, so ion-invalid goes although the field is
      // still empty.
      form.controls[name].disable();
      expect(field['disabled']).toBe(true);
      expect(field.classList).not.toContain('ion-invalid');

      form.controls[name].enable();
      expect(field['disabled']).toBe(false);
    });

    it('shows an empty field as invalid once the form is touched, and as untouched after a reset', () => {
      const { root, form } = render();
      const field = element(root);
      expect(field.classList).toContain('ion-invalid');
      expect(field.classList).not.toContain('ion-touched');

      // Touching through the form fires no blur on the element; the classes follow from the
      // control's own event. The value was never edited, so the field stays pristine.
      form.markAllAsTouched();
      expect([...field.classList]).toEqual(expect.arrayContaining(['ion-touched', 'ion-invalid', 'ion-pristine']));

      // Reset also sets the values to null, but only the touched state is checked here.
      form.reset();
      expect(field.classList).toContain('ion-untouched');
      expect(field.classList).not.toContain('ion-touched');
    });
  });

  it('ignores a change bubbling up from an element inside the field', () => {
    const { root, form } = render();
    const group = root.querySelector('ion-radio-group') as HTMLIonRadioGroupElement;
    // The group must differ from the control's '' first: with equal values the accessor would
    // report nothing anyway, and the test would pass without the check on the event's target.
    group.value = 'card';

    fire(root.querySelector('ion-radio') as Element, 'ionChange');

    expect(form.controls.radioGroup.value).toBe('');
  });

  it('marks the radio group touched when one of its radios loses focus', () => {
    const { root, form } = render();

    // Unlike a change, a blur from inside counts: the radio's closest ion-radio-group is the
    // accessor's own element.
    fire(root.querySelector('ion-radio') as Element, 'ionBlur');

    expect(form.controls.radioGroup.touched).toBe(true);
  });

  it('gives the field item its state classes and whether the field holds a value', () => {
    const { root, form } = render();
    // The first item in the template is the one around the input.
    const item = root.querySelector('ion-item') as HTMLElement;

    // Angular writes the value to the element before it recalculates validity, so ion-valid
    // depends on the event that follows, not on writeValue alone.
    form.controls.input.setValue('Ana');
    form.controls.input.markAsTouched();
    expect([...item.classList]).toEqual(expect.arrayContaining(['ion-touched', 'ion-valid', 'item-has-value']));

    // Emptying the field leaves it touched while required fails again, so ion-invalid has to
    // replace ion-valid rather than join it.
    form.controls.input.setValue('');
    expect([...item.classList]).toEqual(expect.arrayContaining(['ion-touched', 'ion-invalid']));
    expect(item.classList).not.toContain('item-has-value');
    expect(item.classList).not.toContain('ion-valid');
  });
});
