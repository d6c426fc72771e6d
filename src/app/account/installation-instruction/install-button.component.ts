import { Component, input, output } from '@angular/core';
import { InstallButtonView } from './installation-view';

/** The install button of the page's views: grey with a spinner while busy, the failure's text in red. */
@Component({
  selector: 'app-install-button',
  standalone: false,
  templateUrl: './install-button.component.html',
})
export class InstallButtonComponent {
  readonly view = input.required<InstallButtonView>();
  readonly install = output<void>();
}
