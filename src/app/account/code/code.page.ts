/*
 * Takes a phone number, requests a code for it and validates the code typed in answer, then opens
 * the page named by the navigation that led here. getCode unlocks the code field once the request
 * succeeds; validateCode passes the account details it receives to navigateTo. Both record their
 * progress in the page's fields, from which the button and information getters derive what to show
 * whenever they are read. When a countdown is configured, the session keeps the last successful
 * request so that the countdown can resume when the page shows again.
 */
import { Component, DestroyRef, OnInit, inject } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { FormControl, FormGroup, ValidatorFn, Validators } from '@angular/forms';
import { Router } from '@angular/router';
import type { ViewWillEnter, ViewWillLeave } from '@ionic/angular';
import { TranslateService } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { arrowBack, checkmark } from 'ionicons/icons';
import { Subscription, take, timer } from 'rxjs';
import { currentLanguage } from '../../core/i18n/current-language';
import { retrieveAccountDetails } from '../../core/startup/account-details';
import { ScapiService } from '../../core/api/scapi.service';
import { AuthenticationService } from '../../core/auth/authentication.service';
import { BuildSettings } from '../../core/config/build-settings';
import { AccountDetails, AppConstants } from '../../core/constants/app-constants';
import { AppEvents } from '../../core/events/app-events';
import { EventService } from '../../core/events/event.service';
import { NavigationService } from '../../core/navigation/navigation.service';
import { BasePage } from '../../core/pages/base-page';
import { SESSION_KEY_CODE_REQUEST, SESSION_KEY_PASSWORD_RESET_PENDING } from '../../core/session/session-keys';
import { AppUtils } from '../../core/utils/app-utils';
import { CODE_TARGET_PAGE, CodeNavigationState } from './code-navigation-state';
import { CodeRequest } from './code-request';
import {
  CODE_LENGTH,
  CODE_MASK,
  InformationLine,
  RequestButtonView,
  ValidateButtonView,
  codeErrorKey,
  formatMsisdn,
  informationLine,
  phoneField,
  probesBrandLogo,
  remainingCountdown,
  requestButtonView,
  validateButtonView,
  validationFailure,
} from './code-view';

/**
 * In milliseconds, whereas countDownDuration counts seconds: one tick takes one unit off.
 */
const TICK_MS = 1000;

@Component({
  selector: 'app-code',
  standalone: false,
  templateUrl: './code.page.html',
  styleUrl: './code.page.scss',
})
export class CodePage extends BasePage implements OnInit, ViewWillEnter, ViewWillLeave {
  private readonly scapiService = inject(ScapiService);
  private readonly authenticationService = inject(AuthenticationService);
  private readonly navigationService = inject(NavigationService);
  private readonly eventService = inject(EventService);
  private readonly translate = inject(TranslateService);
  private readonly router = inject(Router);
  private readonly destroyRef = inject(DestroyRef);

  protected readonly codeMask = CODE_MASK;
  protected readonly codeLength = CODE_LENGTH;

  /**
   * The code control starts disabled and is enabled by a successful request or a restored
   * countdown. The phone control gets its validators in ngOnInit, because they depend on the build
   * settings.
   */
  readonly codeForm = new FormGroup({
    msisdn: new FormControl('', { nonNullable: true }),
    code: new FormControl(
      { value: '', disabled: true },
      { nonNullable: true, validators: [Validators.required, Validators.minLength(CODE_LENGTH)] },
    ),
  });

  /**
   * Stays undefined when the navigation carried no state; navigateTo then opens nothing.
   */
  targetPage?: string;
  mask = '';
  placeholder = '';
  isRequestingCode = false;
  /**
   * Three states: undefined while no outcome is known, then true or false. isValidationSuccessful
   * works the same way, and both are cleared before a new call.
   */
  isRequestCodeSuccessful?: boolean;
  isValidatingCode?: boolean = false;
  isValidationSuccessful?: boolean;
  isHandledError?: boolean;
  errorCode?: string;
  /**
   * Seconds left, 0 when no countdown runs.
   */
  countDownDuration = 0;
  /**
   * Kept so that a new countdown can stop the one before it.
   */
  countDown?: Subscription;

  constructor() {
    super();
    addIcons({ arrowBack, checkmark });
    this.setWindowTitle('code.title');
  }

