/*
 * Lets a customer change login, e-mail, password and language, delete the account and install the
 * line's eSIM profile again. The account in the session is the shared state: `loadData` copies it
 * into the forms, the update methods send a form to the API, and `updateAccount` merges the
 * profile and language answers back into the session. The profile, password, language and deletion
 * requests keep a busy flag, an outcome and an error key, from which getters derive the look of
 * the buttons. Their failures go through `handleFailure`, which decides whether the page shows
 * them, while a failed eSIM installation opens a pop-up. `loadData` prepares the page for a visit
 * by refilling the forms and clearing earlier outcomes.
 */
import { Component, inject } from '@angular/core';
import { FormControl, FormGroup, Validators } from '@angular/forms';
import { LoadingController } from '@ionic/angular/loading-controller';
import { TranslateService } from '@ngx-translate/core';
import deepmerge from 'deepmerge';
import { addIcons } from 'ionicons';
import { checkmark, eye, eyeOff, warning } from 'ionicons/icons';
import { firstValueFrom } from 'rxjs';
import { AlertService } from '../../core/alert/alert.service';
import { fromTranslation } from '../../core/alert/overlay-text';
import { AnalyticsService } from '../../core/analytics/analytics.service';
import { Account } from '../../core/api/account';
import { ScapiError } from '../../core/api/scapi-error';
import { ScapiService } from '../../core/api/scapi.service';
import { BuildSettings } from '../../core/config/build-settings';
import { AppConstants } from '../../core/constants/app-constants';
import { FormValidators } from '../../core/forms/form-validators';
import { currentLanguage } from '../../core/i18n/current-language';
import { LanguageHelper } from '../../core/i18n/language-helper';
import { applyFailurePolicy } from '../../core/navigation/failure-policy';
import { NavigationService } from '../../core/navigation/navigation.service';
import { DataLoadingPage } from '../../core/pages/data-loading-page';
import { AppPlatform } from '../../core/platform/app-platform';
import { ESimPlugin } from '../../core/platform/esim-plugin';
import {
  SESSION_KEY_ACCOUNT,
  SESSION_KEY_ESIM_ACTIVATION_CODE,
  SESSION_KEY_ESIM_INSTALLED,
  SESSION_KEY_ESIM_SUPPORTED,
  SESSION_KEY_LANGUAGE,
} from '../../core/session/session-keys';
import type { ConfirmationMark } from '../../core/shared-components/confirmation-mark/confirmation-mark.component';
import { AppUtils } from '../../core/utils/app-utils';
import { readActivationCode } from './esim-activation-code';
import {
  FIELD_MAX_LENGTH,
  LOGIN_PATTERN,
  LanguageOption,
  PASSWORD_MIN_LENGTH,
  SettingsButtonView,
  deletionButtonView,
  emailErrorKey,
  formattedMsisdn,
  loginErrorKey,
  newPasswordErrorKey,
  reinstallButtonView,
  settingsErrorKey,
  sortLanguages,
  updateButtonView,
} from './settings-view';

/**
 * Kept as a key because the title is set twice: at construction and again after a language switch.
 */
const TITLE_KEY = 'settings.title';
const LANGUAGE_POPUP_TITLE_KEY = 'settings.language.popup.title';
const LANGUAGE_SELECT_CSS_CLASS = 'settingsLangSelect';
const DELETE_CONFIRM_CSS_CLASS = 'sfc-alert delete-confirm';

/** Options of the language chooser's dialog. */
export interface LanguageAlertOptions {
  header: string;
  cssClass: string;
}

/** Login, e-mail, password and language of the account, its deletion, and the reinstall of the line's eSIM. */
@Component({
  selector: 'app-settings',
  standalone: false,
  templateUrl: './settings.page.html',
  styleUrl: './settings.page.scss',
})
export class SettingsPage extends DataLoadingPage {
  private readonly scapiService = inject(ScapiService);
  private readonly navigationService = inject(NavigationService);
  private readonly alertService = inject(AlertService);
  private readonly analyticsService = inject(AnalyticsService);
  private readonly translate = inject(TranslateService);
  private readonly loadingController = inject(LoadingController);
  private readonly platform = inject(AppPlatform);
  private readonly eSimPlugin = inject(ESimPlugin);

