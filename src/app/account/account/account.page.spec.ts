import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { Title } from '@angular/platform-browser';
import { Router, provideRouter } from '@angular/router';
import { provideIonicAngular } from '@ionic/angular/provide';
import { TranslateService, provideTranslateService } from '@ngx-translate/core';
import { AlertService } from '../../core/alert/alert.service';
import { ScapiError } from '../../core/api/scapi-error';
import { ScapiService } from '../../core/api/scapi.service';
import { AuthenticationService } from '../../core/auth/authentication.service';
import { BuildSettings } from '../../core/config/build-settings';
import { AppConstants } from '../../core/constants/app-constants';
import { EventService } from '../../core/events/event.service';
import { NavigationService } from '../../core/navigation/navigation.service';
import { identityChangeRedirect } from '../../core/navigation/testing/identity-change-redirect';
import { InAppBrowser } from '../../core/platform/in-app-browser';
import { AccountPage } from './account.page';
import { AccountPageModule } from './account.module';
import type { AccountForm } from './form-initializer';
import { deferred } from '../../../testing/deferred';

/**
 * Dotted keys inside a nested object still resolve, so 'account.errors.login.invalid' is found
 * under `account`. The anchor classes in the messages must match the selectors the page searches
 * for, or the links get no handler. A text missing here shows as its key, which several
 * expectations below use.
 */
const translations = {
  account: {
    title: 'My Nomavia - Create your account',
    'errors.login.invalid': 'Invalid login',
    'term.link.url': 'https://terms.example/',
    'assistance.url': 'https://help.example/',
    'gdpr.title': 'I agree',
    'gdpr.message1': 'We process your name.',
    'gdpr.message2': 'Ask <a class="assistance-link">our assistance site</a>.',
    'gdpr.message3': 'Read our <a class="tc-link">terms</a>.',
    btnCreateAccount: 'CREATE ACCOUNT',
    'technical.error': 'ERROR…PLEASE TRY AGAIN',
  },
  errors: { LOGIN_ALREADY_EXISTING: 'Login already used' },
};

/**
 * What the navigation brings along by default. The names make the name fields prefilled and
 * read-only, and the country spares the tests a choice.
 */
const LINE = { countryOfResidence: 'DE', firstName: 'Jonas', lastName: 'Becker', brandRef: 'NOMAVIA' };
/**
 * A valid form together with LINE, which supplies the names and the country. The two e-mails
 * differ in letter case and still count as equal, whereas the passwords must match exactly; one of
 * the refused cases below covers that.
 */
const TYPED = {
  login: 'jonasb2026',
  email: 'Jonas.Becker@example.com',
  confirmEmail: 'jonas.becker@example.com',
  password: 'Fernweh-2026',
  confirmPassword: 'Fernweh-2026',
  termsAccepted: true,
  gdprAccepted: true,
};

/**
 * An error as from an HTTP answer, with data. ScapiError.of is used below for failures of the
 * client itself, which the page reports differently.
 */
const server = (code: string, status: number) => ScapiError.new(code, code, { status, error: { code } });

interface Options {
  navigationState?: Record<string, unknown>;
  loginMethod?: string;
  presetCountry?: string;
}

