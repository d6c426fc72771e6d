// The benchmark run by scripts/bench.mjs: times the subscriptions parser, the catalog builder and the
// order history's day groups on generated answers of 10 to 10,000 entries and checks that their cost
// stays linear. Exits with 1 when a check fails. With --smoke (npm test) each one runs once on an answer
// of 10 entries, untimed and unchecked, so that a benchmark that no longer runs is found.
//
// Angular's injectables are compiled on the fly here, as no Angular build runs.
import '@angular/compiler';
import { Injector } from '@angular/core';
import { TranslateService } from '@ngx-translate/core';
import { KbConverterPipe } from '../src/app/core/pipes/kb-converter.pipe';
import { SessionService } from '../src/app/core/session/session.service';
import { CatalogBuilder } from '../src/app/plans/catalog/catalog-builder';
import { BundlesBuilder } from '../src/app/plans/model/bundles-builder';
import { buildOrderHistory } from '../src/app/purchases/order-history/order-day-groups';
import { OrderDayGroup } from '../src/app/purchases/order-history/order-summary';

const SMOKE = process.argv.includes('--smoke');
const SIZES = [10, 100, 1_000, 10_000];
/** Time per entry at 10,000 may be at most this many times that at 100. */
const MAX_LINEAR_RATIO = 2;
const MAX_CATALOG_10K_MS = 50;
/**
 * Every batch builds 10,000 entries in all (1,000 answers of 10, …, one of 10,000), after a full garbage
 * collection, so that no batch pays for the garbage of the ones before it; the batch's time counts the
 * collections its own runs cause. The fastest of `BATCHES` batches counts, the others having shared the
 * machine with other work.
 */
const ENTRIES_PER_BATCH = 10_000;
const BATCHES = 15;
const WARM_UP_ROUNDS = 5;

const DAY = 86_400_000;
const GB = 1_048_576;
const GROUPS = ['EUROPE', 'AMERICAS', 'ASIA', 'WORLD', ''];
const REGIONS = [['FRA', 'DEU', 'ESP', 'ITA'], ['USA', 'CAN', 'MEX'], ['JPN', 'KOR', 'THA'], ['FRA', 'USA', 'JPN', 'AUS', 'BRA']];

/** Seeded pseudo-random numbers, so that every run times the same answers. */
function random(seed: number): () => number {
  let value = seed;
  return () => {
    value = (value * 1_103_515_245 + 12_345) % 2_147_483_648;
    return value / 2_147_483_648;
  };
}

function definition(id: string, category: string, next: () => number, extra: Record<string, unknown> = {}) {
  return {
    productId: id,
    productCategory: category,
    productMktGroup: GROUPS[Math.floor(next() * GROUPS.length)] || undefined,
    description: { productLabel: `Plan ${Math.floor(next() * 1_000_000)}`, productDetails: '<p>Details</p>', productShortText: 'Short' },
    allowances: {
      DATA: [{ resourceName: 'DATA_R', resourceUnit: 'KB', resourceValue: 5 * GB }],
      VOICE: [{ resourceName: 'VOICE_R', resourceUnit: 'SECOND', resourceValue: 6000 }],
      SMS: [{ resourceName: 'SMS_R', resourceUnit: 'SMS', resourceValue: 50 }],
    },
    ...extra,
  };
}

