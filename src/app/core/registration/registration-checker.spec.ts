/*
 * Checks which API requests the registration checker sends and what record it leaves in the
 * session. The session is an in-memory map and both API calls are mocks that by default report a
 * required registration not yet done. Tests seed the map or change an answer, call
 * getRegistrationData, and then compare the requests and the stored record. The build switch for
 * the messages is a shared object, so it is turned on before each test and put back afterwards.
 */
import { TestBed } from '@angular/core/testing';
import { ScapiError } from '../api/scapi-error';
import { ScapiService } from '../api/scapi.service';
import { BuildSettings } from '../config/build-settings';
import { SessionService } from '../session/session.service';
import { SESSION_KEY_REGISTRATION } from '../session/session-keys';
import { RegistrationChecker } from './registration-checker';
import type { RegistrationRecord } from './registration-record';

/**
 * The checker looks only at data.status of a failure; the code and message here have no effect on
 * it.
 */
const httpFailure = (status: number) => new ScapiError('SOME_CODE', 'failed', { status });

describe('RegistrationChecker', () => {
  // Read while the suite is being set up, before beforeEach overwrites the switch, so that
  // afterEach can restore the configured value.
  const enabled = BuildSettings.registrationMessages.enabled;
  let stored: Map<string, unknown>;
  let scapi: {
    getRegistrationProcess: ReturnType<typeof vi.fn<() => Promise<unknown>>>;
    getSubscriberRegistration: ReturnType<typeof vi.fn<() => Promise<unknown>>>;
  };
  let checker: RegistrationChecker;

  beforeEach(() => {
    BuildSettings.registrationMessages.enabled = true;
    stored = new Map();
    scapi = {
      getRegistrationProcess: vi.fn(async () => ({ required: true })),
      getSubscriberRegistration: vi.fn(async () => ({ process: { required: true }, state: 'NOT_REGISTERED' })),
    };
    TestBed.configureTestingModule({
      providers: [
        { provide: ScapiService, useValue: scapi },
        {
          provide: SessionService,
          useValue: {
            get: (key: string) => stored.get(key),
            // Saves a copy, so a record changed after saving would not alter what the tests read
            // back.
            save: (key: string, value: unknown) => stored.set(key, structuredClone(value)),
          },
        },
      ],
    });
    checker = TestBed.inject(RegistrationChecker);
  });

  afterEach(() => (BuildSettings.registrationMessages.enabled = enabled));

  const record = () => stored.get(SESSION_KEY_REGISTRATION) as RegistrationRecord | undefined;

  it('asks nothing and stores nothing while the messages are disabled', async () => {
    BuildSettings.registrationMessages.enabled = false;
    await checker.getRegistrationData('slr-1', 'FR');
    expect(scapi.getRegistrationProcess).not.toHaveBeenCalled();
    expect(scapi.getSubscriberRegistration).not.toHaveBeenCalled();
    expect(record()).toBeUndefined();
  });

  // Without a country the process request is skipped, and a missing record always makes the state
  // worth asking for.
  it('without record or country asks only for the state and stores it', async () => {
    scapi.getSubscriberRegistration.mockResolvedValue({ process: { required: true }, state: 'EXPIRED' });
    await checker.getRegistrationData('slr-1');
    expect(scapi.getRegistrationProcess).not.toHaveBeenCalled();
    expect(scapi.getSubscriberRegistration).toHaveBeenCalledExactlyOnceWith('slr-1');
    expect(record()).toEqual({ required: true, state: 'EXPIRED' });
  });

  // Both records settle the question: nothing is required, or the registration is already done.
  // Either is enough to stop the state request.
  it.each([
    ['not required', { required: false, state: 'NOT_REGISTERED' }],
    ['registered', { required: true, state: 'REGISTERED' }],
  ])('asks nothing for a stored record %s', async (_label, storedRecord) => {
    stored.set(SESSION_KEY_REGISTRATION, storedRecord);
    await checker.getRegistrationData('slr-1');
    expect(scapi.getSubscriberRegistration).not.toHaveBeenCalled();
    expect(record()).toEqual(storedRecord);
  });

  it('with a country checks the process first, then the state of the same line', async () => {
    const order: string[] = [];
    scapi.getRegistrationProcess.mockImplementation(async () => {
      order.push('process');
      // The assertions inside the mocks look at the store while a request is running. Nothing is
      // saved before the process answer arrives, and by the time of the state request that answer
      // is already stored without a state.
      expect(record()).toBeUndefined();
      return { required: true };
    });
    scapi.getSubscriberRegistration.mockImplementation(async () => {
      order.push('state');
      expect(record()).toEqual({ required: true });
      return { process: { required: true }, state: 'IS_NOT_INIT_YET' };
    });
    await checker.getRegistrationData('slr-1', 'FR');
    expect(order).toEqual(['process', 'state']);
    expect(scapi.getRegistrationProcess).toHaveBeenCalledWith('slr-1', 'FR');
    expect(scapi.getSubscriberRegistration).toHaveBeenCalledWith('slr-1');
    // The state answer replaces the whole record, including the required flag.
    expect(record()).toEqual({ required: true, state: 'IS_NOT_INIT_YET' });
  });

  it('a process not required ends the check without a state request', async () => {
    // The saved record with required false is read again before the next step, and that ends the
    // check.
    scapi.getRegistrationProcess.mockResolvedValue({ required: false });
    await checker.getRegistrationData('slr-1', 'FR');
    expect(scapi.getSubscriberRegistration).not.toHaveBeenCalled();
    expect(record()).toEqual({ required: false });
  });

  it('a failed process check only skips its record and still asks for the state', async () => {
    // The error is swallowed and nothing is saved. The record is therefore still missing, which by
    // itself leads to the state request.
    scapi.getRegistrationProcess.mockRejectedValue(httpFailure(500));
    await expect(checker.getRegistrationData('slr-1', 'FR')).resolves.toBeUndefined();
    expect(scapi.getSubscriberRegistration).toHaveBeenCalledOnce();
    expect(record()).toEqual({ required: true, state: 'NOT_REGISTERED' });
  });

  it.each([null, {}])('an empty state answer (%j) stores nothing', async (answer) => {
    // Required without a state keeps the check going, so the empty answer is really received and
    // the seeded record must survive it.
    stored.set(SESSION_KEY_REGISTRATION, { required: true });
    scapi.getSubscriberRegistration.mockResolvedValue(answer);
    await checker.getRegistrationData('slr-1');
    expect(record()).toEqual({ required: true });
  });

  it('a 404 of the state request marks a required registration as not started, then fails', async () => {
    stored.set(SESSION_KEY_REGISTRATION, { required: true });
    const failure = httpFailure(404);
    scapi.getSubscriberRegistration.mockRejectedValue(failure);
    // The caller gets the very same error object, even though the record has been updated on the
    // way.
    await expect(checker.getRegistrationData('slr-1')).rejects.toBe(failure);
    expect(record()).toEqual({ required: true, state: 'IS_NOT_INIT_YET' });
  });

  // The mark needs both a 404 and a stored record that requires registration. The first row lacks
  // the record; the second has one but fails with 500, so EXPIRED stays.
  it.each([
    ['a 404 without stored record', undefined, 404],
    ['another failure', { required: true, state: 'EXPIRED' }, 500],
  ])('%s leaves the record as it was and fails', async (_label, before, status) => {
    // For the row without a record the key is left out of the map altogether.
    if (before) {
      stored.set(SESSION_KEY_REGISTRATION, before);
    }
    scapi.getSubscriberRegistration.mockRejectedValue(httpFailure(status));
    await expect(checker.getRegistrationData('slr-1')).rejects.toMatchObject({ data: { status } });
    expect(record()).toEqual(before);
  });
});
