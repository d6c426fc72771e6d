/*
 * Checks SettingsPage against a real session service, translation service and Angular forms, while
 * the server API, navigation, alerts, overlays, platform and eSIM plugin are replaced by doubles.
 * A test first adjusts BuildSettings, calls setup, programs the doubles and saves session values,
 * and then builds the page with create or render, because the page reads that state while it is
 * being built. It then runs a page action and checks the form values, button views, stored values
 * and calls received by the doubles. BuildSettings is shared by the tests, so it is put back after
 * each one.
 */
import { TestBed } from '@angular/core/testing';
import { FormGroup } from '@angular/forms';
import { Title } from '@angular/platform-browser';
import { provideRouter } from '@angular/router';
import { LoadingController } from '@ionic/angular/loading-controller';
import { provideIonicAngular } from '@ionic/angular/provide';
import { TranslateLoader, TranslateService, provideTranslateLoader, provideTranslateService } from '@ngx-translate/core';
import { of } from 'rxjs';
import { AlertService } from '../../core/alert/alert.service';
import { AnalyticsService } from '../../core/analytics/analytics.service';
import { Account } from '../../core/api/account';
import { ScapiError } from '../../core/api/scapi-error';
import { ScapiService } from '../../core/api/scapi.service';
import { BuildSettings } from '../../core/config/build-settings';
import { AppConstants } from '../../core/constants/app-constants';
import { NavigationService } from '../../core/navigation/navigation.service';
import { identityChangeRedirect } from '../../core/navigation/testing/identity-change-redirect';
import { AppPlatform } from '../../core/platform/app-platform';
import { ESimPlugin } from '../../core/platform/esim-plugin';
import {
  SESSION_KEY_ACCOUNT,
  SESSION_KEY_ESIM_ACTIVATION_CODE,
  SESSION_KEY_ESIM_INSTALLED,
  SESSION_KEY_ESIM_SUPPORTED,
  SESSION_KEY_LANGUAGE,
} from '../../core/session/session-keys';
import { SessionService } from '../../core/session/session.service';
import { SettingsPage } from './settings.page';
import { SettingsPageModule } from './settings.module';
import { deferred } from '../../../testing/deferred';

/**
 * Splits at "$" into three pieces. The reinstall test expects the second as smdpAddress and the
 * third as matchingId; the first is not handed to the plugin.
 */
const ACTIVATION_CODE = 'LPA:1$rsp.corvalune.net$VYR-7Q4K-2X9D-152290';

/**
 * Holds a limited set of texts on purpose. TranslateService gives back the key itself when a text
 * is missing, so some expectations below contain raw keys such as prompt.btn.back. Server codes
 * without an entry under errors, such as INVALID_EMAIL, drive the fallback to the technical error,
 * so adding a text for one changes the result of its test.
 */
const texts = {
  'en-US': {
    prompt: { title: { confirmation: 'Confirmation' } },
    errors: { LOGIN_ALREADY_EXISTING: 'Login already used', PASSWORD_UNCHANGED: 'Password already used' },
    settings: {
      title: 'My Nomavia - Settings',
      btnUpdate: 'UPDATE',
      button: { success: 'SUCCESSFUL' },
      profile: {
        userid: 'Id: ',
        errors: { email: { invalid: 'Invalid e-mail address' } },
        confirm: { 'are.you.sure': 'Are you sure?', 'final.note': 'Everything goes.' },
      },
      language: {
        'popup.title': 'Choose your language',
        available: [
          { label: 'English', value: 'en-US' },
          { label: 'Français', value: 'fr-FR' },
        ],
      },
      esim: {
        help: { title: 'Help', message: { ios: 'On iOS', android: 'On Android' } },
        errors: { popup: { title: 'Failed', message: 'Not installed' } },
      },
    },
  },
  'fr-FR': {
    settings: {
      title: 'My Nomavia - Paramètres',
      language: {
        'popup.title': 'Choisissez votre langue',
        available: [
          { label: 'English', value: 'en-US' },
          { label: 'Français', value: 'fr-FR' },
        ],
      },
    },
  },
};

/**
 * Its login and e-mail pass the validators, so a freshly loaded profile form can be submitted
 * without typing anything first.
 */
const account: Account = {
  slrId: '3200145871',
  login: 'demouser',
  email: 'alex.moreau@example.com',
  language: 'en-US',
  iccid: '8933150325000145871',
  msisdn: '33612145871',
};

/**
 * Builds a failure that carries data, with the code repeated inside it. The data matters because
 * settingsErrorKey can send a failure without data straight to the technical error. The tests use
 * status 0 for a request that got no answer.
 */
const serverFailure = (code: string, status: number) => new ScapiError(code, code, { status, error: { code } });

/**
 * Leaving out stored gives the sample account, because a destructuring default replaces undefined
 * but not null. Passing null therefore really means that no account is saved.
 */
interface Options {
  system?: 'ios' | 'android' | 'browser';
  /** The account in the session store; null for none. */
  stored?: Account | null;
}

/**
 * Configures the test bed and returns the doubles together with two ways to build the page. No
 * page exists yet when it returns, which leaves room to save session values or change the language
 * before calling create or render.
 */