/** A wallet, then one-offs, monthly plans, fixed-term plans and add-ons on the plans, in turn. */
function subscriptionsAnswer(size: number): unknown {
  const next = random(size);
  const now = Date.now();
  const at = (days: number) => new Date(now + days * DAY).toISOString();
  const balances = () => ({
    DATA: [{ resourceName: 'DATA_R', resourceValue: Math.floor(next() * 5 * GB) }],
    VOICE: [{ resourceName: 'VOICE_R', resourceValue: Math.floor(next() * 6000) }],
    SMS: [{ resourceName: 'SMS_R', resourceValue: Math.floor(next() * 50) }],
  });
  const entries: unknown[] = [
    {
      productDefinition: { productId: 'WALLET', productCategory: 'Wallet' },
      balances: { credit: [{ resourceName: 'MAIN_CREDIT', resourceValue: 2350, resourceEndDate: at(300) }, { resourceName: 'BONUS', resourceValue: 500, resourceEndDate: at(20) }] },
    },
  ];
  const plans: string[] = [];
  for (let index = 1; index < size; index++) {
    const kind = index % 4;
    const id = `SUB-${index}`;
    if (kind === 0) {
      entries.push({ subscriptionId: id, expirationDate: at(10), productDefinition: definition(`P${index}`, 'One-off', next), balances: balances() });
    } else if (kind === 3 && plans.length > 0) {
      const parent = plans[Math.floor(next() * plans.length)];
      entries.push({
        subscriptionId: id,
        subscriptionDate: at(-Math.floor(next() * 30)),
        expirationDate: at(5),
        bind: { parentSubscriptionId: parent },
        productDefinition: definition(`A${index}`, 'Add-on', next),
        balances: balances(),
      });
    } else {
      plans.push(id);
      entries.push({
        subscriptionId: id,
        hasSubProducts: true,
        recurrence: { nextRenewalDate: at(20), isLastRenewal: false, occurrenceCount: 2 },
        paymentMethod: { provider: 'EXTERNAL', reference: 'PM-1' },
        productDefinition: definition(`R${index}`, 'Recurring', next, kind === 2 ? { validityPeriod: { duration: 1, unit: 'MONTHS', maxOccurrences: 6 } } : {}),
        balances: balances(),
      });
    }
  }
  return { productSubscriptions: entries };
}

/** Top-ups, one-offs, monthly plans, fixed-term plans and add-ons in turn, sold for a few regions. */
function productsAnswer(size: number): unknown {
  const next = random(size + 1);
  const categories = ['Top-up', 'One-off', 'Recurring', 'Recurring', 'Add-on'];
  const products: unknown[] = [];
  for (let index = 0; index < size; index++) {
    const category = categories[index % categories.length];
    const extra: Record<string, unknown> = {
      validityPeriod: { duration: 30, unit: 'DAYS', ...(index % 10 === 3 ? { maxOccurrences: 3 } : {}) },
      countryList: category === 'Top-up' ? undefined : REGIONS[Math.floor(next() * REGIONS.length)],
      parentProductIds: category === 'Add-on' ? [`R${Math.floor(next() * size)}`] : undefined,
    };
    products.push({
      productDefinition: definition(`R${index}`, category, next, extra),
      prices: { subscriptionFee: [[{ amount: 499 + index, currency: 'EUR' }]] },
      canSubscribe: { allowed: true },
    });
  }
  return { cos: 'BENCH', products };
}

const HOUR = 3_600_000;
/** Orders per page as the list asks for them on a phone. */
const ORDER_PAGE_SIZE = 10;
const ORDER_PRODUCTS = [
  { category: 'One-off', label: 'Europe 5 GB - 30 days', amount: 1999 },
  { category: 'Recurring', label: 'World 20 GB monthly', amount: 2999 },
  { category: 'Add-on', label: 'Extra 5 GB', amount: 699 },
  { category: 'Top-up', label: 'Top-up €20', amount: 2000 },
];
const ORDER_PAYMENTS = [
  { provider: 'credit' },
  { provider: 'external', method: 'VISA', cardNumber: 'XXXXXXXXXXXX4242' },
  { provider: 'external', method: 'MASTERCARD', cardNumber: 'XXXXXXXXXXXX5454' },
  { provider: 'external', method: 'PAYPAL' },
];

/**
 * Orders as the demo host lists them, newest first, one to three a day: purchases, renewals and top-ups
 * paid in every way, with now and then a top-up without label and a gift paid by nobody.
 */
