import { Component } from '@angular/core';
import { BasePage } from '../../core/pages/base-page';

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
    this.setWindowTitle(this.titleKey);
  }
}
