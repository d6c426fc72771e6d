/*
 * Reads loosely typed server answers and builds from them the plans, one-offs, credit and add-on
 * offers of one line. The subscriptions pass hands one shared `Parse` object to a builder per
 * product category; each builder adds to its record or its list of add-ons, and balances gain
 * their units and totals from the allowances of the product definition. Only after every entry is
 * read are add-ons joined to their plans and thinned out, and the lists ordered. The offers pass
 * comes second, because it fills in the recurring plans of a record that the first pass has built.
 */
import { Injectable, inject } from '@angular/core';
import { TranslateService } from '@ngx-translate/core';
import { readShopperPaymentMethods } from '../../core/api/answer-readers';
import {
  AnswerRecord,
  readBoolean,
  readListOf,
  readMember,
  readNonEmptyText,
  readNumber,
  readRecord,
  readText,
} from '../../core/api/answer-values';
import { AppConstants } from '../../core/constants/app-constants';
import { BuildSettings } from '../../core/config/build-settings';
import { PaymentMethodFormatter } from '../../core/formatters/payment-method-formatter';
import { ShopperPaymentMethod } from '../../core/formatters/shopper-payment-method';
import { KbConverterPipe } from '../../core/pipes/kb-converter.pipe';
import { SessionService } from '../../core/session/session.service';
import {
  SESSION_KEY_MAIN_CREDIT_BALANCE,
  SESSION_KEY_SHOPPER_PAYMENT_METHODS,
  SESSION_KEY_WALLET_EXISTS,
} from '../../core/session/session-keys';
import { AppUtils } from '../../core/utils/app-utils';
import { AllowanceHelper } from './allowance-helper';
import { marketingGroupPostProcess } from './marketing-group';
import { fromMinorUnits } from '../../core/formatters/minor-units';
import { Product } from './product';
import { ProductFactory } from './product-factory';
import { BalanceEntry } from './balance-entry';
import { determineProgressBarLineColorByLoadProgressValue, getLoadProgressValue, ProgressThresholds } from './balance-progress';
import { BalanceTexts, CultureBalanceTexts } from './balance-texts';
import { CreditBalance } from './credit-balance';
import { AddOnSubscription, LineSubscriptions, OneOffSubscription, RecurringSubscription } from './line-subscriptions';
import { orderOneOffs, orderRecurringBundles } from './subscription-order';

/** An allowance of a product definition, by the `resourceName` its balances carry. */
interface IndexedAllowance {
  /**
   * Empty when the definition gives no unit. Unit and value are kept as the definition has them;
   * the change from seconds to minutes comes later, in `buildBalance`.
   */
  unit: string;
  value: number;
}

/**
 * What `buildBalances` hands back for one subscription. Add-ons use both parts, while one-offs and
 * recurring plans use only the entries.
 */
interface ItemBalances {
  entries: BalanceEntry[];
  /** No balance has anything left (also when none was built). */
  consumed: boolean;
}

/** What one parse collects before the lists are ordered. */
interface Parse {
  record: LineSubscriptions;
  /**
   * Copies of the methods held in the session, each with its expiry already worked out, so that a
   * plan can take one as it is.
   */
  savedMethods: ShopperPaymentMethod[];
  /**
   * Add-ons wait here until the whole answer is read, since an add-on may come before the plan it
   * belongs to.
   */
  addons: AddOnSubscription[];
  /** The marketing group of each plan as the answer gave it; the post-processing may change it. */
  rawGroups: Map<RecurringSubscription, string>;
  /**
   * The configured limits from which the colour of each balance's progress bar is chosen.
   */
  thresholds: ProgressThresholds;
  /**
   * One instant in milliseconds, taken once per parse, so that credits and add-ons are all checked
   * for expiry against the same moment.
   */
  now: number;
}

/**
 * Turns the line's subscriptions answer into the dashboard's `LineSubscriptions`, and the products
 * answer into the add-on offers of its recurring plans. Records in the session store that the line has a
 * wallet and what its usable main credit is. The settings are read at every call, after config/config.json
 * has been merged.
 */
@Injectable({ providedIn: 'root' })
export class BundlesBuilder {
  private readonly sessionService = inject(SessionService);
  /**
   * Built in a field initializer because `inject()` works only in an injection context; calling it
   * later from a method would throw.
   */
  private readonly texts: BalanceTexts = new CultureBalanceTexts(inject(KbConverterPipe), inject(TranslateService));

