import { AbstractControl, ValidationErrors, ValidatorFn } from '@angular/forms';

const EMAIL_PATTERN =
  /^[a-zA-Z0-9.!#$%&'*+/=?^_`{|}~-]+@[a-zA-Z0-9](?:[a-zA-Z0-9-]{0,61}[a-zA-Z0-9])?(?:\.[a-zA-Z0-9](?:[a-zA-Z0-9-]{0,61}[a-zA-Z0-9])?)+$/;

const isAbsent = (value: unknown): boolean => value === null || value === undefined || value === '';

/** Reactive-form validators shared by the account forms. */
export class FormValidators {
  /** An empty value passes: requiring a value is the required check's job. */
  static emailValidator(control: AbstractControl): ValidationErrors | null {
    if (isAbsent(control.value)) {
      return null;
    }
    return EMAIL_PATTERN.test(String(control.value)) ? null : { invalidEmail: true };
  }

  /** Group validator: the two controls must hold exactly the same password. */
  static matchingPasswordsValidator(first: string, second: string): ValidatorFn {
    return (group: AbstractControl): ValidationErrors | null =>
      group.get(first)?.value === group.get(second)?.value ? null : { mismatchedPasswords: true };
  }

  /** Group validator: the two e-mails must match, ignoring letter case. */
  static matchingEmailsValidator(first: string, second: string): ValidatorFn {
    const normalised = (group: AbstractControl, name: string): string =>
      String(group.get(name)?.value ?? '').toUpperCase();
    return (group: AbstractControl): ValidationErrors | null =>
      normalised(group, first) === normalised(group, second) ? null : { mismatchedEmails: true };
  }

  /** Blank texts (spaces, tabs, line breaks, no-break spaces) count as empty. */
  static notEmptyValidator(control: AbstractControl): ValidationErrors | null {
    const value: unknown = control.value;
    return value === null || value === undefined || /^\s*$/.test(String(value)) ? { empty: true } : null;
  }
}
