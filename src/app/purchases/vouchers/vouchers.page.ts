import { Component } from '@angular/core';
import { BasePage } from '../../core/pages/base-page';

@Component({
  selector: 'app-vouchers',
  standalone: false,
  templateUrl: './vouchers.page.html',
  styleUrl: './vouchers.page.scss',
})
export class VouchersPage extends BasePage {
  protected readonly titleKey = 'vouchers.title';

  override ionViewWillEnter(): void {
    super.ionViewWillEnter();
    this.setWindowTitle(this.titleKey);
  }
}
