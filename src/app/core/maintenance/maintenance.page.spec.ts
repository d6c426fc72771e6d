/*
 * Counts the API probes a maintenance page makes while it is shown, left, paused and resumed,
 * using fake timers and a fake account call. The page is created without rendering its template,
 * so the tests call its Ionic hooks themselves. Each test starts with probes that fail as
 * maintenance and replaces that answer where it needs another outcome. Two subjects play the app's
 * pause and resume events, and the check period is a shared build setting that is put back after
 * each test.
 */
import { TestBed } from '@angular/core/testing';
import { Title } from '@angular/platform-browser';
import { TranslateService, provideTranslateService } from '@ngx-translate/core';
import { Subject } from 'rxjs';
import { ScapiError } from '../api/scapi-error';
import { ScapiService } from '../api/scapi.service';
import { BuildSettings } from '../config/build-settings';
import { AppConstants } from '../constants/app-constants';
import { AppEvents } from '../events/app-events';
import { EventService } from '../events/event.service';
import { NavigationService } from '../navigation/navigation.service';
import { AppPlatform } from '../platform/app-platform';
import { InAppBrowser } from '../platform/in-app-browser';
import { SessionService } from '../session/session.service';
import { MaintenancePage } from './maintenance.page';
import { deferred } from '../../../testing/deferred';

/**
 * Neither a missing account nor a 401, so the page takes it as the API still being down.
 */
const stillDown = () => new ScapiError(ScapiError.maintenance.code, ScapiError.maintenance.message);

