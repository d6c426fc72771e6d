/*
 * Checks the redeeming of a voucher at two levels: on a page object built without its template,
 * and on the rendered page. `setup` replaces the API, alert and navigation services and stores an
 * account in the session; the cases then steer the API's answer and look at the form, the outcome
 * fields and the calls made. A fake stream of router events replays arrivals at the page, while
 * the rendered cases use the real router. The redirect delay, the timers and the session outlive a
 * case, so they are reset after each one.
 */
import { TestBed } from '@angular/core/testing';
import { Title } from '@angular/platform-browser';
import { NavigationEnd, Router, provideRouter, type Event as RouterEvent } from '@angular/router';
import { provideIonicAngular } from '@ionic/angular/provide';
import { TranslateService, provideTranslateService } from '@ngx-translate/core';
import { Subject } from 'rxjs';
import { AlertService } from '../../core/alert/alert.service';
import { ScapiError } from '../../core/api/scapi-error';
import { ScapiService } from '../../core/api/scapi.service';
import { BuildSettings } from '../../core/config/build-settings';
import { NavigationService } from '../../core/navigation/navigation.service';
import { SESSION_KEY_ACCOUNT } from '../../core/session/session-keys';
import { SessionService } from '../../core/session/session.service';
import { VouchersPage } from './vouchers.page';
import { VouchersPageModule } from './vouchers.module';
import { deferred } from '../../../testing/deferred';

const SLR_ID = '3200145871';
/**
 * 4.5 minutes: `remainingBlockMinutes` truncates this to 4 and adds 1, which gives the 5 expected
 * on the button.
 */
const BLOCKED_UNTIL_MS = 270_000;

/**
 * The keys under `vouchers` contain dots themselves. ngx-translate joins the parts of a path until
 * a key matches, so `vouchers.form.button.redeem` finds `form.button.redeem`.
 */
const translations = {
  vouchers: {
    title: 'My Nomavia - Vouchers',
    'form.button.redeem': 'REDEEM',
    'form.button.success': 'SUCCESSFUL',
    'topup.ok.title': 'SUCCESSFUL',
    'topup.ok.message': '€{{value}} have been added to your credit.',
    'topup.ok.unknown-amount': 'Your voucher has been added to your credit.',
    'technical.error': 'ERROR…PLEASE TRY AGAIN',
  },
  errors: { VOUCHER_WRONG_CODE: 'Wrong voucher code', VOUCHER_TOO_MANY_ERRORS: 'Too many attempts, retry in {{value}} minutes' },
};

/**
 * Builds a failure in the shape the page's helpers read: the body under `error`, and the end of
 * the blocking under `AdditionalDetails`. Without `details` that member is absent altogether, not
 * empty.
 */
const serverFailure = (code: string, status: number, details?: Record<string, string>) =>
  ScapiError.new(code, code, { status, error: { code, ...(details ? { AdditionalDetails: details } : {}) } });

/**
 * Prepares the services but creates no page, so a case can still change the API's answer first. By
 * default a top-up succeeds with a credit of 10.
 */
function setup(options: { router?: 'fake' | 'real' } = {}) {
  const scapiService = { topupWithVoucherCode: vi.fn<(slrId: string, code: string) => Promise<unknown>>().mockResolvedValue({ creditAdded: 10 }) };
  const alertService = { showAlert: vi.fn().mockResolvedValue({}), dismissAlert: vi.fn().mockResolvedValue(undefined) };
  const navigationService = { openPage: vi.fn().mockResolvedValue(true), pages: [], isActivePage: () => false, logout: vi.fn() };
  const routerEvents = new Subject<RouterEvent>();
  TestBed.configureTestingModule({
    imports: [VouchersPageModule],
    providers: [
      provideIonicAngular({ mode: 'md' }),
      provideTranslateService({ lang: 'en-US' }),
      options.router === 'real' ? provideRouter([]) : { provide: Router, useValue: { events: routerEvents } },
      { provide: ScapiService, useValue: scapiService },
      { provide: AlertService, useValue: alertService },
      { provide: NavigationService, useValue: navigationService },
    ],
  });
  const translate = TestBed.inject(TranslateService);
  translate.setTranslation('en-US', translations);
  translate.use('en-US');
  TestBed.inject(SessionService).save(SESSION_KEY_ACCOUNT, { slrId: SLR_ID, login: 'demouser' });

  // No fixture drives this page, so the hooks are called by hand, initialisation before entry. The
  // injection context lets the class call `inject()` while it is constructed.
  const create = () => {
    const page = TestBed.runInInjectionContext(() => new VouchersPage());
    page.ngOnInit();
    page.ionViewWillEnter();
    return page;
  };
  let navigationId = 0;
  // Plays the end of a navigation; this reaches the page only with the fake router, since the real
  // one has its own event stream.
  const navigationEnd = (url: string) => routerEvents.next(new NavigationEnd(++navigationId, url, url));
  return { scapiService, alertService, navigationService, create, navigationEnd };
}