  /**
   * The target is read once, at creation: a page kept in the Ionic stack gets ionViewWillEnter
   * again on return, but not ngOnInit.
   */
  ngOnInit(): void {
    const state = this.navigationState();
    if (state) {
      this.targetPage = state.targetPage;
    }
    const field = phoneField(BuildSettings.code?.phone);
    this.mask = field.mask;
    this.placeholder = field.placeholder;
    const validators: ValidatorFn[] = [Validators.required];
    // A minimum length of 0 adds no length rule, which leaves only the required check.
    if (field.minLength > 0) {
      validators.push(Validators.minLength(field.minLength));
    }
    this.codeForm.controls.msisdn.setValidators(validators);
    // setValidators does not validate by itself. Without this call the empty field would keep the
    // valid status it had before it got any validators.
    this.codeForm.controls.msisdn.updateValueAndValidity();
  }

  override ionViewWillEnter(): void {
    super.ionViewWillEnter();
    // Paired with MENU_SWAPABLE in ionViewWillLeave; dropping either one would leave the other's
    // setting unbalanced.
    this.eventService.publish(AppEvents.MENU_NOT_SWAPABLE);
    this.restoreCountDown();
  }

  ionViewWillLeave(): void {
    // The countdown goes on: it is restored from the stored request when the page shows again.
    this.eventService.publish(AppEvents.MENU_SWAPABLE);
  }

  /**
   * Computed afresh at each read, so it follows the fields without being updated. getCode reads it
   * too, which keeps the action and the button under one decision.
   */
  protected get requestButton(): RequestButtonView {
    return requestButtonView({
      phoneValid: this.codeForm.controls.msisdn.valid,
      isRequestingCode: this.isRequestingCode,
      countDownDuration: this.countDownDuration,
    });
  }

  protected get validateButton(): ValidateButtonView {
    const code = this.codeForm.controls.code;
    return validateButtonView({
      phoneValid: this.codeForm.controls.msisdn.valid,
      codeEnabled: code.enabled,
      codeLength: code.value.length,
      isValidatingCode: this.isValidatingCode,
      isValidationSuccessful: this.isValidationSuccessful,
      isHandledError: this.isHandledError,
      errorCode: this.errorCode,
    });
  }

  protected get information(): InformationLine | undefined {
    return informationLine({
      isRequestCodeSuccessful: this.isRequestCodeSuccessful,
      isValidatingCode: this.isValidatingCode,
      isHandledError: this.isHandledError,
      errorCode: this.errorCode,
    });
  }

  goToLoginPage(): Promise<boolean> {
    return this.navigationService.openPage(AppConstants.LOGIN_PAGE);
  }

  /**
   * Clears the outcome of the previous request and validation, asks for a code, then either
   * unlocks the code field or sets errorCode. A failed call is handled here and does not reject
   * the promise.
   */
  async getCode(): Promise<void> {
    if (this.requestButton.disabled) {
      return;
    }
    // Read before the await, so that the stored request holds the number that was sent even if the
    // field is edited meanwhile. It is stored as typed, not formatted, because restoreCountDown
    // writes it back into the field.
    const typed = this.codeForm.controls.msisdn.value;
    const code = this.codeForm.controls.code;
    this.isRequestingCode = true;
    this.isRequestCodeSuccessful = undefined;
    this.isValidationSuccessful = undefined;
    this.errorCode = undefined;
    this.isValidatingCode = undefined;
    code.reset('');
    code.disable();
    // Removed before the call: if the new request fails, the next entry finds no older request to
    // restore.
    this.sessionService.remove(SESSION_KEY_CODE_REQUEST);
    try {
      await this.scapiService.requestCode(formatMsisdn(typed, BuildSettings.code?.phone), currentLanguage(this.translate));
    } catch (failure) {
      this.isRequestingCode = false;
      this.isRequestCodeSuccessful = false;
      code.disable();
      this.errorCode = codeErrorKey(this.translate, failure);
      return;
    }
    this.isRequestingCode = false;
    this.isRequestCodeSuccessful = true;
    code.enable();
    const duration = BuildSettings.code?.countDownDuration;
    // With no duration, or 0, nothing is stored and no timer starts: the code field is enabled,
    // but a later entry has nothing to restore.
    if (duration) {
      const request: CodeRequest = { msisdn: typed, generationDate: new Date() };
      this.sessionService.save(SESSION_KEY_CODE_REQUEST, request);
      this.runValidationCodeTimer(duration);
    }
  }