function ordersAnswer(size: number): unknown[] {
  const next = random(size + 2);
  let date = Date.UTC(2026, 11, 1);
  const orders: unknown[] = [];
  for (let index = 0; index < size; index++) {
    date -= (4 + Math.floor(next() * 24)) * HOUR;
    const product = ORDER_PRODUCTS[index % ORDER_PRODUCTS.length];
    const gift = index % 37 === 36;
    const reference = `NMV-${new Date(date).toISOString().slice(0, 10).replaceAll('-', '')}-${String(index).padStart(5, '0')}`;
    const description = product.category === 'Top-up' && index % 3 === 2 ? {} : { productLabel: product.label };
    orders.push({
      reference,
      date: new Date(date).toISOString(),
      type: product.category === 'Top-up' ? 'topup' : index % 5 === 1 ? 'renew' : 'purchase',
      productSubscription: { productDefinition: { productId: `P${index % 40}`, productCategory: product.category, description } },
      payment: gift
        ? { initialAmount: product.amount, provider: 'none' }
        : { initialAmount: product.amount, amount: product.amount, currency: 'EUR', ...ORDER_PAYMENTS[index % ORDER_PAYMENTS.length] },
      _links: { self: { href: `http://127.0.0.1:8100/scapi/orders/${reference}` } },
    });
  }
  return orders;
}

/** The same orders in the pages that the list loads one after the other as it scrolls. */
function orderPages(size: number): unknown[][] {
  const orders = ordersAnswer(size);
  const pages: unknown[][] = [];
  for (let start = 0; start < orders.length; start += ORDER_PAGE_SIZE) {
    pages.push(orders.slice(start, start + ORDER_PAGE_SIZE));
  }
  return pages;
}

function groupPageByPage(pages: unknown): OrderDayGroup[] {
  return (pages as unknown[][]).reduce<OrderDayGroup[]>((groups, page) => buildOrderHistory(page, groups), []);
}

/** The parser with the app's number and data texts, over a session store held in memory. */
function createBundlesBuilder(): BundlesBuilder {
  const translate = { getCurrentLang: () => 'en-US', instant: (key: string) => key.slice(key.lastIndexOf('.') + 1) };
  const stored = new Map<string, unknown>([['shopperPaymentMethods', [{ reference: 'PM-1', name: 'VISA', number: 'XXXX', expirationDate: '2099-01-01' }]]]);
  const sessionService = { get: (key: string) => stored.get(key), save: (key: string, value: unknown) => void stored.set(key, value) };
  const injector = Injector.create({
    providers: [
      { provide: TranslateService, useValue: translate },
      { provide: SessionService, useValue: sessionService },
      KbConverterPipe,
      BundlesBuilder,
    ],
  });
  return injector.get(BundlesBuilder);
}

const collectGarbage = (globalThis as { gc?: () => void }).gc ?? (() => undefined);

/** Milliseconds of one run on an answer of `size` entries, as the mean of the fastest batch. */
async function time(size: number, run: () => Promise<unknown>): Promise<number> {
  const runs = Math.max(1, Math.round(ENTRIES_PER_BATCH / size));
  let fastest = Number.POSITIVE_INFINITY;
  for (let batch = 0; batch < BATCHES; batch++) {
    collectGarbage();
    const start = performance.now();
    for (let count = 0; count < runs; count++) {
      await run();
    }
    fastest = Math.min(fastest, (performance.now() - start) / runs);
  }
  return fastest;
}

interface Result {
  size: number;
  ms: number;
  perEntryUs: number;
}

