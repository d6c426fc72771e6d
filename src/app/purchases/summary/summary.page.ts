import { Component } from '@angular/core';
import { BasePage } from '../../core/pages/base-page';

@Component({
  selector: 'app-summary',
  standalone: false,
  templateUrl: './summary.page.html',
  styleUrl: './summary.page.scss',
})
export class SummaryPage extends BasePage {
  protected readonly titleKey = 'summary.title';

  constructor() {
    super();
    this.setWindowTitle(this.titleKey);
  }
}
