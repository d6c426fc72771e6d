/*
 * Feeds hand-built subscription answers to `BundlesBuilder` and checks the record it returns and
 * what it saves in the session store. The small factories below build answer entries, `answer`
 * wraps them and `parse` runs the builder. Add-on offers come in a second step,
 * `buildAddOnProducts`, which needs the record of the first because it attaches products to that
 * record's plans. The clock, the store and the build settings are set anew before each test. A
 * last test runs both steps on generated answers.
 */
import { TestBed } from '@angular/core/testing';
import { TranslateService, provideTranslateService } from '@ngx-translate/core';
import fc from 'fast-check';
import { firstValueFrom } from 'rxjs';
import { BuildSettings, BuildSettingsModel } from '../../core/config/build-settings';
import { SessionService } from '../../core/session/session.service';
import { Allowance } from './allowance';
import { Product } from './product';
import { productsAnswer, subscriptionsAnswer } from './testing/answer-arbitraries';
import { BundlesBuilder } from './bundles-builder';
import { CreditBalance } from './credit-balance';
import { LineSubscriptions, RecurringSubscription } from './line-subscriptions';

/**
 * The clock is stopped at this instant, so dates given in days from it fall reliably in the past
 * or the future.
 */
const NOW = Date.parse('2026-06-15T12:00:00Z');
const DAY = 86_400_000;
/**
 * One gigabyte counted in kilobytes, 1024 * 1024, the unit of the data values below.
 */
const GB = 1_048_576;
/**
 * `at` gives the text form an answer carries, `date` the Date expected in the record for the same
 * day.
 */
const at = (days: number) => new Date(NOW + days * DAY).toISOString();
const date = (days: number) => new Date(NOW + days * DAY);

/**
 * Every definition made below has these totals. A balance finds its total by `resourceName`, so a
 * test leaves a balance unmatched by giving it another name. The voice total of 6000 seconds is
 * expected as 100 minutes.
 */
const ALLOWANCES = {
  DATA: [{ resourceName: 'ROAMING_DATA', resourceUnit: 'KB', resourceValue: GB }],
  VOICE: [{ resourceName: 'ROAMING_VOICE', resourceUnit: 'SECOND', resourceValue: 6000 }],
  SMS: [{ resourceName: 'ROAMING_SMS', resourceUnit: 'SMS', resourceValue: 50 }],
};

/**
 * `group` and `maxOccurrences` go into the product definition; the other members are spread over
 * the subscription entry itself.
 */
interface EntryOptions {
  group?: string;
  maxOccurrences?: number;
  balances?: Record<string, unknown>;
  [member: string]: unknown;
}

/**
 * The product id doubles as the label, so tests can recognise items by name. Without
 * `maxOccurrences` the validity period has no such member at all, which is how a plan without end
 * is written.
 */
function definition(productId: string, productCategory: string, options: EntryOptions) {
  return {
    productId,
    productCategory,
    productMktGroup: options.group,
    description: { productLabel: productId, productDetails: `<p>${productId}</p>`, productShortText: `${productId} short` },
    allowances: ALLOWANCES,
    validityPeriod: options.maxOccurrences === undefined ? { duration: 1, unit: 'MONTHS' } : { duration: 1, unit: 'MONTHS', maxOccurrences: options.maxOccurrences },
  };
}

function oneOff(name: string, options: EntryOptions = {}) {
  const { group, maxOccurrences, ...entry } = options;
  // The entry's members come after the default expiration date and can replace it; the definition
  // comes last and cannot be replaced.
  return { subscriptionId: `SUB-${name}`, expirationDate: at(5), ...entry, productDefinition: definition(name, 'One-off', { group, maxOccurrences }) };
}

/**
 * There is no expiration date by default. Passing `recurrence: undefined` overwrites the default
 * recurrence, because a spread copies undefined members too.
 */
function plan(name: string, options: EntryOptions = {}) {
  const { group, maxOccurrences, ...entry } = options;
  return {
    subscriptionId: `SUB-${name}`,
    hasSubProducts: false,
    recurrence: { nextRenewalDate: at(20), isLastRenewal: false, occurrenceCount: 2 },
    ...entry,
    productDefinition: definition(name, 'Recurring', { group, maxOccurrences }),
  };
}

