/*
 * Checks which navigations close the overlays lying over a page, using the real router with stub
 * routes and plain elements named like Ionic's overlays. The set-up arrives at /catalog before the
 * service starts to listen, so a case sees only its own navigation. It then opens the overlays,
 * navigates, and reads from the `dismiss` mocks which tags were closed.
 */
import { Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { Router, provideRouter, withRouterConfig } from '@angular/router';
import { RouterTestingHarness } from '@angular/router/testing';
import { PageOverlays } from './page-overlays';

@Component({ selector: 'app-stub-page', standalone: true, template: '' })
class StubPage {}

describe('PageOverlays', () => {
  let router: Router;

  beforeEach(async () => {
    // With 'reload', navigating to /catalog again runs the guards and emits their events. The
    // router's default ignores such a navigation, so the comparison of addresses would not be
    // reached.
    TestBed.configureTestingModule({
      providers: [
        provideRouter(
          [
            { path: 'catalog', component: StubPage },
            { path: 'dashboard', component: StubPage },
            { path: 'settings', component: StubPage, canActivate: [() => false] },
            { path: 'old-link', redirectTo: 'dashboard' },
          ],
          withRouterConfig({ onSameUrlNavigation: 'reload' }),
        ),
      ],
    });
    await RouterTestingHarness.create('/catalog');
    router = TestBed.inject(Router);
    TestBed.inject(PageOverlays).start();
  });

  afterEach(() => document.body.replaceChildren());

  /** One overlay element of each kind, as Ionic appends them to the document. */
  function openOverlays(): Record<string, ReturnType<typeof vi.fn>> {
    const dismissals: Record<string, ReturnType<typeof vi.fn>> = {};
    for (const tag of ['ion-modal', 'ion-alert', 'ion-action-sheet', 'ion-popover', 'ion-loading', 'ion-toast']) {
      // The tags are not registered as components here, so `dismiss` has to be added by hand; it
      // resolves as the real one does.
      const overlay = Object.assign(document.createElement(tag), { dismiss: vi.fn().mockResolvedValue(true) });
      document.body.append(overlay);
      dismissals[tag] = overlay.dismiss;
    }
    return dismissals;
  }

  // Keys keep their insertion order, so the expected lists follow the order in which the overlays
  // were opened.
  const dismissedTags = (dismissals: Record<string, ReturnType<typeof vi.fn>>) =>
    Object.keys(dismissals).filter((tag) => dismissals[tag].mock.calls.length > 0);

  it.each([
    ['leaving for another page', '/dashboard'],
    ['leaving through a redirect', '/old-link'],
  ])('%s closes the modals and dialogs, not the loading overlays and toasts', async (_label, url) => {
    const dismissals = openOverlays();

    // The comparison uses the address after redirects: /old-link counts as /dashboard, which
    // differs from /catalog.
    expect(await router.navigateByUrl(url)).toBe(true);

    expect(dismissedTags(dismissals)).toEqual(['ion-modal', 'ion-alert', 'ion-action-sheet', 'ion-popover']);
    expect(dismissals['ion-modal']).toHaveBeenCalledWith(undefined, 'navigation');
  });

  it.each([
    ['a navigation its guards refuse', '/settings', false],
    ['a navigation to the address shown', '/catalog', true],
  ])('%s leaves them open', async (_label, url, opened) => {
    const dismissals = openOverlays();

    expect(await router.navigateByUrl(url)).toBe(opened);

    // /settings fails on `shouldActivate`, /catalog on the equal address, although its navigation
    // succeeds.
    expect(dismissedTags(dismissals)).toEqual([]);
    expect(router.url).toBe('/catalog');
  });
});