function setup({ navigationState = LINE, loginMethod = AppConstants.LOGIN_EXPLICIT, presetCountry }: Options = {}) {
  const scapiService = { createAccount: vi.fn().mockResolvedValue({ slrId: '3200160033' }) };
  const authenticationService = {
    login: vi.fn().mockResolvedValue({ slrId: '3200160033' }),
    logout: vi.fn().mockResolvedValue(undefined),
  };
  const navigationService = {
    openPage: vi.fn().mockResolvedValue(true),
    redirectOnIdentityChanged: identityChangeRedirect(),
  };
  const alertService = { confirm: vi.fn().mockResolvedValue({ btn: AppConstants.ALERT_BTN_OK }) };
  const inAppBrowser = { open: vi.fn() };

  const saved = { login: BuildSettings.login, account: BuildSettings.account };
  BuildSettings.login = { ...BuildSettings.login, method: loginMethod };
  BuildSettings.account = { countryOfResidence: presetCountry };
  onTestFinished(() => {
    Object.assign(BuildSettings, saved);
  });

  TestBed.configureTestingModule({
    imports: [AccountPageModule],
    providers: [
      provideIonicAngular({ mode: 'md' }),
      provideTranslateService({ lang: 'en-US' }),
      provideHttpClient(),
      provideHttpClientTesting(),
      provideRouter([]),
      { provide: ScapiService, useValue: scapiService },
      { provide: AuthenticationService, useValue: authenticationService },
      { provide: NavigationService, useValue: navigationService },
      { provide: AlertService, useValue: alertService },
      { provide: InAppBrowser, useValue: inAppBrowser },
    ],
  });
  const translate = TestBed.inject(TranslateService);
  translate.setTranslation('en-US', translations);
  translate.use('en-US');
  // The navigation that opens the page carries the line's details.
  Object.assign(TestBed.inject(Router), { currentNavigation: () => ({ extras: { state: { ...navigationState, isAppRouting: true } } }) });

  const answerCountries = () =>
    TestBed.inject(HttpTestingController)
      .match('assets/countries/en-US.json')
      .forEach((request) => request.flush({ AT: 'Austria', DE: 'Germany', FR: 'France' }));

  /** The page, its template not rendered, filled in as the customer would; `render` shows the template. */
  const create = (typed: Partial<AccountForm['value']> = TYPED) => {
    const page = TestBed.createComponent(AccountPage).componentInstance;
    answerCountries();
    page.accountForm.patchValue(typed);
    return page;
  };
  const render = (): ComponentFixture<AccountPage> => {
    const fixture = TestBed.createComponent(AccountPage);
    answerCountries();
    fixture.detectChanges();
    return fixture;
  };
  return { scapiService, authenticationService, navigationService, alertService, inAppBrowser, create, render };
}

afterEach(() => {
  vi.restoreAllMocks();
});

