/*
 * Builds the complete starting data of the fake API: the product catalogue, three lines, two
 * accounts, vouchers and an order history. createState makes new objects on each call and derives
 * the dates from the moment it is given, so plans stay current whenever the host starts. The parts
 * refer to each other by plain strings: subscriptions and orders name products, add-ons name their
 * parent subscription, and recurring plans name a saved payment method. Nothing here checks these
 * links, so an id has to be changed everywhere it occurs. Order numbers come from a counter shared
 * by the whole module, which createState sets back before the first order is made.
 */
import { ALLOWANCE, CATEGORY, PAYMENT_METHOD_PROVIDER_EXTERNAL } from './api-values';
import { FRENCH_TEXTS } from './product-texts';
import type { AccountRecord, CatalogProduct, Line, Order, OrderPayment, ProductDefinition, State, Voucher } from './model';

/** Demo data, rebuilt at every start and reset; every date is relative to `now`. */

const DAY = 86_400_000;
/**
 * Counted in KB, the unit of the data allowances: 1024 × 1024 KB. So 5 * GB is 5,242,880 KB.
 */
const GB = 1_048_576;

/**
 * Three-letter ISO country codes. The product texts spell out "20 European countries", so a
 * country added or removed here needs those texts changed too.
 */
const EUROPE = ['FRA', 'DEU', 'ESP', 'ITA', 'PRT', 'BEL', 'NLD', 'LUX', 'AUT', 'CHE', 'IRL', 'GBR', 'GRC', 'POL', 'CZE', 'SWE', 'DNK', 'NOR', 'FIN', 'HRV'];
const NORTH_AMERICA = ['USA', 'CAN', 'MEX'];
const ASIA = ['JPN', 'KOR', 'THA', 'SGP', 'VNM', 'MYS', 'IDN'];
/**
 * Takes in the three regional lists, so a country added to one of them also joins the world
 * products.
 */
const WORLD = [...EUROPE, ...NORTH_AMERICA, ...ASIA, 'AUS', 'NZL', 'BRA', 'ARG', 'ZAF', 'ARE', 'TUR', 'MAR', 'EGY'];

const { data: DATA, voice: VOICE, sms: SMS } = ALLOWANCE;
/**
 * Product allowances and subscription balances use the same resource names, so what is left can be
 * set against what the product granted.
 */
const DATA_RESOURCE = 'ROAMING_DATA';
const VOICE_RESOURCE = 'ROAMING_VOICE';
const SMS_RESOURCE = 'ROAMING_SMS';

/** The demo logins; the store keeps only the MD5 digests of their passwords (see the README for the passwords). */
export const DEMO_LINES = {
  /** "demouser": credit and bonus, one-off bundles, a monthly and an annual plan, four saved cards, many orders. */
  traveller: '3200145871',
  /** "leamartin": a Voyaro line that still has to be registered, with an eSIM. */
  unregistered: '3200152290',
  /** A SIM that has no account yet (sign-up). */
  noAccount: '3200160033',
} as const;

/**
 * What differs from product to product; whatever is left out stays out of the definition.
 */
interface ProductOptions {
  group?: string;
  details?: string;
  shortText?: string;
  /**
   * In KB, so whole gigabytes are written as multiples of GB.
   */
  dataKb?: number;
  minutes?: number;
  sms?: number;
  /**
   * Duration and unit, such as [7, 'DAYS'].
   */
  validity?: [number, string];
  maxOccurrences?: number;
  countries?: string[];
  parents?: string[];
  withoutLabel?: boolean;
}

/**
 * Builds one catalogue entry. The price is in euro cents: 499 is €4.99, and the €10 credit costs
 * 1000.
 */