function setup({ system = 'browser', stored = account }: Options = {}) {
  // These mocks have no default answer, so a test that reaches the server must program one first.
  // The type arguments make the compiler check the programmed answers against the expected shapes.
  const scapiService = {
    updateProfile: vi.fn<(slrId: string, login: string, email: string) => Promise<Account>>(),
    updateLanguage: vi.fn<(slrId: string, language: string) => Promise<Account>>(),
    updatePassword: vi.fn<(password: string) => Promise<unknown>>(),
    deleteAccount: vi.fn<() => Promise<unknown>>(),
    getActivationCode: vi.fn<() => Promise<{ activationCode?: string }>>(),
  };
  const navigationService = {
    logout: vi.fn().mockResolvedValue(undefined),
    redirectOnIdentityChanged: identityChangeRedirect(),
  };
  // Confirms with OK unless told otherwise, so a deletion passes both questions by default. A test
  // that wants a refusal queues its own answers in front.
  const alertService = {
    showAlert: vi.fn().mockResolvedValue(document.createElement('div')),
    confirm: vi.fn().mockResolvedValue({ btn: AppConstants.ALERT_BTN_OK }),
  };
  const analyticsService = { setPropertyEsimInstalled: vi.fn().mockResolvedValue(undefined) };
  // Some eSIM tests wait for dismiss to be called, as the sign that the code request has ended,
  // whether it succeeded or failed.
  const overlay = { present: vi.fn().mockResolvedValue(undefined), dismiss: vi.fn().mockResolvedValue(true) };
  const loadingController = { create: vi.fn().mockResolvedValue(overlay) };
  // The three native checks follow the chosen system, so they all answer false for the default
  // "browser".
  const platform = {
    isNativeApp: () => system !== 'browser',
    isNativeIos: () => system === 'ios',
    isNativeAndroid: () => system === 'android',
    is: () => false,
  };
  const eSimPlugin = { installESimProfile: vi.fn().mockResolvedValue(true) };

  // Importing the page's own module lets render use the real template. The providers listed here
  // take precedence over the services the page would otherwise be given.
  TestBed.configureTestingModule({
    imports: [SettingsPageModule],
    providers: [
      provideRouter([]),
      provideIonicAngular({ mode: 'md' }),
      provideTranslateService({
        lang: 'en-US',
        loader: provideTranslateLoader((): TranslateLoader => ({
          // The texts are emitted synchronously, so they are available as soon as the page is
          // constructed. The load test relies on this when it reads the language list without
          // waiting. A language that is not in the table gets an empty set of texts.
          getTranslation: (lang) => of(texts[lang as keyof typeof texts] ?? {}),
        })),
      }),
      { provide: ScapiService, useValue: scapiService },
      { provide: NavigationService, useValue: navigationService },
      { provide: AlertService, useValue: alertService },
      { provide: AnalyticsService, useValue: analyticsService },
      { provide: LoadingController, useValue: loadingController },
      { provide: AppPlatform, useValue: platform },
      { provide: ESimPlugin, useValue: eSimPlugin },
    ],
  });
  // The first inject call creates the test injector, after which the providers can no longer be
  // changed. Anything that has to be replaced must therefore be listed in the configuration above.
  const translate = TestBed.inject(TranslateService);
  const sessionService = TestBed.inject(SessionService);
  if (stored) {
    sessionService.save(SESSION_KEY_ACCOUNT, stored);
  }

  // Runs the constructor alone, inside an injection context so that inject() works there. Angular
  // renders no template and calls no lifecycle hooks, so what these tests find at the start was
  // done by the constructor.
  const create = () => TestBed.runInInjectionContext(() => new SettingsPage());
  // Builds the component with its template and runs the first change detection. Later changes of
  // state reach the DOM only after another detectChanges, which the test calls itself.
  const render = () => {
    const fixture = TestBed.createComponent(SettingsPage);
    fixture.detectChanges();
    return fixture;
  };
  return {
    scapiService,
    navigationService,
    alertService,
    analyticsService,
    loadingController,
    overlay,
    eSimPlugin,
    translate,
    sessionService,
    create,
    render,
  };
}

/**
 * The settings are deep-copied because tests assign to properties inside that object. The code
 * object is kept by reference instead: tests replace it as a whole, and structuredClone throws on
 * functions such as formatMsisdn.
 */
const originalSettings = structuredClone(BuildSettings.settings);
const originalFeatures = [...BuildSettings.login.features];
const originalCode = BuildSettings.code;

// Copies the saved values again on each restore. Handing out the saved objects themselves would
// let the next test change them and so spoil the baseline. Restoring the mocks also gives
// console.error back after the test that silences it.
afterEach(() => {
  BuildSettings.settings = structuredClone(originalSettings);
  BuildSettings.login.features = [...originalFeatures];
  BuildSettings.code = originalCode;
  vi.restoreAllMocks();
});

/** Types into a field as the customer does: the value changes and the control is marked as changed. */
function type(page: SettingsPage, form: 'profileForm' | 'passwordForm', field: string, value: string) {
  // setValue from code leaves a control pristine and untouched, unlike real typing. The marks
  // matter: the page sends the e-mail depending on whether it was changed, and the new password's
  // error text waits for a touch.
  const control = (page[form] as FormGroup).get(field);
  control?.setValue(value);
  control?.markAsDirty();
  control?.markAsTouched();
}