async function bench(name: string, makeAnswer: (size: number) => unknown, build: (answer: unknown) => Promise<unknown>): Promise<Result[]> {
  const answers = SIZES.map(makeAnswer);
  // Warm-up on every size, so that no size is timed while the code is still being compiled.
  for (let round = 0; round < WARM_UP_ROUNDS; round++) {
    for (const answer of answers) {
      await build(answer);
    }
  }
  const results: Result[] = [];
  for (const [index, size] of SIZES.entries()) {
    const ms = await time(size, () => build(answers[index]));
    results.push({ size, ms, perEntryUs: (ms * 1000) / size });
  }
  console.log(`\n${name}`);
  console.log('   entries     ms/run   µs per entry');
  for (const { size, ms, perEntryUs } of results) {
    console.log(`${String(size).padStart(10)}${ms.toFixed(3).padStart(11)}${perEntryUs.toFixed(2).padStart(15)}`);
  }
  return results;
}

function check(label: string, ok: boolean): boolean {
  console.log(`${ok ? 'ok  ' : 'FAIL'} ${label}`);
  return ok;
}

function linearRatio(results: Result[]): number {
  const perEntry = (size: number) => results.find((result) => result.size === size)?.perEntryUs ?? Number.NaN;
  return perEntry(10_000) / perEntry(100);
}

interface Benchmark {
  name: string;
  makeAnswer: (size: number) => unknown;
  build: (answer: unknown) => Promise<unknown>;
}

async function smoke(benchmarks: Benchmark[]): Promise<void> {
  for (const { name, makeAnswer, build } of benchmarks) {
    await build(makeAnswer(SIZES[0]));
    console.log(`ran  ${name}`);
  }
}

async function main(): Promise<void> {
  const bundlesBuilder = createBundlesBuilder();
  const catalogBuilder = new CatalogBuilder();
  const benchmarks: Benchmark[] = [
    { name: 'Subscriptions parser (buildSubscriptions)', makeAnswer: subscriptionsAnswer, build: (answer) => bundlesBuilder.buildSubscriptions(answer) },
    { name: 'Catalog builder (buildCatalog)', makeAnswer: productsAnswer, build: (answer) => catalogBuilder.buildCatalog(answer) },
    { name: 'Order history, one answer (buildOrderHistory)', makeAnswer: ordersAnswer, build: async (answer) => buildOrderHistory(answer as unknown[]) },
    { name: `Order history, page by page of ${ORDER_PAGE_SIZE} (buildOrderHistory)`, makeAnswer: orderPages, build: async (pages) => groupPageByPage(pages) },
  ];
  if (SMOKE) {
    await smoke(benchmarks);
    return;
  }
  const results: Result[][] = [];
  for (const { name, makeAnswer, build } of benchmarks) {
    results.push(await bench(name, makeAnswer, build));
  }
  const [parser, catalog, history, paged] = results;

  const parserRatio = linearRatio(parser);
  const catalogRatio = linearRatio(catalog);
  const historyRatio = linearRatio(history);
  const pagedRatio = linearRatio(paged);
  const catalog10k = catalog.find((result) => result.size === 10_000)?.ms ?? Number.NaN;
  console.log('');
  const passed = [
    check(`parser: time per entry at 10,000 is ${parserRatio.toFixed(2)}x that at 100 (at most ${MAX_LINEAR_RATIO}x)`, parserRatio <= MAX_LINEAR_RATIO),
    check(`catalog: time per entry at 10,000 is ${catalogRatio.toFixed(2)}x that at 100 (at most ${MAX_LINEAR_RATIO}x)`, catalogRatio <= MAX_LINEAR_RATIO),
    check(`order history: time per order at 10,000 is ${historyRatio.toFixed(2)}x that at 100 (at most ${MAX_LINEAR_RATIO}x)`, historyRatio <= MAX_LINEAR_RATIO),
    check(`order history by page: time per order at 10,000 is ${pagedRatio.toFixed(2)}x that at 100 (at most ${MAX_LINEAR_RATIO}x)`, pagedRatio <= MAX_LINEAR_RATIO),
    check(`catalog: 10,000 products in ${catalog10k.toFixed(1)} ms (under ${MAX_CATALOG_10K_MS} ms)`, catalog10k < MAX_CATALOG_10K_MS),
  ].every(Boolean);
  process.exitCode = passed ? 0 : 1;
}

void main();
