/**
 * The control object of the simulated phone: what its plugins answer and what they were asked. It lives on
 * `window` under `PHONE_CONTROL` in the end-to-end tests' phone build only. A test may put a `PhoneSetup`
 * there before the app starts; the simulation completes it and puts the whole control object in its place.
 * The simulated plugins read the answers at each call, so a test may also change them while the app runs.
 * Everything in it is plain data, so that a test reads it with `page.evaluate`.
 */
export const PHONE_CONTROL = '__nomaviaPhoneSimulation';

export type PhoneOs = 'android' | 'ios';

/** What the eSIM profile installation answers: true, false (the customer cancelled) or a failure. */
export type ESimInstallOutcome = 'installed' | 'cancelled' | 'failed';

export interface ESimSettings {
  supported: boolean;
  /** A profile is on the phone; a successful installation sets it, a deletion clears it. */
  installed: boolean;
  installOutcome: ESimInstallOutcome;
  /** Key of the request signature (HMAC-SHA256, Base64). */
  signingKey: string;
}

export interface PhoneSettings {
  os: PhoneOs;
  tablet: boolean;
  /** Whether the app is a debug build of the phone app. */
  debugBuild: boolean;
  /** The app preferences ("scapi_env", the rating-date mirrors); the app's writes land here too. */
  preferences: Record<string, string>;
  esim: ESimSettings;
  /** Answers of the next native confirm dialogs, in order: the 1-based button, 0 for dismissed. Empty: 0. */
  dialogAnswers: number[];
  /** What the iOS tracking permission answers. */
  trackingAuthorized: boolean;
  /** Whether the share sheet fails. */
  shareFails: boolean;
}

/** Any part of the settings; the rest keeps the defaults. */
export type PhoneSetup = Partial<Omit<PhoneSettings, 'esim'>> & { esim?: Partial<ESimSettings> };

/** A call of a plugin that answers nothing of interest (splash screen, store, eSIM …). */
export interface PluginCall {
  /** The platform class, such as "SplashScreen" or "ESimPlugin". */
  service: string;
  method: string;
  args: unknown[];
}

/** One window of the in-app browser. */
export interface BrowserRecord {
  url: string;
  target?: string;
  options: Record<string, unknown>;
  /** Each page-load address reported to the app, in order. */
  loads: string[];
  /** Who closed the window, once it is closed. */
  closedBy?: 'app' | 'customer';
}

export interface DialogRecord {
  message: string;
  title: string;
  buttons: string[];
  answer: number;
}

export interface ShareRecord {
  subject: string;
  files: string[];
}

export interface PhoneRecords {
  calls: PluginCall[];
  browsers: BrowserRecord[];
  /** The addresses handed to the phone's own browser, apart from the app, in order. */
  systemBrowser: string[];
  dialogs: DialogRecord[];
  shares: ShareRecord[];
}

export interface PhoneControl extends PhoneSettings {
  records: PhoneRecords;
}

/** The test key of the request signature. */
export const TEST_SIGNING_KEY = 'e2e-phone-signing-key';

function defaultSettings(): PhoneSettings {
  return {
    os: 'android',
    tablet: false,
    debugBuild: false,
    preferences: {},
    esim: { supported: true, installed: false, installOutcome: 'installed', signingKey: TEST_SIGNING_KEY },
    dialogAnswers: [],
    trackingAuthorized: true,
    shareFails: false,
  };
}

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** A complete control object from what a test set up (anything but a record counts as nothing set). */
export function createPhoneControl(setup: unknown): PhoneControl {
  const given: PhoneSetup = isRecord(setup) ? setup : {};
  const defaults = defaultSettings();
  return {
    ...defaults,
    ...given,
    preferences: { ...given.preferences },
    esim: { ...defaults.esim, ...given.esim },
    dialogAnswers: [...(given.dialogAnswers ?? [])],
    records: { calls: [], browsers: [], systemBrowser: [], dialogs: [], shares: [] },
  };
}

/** Completes the set-up found on the window and puts the control object there. */
export function installPhoneControl(target: object): PhoneControl {
  const slot = target as Record<string, unknown>;
  const control = createPhoneControl(slot[PHONE_CONTROL]);
  slot[PHONE_CONTROL] = control;
  return control;
}
