/*
 * Runs the code page against mocked services and a real session service, from entering a number to
 * opening the next page. `setup` wires the test bed and returns the mocks with two ways to get a
 * page: `create` for behaviour alone and `render` for the template. Most validation tests go
 * through `withCodeRequested` first, since a code can only be validated once a request has opened
 * its field. Build settings are shared by all tests, so they are set before each one and put back
 * after it. Countdown tests use fake timers, which fix both the clock and the ticks.
 */
import { TestBed } from '@angular/core/testing';
import { Title } from '@angular/platform-browser';
import { Router } from '@angular/router';
import { provideIonicAngular } from '@ionic/angular/provide';
import { TranslateService, provideTranslateService } from '@ngx-translate/core';
import { ScapiError } from '../../core/api/scapi-error';
import { ScapiService } from '../../core/api/scapi.service';
import { AuthenticationService } from '../../core/auth/authentication.service';
import { BuildSettings } from '../../core/config/build-settings';
import { AppConstants } from '../../core/constants/app-constants';
import { AppEvents } from '../../core/events/app-events';
import { EventService } from '../../core/events/event.service';
import { NavigationService } from '../../core/navigation/navigation.service';
import { SESSION_KEY_CODE_REQUEST, SESSION_KEY_PASSWORD_RESET_PENDING } from '../../core/session/session-keys';
import { SessionService } from '../../core/session/session.service';
import { CodePage } from './code.page';
import { CodePageModule } from './code.module';
import { deferred } from '../../../testing/deferred';

const NUMBER = '+491510160033';
/**
 * What `formatMsisdn` makes of the number when the build has no phone settings: only the "+" goes.
 */
const SENT_NUMBER = '491510160033';
const CODE = '246810';
const DETAILS = { marketingCountry: 'DE', firstName: 'Jonas', lastName: 'Becker', brandRef: 'NOMAVIA' };
/**
 * The same line details as the sign-up page receives them: `marketingCountry` has become
 * `countryOfResidence`, the other keys are unchanged.
 */
const ACCOUNT_DETAILS = { countryOfResidence: 'DE', firstName: 'Jonas', lastName: 'Becker', brandRef: 'NOMAVIA' };

/**
 * Server codes count as handled errors only if a text exists under `errors`, so both codes the
 * tests rely on are listed here. The dotted key inside `code` is found as `code.request.success`.
 */
const translations = {
  code: {
    title: 'My Nomavia - Verification code',
    countdown: 'Resend in {{value}} s',
    'request.success': 'Your code is on its way by SMS.',
  },
  errors: { NO_MSISDN: 'This number is not a Nomavia number', INVALID_AUTH_CODE: 'This code is not valid' },
};

/**
 * The code stands in the error itself and again in the response body, and doubles as the message.
 */
const serverFailure = (code: string, status: number) => ScapiError.new(code, code, { status, error: { code } });

/**
 * Call it once per test and before injecting anything, because the test bed cannot be configured
 * after its first injection. Changes to `BuildSettings` are made before the page is created, and
 * mock answers before the call that uses them.
 */
