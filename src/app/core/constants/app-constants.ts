/** Named constants shared by every feature. Page names equal their route paths. */
export const AppConstants = {
  // Pages (route paths)
  LOGIN_PAGE: 'login',
  ACCOUNT_PAGE: 'account',
  CODE_PAGE: 'code',
  PASSWORD_PAGE: 'password',
  DASHBOARD_PAGE: 'dashboard',
  CATALOG_PAGE: 'catalog',
  VOUCHERS_PAGE: 'vouchers',
  PAYMENT_PAGE: 'payment',
  PAYMENT_MODAL_PAGE: 'payment-modal',
  PAYMENT_UPDATE_MODAL_PAGE: 'payment-update-modal',
  DETAILS_MODAL_PAGE: 'details-modal',
  CONTACT_PAGE: 'contact',
  SETTINGS_PAGE: 'settings',
  SUMMARY_PAGE: 'summary',
  MAINTENANCE_PAGE: 'maintenance',
  MARKETING: 'marketing',
  INSTALLATION_INSTRUCTIONS: 'installation-instruction',
  LOADING_PAGE: 'loading',
  ORDER_HISTORY_PAGE: 'order-history',
  ORDER_MODAL_PAGE: 'order-modal',
  CONNECTED_CARS: 'connected-cars',
  /** Translation key of the password page's window title. */
  PASSWORD_PAGE_TITLE: 'password.title',

  // Platform names, as the platform service reports them
  PLATFORM_IOS: 'ios',
  PLATFORM_ANDROID: 'android',
  PLATFORM_HYBRID: 'hybrid',
  PLATFORM_MOBILE: 'mobile',
  PLATFORM_TABLET: 'tablet',
  PLATFORM_DESKTOP: 'desktop',

  // Request sources
  SFC_APP: 'SFC_APP',
  SFC_WEB: 'SFC_WEB',

  // Product categories: the API's `productCategory`, the same text on every endpoint
  CATEGORY_TOP_UP: 'Top-up',
  CATEGORY_WALLET: 'Wallet',
  CATEGORY_ONE_OFF: 'One-off',
  CATEGORY_RECURRING: 'Recurring',
  CATEGORY_ADD_ON: 'Add-on',
  CATALOG_CATEGORIES: ['Top-up', 'One-off', 'Recurring', 'Add-on'] as readonly string[],
  DEFAULT_MARKETING_GROUP: 'DEFAULT',

  // Allowance kinds
  DATA_ALLOWANCE: 'DATA',
  VOICE_ALLOWANCE: 'VOICE',
  SMS_ALLOWANCE: 'SMS',
  MAIN_CREDIT: 'MAIN_CREDIT',

  // Features
  FEATURE_ESIM: 'esim',
  FEATURE_CONNECTED_CAR: 'connectedCar',
  FEATURE_GEOLOCATED_CATALOG: 'geolocatedCatalog',
  FEATURE_VOUCHERIFY: 'voucherify',

  /** Alpha-3 code of the catalog's "Display all" location. */
  COUNTRY_FILTER_ALL: 'ALL',

  // Login modes
  LOGIN_EXPLICIT: 'explicit',
  LOGIN_IMPLICIT: 'implicit',

  // Version decisions
  VERSION_FORCE: 'force',
  VERSION_NEW: 'new',
  VERSION_NONE: 'none',
  /** How many answers to the new-version offer are accepted per published version. */
  MAX_COUNT_UPDATE_APP_SKIP: 3,

  // Analytics user properties
  ANALYTICS_PROPERTY_MVNO_REF: 'mvno_ref',
  ANALYTICS_PROPERTY_ACCOUNT_EXISTS: 'account_exists',
  ANALYTICS_PROPERTY_ESIM_INSTALLED: 'esim_installed',

  // App preference keys mirrored in debug builds
  SCAPI_ENV_SETTINGS: 'scapi_env',
  SERVICE_USAGE_START_SETTINGS: 'service_usage_start',
  LAST_RATING_PROMPT_SETTINGS: 'last_rating_prompt',

  // Account details of a SIM without account
  COUNTRY_OF_RESIDENCE: 'countryOfResidence',
  CONTACT_FIRST_NAME: 'firstName',
  CONTACT_LAST_NAME: 'lastName',
  CONTACT_BRAND_REF: 'brandRef',

  // Navigation-state keys
  NAV_IS_APP_ROUTING: 'isAppRouting',
  NAV_APP_INITIALIZING: 'appInitializing',
  NAV_REQUESTED_ROUTE: 'requestedRoute',
  NAV_IDENTITY_CHANGED: 'identityChanged',
  NAV_FOCUS_BLOCK: 'focusBlock',
  NAV_COUNTRY_OF_RESIDENCE: 'countryOfResidence',
  NAV_PREV_PAGE: 'prevPage',
  NAV_TARGET_PAGE: 'targetPage',

  // Payment providers
  CREDIT_PAYMENT_PROVIDER: 'credit',
  EXTERNAL_PAYMENT_PROVIDER: 'external',
  /** `paymentProvider` of a purchase request, by kind of payment. */
  PAYMENT_PROVIDER: { credit: 'CREDIT', external: 'EXTERNAL' } as const,
  /** `paymentMethod.provider` of a subscription paid by a saved payment method. */
  PAYMENT_METHOD_PROVIDER_EXTERNAL: 'EXTERNAL',

  // Card brands
  VISA: 'VISA',
  MASTERCARD: 'MASTERCARD',
  AMEX: 'AMEX',
  BANCONTACT: 'BANCONTACT',

  // Alert buttons
  ALERT_BTN_OK: 'ok',
  ALERT_BTN_CANCEL: 'cancel',

  // Loading error kinds (error overlay types)
  LOADING_ERROR: { connectivity: 'connectivity', technical_error: 'technical.error' } as const,

  // Bus event published by the dashboard's recharge buttons
  EVENT_SEE_CATALOG_FROM_DASHBOARD: 'goToSeeCatalogDetailsFromDashboard',

  // Settings page sections and line identifiers
  SETTING_UPDATE_PROFILE: 'profile',
  SETTING_UPDATE_PASSWORD: 'password',
  SETTING_SELECT_LANGUAGE: 'language',
  SETTING_USER_ID_ICCID: 'iccid',
  SETTING_USER_ID_MSISDN: 'msisdn',

  // Contact page sections
  CONTACT_SECTION_PHONE: 'phone',
  CONTACT_SECTION_EMAIL: 'email',
  CONTACT_SECTION_WEB: 'web',

  // Known server error codes
  INVALID_LOGIN_PASSWORD: 'INVALID_LOGIN_PASSWORD',
} as const;

export type LoadingErrorType = (typeof AppConstants.LOADING_ERROR)[keyof typeof AppConstants.LOADING_ERROR];

/** What the operator knows of a SIM that has no account yet (the sign-up page's navigation state). */
export interface AccountDetails {
  countryOfResidence?: string;
  firstName?: string;
  lastName?: string;
  brandRef?: string;
}
