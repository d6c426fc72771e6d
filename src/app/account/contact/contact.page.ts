import { Component, inject } from '@angular/core';
import { Title } from '@angular/platform-browser';
import { TranslateService } from '@ngx-translate/core';
import { BasePage } from '../../core/pages/base-page';
import { setWindowTitle } from '../../core/pages/window-title';

@Component({
  selector: 'app-contact',
  standalone: false,
  templateUrl: './contact.page.html',
  styleUrl: './contact.page.scss',
})
export class ContactPage extends BasePage {
  protected readonly titleKey = 'contact.title';

  constructor() {
    super();
    setWindowTitle(inject(Title), inject(TranslateService), this.titleKey);
  }
}
