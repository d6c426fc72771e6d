import { Component, computed, inject, input } from '@angular/core';
import { TranslateService } from '@ngx-translate/core';
import { currentLanguage } from '../../../core/i18n/current-language';
import type { CreditBalance } from '../../model/credit-balance';
import { isCreditDisplayed, shownExpirationDate } from './wallet-view';

/** The dashboard's first column: the line's main credit and bonus. */
@Component({
  selector: 'app-wallet',
  standalone: false,
  templateUrl: './wallet.component.html',
  // The frame every dashboard card shares, then the wallet's own look.
  styleUrls: ['../cards/dashboard-card.scss', './wallet.component.scss'],
})
export class WalletComponent {
  private readonly translate = inject(TranslateService);

  readonly credit = input<CreditBalance | null>(null);
  readonly bonus = input<CreditBalance | null>(null);

  /** Decided from each credit handed over, so that an expired or missing one never shows. */
  protected readonly shownCredit = computed(() => {
    const credit = this.credit();
    return isCreditDisplayed(credit) ? credit : undefined;
  });

  protected readonly expirationOf = shownExpirationDate;

  protected get language(): string {
    return currentLanguage(this.translate);
  }
}