describe('MaintenancePage', () => {
  const frequency = 1000;
  // Read while the suite is being defined, before any `beforeEach` overwrites the setting.
  const checkFrequency = BuildSettings.maintenance.checkFrequency;
  let myAccount: ReturnType<typeof vi.fn<() => Promise<unknown>>>;
  let openPage: ReturnType<typeof vi.fn>;
  let open: ReturnType<typeof vi.fn>;
  let pause: Subject<void>;
  let resume: Subject<void>;
  let published: string[];
  let page: MaintenancePage;

  beforeEach(() => {
    // Has to come before polling starts: a timer made on the real clock would not move with
    // `tick`.
    vi.useFakeTimers();
    BuildSettings.maintenance.checkFrequency = frequency;
    myAccount = vi.fn(() => Promise.reject(stillDown()));
    openPage = vi.fn(async () => true);
    open = vi.fn();
    pause = new Subject<void>();
    resume = new Subject<void>();
    published = [];
    TestBed.configureTestingModule({
      providers: [
        provideTranslateService(),
        { provide: ScapiService, useValue: { myAccount } },
        { provide: NavigationService, useValue: { openPage } },
        { provide: AppPlatform, useValue: { pause, resume, isNativeApp: () => false } },
        { provide: InAppBrowser, useValue: { open } },
        { provide: SessionService, useValue: { get: () => undefined } },
      ],
    });
    const eventService = TestBed.inject(EventService);
    for (const name of [AppEvents.MENU_SWAPABLE, AppEvents.MENU_NOT_SWAPABLE]) {
      eventService.subscribe(name, () => published.push(name));
    }
    // The page's fields call `inject()`, which works only in an injection context. The constructor
    // subscribes to pause and resume at once, so both subjects must exist by now.
    page = TestBed.runInInjectionContext(() => new MaintenancePage());
  });

  afterEach(() => {
    // Ends the polling and the subscriptions while the clock is still fake. A test that has
    // already left the page loses nothing: the second call finds nothing to unsubscribe.
    page.ionViewWillLeave();
    BuildSettings.maintenance.checkFrequency = checkFrequency;
    vi.useRealTimers();
  });

  // The async variant also lets promise callbacks run between timers; a probe needs that to end
  // and clear `isReconnectInProgress` before the next period.
  const tick = (ms: number) => vi.advanceTimersByTimeAsync(ms);

  describe('polling', () => {
    it('probes every check period while shown and stops when left', async () => {
      page.ionViewWillEnter();
      await tick(frequency * 3);
      // Polling on entry has no immediate probe: with a period of 1000 ms the calls come at 1000,
      // 2000 and 3000.
      expect(myAccount).toHaveBeenCalledTimes(3);
      page.ionViewWillLeave();
      await tick(frequency * 3);
      expect(myAccount).toHaveBeenCalledTimes(3);
      expect(published).toEqual([AppEvents.MENU_NOT_SWAPABLE, AppEvents.MENU_SWAPABLE]);
    });

    it('does not double a probe that lasts longer than the check period', async () => {
      const probe = deferred<never>();
      myAccount.mockReturnValueOnce(probe.promise);
      page.ionViewWillEnter();
      // The probe starts at 1000 ms and is still open at 4000, so the periods in between get the
      // running promise from `reconnect` instead of a second call.
      await tick(frequency * 4);
      expect(myAccount).toHaveBeenCalledOnce();
      probe.reject(stillDown());
      await tick(frequency);
      expect(myAccount).toHaveBeenCalledTimes(2);
    });

    it('stops while paused; on resume probes at once, then polls again', async () => {
      page.ionViewWillEnter();
      pause.next();
      await tick(frequency * 3);
      expect(myAccount).not.toHaveBeenCalled();

      resume.next();
      // Advances no time, so the probe counted here can come only from the `immediately` option
      // and not from a check period.
      await tick(0);
      expect(myAccount).toHaveBeenCalledOnce();
      await tick(frequency);
      expect(myAccount).toHaveBeenCalledTimes(2);
    });

    it('on a resume during a probe waits for it before polling again', async () => {
      const probe = deferred<never>();
      myAccount.mockReturnValueOnce(probe.promise);
      page.ionViewWillEnter();
      // Lets the first period start the open probe. Pausing then ends the polling but not the call
      // itself, so the resume has to find it still running.
      await tick(frequency);
      pause.next();
      resume.next();
      await tick(frequency * 3);
      expect(myAccount).toHaveBeenCalledOnce();

      probe.reject(stillDown());
      await tick(frequency);
      expect(myAccount).toHaveBeenCalledTimes(2);
    });

    // Both interruptions unsubscribe the polling that the resume started, while its probe is still
    // open. The late rejection must not bring it back.
    it.each([
      ['the page was left', () => page.ionViewWillLeave()],
      ['the app was paused again', () => pause.next()],
    ])('a resume probe that ends after %s starts no polling', async (_label, interrupt) => {
      const probe = deferred<never>();
      myAccount.mockReturnValueOnce(probe.promise);
      page.ionViewWillEnter();
      pause.next();
      resume.next();
      interrupt();

      probe.reject(stillDown());
      await tick(frequency * 3);
      expect(myAccount).toHaveBeenCalledOnce();
    });

    it('reads the check period when polling starts', async () => {
      BuildSettings.maintenance.checkFrequency = frequency * 3;
      page.ionViewWillEnter();
      await tick(frequency * 3);
      expect(myAccount).toHaveBeenCalledOnce();

      BuildSettings.maintenance.checkFrequency = frequency;
      // Pausing and resuming builds the polling anew, which reads the setting again: one probe at
      // once and one after 1000 ms, added to the first, make three.
      pause.next();
      resume.next();
      await tick(frequency);
      expect(myAccount).toHaveBeenCalledTimes(3);
    });

    // Leaving drops both subscriptions, so entering has to make them again. Otherwise the pause
    // would go unheard and two probes would be counted.
    it('keeps reacting to pause once shown again after being left', async () => {
      page.ionViewWillEnter();
      page.ionViewWillLeave();
      page.ionViewWillEnter();
      pause.next();
      await tick(frequency * 2);
      expect(myAccount).not.toHaveBeenCalled();
    });
  });

  describe('probe outcomes', () => {
    // The 401 is recognised by its status, the missing account by its code whatever its status.
    it.each([
      ['an answer', () => Promise.resolve({ slrId: 'slr-1' })],
      ['a 401', () => Promise.reject(new ScapiError('UNAUTHORIZED', 'no session', { status: 401 }))],
      ['account_does_not_exists', () => Promise.reject(ScapiError.of(ScapiError.account_does_not_exists, { status: 404 }))],
    ])('%s leaves for the login page and polls no more', async (_label, answer) => {
      myAccount.mockImplementation(answer);
      page.ionViewWillEnter();
      await tick(frequency);
      // The fake `openPage` answers true, so the dashboard is not tried as a second choice.
      expect(openPage).toHaveBeenCalledExactlyOnceWith(AppConstants.LOGIN_PAGE);
      await tick(frequency * 2);
      expect(myAccount).toHaveBeenCalledOnce();
    });

    it.each([
      ['maintenance (503)', stillDown()],
      ['a technical failure', ScapiError.of(ScapiError.technical)],
    ])('%s keeps the page', async (_label, failure) => {
      myAccount.mockRejectedValue(failure);
      page.ionViewWillEnter();
      await tick(frequency * 2);
      expect(openPage).not.toHaveBeenCalled();
      // A flag left at true would keep every later period from probing.
      expect(page.isReconnectInProgress).toBe(false);
    });

    it('a resume whose probe leaves the page does not start polling again', async () => {
      myAccount.mockResolvedValue({ slrId: 'slr-1' });
      page.ionViewWillEnter();
      pause.next();
      resume.next();
      await tick(frequency * 3);
      expect(myAccount).toHaveBeenCalledOnce();
    });
  });

  it('resumeNavigation opens the dashboard when the login page is refused', async () => {
    // Refuses only the first call; the dashboard gets the default answer, true.
    openPage.mockResolvedValueOnce(false);
    await page.resumeNavigation();
    expect(openPage.mock.calls).toEqual([[AppConstants.LOGIN_PAGE], [AppConstants.DASHBOARD_PAGE]]);
  });

  it('opens the assistance address of the translations', () => {
    const translate = TestBed.inject(TranslateService);
    translate.setTranslation('en-US', { maintenance: { assistance: { url: 'https://support.example/' } } });
    translate.use('en-US');
    // Has to be cancelable: `preventDefault` does nothing on other events, and `defaultPrevented`
    // would stay false.
    const event = new MouseEvent('click', { cancelable: true });
    page.goToAssistancePage(event);
    expect(open).toHaveBeenCalledWith('https://support.example/', '_blank');
    expect(event.defaultPrevented).toBe(true);
  });

  it('sets the window title when shown', async () => {
    const translate = TestBed.inject(TranslateService);
    translate.setTranslation('en-US', { maintenance: { title: 'My Nomavia - Maintenance' } });
    translate.use('en-US');
    page.ionViewWillEnter();
    expect(TestBed.inject(Title).getTitle()).toBe('My Nomavia - Maintenance');
  });
});
