import { Component, computed, input, output } from '@angular/core';
import { SecondStep } from './installation-view';

/** What to do once the profile is on the phone, and the wait until the line is recognised. */
@Component({
  selector: 'app-installation-congratulations',
  standalone: false,
  templateUrl: './installation-congratulations.component.html',
  styleUrl: './installation-congratulations.component.scss',
})
export class InstallationCongratulationsComponent {
  /** The profile was installed before: the login page sent the customer here. */
  readonly fromLoginPage = input(false);
  readonly secondStep = input.required<SecondStep>();
  readonly showMobileData = output<void>();
  readonly customerSupport = output<Event>();

  protected readonly titleKey = computed(() =>
    this.fromLoginPage() ? 'installation.congratulations.msg1.alt' : 'installation.congratulations.msg1',
  );
}
