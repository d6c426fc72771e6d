import { DOCUMENT } from '@angular/common';
import { Injectable, inject } from '@angular/core';
import { GuardsCheckEnd, Router } from '@angular/router';
import { filter } from 'rxjs';

/** The overlays that a page opens for the customer to answer; loading overlays and toasts end with their own flows. */
const PAGE_OVERLAYS = 'ion-modal, ion-alert, ion-action-sheet, ion-popover';

interface DismissibleOverlay extends Element {
  dismiss(data?: unknown, role?: string): Promise<boolean>;
}

/**
 * Leaving a page closes the modals and dialogs that it opened, whatever leads away: the browser's Back, a link,
 * or the app itself. A navigation that its guards refuse, or one that repeats the address shown, leaves them.
 */
@Injectable({ providedIn: 'root' })
export class PageOverlays {
  private readonly document = inject(DOCUMENT);
  private readonly router = inject(Router);

  /** Watches every navigation of the run. */
  start(): void {
    this.router.events
      .pipe(filter((event) => event instanceof GuardsCheckEnd && event.shouldActivate && event.urlAfterRedirects !== this.router.url))
      .subscribe(() => this.dismissAll());
  }

  private dismissAll(): void {
    for (const overlay of this.document.querySelectorAll<DismissibleOverlay>(PAGE_OVERLAYS)) {
      void overlay.dismiss(undefined, 'navigation');
    }
  }
}