  /** Never fails on the answer's content: a missing or malformed answer gives the empty record. */
  async buildSubscriptions(answer: unknown): Promise<LineSubscriptions> {
    const settings = BuildSettings;
    const parse: Parse = {
      record: new LineSubscriptions(),
      savedMethods: readShopperPaymentMethods(this.sessionService.get(SESSION_KEY_SHOPPER_PAYMENT_METHODS)).map((method) => ({
        ...method,
        isExpired: PaymentMethodFormatter.isExpired(method),
      })),
      addons: [],
      rawGroups: new Map(),
      thresholds: settings.dashboard.progressbar,
      now: Date.now(),
    };
    for (const entry of readListOf(readMember(readRecord(answer), 'productSubscriptions'), readRecord)) {
      this.buildEntry(parse, entry);
    }
    // Attaching has to come before reducing, because `reduceAddons` chooses among all the add-ons
    // of a plan. Both must follow the loop, when every plan and add-on is known.
    attachAddons(parse.record.recurrings, parse.addons);
    parse.record.recurrings.forEach(reduceAddons);

    const { record } = parse;
    const sort = settings.dashboard.subscriptionSortFct;
    const postProcess = marketingGroupPostProcess(settings.catalog.postProcessMarketingGroupFct);
    // The map is keyed by the plan object itself, so the plans must not be copied between
    // `buildRecurring` and the ordering; a copy would find no entry and count as having an empty
    // group.
    const rawGroupOf = (plan: RecurringSubscription) => parse.rawGroups.get(plan) ?? '';
    orderOneOffs(record.oneOffs, sort, postProcess);
    // Every plan in `rbrps` or `rbups` is the same object as the one in `recurrings`, so it passes
    // through here twice. By the second time its marketing group may already have been changed,
    // which is why the ordering is given the raw groups as well.
    for (const plans of [record.rbrps, record.rbups, record.recurrings]) {
      orderRecurringBundles(plans, rawGroupOf, sort, postProcess);
    }
    return record;
  }

  /** Sets the add-on offers of every recurring plan: the products that name the plan's product as a parent. */
  async buildAddOnProducts(answer: unknown, record: LineSubscriptions): Promise<void> {
    // Nothing is awaited in this method, so the plans are already updated when the call returns
    // its promise.
    const products = readRecord(answer);
    const entries = readListOf(readMember(products, 'products'), readRecord);
    // Without products the plans keep the offers they already have; the lists are not emptied.
    if (entries.length === 0) {
      return;
    }
    const cos = readText(readMember(products, 'cos'));
    const offersByParent = new Map<string, AnswerRecord[]>();
    for (const entry of entries) {
      const parents = readListOf(readMember(definitionOf(entry), 'parentProductIds'), readNonEmptyText);
      // The set keeps a product that names the same parent twice from being offered twice. With
      // parents A, B and A, the entry is filed once under A and once under B.
      for (const parent of new Set(parents)) {
        const offers = offersByParent.get(parent);
        if (offers === undefined) {
          offersByParent.set(parent, [entry]);
        } else {
          offers.push(entry);
        }
      }
    }
    const postProcess = marketingGroupPostProcess(BuildSettings.catalog.postProcessMarketingGroupFct);
    for (const plan of record.recurrings) {
      // Each plan gets `Product` objects of its own, even when two plans share a product id,
      // because an offer carries the subscription id and renewal date of its plan. A plan that no
      // product names as parent ends up with an empty list.
      const offers = (offersByParent.get(plan.productId) ?? []).map((entry) => buildAddOnProduct(cos, entry, plan));
      // The return value is not used: whatever the post-processing does has to happen to this
      // array or its products.
      postProcess(offers);
      plan.addOnProducts = offers;
    }
  }

  private buildEntry(parse: Parse, entry: AnswerRecord): void {
    // The category decides which builder runs. An entry with no category, or with one not listed
    // here, is skipped and leaves nothing in the record.
    switch (readText(readMember(definitionOf(entry), 'productCategory'))) {
      case AppConstants.CATEGORY_WALLET:
        this.sessionService.save(SESSION_KEY_WALLET_EXISTS, true);
        parse.record.walletExists = true;
        this.buildWallet(parse, entry);
        break;
      case AppConstants.CATEGORY_ONE_OFF:
        this.buildOneOff(parse, entry);
        break;
      case AppConstants.CATEGORY_RECURRING:
        this.buildRecurring(parse, entry);
        break;
      case AppConstants.CATEGORY_ADD_ON:
        this.buildAddOnSubscription(parse, entry);
        break;
    }
  }

