import { Component } from '@angular/core';
import { BasePage } from '../../core/pages/base-page';

@Component({
  selector: 'app-marketing',
  standalone: false,
  templateUrl: './marketing.page.html',
  styleUrl: './marketing.page.scss',
})
export class MarketingPage extends BasePage {
  protected readonly titleKey = 'marketing.title';
}
