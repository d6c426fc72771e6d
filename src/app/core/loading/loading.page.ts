import { Component } from '@angular/core';
import { BasePage } from '../pages/base-page';

/** What a browser shows while start-up signs the customer in. */
@Component({
  selector: 'app-loading',
  standalone: false,
  templateUrl: './loading.page.html',
  styleUrl: './loading.page.scss',
})
export class LoadingPage extends BasePage {
  constructor() {
    super();
    this.setWindowTitle('loading.title');
  }
}