function product(id: string, category: string, label: string, price: number, options: ProductOptions): CatalogProduct {
  const allowances: ProductDefinition['allowances'] = {};
  // An allowance that is 0 or left out gets no entry at all, so a product without data has no data
  // key instead of one with the value 0.
  if (options.dataKb) {
    allowances[DATA] = [{ resourceName: DATA_RESOURCE, resourceUnit: 'KB', resourceValue: options.dataKb }];
  }
  if (options.minutes) {
    allowances[VOICE] = [{ resourceName: VOICE_RESOURCE, resourceUnit: 'MINUTE', resourceValue: options.minutes }];
  }
  if (options.sms) {
    allowances[SMS] = [{ resourceName: SMS_RESOURCE, resourceUnit: 'SMS', resourceValue: options.sms }];
  }
  const definition: ProductDefinition = {
    productId: id,
    productCategory: category,
    description: { productLabel: label, productDetails: options.details, productShortText: options.shortText },
    allowances,
  };
  if (options.group) definition.productMktGroup = options.group;
  if (options.validity) {
    definition.validityPeriod = { duration: options.validity[0], unit: options.validity[1] };
    // Kept inside the validity period, so a limit given without a validity has no effect. With [1,
    // 'MONTHS'] and 12, the plan runs for twelve periods of one month.
    if (options.maxOccurrences) definition.validityPeriod.maxOccurrences = options.maxOccurrences;
  }
  // The array itself, not a copy: all products of a region share it. Changing it in place would
  // alter each of them, and a reset would not undo that.
  if (options.countries) definition.countryList = options.countries;
  if (options.parents) definition.parentProductIds = options.parents;
  // Looked up by product id; a product without French texts gets no translations member.
  const french = FRENCH_TEXTS[id];
  return { definition, price, currency: 'EUR', ...(french ? { translations: { 'fr-FR': french } } : {}) };
}

const { topUp: TOP_UP, oneOff: ONE_OFF, recurring: RECURRING, addOn: ADD_ON } = CATEGORY;

/**
 * The order of this list is the order of the products map and of both catalogues. Each call builds
 * new definitions.
 */
