import { Component } from '@angular/core';
import { AppConstants } from '../../core/constants/app-constants';
import { BasePage } from '../../core/pages/base-page';

@Component({
  selector: 'app-password',
  standalone: false,
  templateUrl: './password.page.html',
  styleUrl: './password.page.scss',
})
export class PasswordPage extends BasePage {
  protected readonly titleKey: string = AppConstants.PASSWORD_PAGE_TITLE;

  constructor() {
    super();
    this.setWindowTitle(this.titleKey);
  }
}