  protected readonly maxLength = FIELD_MAX_LENGTH;

  /**
   * Read from the session by `loadData`, undefined while no account is stored. `updateAccount`
   * saves a newly merged object and leaves this field as it was, so current values after an update
   * are found in the session.
   */
  account?: Account;

  /**
   * With `nonNullable`, a `reset()` brings the fields back to empty strings instead of null, so
   * the values can be used as strings without a check.
   */
  readonly profileForm = new FormGroup({
    login: new FormControl('', { nonNullable: true, validators: [Validators.required, Validators.pattern(LOGIN_PATTERN)] }),
    email: new FormControl('', { nonNullable: true, validators: [Validators.required, FormValidators.emailValidator] }),
  });

  /**
   * The comparison of the two fields is a validator of the group, so its error sits on the form
   * itself. That is why the getters below ask `passwordForm.hasError` and not one of the controls.
   */
  readonly passwordForm = new FormGroup(
    {
      newPassword: new FormControl('', {
        nonNullable: true,
        validators: [Validators.required, Validators.minLength(PASSWORD_MIN_LENGTH)],
      }),
      newPasswordConfirmation: new FormControl('', {
        nonNullable: true,
        validators: [Validators.required, Validators.minLength(PASSWORD_MIN_LENGTH)],
      }),
    },
    { validators: FormValidators.matchingPasswordsValidator('newPassword', 'newPasswordConfirmation') },
  );

  /**
   * Stays empty, and therefore invalid, until `loadData` finds an account and enters the current
   * language.
   */
  readonly languageForm = new FormGroup({
    language: new FormControl('', { nonNullable: true, validators: Validators.required }),
  });

  availableLanguages: LanguageOption[] = [];
  /**
   * The header is a translated text, not a key, so `setLanguageAlertOptions` must fill it on load
   * and again after a language switch.
   */
  customAlertOptions: LanguageAlertOptions = { header: '', cssClass: LANGUAGE_SELECT_CSS_CLASS };
  showPassword = false;
  /**
   * Set when the API refuses a login because it already exists. The form's validators cannot know
   * this, so the control itself remains valid and the frame needs this extra flag.
   */
  showScapiLoginError = false;

  /**
   * The outcome beside a busy flag has three states: undefined before a result or once it is
   * cleared, true after success, false after a failure the page shows. The password, language and
   * deletion fields below follow the same pattern.
   */
  isUpdateProfileExecuting = false;
  isUpdateProfileSuccessful?: boolean;
  errorCodeProfile?: string;
  isUpdatePasswordExecuting = false;
  isUpdatePasswordSuccessful?: boolean;
  errorCodePassword?: string;
  isUpdateLanguageExecuting = false;
  isUpdateLanguageSuccessful?: boolean;
  errorCodeLanguage?: string;
  isAccountDeletionExecuting = false;
  isAccountDeletionSuccessful?: boolean;
  errorCodeAccountDeletion?: string;

  /**
   * Undefined until `getActivationCode` finds a code in the session or receives one from the API.
   */
  activationCode?: string;
  isReinstallingEsim?: boolean;
  isESimReInstallationSuccessful?: boolean;

  constructor() {
    super();
    addIcons({ checkmark, eye, eyeOff, warning });
    this.setWindowTitle(TITLE_KEY);
    this.navigationEndEventProcessing(AppConstants.SETTINGS_PAGE);
  }

  /**
   * A setting is shown when the build's list contains exactly this string; one left out of the
   * list is hidden without further configuration.
   */
  static canDisplaySetting(setting: string): boolean {
    return BuildSettings.settings.allowedSettings.includes(setting);
  }

  canUpdateProfile(): boolean {
    return SettingsPage.canDisplaySetting(AppConstants.SETTING_UPDATE_PROFILE);
  }

  canUpdatePassword(): boolean {
    return SettingsPage.canDisplaySetting(AppConstants.SETTING_UPDATE_PASSWORD);
  }

  canSelectLanguage(): boolean {
    return SettingsPage.canDisplaySetting(AppConstants.SETTING_SELECT_LANGUAGE);
  }

