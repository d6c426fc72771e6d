/*
 * Runs LocationService against a faked position source and a test HTTP backend, but with the real
 * BordersCountryLookup, so countries come from the actual borders data. Tests that need country
 * names start the call without awaiting it, answer the pending file request, then await the
 * result. The module, the fakes and the console spy are rebuilt before each test, and a request
 * left open fails the test afterwards. The last test leaves the service aside and checks the
 * shipped country-name files against each other and the borders.
 */
import { TestBed } from '@angular/core/testing';
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TranslateService, provideTranslateService } from '@ngx-translate/core';
import { firstValueFrom } from 'rxjs';
import { AppPlatform } from '../../core/platform/app-platform';
import { Geolocation, GeoPosition } from '../../core/platform/geolocation';
import { BordersCountryLookup, CountryLookup } from './country-lookup';
import { LocationService } from './location.service';
import enUsNames from '../../../assets/countries/en-US.json';
import esEsNames from '../../../assets/countries/es-ES.json';
import itItNames from '../../../assets/countries/it-IT.json';
import nlNlNames from '../../../assets/countries/nl-NL.json';
import ptPtNames from '../../../assets/countries/pt-PT.json';
import deDeNames from '../../../assets/countries/de-DE.json';
import frFrNames from '../../../assets/countries/fr-FR.json';
import jaJpNames from '../../../assets/countries/ja-JP.json';

/**
 * ZZ is a code the borders do not know, so it has to drop out of the supported list. FR stands
 * before DE, so a result sorted by code would differ from the file order.
 */
const NAMES = { FR: 'France', DE: 'Germany', GP: 'Guadeloupe', ZZ: 'Nowhere', US: 'United States of America' };
const PARIS: GeoPosition = { longitude: 2.35, latitude: 48.85 };
/**
 * Open sea: the lookup finds no country here, which ends getLocation before it reads any names.
 */
const ATLANTIC: GeoPosition = { longitude: -40, latitude: 30 };

