import { Component, DOCUMENT, ElementRef, inject } from '@angular/core';
import type { ViewDidEnter } from '@ionic/angular';
import { IonModalToken } from '@ionic/angular/common';
import { TranslateService } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { close, downloadOutline, shareOutline } from 'ionicons/icons';
import { readMember, readRecord } from '../../core/api/answer-values';
import { ScapiService } from '../../core/api/scapi.service';
import { BuildSettings } from '../../core/config/build-settings';
import { PriceFormatter } from '../../core/formatters/price-formatter';
import { currentLanguage } from '../../core/i18n/current-language';
import { applyFailurePolicy } from '../../core/navigation/failure-policy';
import { NavigationService } from '../../core/navigation/navigation.service';
import { AppPlatform } from '../../core/platform/app-platform';
import { AppScreenshot } from '../../core/platform/app-screenshot';
import { ShareSheet } from '../../core/platform/share-sheet';
import { AppUtils } from '../../core/utils/app-utils';
import {
  Allowance,
  allowanceUnitKey,
  MarketingGroupPostProcess,
  marketingGroupPostProcess,
  Product,
  ProductFactory,
  shownAllowances,
  validityUnitKey,
} from '../../plans/public-api';
import type { OrderSummary } from '../order-history/order-summary';
import { OrderPayment, OrderTile, orderAmountText, orderPayment, orderTile } from './order-details-view';
import { OrderPdfWriter, pdfFileName, screenRegion } from './order-pdf';

const EXPORT_FAILURE = 'Failed to generate PDF';
/** The export buttons and their spinners; a downloaded picture leaves them out. */
const EXPORT_CONTROL_CLASS = 'export-control';

/** One order of the order history: the product bought beside date, amount, payment and reference, and its PDF export. */
@Component({
  selector: 'app-order-modal',
  standalone: false,
  templateUrl: './order-modal.page.html',
  styleUrl: './order-modal.page.scss',
})
export class OrderModalPage implements ViewDidEnter {
  private readonly scapiService = inject(ScapiService);
  private readonly navigationService = inject(NavigationService);
  private readonly translate = inject(TranslateService);
  private readonly platform = inject(AppPlatform);
  private readonly appScreenshot = inject(AppScreenshot);
  private readonly shareSheet = inject(ShareSheet);
  private readonly pdfWriter = inject(OrderPdfWriter);
  private readonly document = inject(DOCUMENT);
  // The modal's page element, which the export draws.
  private readonly element: ElementRef<HTMLElement> = inject(ElementRef);
  // This modal's own element: closing through it never closes another overlay.
  private readonly modalElement = inject(IonModalToken, { optional: true });

  /** Set by the order history page; `product` is added once the details are known. */
  order!: OrderSummary;
  /** The order history page's cache of products, by order reference. */
  orderDetailsMap = new Map<string, Product>();

  loadingInProgress = true;
  loadingError = false;
  canShare = false;
  canDownload = false;
  sharing = false;
  generatingPDF = false;
  readonly marketingGroupPostProcessFct: MarketingGroupPostProcess = marketingGroupPostProcess(BuildSettings.catalog.postProcessMarketingGroupFct);

  constructor() {
    addIcons({ close, downloadOutline, shareOutline });
  }

  ionViewDidEnter(): void {
    void this.getOrderDetails();
  }

  /** The product from the cache, else from the API; resolves once the product or the error is shown. */
  async getOrderDetails(): Promise<void> {
    const cached = this.orderDetailsMap.get(this.order.reference);
    if (cached !== undefined) {
      this.order.product = cached;
      this.loadingInProgress = false;
      this.checkIfSharingOrDownloadIsAvailable();
      return;
    }
    let answer: unknown;
    try {
      answer = await this.scapiService.getOrderDetails(this.order.link, this.language);
    } catch (error) {
      await this.showLoadingError(error);
      return;
    }
    const product = ProductFactory.buildProduct(undefined, readMember(readRecord(answer), 'productSubscription'));
    if (product !== undefined) {
      this.marketingGroupPostProcessFct([product]);
      this.order.product = product;
      this.orderDetailsMap.set(this.order.reference, product);
    }
    this.loadingInProgress = false;
    this.checkIfSharingOrDownloadIsAvailable();
  }

