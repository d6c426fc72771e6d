import type { AbstractControl } from '@angular/forms';

/** The classes by which Ionic's elements and items style a control's state (an error line, the item's highlight). */
export const IONIC_STATUS_CLASSES: readonly string[] = [
  'ion-valid',
  'ion-invalid',
  'ion-touched',
  'ion-untouched',
  'ion-dirty',
  'ion-pristine',
];

/** The Ionic twins of Angular's `ng-*` state classes; a pending or disabled control is neither valid nor invalid. */
export function ionicStatusClasses(control: Pick<AbstractControl, 'touched' | 'dirty' | 'valid' | 'invalid'>): string[] {
  const classes = [control.touched ? 'ion-touched' : 'ion-untouched', control.dirty ? 'ion-dirty' : 'ion-pristine'];
  if (control.valid) {
    classes.push('ion-valid');
  }
  if (control.invalid) {
    classes.push('ion-invalid');
  }
  return classes;
}
