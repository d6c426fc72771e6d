import { readMember, readNumber, readRecord, readText } from '../../core/api/answer-values';
import { AppConstants } from '../../core/constants/app-constants';
import { ownValue } from '../../core/utils/own-value';
import { Allowance, AllowanceType } from './allowance';

const MINUTE_UNIT = 'MINUTE';
const SECOND_UNITS: ReadonlySet<string> = new Set(['SECOND', 'SECONDS']);

const TYPE_BY_KIND: Readonly<Record<string, AllowanceType>> = {
  [AppConstants.DATA_ALLOWANCE]: 'data',
  [AppConstants.VOICE_ALLOWANCE]: 'minutes',
  [AppConstants.SMS_ALLOWANCE]: 'text',
};

// Data first, then minutes, then texts, the order of the cards' bars; other units after them.
const UNIT_ORDER: ReadonlyMap<string, number> = new Map([
  ['KB', 0],
  [MINUTE_UNIT, 1],
  ['SMS', 2],
]);
const OTHER_UNIT = 3;

const PRODUCT_ALLOWANCE_KINDS = [AppConstants.DATA_ALLOWANCE, AppConstants.VOICE_ALLOWANCE, AppConstants.SMS_ALLOWANCE];

/** Units, kinds and order of allowances and balances. Voice may be counted in seconds; it is shown in minutes. */
export class AllowanceHelper {
  static convertIfNecessarySecondsToMinutesAndRound(unit: string | undefined, value: number): number {
    return isSeconds(unit) ? Math.round(value / 60) : value;
  }

  static convertIfNecessarySecondToMinuteUnitType(unit: string): string {
    return isSeconds(unit) ? MINUTE_UNIT : unit;
  }

  /** The type of an allowance or balance list, by the list's name. */
  static determineAllowanceType(kind: string): AllowanceType {
    return ownValue(TYPE_BY_KIND, kind) ?? '';
  }

  /** Sorts in place by unit (data, minutes, texts, others), keeping the order of equal units; gives the list. */
  static sortAllowancesByAllowanceUnit<T extends { allowanceUnit: string }>(entries: T[]): T[] {
    return entries.length < 2 ? entries : entries.sort(compareUnits);
  }

  /**
   * The allowances of a product definition's `allowances`: the data, voice and SMS lists only, each
   * entry with a numeric `resourceValue` converted to minutes when counted in seconds, sorted by unit.
   */
  static buildAllowances(lists: unknown): Allowance[] {
    const record = readRecord(lists);
    const allowances: Allowance[] = [];
    for (const kind of PRODUCT_ALLOWANCE_KINDS) {
      const type = AllowanceHelper.determineAllowanceType(kind);
      const list = readMember(record, kind);
      if (!Array.isArray(list)) {
        continue;
      }
      for (const item of list) {
        const entry = readRecord(item);
        const value = readNumber(readMember(entry, 'resourceValue'));
        if (entry === undefined || value === undefined) {
          continue;
        }
        const unit = readText(readMember(entry, 'resourceUnit')) ?? '';
        allowances.push(
          new Allowance(
            AllowanceHelper.convertIfNecessarySecondsToMinutesAndRound(unit, value),
            AllowanceHelper.convertIfNecessarySecondToMinuteUnitType(unit),
            type,
          ),
        );
      }
    }
    return AllowanceHelper.sortAllowancesByAllowanceUnit(allowances);
  }
}

function isSeconds(unit: string | undefined): boolean {
  return unit !== undefined && SECOND_UNITS.has(unit);
}

function compareUnits(a: { allowanceUnit: string }, b: { allowanceUnit: string }): number {
  return unitRank(a.allowanceUnit) - unitRank(b.allowanceUnit);
}

function unitRank(unit: string): number {
  return UNIT_ORDER.get(unit) ?? OTHER_UNIT;
}
