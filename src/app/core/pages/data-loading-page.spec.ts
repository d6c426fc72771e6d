import { Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { NavigationEnd, NavigationStart, Router, type Event as RouterEvent } from '@angular/router';
import { provideTranslateService } from '@ngx-translate/core';
import { Subject } from 'rxjs';
import { SessionService } from '../session/session.service';
import { DataLoadingPage, reloadingNavigations } from './data-loading-page';

describe('reloadingNavigations', () => {
  it.each([
    ['the arrival after creation only serves as the previous end', ['/dashboard'], 0],
    ['arrival from another address', ['/dashboard', '/catalog', '/dashboard'], 1],
    ['repeat of the own address while shown', ['/dashboard', '/dashboard', '/dashboard'], 2],
    ['another page opened, then repeated', ['/dashboard', '/catalog', '/maintenance', '/maintenance', '/maintenance'], 0],
    ['a deeper address of another page', ['/dashboard', '/dashboard/extra', '/summary/success'], 0],
  ])('%s', (_label, addresses, reloads) => {
    const ends = new Subject<string>();
    const seen: string[] = [];
    // Subscribed before the first address is sent, since a Subject replays nothing. Pairing drops
    // the first address: three times /dashboard gives two pairs and so two reloads.
    reloadingNavigations(ends, 'dashboard').subscribe((address) => seen.push(address));
    addresses.forEach((address) => ends.next(address));
    expect(seen).toHaveLength(reloads);
  });
});

@Component({ selector: 'app-test-page', standalone: false, template: '' })
class TestPage extends DataLoadingPage {
  readonly calls: string[] = [];

  override cleanData(): void {
    this.calls.push('clean');
  }

  override loadData(): void {
    this.calls.push('load');
  }
}

describe('DataLoadingPage', () => {
  let events: Subject<RouterEvent>;
  let page: TestPage;
  let id = 0;
  // Both addresses are equal unless a test needs a redirect.
  const end = (url: string, urlAfterRedirects = url) => events.next(new NavigationEnd(++id, url, urlAfterRedirects));

  beforeEach(() => {
    events = new Subject<RouterEvent>();
    TestBed.configureTestingModule({
      providers: [
        provideTranslateService(),
        { provide: Router, useValue: { events } },
        { provide: SessionService, useValue: { get: () => undefined } },
      ],
    });
    // The page's fields call inject(), which works only inside an injection context.
    page = TestBed.runInInjectionContext(() => new TestPage());
  });

  it('cleans then loads at once, and not again at its own arrival', () => {
    page.navigationEndEventProcessing('payment');
    expect(page.calls).toEqual(['clean', 'load']);
    end('/payment');
    expect(page.calls).toEqual(['clean', 'load']);
  });

  it('reloads on arrival from another address, on a repeat, and only after successful ends', () => {
    page.navigationEndEventProcessing('payment');
    end('/payment');
    events.next(new NavigationStart(++id, '/payment'));
    end('/dashboard');
    end('/payment');
    end('/payment');
    // One pair of calls at once, one for the arrival from /dashboard and one for the repeat. The
    // NavigationStart adds none.
    expect(page.calls).toEqual(['clean', 'load', 'clean', 'load', 'clean', 'load']);
  });

  it('takes addresses as navigated, before the redirects', () => {
    page.navigationEndEventProcessing('summary/success');
    end('/login');
    // The address after redirects matches the page but the navigated one does not, so no reload
    // follows.
    end('/payment/success%3Fx', '/summary/success');
    expect(page.calls).toEqual(['clean', 'load']);
  });

  it('stops every processing once destroyed', () => {
    page.navigationEndEventProcessing('payment');
    page.navigationEndEventProcessing('payment');
    end('/dashboard');
    end('/payment');
    // Two processings run side by side: 2 × 2 calls at once, then 2 × 2 at /payment.
    expect(page.calls).toHaveLength(8);
    page.ngOnDestroy();
    end('/payment');
    expect(page.calls).toHaveLength(8);
  });
});
