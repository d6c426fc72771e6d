import { Component, input } from '@angular/core';

interface InstallStep {
  icon: string;
  textKey: string;
}

/** Icon and text of each step, in order. */
const INSTALL_STEPS: readonly InstallStep[] = [
  { icon: 'assets/icon/install.svg', textKey: 'installation.slide1.msg2' },
  { icon: 'assets/icon/create.svg', textKey: 'installation.slide1.msg3' },
  { icon: 'assets/icon/add.svg', textKey: 'installation.slide1.msg4' },
];

/** The three steps of an installation: side by side on a tablet, one per row on a phone. */
@Component({
  selector: 'app-install-steps',
  standalone: false,
  templateUrl: './install-steps.component.html',
  styleUrl: './install-steps.component.scss',
})
export class InstallStepsComponent {
  readonly layout = input<'columns' | 'rows'>('rows');
  protected readonly steps = INSTALL_STEPS;
}
