/*
 * Renders the header through the whole shared module, so the landscape menu and the Ionic elements
 * inside it are the real ones. The navigation service and controller are faked because the nested
 * menu injects them. The tests cover the two switches of the header: whether the menus appear, and
 * whether the title is read as markup.
 */
import { TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';
import { NavController } from '@ionic/angular/nav-controller';
import { TranslateService, provideTranslateService } from '@ngx-translate/core';
import { NavigationService } from '../../navigation/navigation.service';
import { SharedComponentsModule } from '../shared-components.module';
import { PageHeaderComponent } from './page-header.component';

describe('PageHeaderComponent', () => {
  // The fake offers a single page, enough for the nested menu to render once `withMenus` is set.
  beforeEach(() => {
    TestBed.configureTestingModule({
      imports: [SharedComponentsModule],
      providers: [
        provideRouter([]),
        provideTranslateService(),
        {
          provide: NavigationService,
          useValue: { pages: [{ title: 'dashboard', icon: 'analytics-outline' }], isActivePage: () => false, logout: vi.fn() },
        },
        { provide: NavController, useValue: { setDirection: vi.fn() } },
      ],
    });
    const translate = TestBed.inject(TranslateService);
    translate.setTranslation('en-US', {
      dashboard: { title: 'Dashboard' },
      marketing: { title: 'Travel with <b>Nomavia</b>' },
      menu: { dashboard: 'My Account', logout: 'Logout' },
    });
    translate.use('en-US');
  });

  function render(inputs: Record<string, unknown>): HTMLElement {
    const fixture = TestBed.createComponent(PageHeaderComponent);
    // Inputs go in by name before the first change detection, so the required `titleKey` is there
    // when the template reads it.
    for (const [name, value] of Object.entries(inputs)) {
      fixture.componentRef.setInput(name, value);
    }
    fixture.detectChanges();
    return fixture.nativeElement;
  }

  it.each([
    ['without menus by default', {}, false],
    ['with the menus of signed-in pages', { withMenus: true }, true],
  ])('shows the translated title %s', (_label, inputs, menus) => {
    const element = render({ titleKey: 'dashboard.title', ...inputs });
    expect(element.querySelector('ion-toolbar.toolbar-background ion-title')?.textContent).toBe('Dashboard');
    // Both menus hang on the same switch: the landscape bar, recognised by its log-out item, and
    // the button of the side menu.
    expect(element.querySelector('app-landscape-menu #menu-logout') !== null).toBe(menus);
    expect(element.querySelector('ion-buttons ion-menu-button') !== null).toBe(menus);
  });

  it.each([
    ['renders the markup of', true, 'Nomavia'],
    ['shows as text the markup of', false, undefined],
  ])('%s a title when htmlTitle is %s', (_label, htmlTitle, bold) => {
    const title = render({ titleKey: 'marketing.title', htmlTitle }).querySelector('ion-title');
    // As markup, the title holds a `b` element with the text 'Nomavia'. As text there is no such
    // element, so the result is `undefined` and the tags stay visible in the title.
    expect(title?.querySelector('b')?.textContent).toBe(bold);
    expect(title?.textContent).toBe(htmlTitle ? 'Travel with Nomavia' : 'Travel with <b>Nomavia</b>');
  });
});