  isIccIdUserID(): boolean {
    return BuildSettings.settings.userId === AppConstants.SETTING_USER_ID_ICCID;
  }

  isMsisdnUserID(): boolean {
    return BuildSettings.settings.userId === AppConstants.SETTING_USER_ID_MSISDN;
  }

  getFormattedMsisdn(): string {
    // A build may come without a `code` or `phone` section; `formattedMsisdn` then receives
    // undefined in place of a formatter.
    return formattedMsisdn(this.account, BuildSettings.code?.phone?.formatMsisdn);
  }

  /** The line's identifier in the heading, as `settings.userId` picks it. */
  protected get lineId(): string {
    if (!this.account) {
      return '';
    }
    if (this.isIccIdUserID()) {
      return this.account.iccid ?? '';
    }
    // A `userId` that is neither of the two known kinds gives an empty string, the same as a
    // missing account.
    return this.isMsisdnUserID() ? this.getFormattedMsisdn() : '';
  }

  /**
   * Computed afresh on each read, so changing a field is enough to update the button.
   * `updateProfile` asks this same view whether it is disabled, which keeps the button and the
   * submit handler in agreement.
   */
  protected get profileButton(): SettingsButtonView {
    return updateButtonView(this.profileForm.valid, {
      busy: this.isUpdateProfileExecuting,
      outcome: this.isUpdateProfileSuccessful,
      errorKey: this.errorCodeProfile,
    });
  }

  protected get passwordButton(): SettingsButtonView {
    return updateButtonView(this.passwordForm.valid, {
      busy: this.isUpdatePasswordExecuting,
      outcome: this.isUpdatePasswordSuccessful,
      errorKey: this.errorCodePassword,
    });
  }

  protected get languageButton(): SettingsButtonView {
    return updateButtonView(this.languageForm.valid, {
      busy: this.isUpdateLanguageExecuting,
      outcome: this.isUpdateLanguageSuccessful,
      errorKey: this.errorCodeLanguage,
    });
  }

  protected get deletionButton(): SettingsButtonView {
    return deletionButtonView({
      busy: this.isAccountDeletionExecuting,
      outcome: this.isAccountDeletionSuccessful,
      errorKey: this.errorCodeAccountDeletion,
    });
  }

  protected get reinstallButton(): SettingsButtonView {
    // The flag is undefined until the first attempt; the comparison turns that into a plain false.
    return reinstallButtonView(this.isReinstallingEsim === true, this.isESimReInstallationSuccessful);
  }

  /**
   * Reacts to an invalid login even before the field is touched, unlike the password frame below,
   * and also to a login the API has refused.
   */
  protected get loginFrameError(): boolean {
    return this.profileForm.controls.login.invalid || this.showScapiLoginError;
  }

  protected get loginErrorKey(): string | undefined {
    return loginErrorKey(this.profileForm.controls.login.errors);
  }

  protected get emailErrorKey(): string | undefined {
    return emailErrorKey(this.profileForm.controls.email.errors);
  }

  /**
   * Waits for the field to be touched, so the empty form after `loadData` is not marked as wrong:
   * `reset()` also takes the touched state away.
   */
  protected get newPasswordFrameError(): boolean {
    const { newPassword } = this.passwordForm.controls;
    return newPassword.touched && newPassword.invalid;
  }

  protected get newPasswordErrorKey(): string | undefined {
    const { newPassword } = this.passwordForm.controls;
    return newPasswordErrorKey(newPassword.touched, newPassword.errors);
  }

  /** The confirmation field matches a valid new password. */
  protected get confirmationMatches(): boolean {
    // Two empty fields are equal but must not count as a match; the required validator on the new
    // password rules them out here.
    return this.passwordForm.controls.newPassword.valid && !this.passwordForm.hasError('mismatchedPasswords');
  }

  /** The confirmation field holds something that differs from the new password. */
  protected get confirmationDiffers(): boolean {
    // An empty confirmation is a field not filled in yet, so it earns no cross.
    return this.passwordForm.controls.newPasswordConfirmation.value !== '' && this.passwordForm.hasError('mismatchedPasswords');
  }

