import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { firstValueFrom } from 'rxjs';
import { TranslationLoader } from './translation-loader';

describe('TranslationLoader', () => {
  let loader: TranslationLoader;
  let http: HttpTestingController;

  beforeEach(() => {
    TestBed.configureTestingModule({ providers: [TranslationLoader, provideHttpClient(), provideHttpClientTesting()] });
    loader = TestBed.inject(TranslationLoader);
    http = TestBed.inject(HttpTestingController);
  });

  afterEach(() => http.verify());

  it('answers the nested texts of the culture file', async () => {
    const texts = firstValueFrom(loader.getTranslation('fr-FR'));
    http.expectOne({ method: 'GET', url: '/assets/i18n/fr-FR.json' }).flush({ loading: { message: 'Chargement' } });
    expect(await texts).toEqual({ loading: { message: 'Chargement' } });
  });

  it('fails when the file cannot be loaded, instead of answering empty texts', async () => {
    const texts = firstValueFrom(loader.getTranslation('de-DE'));
    http.expectOne('/assets/i18n/de-DE.json').flush('Not found', { status: 404, statusText: 'Not Found' });
    await expect(texts).rejects.toMatchObject({ status: 404 });
  });

  it('keeps a culture taken from outside to one file name', () => {
    loader.getTranslation('../config/config').subscribe({ error: () => undefined });
    http.expectOne('/assets/i18n/..%2Fconfig%2Fconfig.json').flush({});
  });
});
