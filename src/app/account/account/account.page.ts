/*
 * Collects the details for a new account, creates it through ScapiService and then signs the
 * customer in with the same login and password. FormInitializer builds the form from the router's
 * data and fills one AccountPageState, which the methods here change in place and the getters read
 * afresh each time. create() drives that state from a running creation to the congratulation block
 * or to an error. Cancelling is a separate path: confirm, log out, open the login page. The links
 * inside the translated texts get their handlers by a DOM lookup, repeated on page entry and when
 * the full consent text is unfolded.
 */
import { HttpClient } from '@angular/common/http';
import { ChangeDetectorRef, Component, ElementRef, inject } from '@angular/core';
import { FormBuilder } from '@angular/forms';
import { ActivatedRoute, Router } from '@angular/router';
import type { ViewWillEnter, ViewWillLeave } from '@ionic/angular';
import { TranslateService } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import {
  checkmarkCircle,
  chevronDownSharp,
  chevronUpSharp,
  eye,
  eyeOff,
  globeOutline,
  lockClosedOutline,
  mailOutline,
  personCircleOutline,
  personOutline,
} from 'ionicons/icons';
import { AlertService } from '../../core/alert/alert.service';
import { fromTranslation } from '../../core/alert/overlay-text';
import { ScapiService } from '../../core/api/scapi.service';
import { AuthenticationService } from '../../core/auth/authentication.service';
import { BuildSettings } from '../../core/config/build-settings';
import { AppConstants } from '../../core/constants/app-constants';
import { AppEvents } from '../../core/events/app-events';
import { EventService } from '../../core/events/event.service';
import { currentLanguage } from '../../core/i18n/current-language';
import { applyFailurePolicy } from '../../core/navigation/failure-policy';
import { NavigationService } from '../../core/navigation/navigation.service';
import { BasePage } from '../../core/pages/base-page';
import { AppPlatform } from '../../core/platform/app-platform';
import { InAppBrowser } from '../../core/platform/in-app-browser';
import { AppUtils } from '../../core/utils/app-utils';
import { AccountPageState, AccountPageStateBuilder, CountriesAlertOptions } from './account-page-state';
import {
  AccountFailure,
  CheckedField,
  ConfirmationView,
  CreateButtonView,
  confirmationView,
  createButtonView,
  creationFailure,
  dashboardExtras,
  fieldErrorKey,
  signInFailure,
} from './account-view';
import { AccountForm, AccountFormShape, FormInitializer, PASSWORD_MAX_LENGTH } from './form-initializer';

const CANCEL_ALERT_CSS_CLASS = 'sfc-alert account-cancel';
/**
 * Both classes are written inside the translated texts, so a translation that drops one leaves its
 * link without a handler.
 */
const ASSISTANCE_LINK_SELECTOR = 'a.assistance-link';
const TERMS_LINK_SELECTOR = 'a.tc-link';

/** Sign-up of a customer whose line has no account yet, prefilled with what the operator knows of the line. */
@Component({
  selector: 'app-account',
  standalone: false,
  templateUrl: './account.page.html',
  styleUrl: './account.page.scss',
})
export class AccountPage extends BasePage implements ViewWillEnter, ViewWillLeave {
  private readonly scapiService = inject(ScapiService);
  private readonly authenticationService = inject(AuthenticationService);
  private readonly navigationService = inject(NavigationService);
  private readonly eventService = inject(EventService);
  private readonly alertService = inject(AlertService);
  private readonly translate = inject(TranslateService);
  private readonly formInitializer = inject(FormInitializer);
  private readonly platform = inject(AppPlatform);
  private readonly inAppBrowser = inject(InAppBrowser);
  private readonly elementRef: ElementRef<HTMLElement> = inject(ElementRef);
  private readonly changeDetectorRef = inject(ChangeDetectorRef);

  protected readonly passwordMaxLength = PASSWORD_MAX_LENGTH;
  /** The chooser's dialog options, with the field's name as its heading. */
  protected readonly countryAlertOptions: CountriesAlertOptions & { header: string };

  /**
   * Only the reference is fixed. FormInitializer keeps filling this same object after init() has
   * returned, since the countries arrive with a later HTTP response.
   */
  readonly state: AccountPageState = new AccountPageStateBuilder().build();
  readonly accountForm: AccountForm;
  /** Set once the customer has confirmed the cancel; the page is being left. */
  isCancelling = false;

  /** Anchors of the translated texts that already have their handler: the texts stay while the page is shown again. */
  private readonly linkedAnchors = new WeakSet<Element>();