function setup(navigationState?: Record<string, unknown>) {
  // By default both calls succeed; a test that needs a failure or a delay replaces the answer on
  // the returned mock.
  const scapiService = {
    requestCode: vi.fn<(msisdn: string, language: string) => Promise<unknown>>().mockResolvedValue(null),
    validateCode: vi.fn<(msisdn: string, code: string) => Promise<unknown>>().mockResolvedValue({ AdditionalDetails: DETAILS }),
  };
  // The mock never calls `done` by itself, so a test that expects a probe has to end it by hand.
  const authenticationService = { setBrandLogo: vi.fn<(brandRef: string, done: () => void) => void>() };
  const navigationService = { openPage: vi.fn().mockResolvedValue(true) };
  const eventService = { publish: vi.fn(), subscribe: vi.fn(() => ({ unsubscribe: vi.fn() })) };
  // Without a state there is no navigation at all, neither a current nor a last successful one, as
  // when the page is opened directly.
  const navigation = navigationState ? { extras: { state: navigationState } } : null;
  const router = { currentNavigation: () => navigation, lastSuccessfulNavigation: () => null };

  TestBed.configureTestingModule({
    imports: [CodePageModule],
    providers: [
      provideIonicAngular({ mode: 'md' }),
      provideTranslateService({ lang: 'en-US' }),
      { provide: ScapiService, useValue: scapiService },
      { provide: AuthenticationService, useValue: authenticationService },
      { provide: NavigationService, useValue: navigationService },
      { provide: EventService, useValue: eventService },
      { provide: Router, useValue: router },
    ],
  });
  const translate = TestBed.inject(TranslateService);
  translate.setTranslation('en-US', translations);
  translate.use('en-US');
  const sessionService = TestBed.inject(SessionService);

  /** The page once initialised and shown, for its behaviour; `render` builds it with its template. */
  const create = () => {
    // The constructor is called directly, so an injection context has to be supplied for its
    // `inject` calls. No fixture or outlet exists to run the lifecycle hooks either, which is why
    // the next two lines do it in the order Angular and Ionic would.
    const page = TestBed.runInInjectionContext(() => new CodePage());
    page.ngOnInit();
    page.ionViewWillEnter();
    return page;
  };
  const render = () => {
    const fixture = TestBed.createComponent(CodePage);
    // The first change detection runs `ngOnInit`. `ionViewWillEnter` is not called here, since
    // that is the work of an Ionic outlet.
    fixture.detectChanges();
    return fixture;
  };
  return { scapiService, authenticationService, navigationService, eventService, sessionService, create, render };
}

/** A page whose code request has succeeded and whose code field holds a full code. */
async function withCodeRequested(page: CodePage, code = CODE) {
  // The order matters: the number is needed for the request, and the code goes in last because a
  // new request empties and closes the code field.
  page.codeForm.controls.msisdn.setValue(NUMBER);
  await page.getCode();
  page.codeForm.controls.code.setValue(code);
}

/**
 * `code` is replaced as a whole by the tests, so keeping the reference is enough; `multiBranding`
 * is changed in place, so its value is kept.
 */
const originalCode = BuildSettings.code;
const originalMultiBranding = BuildSettings.system.multiBranding;

beforeEach(() => {
  BuildSettings.code = { countDownDuration: 60 };
  BuildSettings.system.multiBranding = false;
});

