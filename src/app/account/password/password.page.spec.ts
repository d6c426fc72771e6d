/*
 * Tests the password page with stubs for the API, the authentication and the navigation, while the
 * session service, the translations and the form are real. The stubs succeed unless a test
 * overrides them, so a test states only the failure or delay it is about. Update and cancel are
 * mostly driven on the bare page object, and what the customer sees is read from a rendered
 * component. Where the order of steps matters, a deferred promise holds one call open, the test
 * acts meanwhile, then releases it and awaits the rest.
 */
import { TestBed } from '@angular/core/testing';
import { Title } from '@angular/platform-browser';
import { provideIonicAngular } from '@ionic/angular/provide';
import { TranslateService, provideTranslateService } from '@ngx-translate/core';
import { ScapiError } from '../../core/api/scapi-error';
import { ScapiService } from '../../core/api/scapi.service';
import { AuthenticationService } from '../../core/auth/authentication.service';
import { AppConstants } from '../../core/constants/app-constants';
import { NavigationService } from '../../core/navigation/navigation.service';
import { SESSION_KEY_PASSWORD_RESET_PENDING } from '../../core/session/session-keys';
import { SessionService } from '../../core/session/session.service';
import { PasswordPage } from './password.page';
import { PasswordPageModule } from './password.module';
import { deferred } from '../../../testing/deferred';

const NEW_PASSWORD = 'Voyage2027!';

/**
 * The inner keys keep their dots: the parser of ngx-translate joins key segments until an entry
 * matches, so "password.reinitialization.btnUpdate" is found under "password". The connectivity
 * and technical texts have no entry, since the tests of those failures compare the key and not a
 * text.
 */
const translations = {
  password: {
    title: 'My Nomavia - New password',
    'reinitialization.password.errors.password.mandatory': 'Please choose a password',
    'reinitialization.password.errors.password.invalid': 'At least 6 characters, please',
    'reinitialization.btnUpdate': 'Save my password',
    'reinitialization.button.success': 'PASSWORD SAVED',
  },
  errors: { PASSWORD_UNCHANGED: 'Password already used' },
};

/**
 * A failure that carries data from the server: the HTTP status and a body with the code. The code
 * doubles as the message.
 */
const serverFailure = (code: string, status: number) => ScapiError.new(code, code, { status, error: { code } });

/**
 * Has to run before anything else is injected in a test, because a TestBed can no longer be
 * configured once its injector exists.
 */
function setup() {
  const scapiService = { updatePassword: vi.fn<(password: string) => Promise<unknown>>().mockResolvedValue(null) };
  // The parameters of login are optional in the type, which lets a test check that the page passes
  // none.
  const authenticationService = {
    login: vi.fn<(login?: string, password?: string) => Promise<unknown>>().mockResolvedValue({ slrId: '3200145871' }),
    logout: vi.fn<() => Promise<void>>().mockResolvedValue(undefined),
  };
  const navigationService = { openPage: vi.fn().mockResolvedValue(true) };

  TestBed.configureTestingModule({
    imports: [PasswordPageModule],
    providers: [
      provideIonicAngular({ mode: 'md' }),
      provideTranslateService({ lang: 'en-US' }),
      { provide: ScapiService, useValue: scapiService },
      { provide: AuthenticationService, useValue: authenticationService },
      { provide: NavigationService, useValue: navigationService },
    ],
  });
  const translate = TestBed.inject(TranslateService);
  translate.setTranslation('en-US', translations);
  translate.use('en-US');
  const sessionService = TestBed.inject(SessionService);
  // The reset starts as pending, so a test can tell a flag that was cleared (undefined) from one
  // that was kept (true).
  sessionService.save(SESSION_KEY_PASSWORD_RESET_PENDING, true);

  /** The page object alone, with both fields filled; `render` builds it with its template. */
  const create = (password = NEW_PASSWORD, confirmation = password) => {
    // A plain "new" has no injection context of its own, and Angular's inject() throws without
    // one.
    const page = TestBed.runInInjectionContext(() => new PasswordPage());
    // The confirmation defaults to the password, so create('short') gives two equal fields that
    // break only the length rule, while two arguments give a mismatch.
    page.passwordReinitializationForm.setValue({ newPassword: password, newPasswordConfirmation: confirmation });
    return page;
  };
  // Later changes to the form or the page reach the DOM only after another detectChanges() on the
  // returned fixture.
  const render = () => {
    const fixture = TestBed.createComponent(PasswordPage);
    fixture.detectChanges();
    return fixture;
  };
  return { scapiService, authenticationService, navigationService, sessionService, create, render };
}

