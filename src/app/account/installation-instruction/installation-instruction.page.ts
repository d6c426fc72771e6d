import { Component } from '@angular/core';
import { BasePage } from '../../core/pages/base-page';

@Component({
  selector: 'app-installation-instruction',
  standalone: false,
  templateUrl: './installation-instruction.page.html',
  styleUrl: './installation-instruction.page.scss',
})
export class InstallationInstructionPage extends BasePage {
  protected readonly titleKey = 'installation.title';

  constructor() {
    super();
    this.setWindowTitle(this.titleKey);
  }
}
