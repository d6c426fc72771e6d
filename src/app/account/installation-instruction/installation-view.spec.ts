/*
 * Checks the functions that turn device flags, installation outcomes, errors, translated texts and
 * scroll positions into what the installation page displays. Cases are mostly table rows of a
 * description, an input and the expected result, so a new rule usually means a new row. The
 * functions under test are called directly, without rendering a component; just the error-key
 * cases need Angular's injector, for a real translation service. No state is passed from one case
 * to the next.
 */
import { TestBed } from '@angular/core/testing';
import { TranslateService, provideTranslateService } from '@ngx-translate/core';
import { ScapiError } from '../../core/api/scapi-error';
import {
  Device,
  InstallButtonState,
  installButtonView,
  installationView,
  mobileDataPopUpParams,
  reservationErrorKey,
  secondStep,
  slideAt,
} from './installation-view';

/**
 * With every flag false this is the plain browser case; rows spread it and switch on the flags
 * they are about.
 */
const phone: Device = { installed: false, tablet: false, ios: false, android: false };

describe('installationView', () => {
  // Rows with several flags set fix the precedence: installed wins over tablet, and tablet over
  // the system. An iPad has both tablet and ios true, so testing ios first would give it the
  // slides.
  it.each([
    ['a stored profile, whatever the device', { ...phone, installed: true, tablet: true, ios: true }, 'congratulations'],
    ['a stored profile in a browser', { ...phone, installed: true }, 'congratulations'],
    ['a tablet of the phone app', { ...phone, tablet: true, ios: true }, 'tablet'],
    ['a tablet in a browser', { ...phone, tablet: true }, 'tablet'],
    ['an iPhone', { ...phone, ios: true }, 'slides'],
    ['an Android phone', { ...phone, android: true }, 'android'],
    ['a browser on a computer or phone', phone, 'none'],
  ])('%s: %s', (_case, device, view) => {
    expect(installationView(device)).toBe(view);
  });
});

describe('secondStep', () => {
  // Tablet again has to be tested before the system, or the iPad row would yield 'ios'.
  it.each([
    ['an iPhone', { tablet: false, ios: true, android: false }, 'ios'],
    ['an Android phone', { tablet: false, ios: false, android: true }, 'android'],
    ['an iPad', { tablet: true, ios: true, android: false }, 'tablet'],
    ['an Android tablet', { tablet: true, ios: false, android: true }, 'tablet'],
    ['a browser', { tablet: false, ios: false, android: false }, 'icon-only'],
  ])('%s: %s', (_case, device, step) => {
    expect(secondStep(device)).toBe(step);
  });
});

describe('installButtonView', () => {
  const idle: InstallButtonState = { isInstallingESim: false };

  // A retry clears the outcome but may still carry the old errorCode. The label therefore depends
  // on the outcome being exactly false, not on an errorCode being present.
  it.each([
    ['no outcome yet', idle, { disabled: false, color: 'tertiary', label: 'installation.button', spinner: false }],
    ['installing', { ...idle, isInstallingESim: true }, { disabled: true, color: 'medium', label: 'installation.button', spinner: true }],
    [
      'installing again after a failure: the normal label',
      { isInstallingESim: true, errorCode: 'login.technical.error' },
      { disabled: true, color: 'medium', label: 'installation.button', spinner: true },
    ],
    ['installed', { ...idle, isESimInstallationSuccessful: true }, { disabled: true, color: 'medium', label: 'installation.button', spinner: true }],
    [
      'failed: the error text in red, usable again',
      { ...idle, isESimInstallationSuccessful: false, errorCode: 'login.no.connectivity' },
      { disabled: false, color: 'danger', label: 'login.no.connectivity', spinner: false },
    ],
    ['failed without a known text', { ...idle, isESimInstallationSuccessful: false }, { color: 'danger', label: 'login.technical.error' }],
  ])('%s', (_case, state, view) => {
    // A partial match: the last row lists colour and label alone, so its disabled and spinner
    // values are not checked.
    expect(installButtonView(state)).toMatchObject(view);
  });
});

describe('reservationErrorKey', () => {
  function translate(): TranslateService {
    // Runs inside each test, since the injector has to be configured there and not while the table
    // is being built.
    TestBed.configureTestingModule({ providers: [provideTranslateService({ lang: 'en-US' })] });
    const service = TestBed.inject(TranslateService);
    // The nested object makes the text reachable as 'errors.NO_ESIM_PROFILE_LEFT'.
    // INVALID_SIGNATURE gets no entry, which is what leads its row to the general technical error.
    service.setTranslation('en-US', { errors: { NO_ESIM_PROFILE_LEFT: 'No eSIM profile is available' } });
    service.use('en-US');
    return service;
  }

  it.each([
    ['no answer', ScapiError.new('UNKNOWN', 'none', { status: 0 }), 'login.no.connectivity'],
    ['a server code with its own text', ScapiError.new('NO_ESIM_PROFILE_LEFT', 'gone', { status: 409 }), 'errors.NO_ESIM_PROFILE_LEFT'],
    ['a server code without text', ScapiError.new('INVALID_SIGNATURE', 'unsigned', { status: 401 }), 'login.technical.error'],
    ['a time-out', ScapiError.of(ScapiError.timeout), 'login.technical.error'],
    ['a signing failure', ScapiError.of(ScapiError.technical), 'login.technical.error'],
  ])('%s: %s', (_case, error, key) => {
    expect(reservationErrorKey(translate(), error)).toBe(key);
  });
});

describe('mobileDataPopUpParams', () => {
  it('names each translated text as the template does, and keeps the key of a text that is missing', () => {
    // The text for invisibleApnMsg is left out on purpose, so the expected result holds its key
    // instead.
    const texts = {
      'installation.tip': 'Tip:',
      'installation.screenshot': 'take a screenshot',
      'installation.activate.mobiledata.apn.popup.msg.instruction.1': 'one',
      'installation.activate.mobiledata.apn.popup.msg.instruction.2': 'two',
      'installation.activate.mobiledata.apn.popup.msg.instruction.3': 'three',
      'installation.activate.mobiledata.apn.popup.msg.invisible.apn.title': 'No access point?',
    };

    expect(mobileDataPopUpParams(texts)).toEqual({
      tip: 'Tip:',
      screenshot: 'take a screenshot',
      instruction1: 'one',
      instruction2: 'two',
      instruction3: 'three',
      invisibleApnTitle: 'No access point?',
      invisibleApnMsg: 'installation.activate.mobiledata.apn.popup.msg.invisible.apn.msg',
    });
  });
});

describe('slideAt', () => {
  // With slides 390 wide the switch comes at 195: 194 / 390 rounds to 0, 196 / 390 to 1. An
  // overscroll to 6 is capped at 4, the last index of five, and -780 counts as 780, giving 2.
  it.each([
    ['the start', 0, 0],
    ['just short of half way to the second', 194, 0],
    ['past half way to the second', 196, 1],
    ['the last slide', 4 * 390, 4],
    ['an overscroll past the last', 6 * 390, 4],
    ['a right-to-left slider (negative positions)', -2 * 390, 2],
  ])('%s', (_case, scrollLeft, slide) => {
    expect(slideAt(scrollLeft, 390, 5)).toBe(slide);
  });

  it('a slider not laid out yet shows the first slide', () => {
    // Without the width guard, 120 / 0 would be Infinity and the cap would turn it into 4, the
    // last slide.
    expect(slideAt(120, 0, 5)).toBe(0);
  });
});
