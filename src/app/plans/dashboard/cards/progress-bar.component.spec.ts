/*
 * Renders the progress bar through its real module and translation files and reads the resulting
 * DOM, so component, template and translations are checked together. Each case goes through
 * render, which sets up the test bed, sets the inputs and waits for asynchronous text before
 * handing back the host element and a text reader. The cases start from two sample balances, one
 * in minutes and one in data, and spread overrides into a copy, so the samples stay unchanged
 * between tests.
 */
import { TestBed } from '@angular/core/testing';
import { provideIonicAngular } from '@ionic/angular/provide';
import { TranslateService, provideTranslateService } from '@ngx-translate/core';
import enUS from '../../../../assets/i18n/en-US.json';
import frFR from '../../../../assets/i18n/fr-FR.json';
import { BalanceEntry } from '../../model/balance-entry';
import { DashboardCardsModule } from './dashboard-cards.module';
import { ProgressBarComponent } from './progress-bar.component';

const NBSP = '\u00a0';

async function render(balance: BalanceEntry, parentSubscriptionId?: string, culture = 'en-US') {
  TestBed.configureTestingModule({
    imports: [DashboardCardsModule],
    providers: [provideIonicAngular({ mode: 'md' }), provideTranslateService({ lang: culture })],
  });
  // Both languages are put in by hand before the component exists, so its first pass already finds
  // the texts.
  const translate = TestBed.inject(TranslateService);
  translate.setTranslation('en-US', enUS);
  translate.setTranslation('fr-FR', frFR);
  translate.use(culture);
  const fixture = TestBed.createComponent(ProgressBarComponent);
  // A required input: reading it before it is set throws, so it has to come before the first
  // detectChanges.
  fixture.componentRef.setInput('balance', balance);
  fixture.componentRef.setInput('parentSubscriptionId', parentSubscriptionId);
  fixture.detectChanges();
  // The data total comes from an asynchronous pipe.
  await fixture.whenStable();
  // The first pass only starts the pipe; this one writes its resolved value into the DOM.
  fixture.detectChanges();
  const element: HTMLElement = fixture.nativeElement;
  // Collapses plain spaces only, so the non-breaking spaces inside a total survive for the
  // expectations; a selector without a match gives undefined.
  const text = (selector: string) => element.querySelector(selector)?.textContent?.replace(/ +/g, ' ').trim();
  return { element, text };
}

/**
 * 42 of 500 is 8.4 percent; the progress is given here, not worked out by the component.
 */
const minutes: BalanceEntry = {
  currentValue: '42',
  initialAllowance: 500,
  allowanceUnit: 'MINUTE',
  allowanceType: 'minutes',
  loadProgress: 8.4,
  colorClass: 'low',
};

/**
 * 20 * 1024 * 1024 KB is 20 GB, and 12.5 of 20 gives the 62.5 percent.
 */
const data: BalanceEntry = {
  currentValue: '12.5GB',
  initialAllowance: 20 * 1024 * 1024,
  allowanceUnit: 'KB',
  allowanceType: 'data',
  loadProgress: 62.5,
  colorClass: 'high',
};

describe('ProgressBarComponent', () => {
  it('reads what is left, then a slash and the total with its unit, joined by non-breaking spaces', async () => {
    const { text } = await render(minutes);
    expect(text('.allowance-left')).toBe('42 minutes left');
    expect(text('.allowance-total')).toBe(`/${NBSP}500${NBSP}mins`);
  });

  it('writes the total of a data allowance through the data-amount pipe, in the current language', async () => {
    expect((await render(data)).text('.allowance-total')).toBe(`/${NBSP}20GB`);
    // The test bed cannot be configured again once a component has been created, so the second
    // render needs a reset first.
    TestBed.resetTestingModule();
    expect((await render({ ...minutes, initialAllowance: 1500, currentValue: '1 200' }, undefined, 'fr-FR')).text('.allowance-total')).toBe(
      `/${NBSP}1${'\u202f'}500${NBSP}min`,
    );
  });

  // The two data rows differ only in the parent subscription id, which turns the globe into the
  // refresh icon.
  it.each([
    [data, undefined, 'globe-outline'],
    [data, 'SUB-145871-0201', 'refresh-outline'],
    [minutes, undefined, 'call-outline'],
    [{ ...minutes, allowanceType: 'text', allowanceUnit: 'SMS' } as BalanceEntry, undefined, 'chatbox-ellipses-outline'],
  ])('shows the icon of its type', async (balance, parent, icon) => {
    const { element } = await render(balance, parent);
    expect(element.querySelector('ion-icon')?.getAttribute('name')).toBe(icon);
  });

  it('shows no icon and no "left" text for a balance of no known type', async () => {
    const { element, text } = await render({ ...minutes, allowanceType: '' });
    expect(element.querySelector('ion-icon')).toBeNull();
    expect(text('.allowance-left')).toBe('42');
  });

  it.each<[string, Pick<BalanceEntry, 'loadProgress' | 'colorClass'>, string]>([
    ['plenty left', { loadProgress: 62.5, colorClass: 'high' }, '62.5%'],
    ['some left', { loadProgress: 20, colorClass: 'medium' }, '20%'],
    ['a sliver left', { loadProgress: 0.5, colorClass: 'low' }, '0.5%'],
    ['nothing shown as left', { loadProgress: 0, colorClass: 'empty' }, '0%'],
    ['more left than the total', { loadProgress: 100, colorClass: 'high' }, '100%'],
  ])('%s: the bar fills %j in its colour, and the value takes the colour too', async (_case, progress, width) => {
    // The value stays at 42 in every row, so width and colour can only come from the overridden
    // fields.
    const { element } = await render({ ...minutes, ...progress });
    const bar = element.querySelector<HTMLElement>('.progress-inner');
    expect(bar?.style.width).toBe(width);
    expect(bar?.classList.contains(progress.colorClass)).toBe(true);
    expect(element.querySelector('.value')?.classList.contains(progress.colorClass)).toBe(true);
  });
});
