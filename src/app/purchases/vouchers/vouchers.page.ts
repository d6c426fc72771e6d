/*
 * Lets the customer redeem a voucher code. The form's code goes from `redeemVoucher` to the API,
 * and the answer or the failure is turned by the helpers of `voucher-view` into a few outcome
 * fields. The `redeemButton` getter derives the button from those fields and the form, and also
 * decides whether a submission is accepted. `loadData` puts everything back to the start and
 * copies the account from the session, so it has to run before a code can be sent. A success shows
 * an alert and schedules the move to the dashboard.
 */
import { Component, OnInit, inject } from '@angular/core';
import { FormControl, FormGroup, Validators } from '@angular/forms';
import { TranslateService } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { checkmark, receiptOutline } from 'ionicons/icons';
import { timer } from 'rxjs';
import { AlertService } from '../../core/alert/alert.service';
import { fromTranslation } from '../../core/alert/overlay-text';
import { Account } from '../../core/api/account';
import { readAccount } from '../../core/api/answer-readers';
import { ScapiError } from '../../core/api/scapi-error';
import { ScapiService } from '../../core/api/scapi.service';
import { BuildSettings } from '../../core/config/build-settings';
import { AppConstants } from '../../core/constants/app-constants';
import { NavigationService } from '../../core/navigation/navigation.service';
import { DataLoadingPage } from '../../core/pages/data-loading-page';
import { SESSION_KEY_ACCOUNT } from '../../core/session/session-keys';
import { RedeemButtonView, readVoucherTopup, redeemButtonView, voucherFailure } from './voucher-view';

const CODE_MAX_LENGTH = 255;

@Component({
  selector: 'app-vouchers',
  standalone: false,
  templateUrl: './vouchers.page.html',
  styleUrl: './vouchers.page.scss',
})
export class VouchersPage extends DataLoadingPage implements OnInit {
  private readonly scapiService = inject(ScapiService);
  private readonly alertService = inject(AlertService);
  private readonly navigationService = inject(NavigationService);
  private readonly translate = inject(TranslateService);

  protected readonly codeMaxLength = CODE_MAX_LENGTH;

  /**
   * `nonNullable` keeps the value a string, even after a reset. The required validator refuses
   * only an empty field: a code made of spaces counts as filled in.
   */
  readonly voucherForm = new FormGroup({
    voucher: new FormControl('', { nonNullable: true, validators: [Validators.required] }),
  });

  account?: Account;
  isExecuting = false;
  /**
   * Three states: undefined before an outcome or while a request runs, `true` once redeemed,
   * `false` after a failure.
   */
  isSuccessful?: boolean;
  errorCode?: string;
  voucherRemainingMins?: number;

  constructor() {
    super();
    addIcons({ checkmark, receiptOutline });
  }

  ngOnInit(): void {
    this.navigationEndEventProcessing(AppConstants.VOUCHERS_PAGE);
  }

  override ionViewWillEnter(): void {
    super.ionViewWillEnter();
    this.setWindowTitle('vouchers.title');
  }

  /**
   * Computed anew at each read, so it cannot lag behind the fields it depends on.
   */
  protected get redeemButton(): RedeemButtonView {
    return redeemButtonView({
      codeEmpty: this.voucherForm.controls.voucher.invalid,
      isExecuting: this.isExecuting,
      isSuccessful: this.isSuccessful,
      errorCode: this.errorCode,
      voucherRemainingMins: this.voucherRemainingMins,
    });
  }

  /**
   * The fields are reset together: a leftover `isSuccessful` would keep the button locked or show
   * an old error beside an empty field.
   */
  override loadData(): void {
    this.voucherForm.reset({ voucher: '' });
    this.account = readAccount(this.sessionService.get(SESSION_KEY_ACCOUNT));
    this.isExecuting = false;
    this.isSuccessful = undefined;
    this.errorCode = undefined;
    this.voucherRemainingMins = undefined;
  }

  async redeemVoucher(): Promise<void> {
    // Enter in the field submits the form even while the button is disabled.
    if (this.redeemButton.disabled) {
      return;
    }
    // Set before the first `await`, so a second submission made meanwhile finds the button
    // disabled and stops.
    this.isExecuting = true;
    // Enough to hide the last error: `errorCode` and the minutes are used only when this is
    // `false`, and a new failure overwrites both.
    this.isSuccessful = undefined;
    let answer: unknown;
    try {
      const slrId = this.account?.slrId;
      if (slrId === undefined) {
        // Thrown inside the `try`, so a missing account ends in the same failure handling as a
        // refused request, without calling the API.
        throw ScapiError.of(ScapiError.technical);
      }
      answer = await this.scapiService.topupWithVoucherCode(slrId, this.voucherForm.controls.voucher.value);
    } catch (error) {
      this.isExecuting = false;
      this.isSuccessful = false;
      const failure = voucherFailure(this.translate, error, new Date());
      this.errorCode = failure.errorCode;
      // Also assigned when undefined, which clears the minutes of an earlier blocking.
      this.voucherRemainingMins = failure.voucherRemainingMins;
      return;
    }
    this.isExecuting = false;
    this.isSuccessful = true;
    // Not awaited, so the delay before the dashboard starts now and not when the alert call has
    // finished.
    void this.showTopupSuccess(readVoucherTopup(answer).creditAdded);
    // Runs apart from the page: leaving it meanwhile, or closing the alert, still ends on the dashboard.
    timer(BuildSettings.voucher.redirectDelay).subscribe(() => void this.openDashboard());
  }

  async showDetails(): Promise<void> {
    await this.alertService.showAlert(
      this.translate.instant('vouchers.details.title'),
      fromTranslation(this.translate.instant('vouchers.details.msg')),
      'sfc-alert voucher-alert',
      true,
    );
  }

  /** The credit added is shown as the API gives it. */
  async showTopupSuccess(creditAdded?: number): Promise<void> {
    // Compared with undefined rather than tested for truth, so a credit of 0 is still shown as an
    // amount.
    const message =
      creditAdded === undefined
        ? this.translate.instant('vouchers.topup.ok.unknown-amount')
        : this.translate.instant('vouchers.topup.ok.message', { value: creditAdded });
    await this.alertService.showAlert(
      this.translate.instant('vouchers.topup.ok.title'),
      fromTranslation(message),
      'sfc-alert voucher-alert-success',
      false,
    );
  }

  private async openDashboard(): Promise<void> {
    // Awaited first, so that the alert is dismissed before the dashboard opens.
    await this.alertService.dismissAlert();
    await this.navigationService.openPage(AppConstants.DASHBOARD_PAGE);
  }
}