// Covers the state right after construction, the reset done by loadData, and which sections and
// identifier the build settings let the page show.
describe('SettingsPage load', () => {
  it('starts from the stored account and the current language, every button on its first label', () => {
    const { create } = setup();
    const page = create();

    expect(page.profileForm.getRawValue()).toEqual({ login: 'demouser', email: 'alex.moreau@example.com' });
    // Filling in the stored account must not count as an edit. If it did, the unchanged e-mail
    // would be sent along with every profile update.
    expect(page.profileForm.pristine).toBe(true);
    expect(page.languageForm.getRawValue()).toEqual({ language: 'en-US' });
    expect(page.passwordForm.getRawValue()).toEqual({ newPassword: '', newPasswordConfirmation: '' });
    expect(page.availableLanguages.map((option) => option.value)).toEqual(['en-US', 'fr-FR']);
    expect(page.customAlertOptions).toEqual({ header: 'Choose your language', cssClass: 'settingsLangSelect' });
    // The bracket notation lets a test read a member that TypeScript would refuse after a dot if
    // it is private or protected, and still checks its name and type.
    expect(page['profileButton']).toMatchObject({ label: 'settings.btnUpdate', color: 'tertiary', disabled: false });
    // The password form starts out invalid, so updateButtonView gets formValid false and disables
    // the button although nothing is running.
    expect(page['passwordButton']).toMatchObject({ label: 'settings.btnUpdate', disabled: true });
  });

  it('sets the window title from its key', async () => {
    setup().create();
    // The title may be set after the constructor has returned, so the check is retried until it
    // passes or waitFor times out.
    await vi.waitFor(() => expect(TestBed.inject(Title).getTitle()).toBe('My Nomavia - Settings'));
  });

  // Leaves traces of several kinds first: a failed update, a marked login, typed text and visible
  // passwords. A reset that forgets one of them then shows up.
  it('clears the outcomes, failures and typed passwords of an earlier visit', async () => {
    const { create, scapiService } = setup();
    scapiService.updateProfile.mockRejectedValue(serverFailure('LOGIN_ALREADY_EXISTING', 409));
    const page = create();
    type(page, 'profileForm', 'login', 'leamartin');
    type(page, 'passwordForm', 'newPassword', 'secret1');
    page.showHidePassword();
    await page.updateProfile();
    expect(page.showScapiLoginError).toBe(true);

    // Loading again on the same object stands for a return to a page that was kept alive, where no
    // constructor would run to clear the old state.
    page.loadData();

    expect(page.profileForm.getRawValue().login).toBe('demouser');
    expect(page.passwordForm.getRawValue().newPassword).toBe('');
    expect([page.showScapiLoginError, page.showPassword, page.errorCodeProfile, page.isUpdateProfileSuccessful]).toEqual([
      false,
      false,
      undefined,
      undefined,
    ]);
  });

  // The second column must follow the fixed order profile, password, language, because the shown
  // sections are found by filtering that list. The order of the allowed settings in the first
  // column has no influence.
  it.each<[string[], string[]]>([
    [[AppConstants.SETTING_UPDATE_PROFILE], ['#settings-profile']],
    [[AppConstants.SETTING_UPDATE_PASSWORD, AppConstants.SETTING_SELECT_LANGUAGE], ['#settings-password', '#settings-language']],
    [[], []],
  ])('with allowed settings %j shows %j', (allowed, sections) => {
    BuildSettings.settings.allowedSettings = allowed;
    const root: HTMLElement = setup().render().nativeElement;

    const shown = ['#settings-profile', '#settings-password', '#settings-language'].filter((id) => root.querySelector(id));
    expect(shown).toEqual(sections);
    // The deletion button has no setting of its own; it appears and disappears with the permission
    // to update the profile.
    expect(!!root.querySelector('#btn-delete-account')).toBe(allowed.includes(AppConstants.SETTING_UPDATE_PROFILE));
    expect(root.querySelector('.settings-heading')).not.toBeNull();
  });

  // The third row has a phone number but no formatter, and the fourth has a formatter but a user
  // id that selects neither the ICCID nor the phone number. In both cases nothing follows the
  // prefix.
  it.each([
    [AppConstants.SETTING_USER_ID_ICCID, '8933150325000145871', undefined],
    [AppConstants.SETTING_USER_ID_MSISDN, '+33612145871', (msisdn: string) => `+${msisdn}`],
    [AppConstants.SETTING_USER_ID_MSISDN, '', undefined],
    ['slrId', '', (msisdn: string) => `+${msisdn}`],
  ])('with user id %s shows "%s" after "Id: "', (userId, shown, formatMsisdn) => {
    BuildSettings.settings.userId = userId;
    BuildSettings.code = formatMsisdn ? { phone: { prefix: '', mask: '', placeholder: '', formatMsisdn } } : undefined;
    const root: HTMLElement = setup().render().nativeElement;

    // Both sides are trimmed because the prefix ends with a space, which would otherwise make the
    // comparison depend on whether an identifier follows.
    expect(root.querySelector('.settings-userid')?.textContent?.trim()).toBe(`Id: ${shown}`.trim());
  });
});

// The page must still be built when the session holds no account, with form fields that are blank
// rather than undefined.
describe('SettingsPage without a stored account', () => {
  it('shows no identifier and leaves the profile empty', () => {
    BuildSettings.settings.userId = AppConstants.SETTING_USER_ID_ICCID;
    const fixture = setup({ stored: null }).render();

    expect(fixture.nativeElement.querySelector('#settings-userid')?.textContent).toBe('');
    expect(fixture.componentInstance.profileForm.getRawValue()).toEqual({ login: '', email: '' });
  });
});

