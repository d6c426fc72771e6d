import { Injectable, NgZone, inject } from '@angular/core';
import { NavigationEnd, type PreloadingStrategy, type Route, Router } from '@angular/router';
import { Observable, catchError, filter, mergeMap, of, shareReplay, switchMap, take } from 'rxjs';
import { SESSION_KEY_APP_READY } from '../session/session-keys';
import { SessionService } from '../session/session.service';

/** Longest wait for an idle moment before the page modules load all the same. */
const IDLE_TIMEOUT_MS = 3000;
/** Where the browser cannot tell idle moments (the iOS web view), a pause long enough for the first page to settle. */
const IDLE_FALLBACK_MS = 1000;

/**
 * Preloads the page modules only once start-up has shown its first page and the browser has gone idle, so that
 * they never delay that page. The page that start-up is about to open is fetched at once with `preloadPage`.
 */
@Injectable({ providedIn: 'root' })
export class IdlePreloadingStrategy implements PreloadingStrategy {
  private readonly router = inject(Router);
  private readonly sessionService = inject(SessionService);
  private readonly zone = inject(NgZone);

  /** Emits once the first page after start-up (the first navigation that ends once the app is marked ready) has settled. */
  private readonly firstPageSettled = this.router.events.pipe(
    filter((event) => event instanceof NavigationEnd && this.sessionService.get(SESSION_KEY_APP_READY) === true),
    take(1),
    switchMap(() => this.idle()),
    shareReplay(1),
  );

  constructor() {
    // Watches from the start: the first page's navigation may end before the router asks for any preloading.
    this.firstPageSettled.subscribe();
  }

  preload(_route: Route, load: () => Observable<unknown>): Observable<unknown> {
    // A module that cannot be fetched now is fetched when its page opens.
    return this.firstPageSettled.pipe(
      mergeMap(() => load()),
      catchError(() => of(null)),
    );
  }

  /**
   * Runs the task once the first page has settled, in an idle moment of its own: the tasks queued for then never
   * add up to one long task that would hold back the customer's first tap.
   */
  afterFirstPage(task: () => void): void {
    this.firstPageSettled.pipe(switchMap(() => this.idle())).subscribe(task);
  }

  /** Fetches the module of a page now; a path without a page module is left alone. */
  preloadPage(page: string): void {
    const route = this.router.config.find((candidate) => candidate.path === page && candidate.loadChildren);
    if (route?.loadChildren) {
      // A failed fetch is the router's to report: it loads the module again when it opens the page.
      Promise.resolve(route.loadChildren()).catch(() => undefined);
    }
  }

  /** Emits in Angular's zone, so that the router loads the modules as it does for any navigation. */
  private idle(): Observable<void> {
    return new Observable<void>((subscriber) => {
      const settled = () =>
        this.zone.run(() => {
          subscriber.next();
          subscriber.complete();
        });
      if (typeof requestIdleCallback === 'function') {
        const handle = requestIdleCallback(settled, { timeout: IDLE_TIMEOUT_MS });
        return () => cancelIdleCallback(handle);
      }
      const handle = setTimeout(settled, IDLE_FALLBACK_MS);
      return () => clearTimeout(handle);
    });
  }
}