function catalogProducts(): CatalogProduct[] {
  return [
    product('TOPUP_10', TOP_UP, '€10 credit', 1000, { validity: [12, 'MONTHS'] }),
    product('TOPUP_20', TOP_UP, '€20 credit', 2000, { validity: [12, 'MONTHS'] }),
    product('TOPUP_50', TOP_UP, '€50 credit', 5000, { validity: [12, 'MONTHS'] }),
    product('EU_1GB_7D', ONE_OFF, 'Europe 1 GB', 499, {
      group: 'EUROPE', dataKb: GB, validity: [7, 'DAYS'], countries: EUROPE,
      details: '<p>1 GB of data in 20 European countries for <b>7 days</b>.</p>',
    }),
    product('EU_5GB_30D', ONE_OFF, 'Europe 5 GB', 1499, {
      group: 'EUROPE', dataKb: 5 * GB, minutes: 60, sms: 50, validity: [30, 'DAYS'], countries: EUROPE,
      details: '<p>5 GB of data, 60 minutes and 50 texts in 20 European countries for <b>30 days</b>.</p>',
    }),
    product('EU_20GB_30D', ONE_OFF, 'Europe 20 GB', 2999, {
      group: 'EUROPE', dataKb: 20 * GB, validity: [30, 'DAYS'], countries: EUROPE,
      details: '<p>20 GB of data in 20 European countries for <b>30 days</b>.</p>',
    }),
    product('US_3GB_15D', ONE_OFF, 'North America 3 GB', 1299, {
      group: 'AMERICAS', dataKb: 3 * GB, validity: [15, 'DAYS'], countries: NORTH_AMERICA,
      details: '<p>3 GB of data in the USA, Canada and Mexico for <b>15 days</b>.</p>',
    }),
    product('US_10GB_30D', ONE_OFF, 'North America 10 GB', 2499, {
      group: 'AMERICAS', dataKb: 10 * GB, minutes: 100, validity: [30, 'DAYS'], countries: NORTH_AMERICA,
      details: '<p>10 GB of data and 100 minutes in the USA, Canada and Mexico for <b>30 days</b>.</p>',
    }),
    product('ASIA_2GB_7D', ONE_OFF, 'Asia 2 GB', 999, {
      group: 'ASIA', dataKb: 2 * GB, validity: [7, 'DAYS'], countries: ASIA,
      details: '<p>2 GB of data in 7 Asian countries for <b>7 days</b>.</p>',
    }),
    product('JP_5GB_10D', ONE_OFF, 'Japan 5 GB', 1799, {
      group: 'ASIA', dataKb: 5 * GB, validity: [10, 'DAYS'], countries: ['JPN'],
      details: '<p>5 GB of data in Japan for <b>10 days</b>.</p>',
    }),
    product('WORLD_1GB_14D', ONE_OFF, 'World 1 GB', 1999, {
      group: 'WORLD', dataKb: GB, validity: [14, 'DAYS'], countries: WORLD,
      details: '<p>1 GB of data in 43 countries for <b>14 days</b>.</p>',
    }),
    product('WORLD_MONTHLY_20GB', RECURRING, 'World Traveller 20 GB', 3999, {
      group: 'WORLD', dataKb: 20 * GB, minutes: 200, sms: 100, validity: [1, 'MONTHS'], countries: WORLD,
      shortText: '20 GB, 200 min, 100 SMS every month',
      details: '<p>Renews every month until you cancel it. 20 GB, 200 minutes and 100 texts in 43 countries.</p>',
    }),
    product('EU_MONTHLY_10GB', RECURRING, 'Europe Monthly 10 GB', 1999, {
      group: 'EUROPE', dataKb: 10 * GB, validity: [1, 'MONTHS'], countries: EUROPE,
      shortText: '10 GB every month',
      details: '<p>Renews every month until you cancel it. 10 GB in 20 European countries.</p>',
    }),
    // The fixed-term plans run for a year: twelve monthly periods.
    product('EU_ANNUAL_PASS', RECURRING, 'Europe Annual Pass 8 GB', 1599, {
      group: 'EUROPE', dataKb: 8 * GB, validity: [1, 'MONTHS'], maxOccurrences: 12, countries: EUROPE,
      shortText: '8 GB a month for 12 months',
      details: '<p>8 GB a month in 20 European countries, for 12 months.</p>',
    }),
    product('US_ANNUAL_PASS', RECURRING, 'North America Annual Pass 15 GB', 2799, {
      group: 'AMERICAS', dataKb: 15 * GB, minutes: 300, validity: [1, 'MONTHS'], maxOccurrences: 12, countries: NORTH_AMERICA,
      shortText: '15 GB and 300 min a month for 12 months',
      details: '<p>15 GB and 300 minutes a month in the USA, Canada and Mexico, for 12 months.</p>',
    }),
    product('ADDON_EXTRA_5GB', ADD_ON, 'Extra 5 GB', 799, {
      dataKb: 5 * GB, parents: ['WORLD_MONTHLY_20GB', 'EU_MONTHLY_10GB'],
      details: '<p>5 GB more until your plan renews.</p>',
    }),
    product('ADDON_VOICE_100', ADD_ON, '100 international minutes', 499, {
      minutes: 100, parents: ['WORLD_MONTHLY_20GB'],
      details: '<p>100 minutes to call any of the 43 countries until your plan renews.</p>',
    }),
    product('ADDON_BOOST_2GB', ADD_ON, 'Boost 2 GB', 399, {
      dataKb: 2 * GB, parents: ['EU_ANNUAL_PASS', 'US_ANNUAL_PASS'],
      details: '<p>2 GB more for the current month of your pass.</p>',
    }),
  ];
}

/** Seeded pseudo-random numbers, so that every start gives the same history. */
function random(seed: number): () => number {
  let value = seed;
  return () => {
    // Each number is derived from the one before, so the same seed gives the same series. The
    // result is at least 0 and below 1, which makes Math.floor(next() * length) a valid index.
    value = (value * 1_103_515_245 + 12_345) % 2_147_483_648;
    return value / 2_147_483_648;
  };
}

/**
 * Builds everything anew, so a reset only has to put the result in place of the old state. Changes
 * made to lines, vouchers or sessions go with the old objects.
 */
