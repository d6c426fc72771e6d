/*
 * Runs the reactive-form validators against tables of accepted and refused values. The e-mail and
 * blank checks get a single control, while the two matching checks are factories whose result is
 * applied to a group of two controls. One test also attaches a matching validator to a real group,
 * to show that it runs again when a field changes.
 */
import { FormControl, FormGroup } from '@angular/forms';
import { FormValidators } from './form-validators';

describe('FormValidators', () => {
  describe('emailValidator', () => {
    // The longest accepted domain label: one first character, up to 61 in the middle and one last
    // make 63. The same label with one more letter is refused below.
    const label63 = 'a'.repeat(63);

    it.each([
      ['ana@example.com', null],
      ['ana.lima+travel@my-domain.example.org', null],
      ["o'brien!#$%&*/=?^_`{|}~-@example.com", null],
      [`ana@${label63}.com`, null],
      ['', null],
      [null, null],
      ['ana@localhost', { invalidEmail: true }],
      ['ana@-example.com', { invalidEmail: true }],
      ['ana@example-.com', { invalidEmail: true }],
      [`ana@${label63}a.com`, { invalidEmail: true }],
      ['ana lima@example.com', { invalidEmail: true }],
      ['ana@example.com ', { invalidEmail: true }],
      ['@example.com', { invalidEmail: true }],
      ['ana@@example.com', { invalidEmail: true }],
    ])('%s gives %o', (value, expected) => {
      expect(FormValidators.emailValidator(new FormControl(value))).toEqual(expected);
    });
  });

  const pair = (first: unknown, second: unknown) =>
    new FormGroup({ first: new FormControl(first), second: new FormControl(second) });

  describe('matchingPasswordsValidator', () => {
    it.each([
      ['S3cret!', 'S3cret!', null],
      ['S3cret!', 's3cret!', { mismatchedPasswords: true }],
      ['S3cret!', 'S3cret! ', { mismatchedPasswords: true }],
    ])('%s and %s give %o', (first, second, expected) => {
      expect(FormValidators.matchingPasswordsValidator('first', 'second')(pair(first, second))).toEqual(expected);
    });
  });

  describe('matchingEmailsValidator', () => {
    // Null is read as an empty text before the comparison, so null and an empty text match. Both
    // sides are upper-cased, which makes letter case irrelevant here, unlike for passwords.
    it.each([
      ['Ana@Example.com', 'ana@example.COM', null],
      [null, '', null],
      ['ana@example.com', 'ana@example.org', { mismatchedEmails: true }],
      [null, 'ana@example.com', { mismatchedEmails: true }],
    ])('%s and %s give %o', (first, second, expected) => {
      expect(FormValidators.matchingEmailsValidator('first', 'second')(pair(first, second))).toEqual(expected);
    });

    it('validates a form group built with it', () => {
      const group = new FormGroup(
        { email: new FormControl('ana@example.com'), emailAgain: new FormControl('ANA@example.com') },
        { validators: FormValidators.matchingEmailsValidator('email', 'emailAgain') },
      );
      expect(group.valid).toBe(true);
      // Setting a child control makes Angular validate its parent group again, so the error
      // appears without a further call.
      group.controls.emailAgain.setValue('ana@example.co');
      expect(group.errors).toEqual({ mismatchedEmails: true });
    });
  });

  describe('notEmptyValidator', () => {
    it.each([null, undefined, '', '   ', '\t', ' \n ', '\u00a0\u00a0'])('%j is empty', (value) => {
      expect(FormValidators.notEmptyValidator(new FormControl(value))).toEqual({ empty: true });
    });

    // Zero is falsy but becomes the text "0", which is not blank.
    it.each(['Ana', ' a ', 0])('%j is not empty', (value) => {
      expect(FormValidators.notEmptyValidator(new FormControl(value))).toBeNull();
    });
  });
});