  /**
   * The order counts: init() puts the prefilled values into state.formControls, and the patch at
   * the end reads them from there.
   */
  constructor() {
    super();
    addIcons({
      checkmarkCircle,
      chevronDownSharp,
      chevronUpSharp,
      eye,
      eyeOff,
      globeOutline,
      lockClosedOutline,
      mailOutline,
      personCircleOutline,
      personOutline,
    });
    this.setWindowTitle('account.title');
    // The inject() calls among the arguments work only while the constructor runs; in a later
    // lifecycle hook they would throw.
    this.accountForm = this.formInitializer.init(
      inject(FormBuilder),
      this.state,
      inject(ActivatedRoute),
      inject(Router),
      inject(HttpClient),
      this.translate,
    );
    // instant() reads the translation once, so the heading keeps the language in use when the page
    // was built. It follows the spread, so it wins over a header in the shared options.
    this.countryAlertOptions = { ...this.state.customAlertOptions, header: this.translate.instant('account.cor.name') };
    const { firstName, lastName, countryOfResidence } = this.state.formControls;
    // patchValue leaves controls that are not named, such as login and password, as they are. Both
    // consents start as false, which their validators refuse, so the customer has to tick them.
    this.accountForm.patchValue({ termsAccepted: false, gdprAccepted: false, firstName, lastName, countryOfResidence });
  }

  /**
   * Ionic can keep a page and show it again without a new constructor call, so this work belongs
   * to the entry. The event published here is paired with the one in ionViewWillLeave.
   */
  override ionViewWillEnter(): void {
    super.ionViewWillEnter();
    this.initGDPRLinks();
    this.eventService.publish(AppEvents.MENU_NOT_SWAPABLE);
  }

  /**
   * Published on leaving rather than on destruction, because a page that stays in Ionic's stack is
   * left without being destroyed.
   */
  ionViewWillLeave(): void {
    this.eventService.publish(AppEvents.MENU_SWAPABLE);
  }

  /**
   * Computed on each read, so it follows the form and the state without subscriptions. create()
   * uses the same view as its guard, which keeps the button and the method in agreement.
   */
  protected get createButton(): CreateButtonView {
    return createButtonView({
      formValid: this.accountForm.valid,
      isCreating: this.state.isCreating,
      isCancelling: this.isCancelling,
      isCreateAccountSuccessful: this.state.isCreateAccountSuccessful,
      errorCode: this.state.errorCode,
    });
  }

  protected get emailConfirmation(): ConfirmationView {
    const { email, confirmEmail } = this.accountForm.controls;
    return confirmationView(email.valid, this.accountForm.hasError('mismatchedEmails'), confirmEmail.value);
  }

  /**
   * Works like emailConfirmation, except that letter case counts: Fernweh-2026 and fernweh-2026
   * set mismatchedPasswords.
   */
  protected get passwordConfirmation(): ConfirmationView {
    const { password, confirmPassword } = this.accountForm.controls;
    return confirmationView(password.valid, this.accountForm.hasError('mismatchedPasswords'), confirmPassword.value);
  }

  /** The text under a field, once the customer has left it. */
  protected errorKeyOf(field: CheckedField): string | undefined {
    const control = this.accountForm.controls[field];
    return fieldErrorKey(field, control.touched, control.errors);
  }

  /**
   * Looks at the control's own errors only, so a mismatch between two fields, which is held by the
   * form, draws no frame through this method.
   */
  protected hasErrorFrame(field: keyof AccountFormShape): boolean {
    const control = this.accountForm.controls[field];
    return control.touched && control.invalid;
  }

  /** Once confirmed the cancel runs; while a creation and its sign-in run, its log-out would undo them. */
  protected get cancelDisabled(): boolean {
    return this.isCancelling || this.state.isCreating;
  }

  /**
   * Depends on the build's login method alone and so stays the same while the page is open;
   * cancelDisabled covers the moments when a cancel has to wait.
   */
  canBeCancelled(): boolean {
    return BuildSettings.login.method === AppConstants.LOGIN_EXPLICIT;
  }

  /**
   * Creates the account, then signs in, each step awaited because the second needs the first. The
   * two steps have separate try blocks, so each failure gets the text that fits it.
   */
  async create(): Promise<void> {
    // A form the validators refuse sends nothing, whatever submitted it.
    if (this.createButton.disabled) {
      return;
    }
    this.resetScapiErrors();
    // Set before the first await, so cancelDisabled blocks the cancel from the moment the request
    // starts.
    this.state.isCreating = true;
    // getRawValue also includes disabled controls, which the form's value would leave out. Both
    // requests use these constants, so typing during the creation cannot change the credentials
    // used for the sign-in.
    const { login, password, email, firstName, lastName, countryOfResidence } = this.accountForm.getRawValue();
    try {
      // The API client sends only the password's digest.
      await this.scapiService.createAccount(login, password, email, firstName.trim(), lastName.trim(), countryOfResidence, this.language());
    } catch (failure) {
      // Every failure but an identity change shows its text here, an expired session included.
      if ((await applyFailurePolicy(failure, this.navigationService)) !== 'identity-changed') {
        this.showFailure(creationFailure(this.translate, failure));
      }
      // Reached whether or not a text was shown: a creation that did not report success must not
      // go on to the sign-in.
      return;
    }
    // The account exists from here on, so a failure is worded by signInFailure and no longer by
    // creationFailure.
    try {
      await this.authenticationService.login(login, password);
    } catch (failure) {
      this.showFailure(signInFailure(this.translate, failure));
      return;
    }
    this.showCongratulationBlock();
  }

