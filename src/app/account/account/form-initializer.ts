import { HttpClient } from '@angular/common/http';
import { Injectable } from '@angular/core';
import { FormBuilder, FormControl, FormGroup, ValidatorFn, Validators } from '@angular/forms';
import { ActivatedRoute, Router } from '@angular/router';
import { TranslateService } from '@ngx-translate/core';
import { readRecord } from '../../core/api/answer-values';
import { BuildSettings } from '../../core/config/build-settings';
import { AppConstants } from '../../core/constants/app-constants';
import { FormValidators } from '../../core/forms/form-validators';
import { currentLanguage } from '../../core/i18n/current-language';
import { AccountPageState, AccountPageStateBuilder, AvailableCountry } from './account-page-state';

/** 5 to 255 ASCII letters or digits. */
export const LOGIN_PATTERN = /^([a-zA-Z0-9]){5,255}$/;
export const PASSWORD_MIN_LENGTH = 6;
/** Both password fields take no more characters than the API keeps. */
export const PASSWORD_MAX_LENGTH = 255;
/** Only a ticked check box passes. */
const TICKED = 'true';

const COUNTRY_NAMES_DIR = 'assets/countries/';
const GDPR_MESSAGE_KEYS = ['account.gdpr.message1', 'account.gdpr.message2', 'account.gdpr.message3'];

export interface AccountFormShape {
  firstName: FormControl<string>;
  lastName: FormControl<string>;
  login: FormControl<string>;
  email: FormControl<string>;
  confirmEmail: FormControl<string>;
  password: FormControl<string>;
  confirmPassword: FormControl<string>;
  countryOfResidence: FormControl<string>;
  termsAccepted: FormControl<boolean>;
  gdprAccepted: FormControl<boolean>;
}

export type AccountForm = FormGroup<AccountFormShape>;

/** Builds the sign-up form with its validators, its prefill and the list of countries; keeps nothing between calls. */
@Injectable({ providedIn: 'root' })
export class FormInitializer {
  /**
   * The form, and `state` filled in place. The country list arrives later, from the country-name file of the
   * current language; a file that cannot be read leaves it empty, so that the form cannot become valid.
   */
  init(
    formBuilder: FormBuilder,
    state: AccountPageState,
    _route: ActivatedRoute,
    router: Router,
    httpClient: HttpClient,
    translate: TranslateService,
  ): AccountForm {
    const presetCountry = BuildSettings.account.countryOfResidence;
    const builder = new AccountPageStateBuilder().messages(this.initGdprMessages(translate));
    const form = this.buildForm(formBuilder, !presetCountry);
    const controls = form.controls;

    if (presetCountry) {
      controls.countryOfResidence.setValue(presetCountry);
      builder.countryOfResidence(presetCountry).showCountryOfResidence(false);
    }

    const details = navigationDetails(router);
    const country = nonEmptyText(details?.[AppConstants.COUNTRY_OF_RESIDENCE]);
    const firstName = nonEmptyText(details?.[AppConstants.CONTACT_FIRST_NAME]);
    const lastName = nonEmptyText(details?.[AppConstants.CONTACT_LAST_NAME]);
    // A preset country always wins over the line's.
    if (country !== undefined && builder.getShowCountryOfResidence()) {
      controls.countryOfResidence.setValue(country);
      builder.countryOfResidence(country);
    }
    if (firstName !== undefined) {
      controls.firstName.setValue(firstName);
      builder.firstName(firstName).isFirstNameExists(true);
    }
    if (lastName !== undefined) {
      controls.lastName.setValue(lastName);
      builder.lastName(lastName).isLastNameExists(true);
    }

    controls.termsAccepted.setValue(false);
    controls.gdprAccepted.setValue(false);

    if (builder.getShowCountryOfResidence()) {
      this.getAvailableCountries(state, builder, httpClient, translate);
    }
    Object.assign(state, builder.build());
    return form;
  }

  /** The consent's detailed texts that the translation files hold, in order. */
  initGdprMessages(translate: TranslateService): string[] {
    return GDPR_MESSAGE_KEYS.filter((key) => {
      const text: unknown = translate.instant(key);
      // A missing key answers the key itself.
      return typeof text === 'string' && text !== '' && text !== key;
    });
  }

  /** Reads the country-name file of the current language into the builder and the page's state. */
  getAvailableCountries(state: AccountPageState, builder: AccountPageStateBuilder, httpClient: HttpClient, translate: TranslateService): void {
    const language = currentLanguage(translate);
    httpClient.get<unknown>(COUNTRY_NAMES_DIR + language + '.json').subscribe({
      next: (file) => {
        const countries = countriesOf(file);
        this.sortAvailableCountries(builder.getCountryOfResidence(), countries);
        builder.availableCountries(countries);
        state.availableCountries = countries;
      },
      error: () => undefined,
    });
  }

  /**
   * In place: the chosen country first, the others by name in character-code order (no locale collation),
   * equal names in their order.
   */
  sortAvailableCountries(selectedCode: string, countries: AvailableCountry[]): void {
    const rank = (country: AvailableCountry) => (selectedCode !== '' && country.code === selectedCode ? 0 : 1);
    countries.sort((a, b) => rank(a) - rank(b) || compareCharacterCodes(a.name, b.name));
  }

  private buildForm(formBuilder: FormBuilder, countryRequired: boolean): AccountForm {
    const fb = formBuilder.nonNullable;
    const ticked: ValidatorFn[] = [Validators.required, Validators.pattern(TICKED)];
    return fb.group(
      {
        firstName: fb.control('', FormValidators.notEmptyValidator),
        lastName: fb.control('', FormValidators.notEmptyValidator),
        login: fb.control('', [Validators.required, Validators.pattern(LOGIN_PATTERN)]),
        email: fb.control('', [Validators.required, FormValidators.emailValidator]),
        confirmEmail: fb.control('', [Validators.required, FormValidators.emailValidator]),
        password: fb.control('', [Validators.required, Validators.minLength(PASSWORD_MIN_LENGTH)]),
        confirmPassword: fb.control('', [Validators.required, Validators.minLength(PASSWORD_MIN_LENGTH)]),
        countryOfResidence: fb.control('', countryRequired ? Validators.required : []),
        termsAccepted: fb.control(false, ticked),
        gdprAccepted: fb.control(false, ticked),
      },
      {
        validators: [
          FormValidators.matchingPasswordsValidator('password', 'confirmPassword'),
          FormValidators.matchingEmailsValidator('email', 'confirmEmail'),
        ],
      },
    );
  }
}

/** The state of the navigation opening the page: the line's `AccountDetails`, when it carries one. */
function navigationDetails(router: Router): Record<string, unknown> | undefined {
  const navigation = router.currentNavigation() ?? router.lastSuccessfulNavigation();
  return readRecord(navigation?.extras.state);
}

function nonEmptyText(value: unknown): string | undefined {
  return typeof value === 'string' && value !== '' ? value : undefined;
}

/** One entry per code of the file, in the file's order; names that are no text are left out. */
function countriesOf(file: unknown): AvailableCountry[] {
  const countries: AvailableCountry[] = [];
  for (const [code, name] of Object.entries(readRecord(file) ?? {})) {
    if (typeof name === 'string') {
      countries.push({ code, name });
    }
  }
  return countries;
}

function compareCharacterCodes(a: string, b: string): number {
  if (a === b) {
    return 0;
  }
  return a < b ? -1 : 1;
}