/**
 * Read when the file loads, before the first `beforeEach` overwrites the setting.
 */
const originalDelay = BuildSettings.voucher.redirectDelay;

beforeEach(() => {
  // A fixed delay keeps the 1499 + 1 ms steps below exact, whatever the build settings say.
  BuildSettings.voucher.redirectDelay = 1500;
});

afterEach(() => {
  BuildSettings.voucher.redirectDelay = originalDelay;
  vi.useRealTimers();
  TestBed.inject(SessionService).clear();
});

describe('VouchersPage redeeming', () => {
  it('sends the code exactly as typed, shows the credit as the API gives it, then opens the dashboard even once the alert is closed', async () => {
    // The timers have to be faked before the page schedules its redirect, or advancing the clock
    // would not trigger it.
    vi.useFakeTimers();
    const { scapiService, alertService, navigationService, create } = setup();
    const page = create();
    // The spaces around the code would expose any trimming on the way to the API.
    page.voucherForm.controls.voucher.setValue(' NOMAVIA-10 ');

    await page.redeemVoucher();

    expect(scapiService.topupWithVoucherCode).toHaveBeenCalledExactlyOnceWith(SLR_ID, ' NOMAVIA-10 ');
    expect(page.isSuccessful).toBe(true);
    expect(alertService.showAlert).toHaveBeenCalledWith(
      'SUCCESSFUL',
      '€10 have been added to your credit.',
      'sfc-alert voucher-alert-success',
      false,
    );
    // The customer closes the alert at once: the dashboard still opens after the delay, and not before.
    await vi.advanceTimersByTimeAsync(1499);
    // At 1499 ms nothing has opened yet; one more millisecond completes the 1500 ms delay. The
    // stubbed alert resolves at once, which plays the customer closing it early.
    expect(navigationService.openPage).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1);
    expect(alertService.dismissAlert).toHaveBeenCalled();
    expect(navigationService.openPage).toHaveBeenCalledExactlyOnceWith('dashboard');
  });

  // Neither answer gives `readVoucherTopup` a number, so the message without an amount is used and
  // the markup in the first one does not reach the alert.
  it.each([
    ['a credit as a text', { creditAdded: '<b>10</b>' }],
    ['no credit at all', {}],
  ])('says the voucher was added, without an amount, for an answer with %s', async (_case, answer) => {
    const { scapiService, alertService, create } = setup();
    scapiService.topupWithVoucherCode.mockResolvedValue(answer);
    const page = create();
    page.voucherForm.controls.voucher.setValue('NOMAVIA-10');
    await page.redeemVoucher();
    expect(alertService.showAlert.mock.calls[0][1]).toBe('Your voucher has been added to your credit.');
  });

  it('keeps the field read-only and the button locked while the request runs, and takes no second submission', async () => {
    const { scapiService, create } = setup();
    // Holds the request open, so that the state during the request can be checked.
    const answer = deferred<unknown>();
    scapiService.topupWithVoucherCode.mockReturnValue(answer.promise);
    const page = create();
    page.voucherForm.controls.voucher.setValue('NOMAVIA-10');

    const running = page.redeemVoucher();
    expect(page.isExecuting).toBe(true);
    // This second call has to return without waiting for the request: the answer is resolved only
    // on the next line, so waiting here would hang the case.
    await page.redeemVoucher();
    answer.resolve({ creditAdded: 10 });
    await running;

    expect(scapiService.topupWithVoucherCode).toHaveBeenCalledTimes(1);
    expect(page.isExecuting).toBe(false);
  });

  it('sends nothing for an empty field', async () => {
    const { scapiService, create } = setup();
    await create().redeemVoucher();
    expect(scapiService.topupWithVoucherCode).not.toHaveBeenCalled();
  });

  it('keeps the code after a refusal, and a new submission clears the outcome', async () => {
    const { scapiService, create } = setup();
    scapiService.topupWithVoucherCode.mockRejectedValueOnce(serverFailure('VOUCHER_WRONG_CODE', 400));
    const page = create();
    // Ends in the letter O where the valid code has a zero.
    page.voucherForm.controls.voucher.setValue('NOMAVIA-1O');

    await page.redeemVoucher();
    expect(page.voucherForm.controls.voucher.value).toBe('NOMAVIA-1O');
    expect(page.errorCode).toBe('errors.VOUCHER_WRONG_CODE');
    expect(page.isSuccessful).toBe(false);

    const answer = deferred<unknown>();
    scapiService.topupWithVoucherCode.mockReturnValue(answer.promise);
    page.voucherForm.controls.voucher.setValue('NOMAVIA-10');
    const running = page.redeemVoucher();
    // The old refusal is cleared as soon as the new request starts, before its answer. `undefined`
    // stands for no outcome yet, whereas `false` would still mean a failure.
    expect(page.isSuccessful).toBeUndefined();
    answer.resolve({ creditAdded: 10 });
    await running;
    expect(page.isSuccessful).toBe(true);
  });
});

