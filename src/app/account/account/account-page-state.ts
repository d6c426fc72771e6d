/** One entry of the country chooser: ISO 3166-1 alpha-2 code and the country's name in the page's language. */
export interface AvailableCountry {
  code: string;
  name: string;
}

/** The values the form's country and name controls start with: the build's preset country or the line's details. */
export interface AccountFormControls {
  countryOfResidence: string;
  firstName: string;
  lastName: string;
}

/** Options of the country chooser's dialog. */
export interface CountriesAlertOptions {
  cssClass: string;
}

/** What the sign-up page's view reads. */
export interface AccountPageState {
  formControls: AccountFormControls;
  customAlertOptions: CountriesAlertOptions;
  availableCountries: AvailableCountry[];
  /** Translation keys of the consent's detailed texts that exist. */
  messages: string[];
  /** The country field is shown and required. */
  showCountryOfResidence: boolean;
  /** The first name came prefilled: its field is read-only. */
  isFirstNameExists: boolean;
  isLastNameExists: boolean;
  showPassword: boolean;
  gdprShowAll: boolean;
  /** A creation, with its sign-in, runs. */
  isCreating: boolean;
  /** Outcome of the last creation; unset while none is known. */
  isCreateAccountSuccessful?: boolean;
  /** The server refused the login: the login field is marked. */
  showScapiLoginError: boolean;
  // A key has been released in the field: its text takes the strong style.
  isPressedFirstName: boolean;
  isPressedLastName: boolean;
  isPressedLogin: boolean;
  isPressedEmail: boolean;
  isPressedEmailConfig: boolean;
  isPressedPass: boolean;
  isPressedPassConf: boolean;
  /** Translation key of the last failure. */
  errorCode?: string;
}

const COUNTRIES_ALERT_OPTIONS: CountriesAlertOptions = { cssClass: 'countriesSelect' };

/** Makes an `AccountPageState` with its initial values; `build()` hands out the held object itself. */
export class AccountPageStateBuilder {
  private readonly state: AccountPageState = {
    formControls: { countryOfResidence: '', firstName: '', lastName: '' },
    customAlertOptions: COUNTRIES_ALERT_OPTIONS,
    availableCountries: [],
    messages: [],
    showCountryOfResidence: true,
    isFirstNameExists: false,
    isLastNameExists: false,
    showPassword: false,
    gdprShowAll: false,
    isCreating: false,
    isCreateAccountSuccessful: undefined,
    showScapiLoginError: false,
    isPressedFirstName: false,
    isPressedLastName: false,
    isPressedLogin: false,
    isPressedEmail: false,
    isPressedEmailConfig: false,
    isPressedPass: false,
    isPressedPassConf: false,
    errorCode: undefined,
  };

  countryOfResidence(value: string): this {
    this.state.formControls.countryOfResidence = value;
    return this;
  }

  firstName(value: string): this {
    this.state.formControls.firstName = value;
    return this;
  }

  lastName(value: string): this {
    this.state.formControls.lastName = value;
    return this;
  }

  availableCountries(value: AvailableCountry[]): this {
    this.state.availableCountries = value;
    return this;
  }

  messages(value: string[]): this {
    this.state.messages = value;
    return this;
  }

  showCountryOfResidence(value: boolean): this {
    this.state.showCountryOfResidence = value;
    return this;
  }

  isFirstNameExists(value: boolean): this {
    this.state.isFirstNameExists = value;
    return this;
  }

  isLastNameExists(value: boolean): this {
    this.state.isLastNameExists = value;
    return this;
  }

  showPassword(value: boolean): this {
    this.state.showPassword = value;
    return this;
  }

  gdprShowAll(value: boolean): this {
    this.state.gdprShowAll = value;
    return this;
  }

  isCreating(value: boolean): this {
    this.state.isCreating = value;
    return this;
  }

  isCreateAccountSuccessful(value: boolean | undefined): this {
    this.state.isCreateAccountSuccessful = value;
    return this;
  }

  showScapiLoginError(value: boolean): this {
    this.state.showScapiLoginError = value;
    return this;
  }

  isPressedFirstName(value: boolean): this {
    this.state.isPressedFirstName = value;
    return this;
  }

  isPressedLastName(value: boolean): this {
    this.state.isPressedLastName = value;
    return this;
  }

  isPressedLogin(value: boolean): this {
    this.state.isPressedLogin = value;
    return this;
  }

  isPressedEmail(value: boolean): this {
    this.state.isPressedEmail = value;
    return this;
  }

  isPressedEmailConfig(value: boolean): this {
    this.state.isPressedEmailConfig = value;
    return this;
  }

  isPressedPass(value: boolean): this {
    this.state.isPressedPass = value;
    return this;
  }

  isPressedPassConf(value: boolean): this {
    this.state.isPressedPassConf = value;
    return this;
  }

  errorCode(value: string | undefined): this {
    this.state.errorCode = value;
    return this;
  }

  getShowCountryOfResidence(): boolean {
    return this.state.showCountryOfResidence;
  }

  getCountryOfResidence(): string {
    return this.state.formControls.countryOfResidence;
  }

  build(): AccountPageState {
    return this.state;
  }
}
