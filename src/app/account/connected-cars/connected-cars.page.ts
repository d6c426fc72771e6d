/*
 * Drives an information page whose controls lead to the login page or to an online guide, and
 * turns the side menu off each time the view is entered. Navigation, menu and browser work all
 * goes to injected services, so the page holds no state of its own.
 */
import { Component, inject } from '@angular/core';
import { MenuController } from '@ionic/angular/menu-controller';
import type { ViewWillEnter } from '@ionic/angular';
import { TranslateService } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { arrowBack, chevronForward, hardwareChipOutline, wifiOutline } from 'ionicons/icons';
import { AppConstants } from '../../core/constants/app-constants';
import { NavigationService } from '../../core/navigation/navigation.service';
import { BasePage } from '../../core/pages/base-page';
import { AppPlatform } from '../../core/platform/app-platform';
import { InAppBrowser } from '../../core/platform/in-app-browser';
import { AppUtils } from '../../core/utils/app-utils';

/**
 * A translation key, not an address: the guide's URL can differ from one language to another.
 */
const GUIDE_URL_KEY = 'connected.car.action.help.link';

/** Information before sign-in on using the SIM in a connected car. */
@Component({
  selector: 'app-connected-cars',
  standalone: false,
  templateUrl: './connected-cars.page.html',
  styleUrl: './connected-cars.page.scss',
})
export class ConnectedCarsPage extends BasePage implements ViewWillEnter {
  private readonly navigationService = inject(NavigationService);
  private readonly menuController = inject(MenuController);
  private readonly translate = inject(TranslateService);
  private readonly platform = inject(AppPlatform);
  private readonly inAppBrowser = inject(InAppBrowser);

  constructor() {
    super();
    // Registers the icons by name, so that `ion-icon` elements can show them without fetching an
    // SVG file.
    addIcons({ arrowBack, chevronForward, hardwareChipOutline, wifiOutline });
  }

  // The menu stays off when the page is left: the login page, where the back button leads, keeps it off too.
  override ionViewWillEnter(): void {
    super.ionViewWillEnter();
    // Neither promise is awaited, so entering the view does not wait for the menu to change.
    void this.menuController.swipeGesture(false);
    void this.menuController.enable(false);
  }

  goToLoginPage(): Promise<boolean> {
    return this.navigationService.openPage(AppConstants.LOGIN_PAGE);
  }

  goToGuideUrl(event: Event): void {
    AppUtils.openTranslatedUrl(this.platform, this.translate, this.inAppBrowser, event, GUIDE_URL_KEY);
  }
}
