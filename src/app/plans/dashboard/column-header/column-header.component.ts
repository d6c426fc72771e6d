/*
 * Shows a card's title and takes the user to the catalog when the button is used. The block id
 * given by the card travels in the navigation state, and an event follows once the navigation call
 * has completed.
 */
import { Component, inject, input } from '@angular/core';
import { AppConstants } from '../../../core/constants/app-constants';
import { EventService } from '../../../core/events/event.service';
import { NavigationService } from '../../../core/navigation/navigation.service';
import type { CatalogBlockId, CatalogNavigationState } from '../../catalog/catalog-navigation-state';

/** The title line of a dashboard card, with the button that opens the catalog at the matching block. */
@Component({
  selector: 'app-column-header',
  standalone: false,
  templateUrl: './column-header.component.html',
  styleUrl: './column-header.component.scss',
})
export class ColumnHeaderComponent {
  private readonly navigationService = inject(NavigationService);
  private readonly eventService = inject(EventService);

  /** Already translated. */
  readonly label = input.required<string>();
  readonly focusBlockId = input.required<CatalogBlockId>();
  readonly isButtonDisplayed = input(true);

  async displayCatalog(focusBlockId: CatalogBlockId): Promise<void> {
    await this.navigationService.openPage(AppConstants.CATALOG_PAGE, { state: { focusBlock: focusBlockId } satisfies CatalogNavigationState });
    // Published after `openPage` resolves, whatever value it resolves to. If it rejects, the error
    // goes to the caller and no event is sent.
    this.eventService.publish(AppConstants.EVENT_SEE_CATALOG_FROM_DASHBOARD);
  }
}
