import { Component, computed, input } from '@angular/core';

/**
 * A country's flag, chosen by the classes "em-svg" and "em-flag-" with the alpha-2 code in lower case. Until a
 * picture is attached to those classes it shows the code itself, in a flag-sized badge.
 */
@Component({
  selector: 'app-country-flag',
  standalone: false,
  template: `<span [class]="flagClasses()" aria-hidden="true">{{ code() }}</span>`,
  styleUrl: './country-flag.component.scss',
})
export class CountryFlagComponent {
  /** ISO 3166-1 alpha-2. */
  readonly code = input.required<string>();

  protected readonly flagClasses = computed(() => `em-svg em-flag-${this.code().toLowerCase()}`);
}