  private buildWallet(parse: Parse, entry: AnswerRecord): void {
    for (const credit of readListOf(readMember(readRecord(readMember(entry, 'balances')), 'credit'), readRecord)) {
      // The amount arrives in minor units. A missing one leaves the balance without a value
      // instead of turning it into zero.
      const amount = readNumber(readMember(credit, 'resourceValue'));
      const balance = new CreditBalance(
        amount === undefined ? undefined : CreditBalance.valueAsString(fromMinorUnits(amount)),
        parseDate(readMember(credit, 'resourceEndDate')),
      );
      // The main credit goes into the record even when it has expired or has no value; only a
      // usable one is also saved in the session. If several carry this name, the last one read
      // stays.
      if (readMember(credit, 'resourceName') === AppConstants.MAIN_CREDIT) {
        parse.record.credit = balance;
        if (balance.currentValue !== undefined && (!balance.canExpire() || !balance.isExpired(parse.now))) {
          this.sessionService.save(SESSION_KEY_MAIN_CREDIT_BALANCE, balance);
        }
      } else if (balance.expirationDate !== undefined && balance.expirationDate.getTime() > parse.now) {
        parse.record.bonus = balance;
      }
    }
  }

  private buildOneOff(parse: Parse, entry: AnswerRecord): void {
    const definition = definitionOf(entry);
    const description = readRecord(readMember(definition, 'description'));
    const oneOff: OneOffSubscription = {
      productName: readText(readMember(description, 'productLabel')) ?? '',
      description: readText(readMember(description, 'productDetails')),
      marketingGroup: readText(readMember(definition, 'productMktGroup')) ?? '',
      balances: null,
      expirationDate: parseDate(readMember(entry, 'expirationDate')),
      productCategory: AppConstants.CATEGORY_ONE_OFF,
    };
    parse.record.oneOffs.push(oneOff);
    const { entries } = this.buildBalances(parse, definition, entry);
    // With no matching balance the field stays null, not an empty list. Recurring plans follow the
    // same rule, whereas add-ons hold an empty list.
    if (entries.length > 0) {
      oneOff.balances = entries;
    }
  }

  private buildRecurring(parse: Parse, entry: AnswerRecord): void {
    const definition = definitionOf(entry);
    const description = readRecord(readMember(definition, 'description'));
    const recurrence = readRecord(readMember(entry, 'recurrence'));
    const nextRenewalDate = parseDate(readMember(recurrence, 'nextRenewalDate'));
    const maxOccurrences = readNumber(readMember(readRecord(readMember(definition, 'validityPeriod')), 'maxOccurrences'));
    // A plan without a maximum number of occurrences renews without limit. This one flag picks the
    // list, `rbrps` or `rbups`, and only unlimited plans look up a payment method: with a maximum
    // of 3 the plan goes to `rbups` and its payment method is null.
    const hasUnlimitedRecurrence = maxOccurrences === undefined;
    const plan: RecurringSubscription = {
      productId: readText(readMember(definition, 'productId')) ?? '',
      subscriptionId: readText(readMember(entry, 'subscriptionId')) ?? '',
      productName: readText(readMember(description, 'productLabel')) ?? '',
      description: readText(readMember(description, 'productDetails')),
      shortText: readText(readMember(description, 'productShortText')),
      marketingGroup: readText(readMember(definition, 'productMktGroup')) ?? '',
      balances: null,
      expirationDate: parseDate(readMember(entry, 'expirationDate')) ?? nextRenewalDate,
      productCategory: AppConstants.CATEGORY_RECURRING,
      isLastRenewal: readBoolean(readMember(recurrence, 'isLastRenewal')) ?? false,
      nextRenewalDate,
      occurrenceCount: readNumber(readMember(recurrence, 'occurrenceCount')),
      maxOccurrences,
      hasUnlimitedRecurrence,
      hasAddons: readBoolean(readMember(entry, 'hasSubProducts')) ?? false,
      addons: [],
      addOnProducts: [],
      paymentMethod: hasUnlimitedRecurrence ? savedMethodPaying(parse.savedMethods, readMember(entry, 'paymentMethod')) : null,
    };
    // Must be stored before the ordering step, which may overwrite `marketingGroup` on the plan.
    parse.rawGroups.set(plan, plan.marketingGroup);
    (hasUnlimitedRecurrence ? parse.record.rbrps : parse.record.rbups).push(plan);
    parse.record.recurrings.push(plan);
    const { entries } = this.buildBalances(parse, definition, entry);
    if (entries.length > 0) {
      plan.balances = entries;
    }
  }

