import { Component } from '@angular/core';

@Component({
  selector: 'app-payment-update-modal',
  standalone: false,
  templateUrl: './payment-update-modal.page.html',
  styleUrl: './payment-update-modal.page.scss',
})
export class PaymentUpdateModalPage {
  protected readonly titleKey = 'dashboard.product.recurring.payment.confirm.title';
}