export function createState(now: number): State {
  // Has to come before the first call of order; otherwise the numbers would run on from the
  // previous state.
  orderCount = 0;
  // Moves by fixed 24-hour days and writes UTC, so daylight saving time does not shift anything.
  // Negative days lie in the past: at(-3, 2) is three days ago plus two hours.
  const at = (days: number, hours = 0) => new Date(now + days * DAY + hours * 3_600_000).toISOString();
  // The last second of a month, counted from the current one. Day 0 of a month is the last day of
  // the month before, hence the + 1: in January, endOfMonth(1) asks for day 0 of March and gets
  // the end of February. Months past December or before January carry over into the year.
  const endOfMonth = (months: number) => {
    const date = new Date(now);
    return new Date(Date.UTC(date.getUTCFullYear(), date.getUTCMonth() + months + 1, 0, 23, 59, 59)).toISOString();
  };

  const products = new Map(catalogProducts().map((p) => [p.definition.productId, p]));
  const allIds = [...products.keys()];
  // The keys are the values the lines hold in cos. The second catalogue leaves out three products,
  // so a new product appears in it unless its id is added to that list.
  const catalogs = new Map<string, string[]>([
    ['NMV-TRAVEL', allIds],
    ['VYR-EUROPE', allIds.filter((id) => !['JP_5GB_10D', 'ASIA_2GB_7D', 'US_ANNUAL_PASS'].includes(id))],
  ]);

  // Balances hold what is left, not what was used: 3,355,443 KB is 3.2 GB of the 5 GB bought. The
  // subscriptions cover a bundle in use, one almost empty, an add-on that has expired, one used up
  // before its end, and two renewing plans. The running add-ons end on day 20, when their parent
  // plan renews, and the payment references match saved methods of the account below.
  const traveller: Line = {
    slrId: DEMO_LINES.traveller,
    msisdn: '33612145871',
    iccid: '8933150325000145871',
    mvnoRef: 'CORVALUNE',
    brandRef: 'NOMAVIA',
    cos: 'NMV-TRAVEL',
    marketingCountry: 'FR',
    firstName: 'Alex',
    lastName: 'Moreau',
    registration: { required: false, state: 'REGISTERED' },
    wallet: {
      main: 2350,
      mainEndDate: at(300),
      bonus: { resourceName: 'BONUS_CREDIT', value: 500, endDate: at(20) },
    },
    subscriptions: [
      {
        subscriptionId: 'SUB-145871-0101',
        productId: 'EU_5GB_30D',
        subscriptionDate: at(-18),
        expirationDate: at(12),
        balances: {
          [DATA]: [{ resourceName: DATA_RESOURCE, resourceValue: 3_355_443 }],
          [VOICE]: [{ resourceName: VOICE_RESOURCE, resourceValue: 42 }],
          [SMS]: [{ resourceName: SMS_RESOURCE, resourceValue: 50 }],
        },
      },
      {
        // Nearly used up: 60 MB of 3 GB left.
        subscriptionId: 'SUB-145871-0102',
        productId: 'US_3GB_15D',
        subscriptionDate: at(-13),
        expirationDate: at(2),
        balances: { [DATA]: [{ resourceName: DATA_RESOURCE, resourceValue: 61_440 }] },
      },
      {
        subscriptionId: 'SUB-145871-0201',
        productId: 'WORLD_MONTHLY_20GB',
        subscriptionDate: at(-160),
        recurrence: { nextRenewalDate: at(20), isLastRenewal: false, occurrenceCount: 6 },
        paymentMethod: { provider: PAYMENT_METHOD_PROVIDER_EXTERNAL, reference: 'PM-VISA-4242' },
        balances: {
          [DATA]: [{ resourceName: DATA_RESOURCE, resourceValue: 13_107_200 }],
          [VOICE]: [{ resourceName: VOICE_RESOURCE, resourceValue: 150 }],
          [SMS]: [{ resourceName: SMS_RESOURCE, resourceValue: 88 }],
        },
      },
      {
        subscriptionId: 'SUB-145871-0301',
        productId: 'ADDON_EXTRA_5GB',
        parentSubscriptionId: 'SUB-145871-0201',
        subscriptionDate: at(-40),
        expirationDate: at(-10),
        balances: { [DATA]: [{ resourceName: DATA_RESOURCE, resourceValue: 0 }] },
      },
      {
        subscriptionId: 'SUB-145871-0302',
        productId: 'ADDON_EXTRA_5GB',
        parentSubscriptionId: 'SUB-145871-0201',
        subscriptionDate: at(-8),
        expirationDate: at(20),
        balances: { [DATA]: [{ resourceName: DATA_RESOURCE, resourceValue: 2_202_009 }] },
      },
      {
        subscriptionId: 'SUB-145871-0303',
        productId: 'ADDON_VOICE_100',
        parentSubscriptionId: 'SUB-145871-0201',
        subscriptionDate: at(-3),
        expirationDate: at(20),
        balances: { [VOICE]: [{ resourceName: VOICE_RESOURCE, resourceValue: 0 }] },
      },
      {
        subscriptionId: 'SUB-145871-0401',
        productId: 'EU_ANNUAL_PASS',
        subscriptionDate: at(-40),
        recurrence: { nextRenewalDate: at(20), isLastRenewal: false, occurrenceCount: 2 },
        paymentMethod: { provider: PAYMENT_METHOD_PROVIDER_EXTERNAL, reference: 'PM-MC-5454' },
        balances: { [DATA]: [{ resourceName: DATA_RESOURCE, resourceValue: 5 * GB }] },
      },
    ],
    orders: [],
    voucherFailures: 0,
  };
  // Needs the products map for its prices. It runs before the next line is built, so the
  // traveller's 91 orders take the numbers 0001 to 0091 and that line's three orders 0092 to 0094.
  traveller.orders = travellerOrders(at, products);

  // The opposite case to the traveller: registration is still open, the wallet has neither bonus
  // nor end date, and the catalogue is the smaller one. Of its single 1 GB bundle 734,003 KB are
  // left, about 0.7 GB.
  const unregistered: Line = {
    slrId: DEMO_LINES.unregistered,
    msisdn: '32470152290',
    iccid: '8932110425000152290',
    mvnoRef: 'CORVALUNE',
    brandRef: 'VOYARO',
    cos: 'VYR-EUROPE',
    marketingCountry: 'BE',
    firstName: 'Léa',
    lastName: 'Martin',
    esimActivationCode: 'LPA:1$rsp.corvalune.net$VYR-7Q4K-2X9D-152290',
    registration: { required: true, state: 'NOT_REGISTERED' },
    wallet: { main: 550 },
    subscriptions: [
      {
        subscriptionId: 'SUB-152290-0101',
        productId: 'EU_1GB_7D',
        subscriptionDate: at(-3),
        expirationDate: at(4),
        balances: { [DATA]: [{ resourceName: DATA_RESOURCE, resourceValue: 734_003 }] },
      },
    ],
    orders: [
      order('VYR', at(-3, 2), 'purchase', 'EU_1GB_7D', { initialAmount: 499, amount: 499, currency: 'EUR', provider: 'external', method: 'BANCONTACT', cardNumber: '670300XXXXXXXXX17' }),
      order('VYR', at(-12, 5), 'topup', 'TOPUP_10', { initialAmount: 1000, amount: 1000, currency: 'EUR', provider: 'external', method: 'BANCONTACT', cardNumber: '670300XXXXXXXXX17' }),
      order('VYR', at(-30, 1), 'purchase', 'EU_1GB_7D', { initialAmount: 499, amount: 499, currency: 'EUR', provider: 'credit' }),
    ],
    voucherFailures: 0,
  };

  // Has no record in the accounts below, and must not get one: the scenario's "no-account" SIM
  // stands for this line.
  const noAccount: Line = {
    slrId: DEMO_LINES.noAccount,
    msisdn: '491510160033',
    iccid: '8949022025000160033',
    mvnoRef: 'CORVALUNE',
    brandRef: 'NOMAVIA',
    cos: 'NMV-TRAVEL',
    marketingCountry: 'DE',
    firstName: 'Jonas',
    lastName: 'Becker',
    // Germany asks for no registration: a new account's dashboard checks it like any other line's.
    registration: { required: false, state: 'REGISTERED' },
    wallet: { main: 0 },
    subscriptions: [],
    orders: [],
    voucherFailures: 0,
  };

  // Tied to the lines by slrId. The traveller's methods include a card that expired two months ago
  // and can neither be updated nor used for recurring payments, next to three that can.
  const accounts: AccountRecord[] = [
    {
      slrId: traveller.slrId,
      login: 'demouser',
      email: 'alex.moreau@example.com',
      language: 'en-US',
      countryOfResidence: 'FR',
      passwordDigest: '2b44f4a2be5cc71bc2f0a8afb776b121',
      savedMethods: [
        { name: 'VISA', number: 'XXXXXXXXXXXX4242', customerName: 'Alex Moreau', expirationDate: endOfMonth(30), reference: 'PM-VISA-4242', updateDate: at(-160), supportsRecurrence: true, isUpdatable: true },
        { name: 'MASTERCARD', number: 'XXXXXXXXXXXX5454', customerName: 'Alex Moreau', expirationDate: endOfMonth(9), reference: 'PM-MC-5454', updateDate: at(-40), supportsRecurrence: true, isUpdatable: true },
        { name: 'AMEX', number: 'XXXXXXXXXXX1005', customerName: 'A. Moreau', expirationDate: endOfMonth(36), reference: 'PM-AMEX-1005', updateDate: at(-13), supportsRecurrence: true, isUpdatable: true },
        { name: 'BANCONTACT', number: '670300XXXXXXXXX17', customerName: 'Alex Moreau', expirationDate: endOfMonth(-2), reference: 'PM-BCMC-0017', updateDate: at(-95), supportsRecurrence: false, isUpdatable: false },
      ],
    },
    {
      slrId: unregistered.slrId,
      login: 'leamartin',
      email: 'lea.martin@example.org',
      language: 'fr-FR',
      countryOfResidence: 'BE',
      passwordDigest: '704c8c7f6c2483c151b6e060087cb080',
      savedMethods: [
        { name: 'BANCONTACT', number: '670300XXXXXXXXX17', customerName: 'Léa Martin', expirationDate: endOfMonth(20), reference: 'PM-BCMC-2290', updateDate: at(-12), supportsRecurrence: false, isUpdatable: false },
      ],
    },
  ];

  // Values are in cents like the prices, so NOMAVIA-10 adds €10. Expiry is a fixed flag and does
  // not depend on the clock.
  const vouchers = new Map<string, Voucher>([
    ['NOMAVIA-10', { value: 1000, expired: false, redeemed: false }],
    ['NOMAVIA-25', { value: 2500, expired: false, redeemed: false }],
    ['WELCOME-5', { value: 500, expired: false, redeemed: false }],
    ['SUMMER-2024', { value: 1500, expired: true, redeemed: false }],
  ]);

  // Sessions, codes and payments start empty, so a reset also signs everyone out.
  return {
    startedAt: now,
    products,
    catalogs,
    lines: new Map([traveller, unregistered, noAccount].map((line) => [line.slrId, line])),
    accounts: new Map(accounts.map((account) => [account.slrId, account])),
    vouchers,
    smsCodes: new Map(),
    codeRequests: new Map(),
    payments: new Map(),
    sessions: new Map(),
    devices: new Map(),
    sequence: 1000,
  };
}