  /** An add-on that has ended is dropped at once. */
  private buildAddOnSubscription(parse: Parse, entry: AnswerRecord): void {
    const expirationDate = parseDate(readMember(entry, 'expirationDate'));
    // An end date is required: an add-on without one is dropped like one that has ended, and an
    // end exactly at the parse instant counts as ended.
    if (expirationDate === undefined || expirationDate.getTime() <= parse.now) {
      return;
    }
    const definition = definitionOf(entry);
    const addon: AddOnSubscription = {
      parentSubscriptionId: readText(readMember(readRecord(readMember(entry, 'bind')), 'parentSubscriptionId')) ?? '',
      subscriptionDate: parseDate(readMember(entry, 'subscriptionDate')),
      productName: readText(readMember(readRecord(readMember(definition, 'description')), 'productLabel')) ?? '',
      expirationDate,
      balances: [],
      isConsumed: true,
    };
    parse.addons.push(addon);
    const { entries, consumed } = this.buildBalances(parse, definition, entry);
    // `reduceAddons` later reads this flag to decide which add-ons a plan keeps. An add-on with no
    // balances counts as consumed.
    addon.isConsumed = consumed;
    if (entries.length > 0) {
      addon.balances = entries;
    }
  }

  /** One entry per balance whose `resourceName` has an allowance in the definition, sorted by unit. */
  private buildBalances(parse: Parse, definition: AnswerRecord | undefined, entry: AnswerRecord): ItemBalances {
    const balanceLists = readRecord(readMember(entry, 'balances'));
    if (balanceLists === undefined) {
      return { entries: [], consumed: true };
    }
    const allowances = indexAllowances(readMember(definition, 'allowances'));
    let consumed = true;
    const entries: BalanceEntry[] = [];
    // The key of each balance list, not a field of the balance, gives the kind from which the
    // allowance type is determined.
    for (const [kind, list] of Object.entries(balanceLists)) {
      for (const balance of readListOf(list, readRecord)) {
        const name = readText(readMember(balance, 'resourceName'));
        const allowance = name === undefined ? undefined : allowances.get(name);
        // A balance that matches no allowance is skipped before the check below, so what it has
        // left does not keep the item from counting as consumed.
        if (allowance === undefined) {
          continue;
        }
        const remaining = readNumber(readMember(balance, 'resourceValue'));
        // Zero, negative and missing values all count as used up. Balances of 0 and 5 give
        // `consumed` false; 0 and a missing value give true.
        if (remaining !== undefined && remaining > 0) {
          consumed = false;
        }
        entries.push(this.buildBalance(parse, kind, allowance, remaining));
      }
    }
    return { entries: AllowanceHelper.sortAllowancesByAllowanceUnit(entries), consumed };
  }

  private buildBalance(parse: Parse, kind: string, allowance: IndexedAllowance, remaining: number | undefined): BalanceEntry {
    const currentValue = this.displayText(allowance.unit, remaining);
    // The progress compares the raw allowance with the raw remainder, both before any change to
    // minutes. Passing the converted figure for only one of them would distort the bar.
    const loadProgress = getLoadProgressValue(allowance.value, remaining ?? 0, currentValue);
    return {
      currentValue,
      initialAllowance: AllowanceHelper.convertIfNecessarySecondsToMinutesAndRound(allowance.unit, allowance.value),
      allowanceUnit: AllowanceHelper.convertIfNecessarySecondToMinuteUnitType(allowance.unit),
      allowanceType: AllowanceHelper.determineAllowanceType(kind),
      loadProgress,
      colorClass: determineProgressBarLineColorByLoadProgressValue(loadProgress, parse.thresholds),
    };
  }

  /** A value that is no number reads "?", as the data pipe writes it; its bar stays empty. */
  private displayText(unit: string, remaining: number | undefined): string {
    // Only a missing number gives the question mark; a remainder of 0 is formatted like any other
    // value.
    if (remaining === undefined) {
      return '?';
    }
    const value = AllowanceHelper.convertIfNecessarySecondsToMinutesAndRound(unit, remaining);
    return unit === 'KB' ? this.texts.dataText(value) : this.texts.numberText(value);
  }
}

/**
 * Gives undefined when the entry has no definition; the builders then fall back to empty texts and
 * missing values.
 */
function definitionOf(entry: AnswerRecord): AnswerRecord | undefined {
  return readRecord(readMember(entry, 'productDefinition'));
}