  /**
   * Two equal entries shorter than PASSWORD_MIN_LENGTH get no mark: the new password is invalid,
   * so there is no check, and nothing differs, so there is no cross.
   */
  protected get confirmationMark(): ConfirmationMark {
    if (this.confirmationMatches) {
      return 'check';
    }
    return this.confirmationDiffers ? 'cross' : undefined;
  }

  /**
   * Resets the forms before filling them because `reset()` also clears the dirty and touched
   * states, while `setValue` leaves both alone. `updateProfile` depends on this: a freshly loaded
   * e-mail must not be dirty, or it would be sent as a change.
   */
  override loadData(): void {
    this.profileForm.reset();
    this.passwordForm.reset();
    this.languageForm.reset();
    this.account = this.sessionService.get<Account>(SESSION_KEY_ACCOUNT);
    if (this.account) {
      this.profileForm.setValue({ login: this.account.login ?? '', email: this.account.email ?? '' });
      this.languageForm.setValue({ language: currentLanguage(this.translate) });
    }
    this.showPassword = false;
    this.setLanguageAlertOptions();
    // Must come after the language form has been filled, since the current choice is read from its
    // control.
    this.buildAvailableLanguages();
    this.passwordForm.setValue({ newPassword: '', newPasswordConfirmation: '' });
    this.errorCodeProfile = undefined;
    this.errorCodePassword = undefined;
    this.errorCodeLanguage = undefined;
    this.showScapiLoginError = false;
    this.isUpdateProfileExecuting = false;
    this.isUpdateProfileSuccessful = undefined;
    this.isUpdatePasswordExecuting = false;
    this.isUpdatePasswordSuccessful = undefined;
    this.isUpdateLanguageExecuting = false;
    this.isUpdateLanguageSuccessful = undefined;
    this.isAccountDeletionExecuting = false;
    this.isAccountDeletionSuccessful = undefined;
    if (this.featureEsimEnabled()) {
      // Not awaited, so the page is ready while the code is still being fetched. A refusal by the
      // API is caught inside the method.
      void this.getActivationCode();
    }
  }

  /**
   * The choices come from the translations and not from the API. The selected language goes along
   * as the second argument, so the form's value has to be in place first.
   */
  buildAvailableLanguages(): void {
    this.availableLanguages = sortLanguages(
      this.translate.instant('settings.language.available'),
      this.languageForm.controls.language.value,
    );
  }

  /** A key released in the profile fields brings the update button back to its first label. */
  clearProfileOutcome(): void {
    // Clears the outcome alone; `errorCodeProfile` keeps its value until the next failure or load
    // replaces it.
    this.isUpdateProfileSuccessful = undefined;
  }

  clearPasswordOutcome(): void {
    this.isUpdatePasswordSuccessful = undefined;
  }

  showHidePassword(): void {
    this.showPassword = !this.showPassword;
  }

  resetScapiErrors(): void {
    this.showScapiLoginError = false;
  }

  /**
   * Sends login and e-mail, then takes the API's answer over into both the form and the stored
   * account. On failure the form keeps what the customer typed, so it can be corrected and sent
   * again.
   */
  async updateProfile(): Promise<void> {
    // A form the validators refuse sends nothing, whatever submitted it.
    if (this.profileButton.disabled) {
      return;
    }
    // A mark left by the previous attempt must go before the new request, as the next login may
    // well be free.
    this.resetScapiErrors();
    this.isUpdateProfileExecuting = true;
    this.isUpdateProfileSuccessful = undefined;
    // Both values are taken before the request starts, so typing while it runs changes neither
    // what is sent nor what the answer falls back to.
    const { login, email } = this.profileForm.getRawValue();
    // An e-mail left as loaded is not sent: the API leaves out an empty one.
    const changedEmail = this.profileForm.controls.email.dirty ? email : '';
    try {
      const answer = await this.scapiService.updateProfile(this.storedSlrId(), login, changedEmail);
      this.isUpdateProfileExecuting = false;
      this.isUpdateProfileSuccessful = true;
      // A field the answer lacks falls back to the value read from the form. `patchValue` does not
      // make the control pristine again, so an e-mail edited once is sent with later updates too,
      // until `loadData` resets the form.
      this.profileForm.patchValue({ login: answer.login ?? login, email: answer.email ?? email });
      // Gets the bare answer without the fallbacks: a field that is undefined here leaves the
      // stored one untouched.
      this.updateAccount({ login: answer.login, email: answer.email });
    } catch (error) {
      // The busy flag is cleared inside the callback, so it changes together with the outcome.
      // When the failure policy handles the error itself, the callback does not run and the flag
      // waits for the next `loadData`.
      await this.handleFailure(error, () => {
        this.isUpdateProfileExecuting = false;
        this.isUpdateProfileSuccessful = false;
        this.errorCodeProfile = settingsErrorKey(this.translate, error, true);
        this.showScapiLoginError = ScapiError.is(error, ScapiError.login_already_existing);
      });
    }
  }

