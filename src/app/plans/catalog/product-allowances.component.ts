import { Component, computed, inject, input } from '@angular/core';
import { TranslateService } from '@ngx-translate/core';
import { BuildSettings } from '../../core/config/build-settings';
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

  protected get language(): string {
    return this.translate.getCurrentLang() || BuildSettings.language.default;
  }

  protected isData(allowance: Allowance): boolean {
    return allowance.allowanceUnit === 'KB';
  }

  protected unitKey(allowance: Allowance): string | undefined {
    return allowanceUnitKey(allowance.allowanceUnit);
  }
}
