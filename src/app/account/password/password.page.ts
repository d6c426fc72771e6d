import { Component, inject } from '@angular/core';
import { Title } from '@angular/platform-browser';
import { TranslateService } from '@ngx-translate/core';
import { AppConstants } from '../../core/constants/app-constants';
import { BasePage } from '../../core/pages/base-page';
import { setWindowTitle } from '../../core/pages/window-title';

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
    setWindowTitle(inject(Title), inject(TranslateService), this.titleKey);
  }
}