  /**
   * The confirmation is not sent; its match is settled by the form's validity before the request.
   * Nothing is written to the session either, as the stored account is not affected by a new
   * password.
   */
  async updatePassword(): Promise<void> {
    if (this.passwordButton.disabled) {
      return;
    }
    this.isUpdatePasswordExecuting = true;
    this.isUpdatePasswordSuccessful = undefined;
    try {
      // The API client sends only the password's digest.
      await this.scapiService.updatePassword(this.passwordForm.controls.newPassword.value);
      this.isUpdatePasswordExecuting = false;
      this.isUpdatePasswordSuccessful = true;
    } catch (error) {
      await this.handleFailure(error, () => {
        this.isUpdatePasswordExecuting = false;
        this.isUpdatePasswordSuccessful = false;
        this.errorCodePassword = settingsErrorKey(this.translate, error);
      });
    }
  }

  /**
   * Works in a fixed order: the API first, then the stored account, and last the language of the
   * running app. A refused update therefore leaves the app in the language it had.
   */
  async updateLanguage(): Promise<void> {
    if (this.languageButton.disabled) {
      return;
    }
    this.isUpdateLanguageExecuting = true;
    this.isUpdateLanguageSuccessful = undefined;
    const chosen = this.languageForm.controls.language.value;
    let language: string;
    try {
      const answer = await this.scapiService.updateLanguage(this.storedSlrId(), chosen);
      this.isUpdateLanguageExecuting = false;
      this.isUpdateLanguageSuccessful = true;
      // Uses `||` and not `??` so that an empty string also falls back: an answer of '' to a
      // chosen 'fr' stores 'fr'.
      language = answer.language || chosen;
      this.updateAccount({ language });
    } catch (error) {
      await this.handleFailure(error, () => {
        this.isUpdateLanguageExecuting = false;
        this.isUpdateLanguageSuccessful = false;
        this.errorCodeLanguage = settingsErrorKey(this.translate, error);
      });
      // Without this return the code would go on to switch the app to a language that was not
      // saved.
      return;
    }
    // Stands outside the try block, so trouble while switching is not reported as a failed update:
    // the API has already accepted the language.
    await this.switchLanguage(language);
  }

  /**
   * Asks twice before anything is sent: a yes here leads to the final note in
   * `deleteAccountSecondConfirmation`, which makes the request. Declining either dialog ends the
   * process with no state changed.
   */
  async deleteAccount(): Promise<void> {
    if (this.isAccountDeletionExecuting) {
      return;
    }
    const title: string = this.translate.instant('prompt.title.confirmation');
    if (await this.confirmDeletion(title, 'settings.profile.confirm.are.you.sure')) {
      await this.deleteAccountSecondConfirmation(title);
    }
  }

  async deleteAccountSecondConfirmation(title: string): Promise<void> {
    if (!(await this.confirmDeletion(title, 'settings.profile.confirm.final.note'))) {
      return;
    }
    // Set after the second yes, so the button shows as busy during the request and not while the
    // dialogs are open.
    this.isAccountDeletionExecuting = true;
    this.isAccountDeletionSuccessful = undefined;
    try {
      await this.scapiService.deleteAccount();
    } catch (error) {
      // Cleared before the failure policy is asked, so the flag falls even when the policy handles
      // the error and the callback does not run.
      this.isAccountDeletionExecuting = false;
      await this.handleFailure(error, () => {
        this.isAccountDeletionSuccessful = false;
        this.errorCodeAccountDeletion = settingsErrorKey(this.translate, error);
      });
      return;
    }
    this.isAccountDeletionExecuting = false;
    this.isAccountDeletionSuccessful = true;
    // The account no longer exists at this point, so the customer is logged out; the early return
    // above keeps a failed deletion from getting here.
    await this.navigationService.logout();
  }

