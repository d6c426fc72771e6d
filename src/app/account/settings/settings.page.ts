import { Component } from '@angular/core';
import { BasePage } from '../../core/pages/base-page';

@Component({
  selector: 'app-settings',
  standalone: false,
  templateUrl: './settings.page.html',
  styleUrl: './settings.page.scss',
})
export class SettingsPage extends BasePage {
  protected readonly titleKey = 'settings.title';

  constructor() {
    super();
    this.setWindowTitle(this.titleKey);
  }
}
