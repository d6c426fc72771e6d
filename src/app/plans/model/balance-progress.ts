import { BalanceColorClass } from './balance-entry';

/** Percentages of the allowance left that pick the bar's colour. */
export interface ProgressThresholds {
  highBalance: number;
  middleBalance: number;
  lowBalance: number;
}

// The number the customer reads at the start of the text; a comma counts as the decimal point.
const DISPLAYED_NUMBER = /^(\d+)(?:[.,](\d{1,2}))?/;
// A sliver stays visible while something is left.
const MIN_VISIBLE_PROGRESS = 0.5;

/**
 * The bar's length: what remains of the allowance, in percent, but 0 whenever the displayed value reads
 * as zero (a few kilobytes shown as 0MB) or as no number (a negative value, "?").
 */
export function getLoadProgressValue(initial: number, remaining: number, displayText: string): number {
  const match = DISPLAYED_NUMBER.exec(displayText);
  const displayed = match === null ? 0 : Number(match[2] === undefined ? match[1] : `${match[1]}.${match[2]}`);
  if (!(displayed > 0)) {
    return 0;
  }
  const progress = (remaining / Math.max(initial, remaining)) * 100;
  return progress > 0 && progress < MIN_VISIBLE_PROGRESS ? MIN_VISIBLE_PROGRESS : progress;
}

export function determineProgressBarLineColorByLoadProgressValue(progress: number, thresholds: ProgressThresholds): BalanceColorClass {
  if (progress >= thresholds.highBalance) {
    return 'high';
  }
  if (progress >= thresholds.middleBalance) {
    return 'medium';
  }
  return progress > thresholds.lowBalance ? 'low' : 'empty';
}