  /** Merges the changes into the stored account; its language is also the one the next start opens in. */
  updateAccount(changes: Partial<Account>): void {
    // `deepmerge` would copy an undefined value over a stored one, so such entries are dropped
    // first. With `{ login: 'ana', email: undefined }` the login is replaced and the stored e-mail
    // survives. A null is not filtered and does overwrite.
    const given = Object.fromEntries(Object.entries(changes).filter(([, value]) => value !== undefined)) as Partial<Account>;
    // The empty object lets the merge work when no account is stored; the result then holds just
    // the given changes.
    const account = deepmerge<Account>(this.sessionService.get<Account>(SESSION_KEY_ACCOUNT) ?? {}, given);
    this.sessionService.save(SESSION_KEY_ACCOUNT, account);
    // Looks at the merged account and not at the changes, so a profile update also writes the
    // account's language again. An account without a language leaves the separate key as it is.
    if (account.language) {
      this.sessionService.save(SESSION_KEY_LANGUAGE, account.language);
    }
  }

  featureEsimEnabled(): boolean {
    return BuildSettings.login.features.includes(AppConstants.FEATURE_ESIM);
  }

  supportsESim(): boolean {
    // A missing entry, or a value other than true, counts as not supported.
    return this.sessionService.get<boolean>(SESSION_KEY_ESIM_SUPPORTED) === true;
  }

  hasESimActivationCode(): boolean {
    // Read as unknown because the type argument of `get` checks nothing at run time. An empty
    // string counts as having no code, so the API may be asked again.
    const code = this.sessionService.get<unknown>(SESSION_KEY_ESIM_ACTIVATION_CODE);
    return typeof code === 'string' && code !== '';
  }

  /** The line's activation code: the stored one, else asked once of the API on an eSIM-capable device. */
  async getActivationCode(): Promise<void> {
    // A stored code is used without asking for device support; that question matters only before a
    // request.
    if (this.hasESimActivationCode()) {
      this.activationCode = this.sessionService.get<string>(SESSION_KEY_ESIM_ACTIVATION_CODE);
      return;
    }
    if (!this.supportsESim()) {
      return;
    }
    const overlay = await this.loadingController.create({ cssClass: 'page-loading-spinner' });
    await overlay.present();
    try {
      const { activationCode } = await this.scapiService.getActivationCode();
      this.activationCode = activationCode;
      // Later loads find this code in the session and need neither the spinner nor the request.
      this.sessionService.save(SESSION_KEY_ESIM_ACTIVATION_CODE, activationCode);
    } catch {
      // Without a code the section stays hidden; the customer is told nothing.
    }
    // Placed after the catch, so the spinner disappears whether the request succeeded or failed.
    await AppUtils.dismissLoadingOverlay(overlay);
  }

  async reInstallESim(): Promise<void> {
    if (this.reinstallButton.disabled) {
      return;
    }
    this.isReinstallingEsim = true;
    this.isESimReInstallationSuccessful = undefined;
    // A missing code, or one that yields no profile, ends in the error pop-up before the plugin is
    // called.
    const profile = readActivationCode(this.activationCode);
    if (!profile) {
      await this.manageESimInstallationError();
      return;
    }
    // Starts as false so that a rejected plugin call is treated like a refused installation. The
    // check below accepts nothing but true as success.
    let installed: unknown = false;
    try {
      installed = await this.ESimProfileInstallation(profile.smdpAddress, profile.matchingId, this.account?.iccid);
    } catch (error) {
      console.error('Error while calling plugin: ' + error);
    }
    if (installed !== true) {
      await this.manageESimInstallationError();
      return;
    }
    this.isReinstallingEsim = false;
    this.isESimReInstallationSuccessful = true;
    this.sessionService.save(SESSION_KEY_ESIM_INSTALLED, true);
    // Not awaited, as the installation is already complete and the page need not wait for the
    // analytics.
    void this.analyticsService.setPropertyEsimInstalled();
  }