/**
 * The parent is given by its bare name and becomes the `SUB-` id that `plan` makes. `dataLeft` is
 * in kilobytes, out of the 1 GB total; a negative `expiresInDays` makes an add-on that has already
 * ended.
 */
function addon(name: string, parent: string, subscribedDaysAgo: number, dataLeft: number, expiresInDays = 10) {
  return {
    subscriptionId: `SUB-${name}`,
    subscriptionDate: at(-subscribedDaysAgo),
    expirationDate: at(expiresInDays),
    bind: { parentSubscriptionId: `SUB-${parent}` },
    productDefinition: definition(name, 'Add-on', {}),
    balances: { DATA: [{ resourceName: 'ROAMING_DATA', resourceValue: dataLeft }] },
  };
}

/**
 * Credit values are in hundredths: 2350 is expected as "23.50".
 */
function wallet(...credit: Record<string, unknown>[]) {
  return { subscriptionId: 'WALLET', productDefinition: { productId: 'WALLET', productCategory: 'Wallet' }, balances: { credit } };
}

const answer = (...entries: unknown[]) => ({ productSubscriptions: entries });

/**
 * Keeps values in a map that tests can read directly. `save` is a spy as well, so a test can also
 * assert that nothing was written.
 */
function memoryStore(initial: Record<string, unknown> = {}) {
  const values = new Map(Object.entries(initial));
  return {
    values,
    get: <T>(key: string) => values.get(key) as T | undefined,
    save: vi.fn((key: string, value: unknown) => void values.set(key, value)),
  };
}

/**
 * At the stopped clock in June 2026 the first method is still valid and the second has long
 * expired.
 */
const SAVED_METHODS = [
  { name: 'VISA', number: '**** **** **** 4242', customerName: 'A', expirationDate: '2030-01-31', reference: 'PM-VISA', updateDate: '2026-01-01', supportsRecurrence: true, isUpdatable: true },
  { name: 'AMEX', number: '**** ******* 1005', customerName: 'A', expirationDate: '2020-01-31', reference: 'PM-AMEX', updateDate: '2026-01-01', supportsRecurrence: true, isUpdatable: false },
];