describe('VouchersPage loading', () => {
  it('empties the field and forgets the outcome when the app arrives at the page again', async () => {
    const { scapiService, create, navigationEnd } = setup();
    scapiService.topupWithVoucherCode.mockRejectedValue(serverFailure('VOUCHER_WRONG_CODE', 400));
    const page = create();
    navigationEnd('/vouchers');
    page.voucherForm.controls.voucher.setValue('WRONG');
    await page.redeemVoucher();

    // Leaves and comes back with the same page object, so the reset has to come from the
    // navigation event and not from a new instance.
    navigationEnd('/dashboard');
    navigationEnd('/vouchers');

    expect(page.voucherForm.controls.voucher.value).toBe('');
    expect([page.isSuccessful, page.errorCode, page.voucherRemainingMins]).toEqual([undefined, undefined, undefined]);
  });

  it('sets the window title', async () => {
    setup().create();
    await Promise.resolve();
    expect(TestBed.inject(Title).getTitle()).toBe('My Nomavia - Vouchers');
  });
});

describe('VouchersPage screen', () => {
  // Renders the template with the real router. Ionic's view hooks do not run here, as no router
  // outlet holds the page.
  function render() {
    const context = setup({ router: 'real' });
    const fixture = TestBed.createComponent(VouchersPage);
    fixture.componentInstance.ngOnInit();
    fixture.detectChanges();
    // Looked up at each call, so it reflects the latest rendering.
    const button = () => fixture.nativeElement.querySelector('#btn-redeem') as HTMLIonButtonElement;
    return { ...context, fixture, page: fixture.componentInstance, button };
  }

  it('shows a grey locked button while the field is empty, and a tertiary one once a code is typed', () => {
    const { fixture, page, button } = render();
    expect([button().disabled, button().color]).toEqual([true, 'medium']);
    page.voucherForm.controls.voucher.setValue('NOMAVIA-10');
    fixture.detectChanges();
    expect([button().disabled, button().color, button().textContent?.trim()]).toEqual([false, 'tertiary', 'REDEEM']);
  });

  it('tells the minutes of blocking left on the button', async () => {
    // Only `Date` is faked: the clock stands still, so exactly 4.5 minutes remain when the page
    // computes the wait, while promises and timers run as usual.
    vi.useFakeTimers({ now: new Date('2026-03-10T12:00:00Z'), toFake: ['Date'] });
    const { scapiService, fixture, page, button } = render();
    const until = new Date(Date.now() + BLOCKED_UNTIL_MS).toISOString();
    scapiService.topupWithVoucherCode.mockRejectedValue(serverFailure('VOUCHER_TOO_MANY_ERRORS', 429, { BlockedUntil: until }));
    page.voucherForm.controls.voucher.setValue('WRONG');

    await page.redeemVoucher();
    fixture.detectChanges();

    // A failure colours the button but does not lock it: the field still holds a code and no
    // request runs, so the customer can try again.
    expect([button().color, button().disabled]).toEqual(['danger', false]);
    expect(button().textContent?.trim()).toBe('Too many attempts, retry in 5 minutes');
  });

  it('shows the success with a check mark on a locked button', async () => {
    // Keeps the redirect that follows a success from firing during the case.
    vi.useFakeTimers({ toFake: ['setTimeout', 'setInterval'] });
    const { fixture, page, button } = render();
    page.voucherForm.controls.voucher.setValue('NOMAVIA-10');
    await page.redeemVoucher();
    fixture.detectChanges();
    // The field still holds the code, so the lock comes from the success itself and the button is
    // not grey.
    expect([button().color, button().disabled, button().textContent?.trim()]).toEqual(['success', true, 'SUCCESSFUL']);
    expect(button().querySelector('ion-icon[name="checkmark"]')).not.toBeNull();
  });
});
