/*
 * Checks which address the loader asks for and how it answers, fails or gives up, with Angular's
 * HTTP test backend in place of the network. Each test subscribes first, since only a subscription
 * sends the request, then picks the request up with `expectOne` and settles it. Promises are
 * awaited last: awaited earlier, they would wait for an answer not yet given.
 */
import { HttpClient, provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { TimeoutError, firstValueFrom } from 'rxjs';
import { BuildSettings } from '../config/build-settings';
import { TranslationLoader } from './translation-loader';

describe('TranslationLoader', () => {
  let http: HttpTestingController;
  let client: HttpClient;

  beforeEach(() => {
    TestBed.configureTestingModule({ providers: [provideHttpClient(), provideHttpClientTesting()] });
    http = TestBed.inject(HttpTestingController);
    client = TestBed.inject(HttpClient);
  });

  afterEach(() => {
    // The clock is put back here so that a failed test cannot leave a fake one behind; `verify`
    // then fails on a request that no expectation picked up.
    vi.useRealTimers();
    http.verify();
  });

  it('answers the nested texts of the culture file', async () => {
    const texts = firstValueFrom(new TranslationLoader(client).getTranslation('fr-FR'));
    http.expectOne({ method: 'GET', url: '/assets/i18n/fr-FR.json' }).flush({ loading: { message: 'Chargement' } });
    expect(await texts).toEqual({ loading: { message: 'Chargement' } });
  });

  it('reads from another prefix and suffix when built with them', () => {
    new TranslationLoader(client, 'i18n/', '.v2.json').getTranslation('en-US').subscribe();
    http.expectOne('i18n/en-US.v2.json').flush({});
  });

  it('fails when the file cannot be loaded, instead of answering empty texts', async () => {
    const texts = firstValueFrom(new TranslationLoader(client).getTranslation('de-DE'));
    http.expectOne('/assets/i18n/de-DE.json').flush('Not found', { status: 404, statusText: 'Not Found' });
    await expect(texts).rejects.toMatchObject({ status: 404 });
  });

  it('gives up on a file that does not come in time', async () => {
    // The fake clock must be in place before the subscription, because that is when the timeout
    // sets its timer.
    vi.useFakeTimers();
    const texts = firstValueFrom(new TranslationLoader(client).getTranslation('en-US'));
    const request = http.expectOne('/assets/i18n/en-US.json');
    vi.advanceTimersByTime(BuildSettings.version.timeout);
    await expect(texts).rejects.toBeInstanceOf(TimeoutError);
    expect(request.cancelled).toBe(true);
  });

  it('keeps a culture taken from outside to one file name', () => {
    // The slashes become `%2F`, so this culture stays one path segment and cannot climb out of the
    // folder.
    new TranslationLoader(client).getTranslation('../config/config').subscribe({ error: () => undefined });
    http.expectOne('/assets/i18n/..%2Fconfig%2Fconfig.json').flush({});
  });
});
