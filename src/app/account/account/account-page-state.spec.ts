/*
 * Checks that the builder starts from known values, that each setter changes its field and returns
 * the builder, and that the getters read back what was set. The builder holds one mutable state
 * object and `build()` returns that same object, so a test that compares before and after has to
 * take its own copy first.
 */
import { AccountPageState, AccountPageStateBuilder } from './account-page-state';

describe('AccountPageStateBuilder', () => {
  it('starts with the form empty, the country field shown and no outcome', () => {
    expect(new AccountPageStateBuilder().build()).toEqual({
      formControls: { countryOfResidence: '', firstName: '', lastName: '' },
      customAlertOptions: { cssClass: 'countriesSelect' },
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
    });
  });

  it('hands out its own object, and every state shares one record of chooser options', () => {
    const builder = new AccountPageStateBuilder();
    const state = builder.build();

    builder.isCreating(true);

    // `state` was fetched before the setter ran, yet it shows the change: `build()` is no
    // snapshot.
    expect(builder.build()).toBe(state);
    expect(state.isCreating).toBe(true);
    expect(new AccountPageStateBuilder().build().customAlertOptions).toBe(state.customAlertOptions);
  });

  type Setter = Exclude<keyof AccountPageStateBuilder, 'build' | 'getShowCountryOfResidence' | 'getCountryOfResidence'>;
  // Kept by hand: the type rejects a misspelt name but does not demand a complete list, so a new
  // flag must be added here to be tested.
  const flags: Setter[] = [
    'showCountryOfResidence',
    'isFirstNameExists',
    'isLastNameExists',
    'showPassword',
    'gdprShowAll',
    'isCreating',
    'isCreateAccountSuccessful',
    'showScapiLoginError',
    'isPressedFirstName',
    'isPressedLastName',
    'isPressedLogin',
    'isPressedEmail',
    'isPressedEmailConfig',
    'isPressedPass',
    'isPressedPassConf',
  ];

  it.each(flags)('%s sets its own field only and chains', (name) => {
    const builder = new AccountPageStateBuilder();
    // Without the spread, `before` would be the live object and a stray change to another flag
    // would show on both sides of the comparison.
    const before = { ...builder.build() };
    // The opposite of the initial value, so that the call must change something: true gives false
    // for `showCountryOfResidence`, and the unset `isCreateAccountSuccessful` gives true.
    const value = !before[name as keyof AccountPageState];

    // The cast is needed because the setters in the union take different parameter types; the call
    // still runs with `builder` as `this`.
    expect((builder[name] as (value: boolean) => AccountPageStateBuilder)(value)).toBe(builder);
    expect(builder.build()).toEqual({ ...before, [name]: value });
  });

  it('sets the texts, the lists and the form values, and reads the country back', () => {
    const countries = [{ code: 'DE', name: 'Germany' }];
    // Holds the builder, not the built state, since the chain ends in a setter.
    const state = new AccountPageStateBuilder()
      .countryOfResidence('DE')
      .firstName('Jonas')
      .lastName('Becker')
      .availableCountries(countries)
      .messages(['account.gdpr.message1'])
      .errorCode('account.technical.error')
      .showCountryOfResidence(false);
    expect(state.getCountryOfResidence()).toBe('DE');
    expect(state.getShowCountryOfResidence()).toBe(false);
    expect(state.build()).toMatchObject({
      formControls: { countryOfResidence: 'DE', firstName: 'Jonas', lastName: 'Becker' },
      availableCountries: countries,
      messages: ['account.gdpr.message1'],
      errorCode: 'account.technical.error',
    });
  });
});
