import { Component } from '@angular/core';
import { BasePage } from '../../core/pages/base-page';

@Component({
  selector: 'app-payment',
  standalone: false,
  templateUrl: './payment.page.html',
  styleUrl: './payment.page.scss',
})
export class PaymentPage extends BasePage {
  protected readonly titleKey = 'payment.title';

  constructor() {
    super();
    this.setWindowTitle(this.titleKey);
  }
}
