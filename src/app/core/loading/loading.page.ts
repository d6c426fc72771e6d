import { Component, inject } from '@angular/core';
import { Title } from '@angular/platform-browser';
import { TranslateService } from '@ngx-translate/core';
import { BasePage } from '../pages/base-page';
import { setWindowTitle } from '../pages/window-title';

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
    setWindowTitle(inject(Title), inject(TranslateService), 'loading.title');
  }
}
