import { Component } from '@angular/core';
import { BasePage } from '../../core/pages/base-page';

@Component({
  selector: 'app-dashboard',
  standalone: false,
  templateUrl: './dashboard.page.html',
  styleUrl: './dashboard.page.scss',
})
export class DashboardPage extends BasePage {
  protected readonly titleKey = 'dashboard.title';

  override ionViewWillEnter(): void {
    super.ionViewWillEnter();
    this.setWindowTitle(this.titleKey);
  }
}