afterEach(() => {
  vi.restoreAllMocks();
});

describe('PasswordPage update', () => {
  it('sends the new password, signs in without credentials, then opens the dashboard with the reset no longer pending', async () => {
    const { create, scapiService, authenticationService, navigationService, sessionService } = setup();
    const page = create();

    await page.updatePassword();

    expect(scapiService.updatePassword).toHaveBeenCalledWith(NEW_PASSWORD);
    // With an empty argument list the matcher accepts only a call without arguments; a login that
    // was handed the new password would not pass.
    expect(authenticationService.login).toHaveBeenCalledWith();
    expect(navigationService.openPage).toHaveBeenCalledWith(AppConstants.DASHBOARD_PAGE);
    expect(sessionService.get(SESSION_KEY_PASSWORD_RESET_PENDING)).toBeUndefined();
    // Bracket access compiles even for a member that is not public. With a success,
    // updateButtonView picks its green colour before it looks at anything else.
    expect(page['updateButton']).toMatchObject({ color: 'success', label: 'password.reinitialization.button.success', checkMark: true });
  });

  it('keeps the button disabled with its spinner, and the new-password field read-only, while the update runs', async () => {
    const { create, scapiService } = setup();
    const update = deferred<unknown>();
    scapiService.updatePassword.mockReturnValue(update.promise);
    const page = create();

    // The first call stays pending on the deferred promise. The second one is awaited: it must
    // return at once while an update is running, or the test would hang here.
    const running = page.updatePassword();
    await page.updatePassword();

    expect(scapiService.updatePassword).toHaveBeenCalledTimes(1);
    expect(page.isUpdatePasswordExecuting).toBe(true);
    expect(page['updateButton']).toMatchObject({ disabled: true, spinner: true });
    // Lets the first call finish, so that nothing of it runs on after the test.
    update.resolve(null);
    await running;
  });

  // Each row pairs a failure with the key it must become: a server code that has a text keeps its
  // own key, status 0 counts as no connectivity, and the last two, built without status or body,
  // fall back to the technical error.
  it.each([
    ['the password already in use', serverFailure('PASSWORD_UNCHANGED', 409), 'errors.PASSWORD_UNCHANGED'],
    ['no answer in a browser', serverFailure(ScapiError.technical.code, 0), 'password.reinitialization.no.connectivity'],
    ['an expired session', ScapiError.of(ScapiError.session_expired), 'password.reinitialization.technical.error'],
    ['a time-out', ScapiError.of(ScapiError.timeout), 'password.reinitialization.technical.error'],
  ])('shows %s on the button, keeps both fields and lets the customer retry', async (_case, error, key) => {
    const { create, scapiService, authenticationService, navigationService, sessionService } = setup();
    // Only the first call fails. The next one gets the default success from setup(), which is what
    // makes the retry at the end of the test work.
    scapiService.updatePassword.mockRejectedValueOnce(error);
    const page = create();

    await page.updatePassword();

    expect(page.isUpdatePasswordSuccessful).toBe(false);
    expect(page.errorCodePassword).toBe(key);
    // The form is still valid and nothing is running, so the button is not blocked and takes the
    // colour of a failure instead of "medium".
    expect(page['updateButton']).toMatchObject({ disabled: false, color: 'danger', label: key });
    expect(page.passwordReinitializationForm.getRawValue()).toEqual({ newPassword: NEW_PASSWORD, newPasswordConfirmation: NEW_PASSWORD });
    // A failed update ends the sequence: no sign-in, no navigation, and the reset stays pending.
    expect(authenticationService.login).not.toHaveBeenCalled();
    expect(navigationService.openPage).not.toHaveBeenCalled();
    expect(sessionService.get(SESSION_KEY_PASSWORD_RESET_PENDING)).toBe(true);

    // The retry uses the fields as they stand, without filling them again.
    await page.updatePassword();
    expect(navigationService.openPage).toHaveBeenCalledWith(AppConstants.DASHBOARD_PAGE);
  });

  it('a sign-in that fails after the update shows its text; the new press sends the password again', async () => {
    const { create, scapiService, authenticationService, navigationService, sessionService } = setup();
    authenticationService.login.mockRejectedValueOnce(serverFailure('TECHNICAL_ERROR', 500));
    // The first press saves the password and then fails at the sign-in. The second press therefore
    // meets an API that already has this password, played here by the queued 409.
    scapiService.updatePassword.mockResolvedValueOnce(null).mockRejectedValueOnce(serverFailure('PASSWORD_UNCHANGED', 409));
    const page = create();

    await page.updatePassword();
    expect(page.errorCodePassword).toBe('password.reinitialization.technical.error');
    // A saved password alone does not end the reset: the flag stays until the sign-in has
    // succeeded too.
    expect(sessionService.get(SESSION_KEY_PASSWORD_RESET_PENDING)).toBe(true);

    await page.updatePassword();
    // The second press starts from the update again rather than resuming at the sign-in, so the
    // customer now sees the answer of the update.
    expect(scapiService.updatePassword).toHaveBeenCalledTimes(2);
    expect(page.errorCodePassword).toBe('errors.PASSWORD_UNCHANGED');
    expect(navigationService.openPage).not.toHaveBeenCalled();
  });

  it('sends nothing while the form is invalid', async () => {
    const { create, scapiService } = setup();

    // The two values differ only in the case of their first letter, which is enough to make the
    // form invalid.
    await create('Voyage2027!', 'voyage2027!').updatePassword();
    // Both fields match here, but "short" has 5 characters, one below the minimum of 6. The two
    // pages share one stub, so a single check covers both.
    await create('short').updatePassword();

    expect(scapiService.updatePassword).not.toHaveBeenCalled();
  });
});

