import { Component } from '@angular/core';
import { BasePage } from '../../core/pages/base-page';

@Component({
  selector: 'app-code',
  standalone: false,
  templateUrl: './code.page.html',
  styleUrl: './code.page.scss',
})
export class CodePage extends BasePage {
  protected readonly titleKey = 'code.title';

  constructor() {
    super();
    this.setWindowTitle(this.titleKey);
  }
}