describe('SettingsPage profile', () => {
  // Only the login is marked as changed here. The page therefore leaves out the loaded e-mail
  // address instead of sending it back unchanged.
  it('sends the login alone while the e-mail is as loaded', async () => {
    const { create, scapiService } = setup();
    scapiService.updateProfile.mockResolvedValue({ ...account, login: 'alexmoreau' });
    const page = create();
    type(page, 'profileForm', 'login', 'alexmoreau');

    await page.updateProfile();

    expect(scapiService.updateProfile).toHaveBeenCalledWith('3200145871', 'alexmoreau', '');
  });

  // The final text equals the loaded one, yet the control stays dirty after the second edit. The
  // page goes by that mark and not by comparing values, so the address is sent.
  it('sends an e-mail that was changed, even when changed back', async () => {
    const { create, scapiService } = setup();
    scapiService.updateProfile.mockResolvedValue(account);
    const page = create();
    type(page, 'profileForm', 'email', 'other@example.com');
    type(page, 'profileForm', 'email', 'alex.moreau@example.com');

    await page.updateProfile();

    expect(scapiService.updateProfile).toHaveBeenCalledWith('3200145871', 'demouser', 'alex.moreau@example.com');
  });

  it('on success takes the answer into the fields and the stored account, language kept for the next start', async () => {
    const { create, scapiService, sessionService } = setup();
    // The answer spells the login AlexMoreau while the customer typed alexmoreau. The difference
    // proves that the fields and the store take the server's version and not the typed one.
    scapiService.updateProfile.mockResolvedValue({ ...account, login: 'AlexMoreau', email: 'alex@example.org' });
    const page = create();
    type(page, 'profileForm', 'login', 'alexmoreau');
    type(page, 'profileForm', 'email', 'alex@example.org');

    await page.updateProfile();

    expect(page.profileForm.getRawValue()).toEqual({ login: 'AlexMoreau', email: 'alex@example.org' });
    expect(sessionService.get(SESSION_KEY_ACCOUNT)).toEqual({ ...account, login: 'AlexMoreau', email: 'alex@example.org' });
    expect(sessionService.get(SESSION_KEY_LANGUAGE)).toBe('en-US');
    expect(page['profileButton']).toMatchObject({ label: 'settings.button.success', color: 'success', checkMark: true, disabled: false });
  });

  // The last column says whether the login field gets marked. The final row shows that the mark
  // and the text are decided separately: the error code marks the login, but without data the
  // button falls back to the technical error.
  it.each([
    ['a login already taken', serverFailure('LOGIN_ALREADY_EXISTING', 409), 'errors.LOGIN_ALREADY_EXISTING', true],
    ['no answer', serverFailure(ScapiError.technical.code, 0), 'settings.no.connectivity', false],
    ['a refusal without text', serverFailure('INVALID_EMAIL', 400), 'settings.technical.error', false],
    ['a failure without data', new ScapiError(ScapiError.login_already_existing.code, 'taken'), 'settings.technical.error', true],
  ])('%s shows its text on the button and keeps what was typed', async (_case, error, key, loginMarked) => {
    const { create, scapiService, sessionService } = setup();
    scapiService.updateProfile.mockRejectedValue(error);
    const page = create();
    type(page, 'profileForm', 'login', 'leamartin');
    type(page, 'profileForm', 'email', 'lea@example.org');

    await page.updateProfile();

    expect(page.profileForm.getRawValue()).toEqual({ login: 'leamartin', email: 'lea@example.org' });
    expect(page['profileButton']).toMatchObject({ label: key, color: 'danger', disabled: false });
    expect(page.showScapiLoginError).toBe(loginMarked);
    // The stored account must change only after the server has accepted the update, so a failure
    // leaves the old login in the session.
    expect(sessionService.get<Account>(SESSION_KEY_ACCOUNT)?.login).toBe('demouser');
  });

  // The busy flag stays set on purpose here, which keeps the button locked while the app deals
  // with the expired session. Only a new load frees it.
  it('leaves an expired session to the app: no text, and the button stays busy until the next load', async () => {
    const { create, scapiService, navigationService } = setup();
    scapiService.updateProfile.mockRejectedValue(ScapiError.of(ScapiError.session_expired));
    const page = create();

    await page.updateProfile();

    expect(navigationService.redirectOnIdentityChanged).not.toHaveBeenCalled();
    expect([page.isUpdateProfileExecuting, page.isUpdateProfileSuccessful, page.errorCodeProfile]).toEqual([true, undefined, undefined]);
  });

  // The page passes on the error it received, because the navigation service needs it along with
  // the page to open. No failure text is left behind.
  it('hands an identity change to the navigation service, which opens the dashboard', async () => {
    const { create, scapiService, navigationService } = setup();
    const change = ScapiError.of(ScapiError.identity_change, { slrId: 'other', login: 'someone' });
    scapiService.updateProfile.mockRejectedValue(change);
    const page = create();

    await page.updateProfile();

    expect(navigationService.redirectOnIdentityChanged).toHaveBeenCalledWith(AppConstants.DASHBOARD_PAGE, change);
    expect(page.errorCodeProfile).toBeUndefined();
  });

  // Each row breaks one field and leaves the other valid. For example, the hyphen in demo-user is
  // outside the letters and digits that LOGIN_PATTERN accepts.
  it.each([
    ['an empty login', 'login', ''],
    ['a login with a special character', 'login', 'demo-user'],
    ['an e-mail without a dot in its domain', 'email', 'demo@nomavia'],
  ])('sends nothing for %s', async (_case, field, value) => {
    const { create, scapiService } = setup();
    const page = create();
    type(page, 'profileForm', field, value);

    // Calls the method directly and so bypasses the disabled button. The method has to check the
    // form itself and not rely on the button alone.
    await page.updateProfile();

    expect(scapiService.updateProfile).not.toHaveBeenCalled();
    expect(page['profileButton']).toMatchObject({ disabled: true, color: 'medium' });
  });

  it('shows the field texts, the error frame of a taken login, and UPDATE again after a key release', async () => {
    const { render, scapiService } = setup();
    const fixture = render();
    const page = fixture.componentInstance;
    const root: HTMLElement = fixture.nativeElement;
    // The answers are used up in order: the first update succeeds and the second reports a taken
    // login.
    scapiService.updateProfile.mockResolvedValueOnce(account).mockRejectedValueOnce(serverFailure('LOGIN_ALREADY_EXISTING', 409));

    await page.updateProfile();
    fixture.detectChanges();
    expect(root.querySelector('#btn-update-profile')?.textContent).toContain('SUCCESSFUL');
    // The key release alone clears the outcome; the field's value does not change. The event has
    // to bubble to reach a listener placed on a surrounding element.
    root.querySelector('#input-login')?.dispatchEvent(new KeyboardEvent('keyup', { key: 'x', bubbles: true }));
    fixture.detectChanges();
    expect(root.querySelector('#btn-update-profile')?.textContent).toContain('UPDATE');

    await page.updateProfile();
    fixture.detectChanges();
    expect(root.querySelector('#btn-update-profile')?.textContent).toContain('Login already used');
    // The frame class sits on the surrounding ion-item and not on the input, hence the climb with
    // closest.
    expect(root.querySelector('#input-login')?.closest('ion-item')?.classList).toContain('error-frame');

    type(page, 'profileForm', 'email', 'demo@nomavia');
    fixture.detectChanges();
    expect(root.querySelector('#email-error')?.textContent).toContain('Invalid e-mail address');
    expect(root.querySelector('#input-email')?.closest('ion-item')?.classList).toContain('error-frame');
  });

  it('makes both fields read-only while the update runs', async () => {
    const { render, scapiService } = setup();
    const answer = deferred<Account>();
    scapiService.updateProfile.mockReturnValue(answer.promise);
    const fixture = render();
    const root: HTMLElement = fixture.nativeElement;
    const readOnly = () => ['#input-login', '#input-email'].map((id) => root.querySelector<HTMLIonInputElement>(id)?.readonly);

    // Not awaited yet, so that the running state can be observed. The checks that follow pass only
    // if the page sets its busy flag before its first await.
    const update = fixture.componentInstance.updateProfile();
    fixture.detectChanges();
    expect(readOnly()).toEqual([true, true]);
    expect(root.querySelector('#btn-update-profile ion-spinner')).not.toBeNull();

    // The answer must be resolved before the update is awaited; the other way round the test would
    // wait forever.
    answer.resolve(account);
    await update;
    fixture.detectChanges();
    expect(readOnly()).toEqual([false, false]);
  });
});

