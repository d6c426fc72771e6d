import { Component, inject } from '@angular/core';
import { Title } from '@angular/platform-browser';
import { TranslateService } from '@ngx-translate/core';
import { BasePage } from '../../core/pages/base-page';
import { setWindowTitle } from '../../core/pages/window-title';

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
    setWindowTitle(inject(Title), inject(TranslateService), this.titleKey);
  }
}