describe('PasswordPage cancel', () => {
  it('logs out, then opens the login page; a second tap does nothing', async () => {
    const { create, authenticationService, navigationService } = setup();
    const loggedOut = deferred<void>();
    // The log-out is held open to show that the login page waits for it.
    authenticationService.logout.mockReturnValue(loggedOut.promise);
    const page = create();

    const cancel = page.navigateToLogin();
    // Awaiting the second tap proves that it returns by itself, since the log-out of the first is
    // still pending.
    await page.navigateToLogin();

    expect(authenticationService.logout).toHaveBeenCalledTimes(1);
    expect(navigationService.openPage).not.toHaveBeenCalled();
    loggedOut.resolve();
    await cancel;
    expect(navigationService.openPage).toHaveBeenCalledExactlyOnceWith(AppConstants.LOGIN_PAGE);
  });

  // The two rows place the cancel at different points of the same sequence: before the update has
  // answered, and after it, while the sign-in is pending.
  it.each([
    ['while the update itself runs: no sign-in follows', 'update'],
    ['while the sign-in after it runs', 'sign-in'],
  ])('pressed %s, logs out only once the update has ended, and drops its outcome', async (_case, running) => {
    const { create, scapiService, authenticationService, navigationService } = setup();
    const update = deferred<unknown>();
    const signIn = deferred<unknown>();
    scapiService.updatePassword.mockReturnValue(update.promise);
    authenticationService.login.mockReturnValue(signIn.promise);
    const events: string[] = [];
    authenticationService.logout.mockImplementation(async () => void events.push('log-out'));
    const page = create();

    const updating = page.updatePassword();
    // For the second row the update has to end first. The page reaches its sign-in asynchronously,
    // so the test polls until login has been called and cancels only then.
    if (running === 'sign-in') {
      update.resolve(null);
      await vi.waitFor(() => expect(authenticationService.login).toHaveBeenCalled());
    }
    const cancel = page.navigateToLogin();
    // Gives a log-out that is started one microtask too early the chance to show before the next
    // check.
    await Promise.resolve();
    expect(authenticationService.logout).not.toHaveBeenCalled();
    expect(page['updateButton'].disabled).toBe(true);

    // Releases whichever call the page is waiting for. In the sign-in row the update is already
    // resolved and a second resolve does nothing; in the update row nobody waits for the sign-in.
    update.resolve(null);
    signIn.resolve({ slrId: '3200145871' });
    await Promise.all([updating, cancel]);

    // A cancel during the update prevents the sign-in, so the count is 0; in the other row the
    // sign-in had already started, so it is 1.
    expect(authenticationService.login).toHaveBeenCalledTimes(running === 'sign-in' ? 1 : 0);
    expect(authenticationService.logout).toHaveBeenCalledTimes(1);
    // Exactly one navigation, to the login page: the dashboard must not open even though the
    // update and the sign-in both succeeded.
    expect(navigationService.openPage).toHaveBeenCalledExactlyOnceWith(AppConstants.LOGIN_PAGE);
    expect(page.isUpdatePasswordExecuting).toBe(false);
  });

  it('drops a failure of the update under way instead of showing it', async () => {
    const { create, scapiService, navigationService } = setup();
    const update = deferred<unknown>();
    scapiService.updatePassword.mockReturnValue(update.promise);
    const page = create();

    const updating = page.updatePassword();
    const cancel = page.navigateToLogin();
    update.reject(serverFailure('PASSWORD_UNCHANGED', 409));
    // Neither call may reject: the failure has to be caught inside the page, or Promise.all would
    // fail the test.
    await Promise.all([updating, cancel]);

    expect(page.errorCodePassword).toBeUndefined();
    expect(navigationService.openPage).toHaveBeenCalledExactlyOnceWith(AppConstants.LOGIN_PAGE);
  });
});

