import { Component, computed, inject, input } from '@angular/core';
import { TranslateService } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { callOutline, chatboxEllipsesOutline, globeOutline, refreshOutline } from 'ionicons/icons';
import { KbConverterPipe } from '../../../core/pipes/kb-converter.pipe';
import { BalanceEntry } from '../../model/balance-entry';
import { CultureBalanceTexts } from '../../model/balance-texts';
import { DATA_UNIT, allowanceIcon, allowanceLeftKey, unitKey } from './allowance-bar';

/** One allowance: what is left of the total, and a bar coloured by how much is left. */
@Component({
  selector: 'app-progress-bar',
  standalone: false,
  templateUrl: './progress-bar.component.html',
  styleUrl: './progress-bar.component.scss',
})
export class ProgressBarComponent {
  private readonly texts = new CultureBalanceTexts(inject(KbConverterPipe), inject(TranslateService));

  readonly balance = input.required<BalanceEntry>();
  /** Given for the balances of an add-on. */
  readonly parentSubscriptionId = input<string>();

  protected readonly icon = computed(() => allowanceIcon(this.balance().allowanceType, this.parentSubscriptionId()));
  protected readonly leftKey = computed(() => allowanceLeftKey(this.balance().allowanceType));
  protected readonly isData = computed(() => this.balance().allowanceUnit === DATA_UNIT);
  protected readonly unitKey = computed(() => unitKey(this.balance().allowanceUnit));

  constructor() {
    addIcons({ callOutline, chatboxEllipsesOutline, globeOutline, refreshOutline });
  }

  /** The total in the current culture's number format. */
  protected totalNumber(): string {
    return this.texts.numberText(this.balance().initialAllowance);
  }
}
