import { Component } from '@angular/core';
import { BasePage } from '../../core/pages/base-page';

@Component({
  selector: 'app-order-history',
  standalone: false,
  templateUrl: './order-history.page.html',
  styleUrl: './order-history.page.scss',
})
export class OrderHistoryPage extends BasePage {
  protected readonly titleKey = 'order-history.title';

  override ionViewWillEnter(): void {
    super.ionViewWillEnter();
    this.setWindowTitle(this.titleKey);
  }
}