  /** Installs the profile through the phone's eSIM plugin, which gives iOS the line's ICCID. */
  ESimProfileInstallation(smdpAddress: string, matchingId: string, iccid?: string): Promise<boolean> {
    // The plugin spells the field `iccId`, the account `iccid`. Without a loaded account the value
    // is undefined and is passed on as such.
    return this.eSimPlugin.installESimProfile({ smdpAddress, matchingId, iccId: iccid });
  }

  /**
   * Both flags change before the pop-up is requested, so the button already shows the failure when
   * it opens.
   */
  manageESimInstallationError(): Promise<void> {
    this.isReinstallingEsim = false;
    this.isESimReInstallationSuccessful = false;
    return this.showErrorPopUp();
  }

  showErrorPopUp(): Promise<void> {
    return this.showPopUp('settings.esim.errors.popup.title', 'settings.esim.errors.popup.message', 'sfc-alert esim-alert');
  }

  /**
   * Everything that is not native Android gets the iOS text.
   */
  showEsimReactivateInfo(): Promise<void> {
    const system = AppUtils.isNativeAndroid(this.platform) ? AppConstants.PLATFORM_ANDROID : AppConstants.PLATFORM_IOS;
    return this.showPopUp('settings.esim.help.title', 'settings.esim.help.message.' + system, 'sfc-alert esim-help-alert');
  }

  /**
   * The optional `then` receives the alert element once `showAlert` has resolved; the callers in
   * this class do without it.
   */
  async showPopUp(titleKey: string, messageKey: string, cssClass: string, then?: (alert: HTMLIonAlertElement) => void): Promise<void> {
    const alert = await this.alertService.showAlert(
      this.translate.instant(titleKey),
      fromTranslation(this.translate.instant(messageKey)),
      cssClass,
    );
    then?.(alert);
  }

  /**
   * Read from the session at the time of the request and not from `account`, which dates from the
   * last load. Without a stored account it is an empty string.
   */
  private storedSlrId(): string {
    return this.sessionService.get<Account>(SESSION_KEY_ACCOUNT)?.slrId ?? '';
  }

  private setLanguageAlertOptions(): void {
    this.customAlertOptions = { header: this.translate.instant(LANGUAGE_POPUP_TITLE_KEY), cssClass: LANGUAGE_SELECT_CSS_CLASS };
  }

  /** Switches the whole app to the language, once its translation file has loaded. */
  private async switchLanguage(language: string): Promise<void> {
    try {
      // `use` delivers its first value once the translations are available; `firstValueFrom` turns
      // that into something to wait for. If loading fails, title, font and dialog header stay as
      // they were, although the account already carries the new language.
      await firstValueFrom(this.translate.use(language));
    } catch (error) {
      console.error(`Translation file of ${language} could not be loaded`, error);
      return;
    }
    this.setWindowTitle(TITLE_KEY);
    LanguageHelper.changeFont(language);
    // Must wait for the load above, because `instant` would otherwise still answer in the former
    // language.
    this.setLanguageAlertOptions();
  }

  private async confirmDeletion(title: string, messageKey: string): Promise<boolean> {
    const { btn } = await this.alertService.confirm(
      title,
      fromTranslation(this.translate.instant(messageKey)),
      'settings.profile.confirm.button.delete',
      'prompt.btn.back',
      DELETE_CONFIRM_CSS_CLASS,
    );
    // An answer other than the OK button counts as a no, so nothing is deleted without a clear
    // yes.
    return btn === AppConstants.ALERT_BTN_OK;
  }

  /**
   * An expired session is the app's to handle, and an identity change leads to the dashboard;
   * any other failure is shown by `showFailure`.
   */
  private async handleFailure(error: unknown, showFailure: () => void): Promise<void> {
    // Takes a callback because the callers keep their outcomes in different fields. It runs only
    // on 'show'; for other results the policy has already dealt with the error.
    if ((await applyFailurePolicy(error, this.navigationService)) === 'show') {
      showFailure();
    }
  }
}
