/*
 * Renders the details modal from its real module and checks its title, description, header classes
 * and status bar calls. The modal controller and the status bar are replaced by fakes that append
 * to one shared `steps` list, so a test can assert the order of calls across both. A test sets
 * `ios` and the build's status bar style first, then calls `open`, which assigns the item and runs
 * the component's initialisation.
 */
import { TestBed } from '@angular/core/testing';
import { ModalController } from '@ionic/angular/modal-controller';
import { TranslateService, provideTranslateService } from '@ngx-translate/core';
import { BuildSettings } from '../../core/config/build-settings';
import { AppPlatform } from '../../core/platform/app-platform';
import { StatusBar, StatusBarTextStyle } from '../../core/platform/status-bar';
import { OneOffSubscription, RecurringSubscription } from '../model/line-subscriptions';
import { DetailsModalPageModule } from './details-modal.module';
import { DetailsModalComponent } from './details-modal.page';

/**
 * The overrides are spread last, so a test can blank or drop a member. The cast lets the object
 * carry only the members the modal reads.
 */
const plan = (overrides: Partial<RecurringSubscription> = {}) =>
  ({ productName: 'World Traveller 20 GB', productCategory: 'Recurring', marketingGroup: 'WORLD', description: '<p>Renews <b>every month</b>.</p>', ...overrides }) as RecurringSubscription;

describe('DetailsModalComponent', () => {
  // Read while the suite is being declared, before a test replaces it, so that `afterEach` can put
  // the build's own style back.
  const built = BuildSettings.system.statusBarStyle;
  let steps: string[];
  // The fake platform reads this at each call, so a test may change it after the module is
  // configured, as long as it does so before `open`.
  let ios: boolean;

  beforeEach(() => {
    steps = [];
    ios = false;
    TestBed.configureTestingModule({
      imports: [DetailsModalPageModule],
      providers: [
        provideTranslateService({ lang: 'en-US' }),
        { provide: ModalController, useValue: { dismiss: vi.fn(async (data: unknown) => void steps.push(`dismiss ${JSON.stringify(data)}`)) } },
        { provide: AppPlatform, useValue: { isNativeIos: () => ios } },
        { provide: StatusBar, useValue: { setTextStyle: vi.fn(async (style: StatusBarTextStyle) => void steps.push(style)) } },
      ],
    });
    const translate = TestBed.inject(TranslateService);
    // The product titles are nested down to `product` and dotted below it:
    // `catalog.product.recurring.title` is found by joining its last two parts into the key
    // `recurring.title`.
    translate.setTranslation('en-US', { catalog: { product: { 'recurring.title': 'Recurring bundles', 'oneoff.title': 'One-off bundles' } }, common: { close: 'Close' } });
    translate.use('en-US');
  });

  afterEach(() => (BuildSettings.system.statusBarStyle = built));

  function open(subscription: OneOffSubscription | RecurringSubscription) {
    const fixture = TestBed.createComponent(DetailsModalComponent);
    // As the modal controller hands its component properties.
    Object.assign(fixture.componentInstance, { subscription });
    // The first change detection runs `ngOnInit`, so the subscription has to be assigned before
    // it. Otherwise the default marketing group would not be set and the header would be drawn
    // without an item.
    fixture.detectChanges();
    const element: HTMLElement = fixture.nativeElement;
    return { fixture, element };
  }

  it('shows the name, the description as HTML and a header coloured by category and group', () => {
    const { element } = open(plan());
    expect(element.querySelector('ion-title')?.textContent?.trim()).toBe('World Traveller 20 GB');
    expect(element.querySelector('.details-description b')?.textContent).toBe('every month');
    // The expected classes must be present, but the element may carry others as well.
    expect([...element.querySelector('ion-header')!.classList]).toEqual(expect.arrayContaining(['header', 'button-bundle', 'Recurring', '_WORLD']));
  });

  // An empty name is falsy, so the title falls back to the category: "One-off" gives
  // `catalog.product.oneoff.title`, translated as "One-off bundles".
  it.each([
    ['a recurring plan', plan({ productName: '' }), 'Recurring bundles'],
    ['a one-off bundle', { productName: '', productCategory: 'One-off', marketingGroup: 'EUROPE', balances: null } as OneOffSubscription, 'One-off bundles'],
  ])('titles %s without name by its category', (_case, item, title) => {
    expect(open(item).element.querySelector('ion-title')?.textContent?.trim()).toBe(title);
  });

  it('gives an item without marketing group the default one, on the record the dashboard shows', () => {
    const item = plan({ marketingGroup: '' });
    const { element } = open(item);
    // Checked on the object passed in, not on the component: the modal writes the group to the
    // caller's own record.
    expect(item.marketingGroup).toBe('DEFAULT');
    expect(element.querySelector('ion-header')?.classList).toContain('_DEFAULT');
  });

  it('removes a script from the description and keeps the rest', () => {
    const { element } = open(plan({ description: '<p>5 GB</p><script>window.hacked = true</script><img src="x" onerror="window.hacked = true">' }));
    const description = element.querySelector('.details-description')!;
    expect(description.querySelector('script')).toBeNull();
    // A missing image would give undefined, which is not null, so this line also proves that the
    // image itself is kept.
    expect(description.querySelector('img')?.getAttribute('onerror')).toBeNull();
    // The script's source would count as text here if only its tags were removed.
    expect(description.textContent).toBe('5 GB');
  });

  it('shows nothing under the header without description', () => {
    expect(open(plan({ description: undefined })).element.querySelector('.details-description')).toBeNull();
  });

  // On iOS the text turns light on opening and is set again only after the dismissal. Any
  // configured style other than "default" gives "light", as "lightContent" shows. Elsewhere the
  // status bar is never called.
  it.each([
    { name: 'iOS, default style set', onIos: true, style: 'default', expected: ['light', 'dismiss {"dismissed":true}', 'default'] },
    { name: 'iOS, light style set', onIos: true, style: 'lightContent', expected: ['light', 'dismiss {"dismissed":true}', 'light'] },
    { name: 'a browser or Android', onIos: false, style: 'default', expected: ['dismiss {"dismissed":true}'] },
  ])('on $name, sets the status bar while shown and back once closed', async ({ onIos, style, expected }) => {
    // Set before `open`, because initialisation already asks for the platform; the build style is
    // read only on closing.
    ios = onIos;
    BuildSettings.system.statusBarStyle = { ios: style };
    const { element } = open(plan());
    element.querySelector<HTMLElement>('#btn-close-details')!.click();
    // The click does not wait for the asynchronous dismissal, so the list is polled until the last
    // step has arrived.
    await vi.waitFor(() => expect(steps).toEqual(expected));
  });
});
