/*
 * Drives the version service with a fake HTTP backend, a fixed platform and a map in place of the
 * session, so that the request, the decision and the stored record can all be observed. Each test
 * builds its own service through `setup`. The tests that expect a request start the call, answer
 * the pending request by hand, and only then await the decision.
 */
import { TestBed } from '@angular/core/testing';
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { AppConstants } from '../constants/app-constants';
import { BuildSettings } from '../config/build-settings';
import { AppPlatform } from '../platform/app-platform';
import { SessionService } from '../session/session.service';
import { SESSION_KEY_VERSION_PROMPT } from '../session/session-keys';
import { VersionService } from './version.service';

const VERSION_FILE = 'https://web.test/version.json';
// The app is 1.0.0.
const FILE = { app: { ios: { min: '0.9.0', last: '1.1.0' }, android: { min: '2.0.0', last: '2.0.0' } } };

describe('VersionService', () => {
  // `BuildSettings` is shared by whatever imports it, so the URL in force at load is kept here and
  // put back after each test.
  const builtUrl = BuildSettings.version.url;

  function setup(system: 'ios' | 'android' | 'browser') {
    const platform = {
      isNativeApp: () => system !== 'browser',
      isNativeIos: () => system === 'ios',
      isNativeAndroid: () => system === 'android',
    };
    // A fresh map per `setup` call keeps records from leaking between tests; it is returned so
    // that a test can seed a record or read what was saved.
    const store = new Map<string, unknown>();
    const session = { get: (key: string) => store.get(key), save: (key: string, value: unknown) => store.set(key, value) };
    TestBed.configureTestingModule({
      providers: [
        provideHttpClient(),
        provideHttpClientTesting(),
        { provide: AppPlatform, useValue: platform },
        { provide: SessionService, useValue: session },
      ],
    });
    return { versionService: TestBed.inject(VersionService), http: TestBed.inject(HttpTestingController), store };
  }

  beforeEach(() => (BuildSettings.version.url = VERSION_FILE));
  afterEach(() => (BuildSettings.version.url = builtUrl));

  // With the app at 1.0.0, the iOS min 0.9.0 forces nothing and last 1.1.0 is a newer minor, hence
  // an offer. The Android min 2.0.0 forces, yet the record for its last is still written.
  it.each([
    ['iOS', 'ios', AppConstants.VERSION_NEW, { version: '1.1.0', updateCount: 0 }],
    ['Android', 'android', AppConstants.VERSION_FORCE, { version: '2.0.0', updateCount: 0 }],
  ] as const)('decides from the entry of %s and stores the prompt record', async (_case, system, decision, record) => {
    const { versionService, http, store } = setup(system);
    const answer = versionService.shouldDisplayVersionPrompt();
    // The service sends the request before its first wait, so it is already pending here. Awaiting
    // `answer` before the flush would wait for a reply that nobody has given.
    const request = http.expectOne(VERSION_FILE);
    expect([request.request.headers.get('Cache-Control'), request.request.headers.get('Expires')]).toEqual(['no-cache', '-1']);
    request.flush(FILE);
    expect(await answer).toBe(decision);
    expect(store.get(SESSION_KEY_VERSION_PROMPT)).toEqual(record);
  });

  it('decides nothing in a browser, without reading the file', async () => {
    const { versionService, http } = setup('browser');
    expect(await versionService.shouldDisplayVersionPrompt()).toBe(AppConstants.VERSION_NONE);
    // Fails if a request is still open, which proves that the platform check comes before the
    // read.
    http.verify();
  });

  it('decides nothing and keeps the record when the file cannot be read', async () => {
    const { versionService, http, store } = setup('ios');
    store.set(SESSION_KEY_VERSION_PROMPT, { version: '1.1.0', updateCount: 2 });
    const answer = versionService.shouldDisplayVersionPrompt();
    // Status 0 with a progress event is how `HttpClient` reports a network failure, as opposed to
    // an error answer from the host.
    http.expectOne(VERSION_FILE).error(new ProgressEvent('error'), { status: 0 });
    expect(await answer).toBe(AppConstants.VERSION_NONE);
    expect(store.get(SESSION_KEY_VERSION_PROMPT)).toEqual({ version: '1.1.0', updateCount: 2 });
  });
});
