/*
 * Checks the connected-cars page through its real module and template, while the services it calls
 * are replaced by recording fakes. One helper configures the test bed, loads a small English
 * translation, renders the page and hands back the fakes with the root element. Each test of an
 * action then clicks a button or calls the Ionic hook and reads what the fakes recorded; the last
 * one reads the DOM itself.
 */
import { TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';
import { MenuController } from '@ionic/angular/menu-controller';
import { provideIonicAngular } from '@ionic/angular/provide';
import { TranslateService, provideTranslateService } from '@ngx-translate/core';
import { AppConstants } from '../../core/constants/app-constants';
import { NavigationService } from '../../core/navigation/navigation.service';
import { AppPlatform } from '../../core/platform/app-platform';
import { InAppBrowser } from '../../core/platform/in-app-browser';
import { ConnectedCarsPage } from './connected-cars.page';
import { ConnectedCarsPageModule } from './connected-cars.module';

/**
 * The same constant feeds the translation and the expectation, so a match proves that the address
 * came from the translated text.
 */
const GUIDE_URL = 'https://www.nomavia.com/connected-car/guide';

function setup() {
  const navigationService = { openPage: vi.fn().mockResolvedValue(true) };
  const menuController = { swipeGesture: vi.fn().mockResolvedValue(undefined), enable: vi.fn().mockResolvedValue(undefined) };
  const inAppBrowser = { open: vi.fn((_url: string, _target?: string) => ({ on: vi.fn(), close: vi.fn() })) };

  TestBed.configureTestingModule({
    imports: [ConnectedCarsPageModule],
    providers: [
      provideRouter([]),
      provideIonicAngular({ mode: 'md' }),
      provideTranslateService({ lang: 'en-US' }),
      { provide: NavigationService, useValue: navigationService },
      { provide: MenuController, useValue: menuController },
      { provide: AppPlatform, useValue: { isNativeApp: () => false } },
      { provide: InAppBrowser, useValue: inAppBrowser },
    ],
  });
  const translate = TestBed.inject(TranslateService);
  // The entries of `car` have dots in their own names. ngx-translate joins path segments while it
  // walks down, so `connected.car.action.help.link` ends at the entry `action.help.link`.
  translate.setTranslation('en-US', {
    connected: { car: { title: 'Nomavia in your <b>connected car</b>', 'action.help.label': 'Read the set-up guide', 'action.help.link': GUIDE_URL } },
  });
  translate.use('en-US');
  const fixture = TestBed.createComponent(ConnectedCarsPage);
  // The template is first rendered here; before this call the root element holds no button to
  // click.
  fixture.detectChanges();
  return { navigationService, menuController, inAppBrowser, fixture, root: fixture.nativeElement as HTMLElement };
}

describe('ConnectedCarsPage', () => {
  it('switches the side menu and its swipe gesture off when shown', () => {
    const { fixture, menuController } = setup();

    // Ionic's outlet normally calls this hook. A bare fixture has no outlet, so the test calls it
    // by hand.
    fixture.componentInstance.ionViewWillEnter();

    expect(menuController.swipeGesture).toHaveBeenCalledExactlyOnceWith(false);
    expect(menuController.enable).toHaveBeenCalledExactlyOnceWith(false);
  });

  it('opens the guide address held by the translation, and stays as it was', () => {
    const { root, inAppBrowser, navigationService } = setup();

    root.querySelector<HTMLElement>('#connected-car-help-link')?.click();

    expect(inAppBrowser.open).toHaveBeenCalledExactlyOnceWith(GUIDE_URL, '_blank');
    expect(navigationService.openPage).not.toHaveBeenCalled();
  });

  it('goes back to the login page without state', () => {
    const { root, navigationService } = setup();

    root.querySelector<HTMLElement>('#btn-back')?.click();

    // The arguments must match exactly: a second one, such as a navigation state, would fail the
    // test.
    expect(navigationService.openPage).toHaveBeenCalledExactlyOnceWith(AppConstants.LOGIN_PAGE);
  });

  it('shows the translated HTML of the title', () => {
    expect(setup().root.querySelector('.connected-car-title b')?.textContent).toBe('connected car');
  });
});