describe('SettingsPage password', () => {
  it('sends the new password as typed and keeps the fields after a success', async () => {
    const { create, scapiService } = setup();
    // Resolving with undefined shows that success depends on the request not failing, and not on
    // what the answer contains.
    scapiService.updatePassword.mockResolvedValue(undefined);
    const page = create();
    type(page, 'passwordForm', 'newPassword', 'Voyage2027!');
    type(page, 'passwordForm', 'newPasswordConfirmation', 'Voyage2027!');

    await page.updatePassword();

    expect(scapiService.updatePassword).toHaveBeenCalledWith('Voyage2027!');
    expect(page.passwordForm.getRawValue()).toEqual({ newPassword: 'Voyage2027!', newPasswordConfirmation: 'Voyage2027!' });
    expect(page['passwordButton']).toMatchObject({ label: 'settings.button.success', color: 'success' });
  });

  it('shows a password already used on the button', async () => {
    const { create, scapiService } = setup();
    scapiService.updatePassword.mockRejectedValue(serverFailure('PASSWORD_UNCHANGED', 409));
    const page = create();
    type(page, 'passwordForm', 'newPassword', 'Nomavia2026!');
    type(page, 'passwordForm', 'newPasswordConfirmation', 'Nomavia2026!');

    await page.updatePassword();

    expect(page['passwordButton']).toMatchObject({ label: 'errors.PASSWORD_UNCHANGED', color: 'danger', disabled: false });
    expect(page.passwordForm.getRawValue().newPassword).toBe('Nomavia2026!');
  });

  // The first password has five characters against a minimum of six, and its confirmation is
  // identical, so length is the sole reason for refusal. The last pair differs just in the case of
  // the first letter, so the comparison is case-sensitive.
  it.each([
    ['too short', 'abc12', 'abc12'],
    ['not confirmed', 'Voyage2027!', ''],
    ['confirmed differently', 'Voyage2027!', 'voyage2027!'],
  ])('sends nothing for a password %s', async (_case, password, confirmation) => {
    const { create, scapiService } = setup();
    const page = create();
    type(page, 'passwordForm', 'newPassword', password);
    type(page, 'passwordForm', 'newPasswordConfirmation', confirmation);

    await page.updatePassword();

    expect(scapiService.updatePassword).not.toHaveBeenCalled();
  });

  it('marks the confirmation with a check mark while it matches and a cross while it differs, and refuses pasting', () => {
    const fixture = setup().render();
    const page = fixture.componentInstance;
    const root: HTMLElement = fixture.nativeElement;
    const confirmationItem = () => root.querySelector('#input-password-confirmation')?.closest('ion-item')?.classList;

    type(page, 'passwordForm', 'newPassword', 'Voyage2027!');
    fixture.detectChanges();
    // Before anything is typed into the confirmation, neither mark is shown, although the two
    // fields already differ.
    expect([root.querySelector('#confirmation-match'), root.querySelector('#confirmation-mismatch')]).toEqual([null, null]);

    // A correct beginning still counts as a mismatch: the cross stays until the whole password has
    // been repeated.
    type(page, 'passwordForm', 'newPasswordConfirmation', 'Voyage');
    fixture.detectChanges();
    expect(root.querySelector('#confirmation-mismatch')).not.toBeNull();
    expect(confirmationItem()).toContain('error-frame');

    type(page, 'passwordForm', 'newPasswordConfirmation', 'Voyage2027!');
    fixture.detectChanges();
    expect(root.querySelector('#confirmation-match')).not.toBeNull();
    expect(confirmationItem()).toContain('success-frame');

    // The event must be cancelable, since preventDefault has no effect on one that is not and
    // defaultPrevented would stay false even with a working handler.
    const paste = new Event('paste', { bubbles: true, cancelable: true });
    root.querySelector('#input-password-confirmation')?.dispatchEvent(paste);
    expect(paste.defaultPrevented).toBe(true);
  });

  it('shows or hides both fields with the one eye button, and keeps their text when edited again', () => {
    const fixture = setup().render();
    const root: HTMLElement = fixture.nativeElement;
    const fields = () =>
      ['#input-new-password', '#input-password-confirmation'].map((id) => root.querySelector<HTMLIonInputElement>(id));

    // Ionic clears a password input by default when it is edited again after losing focus, so
    // clearOnEdit has to be switched off explicitly to keep the text.
    expect(fields().map((field) => [field?.type, field?.clearOnEdit])).toEqual([
      ['password', false],
      ['password', false],
    ]);
    root.querySelector<HTMLElement>('.eye-button')?.click();
    fixture.detectChanges();
    expect(fields().map((field) => field?.type)).toEqual(['text', 'text']);
  });
});

