import { Component } from '@angular/core';
import { BasePage } from '../../core/pages/base-page';

@Component({
  selector: 'app-account',
  standalone: false,
  templateUrl: './account.page.html',
  styleUrl: './account.page.scss',
})
export class AccountPage extends BasePage {
  protected readonly titleKey = 'account.title';

  constructor() {
    super();
    this.setWindowTitle(this.titleKey);
  }
}
