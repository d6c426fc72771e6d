import { Component, ElementRef, OnInit, inject, viewChild } from '@angular/core';
import { ActivatedRoute } from '@angular/router';
import { IonContent } from '@ionic/angular/ion-content';
import { LoadingController } from '@ionic/angular/loading-controller';
import { ModalController } from '@ionic/angular/modal-controller';
import { TranslateService } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { chevronBack, chevronDown, chevronForward, informationCircleOutline, locationOutline } from 'ionicons/icons';
import { takeUntil, timer } from 'rxjs';
import { Account } from '../../core/api/account';
import { readAccount } from '../../core/api/answer-readers';
import { ScapiError } from '../../core/api/scapi-error';
import { ScapiService } from '../../core/api/scapi.service';
import { BuildSettings } from '../../core/config/build-settings';
import { ConfigService } from '../../core/config/config.service';
import { AppConstants, LoadingErrorType } from '../../core/constants/app-constants';
import { currentLanguage } from '../../core/i18n/current-language';
import { applyFailurePolicy } from '../../core/navigation/failure-policy';
import { NavigationService } from '../../core/navigation/navigation.service';
import { DataLoadingPage } from '../../core/pages/data-loading-page';
import { AppPlatform } from '../../core/platform/app-platform';
import { SESSION_KEY_ACCOUNT } from '../../core/session/session-keys';
import { AppUtils } from '../../core/utils/app-utils';
import { PaymentModalInput, PaymentModalPage, PaymentModalResult, productTitle } from '../../purchases/public-api';
import { LocationService } from '../location/location.service';
import { UserLocation } from '../location/user-location';
import { Catalog } from './catalog';
import { CatalogBuilder } from './catalog-builder';
import { CatalogHelper } from './catalog-helper';
import { CatalogBlockId } from './catalog-navigation-state';
import {
  CatalogBlock,
  catalogBlocks,
  chosenCountry,
  displayedCatalogOf,
  focusBlockAfter,
  isFocusablePlatform,
  matchingLocations,
  tileClasses,
} from './catalog-view';
import { Product } from '../model/product';

/** The products the line may buy, in blocks; a roaming catalog narrowed to the country where the phone is. */
@Component({
  selector: 'app-catalog',
  standalone: false,
  templateUrl: './catalog.page.html',
  styleUrl: './catalog.page.scss',
})
export class CatalogPage extends DataLoadingPage implements OnInit {
  private readonly scapiService = inject(ScapiService);
  private readonly catalogBuilder = inject(CatalogBuilder);
  private readonly locationService = inject(LocationService);
  private readonly configService = inject(ConfigService);
  private readonly navigationService = inject(NavigationService);
  private readonly loadingController = inject(LoadingController);
  private readonly modalCtrl = inject(ModalController);
  private readonly translate = inject(TranslateService);
  private readonly platform = inject(AppPlatform);
  private readonly route = inject(ActivatedRoute);
  private readonly host = inject<ElementRef<HTMLElement>>(ElementRef);
  private readonly content = viewChild(IonContent);

  account?: Account;
  catalog?: Catalog;
  displayedCatalog?: Catalog;
  /** "Display all" first, then the countries the catalog sells for. */
  locations: UserLocation[] = [];
  locationsToDisplay: UserLocation[] = [];
  searchText = '';
  displaySearch = false;
  locationReady = false;
  /** A phone: the page scrolls to a block and opens the search in the catalog's place. */
  readonly focusable: boolean;
  focusBlockId?: CatalogBlockId;
  loadingErrorType?: LoadingErrorType;
  /** The blocks of the displayed catalog. */
  protected blocks: CatalogBlock[] = [];

  /** Counts the loads, so that an earlier load still running never shows its catalog over a later one's. */
  private loadCount = 0;

  constructor() {
    super();
    addIcons({ chevronBack, chevronDown, chevronForward, informationCircleOutline, locationOutline });
    this.account = this.readStoredAccount();
    this.focusable = isFocusablePlatform(this.platform);
    this.route.queryParams.pipe(takeUntil(this.destroyed)).subscribe(() => this.readFocusBlock());
  }

  ngOnInit(): void {
    this.navigationEndEventProcessing(AppConstants.CATALOG_PAGE);
  }

  override ionViewWillEnter(): void {
    super.ionViewWillEnter();
    this.account = this.readStoredAccount();
    this.displaySearch = false;
    this.setWindowTitle('catalog.title');
  }

  override async loadData(): Promise<void> {
    const load = ++this.loadCount;
    this.forgetCatalog();
    this.displaySearch = false;
    this.locationReady = false;
    await this.configService.init();
    if (load !== this.loadCount) {
      return;
    }
    this.forgetCatalog();
    await this.getCatalogData();
  }

  /** Loads the catalog under the loading overlay; a failure shows the error overlay instead. Always resolves. */
  async getCatalogData(): Promise<void> {
    const load = this.loadCount;
    this.loadingErrorType = undefined;
    const overlay = await this.loadingController.create({ cssClass: 'page-loading-spinner' });
    await overlay.present();
    try {
      await this.getCatalog(load);
    } catch (error) {
      await AppUtils.dismissLoadingOverlay(overlay);
      if (load === this.loadCount) {
        await this.showLoadingError(error);
      }
      return;
    }
    await AppUtils.dismissLoadingOverlay(overlay);
  }

