/*
 * Sets a new password from a two-field form, then signs in and opens the dashboard; the other way
 * out logs out and opens the login page. The getters rebuild the line and button views from the
 * form and the flags at each read, so changing a flag is enough to change what they pass on. The
 * update and the cancel meet in isCancelling and runningUpdate: a cancel raises the flag first,
 * the update checks it after its awaited calls, and the log-out starts once the update has
 * settled.
 */
import { Component, inject } from '@angular/core';
import { FormControl, FormGroup, Validators } from '@angular/forms';
import { TranslateService } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { checkmark, eye, eyeOff, lockClosedOutline } from 'ionicons/icons';
import { ScapiService } from '../../core/api/scapi.service';
import { AuthenticationService } from '../../core/auth/authentication.service';
import { AppConstants } from '../../core/constants/app-constants';
import { FormValidators } from '../../core/forms/form-validators';
import { NavigationService } from '../../core/navigation/navigation.service';
import { BasePage } from '../../core/pages/base-page';
import { SESSION_KEY_PASSWORD_RESET_PENDING } from '../../core/session/session-keys';
import {
  ConfirmationLine,
  NewPasswordLine,
  PASSWORD_MAX_LENGTH,
  PASSWORD_MIN_LENGTH,
  UpdateButtonView,
  confirmationLine,
  newPasswordLine,
  passwordErrorKey,
  updateButtonView,
} from './password-view';

/** Where the customer who confirmed the line by an SMS code sets a new password. */
@Component({
  selector: 'app-password',
  standalone: false,
  templateUrl: './password.page.html',
  styleUrl: './password.page.scss',
})
export class PasswordPage extends BasePage {
  private readonly scapiService = inject(ScapiService);
  private readonly authenticationService = inject(AuthenticationService);
  private readonly navigationService = inject(NavigationService);
  private readonly translate = inject(TranslateService);

  protected readonly maxLength = PASSWORD_MAX_LENGTH;

  /**
   * The comparison is a validator of the group because it needs both controls. nonNullable types
   * each value as string, so it reaches the request without a null check.
   */
  readonly passwordReinitializationForm = new FormGroup(
    {
      newPassword: new FormControl('', {
        nonNullable: true,
        validators: [Validators.required, Validators.minLength(PASSWORD_MIN_LENGTH)],
      }),
      newPasswordConfirmation: new FormControl('', { nonNullable: true }),
    },
    { validators: FormValidators.matchingPasswordsValidator('newPassword', 'newPasswordConfirmation') },
  );

  showPassword = false;
  isUpdatePasswordExecuting = false;
  /**
   * Undefined before the first outcome and again while an update runs, true after a success, false
   * after a failure.
   */
  isUpdatePasswordSuccessful?: boolean;
  isCancelling = false;
  errorCodePassword?: string;

  /** The running update with its sign-in; the cancel waits for it so that its clean-up comes after. */
  private runningUpdate?: Promise<void>;

  constructor() {
    super();
    addIcons({ checkmark, eye, eyeOff, lockClosedOutline });
    this.setWindowTitle(AppConstants.PASSWORD_PAGE_TITLE);
  }

  protected get newPasswordLine(): NewPasswordLine {
    const field = this.passwordReinitializationForm.controls.newPassword;
    return newPasswordLine(field.touched, field.errors);
  }

  protected get confirmationLine(): ConfirmationLine {
    const { newPassword, newPasswordConfirmation } = this.passwordReinitializationForm.controls;
    return confirmationLine(newPassword.valid, newPassword.value, newPasswordConfirmation.value);
  }

  protected get updateButton(): UpdateButtonView {
    return updateButtonView({
      formValid: this.passwordReinitializationForm.valid,
      isUpdatePasswordExecuting: this.isUpdatePasswordExecuting,
      isUpdatePasswordSuccessful: this.isUpdatePasswordSuccessful,
      isCancelling: this.isCancelling,
      errorCodePassword: this.errorCodePassword,
    });
  }

  showHidePassword(): void {
    this.showPassword = !this.showPassword;
  }

  updatePassword(): Promise<void> {
    if (this.updateButton.disabled) {
      return Promise.resolve();
    }
    // setPassword runs up to its first await before it returns, so the executing flag is already
    // raised when the promise is stored.
    this.runningUpdate = this.setPassword(this.passwordReinitializationForm.controls.newPassword.value);
    return this.runningUpdate;
  }

  async navigateToLogin(): Promise<void> {
    if (this.isCancelling) {
      return;
    }
    // Raised before the wait: an update still at its request then skips the sign-in, and one
    // already signing in finishes that but stops before the dashboard.
    this.isCancelling = true;
    // The log-out's clean-up must not interleave with the sign-in of an update under way: it waits for
    // the update, whose outcome is then dropped.
    await this.runningUpdate;
    await this.authenticationService.logout();
    await this.navigationService.openPage(AppConstants.LOGIN_PAGE);
  }

  /**
   * Request and sign-in share one try, so a failure of either one ends in handleError with the
   * same flags.
   */
  private async setPassword(password: string): Promise<void> {
    this.isUpdatePasswordExecuting = true;
    this.isUpdatePasswordSuccessful = undefined;
    try {
      await this.scapiService.updatePassword(password);
      if (!this.isCancelling) {
        await this.authenticationService.login();
      }
    } catch (failure) {
      // A failure during a cancel falls through to the check below, so it leaves no error on the
      // page.
      if (!this.isCancelling) {
        this.handleError(failure);
        return;
      }
    }
    if (this.isCancelling) {
      // Dropped: the cancel's log-out follows and ends the session either way.
      this.isUpdatePasswordExecuting = false;
      return;
    }
    await this.goToDashboard();
  }

  private async goToDashboard(): Promise<void> {
    this.isUpdatePasswordExecuting = false;
    this.isUpdatePasswordSuccessful = true;
    // Removed after the update and the sign-in have both succeeded, and before the navigation, so
    // code that runs on the way to the dashboard no longer finds the mark.
    this.sessionService.remove(SESSION_KEY_PASSWORD_RESET_PENDING);
    await this.navigateToDashboard();
  }

  private navigateToDashboard(): Promise<boolean> {
    return this.navigationService.openPage(AppConstants.DASHBOARD_PAGE);
  }

  private handleError(failure: unknown): void {
    this.isUpdatePasswordExecuting = false;
    this.isUpdatePasswordSuccessful = false;
    this.errorCodePassword = passwordErrorKey(this.translate, failure);
  }
}
