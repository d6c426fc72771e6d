/*
 * Checks how units, list names and order are decided for allowances, first one helper at a time,
 * then together through `buildAllowances`.
 */
import { Allowance } from './allowance';
import { AllowanceHelper } from './allowance-helper';

describe('AllowanceHelper', () => {
  // Seconds are divided by 60 and rounded to the nearest minute: 90 gives 1.5 and shows as 2,
  // while 29 gives 0.48 and shows as 0. Other units, or none, leave the value alone.
  it.each([
    ['SECOND', 6000, 100],
    ['SECONDS', 90, 2],
    ['SECOND', 29, 0],
    ['MINUTE', 90, 90],
    ['KB', 1048576, 1048576],
    [undefined, 7, 7],
  ])('a value of %s %s shows as %s', (unit, value, shown) => {
    expect(AllowanceHelper.convertIfNecessarySecondsToMinutesAndRound(unit, value)).toBe(shown);
  });

  it.each([
    ['SECOND', 'MINUTE'],
    ['SECONDS', 'MINUTE'],
    ['MINUTE', 'MINUTE'],
    ['KB', 'KB'],
    ['SMS', 'SMS'],
  ])('the unit %s shows as %s', (unit, shown) => {
    expect(AllowanceHelper.convertIfNecessarySecondToMinuteUnitType(unit)).toBe(shown);
  });

  it.each([
    ['DATA', 'data'],
    ['VOICE', 'minutes'],
    ['SMS', 'text'],
    ['credit', ''],
    ['constructor', ''],
  ])('a list named %s holds allowances of type "%s"', (kind, type) => {
    expect(AllowanceHelper.determineAllowanceType(kind)).toBe(type);
  });

  // KB ranks 0, MINUTE 1, SMS 2, and both EUR and MMS 3. Entries of equal rank keep their input
  // order, hence 3 before 5 and 1 before 4.
  it('orders data, minutes, texts, then other units, keeping the order of equal units', () => {
    const units = ['SMS', 'EUR', 'MINUTE', 'KB', 'MMS', 'KB'];
    const entries = units.map((unit, index) => ({ allowanceUnit: unit, index }));
    expect(AllowanceHelper.sortAllowancesByAllowanceUnit(entries).map((entry) => entry.index)).toEqual([3, 5, 2, 0, 1, 4]);
  });

  // Entry W has no value and is skipped, and the MMS list is not read at all.
  it('reads the data, voice and SMS lists of a definition, in minutes for seconds, sorted by unit', () => {
    const allowances = AllowanceHelper.buildAllowances({
      SMS: [{ resourceName: 'S', resourceUnit: 'SMS', resourceValue: 50 }],
      VOICE: [{ resourceName: 'V', resourceUnit: 'SECOND', resourceValue: 3600 }, { resourceName: 'W', resourceUnit: 'MINUTE' }],
      DATA: [{ resourceName: 'D', resourceUnit: 'KB', resourceValue: 1024 }],
      MMS: [{ resourceName: 'M', resourceUnit: 'MMS', resourceValue: 5 }],
    });
    expect(allowances).toEqual([new Allowance(1024, 'KB', 'data'), new Allowance(60, 'MINUTE', 'minutes'), new Allowance(50, 'SMS', 'text')]);
  });
});
