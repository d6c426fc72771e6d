import { Component } from '@angular/core';

@Component({
  selector: 'app-order-modal',
  standalone: false,
  templateUrl: './order-modal.page.html',
  styleUrl: './order-modal.page.scss',
})
export class OrderModalPage {
  protected readonly titleKey = 'order-details.title';
}
