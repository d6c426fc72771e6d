import { Component, input } from '@angular/core';

/** The header of a page: its translated title and, on signed-in pages, the menus. */
@Component({
  selector: 'app-page-header',
  standalone: false,
  templateUrl: './page-header.component.html',
})
export class PageHeaderComponent {
  readonly titleKey = input.required<string>();
  /** Shows the landscape menu and the side-menu button. */
  readonly withMenus = input(false);
  /** The title's translation holds markup. */
  readonly htmlTitle = input(false);
}
