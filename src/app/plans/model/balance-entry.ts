import { AllowanceType } from './allowance';

/** The colour of an allowance bar, a style class of the theme. */
export type BalanceColorClass = 'high' | 'medium' | 'low' | 'empty';

/** One allowance of a subscription, as its bar shows it. */
export interface BalanceEntry {
  /** The remaining value as displayed in the current language ("1.5GB", "42"). */
  currentValue: string;
  /** The allowance's total, in minutes when counted in seconds. */
  initialAllowance: number;
  /** "KB" for data, else a unit with a "unit." translation key. */
  allowanceUnit: string;
  allowanceType: AllowanceType;
  /** 0, or a percentage from 0.5 to 100. */
  loadProgress: number;
  colorClass: BalanceColorClass;
}
