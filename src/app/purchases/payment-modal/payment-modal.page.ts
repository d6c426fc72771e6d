import { Component } from '@angular/core';

@Component({
  selector: 'app-payment-modal',
  standalone: false,
  templateUrl: './payment-modal.page.html',
  styleUrl: './payment-modal.page.scss',
})
export class PaymentModalPage {
  protected readonly titleKey = 'payment-modal.title';
}
