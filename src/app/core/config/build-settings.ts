import { AppConstants } from '../constants/app-constants';

/** Where a toast shows. */
export type ToastPosition = 'top' | 'bottom' | 'middle';

/** A screen-orientation lock: "portrait", "landscape", or anything else for none. */
export type OrientationLock = 'portrait' | 'landscape' | 'none';

export interface ToastSettings {
  position: ToastPosition;
  /** Milliseconds. */
  duration: number;
}

export interface PhoneSettings {
  prefix: string;
  mask: string;
  placeholder: string;
  /** Formats a phone number for display. */
  formatMsisdn?: (msisdn: string) => string;
}

/** The settings of one build; `config/config.json` is merged into it at start-up. */
export interface BuildSettingsModel {
  scapi: {
    /** Base address of the self-care API; filled from config/config.json when empty. */
    url: string;
    timeout: { default: number; accountDeletion: number };
  };
  version: {
    /** Address of the version file; filled from config/config.json when empty. */
    url: string;
    /** Milliseconds. */
    timeout: number;
    appId: { ios: { id: string }; android: { package: string } };
  };
  web: { url: string };
  cookies: { domain: string };
  system: { multiBranding: boolean; statusBarStyle: { ios: string } };
  language: {
    default: string;
    supported: string[];
    /** Language part ("fr") to the culture used for it ("fr-FR"). */
    defaultCulture: Record<string, string>;
  };
  login: {
    method: string;
    features: string[];
    /** Recognition poll of the login page, in milliseconds; no group, no poll. */
    reconnect?: { frequency: number; transitionDelay: number };
  };
  /** Page names shown by the menus, in order; must hold the dashboard. */
  menuEntries: string[];
  pushNotification: ToastSettings & {
    /** Web push project configuration, handed to the push worker by the app; web push stays off while `apiKey` is empty. */
    web: {
      apiKey: string;
      authDomain: string;
      projectId: string;
      storageBucket: string;
      messagingSenderId: string;
      appId: string;
      measurementId: string;
      vapidKey: string;
    };
  };
  screenOrientation: {
    mobile: { lockOrientation: OrientationLock };
    tablet: { lockOrientation: OrientationLock };
  };
  /** Whole days before the store rating is asked for. */
  rate: { minDaysAfterServiceUsageStart: number; minDaysAfterLastRatingPrompt: number };
  registrationMessages: { enabled: boolean };
  account: { countryOfResidence?: string };
  catalog: {
    features: string[];
    newLineOnMarketingGroupChange: string[];
    /** Milliseconds of the scroll to a focused block. */
    scrollingSpeed: number;
    productSortFct?: (a: unknown, b: unknown) => number;
    postProcessMarketingGroupFct?: (items: unknown[]) => void;
  };
  dashboard: {
    refresher: { pullMin: number; pullMax: number };
    notification: ToastSettings;
    /** Percentages of the allowance left that pick the bar's colour. */
    progressbar: { highBalance: number; middleBalance: number; lowBalance: number };
    subscriptionSortFct?: (a: unknown, b: unknown) => number;
  };
  payment: {
    methods: string[];
    features: string[];
    /** Milliseconds before a finished payment closes its modal. */
    redirectDelay: number;
    feedback: { success: string; decline: string; cancel: string };
    template: { reference: string; paymentOKURL: string; paymentKOURL: string; paymentCancelledURL: string };
    browserOptions: Record<string, unknown>;
    /** The discount-code service: its client API's host and the public client key of the web app. */
    voucherify: { apiUrl: string; clientApplicationId: string; clientSecretKey: string; session_ttl: number; session_ttl_unit: string };
  };
  code?: { countDownDuration?: number; phone?: PhoneSettings };
  contact: { allowedCategories: string[]; customerService: { phoneNumber: string; email: string } };
  settings: { allowedSettings: string[]; userId: string };
  /** Orders asked for per page, at the least. */
  orderHistory: { pageSize: number };
  /** Milliseconds before a successful top-up leaves the vouchers page. */
  voucher: { redirectDelay: number };
  /** Milliseconds between two probes of the maintenance page. */
  maintenance: { checkFrequency: number };
}

/**
 * The default build: brand Nomavia, operator Corvalune. The API, version and web addresses come from
 * config/config.json; the web push project is left empty, which keeps web push off.
 */