describe('AccountPage creation', () => {
  // The navigation state is empty, so the names can come from the typed values alone. The tab and
  // spaces around them must be gone in the call, while the e-mail keeps its capitals. The last
  // argument is the current language.
  it('sends the typed values with the names trimmed, signs in with the new credentials, then congratulates', async () => {
    const { create, scapiService, authenticationService } = setup({ navigationState: {} });
    const page = create({ ...TYPED, firstName: '  Jonas ', lastName: '\tBecker  ', countryOfResidence: 'AT' });

    await page.create();

    expect(scapiService.createAccount).toHaveBeenCalledExactlyOnceWith(
      'jonasb2026',
      'Fernweh-2026',
      'Jonas.Becker@example.com',
      'Jonas',
      'Becker',
      'AT',
      'en-US',
    );
    expect(authenticationService.login).toHaveBeenCalledExactlyOnceWith('jonasb2026', 'Fernweh-2026');
    expect(page.state).toMatchObject({ isCreating: false, isCreateAccountSuccessful: true });
  });

  it('runs one creation at a time, with the button disabled and its spinner', async () => {
    const { create, scapiService } = setup();
    const answer = deferred<unknown>();
    scapiService.createAccount.mockReturnValue(answer.promise);
    const page = create();

    // Deliberately not awaited. create() runs synchronously up to its request, so isCreating is
    // already true when the second call checks the button.
    const running = page.create();
    await page.create();

    expect(scapiService.createAccount).toHaveBeenCalledTimes(1);
    // The getter is protected; bracket access is how TypeScript lets a test read it.
    expect(page['createButton']).toMatchObject({ disabled: true, spinner: true });
    // Lets the first creation finish, so that no work is left running after the test.
    answer.resolve({});
    await running;
  });

  // Each row spoils one value of an otherwise valid form, so the refusal can be traced to that
  // value. create() is called directly, which shows that the guard does not depend on the button
  // being disabled in the template.
  it.each([
    ['a check box left clear', { ...TYPED, gdprAccepted: false }],
    ['a login of four characters', { ...TYPED, login: 'jona' }],
    ['e-mails that differ', { ...TYPED, confirmEmail: 'jonas@example.org' }],
    ['passwords that differ in letter case', { ...TYPED, confirmPassword: 'fernweh-2026' }],
  ])('sends nothing with %s', async (_case, typed) => {
    const { create, scapiService } = setup();

    await create(typed).create();

    expect(scapiService.createAccount).not.toHaveBeenCalled();
  });

  it.each([
    { name: 'a login already taken', error: server('LOGIN_ALREADY_EXISTING', 409), key: 'errors.LOGIN_ALREADY_EXISTING', loginMarked: true },
    { name: 'no answer in a browser', error: server(ScapiError.technical.code, 0), key: 'account.no.connectivity', loginMarked: false },
    { name: 'a failure of the client itself', error: ScapiError.of(ScapiError.timeout), key: 'account.technical.error', loginMarked: false },
  ])('a refused creation ($name) shows on the button and keeps every value; the next press tries again', async ({ error, key, loginMarked }) => {
    const { create, scapiService, authenticationService } = setup();
    scapiService.createAccount.mockRejectedValueOnce(error);
    const page = create();
    const before = page.accountForm.getRawValue();

    await page.create();

    expect(page.state).toMatchObject({ isCreating: false, isCreateAccountSuccessful: false, errorCode: key, showScapiLoginError: loginMarked });
    expect(page['createButton']).toMatchObject({ disabled: false, color: 'danger', label: key });
    expect(page.accountForm.getRawValue()).toEqual(before);
    expect(authenticationService.login).not.toHaveBeenCalled();

    await page.create();
    expect(scapiService.createAccount).toHaveBeenCalledTimes(2);
    expect(page.state).toMatchObject({ isCreateAccountSuccessful: true, showScapiLoginError: false });
  });

  // Just the mark on the field goes. The error code stays, because the button keeps telling the
  // last failure until a new attempt has succeeded.
  it('clears the login mark when a text field gets the focus', async () => {
    const { create, scapiService } = setup();
    scapiService.createAccount.mockRejectedValueOnce(server('LOGIN_ALREADY_EXISTING', 409));
    const page = create();
    await page.create();

    page.resetScapiErrors();

    expect(page.state.showScapiLoginError).toBe(false);
    expect(page.state.errorCode).toBe('errors.LOGIN_ALREADY_EXISTING');
  });

  // The stub resolves for this error, so create() returns without reaching showFailure, and
  // errorCode is still undefined.
  it('an identity change leaves it to the redirect: no text, no sign-in', async () => {
    const { create, scapiService, authenticationService, navigationService } = setup();
    const error = ScapiError.of(ScapiError.identity_change, { slrId: '3200145871' });
    scapiService.createAccount.mockRejectedValueOnce(error);
    const page = create();

    await page.create();

    expect(navigationService.redirectOnIdentityChanged).toHaveBeenCalledWith(AppConstants.DASHBOARD_PAGE, error);
    expect(page.state.errorCode).toBeUndefined();
    expect(authenticationService.login).not.toHaveBeenCalled();
  });

  // The page shows a failed sign-in in the same way as a failed creation and keeps no note that
  // the account was made, so the second press starts with createAccount again: two calls in all.
  it('a sign-in that fails after the creation keeps the form; the next press creates again', async () => {
    const { create, scapiService, authenticationService } = setup();
    // TECHNICAL_ERROR has no text in the translations above, hence the general key in the
    // expectation.
    authenticationService.login.mockRejectedValueOnce(server('TECHNICAL_ERROR', 500));
    const page = create();

    await page.create();

    expect(page.state).toMatchObject({ isCreateAccountSuccessful: false, errorCode: 'account.technical.error' });
    expect(page.accountForm.getRawValue()).toMatchObject(TYPED);
    await page.create();
    expect(scapiService.createAccount).toHaveBeenCalledTimes(2);
    expect(page.state.isCreateAccountSuccessful).toBe(true);
  });

  it.each([
    { name: 'the chosen country', navigationState: {}, country: 'AT', extras: { state: { countryOfResidence: 'AT' } } },
    { name: 'no country', navigationState: {}, country: '', extras: undefined },
  ])('start opens the dashboard with $name', async ({ navigationState, country, extras }) => {
    const { create, navigationService } = setup({ navigationState });
    const page = create({ ...TYPED, countryOfResidence: country });

    await page.goToDashBoardPage();

    expect(navigationService.openPage).toHaveBeenCalledExactlyOnceWith(AppConstants.DASHBOARD_PAGE, extras);
  });

  it('with a preset country sends it, and the form is valid without a choice', async () => {
    // The navigation state still says 'DE', so this also shows that the preset country wins. Index
    // 5 is the sixth argument of createAccount, the country.
    const { create, scapiService } = setup({ presetCountry: 'FR' });
    const page = create();

    expect(page.state.showCountryOfResidence).toBe(false);
    await page.create();
    expect(scapiService.createAccount.mock.calls[0][5]).toBe('FR');
  });
});