// Restores the settings and real timers even after a failed test, so that a frozen clock or a
// multi-brand build does not reach the next one.
afterEach(() => {
  BuildSettings.code = originalCode;
  BuildSettings.system.multiBranding = originalMultiBranding;
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('CodePage setup', () => {
  it.each([
    ['a navigation state', { isAppRouting: true, targetPage: 'password' }, 'password'],
    ['no navigation state', undefined, undefined],
  ])('takes the target page from %s', (_case, state, targetPage) => {
    expect(setup(state).create().targetPage).toBe(targetPage);
  });

  it('sets the window title', async () => {
    setup().create();
    await vi.waitFor(() => expect(TestBed.inject(Title).getTitle()).toBe('My Nomavia - Verification code'));
  });

  // Without phone settings the minimum length is 0, yet an empty field still keeps the button
  // disabled. With the mask of 14 characters, "06 12 34" has only 8 and is too short.
  it.each([
    { name: 'without phone settings, any number', phone: undefined, typed: '+4', enabled: true },
    { name: 'without phone settings, an empty field', phone: undefined, typed: '', enabled: false },
    {
      name: 'with phone settings, a number shorter than the mask',
      phone: { prefix: '33', mask: '99 99 99 99 99', placeholder: '06' },
      typed: '06 12 34',
      enabled: false,
    },
    { name: 'with phone settings, a full number', phone: { prefix: '33', mask: '99 99 99 99 99', placeholder: '06' }, typed: '06 12 34 56 78', enabled: true },
  ])('$name lets the request button go: $phone', ({ phone, typed, enabled }) => {
    BuildSettings.code = { phone };
    const page = setup().create();

    page.codeForm.controls.msisdn.setValue(typed);

    expect(page['requestButton'].disabled).toBe(!enabled);
  });

  // The last call is checked at each stage, because the order of the two events decides whether
  // the menu can swipe in the end.
  it('publishes that the menu may not swipe while shown, and may again once left', () => {
    const { create, eventService } = setup();
    const page = create();
    expect(eventService.publish).toHaveBeenLastCalledWith(AppEvents.MENU_NOT_SWAPABLE);

    page.ionViewWillLeave();

    expect(eventService.publish).toHaveBeenLastCalledWith(AppEvents.MENU_SWAPABLE);
  });
});

describe('CodePage code request', () => {
  // The first tick comes at once and takes 60 to 59. After 58 more seconds 1 is left, and one
  // second later the button is free, 59 seconds after the request.
  it('sends the formatted number, opens the code field, stores the request and locks the button for 59 seconds', async () => {
    vi.useFakeTimers({ now: new Date('2026-03-01T10:00:00Z') });
    const { create, scapiService, sessionService } = setup();
    const page = create();
    page.codeForm.controls.msisdn.setValue(NUMBER);

    await page.getCode();
    // Advancing by zero runs the timers already due, here the first tick of the countdown.
    await vi.advanceTimersByTimeAsync(0);

    expect(scapiService.requestCode).toHaveBeenCalledWith(SENT_NUMBER, 'en-US');
    expect(page.codeForm.controls.code.enabled).toBe(true);
    // The stored number is the typed one with its "+", ready to go back into the field, while the
    // API got the formatted one. The date comes back as ISO text.
    expect(sessionService.get(SESSION_KEY_CODE_REQUEST)).toEqual({ msisdn: NUMBER, generationDate: '2026-03-01T10:00:00.000Z' });
    expect(page['information']).toEqual({ text: 'code.request.success', kind: 'success' });
    expect(page['requestButton']).toMatchObject({ disabled: true, labelParams: { value: 59 } });
    await vi.advanceTimersByTimeAsync(58_000);
    expect(page['requestButton']).toMatchObject({ disabled: true, labelParams: { value: 1 } });
    await vi.advanceTimersByTimeAsync(1_000);
    expect(page['requestButton']).toMatchObject({ disabled: false, label: 'code.btn.request' });
  });

  it('without a countdown setting stores nothing and leaves the button free', async () => {
    // No duration means no countdown, so there is nothing that would have to survive leaving the
    // page.
    BuildSettings.code = {};
    const { create, sessionService } = setup();
    const page = create();

    await withCodeRequested(page);

    expect(sessionService.get(SESSION_KEY_CODE_REQUEST)).toBeUndefined();
    expect(page['requestButton'].disabled).toBe(false);
  });

  it.each([
    ['no answer in a browser', ScapiError.new(ScapiError.technical.code, 'no answer', { status: 0 }), 'code.no.connectivity'],
    ['a number the service does not know', serverFailure('NO_MSISDN', 404), 'errors.NO_MSISDN'],
    ['a time-out', ScapiError.of(ScapiError.timeout), 'code.technical.error'],
  ])('after %s shows its text, keeps the code field closed and the button free', async (_case, error, errorCode) => {
    const { create, scapiService, sessionService } = setup();
    // A request two minutes old is past its 60 seconds, so the page does not restore it on
    // entering and the code field starts closed. After the failed request the entry must be gone
    // from the session.
    sessionService.save(SESSION_KEY_CODE_REQUEST, { msisdn: NUMBER, generationDate: new Date(Date.now() - 120_000) });
    scapiService.requestCode.mockRejectedValue(error);
    const page = create();
    page.codeForm.controls.msisdn.setValue(NUMBER);

    await page.getCode();

    expect(page['information']).toEqual({ text: errorCode, kind: 'error' });
    expect(page.codeForm.controls.code.disabled).toBe(true);
    expect(page['requestButton']).toMatchObject({ disabled: false, label: 'code.btn.request' });
    expect(sessionService.get(SESSION_KEY_CODE_REQUEST)).toBeUndefined();
  });

  it('started while a validation runs, empties and closes the code field; the validation then sets only its own outcome', async () => {
    // Without a countdown the second request is not held back by the first.
    BuildSettings.code = {};
    const { create, scapiService } = setup();
    const page = create();
    await withCodeRequested(page);
    // Deferred promises let the test decide which of the two calls ends first.
    const validation = deferred<unknown>();
    scapiService.validateCode.mockReturnValue(validation.promise);
    const request = deferred<unknown>();
    scapiService.requestCode.mockReturnValue(request.promise);

    // Neither call is awaited yet, so that both are running at the same time. The field must be
    // empty and closed at once, before either answer arrives.
    const validating = page.validateCode();
    const requesting = page.getCode();

    expect(page.codeForm.controls.code.value).toBe('');
    expect(page.codeForm.controls.code.disabled).toBe(true);
    validation.reject(serverFailure('INVALID_AUTH_CODE', 400));
    // The validation ends first and with a failure, which the page handles itself, as this await
    // does not throw. The request must still count as running and the code field must stay closed;
    // only the request's own answer opens it.
    await validating;
    expect(page.isRequestingCode).toBe(true);
    expect(page.codeForm.controls.code.disabled).toBe(true);
    request.resolve(null);
    await requesting;
    expect(page.codeForm.controls.code.enabled).toBe(true);
  });
});

describe('CodePage validation', () => {
  it('for sign-up opens the sign-up page with the line details', async () => {
    const { create, scapiService, navigationService, authenticationService } = setup({ targetPage: 'account' });
    const page = create();
    await withCodeRequested(page);

    await page.validateCode();

    expect(scapiService.validateCode).toHaveBeenCalledWith(SENT_NUMBER, CODE);
    // The line has a brand, but the build is not multi-brand, so no probe is made.
    expect(authenticationService.setBrandLogo).not.toHaveBeenCalled();
    expect(navigationService.openPage).toHaveBeenCalledWith(AppConstants.ACCOUNT_PAGE, { state: ACCOUNT_DETAILS });
    expect(page['validateButton']).toMatchObject({ disabled: true, color: 'success', label: 'code.btn.validate.success' });
  });

  it('for sign-up without details opens the sign-up page with an empty state', async () => {
    const { create, scapiService, navigationService } = setup({ targetPage: 'account' });
    // An answer without details still counts as a valid code; the sign-up page then opens without
    // any prefill.
    scapiService.validateCode.mockResolvedValue(null);
    const page = create();
    await withCodeRequested(page);

    await page.validateCode();

    expect(navigationService.openPage).toHaveBeenCalledWith(AppConstants.ACCOUNT_PAGE, { state: {} });
  });

  it('in a multi-brand build probes the brand logo first and opens the page once the probe has ended', async () => {
    BuildSettings.system.multiBranding = true;
    const { create, navigationService, authenticationService } = setup({ targetPage: 'account' });
    const page = create();
    await withCodeRequested(page);

    const validating = page.validateCode();
    // The validation answer arrives asynchronously, so the test waits for the probe to start
    // before it checks that no page has opened yet.
    await vi.waitFor(() => expect(authenticationService.setBrandLogo).toHaveBeenCalledWith('NOMAVIA', expect.any(Function)));
    expect(navigationService.openPage).not.toHaveBeenCalled();
    // Calls the `done` callback, the second argument of the probe. The page opens only after it,
    // so awaiting the validation before this line would not end.
    authenticationService.setBrandLogo.mock.calls[0][1]();
    await validating;

    expect(navigationService.openPage).toHaveBeenCalledWith(AppConstants.ACCOUNT_PAGE, { state: ACCOUNT_DETAILS });
  });

  it('in a multi-brand build probes no logo for the brand "undefined"', async () => {
    BuildSettings.system.multiBranding = true;
    const { create, scapiService, navigationService, authenticationService } = setup({ targetPage: 'account' });
    // Only the brand is changed, to the text some lines carry in place of none; sign-up has to go
    // on without a probe.
    scapiService.validateCode.mockResolvedValue({ AdditionalDetails: { ...DETAILS, brandRef: 'undefined' } });
    const page = create();
    await withCodeRequested(page);

    await page.validateCode();

    expect(authenticationService.setBrandLogo).not.toHaveBeenCalled();
    expect(navigationService.openPage).toHaveBeenCalledWith(AppConstants.ACCOUNT_PAGE, expect.anything());
  });

  it('for a new password marks the reset pending, then opens the password page', async () => {
    const { create, navigationService, sessionService } = setup({ targetPage: 'password' });
    const pendingWhenOpened: unknown[] = [];
    // Reads the session at the very moment the page is opened. Checking the flag afterwards would
    // not show that it was set before the navigation.
    navigationService.openPage.mockImplementation(async () => pendingWhenOpened.push(sessionService.get(SESSION_KEY_PASSWORD_RESET_PENDING)));
    const page = create();
    await withCodeRequested(page);

    await page.validateCode();

    expect(navigationService.openPage).toHaveBeenCalledWith(AppConstants.PASSWORD_PAGE);
    expect(pendingWhenOpened).toEqual([true]);
  });

  it('for another target stays on the page in its success state', async () => {
    // A target that is neither the sign-up nor the password page: the code is validated, but there
    // is nowhere to go.
    const { create, navigationService } = setup({ targetPage: 'dashboard' });
    const page = create();
    await withCodeRequested(page);

    await page.validateCode();

    expect(navigationService.openPage).not.toHaveBeenCalled();
    expect(page['validateButton']).toMatchObject({ color: 'success', label: 'code.btn.validate.success' });
  });

  // A failure text shows in one place only. A handled server code goes to the line below and
  // leaves the button its normal label; the connectivity and technical texts go on the button and
  // leave the line empty.
  it.each([
    {
      name: 'a refused code: its text below, the normal label in the danger colour',
      error: serverFailure('INVALID_AUTH_CODE', 400),
      label: 'code.btn.validate',
      line: { text: 'errors.INVALID_AUTH_CODE', kind: 'error' },
    },
    {
      name: 'no answer in a browser: the text on the button',
      error: ScapiError.new(ScapiError.technical.code, 'no answer', { status: 0 }),
      label: 'code.no.connectivity',
      line: undefined,
    },
    { name: 'a technical fault: the text on the button', error: ScapiError.of(ScapiError.technical), label: 'code.technical.error', line: undefined },
  ])('after $name, enabled for a retry', async ({ error, label, line }) => {
    const { create, scapiService, navigationService } = setup({ targetPage: 'account' });
    scapiService.validateCode.mockRejectedValue(error);
    const page = create();
    await withCodeRequested(page);

    await page.validateCode();

    // The code field keeps its six digits after a failure, which is why the button stays enabled
    // and can show the danger colour instead of grey.
    expect(page['validateButton']).toMatchObject({ disabled: false, color: 'danger', label });
    expect(page['information']).toEqual(line);
    expect(navigationService.openPage).not.toHaveBeenCalled();
  });

  it('after a refused code, a valid one shows the success label', async () => {
    const { create, scapiService } = setup({ targetPage: 'dashboard' });
    // Rejects the first call only; the second falls back to the successful answer from `setup`.
    scapiService.validateCode.mockRejectedValueOnce(serverFailure('INVALID_AUTH_CODE', 400));
    const page = create();
    await withCodeRequested(page, '111111');
    await page.validateCode();
    page.codeForm.controls.code.setValue(CODE);

    await page.validateCode();

    expect(page['validateButton']).toMatchObject({ color: 'success', label: 'code.btn.validate.success' });
    // The success must also clear the earlier failure, since a handled error code left in the
    // state would still show its text here.
    expect(page['information']).toBeUndefined();
  });
});

describe('CodePage countdown when shown again', () => {
  const requestedAt = new Date('2026-03-01T10:00:00Z');

  function storedRequest(sessionService: SessionService) {
    // Call it before `create`, because the page looks for a stored request when it is entered.
    sessionService.save(SESSION_KEY_CODE_REQUEST, { msisdn: NUMBER, generationDate: requestedAt });
  }

  // After 20 seconds 40 are left, and the immediate first tick makes that 39. Another 38 seconds
  // leave 1 and one more ends it: 20 + 38 + 1 = 59 seconds after the request, the same as without
  // leaving the page.
  it('20 seconds after the request goes on from 39, with the number back, and ends 59 seconds after the request', async () => {
    vi.useFakeTimers({ now: requestedAt.getTime() + 20_000 });
    const { create, sessionService } = setup();
    storedRequest(sessionService);

    const page = create();
    await vi.advanceTimersByTimeAsync(0);

    expect(page.codeForm.controls.msisdn.value).toBe(NUMBER);
    expect(page.codeForm.controls.code.enabled).toBe(true);
    expect(page.isRequestCodeSuccessful).toBe(true);
    expect(page['requestButton']).toMatchObject({ disabled: true, labelParams: { value: 39 } });
    // A restored request counts as successful but does not announce the SMS again.
    expect(page['information']).toBeUndefined();
    await vi.advanceTimersByTimeAsync(38_000);
    expect(page['requestButton'].disabled).toBe(true);
    await vi.advanceTimersByTimeAsync(1_000);
    expect(page['requestButton'].disabled).toBe(false);
  });

  // At exactly 60 seconds nothing is left of the countdown. Without a setting even a request 20
  // seconds old is ignored, so number, code field and countdown all keep their initial state.
  it.each([
    ['60 seconds after the request', { countDownDuration: 60 }, 60_000],
    ['without a countdown setting', {}, 20_000],
  ])('restores nothing %s', (_case, code, elapsed) => {
    BuildSettings.code = code;
    vi.useFakeTimers({ now: requestedAt.getTime() + elapsed });
    const { create, sessionService } = setup();
    storedRequest(sessionService);

    const page = create();

    expect(page.codeForm.controls.msisdn.value).toBe('');
    expect(page.codeForm.controls.code.disabled).toBe(true);
    expect(page.countDownDuration).toBe(0);
  });
});

describe('CodePage template', () => {
  it.each(['#input-msisdn', '#input-code'])('refuses pasting into %s', (selector) => {
    const fixture = setup().render();
    // It has to be cancelable: on any other event `defaultPrevented` stays false, whatever the
    // handler does.
    const paste = new Event('paste', { bubbles: true, cancelable: true });

    // If the selector found nothing, no event would be sent and the expectation below would fail,
    // so a renamed field does not go unnoticed.
    (fixture.nativeElement as HTMLElement).querySelector(selector)?.dispatchEvent(paste);

    expect(paste.defaultPrevented).toBe(true);
  });

  it('shows the seconds left on the request button and the sent line below', async () => {
    const { render } = setup();
    const fixture = render();
    const root: HTMLElement = fixture.nativeElement;
    fixture.componentInstance.codeForm.controls.msisdn.setValue(NUMBER);

    await fixture.componentInstance.getCode();
    // The first tick comes from a real timer and the view is refreshed only by `detectChanges`, so
    // both are repeated until the label appears. It reads 59 for about a second before the next
    // tick.
    await vi.waitFor(() => {
      fixture.detectChanges();
      expect(root.querySelector('#btn-code-get')?.textContent?.trim()).toBe('Resend in 59 s');
    });
    expect(root.querySelector('#code-information')?.textContent?.trim()).toBe('Your code is on its way by SMS.');
    expect(root.querySelector('#code-information')?.classList).toContain('success');
  });
});
