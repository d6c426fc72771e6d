import { Component } from '@angular/core';
import { BasePage } from '../../core/pages/base-page';

@Component({
  selector: 'app-catalog',
  standalone: false,
  templateUrl: './catalog.page.html',
  styleUrl: './catalog.page.scss',
})
export class CatalogPage extends BasePage {
  protected readonly titleKey = 'catalog.title';

  override ionViewWillEnter(): void {
    super.ionViewWillEnter();
    this.setWindowTitle(this.titleKey);
  }
}