describe('AccountPage cancel', () => {
  // An answer other than OK must leave everything as it was: no log-out, no navigation and a page
  // that can still create the account.
  it.each([
    [AppConstants.ALERT_BTN_OK, true],
    [AppConstants.ALERT_BTN_CANCEL, false],
  ])('answered %s: logs out and opens the login page: %s', async (btn, leaves) => {
    const { create, alertService, authenticationService, navigationService } = setup();
    alertService.confirm.mockResolvedValue({ btn });
    const page = create();

    await page.confirmCancel();

    // The translations above have no texts for the cancel dialog, so title and message arrive as
    // their keys. The page hands over the button labels as keys in any case.
    expect(alertService.confirm).toHaveBeenCalledWith(
      'account.cancel.confirm.title',
      'account.cancel.confirm.message',
      'prompt.btn.ok',
      'prompt.btn.cancel',
      'sfc-alert account-cancel',
    );
    expect(authenticationService.logout).toHaveBeenCalledTimes(leaves ? 1 : 0);
    expect(navigationService.openPage.mock.calls).toEqual(leaves ? [[AppConstants.LOGIN_PAGE]] : []);
    expect(page.isCancelling).toBe(leaves);
  });

  // The divider belongs to the cancel button and has to disappear with it.
  it.each([
    [AppConstants.LOGIN_EXPLICIT, 1],
    [AppConstants.LOGIN_IMPLICIT, 0],
  ])('in %s login mode shows %i cancel button', (loginMethod, count) => {
    const root: HTMLElement = setup({ loginMethod }).render().nativeElement;
    expect(root.querySelectorAll('#btn-cancel')).toHaveLength(count);
    expect(root.querySelectorAll('.divider')).toHaveLength(count);
  });
});