  checkIfSharingOrDownloadIsAvailable(): void {
    if (AppUtils.isNativeApp(this.platform)) {
      this.canShare = true;
    } else {
      this.canDownload = true;
    }
  }

  /** The modal as a one-page PDF for the share sheet, from a screenshot of the phone's screen. */
  async share(): Promise<void> {
    if (!AppUtils.isNativeApp(this.platform) || this.sharing) {
      return;
    }
    this.sharing = true;
    try {
      const screenshot = await this.pdfWriter.loadPicture(await this.appScreenshot.take());
      const element = this.element.nativeElement;
      const { left, top, width, height } = element.getBoundingClientRect();
      const ratio = this.document.defaultView?.devicePixelRatio || 1;
      const picture = OrderModalPage.cropImage(screenshot, left, top, width, height, ratio);
      const pdf = await this.pdfWriter.write(picture, element.scrollWidth, element.scrollHeight);
      const subject: string = this.translate.instant('order-details.mail-title', { reference: this.order.reference });
      await this.shareSheet.share(subject, [{ name: pdfFileName(this.order.reference), dataUri: pdf.dataUri() }]);
    } catch (error) {
      console.error(EXPORT_FAILURE, error);
    }
    this.sharing = false;
  }

  /** The modal as a one-page PDF, downloaded under the order's reference. */
  async download(): Promise<void> {
    if (this.generatingPDF) {
      return;
    }
    this.generatingPDF = true;
    try {
      const element = this.element.nativeElement;
      const width = element.scrollWidth;
      const height = element.scrollHeight;
      const picture = await this.pdfWriter.renderElement(element, width, height, (node) => node.classList.contains(EXPORT_CONTROL_CLASS));
      const pdf = await this.pdfWriter.write(picture, width, height);
      pdf.save(pdfFileName(this.order.reference));
    } catch (error) {
      console.error(EXPORT_FAILURE, error);
    }
    this.generatingPDF = false;
  }

  /**
   * The part of a screen capture under a rectangle given in layout pixels, as a PNG data URL, on a screen of
   * that device pixel ratio.
   */
  static cropImage(image: HTMLImageElement, left: number, top: number, width: number, height: number, ratio = 1): string {
    const region = screenRegion(left, top, width, height, ratio);
    const canvas = image.ownerDocument.createElement('canvas');
    // A canvas has whole pixels; a fractional pixel ratio gives fractional sizes.
    canvas.width = Math.round(region.width);
    canvas.height = Math.round(region.height);
    const context = canvas.getContext('2d');
    if (context === null) {
      throw new Error('No drawing surface');
    }
    context.drawImage(image, region.x, region.y, region.width, region.height, 0, 0, region.width, region.height);
    return canvas.toDataURL('image/png');
  }

  getPriceFormat(value: number): string {
    return PriceFormatter.getPriceFormat(value);
  }

  async modalDismiss(): Promise<void> {
    await this.modalElement?.dismiss();
  }

  protected get language(): string {
    return currentLanguage(this.translate);
  }

  protected get exportControlClass(): string {
    return EXPORT_CONTROL_CLASS;
  }

  protected tileOf(product: Product): OrderTile {
    return orderTile(product, this.order.paymentProvider);
  }

  protected get paymentBlock(): OrderPayment {
    return orderPayment(this.order);
  }

  protected get isFree(): boolean {
    return this.order.paymentProvider === 'none';
  }

  /** The order's initial amount, the product's price, as the tile shows it. */
  protected get initialAmountText(): string {
    return orderAmountText(this.order.initialAmount, this.order.currency, this.getPriceFormat(this.order.initialAmount), this.language);
  }

  protected get amountText(): string {
    return orderAmountText(this.order.amount, this.order.currency, this.order.priceFormat, this.language);
  }

  protected allowancesOf(product: Product): Allowance[] {
    return shownAllowances(product);
  }

  protected unitKeyOf(allowance: Allowance): string | undefined {
    return allowanceUnitKey(allowance.allowanceUnit);
  }

  protected validityUnitKeyOf(product: Product): string | undefined {
    return validityUnitKey(product);
  }

  /** An expired session keeps the spinner (the root component logs out); an identity change opens the dashboard under the modal. */
  private async showLoadingError(error: unknown): Promise<void> {
    if ((await applyFailurePolicy(error, this.navigationService)) === 'show') {
      this.loadingError = true;
      this.loadingInProgress = false;
    }
  }
}