describe('BundlesBuilder', () => {
  // Holds the original settings objects. `beforeEach` replaces them whole instead of changing
  // their members, so putting these references back restores everything.
  const built = { dashboard: BuildSettings.dashboard, catalog: BuildSettings.catalog };
  let store: ReturnType<typeof memoryStore>;
  let settings: Pick<BuildSettingsModel, 'dashboard' | 'catalog'>;

  beforeEach(async () => {
    // Only the date is faked. Real timers keep running, so asynchronous work that waits on one
    // does not hang.
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(NOW);
    store = memoryStore({ shopperPaymentMethods: SAVED_METHODS });
    TestBed.configureTestingModule({ providers: [provideTranslateService(), { provide: SessionService, useValue: store }] });
    const translate = TestBed.inject(TranslateService);
    translate.setTranslation('en-US', { unit: { KB: 'KB', MB: 'MB', GB: 'GB', TB: 'TB', PB: 'PB' } });
    // Waits until the language is in use, so that no text is built before its units, such as the
    // MB of "512MB", can be translated.
    await firstValueFrom(translate.use('en-US'));
    // The same object under a type that lets tests assign the optional sort and post-processing
    // functions; what is written here is written to `BuildSettings`.
    settings = BuildSettings;
    // With these thresholds a bar is high from 50 percent, medium from 20, low above 0 and empty
    // at 0.
    settings.dashboard = { refresher: { pullMin: 0, pullMax: 0 }, notification: { position: 'top', duration: 0 }, progressbar: { highBalance: 50, middleBalance: 20, lowBalance: 0 } };
    settings.catalog = { features: [], newLineOnMarketingGroupChange: [], scrollingSpeed: 0 };
  });

  afterEach(() => {
    Object.assign(BuildSettings, built);
    vi.useRealTimers();
  });

  // A function, because injecting while the suite is being declared would come before the testing
  // module is configured.
  const builder = () => TestBed.inject(BundlesBuilder);
  const parse = (value: unknown) => builder().buildSubscriptions(value);
  const names = (items: { productName: string }[]) => items.map((item) => item.productName);

  it.each([undefined, null, 'text', [], {}, { productSubscriptions: null }, { productSubscriptions: [] }, { productSubscriptions: {} }])(
    'gives the empty record for %j and stores nothing',
    async (value) => {
      expect(await parse(value)).toEqual(new LineSubscriptions());
      // Not even a `walletExists` of false is written for such an answer.
      expect(store.save).not.toHaveBeenCalled();
    },
  );

  describe('wallet', () => {
    // An expired credit still appears in the record but is not saved, so the two expectations
    // differ. A credit without an end date counts as usable, even at 0.
    it.each([
      { name: 'an unexpired main credit', entry: { resourceValue: 2350, resourceEndDate: at(300) }, value: '23.50', stored: true },
      { name: 'a main credit of 0 that cannot expire', entry: { resourceValue: 0 }, value: '0', stored: true },
      { name: 'a main credit of 19.99', entry: { resourceValue: 1999 }, value: '19.99', stored: true },
      { name: 'an expired main credit', entry: { resourceValue: 2350, resourceEndDate: at(-1) }, value: '23.50', stored: false },
      { name: 'a main credit without value', entry: { resourceEndDate: at(300) }, value: undefined, stored: false },
    ])('$name is the credit, stored for the payment modal only when usable', async ({ entry, value, stored }) => {
      const record = await parse(answer(wallet({ resourceName: 'MAIN_CREDIT', ...entry })));
      expect(record.walletExists).toBe(true);
      expect(store.values.get('walletExists')).toBe(true);
      expect(record.credit?.currentValue).toBe(value);
      // The store must hold the very object of the record, not a copy; for the unusable cases the
      // key stays unset.
      expect(store.values.get('mainCreditBalance')).toBe(stored ? record.credit : undefined);
    });

    // Position in the list decides, not amount or date: PROMO wins over BONUS although it is
    // smaller and ends sooner. OLD has ended and FOREVER has no end, so neither counts. 300
    // hundredths gives "3", without decimals.
    it('takes the last of several bonuses that end in the future, and no bonus without a future end', async () => {
      const record = await parse(
        answer(
          wallet(
            { resourceName: 'BONUS', resourceValue: 500, resourceEndDate: at(20) },
            { resourceName: 'PROMO', resourceValue: 300, resourceEndDate: at(10) },
            { resourceName: 'OLD', resourceValue: 900, resourceEndDate: at(-1) },
            { resourceName: 'FOREVER', resourceValue: 100 },
          ),
        ),
      );
      expect(record.bonus).toEqual(new CreditBalance('3', date(10)));
      expect(record.credit).toBeNull();
    });

    // The entry has no balances at all; the record differs from an empty one only in its wallet
    // flag.
    it('marks a wallet without credit entries', async () => {
      const record = await parse(answer({ productDefinition: { productCategory: 'Wallet' } }));
      expect(record).toEqual(Object.assign(new LineSubscriptions(), { walletExists: true }));
    });
  });

  describe('balances', () => {
    // 5 KB reads as "0MB" and so gives no bar, while 100 KB is raised to 0.5 percent, just above
    // the empty threshold. 200 MB is 204800 / 1048576 = 19.53 percent, below the 20 that medium
    // needs. Twice the total is held at 100.
    it.each([
      { name: '5 KB of 1 GB shows as zero megabytes', left: 5, shown: '0MB', progress: 0, colour: 'empty' },
      { name: '100 KB of 1 GB shows a sliver', left: 100, shown: '0.09MB', progress: 0.5, colour: 'low' },
      { name: 'half of 1 GB', left: GB / 2, shown: '512MB', progress: 50, colour: 'high' },
      { name: 'more than the total', left: 2 * GB, shown: '2GB', progress: 100, colour: 'high' },
      { name: '200 MB of 1 GB', left: 200 * 1024, shown: '200MB', progress: 19.53125, colour: 'low' },
      { name: 'a value that is no number', left: 'lots', shown: '?', progress: 0, colour: 'empty' },
    ])('$name', async ({ left, shown, progress, colour }) => {
      const record = await parse(answer(oneOff('EU', { balances: { DATA: [{ resourceName: 'ROAMING_DATA', resourceValue: left }] } })));
      expect(record.oneOffs[0].balances).toEqual([
        { currentValue: shown, initialAllowance: GB, allowanceUnit: 'KB', allowanceType: 'data', loadProgress: progress, colorClass: colour },
      ]);
    });

    // 2970 seconds are 49.5 minutes, rounded to 50, out of 6000 / 60 = 100. OTHER_DATA matches no
    // allowance of the definition and gets no bar. The lists go in as texts, voice, data and come
    // out the other way round.
    it('shows voice in minutes, sorts by unit and skips balances without allowance', async () => {
      const balances = {
        SMS: [{ resourceName: 'ROAMING_SMS', resourceValue: 1234 }],
        VOICE: [{ resourceName: 'ROAMING_VOICE', resourceValue: 2970 }],
        DATA: [{ resourceName: 'ROAMING_DATA', resourceValue: GB / 4 }, { resourceName: 'OTHER_DATA', resourceValue: GB }],
      };
      const record = await parse(answer(oneOff('EU', { balances })));
      expect(record.oneOffs[0].balances?.map(({ currentValue, initialAllowance, allowanceUnit, allowanceType }) => [currentValue, initialAllowance, allowanceUnit, allowanceType])).toEqual([
        ['256MB', GB, 'KB', 'data'],
        ['50', 100, 'MINUTE', 'minutes'],
        ['1,234', 50, 'SMS', 'text'],
      ]);
    });

    // Having no bar to show is expressed as null, not as an empty list, for bundles and plans
    // alike.
    it.each([
      ['no balances', {}],
      ['no balance matching an allowance', { balances: { DATA: [{ resourceName: 'OTHER', resourceValue: 5 }] } }],
    ])('leaves the balances of an item with %s null', async (_case, options) => {
      const record = await parse(answer(oneOff('EU', options), plan('M', options)));
      expect(record.oneOffs[0].balances).toBeNull();
      expect(record.recurrings[0].balances).toBeNull();
    });
  });

  describe('one-offs and plans', () => {
    it('reads a one-off bundle', async () => {
      const record = await parse(answer(oneOff('EU', { group: 'EUROPE', expirationDate: at(12) })));
      // The whole object is compared, so a further member with a defined value would fail this
      // test.
      expect(record.oneOffs).toEqual([
        { productName: 'EU', description: '<p>EU</p>', marketingGroup: 'EUROPE', balances: null, expirationDate: date(12), productCategory: 'One-off' },
      ]);
    });

    // The lists share their objects, so a change made through one is seen through the other. The
    // monthly plan has no expiration date of its own and takes its renewal date, day 20; the pass
    // keeps its own, day 40.
    it('splits the plans by whether they end, each one object in both of its lists', async () => {
      const record = await parse(answer(plan('Monthly'), plan('Pass', { maxOccurrences: 3, expirationDate: at(40) })));
      const [monthly, pass] = [record.rbrps[0], record.rbups[0]];
      expect(record.recurrings).toEqual([monthly, pass]);
      expect(record.recurrings[0]).toBe(monthly);
      expect(monthly).toMatchObject({
        productId: 'Monthly',
        subscriptionId: 'SUB-Monthly',
        shortText: 'Monthly short',
        hasUnlimitedRecurrence: true,
        maxOccurrences: undefined,
        nextRenewalDate: date(20),
        expirationDate: date(20),
        occurrenceCount: 2,
        isLastRenewal: false,
        productCategory: 'Recurring',
        addons: [],
        addOnProducts: [],
      });
      expect(pass).toMatchObject({ hasUnlimitedRecurrence: false, maxOccurrences: 3, expirationDate: date(40), paymentMethod: null });
    });

    // An expired method is still found, so that its expiry can be shown. The provider must match
    // as well as the reference, and a plan with an end gets no method even when both do.
    it.each([
      { name: 'a saved method', paymentMethod: { provider: 'EXTERNAL', reference: 'PM-VISA' }, maxOccurrences: undefined, reference: 'PM-VISA' },
      { name: 'an expired saved method', paymentMethod: { provider: 'EXTERNAL', reference: 'PM-AMEX' }, maxOccurrences: undefined, reference: 'PM-AMEX' },
      { name: 'a method that is not saved', paymentMethod: { provider: 'EXTERNAL', reference: 'PM-GONE' }, maxOccurrences: undefined, reference: null },
      { name: 'another provider', paymentMethod: { provider: 'CREDIT', reference: 'PM-VISA' }, maxOccurrences: undefined, reference: null },
      { name: 'a saved method, on a plan with an end', paymentMethod: { provider: 'EXTERNAL', reference: 'PM-VISA' }, maxOccurrences: 3, reference: null },
    ])('finds the method paying a plan paid by $name', async ({ paymentMethod, maxOccurrences, reference }) => {
      const record = await parse(answer(plan('M', { paymentMethod, maxOccurrences })));
      // Makes null and undefined equal, as the cases only ask whether a method was found.
      expect(record.recurrings[0].paymentMethod?.reference ?? null).toBe(reference);
    });

    it('tells whether the paying method has expired', async () => {
      const record = await parse(answer(plan('A', { paymentMethod: { provider: 'EXTERNAL', reference: 'PM-VISA' } }), plan('B', { paymentMethod: { provider: 'EXTERNAL', reference: 'PM-AMEX' } })));
      expect(record.rbrps.map((item) => item.paymentMethod?.isExpired)).toEqual([false, true]);
    });

    // The entry without definition and the bare number are dropped, while a plan without
    // recurrence stays, with no dates, since it has neither a renewal nor an expiration date to
    // take.
    it('still reads the rest of an answer holding entries without definition or recurrence', async () => {
      const record = await parse(answer({ subscriptionId: 'X' }, 42, plan('M', { recurrence: undefined }), oneOff('EU')));
      expect(names(record.oneOffs)).toEqual(['EU']);
      expect(record.recurrings[0]).toMatchObject({ productName: 'M', isLastRenewal: false, nextRenewalDate: undefined, expirationDate: undefined });
    });
  });

  describe('add-ons', () => {
    // Add-ons with something left are all shown, the most recent first. When every one is used up,
    // only the most recently subscribed stays: A1, of 10 days ago, in the second case. 5 KB count
    // as left here, although a bar would show them as 0MB.
    it.each([
      ['only the oldest of three is not consumed', [[30, 2 * GB], [20, 0], [10, 0]], ['A0']],
      ['all three are consumed', [[30, 0], [10, 0], [20, 0]], ['A1']],
      ['two of three are not consumed', [[30, 5], [20, 0], [10, 5]], ['A2', 'A0']],
      ['a single one is consumed', [[30, 0]], ['A0']],
    ])('keeps the right add-ons when %s', async (_case, addons, shown) => {
      const entries = addons.map(([daysAgo, left], index) => addon(`A${index}`, 'M', daysAgo, left));
      const record = await parse(answer(plan('M', { hasSubProducts: true }), ...entries));
      expect(names(record.recurrings[0].addons)).toEqual(shown);
    });

    // "Used" is newer but has nothing left, so it gives way to "Extra". The 2 GB left exceed the 1
    // GB total, hence a full bar.
    it('reads an add-on with its balances and whether they are used up', async () => {
      const record = await parse(answer(plan('M'), addon('Extra', 'M', 8, 2 * GB), addon('Used', 'M', 3, 0)));
      expect(record.recurrings[0].addons).toEqual([
        {
          parentSubscriptionId: 'SUB-M',
          subscriptionDate: date(-8),
          productName: 'Extra',
          expirationDate: date(10),
          balances: [{ currentValue: '2GB', initialAllowance: GB, allowanceUnit: 'KB', allowanceType: 'data', loadProgress: 100, colorClass: 'high' }],
          isConsumed: false,
        },
      ]);
    });

    // Both still have data left, so it is the end date and the missing parent that exclude them.
    it('never shows an add-on that has ended or whose plan is not in the answer', async () => {
      const record = await parse(answer(plan('M'), addon('Ended', 'M', 40, 5 * GB, -1), addon('Orphan', 'X', 3, GB)));
      expect(record.recurrings[0].addons).toEqual([]);
    });
  });

  describe('ordering', () => {
    // The groups A, A, A, B, A, A form three runs, and no plan leaves its run. In the first, Beta
    // comes before Alpha because it has no end. In the last, Delta comes before alpha because
    // capitals sort before small letters.
    it('keeps plans of one group together only where they are adjacent, monthly plans first in each run, then by name', async () => {
      const record = await parse(
        answer(
          plan('Zeta', { group: 'A', maxOccurrences: 3 }),
          plan('Beta', { group: 'A' }),
          plan('Alpha', { group: 'A', maxOccurrences: 3 }),
          plan('Gamma', { group: 'B' }),
          plan('Delta', { group: 'A' }),
          plan('alpha', { group: 'A' }),
        ),
      );
      expect(names(record.recurrings)).toEqual(['Beta', 'Alpha', 'Zeta', 'Gamma', 'Delta', 'alpha']);
      expect(names(record.rbrps)).toEqual(['Beta', 'Gamma', 'Delta', 'alpha']);
      expect(names(record.rbups)).toEqual(['Alpha', 'Zeta']);
    });

    // Groups do not cut the one-offs: the EUROPE bundle lands between two of the default group.
    it('sorts one-offs by name and puts items without group in the default group', async () => {
      const record = await parse(answer(oneOff('b'), oneOff('B', { group: 'EUROPE' }), oneOff('A'), plan('M')));
      expect(names(record.oneOffs)).toEqual(['A', 'B', 'b']);
      expect(record.oneOffs.map((item) => item.marketingGroup)).toEqual(['DEFAULT', 'EUROPE', 'DEFAULT']);
      expect(record.recurrings[0].marketingGroup).toBe('DEFAULT');
    });

    // A has no group in the answer, so it separates B from C. Had the default group been filled in
    // first, all three would form one run and A would come first.
    it('cuts the plans by the groups of the answer, before the post-processing changes them', async () => {
      const record = await parse(answer(plan('B', { group: 'DEFAULT' }), plan('A'), plan('C', { group: 'DEFAULT', maxOccurrences: 2 })));
      expect(names(record.recurrings)).toEqual(['B', 'A', 'C']);
    });

    // The comparator sorts by name in descending order. The plans then stand as Z, Y, X with
    // groups G, H, G, three runs of one plan each, so sorting within the runs moves nothing.
    it('uses the build comparator for every list, then still orders plans within their runs', async () => {
      const reverse = vi.fn((a: unknown, b: unknown) => ((b as { productName: string }).productName < (a as { productName: string }).productName ? -1 : 1));
      settings.dashboard.subscriptionSortFct = reverse;
      const record = await parse(answer(oneOff('a'), oneOff('c'), oneOff('b'), plan('X', { group: 'G' }), plan('Y', { group: 'H' }), plan('Z', { group: 'G' })));
      expect(names(record.oneOffs)).toEqual(['c', 'b', 'a']);
      expect(names(record.recurrings)).toEqual(['Z', 'Y', 'X']);
    });

    // The function sees the plans without end, then those with one, then both lists joined. It
    // must therefore give the same result when applied to a plan a second time.
    it('post-processes the one-offs once and every plan twice, never the add-ons', async () => {
      const lists: string[][] = [];
      settings.catalog.postProcessMarketingGroupFct = (items) => lists.push((items as { productName: string }[]).map((item) => item.productName));
      await parse(answer(oneOff('O'), plan('M'), plan('P', { maxOccurrences: 2 }), addon('A', 'M', 1, 5)));
      expect(lists).toEqual([['O'], ['M'], ['P'], ['M', 'P']]);
    });
  });

  describe('add-on offers', () => {
    // The MMS list is there to be left out of the offer's allowances. `prices` may be omitted,
    // which is expected to give a price of 0 and no currency.
    const offer = (productId: string, parentProductIds: unknown, prices?: unknown) => ({
      productDefinition: {
        productId,
        productCategory: 'Add-on',
        description: { productLabel: productId, productDetails: '<p>More</p>' },
        allowances: { DATA: [{ resourceName: 'D', resourceUnit: 'KB', resourceValue: 5 * GB }], MMS: [{ resourceName: 'X', resourceUnit: 'MMS', resourceValue: 9 }] },
        parentProductIds,
      },
      prices,
      canSubscribe: { allowed: true },
    });

    it('offers a product to every plan whose product it names as parent, with that plan as parent', async () => {
      const record = await parse(answer(plan('World'), plan('Europe', { recurrence: { nextRenewalDate: at(5) } }), plan('Pass', { maxOccurrences: 3 })));
      await builder().buildAddOnProducts(
        { cos: 'NMV', products: [offer('Extra', ['World', 'Europe'], { subscriptionFee: [[{ amount: 1999, currency: 'EUR' }]] }), offer('Voice', ['World']), offer('Other', [])] },
        record,
      );
      // By name, Europe comes before World although the answer lists it second; the pass comes
      // last because it has an end.
      const [europe, world, pass] = record.recurrings;
      expect(world.addOnProducts.map((product) => product.productId)).toEqual(['Extra', 'Voice']);
      // Each plan gets its own product for the same offer, carrying that plan's subscription id
      // and, as end date, its renewal date, here day 5. The fee of 1999 hundredths becomes 19.99.
      expect(europe.addOnProducts).toEqual([
        new Product({
          productId: 'Extra',
          cosName: 'NMV',
          parentSubscriptionId: 'SUB-Europe',
          productName: 'Extra',
          description: '<p>More</p>',
          allowances: [new Allowance(5 * GB, 'KB', 'data')],
          price: 19.99,
          currencyCode: 'EUR',
          endDate: date(5),
          maxOccurrences: 1,
          marketingGroup: 'DEFAULT',
          productCategory: 'Add-on',
          eligible: true,
        }),
      ]);
      expect(world.addOnProducts[0].parentSubscriptionId).toBe('SUB-World');
      expect(world.addOnProducts[1]).toMatchObject({ price: 0, currencyCode: undefined });
      expect(pass.addOnProducts).toEqual([]);
    });

    // The same array must remain, neither emptied nor copied, even when the answer holds a valid
    // but empty product list.
    it.each([undefined, null, {}, { products: [] }, { products: 'none' }])('keeps the offers as they are for the products answer %j', async (products) => {
      const record = await parse(answer(plan('World')));
      const offers = [new Product({ productId: 'X', productName: 'X', allowances: [], price: 1, marketingGroup: 'G', productCategory: 'Add-on', eligible: true })];
      record.recurrings[0].addOnProducts = offers;
      await builder().buildAddOnProducts(products, record);
      expect(record.recurrings[0].addOnProducts).toBe(offers);
    });
  });

  it('keeps the main credit in the store as fields that rebuild it', async () => {
    await parse(answer(wallet({ resourceName: 'MAIN_CREDIT', resourceValue: 1999, resourceEndDate: at(30) })));
    // Going through JSON turns the expiration date into text and drops the class, so `fromStored`
    // has to restore both.
    const kept: unknown = JSON.parse(JSON.stringify(store.values.get('mainCreditBalance')));
    expect(CreditBalance.fromStored(kept)).toEqual(new CreditBalance('19.99', date(30)));
  });

  // A run fails when either step throws or when one of the conditions below is false. The
  // generated answers are read in 200 runs that share the store and the stopped clock of this
  // test.
  it('never fails on a malformed answer, and gives a consistent record', async () => {
    const colours = new Set(['high', 'medium', 'low', 'empty']);
    await fc.assert(
      fc.asyncProperty(subscriptionsAnswer, productsAnswer, async (subscriptions, products) => {
        const parser = builder();
        const record = await parser.buildSubscriptions(subscriptions);
        await parser.buildAddOnProducts(products, record);
        // A set of objects, so membership below means being the same plan object, not an equal
        // one. Together with the sum of the lengths this checks that the two partial lists divide
        // up the full one.
        const plans = new Set<RecurringSubscription>(record.recurrings);
        // Gathers the bars of bundles, plans and add-ons alike; items whose balances are null add
        // nothing.
        const balances = [...record.oneOffs, ...record.recurrings, ...record.recurrings.flatMap((item) => item.addons)].flatMap((item) => item.balances ?? []);
        return (
          record.rbrps.length + record.rbups.length === record.recurrings.length &&
          record.rbrps.every((item) => plans.has(item) && item.hasUnlimitedRecurrence) &&
          record.rbups.every((item) => plans.has(item) && !item.hasUnlimitedRecurrence && item.paymentMethod === null) &&
          record.recurrings.every((item) => item.addons.every((addon) => addon.parentSubscriptionId === item.subscriptionId && addon.expirationDate !== undefined)) &&
          record.recurrings.every((item) => item.addOnProducts.every((product) => product.parentSubscriptionId === item.subscriptionId)) &&
          balances.every(
            (entry) =>
              typeof entry.currentValue === 'string' &&
              (entry.loadProgress === 0 || (entry.loadProgress >= 0.5 && entry.loadProgress <= 100)) &&
              colours.has(entry.colorClass) &&
              Number.isFinite(entry.initialAllowance),
          ) &&
          (record.credit === null || record.credit instanceof CreditBalance) &&
          (record.bonus === null || (record.bonus.expirationDate?.getTime() ?? 0) > NOW)
        );
      }),
      { numRuns: 200 },
    );
  });
});