describe('SettingsPage language', () => {
  it('lists the current language first', async () => {
    const { create, translate } = setup();
    // Waits until French is active before the page is built, because the list is sorted around the
    // current language. By label alone, English would come before Français.
    await new Promise<void>((done) => translate.use('fr-FR').subscribe(() => done()));
    const page = create();

    expect(page.availableLanguages.map((option) => option.label)).toEqual(['Français', 'English']);
  });

  // The form value stands for a choice made in the chooser. The account, the separate language
  // key, the translation service, the chooser header and the window title must all follow the
  // server's answer.
  it('on success stores the language and switches the whole app to it, title and chooser header included', async () => {
    const { create, scapiService, sessionService, translate } = setup();
    scapiService.updateLanguage.mockResolvedValue({ ...account, language: 'fr-FR' });
    const page = create();
    page.languageForm.setValue({ language: 'fr-FR' });

    await page.updateLanguage();

    expect(scapiService.updateLanguage).toHaveBeenCalledWith('3200145871', 'fr-FR');
    expect(sessionService.get(SESSION_KEY_LANGUAGE)).toBe('fr-FR');
    expect(sessionService.get<Account>(SESSION_KEY_ACCOUNT)?.language).toBe('fr-FR');
    expect(translate.getCurrentLang()).toBe('fr-FR');
    expect(page.customAlertOptions.header).toBe('Choisissez votre langue');
    await vi.waitFor(() => expect(TestBed.inject(Title).getTitle()).toBe('My Nomavia - Paramètres'));
    expect(page.isUpdateLanguageSuccessful).toBe(true);
  });

  it('on failure keeps the app in its language and the choice in the chooser', async () => {
    const { create, scapiService, sessionService, translate } = setup();
    scapiService.updateLanguage.mockRejectedValue(serverFailure(ScapiError.technical.code, 0));
    const page = create();
    page.languageForm.setValue({ language: 'fr-FR' });

    await page.updateLanguage();

    expect(translate.getCurrentLang()).toBe('en-US');
    // The language key is still unset because setup saves nothing but the account, so finding a
    // value here would mean that the failed update had stored one.
    expect(sessionService.get(SESSION_KEY_LANGUAGE)).toBeUndefined();
    expect(page.languageForm.getRawValue().language).toBe('fr-FR');
    expect(page['languageButton']).toMatchObject({ label: 'settings.no.connectivity', color: 'danger' });
  });
});