  showCongratulationBlock(): void {
    this.state.isCreating = false;
    this.state.isCreateAccountSuccessful = true;
  }

  /**
   * Reads the country from the form, because state.formControls holds the prefilled one and the
   * customer may have chosen another.
   */
  goToDashBoardPage(): Promise<boolean> {
    return this.navigationService.openPage(AppConstants.DASHBOARD_PAGE, dashboardExtras(this.accountForm.controls.countryOfResidence.value));
  }

  /**
   * The title and message are translated here, while the button texts are handed over as keys. Any
   * answer other than OK leaves the page and its form as they are.
   */
  async confirmCancel(): Promise<void> {
    const answer = await this.alertService.confirm(
      this.translate.instant('account.cancel.confirm.title'),
      fromTranslation(this.translate.instant('account.cancel.confirm.message')),
      'prompt.btn.ok',
      'prompt.btn.cancel',
      CANCEL_ALERT_CSS_CLASS,
    );
    if (answer.btn === AppConstants.ALERT_BTN_OK) {
      await this.navigateToLogin();
    }
  }

  /**
   * The flag is set before the first await, so the cancel is disabled while the log-out runs. The
   * login page opens only after the log-out has finished.
   */
  async navigateToLogin(): Promise<void> {
    this.isCancelling = true;
    await this.authenticationService.logout();
    await this.navigationService.openPage(AppConstants.LOGIN_PAGE);
  }

  showHidePassword(): void {
    this.state.showPassword = !this.state.showPassword;
  }

  gdprShowHideFullText(): void {
    this.state.gdprShowAll = !this.state.gdprShowAll;
    if (this.state.gdprShowAll) {
      // The consent texts must exist before their links get a handler.
      this.changeDetectorRef.detectChanges();
      // Anchors linked on page entry are passed over; only elements that are new since then get
      // handlers.
      this.initGDPRLinks();
    }
  }

  /**
   * Hides the message only; errorCode keeps its value until showFailure writes the next one.
   */
  resetScapiErrors(): void {
    this.state.showScapiLoginError = false;
  }

  goToTermsAndConditionsPage(event: Event): void {
    AppUtils.openTranslatedUrl(this.platform, this.translate, this.inAppBrowser, event, 'account.term.link.url');
  }

  goToAssistancePage(event: Event): void {
    AppUtils.openTranslatedUrl(this.platform, this.translate, this.inAppBrowser, event, 'account.assistance.url');
  }

  /**
   * Searches within this page's element, since Ionic may hold other pages in the document. A text
   * that is not rendered yields null, which linkAnchor ignores, and a later call can still find
   * it.
   */
  initGDPRLinks(): void {
    const page = this.elementRef.nativeElement;
    this.linkAnchor(page.querySelector(ASSISTANCE_LINK_SELECTOR), (event) => this.goToAssistancePage(event));
    this.linkAnchor(page.querySelector(TERMS_LINK_SELECTOR), (event) => this.goToTermsAndConditionsPage(event));
  }

  /**
   * Sorts the state's array in place, the chosen country first and the rest by name: with DE
   * chosen, Germany, Austria, France.
   */
  sortAvailableCountries(): void {
    this.formInitializer.sortAvailableCountries(this.accountForm.controls.countryOfResidence.value, this.state.availableCountries);
  }

  /**
   * errorKeyOf and hasErrorFrame depend on the touched flag, so this is what lets the country's
   * error appear.
   */
  protected markCountryTouched(): void {
    this.accountForm.controls.countryOfResidence.markAsTouched();
  }

  /**
   * Writes the outcome fields together, so nothing from an earlier attempt is mixed with the new
   * failure. Resetting isCreating makes the cancel available again.
   */
  private showFailure(failure: AccountFailure): void {
    this.state.isCreating = false;
    this.state.isCreateAccountSuccessful = false;
    this.state.errorCode = failure.errorCode;
    this.state.showScapiLoginError = failure.showScapiLoginError;
  }

  private language(): string {
    return currentLanguage(this.translate);
  }

  /** Opens the link's address on a click, and on Enter since the anchor takes the keyboard focus. */
  private linkAnchor(anchor: Element | null, open: (event: Event) => void): void {
    // A second pair of listeners on the same anchor would open the address twice for one click.
    if (!anchor || this.linkedAnchors.has(anchor)) {
      return;
    }
    // The set holds its anchors weakly, so replaced elements can be collected. Their successors
    // are different objects and get handlers of their own.
    this.linkedAnchors.add(anchor);
    anchor.addEventListener('click', open);
    // An anchor without an href fires no click on Enter, so the key needs its own listener.
    anchor.addEventListener('keydown', (event) => {
      if ((event as KeyboardEvent).key === 'Enter') {
        open(event);
      }
    });
  }
}
