import { MarketingGroupPostProcess } from './marketing-group';
import { OneOffSubscription, RecurringSubscription } from './line-subscriptions';

/** The build's comparator of dashboard items. */
export type SubscriptionSort = (a: unknown, b: unknown) => number;

/** By character codes ("Z" before "a"); items without names compare equal. */
export function compareSubscriptionNames(a: { productName?: string }, b: { productName?: string }): number {
  const first = a.productName ?? '';
  const second = b.productName ?? '';
  return first < second ? -1 : first > second ? 1 : 0;
}

/** One-offs: the build's order, else by name; then the marketing-group post-processing. In place. */
export function orderOneOffs(oneOffs: OneOffSubscription[], sort: SubscriptionSort | undefined, postProcess: MarketingGroupPostProcess): void {
  oneOffs.sort(sort ?? compareSubscriptionNames);
  postProcess(oneOffs);
}

/**
 * Recurring plans, in place: the build's order when it has one (else the answer's), cut into runs of
 * adjacent plans of one raw marketing group; within each run plans without end first, then by name;
 * then the marketing-group post-processing.
 */
export function orderRecurringBundles(
  plans: RecurringSubscription[],
  rawGroupOf: (plan: RecurringSubscription) => string,
  sort: SubscriptionSort | undefined,
  postProcess: MarketingGroupPostProcess,
): void {
  if (sort !== undefined) {
    plans.sort(sort);
  }
  let start = 0;
  for (let index = 1; index <= plans.length; index++) {
    const plan = plans[index];
    const first = plans[start];
    if (plan === undefined || first === undefined || rawGroupOf(plan) !== rawGroupOf(first)) {
      const run = plans.slice(start, index).sort(compareWithinRun);
      run.forEach((plan, offset) => (plans[start + offset] = plan));
      start = index;
    }
  }
  postProcess(plans);
}

function compareWithinRun(a: RecurringSubscription, b: RecurringSubscription): number {
  if (a.hasUnlimitedRecurrence !== b.hasUnlimitedRecurrence) {
    return a.hasUnlimitedRecurrence ? -1 : 1;
  }
  return compareSubscriptionNames(a, b);
}