describe('SettingsPage account deletion', () => {
  it('asks twice, deletes, shows SUCCESSFUL and logs out', async () => {
    const { create, scapiService, alertService, navigationService } = setup();
    let succeededBeforeLogout: boolean | undefined;
    scapiService.deleteAccount.mockResolvedValue(undefined);
    const page = create();
    // Records the success flag at the moment logout is called. Checking it after deleteAccount
    // returns could not tell whether the success was shown before the logout or after it.
    navigationService.logout.mockImplementation(async () => {
      succeededBeforeLogout = page.isAccountDeletionSuccessful;
    });

    await page.deleteAccount();

    // The first two arguments are translated texts, while the button labels appear as keys because
    // the sample texts do not contain them.
    expect(alertService.confirm.mock.calls).toEqual([
      ['Confirmation', 'Are you sure?', 'settings.profile.confirm.button.delete', 'prompt.btn.back', 'sfc-alert delete-confirm'],
      ['Confirmation', 'Everything goes.', 'settings.profile.confirm.button.delete', 'prompt.btn.back', 'sfc-alert delete-confirm'],
    ]);
    expect(scapiService.deleteAccount).toHaveBeenCalledTimes(1);
    expect(succeededBeforeLogout).toBe(true);
    expect(page['deletionButton']).toMatchObject({ label: 'settings.button.success', color: 'success' });
  });

  it.each([
    ['the first question', [AppConstants.ALERT_BTN_CANCEL]],
    ['the second question', [AppConstants.ALERT_BTN_OK, AppConstants.ALERT_BTN_CANCEL]],
  ])('"Back" at %s sends nothing and leaves the button as it was', async (_case, answers) => {
    const { create, scapiService, alertService, navigationService } = setup();
    // Queued answers come before the default OK. In the first row the single Cancel must end the
    // dialogue, so confirm is called once and the second question is never asked.
    answers.forEach((btn) => alertService.confirm.mockResolvedValueOnce({ btn }));
    const page = create();

    await page.deleteAccount();

    expect(alertService.confirm).toHaveBeenCalledTimes(answers.length);
    expect(scapiService.deleteAccount).not.toHaveBeenCalled();
    expect(navigationService.logout).not.toHaveBeenCalled();
    expect(page['deletionButton']).toMatchObject({ label: 'settings.profile.button.delete.account', color: 'danger', disabled: false });
  });

  it.each([
    ['refused', serverFailure('TECHNICAL_ERROR', 500), 'settings.technical.error'],
    ['without answer', serverFailure(ScapiError.technical.code, 0), 'settings.no.connectivity'],
  ])('a deletion %s shows its text and leaves the customer signed in', async (_case, error, key) => {
    const { create, scapiService, navigationService, sessionService } = setup();
    scapiService.deleteAccount.mockRejectedValue(error);
    const page = create();

    await page.deleteAccount();

    expect(navigationService.logout).not.toHaveBeenCalled();
    expect(sessionService.get(SESSION_KEY_ACCOUNT)).toEqual(account);
    // An idle deletion button is red as well, so the colour alone does not prove the failure; the
    // label does.
    expect(page['deletionButton']).toMatchObject({ label: key, color: 'danger', disabled: false, spinner: false });
  });

  it('shows the spinner on a grey button while the deletion runs', async () => {
    const { create, scapiService } = setup();
    const answer = deferred<unknown>();
    scapiService.deleteAccount.mockReturnValue(answer.promise);
    const page = create();

    const deletion = page.deleteAccount();
    // Two awaited questions come before the request, so it has not started when deleteAccount
    // hands back its promise. The profile update needs no such wait.
    await vi.waitFor(() => expect(scapiService.deleteAccount).toHaveBeenCalled());
    expect(page['deletionButton']).toMatchObject({ disabled: true, color: 'medium', spinner: true });

    answer.resolve(undefined);
    await deletion;
  });
});