describe('PasswordPage form', () => {
  // Gives undefined for an element that is absent, so a comparison with a text also proves that
  // the element exists.
  const text = (root: HTMLElement, selector: string) => root.querySelector(selector)?.textContent?.trim();

  it('sets the window title when created', async () => {
    setup().create();
    // The title is polled because it need not be set by the time the constructor returns.
    await vi.waitFor(() => expect(TestBed.inject(Title).getTitle()).toBe('My Nomavia - New password'));
  });

  it('says nothing of the new password until it is touched, then why it breaks a rule', () => {
    const fixture = setup().render();
    const root: HTMLElement = fixture.nativeElement;
    const field = fixture.componentInstance.passwordReinitializationForm.controls.newPassword;
    // A missing line element gives undefined, not false, so the checks below also require the line
    // to be there.
    const line = () => root.querySelector('#new-password-line')?.classList.contains('line-error');

    // Five characters break the minimum of 6, yet newPasswordLine reports nothing as long as the
    // field is untouched.
    field.setValue('abcde');
    fixture.detectChanges();
    expect(root.querySelector('#new-password-error')).toBeNull();
    expect(line()).toBe(false);

    field.markAsTouched();
    fixture.detectChanges();
    expect(text(root, '#new-password-error')).toBe('At least 6 characters, please');
    expect(line()).toBe(true);

    // Angular's length validator ignores an empty value, so the error changes from too short to
    // mandatory.
    field.setValue('');
    fixture.detectChanges();
    expect(text(root, '#new-password-error')).toBe('Please choose a password');
  });

  // In the first row the values match and are valid, which gives the check mark and the "right"
  // line. In the second, one letter in another case gives the cross, the error line and a disabled
  // button.
  it.each([
    {
      name: 'equal values of six characters or more',
      password: 'Voyage2027!',
      confirmation: 'Voyage2027!',
      mark: '#confirmation-match',
      lineClass: 'line-right',
      disabled: false,
    },
    {
      name: 'a confirmation that differs only in letter case',
      password: 'Voyage2027!',
      confirmation: 'voyage2027!',
      mark: '#confirmation-mismatch',
      lineClass: 'line-error',
      disabled: true,
    },
  ])('$name: its mark and line, and the button', ({ password, confirmation, mark, lineClass, disabled }) => {
    const fixture = setup().render();
    const root: HTMLElement = fixture.nativeElement;

    fixture.componentInstance.passwordReinitializationForm.setValue({ newPassword: password, newPasswordConfirmation: confirmation });
    fixture.detectChanges();

    // The two marks exclude each other, so exactly one may be present; the next check tells which.
    expect(root.querySelectorAll('#confirmation-match, #confirmation-mismatch')).toHaveLength(1);
    expect(root.querySelector(mark)).not.toBeNull();
    expect(root.querySelector('#confirmation-line')?.classList).toContain(lineClass);
    expect(root.querySelector<HTMLIonButtonElement>('#btn-update-password')?.disabled).toBe(disabled);
  });

  it('shows no mark while the confirmation is empty', () => {
    const fixture = setup().render();
    // The two fields differ at this point, but an empty confirmation counts as not yet filled in
    // rather than as a mismatch.
    fixture.componentInstance.passwordReinitializationForm.controls.newPassword.setValue('Voyage2027!');
    fixture.detectChanges();

    expect((fixture.nativeElement as HTMLElement).querySelector('#confirmation-match, #confirmation-mismatch')).toBeNull();
  });

  it('shows or hides both fields with the one eye icon', () => {
    const fixture = setup().render();
    const root: HTMLElement = fixture.nativeElement;
    const types = () =>
      ['#input-new-password', '#input-new-password-confirmation'].map((field) => root.querySelector<HTMLIonInputElement>(field)?.type);
    expect(types()).toEqual(['password', 'password']);

    // One click changes both fields together, and a second click brings both back.
    root.querySelector<HTMLElement>('.eye-button')?.click();
    fixture.detectChanges();
    expect(types()).toEqual(['text', 'text']);

    root.querySelector<HTMLElement>('.eye-button')?.click();
    fixture.detectChanges();
    expect(types()).toEqual(['password', 'password']);
  });

  it.each([
    ['#input-new-password-confirmation', true],
    ['#input-new-password', false],
  ])('pasting into %s is refused: %s', (selector, refused) => {
    const root: HTMLElement = setup().render().nativeElement;
    // The event must be cancelable: otherwise defaultPrevented stays false even when a handler
    // calls preventDefault().
    const paste = new Event('paste', { bubbles: true, cancelable: true });

    root.querySelector(selector)?.dispatchEvent(paste);

    expect(paste.defaultPrevented).toBe(refused);
  });

  it('turns the button green with its success text and a check mark once the update and the sign-in succeed', async () => {
    const { render, navigationService } = setup();
    const opened = deferred<boolean>();
    // Navigation is held open so that the page can be examined in its success state, before the
    // dashboard would replace it.
    navigationService.openPage.mockReturnValue(opened.promise);
    const fixture = render();
    const root: HTMLElement = fixture.nativeElement;
    fixture.componentInstance.passwordReinitializationForm.setValue({ newPassword: NEW_PASSWORD, newPasswordConfirmation: NEW_PASSWORD });

    // Not awaited, because the call cannot end before the navigation does. The test waits for
    // openPage to be called instead, which comes after the update and the sign-in.
    void fixture.componentInstance.updatePassword();
    await vi.waitFor(() => expect(navigationService.openPage).toHaveBeenCalled());
    fixture.detectChanges();

    const button = root.querySelector<HTMLIonButtonElement>('#btn-update-password');
    expect(button?.color).toBe('success');
    expect(text(root, '#btn-update-password')).toBe('PASSWORD SAVED');
    expect(button?.querySelector('ion-icon[name="checkmark"]')).not.toBeNull();
    opened.resolve(true);
  });
});
