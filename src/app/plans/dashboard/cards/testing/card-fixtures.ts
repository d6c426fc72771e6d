/*
 * Supplies sample data and faked services for tests of the dashboard cards. The builders return
 * complete objects and let a test override single fields, so that it names just what it cares
 * about. `setupCards` configures the TestBed and hands back its fakes, through which a test
 * changes answers or reads calls. The text helpers read what was rendered without depending on
 * line breaks in a template.
 */
import { TestBed } from '@angular/core/testing';
import { ModalController } from '@ionic/angular/modal-controller';
import { provideIonicAngular } from '@ionic/angular/provide';
import { TranslateService, provideTranslateService } from '@ngx-translate/core';
import enUS from '../../../../../assets/i18n/en-US.json';
import { AlertService } from '../../../../core/alert/alert.service';
import { ScapiService } from '../../../../core/api/scapi.service';
import { EventService } from '../../../../core/events/event.service';
import { ShopperPaymentMethod } from '../../../../core/formatters/shopper-payment-method';
import { NavigationService } from '../../../../core/navigation/navigation.service';
import { identityChangeRedirect } from '../../../../core/navigation/testing/identity-change-redirect';
import { Allowance } from '../../../model/allowance';
import { Product } from '../../../model/product';
import { DashboardLoadingService } from '../../dashboard-loading.service';
import { RecurringSubscription } from '../../../model/line-subscriptions';
import { DashboardCardsModule } from '../dashboard-cards.module';

/**
 * The overrides are spread last, so a `reference` among them wins over the argument, and a field
 * given as undefined replaces its default too.
 */
export function savedMethod(reference: string, overrides: Partial<ShopperPaymentMethod> = {}): ShopperPaymentMethod {
  return {
    name: 'VISA',
    number: '**** **** **** 4242',
    customerName: 'Alex Moreau',
    expirationDate: '2028-06-30T12:00:00Z',
    reference,
    updateDate: '2026-01-01T09:00:00Z',
    supportsRecurrence: true,
    isUpdatable: true,
    isExpired: false,
    ...overrides,
  };
}

/**
 * Each call builds new dates, lists and payment method, so a test can change one plan without
 * touching another. Overrides replace whole fields: a given `paymentMethod` is not merged with the
 * default. Months count from 0, so the 2 in the dates is March.
 */
export function recurringPlan(overrides: Partial<RecurringSubscription> = {}): RecurringSubscription {
  return {
    productId: 'WORLD_MONTHLY_20GB',
    subscriptionId: 'SUB-145871-0201',
    productName: 'World Traveller 20 GB',
    description: '<p>Renews every month.</p>',
    shortText: '20 GB every month',
    marketingGroup: 'WORLD',
    balances: null,
    expirationDate: new Date(2026, 2, 20, 8, 30),
    productCategory: 'Recurring',
    isLastRenewal: false,
    nextRenewalDate: new Date(2026, 2, 20, 8, 30),
    occurrenceCount: 6,
    hasUnlimitedRecurrence: true,
    hasAddons: false,
    addons: [],
    addOnProducts: [],
    paymentMethod: savedMethod('PM-VISA-4242'),
    ...overrides,
  };
}

/**
 * The parent is the default `subscriptionId` of `recurringPlan`, so offer and plan belong together
 * unless a test overrides one. The allowance is 5 * 1024 * 1024 = 5,242,880 KB, or 5 GB.
 */
export function addonOffer(productId: string, overrides: Partial<Product> = {}): Product {
  return new Product({
    productId,
    parentSubscriptionId: 'SUB-145871-0201',
    productName: `Offer ${productId}`,
    allowances: [new Allowance(5 * 1024 * 1024, 'KB', 'data')],
    price: 7.99,
    currencyCode: 'EUR',
    maxOccurrences: 1,
    marketingGroup: 'DEFAULT',
    productCategory: 'Add-on',
    eligible: true,
    ...overrides,
  });
}

/** A modal that closes with the data given to `close`. */
export function fakeModal() {
  // A promise runs its executor at once, so `close` is assigned before the return below; the `!`
  // tells the compiler so.
  let close!: (data?: unknown) => void;
  const closed = new Promise<{ data?: unknown }>((resolve) => (close = (data?: unknown) => resolve({ data })));
  // `onDidDismiss` hands out the same promise at each call, so it may be awaited before or after
  // the test closes the modal. A promise settles once: after `close('ok')` the result stays `{
  // data: 'ok' }`.
  return { present: vi.fn().mockResolvedValue(undefined), onDidDismiss: vi.fn(() => closed), close: (data?: unknown) => close(data) };
}

/** The dashboard cards with the API, the overlays and the navigation faked, in en-US. */
export function setupCards() {
  const modal = fakeModal();
  const modalCtrl = { create: vi.fn().mockResolvedValue(modal) };
  const scapiService = { cancelRenewals: vi.fn<(slrId: string, subscriptionId: string) => Promise<void>>().mockResolvedValue(undefined) };
  const alertService = { confirm: vi.fn().mockResolvedValue({ btn: 'ok' }) };
  const loadingService = { presentLoading: vi.fn().mockResolvedValue(undefined), dismissLoading: vi.fn().mockResolvedValue(undefined) };
  const navigationService = {
    openPage: vi.fn().mockResolvedValue(true),
    redirectOnIdentityChanged: identityChangeRedirect(),
  };
  TestBed.configureTestingModule({
    imports: [DashboardCardsModule],
    providers: [
      provideIonicAngular({ mode: 'md' }),
      provideTranslateService({ lang: 'en-US' }),
      { provide: ModalController, useValue: modalCtrl },
      { provide: ScapiService, useValue: scapiService },
      { provide: AlertService, useValue: alertService },
      { provide: DashboardLoadingService, useValue: loadingService },
      { provide: NavigationService, useValue: navigationService },
      { provide: EventService, useValue: { publish: vi.fn() } },
    ],
  });
  // The first `inject` creates the test's injector, after which the providers can no longer be
  // configured.
  const translate = TestBed.inject(TranslateService);
  translate.setTranslation('en-US', enUS);
  translate.use('en-US');
  return { modal, modalCtrl, scapiService, alertService, loadingService, navigationService };
}

/** The text of an element, its white space collapsed. */
export function textOf(element: Element | null | undefined): string | undefined {
  // A missing element gives undefined, not an empty string, so a test can tell it from an empty
  // element.
  return element?.textContent?.replace(/\s+/g, ' ').trim();
}

/** A line of label and value, read as its parts joined by a blank ("Period 1/12"). */
export function lineText(line: Element | null | undefined): string | undefined {
  // Reads child elements alone: text placed directly in the line is left out.
  return line ? [...line.children].map(textOf).join(' ') : undefined;
}
