import { Directive, OnDestroy, inject } from '@angular/core';
import { NavigationEnd, Router } from '@angular/router';
import { Observable, Subject, filter, map, pairwise, takeUntil } from 'rxjs';
import { BasePage } from './base-page';

/**
 * The addresses, out of the ends of successful navigations, that must reload the page: every end whose address
 * is the page's own, once a previous end exists (the first end after the page is made is its own arrival).
 */
export function reloadingNavigations(addresses: Observable<string>, page: string): Observable<string> {
  const pageAddress = `/${page}`;
  return addresses.pipe(
    pairwise(),
    map(([, current]) => current),
    filter((current) => current === pageAddress),
  );
}

/** Base of the pages that load their data again at every navigation that concerns them. */
@Directive()
export abstract class DataLoadingPage extends BasePage implements OnDestroy {
  protected readonly router = inject(Router);
  protected readonly destroyed = new Subject<void>();

  /** Loads at once, then again at each navigation to the page's address, until the page is destroyed. */
  navigationEndEventProcessing(page: string): void {
    this.reload();
    // Addresses as navigated, before the route table's redirects.
    const addresses = this.router.events.pipe(
      filter((event): event is NavigationEnd => event instanceof NavigationEnd),
      map((event) => event.url),
    );
    reloadingNavigations(addresses, page)
      .pipe(takeUntil(this.destroyed))
      .subscribe(() => this.reload());
  }

  cleanData(): void {
    // Nothing to clean in the base.
  }

  /** A page that loads asynchronously gives the load's promise; it shows its own failures. */
  loadData(): Promise<void> | void {
    // Nothing to load in the base.
  }

  ngOnDestroy(): void {
    this.destroyed.next();
    this.destroyed.complete();
  }

  private reload(): void {
    this.cleanData();
    void this.loadData();
  }
}
