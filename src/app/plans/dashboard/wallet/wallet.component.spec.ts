/*
 * Renders the wallet card through its real module and reads back the text a customer would see,
 * covering which blocks appear, how they change when the inputs change, and where the header
 * button leads. Platform, navigation and translations are replaced in `beforeEach`, which runs
 * before each test, so neither rendered state nor recorded calls carry over. Tests go through
 * `render`, whose `seen` reads the current DOM.
 */
import { TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';
import { TranslateService, provideTranslateService } from '@ngx-translate/core';
import { NavigationService } from '../../../core/navigation/navigation.service';
import { AppPlatform } from '../../../core/platform/app-platform';
import { CreditBalance } from '../../model/credit-balance';
import { DashboardPageModule } from '../dashboard.module';
import { WalletComponent } from './wallet.component';

const DAY = 86_400_000;
/**
 * Months count from zero, so this is 17 May 2099. At 10:00 UTC the calendar day is still the 17th
 * in zones from UTC-10 to UTC+13, in line with the expected 05/17/2099.
 */
const future = new Date(Date.UTC(2099, 4, 17, 10));
const credit = (value: string | undefined, end?: Date) => new CreditBalance(value, end);

describe('WalletComponent', () => {
  beforeEach(() => {
    TestBed.configureTestingModule({
      imports: [DashboardPageModule],
      providers: [
        provideRouter([]),
        provideTranslateService({ lang: 'en-US' }),
        { provide: AppPlatform, useValue: { browserCulture: () => 'en-US' } },
        { provide: NavigationService, useValue: { openPage: vi.fn() } },
      ],
    });
    const translate = TestBed.inject(TranslateService);
    // The expected texts come from these entries: a value of '23.50' put into the credit pattern
    // reads €23.50.
    translate.setTranslation('en-US', {
      dashboard: {
        product: {
          wallet: { title: 'Credit', your: { credit: { title: 'Your credit is', value: '€{{value}}' } }, expiration: { date: 'Expiration date' }, bonus: 'BONUS' },
          check: { recharges: 'See our recharges' },
        },
      },
    });
    translate.use('en-US');
  });

  // Both inputs are set before the first change detection, so the first drawing already has them.
  function render(inputs: { credit: CreditBalance | null; bonus: CreditBalance | null }) {
    const fixture = TestBed.createComponent(WalletComponent);
    fixture.componentRef.setInput('credit', inputs.credit);
    fixture.componentRef.setInput('bonus', inputs.bonus);
    fixture.detectChanges();
    const element: HTMLElement = fixture.nativeElement;
    // A function rather than a snapshot: each call queries the DOM again, and a block that is not
    // drawn reads as undefined.
    const seen = () => ({
      empty: element.querySelector('app-empty-card')?.textContent?.trim(),
      credit: element.querySelector('.wallet-credit .wallet-amount')?.textContent,
      creditEnd: element.querySelector('.wallet-credit .wallet-date')?.textContent,
      bonus: element.querySelector('.wallet-bonus .wallet-amount')?.textContent,
      bonusEnd: element.querySelector('.wallet-bonus .wallet-date')?.textContent,
    });
    return { fixture, seen };
  }

  it.each([
    { name: 'no credit entries', main: null, bonus: null, expected: { empty: 'See our recharges' } },
    { name: 'an expired credit and no bonus', main: credit('23.50', new Date(Date.now() - DAY)), bonus: null, expected: { empty: 'See our recharges' } },
    {
      name: 'an expired credit and a bonus',
      main: credit('23.50', new Date(Date.now() - DAY)),
      bonus: credit('5', future),
      expected: { bonus: '€5', bonusEnd: '05/17/2099' },
    },
    { name: 'a credit that cannot expire', main: credit('0'), bonus: null, expected: { credit: '€0' } },
    {
      name: 'a credit and a bonus that end',
      main: credit('23.50', future),
      bonus: credit('5', future),
      expected: { credit: '€23.50', creditEnd: '05/17/2099', bonus: '€5', bonusEnd: '05/17/2099' },
    },
  ])('with $name', ({ main, bonus, expected }) => {
    const { seen } = render({ credit: main, bonus });
    // The case's expectations are spread over a row of undefined values, so a block the case does
    // not name must be absent.
    expect(seen()).toEqual({ empty: undefined, credit: undefined, creditEnd: undefined, bonus: undefined, bonusEnd: undefined, ...expected });
  });

  it('follows a reload, which hands an empty record first and the new credit then', () => {
    const { fixture, seen } = render({ credit: credit('23.50', future), bonus: null });
    fixture.componentRef.setInput('credit', null);
    fixture.detectChanges();
    expect(seen()).toMatchObject({ empty: 'See our recharges', credit: undefined });
    // This credit has no end date, so the date line of the first one must not come back with the
    // new amount.
    fixture.componentRef.setInput('credit', credit('18'));
    fixture.detectChanges();
    expect(seen()).toMatchObject({ empty: undefined, credit: '€18', creditEnd: undefined });
  });

  it('opens the catalog at its credit block from its header', () => {
    const { fixture } = render({ credit: null, bonus: null });
    fixture.nativeElement.querySelector('app-column-header .recharge-button').click();
    // Injecting the service returns the same stub the component was given, so its mock holds the
    // call made by the click.
    expect(TestBed.inject(NavigationService).openPage).toHaveBeenCalledWith('catalog', { state: { focusBlock: 'topupBlock' } });
  });
});
