/*
 * Runs ConfigService against a fake HTTP backend and checks what init() leaves in the shared
 * BuildSettings object. Since the service fills that object in place, a copy is taken first and
 * put back after each test. Where a request is expected, init() is started without awaiting it,
 * the request is answered or left to time out, and only then is the promise awaited.
 */
import { TestBed } from '@angular/core/testing';
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import deepmerge from 'deepmerge';
import { BuildSettings, BuildSettingsModel } from './build-settings';
import { ConfigService } from './config.service';

describe('ConfigService', () => {
  // Merging into an empty object clones the nested groups too, so a later write to
  // BuildSettings.scapi.url leaves this copy alone.
  const built = deepmerge<BuildSettingsModel>({}, BuildSettings);
  let configService: ConfigService;
  let http: HttpTestingController;

  beforeEach(() => {
    TestBed.configureTestingModule({ providers: [provideHttpClient(), provideHttpClientTesting()] });
    configService = TestBed.inject(ConfigService);
    http = TestBed.inject(HttpTestingController);
    // isInitialized() looks at this member alone, so it decides whether init() asks for the file.
    BuildSettings.scapi.url = '';
  });

  afterEach(() => {
    // Cloned again, or the next test would write into `built` itself through the shared groups.
    Object.assign(BuildSettings, deepmerge<BuildSettingsModel>({}, built));
  });

  it('merges the file member by member, its values and lists replacing the build’s, then never fetches again', async () => {
    const done = configService.init();
    http.expectOne('config/config.json').flush({
      scapi: { url: 'https://web.test/scapi' },
      payment: { template: { reference: 'NMV-APP' }, methods: ['VISA'] },
    });
    await done;

    expect(ConfigService.isInitialized()).toBe(true);
    expect(BuildSettings.scapi).toEqual({ url: 'https://web.test/scapi', timeout: built.scapi.timeout });
    expect(BuildSettings.payment.template).toEqual({ ...built.payment.template, reference: 'NMV-APP' });
    // deepmerge joins lists by default; the service's arrayMerge makes the file's list win whole.
    expect(BuildSettings.payment.methods).toEqual(['VISA']);
    expect(BuildSettings.version).toEqual(built.version);

    await configService.init();
    http.verify();
  });

  it('never reads the file when the build carries its API address', async () => {
    BuildSettings.scapi.url = 'https://built.test/scapi';
    await configService.init();
    http.verify();
    expect(BuildSettings.scapi.url).toBe('https://built.test/scapi');
  });

  it('keeps the build’s value of a setting that makes no sense, and says so', async () => {
    // checkedSettings() reads console.warn as a default argument when called, so the spy must be
    // in place before init().
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const done = configService.init();
    // 1 is below this setting's minimum of 1000, so it is dropped before the merge, while the
    // address beside it goes through.
    http.expectOne('config/config.json').flush({ scapi: { url: 'https://web.test/scapi' }, maintenance: { checkFrequency: 1 } });
    await done;
    expect(BuildSettings.maintenance.checkFrequency).toBe(built.maintenance.checkFrequency);
    expect(BuildSettings.scapi.url).toBe('https://web.test/scapi');
    expect(warn).toHaveBeenCalledWith(expect.stringContaining('"maintenance.checkFrequency"'));
    warn.mockRestore();
  });

  it('goes on with the settings as built when the file does not come in time', async () => {
    // rxjs sets its timer when init() subscribes, so the fake clock must come first.
    vi.useFakeTimers();
    const done = configService.init();
    const request = http.expectOne('config/config.json');
    vi.advanceTimersByTime(BuildSettings.version.timeout);
    await expect(done).resolves.toBeUndefined();
    // On time-out rxjs unsubscribes from the request, which cancels it.
    expect(request.cancelled).toBe(true);
    expect(ConfigService.isInitialized()).toBe(false);
    vi.useRealTimers();
  });

  it('succeeds with the settings as built when the file cannot be read', async () => {
    const done = configService.init();
    http.expectOne('config/config.json').flush('missing', { status: 404, statusText: 'Not Found' });
    await expect(done).resolves.toBeUndefined();
    expect(ConfigService.isInitialized()).toBe(false);
    expect(BuildSettings.payment).toEqual(built.payment);
  });
});
