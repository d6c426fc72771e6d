/*
 * Tests FormInitializer with real form controls, a mocked HTTP backend and a hand-made router.
 * Each test calls setup() first, which prepares the translations and the build settings, and then
 * usually the returned init(), which builds a form and its state as the page does. The country
 * list is empty until a test answers the pending request, so the order is init, flush, expect. The
 * groups cover validation, prefilled values, the loading and sorting of countries, and the choice
 * of consent texts.
 */
import { provideHttpClient, HttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { FormBuilder } from '@angular/forms';
import { ActivatedRoute, Router } from '@angular/router';
import { TranslateService, provideTranslateService } from '@ngx-translate/core';
import { BuildSettings } from '../../core/config/build-settings';
import { AccountPageState, AccountPageStateBuilder, AvailableCountry } from './account-page-state';
import { AccountForm, FormInitializer } from './form-initializer';
import enUsNames from '../../../assets/countries/en-US.json';

/**
 * The dotted names are single property names. setup() places them under account, so the full key
 * of the first is account.gdpr.message1.
 */
const GDPR = {
  'gdpr.message1': 'We process your name.',
  'gdpr.message2': 'Ask <a class="assistance-link">us</a>.',
  'gdpr.message3': 'Read the <a class="tc-link">terms</a>.',
};

/**
 * Valid as a whole, so a test can spread it, change one field and put the result down to that
 * field. The e-mails differ in letter case, so its validity already depends on a comparison that
 * ignores case.
 */
const GOOD = {
  firstName: 'Jonas',
  lastName: 'Becker',
  login: 'jonasb2026',
  email: 'Jonas.Becker@example.com',
  confirmEmail: 'jonas.becker@EXAMPLE.com',
  password: 'Fernweh-2026',
  confirmPassword: 'Fernweh-2026',
  countryOfResidence: 'DE',
  termsAccepted: true,
  gdprAccepted: true,
};

/**
 * brandRef is no form field. The exact comparison of state.formControls in the prefill tests would
 * fail if it were copied there.
 */
const JONAS = { countryOfResidence: 'DE', firstName: 'Jonas', lastName: 'Becker', brandRef: 'NOMAVIA' };

/**
 * The default account settings hold no preset country, so the country is asked for. The settings
 * are in place before init() can run, since they decide how the form is built.
 */
function setup(account: { countryOfResidence?: string } = {}, consent: Record<string, string> = GDPR) {
  // The order of the HTTP providers counts: the testing one replaces the backend that the first
  // one registers.
  TestBed.configureTestingModule({
    providers: [provideHttpClient(), provideHttpClientTesting(), provideTranslateService({ lang: 'en-US' })],
  });
  const translate = TestBed.inject(TranslateService);
  translate.setTranslation('en-US', { account: consent });
  translate.use('en-US');
  const saved = BuildSettings.account;
  BuildSettings.account = account;
  // BuildSettings is shared by all tests in this file. The hook also runs after a failed test, so
  // a preset country cannot leak into the next one.
  onTestFinished(() => {
    BuildSettings.account = saved;
  });
  const http = TestBed.inject(HttpTestingController);
  const formInitializer = TestBed.inject(FormInitializer);

  /** Builds the form as the page does, the router opening the page with `navigationState`. */
  const init = (navigationState?: unknown): { form: AccountForm; state: AccountPageState } => {
    // Leaving the argument out means that no navigation is under way. An empty object is another
    // case: a navigation whose state carries no details.
    const navigation = navigationState === undefined ? null : { extras: { state: navigationState } };
    // Just two router calls are stubbed, hence the double cast. The last successful navigation is
    // null, so prefilled values can come only from the current one.
    const router = { currentNavigation: () => navigation, lastSuccessfulNavigation: () => null } as unknown as Router;
    const state = new AccountPageStateBuilder().build();
    const form = formInitializer.init(new FormBuilder(), state, {} as ActivatedRoute, router, TestBed.inject(HttpClient), translate);
    return { form, state };
  };
  return { init, http, translate, formInitializer };
}

const names = (countries: AvailableCountry[]) => countries.map((country) => country.name);

describe('FormInitializer form', () => {
  // Each row holds a control, a value and that control's expected errors, null meaning valid.
  // expect.anything() stands for the details of a pattern or minlength error, so a row fixes which
  // rule fails and not its content. The rows mark the limits: a login of 4 characters fails, 5 and
  // 255 pass, 256 fails; a password of 5 fails and 6 passes. Names made only of blanks, the
  // non-breaking one included, count as empty.
  it.each([
    ['firstName', '   ', { empty: true }],
    ['firstName', '\u00a0\t', { empty: true }],
    ['firstName', ' Jonas ', null],
    ['lastName', '', { empty: true }],
    ['login', '', { required: true }],
    ['login', 'abcd', { pattern: expect.anything() }],
    ['login', 'jonas-b', { pattern: expect.anything() }],
    ['login', 'jönasb', { pattern: expect.anything() }],
    ['login', 'jonas b', { pattern: expect.anything() }],
    ['login', 'jonas', null],
    ['login', 'a'.repeat(255), null],
    ['login', 'a'.repeat(256), { pattern: expect.anything() }],
    ['email', '', { required: true }],
    ['email', 'jonas@localhost', { invalidEmail: true }],
    ['email', 'jonas+trip@my-mail.example.org', null],
    ['confirmEmail', 'jonas@localhost', { invalidEmail: true }],
    ['password', '', { required: true }],
    ['password', 'abcde', { minlength: expect.anything() }],
    ['password', 'abcdef', null],
    ['confirmPassword', 'abcde', { minlength: expect.anything() }],
    ['countryOfResidence', '', { required: true }],
    ['termsAccepted', false, { pattern: expect.anything() }],
    ['termsAccepted', true, null],
    ['gdprAccepted', false, { pattern: expect.anything() }],
    ['gdprAccepted', true, null],
  ] as const)('%s %j gives %o', (name, value, errors) => {
    const { form } = setup().init();
    const control = form.get(name);
    control?.setValue(value);
    // The other controls keep their initial values, many of them invalid, so the row looks at this
    // control and not at the form.
    expect(control?.errors).toEqual(errors);
  });

  // These rows need several controls at once. The errors column holds the form's own errors, so
  // the clear check box gives an invalid form with null: that error belongs to the control.
  it.each([
    { name: 'e-mails that differ only in letter case match', changes: {}, valid: true, errors: null },
    { name: 'e-mails that differ', changes: { confirmEmail: 'jonas.becker@example.org' }, valid: false, errors: { mismatchedEmails: true } },
    {
      name: 'passwords that differ only in letter case do not match',
      changes: { confirmPassword: 'fernweh-2026' },
      valid: false,
      errors: { mismatchedPasswords: true },
    },
    { name: 'a check box left clear', changes: { gdprAccepted: false }, valid: false, errors: null },
  ])('$name', ({ changes, valid, errors }) => {
    const { form } = setup().init();
    // setValue throws when a control has no value, so a field added to the form has to be added to
    // GOOD as well.
    form.setValue({ ...GOOD, ...changes });
    expect(form.valid).toBe(valid);
    expect(form.errors).toEqual(errors);
  });
});

describe('FormInitializer prefill', () => {
  // The values column is checked twice, in the form and in state.formControls. A missing, null or
  // empty name becomes an empty string, and so does one of another type, such as 42 or an array;
  // its exists flag is then false.
  it.each([
    {
      name: 'the line’s details',
      navigationState: JONAS,
      values: { firstName: 'Jonas', lastName: 'Becker', countryOfResidence: 'DE' },
      firstNameExists: true,
      lastNameExists: true,
    },
    {
      name: 'a first name only',
      navigationState: { firstName: 'Jonas' },
      values: { firstName: 'Jonas', lastName: '', countryOfResidence: '' },
      firstNameExists: true,
      lastNameExists: false,
    },
    {
      name: 'empty and null names',
      navigationState: { firstName: '', lastName: null, countryOfResidence: '' },
      values: { firstName: '', lastName: '', countryOfResidence: '' },
      firstNameExists: false,
      lastNameExists: false,
    },
    {
      name: 'values that are no text',
      navigationState: { firstName: 42, lastName: ['Becker'] },
      values: { firstName: '', lastName: '', countryOfResidence: '' },
      firstNameExists: false,
      lastNameExists: false,
    },
    {
      name: 'no navigation state',
      navigationState: undefined,
      values: { firstName: '', lastName: '', countryOfResidence: '' },
      firstNameExists: false,
      lastNameExists: false,
    },
  ])('$name', ({ navigationState, values, firstNameExists, lastNameExists }) => {
    const { form, state } = setup().init(navigationState);

    // A partial match, because the raw value also holds the login, e-mail and password fields. The
    // next check is exact and allows no further keys.
    expect(form.getRawValue()).toMatchObject({ ...values, termsAccepted: false, gdprAccepted: false });
    expect(state.formControls).toEqual(values);
    expect(state.isFirstNameExists).toBe(firstNameExists);
    expect(state.isLastNameExists).toBe(lastNameExists);
    expect(state.showCountryOfResidence).toBe(true);
  });

  it('with a preset country: the line’s country is ignored, no file is read, and the form is valid without a choice', () => {
    const { init, http } = setup({ countryOfResidence: 'FR' });
    const { form, state } = init(JONAS);

    expect(state.showCountryOfResidence).toBe(false);
    expect(form.controls.countryOfResidence.value).toBe('FR');
    expect(state.formControls.countryOfResidence).toBe('FR');
    // The predicate matches any request, so the test fails if the country file, or anything else,
    // is asked for.
    http.expectNone(() => true);
    // Clearing the country would break the required rule of a form without a preset. Here the form
    // stays valid, so with a preset the control does not require a value.
    form.patchValue({ ...GOOD, countryOfResidence: '' });
    expect(form.valid).toBe(true);
  });
});

describe('FormInitializer countries', () => {
  // The entries are in order neither by name nor by code, so the expected lists can come only from
  // sorting.
  const FILE = { FR: 'France', AT: 'Austria', DE: 'Germany' };

  it.each([
    ['Germany prefilled comes first', JONAS, ['Germany', 'Austria', 'France']],
    ['without a prefilled country, by name', {}, ['Austria', 'France', 'Germany']],
  ])('%s', (_case, navigationState, expected) => {
    const { init, http } = setup();
    const { state } = init(navigationState);
    // init() returns before the file has been read, and the chooser starts out empty.
    expect(state.availableCountries).toEqual([]);

    http.expectOne('assets/countries/en-US.json').flush(FILE);

    expect(names(state.availableCountries)).toEqual(expected);
    // names() drops the codes, so this checks separately that an entry carries one.
    expect(state.availableCountries[0]).toHaveProperty('code');
  });

  it('reads the file of the current language', () => {
    const { init, http, translate } = setup();
    translate.setTranslation('fr-FR', { account: GDPR });
    // The language is switched before init(), which builds the file's path from it.
    translate.use('fr-FR');
    const { state } = init(JONAS);

    http.expectOne('assets/countries/fr-FR.json').flush({ AT: 'Autriche', DE: 'Allemagne', ZA: 'Afrique du Sud', EG: 'Égypte' });

    // DE is prefilled, so Allemagne leads although Afrique du Sud comes before it by name. The
    // rest follow by name.
    expect(names(state.availableCountries)).toEqual(['Allemagne', 'Afrique du Sud', 'Autriche', 'Égypte']);
  });

  it('orders the shipped en-US file from Afghanistan to Zimbabwe, then Åland Islands', () => {
    const { init, http } = setup();
    const { state } = init();

    http.expectOne('assets/countries/en-US.json').flush(enUsNames);

    const list = names(state.availableCountries);
    expect(list.slice(0, 3)).toEqual(['Afghanistan', 'Albania', 'Algeria']);
    // Names are compared by character code: Å is 197 and Z is 90, so Åland Islands comes after
    // Zimbabwe, where an English dictionary order would put it among the names with A.
    expect(list.slice(-3)).toEqual(['Zambia', 'Zimbabwe', 'Åland Islands']);
    // Compared with the file itself, so an entry lost on the way is noticed whatever the file's
    // length.
    expect(list).toHaveLength(Object.keys(enUsNames).length);
  });

  // Each row brings its own answer to the request. The second succeeds with valid JSON, but an
  // array has no country codes as keys, so it has to end like the 404.
  it.each([
    ['a file that cannot be read', (http: HttpTestingController) => http.expectOne('assets/countries/en-US.json').flush('', { status: 404, statusText: 'Not Found' })],
    ['a file that is no object', (http: HttpTestingController) => http.expectOne('assets/countries/en-US.json').flush(['Germany'])],
  ])('%s leaves the chooser empty and the form invalid', (_case, answer) => {
    const { init, http } = setup();
    const { form, state } = init(JONAS);

    answer(http);

    expect(state.availableCountries).toEqual([]);
    // Everything else in GOOD is valid, so the empty country alone makes the form invalid: a
    // failed read does not lift the required rule.
    form.setValue({ ...GOOD, countryOfResidence: '' });
    expect(form.valid).toBe(false);
  });

  // With FR chosen, France leads, then Z (90), Å (197) and É (201) give ZM, AX, EG. With no
  // choice, A (65), B (66) and b (98) give C, A, B. XX matches no entry, so nothing is moved to
  // the front, and the two entries named Congo stay in their given order.
  it.each([
    {
      name: 'the chosen code first, the others by character codes',
      selected: 'FR',
      countries: [
      { code: 'AX', name: 'Åland Islands' },
      { code: 'ZM', name: 'Zambia' },
      { code: 'EG', name: 'Égypte' },
      { code: 'FR', name: 'France' },
    ],
      codes: ['FR', 'ZM', 'AX', 'EG'],
    },
    {
      name: 'no chosen code: capitals before small letters',
      selected: '',
      countries: [
      { code: 'B', name: 'b' },
      { code: 'A', name: 'B' },
      { code: 'C', name: 'A' },
    ],
      codes: ['C', 'A', 'B'],
    },
    {
      name: 'equal names keep their order',
      selected: 'XX',
      countries: [
      { code: 'CG', name: 'Congo' },
      { code: 'CD', name: 'Congo' },
      { code: 'AT', name: 'Austria' },
    ],
      codes: ['AT', 'CG', 'CD'],
    },
  ])('sortAvailableCountries: $name', ({ selected, countries, codes }) => {
    // init() is not called, so no request is made and the method works on the row's array alone.
    const { formInitializer } = setup();
    formInitializer.sortAvailableCountries(selected, countries);
    // The method reorders the array it was given. Codes are compared because two equal names could
    // not show their order.
    expect(countries.map((country) => country.code)).toEqual(codes);
  });
});

describe('FormInitializer consent texts', () => {
  // A key is kept only if it has a text. An empty text drops it, and so does a missing one, for
  // which the translation service returns the key itself, so that result must not pass for a text.
  it.each([
    ['all three', GDPR, ['account.gdpr.message1', 'account.gdpr.message2', 'account.gdpr.message3']],
    ['only the first has a text', { 'gdpr.message1': 'We process your name.', 'gdpr.message2': '', 'gdpr.message3': '' }, ['account.gdpr.message1']],
    ['none in the file', {}, []],
  ])('%s', (_case, consent, keys) => {
    // The consent texts are the second parameter, so the empty account settings have to be given
    // first.
    const { init, formInitializer, translate } = setup({}, consent);
    // The result holds keys and not texts. The next check shows that init() stores the same list
    // in the state.
    expect(formInitializer.initGdprMessages(translate)).toEqual(keys);
    expect(init().state.messages).toEqual(keys);
  });
});