describe('SettingsPage eSIM section', () => {
  // Has to run before the page is built. It replaces the feature list, and afterEach puts the
  // original one back.
  const withEsimFeature = () => (BuildSettings.login.features = [AppConstants.FEATURE_ESIM]);

  it('without the eSIM feature fetches nothing and shows no section, even on an eSIM-capable phone', async () => {
    BuildSettings.login.features = [];
    const { render, scapiService, sessionService } = setup({ system: 'ios' });
    // Marks the device as capable, so the missing feature is the one thing left that can hold back
    // the request.
    sessionService.save(SESSION_KEY_ESIM_SUPPORTED, true);
    const root: HTMLElement = render().nativeElement;

    // Lets pending promise callbacks finish first. Checking at once that nothing was requested
    // would miss a request that starts a moment later.
    await new Promise((resolve) => setTimeout(resolve));
    expect(scapiService.getActivationCode).not.toHaveBeenCalled();
    expect(root.querySelector('#settings-esim')).toBeNull();
  });

  it('on a device not marked eSIM-capable and without a stored code requests nothing', async () => {
    withEsimFeature();
    const { create, scapiService, loadingController } = setup({ system: 'ios' });
    create();

    await new Promise((resolve) => setTimeout(resolve));
    expect(scapiService.getActivationCode).not.toHaveBeenCalled();
    expect(loadingController.create).not.toHaveBeenCalled();
  });

  // The device is not marked as capable here, so a stored code is enough on its own to show the
  // section.
  it('shows a stored code at once, without a request', () => {
    withEsimFeature();
    const { render, scapiService, sessionService } = setup({ system: 'ios' });
    sessionService.save(SESSION_KEY_ESIM_ACTIVATION_CODE, ACTIVATION_CODE);
    const fixture = render();

    expect(scapiService.getActivationCode).not.toHaveBeenCalled();
    expect(fixture.componentInstance.activationCode).toBe(ACTIVATION_CODE);
    expect(fixture.nativeElement.querySelector('#settings-esim')).not.toBeNull();
  });

  it('on an eSIM-capable device fetches the code behind an overlay and stores it', async () => {
    withEsimFeature();
    const { render, scapiService, sessionService, loadingController, overlay } = setup({ system: 'android' });
    sessionService.save(SESSION_KEY_ESIM_SUPPORTED, true);
    scapiService.getActivationCode.mockResolvedValue({ activationCode: ACTIVATION_CODE });
    const fixture = render();

    // The code arrives after the first rendering, so the test waits for the overlay to go and then
    // runs change detection again before looking for the section.
    await vi.waitFor(() => expect(overlay.dismiss).toHaveBeenCalled());
    fixture.detectChanges();
    expect(loadingController.create).toHaveBeenCalledWith({ cssClass: 'page-loading-spinner' });
    expect(sessionService.get(SESSION_KEY_ESIM_ACTIVATION_CODE)).toBe(ACTIVATION_CODE);
    expect(fixture.nativeElement.querySelector('#settings-esim')).not.toBeNull();
  });

  // The overlay must be dismissed on failure too, or it would keep covering the page. The customer
  // did not ask for this request, so no alert reports it.
  it('a failed fetch is silent: the overlay goes and the section stays hidden', async () => {
    withEsimFeature();
    const { render, scapiService, sessionService, overlay, alertService } = setup({ system: 'android' });
    sessionService.save(SESSION_KEY_ESIM_SUPPORTED, true);
    scapiService.getActivationCode.mockRejectedValue(serverFailure('NO_ACTIVATION_CODE', 404));
    const fixture = render();

    await vi.waitFor(() => expect(overlay.dismiss).toHaveBeenCalled());
    fixture.detectChanges();
    expect(fixture.nativeElement.querySelector('#settings-esim')).toBeNull();
    expect(alertService.showAlert).not.toHaveBeenCalled();
  });

  /** A page on the given system with the code stored. */
  function withCode(system: 'ios' | 'android', code = ACTIVATION_CODE) {
    // The order matters: the feature and the stored code must be in place before create, because
    // the page takes the code from the session while it is built.
    withEsimFeature();
    const doubles = setup({ system });
    doubles.sessionService.save(SESSION_KEY_ESIM_ACTIVATION_CODE, code);
    return { ...doubles, page: doubles.create() };
  }

  it('hands the profile of the code and the ICCID of the line to the eSIM of the phone, and stays locked on its success', async () => {
    const { page, eSimPlugin, sessionService, analyticsService } = withCode('android');
    const profile = { smdpAddress: 'rsp.corvalune.net', matchingId: 'VYR-7Q4K-2X9D-152290', iccId: account.iccid };

    await page.reInstallESim();

    expect(eSimPlugin.installESimProfile).toHaveBeenCalledWith(profile);
    expect(sessionService.get(SESSION_KEY_ESIM_INSTALLED)).toBe(true);
    expect(analyticsService.setPropertyEsimInstalled).toHaveBeenCalled();
    expect(page['reinstallButton']).toMatchObject({ disabled: true, color: 'success', label: 'settings.button.success' });

    // Unlike the outcome of a profile update, a successful installation survives a reload. The
    // second attempt must not reach the plugin, so the call count stays at one.
    page.loadData();
    await page.reInstallESim();
    expect(eSimPlugin.installESimProfile).toHaveBeenCalledTimes(1);
  });

  // This code splits into two pieces, which leaves no matchingId to pass on. The page treats that
  // like a failed installation, and the button stays usable.
  it('a code of fewer than three pieces ends on the failure pop-up without calling the plugin', async () => {
    const { page, eSimPlugin, alertService } = withCode('android', 'LPA:1$rsp.corvalune.net');

    await page.reInstallESim();

    expect(eSimPlugin.installESimProfile).not.toHaveBeenCalled();
    expect(alertService.showAlert).toHaveBeenCalledWith('Failed', 'Not installed', 'sfc-alert esim-alert');
    expect(page['reinstallButton']).toMatchObject({ disabled: false, color: 'danger' });
  });

  // The last column says whether an error is logged, which happens only when the plugin call
  // rejects. The object in the second row is truthy but not true, so the page has to compare
  // strictly.
  it.each([
    ['answers false', () => Promise.resolve(false), false],
    ['answers anything but true', () => Promise.resolve({ value: true } as unknown as boolean), false],
    ['fails', () => Promise.reject(new Error('profile refused')), true],
  ])('a plugin that %s shows the failure pop-up, and the button can be pressed again', async (_case, answer, logged) => {
    const { page, eSimPlugin, alertService, sessionService } = withCode('ios');
    // Keeps the expected error out of the test output while still recording the calls for the
    // check below.
    const log = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    // Applies to the first call alone. The second press gets the default answer true, which shows
    // that a failure does not lock the button.
    eSimPlugin.installESimProfile.mockImplementationOnce(answer);

    await page.reInstallESim();

    expect(alertService.showAlert).toHaveBeenCalledWith('Failed', 'Not installed', 'sfc-alert esim-alert');
    expect(sessionService.get(SESSION_KEY_ESIM_INSTALLED)).toBeUndefined();
    expect(log.mock.calls.some(([text]) => text === 'Error while calling plugin: Error: profile refused')).toBe(logged);
    expect(page['reinstallButton']).toMatchObject({ disabled: false, color: 'danger', label: 'settings.esim.btnReinstall' });

    await page.reInstallESim();
    expect(eSimPlugin.installESimProfile).toHaveBeenCalledTimes(2);
  });

  it('shows the spinner while the installation runs', async () => {
    const { page, eSimPlugin } = withCode('ios');
    const installed = deferred<boolean>();
    eSimPlugin.installESimProfile.mockReturnValue(installed.promise);

    const reinstall = page.reInstallESim();
    // Checked without any waiting, so the page must set its busy flag synchronously, before the
    // plugin answers.
    expect(page['reinstallButton']).toMatchObject({ disabled: true, spinner: true, color: 'medium' });

    installed.resolve(true);
    await reinstall;
  });

  // The const assertions keep the literal types; as plain strings the system names would not fit
  // the parameter of withCode.
  it.each([
    ['ios' as const, 'On iOS'],
    ['android' as const, 'On Android'],
  ])('the help button on %s explains the steps of that system', async (system, message) => {
    const { page, alertService } = withCode(system);

    await page.showEsimReactivateInfo();

    expect(alertService.showAlert).toHaveBeenCalledWith('Help', message, 'sfc-alert esim-help-alert');
  });
});
