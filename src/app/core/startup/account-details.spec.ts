/*
 * Feeds error bodies of several shapes to the reader and compares the resulting record, including
 * bodies that are malformed or absent.
 */
import { retrieveAccountDetails } from './account-details';

describe('retrieveAccountDetails', () => {
  it.each([
    [
      'an error body with details',
      { code: 'ACCOUNT_DOES_NOT_EXISTS', AdditionalDetails: { marketingCountry: 'BE', firstName: 'Jo', lastName: 'Vos', brandRef: 'B1' } },
      { countryOfResidence: 'BE', firstName: 'Jo', lastName: 'Vos', brandRef: 'B1' },
    ],
    [
      'details whose members are not texts',
      { AdditionalDetails: { marketingCountry: ['BE'], firstName: 'Jo', lastName: null, brandRef: 42 } },
      { countryOfResidence: undefined, firstName: 'Jo', lastName: undefined, brandRef: undefined },
    ],
    ['a body without details', { code: 'ACCOUNT_DOES_NOT_EXISTS' }, {}],
    ['no body', undefined, {}],
    ['a null body', null, {}],
  ])('from %s', (_case, body, expected) => {
    // `toEqual` treats an undefined member as absent. In the second case only the first name is a
    // text, so 'Jo' alone survives.
    expect(retrieveAccountDetails(body)).toEqual(expected);
  });
});