export const BuildSettings: BuildSettingsModel = {
  scapi: {
    url: '',
    // Milliseconds; deleting an account runs long clean-ups on the server.
    timeout: { default: 30000, accountDeletion: 60000 },
  },
  version: {
    url: '',
    timeout: 5000,
    appId: { ios: { id: '6450000000' }, android: { package: 'com.corvalune.nomavia' } },
  },
  web: { url: '' },
  cookies: { domain: 'nomavia.com' },
  system: { multiBranding: true, statusBarStyle: { ios: 'default' } },
  language: {
    default: 'en-US',
    supported: ['en-US', 'fr-FR'],
    defaultCulture: { en: 'en-US', fr: 'fr-FR' },
  },
  // Customers sign up and reset their password through an SMS code; the login page offers eSIM and connected cars.
  login: {
    method: AppConstants.LOGIN_EXPLICIT,
    features: [AppConstants.FEATURE_ESIM, AppConstants.FEATURE_CONNECTED_CAR],
    reconnect: { frequency: 5000, transitionDelay: 1500 },
  },
  menuEntries: [
    AppConstants.DASHBOARD_PAGE,
    AppConstants.CATALOG_PAGE,
    AppConstants.VOUCHERS_PAGE,
    AppConstants.PAYMENT_PAGE,
    AppConstants.ORDER_HISTORY_PAGE,
    AppConstants.SETTINGS_PAGE,
    AppConstants.CONTACT_PAGE,
  ],
  pushNotification: {
    position: 'top',
    duration: 5000,
    web: {
      apiKey: '',
      authDomain: '',
      projectId: '',
      storageBucket: '',
      messagingSenderId: '',
      appId: '',
      measurementId: '',
      vapidKey: '',
    },
  },
  screenOrientation: {
    mobile: { lockOrientation: 'portrait' },
    tablet: { lockOrientation: 'landscape' },
  },
  rate: { minDaysAfterServiceUsageStart: 30, minDaysAfterLastRatingPrompt: 90 },
  registrationMessages: { enabled: true },
  account: {},
  catalog: {
    features: [AppConstants.FEATURE_GEOLOCATED_CATALOG],
    newLineOnMarketingGroupChange: [AppConstants.CATEGORY_ONE_OFF, AppConstants.CATEGORY_RECURRING],
    scrollingSpeed: 500,
  },
  dashboard: {
    refresher: { pullMin: 60, pullMax: 120 },
    notification: { position: 'top', duration: 4000 },
    progressbar: { highBalance: 50, middleBalance: 20, lowBalance: 0 },
  },
  payment: {
    methods: ['VISA', 'MASTERCARD', 'AMEX', 'PAYPAL', 'BANCONTACT', 'IDEAL', 'GIROPAY', 'SOFORT_DE', 'SOFORT_FR'],
    features: [],
    redirectDelay: 1500,
    feedback: { success: 'success', decline: 'decline', cancel: 'cancel' },
    template: { reference: '', paymentOKURL: '', paymentKOURL: '', paymentCancelledURL: '' },
    browserOptions: { location: 'no', hidenavigationbuttons: 'yes', closebuttoncaption: '' },
    voucherify: { apiUrl: 'https://api.voucherify.io', clientApplicationId: '', clientSecretKey: '', session_ttl: 1, session_ttl_unit: 'HOURS' },
  },
  contact: {
    allowedCategories: [AppConstants.CONTACT_SECTION_PHONE, AppConstants.CONTACT_SECTION_EMAIL, AppConstants.CONTACT_SECTION_WEB],
    customerService: { phoneNumber: '+33 1 70 00 00 00', email: 'support@nomavia.com' },
  },
  // Seconds between two SMS-code requests. Numbers of every country are taken as typed, so there is no phone mask.
  code: { countDownDuration: 60 },
  // A data SIM is known by its serial number.
  settings: {
    allowedSettings: [AppConstants.SETTING_UPDATE_PROFILE, AppConstants.SETTING_UPDATE_PASSWORD, AppConstants.SETTING_SELECT_LANGUAGE],
    userId: AppConstants.SETTING_USER_ID_ICCID,
  },
  orderHistory: { pageSize: 10 },
  voucher: { redirectDelay: 1500 },
  maintenance: { checkFrequency: 5000 },
};