describe('LocationService', () => {
  let geolocation: { getCurrentPosition: ReturnType<typeof vi.fn<() => Promise<GeoPosition>>> };
  // The AppPlatform fake reads this variable through a closure at call time, so a test can change
  // it after the service has been created.
  let userAgent: string;
  let service: LocationService;
  let http: HttpTestingController;
  let errors: ReturnType<typeof vi.spyOn>;

  beforeEach(async () => {
    // A new mock per test, so an answer replaced by mockResolvedValue or mockRejectedValue does
    // not leak into the next one.
    geolocation = { getCurrentPosition: vi.fn(async () => PARIS) };
    userAgent = 'Mozilla/5.0 Chrome/140';
    TestBed.configureTestingModule({
      providers: [
        provideHttpClient(),
        provideHttpClientTesting(),
        provideTranslateService(),
        { provide: Geolocation, useValue: geolocation },
        { provide: CountryLookup, useValue: new BordersCountryLookup() },
        { provide: AppPlatform, useValue: { userAgent: () => userAgent } },
      ],
    });
    service = TestBed.inject(LocationService);
    http = TestBed.inject(HttpTestingController);
    // The language has to be set before the service is called, because it forms the file's
    // address: en-US gives assets/countries/en-US.json.
    await firstValueFrom(TestBed.inject(TranslateService).use('en-US'));
    // The service swallows failures and only logs them, so this spy is how the tests see the
    // reason; it also keeps the expected errors out of the test output.
    errors = vi.spyOn(console, 'error').mockImplementation(() => undefined);
  });

  afterEach(() => {
    // Fails a test that left a request unanswered, which backs up the cases that expect no reading
    // of the names.
    http.verify();
    errors.mockRestore();
  });

  /** Lets the pending steps run until the country-name file is asked for, then answers it. */
  async function answerNames(names: unknown = NAMES, file = 'assets/countries/en-US.json'): Promise<void> {
    // The request goes out only after the position and the border lookup have resolved. Until then
    // expectOne throws and waitFor tries again; the first match is flushed and ends the polling.
    await vi.waitFor(() => http.expectOne(file).flush(names as object));
  }

  describe('getLocation', () => {
    it('gives the position with its country and the country name of the current language', async () => {
      // Not awaited here: the promise cannot settle before answerNames has served the file, so
      // awaiting it now would hang.
      const location = service.getLocation();
      await answerNames();
      expect(await location).toEqual({ longitude: 2.35, latitude: 48.85, countryCodeIso2: 'FR', countryCodeIso3: 'FRA', countryName: 'France' });
    });

    it('reads the file of the current language, once', async () => {
      // Switching after the service was created shows that the language is read at the call, not
      // at construction.
      await firstValueFrom(TestBed.inject(TranslateService).use('fr-FR'));
      const first = service.getLocation();
      await answerNames({ FR: 'France' }, 'assets/countries/fr-FR.json');
      await first;
      // Nothing answers a request for this second call, so it can resolve only from the promise
      // kept for fr-FR.
      expect((await service.getLocation())?.countryName).toBe('France');
    });

    it('gives none at sea, without reading the names', async () => {
      geolocation.getCurrentPosition.mockResolvedValue(ATLANTIC);
      expect(await service.getLocation()).toBeUndefined();
      expect(errors).not.toHaveBeenCalled();
    });

    it('gives none, and logs why, when the position is refused', async () => {
      const refused = new Error('User denied Geolocation');
      // The rejection must not reach the caller: the service turns it into undefined and passes
      // the same error object to the log.
      geolocation.getCurrentPosition.mockRejectedValue(refused);
      expect(await service.getLocation()).toBeUndefined();
      expect(errors).toHaveBeenCalledWith('Error getting location', refused);
    });

    it('gives none, and logs why, when the country names cannot be read; a later call reads them again', async () => {
      const first = service.getLocation();
      // The 404 rejects the stored promise, and the service then drops it from its map. If it
      // stayed there, the second call below would fail at once and answerNames would find no
      // request to answer.
      await vi.waitFor(() => http.expectOne('assets/countries/en-US.json').flush('missing', { status: 404, statusText: 'Not Found' }));
      expect(await first).toBeUndefined();
      expect(errors).toHaveBeenCalledWith('Error getting location', expect.anything());
      const second = service.getLocation();
      await answerNames();
      expect((await second)?.countryName).toBe('France');
    });

    it('asks no position in EdgeHTML 18', async () => {
      // Holds 'Edge/18', the text the service looks for. The Chrome part in the same string must
      // not make it count as a browser with a usable position.
      userAgent = 'Mozilla/5.0 (Windows NT 10.0) Chrome/70.0 Safari/537.36 Edge/18.17763';
      expect(await service.getLocation()).toBeUndefined();
      expect(geolocation.getCurrentPosition).not.toHaveBeenCalled();
    });
  });

  describe('getAllSupportedLocations', () => {
    it('gives a location per country of the file that the borders know, in the file order', async () => {
      const locations = service.getAllSupportedLocations();
      await answerNames();
      // Five names go in and four locations come out, without ZZ. They carry no coordinates, since
      // they come from a list and not from a position.
      expect(await locations).toEqual([
        { countryCodeIso2: 'FR', countryCodeIso3: 'FRA', countryName: 'France' },
        { countryCodeIso2: 'DE', countryCodeIso3: 'DEU', countryName: 'Germany' },
        { countryCodeIso2: 'GP', countryCodeIso3: 'GLP', countryName: 'Guadeloupe' },
        { countryCodeIso2: 'US', countryCodeIso3: 'USA', countryName: 'United States of America' },
      ]);
    });

    // The first case fails the request itself; the second succeeds but delivers an array, which
    // toCountryNames refuses. The answers are functions because http is assigned only in
    // beforeEach, after this table has been built.
    it.each([
      ['cannot be read', () => http.expectOne('assets/countries/en-US.json').error(new ProgressEvent('error'))],
      ['is no JSON object', () => http.expectOne('assets/countries/en-US.json').flush(['FR'])],
    ])('gives no location, and logs why, when the file %s', async (_case, answer) => {
      const locations = service.getAllSupportedLocations();
      await vi.waitFor(answer);
      expect(await locations).toEqual([]);
      expect(errors).toHaveBeenCalledWith('Error getting location', expect.anything());
    });
  });

  it('ships country-name files with the same countries in every language, all known to the borders', async () => {
    const files = [enUsNames, esEsNames, itItNames, nlNlNames, ptPtNames, deDeNames, frFrNames, jaJpNames];
    const codes = Object.keys(enUsNames);
    for (const names of files) {
      // Comparing the key arrays checks their order too, so the supported countries come in the
      // same order in every language.
      expect(Object.keys(names)).toEqual(codes);
      expect(Object.values(names).every((name) => typeof name === 'string' && name !== '')).toBe(true);
    }
    const lookup = new BordersCountryLookup();
    // Unknown codes are collected instead of failing at the first, so a failure names them all.
    // The service would silently leave such a country out of its list.
    const unknown = [];
    for (const code of codes) {
      if ((await lookup.byCode(code)) === undefined) {
        unknown.push(code);
      }
    }
    expect(unknown).toEqual([]);
  });
});
