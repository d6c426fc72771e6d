import { Component, inject } from '@angular/core';
import { Title } from '@angular/platform-browser';
import { TranslateService } from '@ngx-translate/core';
import { BasePage } from '../../core/pages/base-page';
import { setWindowTitle } from '../../core/pages/window-title';

@Component({
  selector: 'app-catalog',
  standalone: false,
  templateUrl: './catalog.page.html',
  styleUrl: './catalog.page.scss',
})
export class CatalogPage extends BasePage {
  protected readonly titleKey = 'catalog.title';
  private readonly titleService = inject(Title);
  private readonly translate = inject(TranslateService);

  override ionViewWillEnter(): void {
    super.ionViewWillEnter();
    setWindowTitle(this.titleService, this.translate, this.titleKey);
  }
}