  /**
   * Formats the number as getCode does, so both calls send it in the same form. The catch covers
   * the validation call only; a failure in the logo or navigation steps below rejects the returned
   * promise.
   */
  async validateCode(): Promise<void> {
    if (this.validateButton.disabled) {
      return;
    }
    const msisdn = formatMsisdn(this.codeForm.controls.msisdn.value, BuildSettings.code?.phone);
    this.isValidatingCode = true;
    this.isValidationSuccessful = undefined;
    this.errorCode = undefined;
    this.isHandledError = undefined;
    let answer: unknown;
    try {
      answer = await this.scapiService.validateCode(msisdn, this.codeForm.controls.code.value);
    } catch (failure) {
      this.isValidatingCode = false;
      this.isValidationSuccessful = false;
      const { errorCode, isHandledError } = validationFailure(this.translate, failure);
      this.errorCode = errorCode;
      this.isHandledError = isHandledError;
      return;
    }
    this.isValidatingCode = false;
    this.isValidationSuccessful = true;
    const details = retrieveAccountDetails(answer);
    const brand = details[AppConstants.CONTACT_BRAND_REF];
    if (probesBrandLogo(BuildSettings.system.multiBranding, brand)) {
      // Turns the callback into a promise: navigation starts only after setBrandLogo has called
      // done.
      await new Promise<void>((done) => this.authenticationService.setBrandLogo(brand, done));
    }
    await this.navigateTo(details);
  }

  /**
   * Only the account page receives the details, as a shallow copy in the navigation state. A
   * target other than these two cases, or none, leaves the current page open.
   */
  async navigateTo(details: AccountDetails): Promise<void> {
    switch (this.targetPage) {
      case CODE_TARGET_PAGE.VALUES.ACCOUNT:
        await this.navigationService.openPage(AppConstants.ACCOUNT_PAGE, { state: { ...details } });
        break;
      case CODE_TARGET_PAGE.VALUES.PASSWORD:
        // The guards read the flag during this very navigation.
        this.sessionService.save(SESSION_KEY_PASSWORD_RESET_PENDING, true);
        await this.navigationService.openPage(AppConstants.PASSWORD_PAGE);
        break;
    }
  }

  /** Counts the seconds down: the first tick at once, so the button shows `seconds` − 1 first. */
  runValidationCodeTimer(seconds: number): void {
    // Needed when the page is entered again while its countdown still runs: two subscriptions
    // would take two seconds off per second.
    this.countDown?.unsubscribe();
    this.countDownDuration = seconds;
    // take(seconds) stops the count at exactly 0. With 3, the ticks at 0, 1 and 2 seconds show 2,
    // 1 and 0, then the timer completes. destroyRef is passed explicitly because this runs outside
    // an injection context.
    this.countDown = timer(0, TICK_MS)
      .pipe(take(seconds), takeUntilDestroyed(this.destroyRef))
      .subscribe(() => this.countDownDuration--);
  }

  /**
   * Resumes the countdown of the stored request, and does nothing without a duration, a stored
   * request or any time left.
   */
  private restoreCountDown(): void {
    const duration = BuildSettings.code?.countDownDuration;
    const request = this.sessionService.get<CodeRequest>(SESSION_KEY_CODE_REQUEST);
    if (!duration || !request) {
      return;
    }
    // Reckoned from the stored date rather than from countDownDuration, so it also works for a
    // newly created page whose fields are at their initial values.
    const left = remainingCountdown(duration, AppUtils.parseServerDate(request.generationDate), new Date());
    if (left === 0) {
      return;
    }
    this.runValidationCodeTimer(left);
    // A newly created page has an empty form; the number is needed again because validateCode
    // reads it from the field.
    this.codeForm.controls.msisdn.setValue(request.msisdn);
    this.isRequestCodeSuccessful = true;
    this.codeForm.controls.code.enable();
  }

  /** The state of the navigation that opened the page, while it runs or once it has ended. */
  private navigationState(): CodeNavigationState | undefined {
    const navigation = this.router.currentNavigation() ?? this.router.lastSuccessfulNavigation();
    // The cast checks nothing at run time. The result is undefined when there is no navigation or
    // it carried no state.
    return navigation?.extras.state as CodeNavigationState | undefined;
  }
}
