/*
 * Runs the analytics service with a fake device and a fake plugin, and checks which user
 * properties reach the plugin. The cases cover the values sent, accounts without a reference,
 * browsers that are left out, and a plugin that refuses.
 */
import { TestBed } from '@angular/core/testing';
import { AppConstants } from '../constants/app-constants';
import { AppPlatform } from '../platform/app-platform';
import { PushAnalyticsPlugin } from '../platform/push-analytics-plugin';
import { fakeDevice, fakePushAnalyticsPlugin } from '../platform/testing/push-analytics-fakes';
import { AnalyticsService } from './analytics.service';

describe('AnalyticsService', () => {
  let fakes: ReturnType<typeof fakePushAnalyticsPlugin>;

  // Gives console.error back after the test that silences it.
  afterEach(() => vi.restoreAllMocks());

  // Call it once per test and before reading fakes, which it replaces: TestBed cannot be
  // configured again after a service has been injected.
  function create(platform: AppPlatform): AnalyticsService {
    fakes = fakePushAnalyticsPlugin();
    TestBed.configureTestingModule({
      providers: [
        { provide: AppPlatform, useValue: platform },
        { provide: PushAnalyticsPlugin, useValue: fakes.token },
      ],
    });
    return TestBed.inject(AnalyticsService);
  }

  it('sets the account properties and the eSIM flag', async () => {
    const service = create(fakeDevice('android'));
    await service.setPropertyMvnoRef({ mvnoRef: 'CORVA' });
    await service.setPropertyAccountExists();
    await service.setPropertyEsimInstalled();
    // Compares the whole list of calls, so order and number count too. The flags are sent as the
    // string "true", not as a boolean.
    expect(fakes.plugin.setUserProperty.mock.calls).toEqual([
      [AppConstants.ANALYTICS_PROPERTY_MVNO_REF, 'CORVA'],
      [AppConstants.ANALYTICS_PROPERTY_ACCOUNT_EXISTS, 'true'],
      [AppConstants.ANALYTICS_PROPERTY_ESIM_INSTALLED, 'true'],
    ]);
  });

  it.each([undefined, null, {}, { mvnoRef: '' }])('sets no operator reference for the account %j', async (account) => {
    await create(fakeDevice('ios')).setPropertyMvnoRef(account);
    expect(fakes.plugin.setUserProperty).not.toHaveBeenCalled();
  });

  // The two versions are recognized by different marks: version 10 by "MSIE" in the user agent,
  // version 11, whose user agent here lacks it, by "Trident/" in the app version.
  it.each([
    ['Internet Explorer 10', { userAgent: 'Mozilla/5.0 (compatible; MSIE 10.0; Windows NT 6.1; Trident/6.0)' }, false],
    ['Internet Explorer 11', { userAgent: 'Mozilla/5.0 (Windows NT 10.0; rv:11.0) like Gecko', appVersion: '5.0 (Windows NT 10.0; Trident/7.0; rv:11.0) like Gecko' }, false],
    ['Chrome', { userAgent: 'Mozilla/5.0 (X11; Linux x86_64) Chrome/124.0', appVersion: '5.0 (X11; Linux x86_64) Chrome/124.0' }, true],
  ])('in a browser, %s gets properties: %s', async (_browser, agent, sent) => {
    await create(fakeDevice('browser', agent)).setPropertyAccountExists();
    expect(fakes.plugin.setUserProperty).toHaveBeenCalledTimes(sent ? 1 : 0);
  });

  it('logs a refused property with its name and never fails', async () => {
    const service = create(fakeDevice('ios'));
    const error = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    fakes.plugin.setUserProperty.mockRejectedValue('offline');
    // The rejection must end inside the service, so the caller sees a normal, empty result.
    await expect(service.setPropertyEsimInstalled()).resolves.toBeUndefined();
    expect(error).toHaveBeenCalledWith('Error setting user property ' + AppConstants.ANALYTICS_PROPERTY_ESIM_INSTALLED, 'offline');
  });
});
