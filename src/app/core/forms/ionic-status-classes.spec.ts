/*
 * Checks which state classes are derived from a control, using real form controls in four states.
 * The lists are compared in order: touched state first, then dirty state, then validity if there
 * is one.
 */
import { FormControl, Validators } from '@angular/forms';
import { ionicStatusClasses } from './ionic-status-classes';

describe('ionicStatusClasses', () => {
  const control = (value: string, change?: (control: FormControl<string>) => void) => {
    const result = new FormControl(value, { nonNullable: true, validators: Validators.required });
    change?.(result);
    return result;
  };

  // Angular counts a disabled control as neither valid nor invalid, so the last case gets two
  // classes although its required value is empty.
  it.each([
    ['a new valid control', control('Ana'), ['ion-untouched', 'ion-pristine', 'ion-valid']],
    ['a new empty required control', control(''), ['ion-untouched', 'ion-pristine', 'ion-invalid']],
    [
      'a touched, edited invalid control',
      control('', (c) => (c.markAsTouched(), c.markAsDirty())),
      ['ion-touched', 'ion-dirty', 'ion-invalid'],
    ],
    ['a disabled control', control('', (c) => c.disable()), ['ion-untouched', 'ion-pristine']],
  ])('%s', (_case, given, expected) => {
    expect(ionicStatusClasses(given)).toEqual(expected);
  });
});
