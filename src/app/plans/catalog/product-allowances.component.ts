/*
 * Turns one product into what its template draws: the allowances that are listed, and for each the
 * check and text key that decide how amount and unit appear.
 */
import { Component, computed, inject, input } from '@angular/core';
import { TranslateService } from '@ngx-translate/core';
import { currentLanguage } from '../../core/i18n/current-language';
import { Allowance } from '../model/allowance';
import { Product } from '../model/product';
import { allowanceUnitKey, shownAllowances } from '../model/product-texts';

/** What a product gives: the API's own HTML text when it has one, else each allowance with its unit. */
@Component({
  selector: 'app-product-allowances',
  standalone: false,
  templateUrl: './product-allowances.component.html',
  styleUrl: './product-allowances.component.scss',
})
export class ProductAllowancesComponent {
  private readonly translate = inject(TranslateService);

  readonly product = input.required<Product>();

  protected readonly allowances = computed(() => shownAllowances(this.product()));

  /**
   * A getter rather than a computed value, so the translate service is asked again whenever the
   * template reads it.
   */
  protected get language(): string {
    return currentLanguage(this.translate);
  }

  protected isData(allowance: Allowance): boolean {
    // The match is exact: "MB" or "kb" would not count as data.
    return allowance.allowanceUnit === 'KB';
  }

  protected unitKey(allowance: Allowance): string | undefined {
    return allowanceUnitKey(allowance.allowanceUnit);
  }
}
