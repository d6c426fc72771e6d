import { Component, computed, input, output } from '@angular/core';
import { addIcons } from 'ionicons';
import { reloadOutline } from 'ionicons/icons';
import type { LoadingErrorType } from '../../constants/app-constants';

/** The panel shown over a page whose data could not be loaded. */
@Component({
  selector: 'app-error-overlay',
  standalone: false,
  templateUrl: './error-overlay.component.html',
  styleUrl: './error-overlay.component.scss',
})
export class ErrorOverlayComponent {
  readonly errorType = input.required<LoadingErrorType>();
  // The pages bind this name; each answers with its own reload.
  // eslint-disable-next-line @angular-eslint/no-output-on-prefix
  readonly onRefresh = output<ErrorOverlayComponent>();

  protected readonly titleKey = computed(() => `error-overlay.${this.errorType()}.title`);
  protected readonly messageKey = computed(() => `error-overlay.${this.errorType()}.message`);

  constructor() {
    addIcons({ reloadOutline });
  }

  doRefresh(): void {
    this.onRefresh.emit(this);
  }
}
