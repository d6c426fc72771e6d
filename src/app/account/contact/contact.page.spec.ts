/*
 * Tests the contact page and its version line through the real module, with fakes for the in-app
 * browser, the platform and the push plugin. The page takes its sections and customer-service data
 * from the global `BuildSettings`, so tests change that object before they render, and a hook puts
 * it back afterwards. `setup` configures the test bed but leaves rendering to the caller, which
 * lets one configuration serve both components.
 */
import { TestBed } from '@angular/core/testing';
import { Title } from '@angular/platform-browser';
import { provideRouter } from '@angular/router';
import { provideIonicAngular } from '@ionic/angular/provide';
import { TranslateLoader, provideTranslateLoader, provideTranslateService } from '@ngx-translate/core';
import { of } from 'rxjs';
import { version } from '../../../../package.json';
import { BuildSettings } from '../../core/config/build-settings';
import { AppConstants } from '../../core/constants/app-constants';
import { AppPlatform } from '../../core/platform/app-platform';
import { InAppBrowser } from '../../core/platform/in-app-browser';
import { PushAnalyticsPlugin } from '../../core/platform/push-analytics-plugin';
import { fakePushAnalyticsPlugin } from '../../core/platform/testing/push-analytics-fakes';
import { ContactPage } from './contact.page';
import { ContactPageModule } from './contact.module';
import { VersionComponent } from './version.component';

const CONTACT_URL = 'https://www.nomavia.com/contact';

const texts = {
  contact: {
    title: 'My Nomavia - Contact',
    header: 'Contact',
    web: { goUrl: CONTACT_URL, go: '<b>GO</b>' },
  },
};

function setup(native = false) {
  // One handle serves each `open` call, so a test can check by identity that the page kept what
  // the browser returned.
  const handle = { on: vi.fn(), close: vi.fn() };
  const inAppBrowser = { open: vi.fn((_url: string, _target?: string) => handle) };
  // A native run stands for an Android phone in these tests; the iOS check stays false either way.
  const platform = { isNativeApp: () => native, isNativeIos: () => false, isNativeAndroid: () => native, is: () => false };
  TestBed.configureTestingModule({
    imports: [ContactPageModule],
    providers: [
      provideRouter([]),
      provideIonicAngular({ mode: 'md' }),
      provideTranslateService({
        lang: 'en-US',
        loader: provideTranslateLoader((): TranslateLoader => ({ getTranslation: () => of(texts) })),
      }),
      { provide: InAppBrowser, useValue: inAppBrowser },
      { provide: AppPlatform, useValue: platform },
      { provide: PushAnalyticsPlugin, useValue: fakePushAnalyticsPlugin().token },
    ],
  });
  const render = () => {
    const fixture = TestBed.createComponent(ContactPage);
    fixture.detectChanges();
    return fixture;
  };
  return { inAppBrowser, handle, render };
}

/**
 * A deep copy, because tests change fields inside the object and a plain reference would change
 * along with it.
 */
const originalContact = structuredClone(BuildSettings.contact);

afterEach(() => {
  // Cloned again at each restore, so that the next test's changes do not reach the kept original.
  BuildSettings.contact = structuredClone(originalContact);
});

const { CONTACT_SECTION_PHONE, CONTACT_SECTION_EMAIL, CONTACT_SECTION_WEB } = AppConstants;

describe('ContactPage', () => {
  // The third row allows web before phone and still expects phone first: the setting decides which
  // cards appear, not their order. The empty row shows that the heading and the version line do
  // not depend on a card.
  it.each<[string[], string[]]>([
    [[CONTACT_SECTION_PHONE, CONTACT_SECTION_EMAIL, CONTACT_SECTION_WEB], ['#contact-phone', '#contact-email', '#contact-web']],
    [[CONTACT_SECTION_EMAIL], ['#contact-email']],
    [[CONTACT_SECTION_WEB, CONTACT_SECTION_PHONE], ['#contact-phone', '#contact-web']],
    [[], []],
  ])('with allowed categories %j shows %j, the heading and the version line', (allowed, cards) => {
    BuildSettings.contact.allowedCategories = allowed;
    const root: HTMLElement = setup().render().nativeElement;

    expect([...root.querySelectorAll('.contact-card')].map((card) => '#' + card.id)).toEqual(cards);
    expect(root.querySelector('.contact-heading')?.textContent).toContain('Contact');
    expect(root.querySelector('#app-version')).not.toBeNull();
  });

  it('shows a number with blanks as configured and dials it without them', () => {
    // Set before rendering, because the page reads `customerService` once, in a field initialiser.
    // The number mixes plain blanks with a non-breaking one, which `\s` matches too, so the
    // dialled form keeps just the plus sign and the digits.
    BuildSettings.contact.customerService = { phoneNumber: '+33 1 70\u00a000 00 00', email: 'support@nomavia.com' };
    const fixture = setup().render();
    const root: HTMLElement = fixture.nativeElement;

    expect(root.querySelector('#contact-phone-number')?.textContent).toBe('+33 1 70\u00a000 00 00');
    expect(fixture.componentInstance.call()).toBe('tel:+33170000000');
    expect(root.querySelector<HTMLIonButtonElement>('#btn-call')?.href).toBe('tel:+33170000000');
    expect(root.querySelector<HTMLIonButtonElement>('#btn-mail')?.href).toBe('mailto:support@nomavia.com');
  });

  it.each([
    ['the phone app', true, '_system'],
    ['a browser', false, '_blank'],
  ])('in %s opens the contact site with target %s and keeps the page where it is', (_case, native, target) => {
    const { render, inAppBrowser, handle } = setup(native);
    const fixture = render();
    // Without `cancelable`, `defaultPrevented` would stay false even after `preventDefault`, and
    // the check below would fail.
    const click = new MouseEvent('click', { cancelable: true });

    fixture.componentInstance.goUrl(click);

    expect(click.defaultPrevented).toBe(true);
    expect(inAppBrowser.open).toHaveBeenCalledWith(CONTACT_URL, target);
    expect(fixture.componentInstance.browser).toBe(handle);
  });

  it('shows the web button text as HTML and sets the window title', async () => {
    const root: HTMLElement = setup().render().nativeElement;

    expect(root.querySelector('#btn-web b')?.textContent).toBe('GO');
    // The constructor requests the title but the test does not rely on it being there at once: the
    // check is repeated until it holds or times out.
    await vi.waitFor(() => expect(TestBed.inject(Title).getTitle()).toBe('My Nomavia - Contact'));
  });
});

describe('VersionComponent', () => {
  function renderVersion(versionNumber?: string) {
    setup();
    const fixture = TestBed.createComponent(VersionComponent);
    // Compared with `undefined` rather than tested for truth, so that an empty string is passed on
    // to the component. The value has to be in place before the first change detection renders it.
    if (versionNumber !== undefined) {
      fixture.componentInstance.versionNumber = versionNumber;
    }
    fixture.detectChanges();
    return fixture.nativeElement as HTMLElement;
  }

  it("shows package.json's version and the version code", () => {
    expect(renderVersion().querySelector('#app-version')?.textContent?.trim()).toBe(`${version} (10000)`);
  });

  it('shows nothing without a version number', () => {
    expect(renderVersion('').querySelector('#app-version')).toBeNull();
  });
});