describe('AccountPage view', () => {
  // Returns null when the field is not rendered. Reading `?.readonly` from it then gives
  // undefined, which fails an expectation of true as well as one of false.
  const input = (root: HTMLElement, id: string) => root.querySelector<HTMLIonInputElement>(`#${id}`);

  // The event names are spelled out instead of taken from the constants, so a changed value is
  // noticed. The hooks are called by hand, because no Ionic router outlet shows the page here.
  it('turns the side menu off while shown, and lets it back on when left', () => {
    const page = setup().create();
    const published: string[] = [];
    const events = TestBed.inject(EventService);
    for (const name of ['menu.swappable', 'menu.not.swappable']) {
      events.subscribe(name, () => published.push(name));
    }

    page.ionViewWillEnter();
    page.ionViewWillLeave();

    expect(published).toEqual(['menu.not.swappable', 'menu.swappable']);
  });

  it('sets the window title', async () => {
    setup().create();
    // The title is not necessarily set when the constructor returns, so the expectation is
    // repeated until it holds or the wait times out.
    await vi.waitFor(() => expect(TestBed.inject(Title).getTitle()).toBe('My Nomavia - Create your account'));
  });

  it.each([
    { name: 'the line’s names: shown read-only, in the strong style', navigationState: LINE, firstName: 'Jonas', prefilled: true },
    { name: 'no names: empty and editable', navigationState: { countryOfResidence: 'DE' }, firstName: '', prefilled: false },
  ])('$name', ({ navigationState, firstName, prefilled }) => {
    const fixture = setup({ navigationState }).render();
    const root: HTMLElement = fixture.nativeElement;

    for (const id of ['input-first-name', 'input-last-name']) {
      expect(input(root, id)?.readonly).toBe(prefilled);
      expect(input(root, id)?.classList.contains('pressed')).toBe(prefilled);
    }
    expect(fixture.componentInstance.accountForm.controls.firstName.value).toBe(firstName);
  });

  it.each([
    ['input-confirm-email', true],
    ['input-confirm-password', true],
    ['input-email', false],
  ])('pasting into %s is refused: %s', (id, refused) => {
    const root: HTMLElement = setup().render().nativeElement;
    // Without `cancelable` preventDefault would have no effect and defaultPrevented would stay
    // false even where the page refuses the paste.
    const paste = new Event('paste', { bubbles: true, cancelable: true });

    input(root, id)?.dispatchEvent(paste);

    expect(paste.defaultPrevented).toBe(refused);
  });

  it('tells why a field is refused once it has been left, and keeps the button disabled', () => {
    const fixture = setup().render();
    const root: HTMLElement = fixture.nativeElement;
    const login = fixture.componentInstance.accountForm.controls.login;
    // 'jon-b' has five characters, enough for a login; it is the hyphen that is refused.
    // patchValue does not mark the field as touched, so no error shows yet although the form is
    // already invalid.
    fixture.componentInstance.accountForm.patchValue({ ...TYPED, login: 'jon-b' });
    fixture.detectChanges();
    expect(root.querySelector('#login-error')).toBeNull();

    login.markAsTouched();
    fixture.detectChanges();

    expect(root.querySelector('#login-error')?.textContent?.trim()).toBe('Invalid login');
    expect(root.querySelector('#login-line')?.classList).toContain('line-error');
    expect(root.querySelector<HTMLIonButtonElement>('#btn-create-account')?.disabled).toBe(true);
  });

  it('hides the country field with a preset country', () => {
    const root: HTMLElement = setup({ presetCountry: 'FR' }).render().nativeElement;
    expect(root.querySelector('#select-country')).toBeNull();
  });

  // Expanding the texts attaches the link handlers, and entering the page again tries to attach
  // them a second time. Three clicks must still give three openings; a double handler on the two
  // translated links would give five.
  it('expands the consent texts; their links open the assistance and terms addresses, once each per click', () => {
    const { render, inAppBrowser } = setup();
    const fixture = render();
    const page = fixture.componentInstance;
    const root: HTMLElement = fixture.nativeElement;
    expect(root.querySelector('#gdpr-messages')).toBeNull();

    root.querySelector<HTMLElement>('#gdpr-toggle')?.click();
    page.ionViewWillEnter();
    root.querySelector<HTMLElement>('a.assistance-link')?.click();
    root.querySelector<HTMLElement>('a.tc-link')?.click();
    // A link of the template itself, outside the consent texts, that opens the same address as the
    // terms link inside them.
    root.querySelector<HTMLElement>('#terms-link')?.click();

    expect(root.querySelectorAll('#gdpr-messages p')).toHaveLength(3);
    expect(inAppBrowser.open.mock.calls).toEqual([
      ['https://help.example/', '_blank'],
      ['https://terms.example/', '_blank'],
      ['https://terms.example/', '_blank'],
    ]);
  });

  it('shows no chevron when the consent has no detailed text', () => {
    const { render } = setup();
    // Without a merge flag setTranslation replaces the whole language, so the three messages are
    // gone. It has to come after setup, which loads the full set, and before the page is rendered.
    TestBed.inject(TranslateService).setTranslation('en-US', { account: { 'gdpr.title': 'I agree' } });
    const root: HTMLElement = render().nativeElement;
    expect(root.querySelector('#gdpr-toggle')).toBeNull();
  });

  it('shows the congratulation block once created; its button opens the dashboard', async () => {
    const { render, navigationService } = setup();
    const fixture = render();
    const root: HTMLElement = fixture.nativeElement;
    fixture.componentInstance.accountForm.patchValue(TYPED);

    await fixture.componentInstance.create();
    // The new state reaches the template with this pass; until then the form would still be in the
    // DOM.
    fixture.detectChanges();

    expect(root.querySelector('#account-sign-up')).toBeNull();
    root.querySelector<HTMLElement>('#btn-start-now')?.click();
    // The country is LINE's 'DE', as TYPED has none. It is still read from the form, although the
    // form is no longer shown.
    expect(navigationService.openPage).toHaveBeenCalledWith(AppConstants.DASHBOARD_PAGE, { state: { countryOfResidence: 'DE' } });
  });
});
