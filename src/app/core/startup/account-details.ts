import { readAdditionalDetails } from '../api/answer-readers';
import { AccountDetails, AppConstants } from '../constants/app-constants';

/** What the operator knows of a SIM without account, from a body that carries `AdditionalDetails`. */
export function retrieveAccountDetails(body: unknown): AccountDetails {
  const details = readAdditionalDetails(body);
  if (!details) {
    return {};
  }
  return {
    [AppConstants.COUNTRY_OF_RESIDENCE]: details.marketingCountry,
    [AppConstants.CONTACT_FIRST_NAME]: details.firstName,
    [AppConstants.CONTACT_LAST_NAME]: details.lastName,
    [AppConstants.CONTACT_BRAND_REF]: details.brandRef,
  };
}