  /** The phone app loads the catalog again; a browser reloads the whole web app. */
  refreshOnError(): void {
    if (AppUtils.isNativeApp(this.platform)) {
      void this.getCatalogData();
    } else {
      this.platform.reloadWebApp();
    }
  }

  /** Opens the search with every location, or closes it. */
  changeSearchVisibility(): void {
    if (this.displaySearch) {
      this.displaySearch = false;
      return;
    }
    this.searchText = '';
    this.locationsToDisplay = this.locations;
    this.displaySearch = true;
  }

  searchLocations(text: string): void {
    this.searchText = text;
    this.locationsToDisplay = matchingLocations(this.locations, text);
  }

  /** Narrows the catalog to the chosen country; "Display all" shows it whole. */
  chooseLocation(location: UserLocation): void {
    this.displaySearch = false;
    if (this.catalog === undefined) {
      return;
    }
    this.catalog.setLocation(location);
    this.showCatalog(this.catalog);
  }

  /** The payment modal for the product; a purchase it reports as done leads to the dashboard. */
  async openModal(product: Product): Promise<void> {
    const modal = await this.modalCtrl.create({
      component: PaymentModalPage,
      cssClass: 'payment-modal',
      htmlAttributes: { 'aria-label': productTitle(product, this.translate) },
      componentProps: { dataItem: product } satisfies PaymentModalInput,
    });
    await modal.present();
    const { data } = await modal.onDidDismiss<PaymentModalResult | undefined>();
    if (data?.subscriptionSuccessful === true) {
      void this.navigationService.openPage(AppConstants.DASHBOARD_PAGE);
    }
  }

  /** The phone opens the search in the catalog's place; elsewhere it opens over the catalog. */
  protected get catalogShown(): boolean {
    return !(this.displaySearch && this.focusable);
  }

  /** The country of the selector, or none while it reads "Select a location". */
  protected get selectedCountry(): UserLocation | undefined {
    return this.catalog && chosenCountry(this.catalog);
  }

  /** The country named by the no-service message: the location has nothing to sell there. */
  protected get unservedLocation(): UserLocation | undefined {
    return this.catalog?.isRoamingCatalogEmpty() ? this.catalog.getLocation() : undefined;
  }

  protected tileClasses(product: Product): string {
    return tileClasses(product);
  }

  private async getCatalog(load: number): Promise<void> {
    if (this.catalog !== undefined) {
      return;
    }
    const slrId = this.account?.slrId;
    if (slrId === undefined) {
      throw ScapiError.of(ScapiError.technical);
    }
    const answer = await this.scapiService.getProducts(slrId, currentLanguage(this.translate));
    const catalog = await this.catalogBuilder.buildCatalog(answer);
    let locations: UserLocation[] = [];
    if (catalog.isRoamingCatalog()) {
      // The list first, so that the selector can open as soon as the filter applies.
      locations = await CatalogHelper.buildLocations(catalog, this.locationService, this.translate);
      catalog.setLocation(await this.locationService.getLocation());
    }
    if (load !== this.loadCount) {
      return;
    }
    this.catalog = catalog;
    this.locations = locations;
    this.showCatalog(catalog);
    this.locationReady = true;
    const block = this.focusBlockId;
    if (!catalog.isEmpty() && block !== undefined) {
      // The blocks are drawn at the next turn.
      timer(0)
        .pipe(takeUntil(this.destroyed))
        .subscribe(() => void this.scrollToBlock(block));
    }
  }

  private showCatalog(catalog: Catalog): void {
    this.displayedCatalog = displayedCatalogOf(catalog);
    this.blocks = catalogBlocks(this.displayedCatalog);
  }

  private forgetCatalog(): void {
    this.catalog = undefined;
    this.displayedCatalog = undefined;
    this.blocks = [];
  }

  private async scrollToBlock(block: CatalogBlockId): Promise<void> {
    const content = this.content();
    const element = this.host.nativeElement.querySelector<HTMLElement>(`#${block}`);
    if (content === undefined || element === null) {
      return;
    }
    const scroller = await content.getScrollElement();
    const top = element.getBoundingClientRect().top - scroller.getBoundingClientRect().top + scroller.scrollTop;
    await content.scrollToPoint(0, top, BuildSettings.catalog.scrollingSpeed);
  }

  private readFocusBlock(): void {
    const navigation = this.router.currentNavigation() ?? this.router.lastSuccessfulNavigation();
    this.focusBlockId = focusBlockAfter(this.focusBlockId, navigation?.extras.state, this.focusable);
  }

  private readStoredAccount(): Account | undefined {
    return readAccount(this.sessionService.get(SESSION_KEY_ACCOUNT));
  }

  /** An identity change leads to the dashboard; an expired session is the app's; any other failure shows the error overlay. */
  private async showLoadingError(error: unknown): Promise<void> {
    if ((await applyFailurePolicy(error, this.navigationService)) === 'show') {
      this.loadingErrorType = AppUtils.getLoadingErrorType(error);
    }
  }
}
