import { Component } from '@angular/core';

@Component({
  selector: 'app-details-modal',
  standalone: false,
  templateUrl: './details-modal.page.html',
  styleUrl: './details-modal.page.scss',
})
export class DetailsModalComponent {
  protected readonly titleKey = 'details-modal.title';
}
