/*
 * Checks the payment summary page through its real module and the real translation files, with the
 * route, the navigation and the mobile plan service replaced by stubs. `setup` marks a recurring
 * payment as pending in the session before it creates the page, and the cases then read the
 * rendered texts, the calls on the stubs and what is left in the session. The feedback statuses
 * sit in a settings object shared by the cases, so they are put back after each one.
 */
import { TestBed } from '@angular/core/testing';
import { Title } from '@angular/platform-browser';
import { ActivatedRoute, convertToParamMap } from '@angular/router';
import { NavController } from '@ionic/angular/nav-controller';
import { provideIonicAngular } from '@ionic/angular/provide';
import { TranslateService, provideTranslateService } from '@ngx-translate/core';
import enUS from '../../../assets/i18n/en-US.json';
import frFR from '../../../assets/i18n/fr-FR.json';
import { BuildSettings } from '../../core/config/build-settings';
import { NavigationService } from '../../core/navigation/navigation.service';
import { SESSION_KEY_RECURRING_PAYMENT_PENDING } from '../../core/session/session-keys';
import { SessionService } from '../../core/session/session.service';
import { MobileplanService } from '../mobileplan/mobileplan.service';
import { SummaryPage } from './summary.page';
import { SummaryPageModule } from './summary.module';

/**
 * Renders the page for one return status, passed as a route parameter. It configures the test
 * module, so a case that calls it twice has to reset `TestBed` in between.
 */
function setup(status: string, culture = 'en-US') {
  const mobileplanService = {
    notifySuccessfulPayment: vi.fn(),
    notifyDeclinedPayment: vi.fn(),
    notifyBillingError: vi.fn(),
    notifyServiceError: vi.fn(),
  };
  TestBed.configureTestingModule({
    imports: [SummaryPageModule],
    providers: [
      provideIonicAngular({ mode: 'md' }),
      provideTranslateService({ lang: culture }),
      { provide: ActivatedRoute, useValue: { snapshot: { paramMap: convertToParamMap({ status }) } } },
      { provide: MobileplanService, useValue: mobileplanService },
      { provide: NavigationService, useValue: { pages: [{ title: 'dashboard' }, { title: 'catalog' }], isActivePage: () => false, logout: vi.fn() } },
      { provide: NavController, useValue: { setDirection: vi.fn() } },
    ],
  });
  const translate = TestBed.inject(TranslateService);
  // Both languages are registered before the page exists, so the first rendering finds texts and
  // not bare keys.
  translate.setTranslation('en-US', enUS);
  translate.setTranslation('fr-FR', frFR);
  translate.use(culture);
  const sessionService = TestBed.inject(SessionService);
  // Must come before the page is created: the cases check whether handling the status leaves this
  // flag at `true` or removes it.
  sessionService.save(SESSION_KEY_RECURRING_PAYMENT_PENDING, true);

  const fixture = TestBed.createComponent(SummaryPage);
  fixture.detectChanges();
  const element: HTMLElement = fixture.nativeElement;
  // Gives `undefined` when nothing matches, so a missing element fails the comparison rather than
  // throwing.
  const text = (selector: string) => element.querySelector(selector)?.textContent?.trim();
  return { mobileplanService, sessionService, element, text };
}

/**
 * Keeping the reference is enough to restore the settings, because the case below replaces the
 * whole object and does not change its members.
 */
const originalFeedback = BuildSettings.payment.feedback;

afterEach(() => {
  BuildSettings.payment.feedback = originalFeedback;
});

describe('SummaryPage', () => {
  // `timeout` matches none of the three feedback statuses and so takes the default branch of
  // `summaryOutcome`. A `pending` of `undefined` means that the flag was removed from the session.
  it.each([
    {
      status: 'success',
      heading: 'Thank you for your order!',
      paragraph: 'Go to MY ACCOUNT to see your new purchase.',
      notified: 'notifySuccessfulPayment',
      pending: true,
    },
    {
      status: 'cancel',
      heading: 'Sorry!',
      paragraph: 'You have cancelled your order. Check out RECHARGES for more options!',
      notified: undefined,
      pending: undefined,
    },
    {
      status: 'decline',
      heading: 'Sorry!',
      paragraph: 'Your payment has been declined. Contact your bank for more information or try again later.',
      notified: 'notifyDeclinedPayment',
      pending: undefined,
    },
    {
      status: 'timeout',
      heading: 'Sorry!',
      paragraph: 'An unknown error has occurred. Please try again later.',
      notified: 'notifyBillingError',
      pending: undefined,
    },
  ])('status $status: its texts, one notification at most, and the pending recurring payment', ({ status, heading, paragraph, notified, pending }) => {
    const { mobileplanService, sessionService, text } = setup(status);

    expect(text('#summary-outcome h1')).toBe(heading);
    expect(text('#summary-outcome p')).toBe(paragraph);
    // Comparing the whole list of called stubs checks the name and the count together, and a call
    // to `notifyServiceError` would fail here too. For `cancel` the list has to be empty.
    const calls = Object.entries(mobileplanService).filter(([, notify]) => notify.mock.calls.length > 0);
    expect(calls.map(([name, notify]) => [name, notify.mock.calls.length])).toEqual(notified ? [[notified, 1]] : []);
    expect(sessionService.get(SESSION_KEY_RECURRING_PAYMENT_PENDING)).toBe(pending);
  });

  it('reads the statuses from the settings merged at start-up', () => {
    BuildSettings.payment.feedback = { success: 'accepted', cancel: 'abandoned', decline: 'refused' };
    expect(setup('refused').text('#summary-outcome h1')).toBe('Sorry!');
    TestBed.resetTestingModule();
    // An unknown status gets the heading "Sorry!", so the thanks for `accepted` show that the
    // replaced settings were read.
    expect(setup('accepted').text('#summary-outcome h1')).toBe('Thank you for your order!');
  });

  it.each(['success', 'cancel', 'decline', 'other'])('shows translated texts in French for %j', (status) => {
    const { text } = setup(status, 'fr-FR');
    // ngx-translate shows the key itself when a translation is missing, so a text starting with
    // `summary.` reveals a gap in the French file.
    expect(text('#summary-outcome h1')).not.toMatch(/^summary\./);
    expect(text('#summary-outcome p')).not.toMatch(/^summary\./);
  });

  it('sets the window title and holds the menus, but no button of its own', async () => {
    const { element } = setup('success');
    // The title may be set after the first rendering, hence the polling.
    await vi.waitFor(() => expect(TestBed.inject(Title).getTitle()).toBe('My Nomavia - Order summary'));
    expect(element.querySelector('app-landscape-menu #menu-dashboard')).not.toBeNull();
    expect(element.querySelector('ion-menu-button')).not.toBeNull();
    expect(element.querySelector('ion-content ion-button, ion-content button')).toBeNull();
  });
});
