import { Component, inject } from '@angular/core';
import { Title } from '@angular/platform-browser';
import { TranslateService } from '@ngx-translate/core';
import { BasePage } from '../../core/pages/base-page';
import { setWindowTitle } from '../../core/pages/window-title';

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
    setWindowTitle(inject(Title), inject(TranslateService), this.titleKey);
  }
}
