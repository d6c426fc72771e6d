/*
 * Shows the add-ons on offer for a plan and takes a customer from a tile into the payment modal.
 * The choice of tiles, link text, allowances and classes lives in pure functions of the same
 * folder; the component feeds them its input and its one piece of state, whether all offers are
 * shown. Amounts and prices follow the current language. A click on a tile opens the modal, and
 * only its result decides whether the dashboard is loaded again.
 */
import { Component, inject, input } from '@angular/core';
import { ModalController } from '@ionic/angular/modal-controller';
import { TranslateService } from '@ngx-translate/core';
import { AppConstants } from '../../../core/constants/app-constants';
import { PriceFormatter } from '../../../core/formatters/price-formatter';
import { currentLanguage } from '../../../core/i18n/current-language';
import { NavigationService } from '../../../core/navigation/navigation.service';
import { KbConverterPipe } from '../../../core/pipes/kb-converter.pipe';
import { PaymentModalPage, productTitle } from '../../../purchases/public-api';
import { Allowance } from '../../model/allowance';
import { Product } from '../../model/product';
import { CultureBalanceTexts } from '../../model/balance-texts';
import { bundleClasses, listedAllowances, seeMoreOrLessKey, visibleAddons } from './addon-offers';
import { DATA_UNIT, unitKey } from './allowance-bar';

/** The add-ons that can be bought for a recurring plan, as tiles that open the payment modal. */
@Component({
  selector: 'app-addon-products',
  standalone: false,
  templateUrl: './addon-products.component.html',
  styleUrl: './addon-products.component.scss',
})
export class AddonProductsComponent {
  private readonly modalCtrl = inject(ModalController);
  private readonly navigationService = inject(NavigationService);
  private readonly translate = inject(TranslateService);
  /**
   * Field initialisers run from top to bottom, so this must stay below the translate field it
   * uses. Injecting the pipe as a service also requires it to be provided, not merely declared in
   * a module.
   */
  private readonly texts = new CultureBalanceTexts(inject(KbConverterPipe), this.translate);

  readonly addons = input<Product[]>([]);
  /**
   * Kept when the list of add-ons changes: a customer who asked for all offers goes on seeing all.
   */
  showAllAddons = false;

  /**
   * Gives a new array on each call but the same product objects, so the caller may reorder the
   * result without touching the input.
   */
  getAddons(): Product[] {
    return visibleAddons(this.addons(), this.showAllAddons);
  }

  clickedSeeMoreOrSeeLess(): void {
    this.showAllAddons = !this.showAllAddons;
  }

  getPriceFormat(price: number): string {
    return PriceFormatter.getPriceFormat(price);
  }

  /**
   * Takes the full number of offers, not that of the visible tiles, which is at most two while
   * collapsed and would never bring up the link.
   */
  protected get seeMoreOrLessKey(): string | undefined {
    return seeMoreOrLessKey(this.addons().length, this.showAllAddons);
  }

  protected get language(): string {
    return currentLanguage(this.translate);
  }

  /**
   * For category "Add-on" and group "WORLD" this gives "addon-info button-bundle Add-on _WORLD". A
   * blank inside either value would split it into separate classes.
   */
  protected tileClasses(addon: Product): string {
    return 'addon-info ' + bundleClasses(addon.productCategory, addon.marketingGroup);
  }

  protected listedAllowances(addon: Product): Allowance[] {
    return listedAllowances(addon.allowances);
  }

  protected isData(allowance: Allowance): boolean {
    return allowance.allowanceUnit === DATA_UNIT;
  }

  /**
   * Meant for units other than data: it formats the bare number, so 5,242,880 KB would come out as
   * that long figure instead of "5GB".
   */
  protected allowanceNumber(allowance: Allowance): string {
    return this.texts.numberText(allowance.allowance);
  }

  protected unitKey(allowance: Allowance): string {
    return unitKey(allowance.allowanceUnit);
  }

  /** A successful purchase reopens the dashboard, which loads again; any other closing changes nothing. */
  async displayAddOnPaymentModal(addon: Product): Promise<void> {
    const modal = await this.modalCtrl.create({
      component: PaymentModalPage,
      componentProps: { dataItem: addon },
      cssClass: 'payment-modal',
      htmlAttributes: { 'aria-label': productTitle(addon, this.translate) },
    });
    // Subscribed before the modal is presented and not awaited, so the method finishes once the
    // modal is on screen while the customer is still deciding. Closing without a result leaves
    // data undefined, which the optional access turns into "no purchase".
    void modal.onDidDismiss<{ subscriptionSuccessful?: boolean } | undefined>().then(({ data }) => {
      if (data?.subscriptionSuccessful === true) {
        void this.navigationService.openPage(AppConstants.DASHBOARD_PAGE);
      }
    });
    await modal.present();
  }
}
