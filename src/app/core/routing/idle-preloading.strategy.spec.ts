/*
 * Runs the strategy under a real router and preloader, with the browser's idle callbacks caught in
 * an array so that a test decides when an idle moment comes. Fake page modules note their path in
 * `loaded` when fetched. The ready flag must be in `stored` before a navigation ends, because the
 * strategy reads it at each `NavigationEnd` until the first page is found.
 */
import { Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { Router, RouterPreloader, provideRouter, withPreloading, type Routes } from '@angular/router';
import { SESSION_KEY_APP_READY } from '../session/session-keys';
import { SessionService } from '../session/session.service';
import { IdlePreloadingStrategy } from './idle-preloading.strategy';

@Component({ selector: 'app-stub-page', standalone: false, template: '' })
class StubPage {}

describe('IdlePreloadingStrategy', () => {
  let stored: Map<string, unknown>;
  let loaded: string[];
  let idleCallbacks: (() => void)[];
  let router: Router;

  // The path is noted before the promise settles, so a failing fetch shows up in `loaded` as well.
  function pageModule(path: string, fails = false) {
    return {
      path,
      loadChildren: () => {
        loaded.push(path);
        return fails ? Promise.reject(new Error('chunk failed')) : Promise.resolve([{ path: '', component: StubPage }]);
      },
    };
  }

  function setUp(idleCallback: boolean) {
    stored = new Map();
    loaded = [];
    idleCallbacks = [];
    if (idleCallback) {
      vi.stubGlobal('requestIdleCallback', (callback: () => void) => idleCallbacks.push(callback));
      // Needed even though no test cancels anything: an observable's teardown also runs on
      // completion, so the strategy calls this after each idle callback that ran.
      vi.stubGlobal('cancelIdleCallback', () => undefined);
    } else {
      // Makes the strategy's `typeof` check fail, which selects the `setTimeout` branch.
      vi.stubGlobal('requestIdleCallback', undefined);
    }
    const routes: Routes = [
      { path: 'loading', component: StubPage },
      { path: 'login', component: StubPage },
      pageModule('dashboard'),
      pageModule('catalog'),
      pageModule('broken', true),
    ];
    TestBed.configureTestingModule({
      declarations: [StubPage],
      providers: [
        provideRouter(routes, withPreloading(IdlePreloadingStrategy)),
        { provide: SessionService, useValue: { get: (key: string) => stored.get(key) } },
      ],
    });
    router = TestBed.inject(Router);
    // What the app's bootstrap does.
    TestBed.inject(RouterPreloader).setUpPreloading();
  }

  afterEach(() => {
    vi.useRealTimers();
    vi.unstubAllGlobals();
  });

  it('loads no page module while start-up runs, and every one once the first page is shown and the browser is idle', async () => {
    setUp(true);

    await router.navigateByUrl('/loading');
    // This navigation ended without the ready flag, so the strategy did not take it for the first
    // page and asked for no idle moment.
    expect(idleCallbacks).toEqual([]);

    stored.set(SESSION_KEY_APP_READY, true);
    await router.navigateByUrl('/login');
    expect(loaded).toEqual([]);
    expect(idleCallbacks).toHaveLength(1);

    idleCallbacks[0]();
    // One idle moment releases all the modules, and 'broken' does not disturb the others because
    // each `preload` catches its own error.
    await vi.waitFor(() => expect(loaded).toEqual(['dashboard', 'catalog', 'broken']));
    await router.navigateByUrl('/loading');
    // The count stays at 1: `take(1)` stopped listening after the first page.
    expect(idleCallbacks).toHaveLength(1);
  });

  it('counts the first navigation as the first page when the app is ready before it (the phone app)', async () => {
    setUp(true);
    stored.set(SESSION_KEY_APP_READY, true);

    await router.navigateByUrl('/login');
    idleCallbacks[0]();

    await vi.waitFor(() => expect(loaded).toEqual(['dashboard', 'catalog', 'broken']));
  });

  it('waits a fixed pause where the browser cannot tell idle moments', async () => {
    // Must come before the navigation, whose end starts the 1000 ms pause; 999 ms load nothing and
    // 1 ms more completes it.
    vi.useFakeTimers();
    setUp(false);
    stored.set(SESSION_KEY_APP_READY, true);

    await router.navigateByUrl('/login');
    await vi.advanceTimersByTimeAsync(999);
    expect(loaded).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);

    expect(loaded).toEqual(['dashboard', 'catalog', 'broken']);
  });

  it('runs each task queued for the first page in an idle moment of its own, once that page has settled', async () => {
    setUp(true);
    const strategy = TestBed.inject(IdlePreloadingStrategy);
    const ran: string[] = [];
    strategy.afterFirstPage(() => ran.push('menu'));
    strategy.afterFirstPage(() => ran.push('formats'));

    await router.navigateByUrl('/loading');
    stored.set(SESSION_KEY_APP_READY, true);
    await router.navigateByUrl('/login');
    // This moment only announces that the page has settled. Each of the two queued tasks then
    // requests its own, giving 1 + 2 = 3 callbacks.
    idleCallbacks[0]();
    expect(ran).toEqual([]);
    // The preloading's moment, then one per task.
    expect(idleCallbacks).toHaveLength(3);

    idleCallbacks[1]();
    expect(ran).toEqual(['menu']);
    idleCallbacks[2]();
    expect(ran).toEqual(['menu', 'formats']);

    // Queued later, a task still waits for an idle moment.
    strategy.afterFirstPage(() => ran.push('late'));
    expect(ran).toEqual(['menu', 'formats']);
    // `shareReplay` repeats the settled signal to a late subscriber, so the task goes straight to
    // requesting the fourth callback, index 3.
    idleCallbacks[3]();
    expect(ran).toEqual(['menu', 'formats', 'late']);
  });

  // A page is matched by its exact path and must have `loadChildren`, so an address with further
  // segments or a query finds nothing.
  it.each([
    ['a page module at once', 'catalog', ['catalog']],
    ['nothing for a page without module', 'login', []],
    ['nothing for an address without page', 'payment/accepted?orderId=7', []],
    ['nothing for the empty address', '', []],
    ['a module whose fetch fails without failing itself', 'broken', ['broken']],
  ])('preloadPage fetches %s', async (_case, page, expected) => {
    setUp(true);

    TestBed.inject(IdlePreloadingStrategy).preloadPage(page);
    await Promise.resolve();

    expect(loaded).toEqual(expected);
    // `preloadPage` bypasses the idle queue altogether, and works before the app is ready.
    expect(idleCallbacks).toEqual([]);
  });
});
