import { Component, inject } from '@angular/core';
import { Title } from '@angular/platform-browser';
import { TranslateService } from '@ngx-translate/core';
import { BasePage } from '../../core/pages/base-page';
import { setWindowTitle } from '../../core/pages/window-title';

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
    setWindowTitle(inject(Title), inject(TranslateService), this.titleKey);
  }
}
