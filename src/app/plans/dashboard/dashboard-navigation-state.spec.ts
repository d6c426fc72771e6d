/*
 * Feeds navigation states to the reader and checks which values it keeps. Each case names just the
 * fields that differ from an empty result.
 */
import { readDashboardNavigationState } from './dashboard-navigation-state';

describe('readDashboardNavigationState', () => {
  it.each([
    ['a column and an identity change', { focusBlock: 'recurringCol', identityChanged: true, isAppRouting: true }, { focusBlock: 'recurringCol', identityChanged: true }],
    ['the country chosen at sign-up', { countryOfResidence: 'DE' }, { countryOfResidence: 'DE' }],
    ['an empty country', { countryOfResidence: '' }, {}],
    ['only the app routing mark', { isAppRouting: true }, {}],
    ['a block that is no column of the dashboard', { focusBlock: 'recurringBlock' }, {}],
    ['values of the wrong kind', { focusBlock: 3, countryOfResidence: ['FR'], identityChanged: 'true' }, {}],
  ])('reads %s', (_case, state, expected) => {
    // The expected fields are spread over the defaults, so every case also checks that the fields
    // it doesn't name were left undefined or false.
    expect(readDashboardNavigationState(state)).toEqual({ focusBlock: undefined, countryOfResidence: undefined, identityChanged: false, ...expected });
  });
});
