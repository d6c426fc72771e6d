/** Records of the plans for the other features' specs. */
export { recurringPlan, savedMethod, textOf } from './dashboard/cards/testing/card-fixtures';