/**
 * Shared by the orders of all lines, so no two orders of one state get the same number. It is
 * declared below createState, which works because that function is called only once the module has
 * loaded.
 */
let orderCount = 0;

/**
 * Takes the next number from the counter, so the order of the calls decides the references.
 */
function order(prefix: string, date: string, type: string, productId: string, payment: OrderPayment, withoutLabel = false): Order {
  orderCount += 1;
  const day = date.slice(0, 10).replace(/-/g, '');
  // Prefix, UTC day as eight digits, then the number filled up to four digits: the first traveller
  // order ends in "-0001". The label mark is added only when it is set.
  return { reference: `${prefix}-${day}-${String(orderCount).padStart(4, '0')}`, date, type, productId, payment, ...(withoutLabel ? { withoutLabel } : {}) };
}

/** About four months of purchases, renewals and top-ups of the demo traveller. */
function travellerOrders(at: (days: number, hours?: number) => string, products: Map<string, CatalogProduct>): Order[] {
  // A fixed seed, so products and hours repeat at each start while the dates move with the clock.
  const next = random(145_871);
  // A payment in full at the catalogue price. The way of paying is spread into a new object, so
  // orders that use the same card do not share one payment. An unknown product id would give a
  // price of 0, not an error.
  const paid = (productId: string, payment: Pick<OrderPayment, 'provider' | 'method' | 'cardNumber'>): OrderPayment => {
    const price = products.get(productId)?.price ?? 0;
    return { initialAmount: price, amount: price, currency: 'EUR', ...payment };
  };
  const visa = { provider: 'external', method: 'VISA', cardNumber: 'XXXXXXXXXXXX4242' };
  const mastercard = { provider: 'external', method: 'MASTERCARD', cardNumber: 'XXXXXXXXXXXX5454' };
  const ways = [
    { provider: 'credit' },
    visa,
    mastercard,
    { provider: 'external', method: 'AMEX', cardNumber: 'XXXXXXXXXXX1005' },
    { provider: 'external', method: 'PAYPAL' },
    { provider: 'external', method: 'IDEAL' },
    { provider: 'external', method: 'SOFORT_DE' },
    { provider: 'external', method: 'GIROPAY' },
    { provider: 'external', method: 'BANCONTACT', cardNumber: '670300XXXXXXXXX17' },
  ];
  // The one-off products of the catalogue. A draw of 0.5 gives index 4 of these eight,
  // EU_20GB_30D.
  const oneOffs = ['EU_1GB_7D', 'EU_5GB_30D', 'US_3GB_15D', 'ASIA_2GB_7D', 'EU_20GB_30D', 'JP_5GB_10D', 'WORLD_1GB_14D', 'US_10GB_30D'];
  const topUps = ['TOPUP_10', 'TOPUP_20', 'TOPUP_50'];

  // These match the traveller's subscriptions day by day: the plan started on day -160 has its
  // purchase there, and so on. Move a subscription and its order has to move with it.
  const orders: Order[] = [
    order('NMV', at(-160, 3), 'purchase', 'WORLD_MONTHLY_20GB', paid('WORLD_MONTHLY_20GB', visa)),
    order('NMV', at(-40, 4), 'purchase', 'EU_ANNUAL_PASS', paid('EU_ANNUAL_PASS', mastercard)),
    order('NMV', at(-10, 4), 'renew', 'EU_ANNUAL_PASS', paid('EU_ANNUAL_PASS', mastercard)),
    order('NMV', at(-40, 6), 'purchase', 'ADDON_EXTRA_5GB', paid('ADDON_EXTRA_5GB', visa)),
    order('NMV', at(-8, 2), 'purchase', 'ADDON_EXTRA_5GB', paid('ADDON_EXTRA_5GB', visa)),
    order('NMV', at(-3, 5), 'purchase', 'ADDON_VOICE_100', paid('ADDON_VOICE_100', { provider: 'credit' })),
    // A welcome gift: nothing paid, no currency.
    order('NMV', at(-100, 1), 'purchase', 'ADDON_VOICE_100', { initialAmount: 499, provider: 'none' }),
    order('NMV', at(-18, 3), 'purchase', 'EU_5GB_30D', paid('EU_5GB_30D', { provider: 'credit' })),
    order('NMV', at(-13, 7), 'purchase', 'US_3GB_15D', paid('US_3GB_15D', { provider: 'external', method: 'AMEX', cardNumber: 'XXXXXXXXXXX1005' })),
  ];
  // Renewals on days -130, -100, -70, -40 and -10. With the purchase they make the six occurrences
  // the subscription states, and 30 days after the last comes its next renewal on day 20.
  for (let month = 1; month <= 5; month += 1) {
    orders.push(order('NMV', at(-160 + 30 * month, 3), 'renew', 'WORLD_MONTHLY_20GB', paid('WORLD_MONTHLY_20GB', visa)));
  }
  // One purchase every third day from day -175 to day -22, 52 in all. The ways of paying take
  // turns, so each of the nine appears several times.
  for (let day = -175, i = 0; day < -20; day += 3, i += 1) {
    const productId = oneOffs[Math.floor(next() * oneOffs.length)];
    // The second draw of the round sets an hour offset from 8 to 19. A draw added or moved here
    // would change all products and hours after it.
    orders.push(order('NMV', at(day, 8 + Math.floor(next() * 12)), 'purchase', productId, paid(productId, ways[i % ways.length])));
  }
  // A top-up every ninth day, from day -172 to day -1; the three amounts take turns, and so do the
  // two cards.
  for (let day = -172, i = 0; day < 0; day += 9, i += 1) {
    const productId = topUps[i % topUps.length];
    // Every third top-up comes from the older system, which kept no product label; on some days a second one follows.
    orders.push(order('NMV', at(day, 9), 'topup', productId, paid(productId, i % 2 === 0 ? visa : mastercard), i % 3 === 2));
    // Rounds 1, 5, 9, 13 and 17, the first being day -163. The extra top-up follows six hours
    // after the regular one.
    if (i % 4 === 1) {
      orders.push(order('NMV', at(day, 15), 'topup', 'TOPUP_10', paid('TOPUP_10', visa)));
    }
  }
  // Newest first. The dates are UTC strings of one fixed format, so comparing them as text
  // compares the times. The numbers were given out before sorting and therefore do not follow the
  // dates.
  return orders.sort((a, b) => b.date.localeCompare(a.date));
}
