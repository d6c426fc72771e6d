import { Component, inject } from '@angular/core';
import { Title } from '@angular/platform-browser';
import { TranslateService } from '@ngx-translate/core';
import { BasePage } from '../../core/pages/base-page';
import { setWindowTitle } from '../../core/pages/window-title';

@Component({
  selector: 'app-vouchers',
  standalone: false,
  templateUrl: './vouchers.page.html',
  styleUrl: './vouchers.page.scss',
})
export class VouchersPage extends BasePage {
  protected readonly titleKey = 'vouchers.title';
  private readonly titleService = inject(Title);
  private readonly translate = inject(TranslateService);

  override ionViewWillEnter(): void {
    super.ionViewWillEnter();
    setWindowTitle(this.titleService, this.translate, this.titleKey);
  }
}