/**
 * Undefined stands for no usable date, and each caller decides what that means: a one-off is kept
 * undated, an add-on is dropped.
 */
function parseDate(value: unknown): Date | undefined {
  return AppUtils.parseServerDate(readText(value));
}

/** Every allowance of every list, by `resourceName`; a later one of the same name replaces an earlier one. */
function indexAllowances(lists: unknown): Map<string, IndexedAllowance> {
  const index = new Map<string, IndexedAllowance>();
  const record = readRecord(lists);
  // The keys of the lists are ignored, so a balance finds its allowance by name alone, even if the
  // two sit under different kinds.
  for (const list of record === undefined ? [] : Object.values(record)) {
    for (const allowance of readListOf(list, readRecord)) {
      const name = readText(readMember(allowance, 'resourceName'));
      if (name !== undefined) {
        index.set(name, {
          unit: readText(readMember(allowance, 'resourceUnit')) ?? '',
          value: readNumber(readMember(allowance, 'resourceValue')) ?? 0,
        });
      }
    }
  }
  return index;
}

/** The saved method paying a plan through the external provider; null when it is not among the saved ones. */
function savedMethodPaying(savedMethods: ShopperPaymentMethod[], paymentMethod: unknown): ShopperPaymentMethod | null {
  const record = readRecord(paymentMethod);
  const reference = readNonEmptyText(readMember(record, 'reference'));
  if (readMember(record, 'provider') !== AppConstants.PAYMENT_METHOD_PROVIDER_EXTERNAL || reference === undefined) {
    return null;
  }
  // Turns a search without a match into null, the same result as for a plan not paid through the
  // external provider.
  return AppUtils.findPaymentMethodByReference(savedMethods, reference) ?? null;
}

/** Each add-on joins the plan it was bought on; one whose plan is not in the answer is dropped. */
function attachAddons(plans: RecurringSubscription[], addons: AddOnSubscription[]): void {
  const plansById = new Map<string, RecurringSubscription>();
  for (const plan of plans) {
    // When two plans share a subscription id, the first in the answer receives the add-ons.
    if (!plansById.has(plan.subscriptionId)) {
      plansById.set(plan.subscriptionId, plan);
    }
  }
  for (const addon of addons) {
    plansById.get(addon.parentSubscriptionId)?.addons.push(addon);
  }
}

/** With several add-ons, a plan keeps those not consumed, or only the newest when all are. */
function reduceAddons(plan: RecurringSubscription): void {
  // A single add-on stays even when it is consumed.
  if (plan.addons.length <= 1) {
    return;
  }
  // Sorts a copy, newest first. For add-ons bought on days 1, 3 and 5 where only the one from day
  // 3 has something left, that one is kept; if all three are consumed, the one from day 5 is.
  const newestFirst = [...plan.addons].sort((a, b) => timeOf(b.subscriptionDate) - timeOf(a.subscriptionDate));
  const left = newestFirst.filter((addon) => !addon.isConsumed);
  plan.addons = left.length > 0 ? left : newestFirst.slice(0, 1);
}

function timeOf(date: Date | undefined): number {
  // An add-on without a date sorts as the oldest. Two such add-ons give NaN when subtracted, which
  // `sort` treats as equal, so they keep their order.
  return date?.getTime() ?? Number.NEGATIVE_INFINITY;
}

function buildAddOnProduct(cos: string | undefined, entry: AnswerRecord, plan: RecurringSubscription): Product {
  const definition = definitionOf(entry);
  const description = readRecord(readMember(definition, 'description'));
  // The offer is tied to the plan: it ends at the plan's next renewal and occurs once. The
  // properties written after the `readFee` spread win over any of the same name inside it, so
  // their position matters.
  return new Product({
    productId: readText(readMember(definition, 'productId')) ?? '',
    cosName: cos,
    parentSubscriptionId: plan.subscriptionId,
    productName: readText(readMember(description, 'productLabel')) ?? '',
    description: readText(readMember(description, 'productDetails')),
    allowances: AllowanceHelper.buildAllowances(readMember(definition, 'allowances')),
    ...ProductFactory.readFee(readMember(entry, 'prices')),
    endDate: plan.nextRenewalDate,
    validity: undefined,
    validityUnit: undefined,
    maxOccurrences: 1,
    marketingGroup: readText(readMember(definition, 'productMktGroup')) ?? '',
    productCategory: readText(readMember(definition, 'productCategory')) ?? '',
    countryList: undefined,
    allowanceToDisplay: undefined,
    eligible: ProductFactory.isEligible(entry),
  });
}
