// Typed readers of the API answers that the app core reads. An answer is only ever used through its
// reader: a member of the wrong type reads as absent, and an answer of the wrong shape as no answer.
import { ShopperPaymentMethod } from '../formatters/shopper-payment-method';
import { Account } from './account';
import {
  AnswerRecord,
  readBoolean,
  readListOf,
  readMember,
  readNonEmptyText,
  readRecord,
  readText,
  readTexts,
} from './answer-values';
import { EligiblePaymentMethod } from './eligible-payment-method';
import { ESimReservation } from './esim-reservation';
import { RegistrationProcess, SubscriberRegistration } from './registration-answers';
import { AdditionalDetails, ServerErrorBody } from './scapi-answers';

const ACCOUNT_TEXTS = [
  'slrId',
  'login',
  'email',
  'language',
  'mvnoRef',
  'brandRef',
  'iccid',
  'msisdn',
  'countryOfResidence',
] as const satisfies readonly (keyof Account)[];

const ADDITIONAL_DETAILS_TEXTS = [
  'marketingCountry',
  'firstName',
  'lastName',
  'brandRef',
] as const satisfies readonly (keyof AdditionalDetails)[];

/** The account, or none when the answer is not a record with a non-empty `slrId` and a non-empty `login`. */
export function readAccount(value: unknown): Account | undefined {
  const record = readRecord(value);
  const slrId = readNonEmptyText(readMember(record, 'slrId'));
  const login = readNonEmptyText(readMember(record, 'login'));
  if (record === undefined || slrId === undefined || login === undefined) {
    return undefined;
  }
  return { ...readTexts(record, ACCOUNT_TEXTS), slrId, login };
}

/** The `AdditionalDetails` of an error body or of the SMS-code validation answer; none when it holds no record. */
export function readAdditionalDetails(body: unknown): AdditionalDetails | undefined {
  const details = readRecord(readMember(readRecord(body), 'AdditionalDetails'));
  return details === undefined ? undefined : readTexts(details, ADDITIONAL_DETAILS_TEXTS);
}

/** The code and message of a server's error body; anything else reads as an empty body. */
export function readServerErrorBody(value: unknown): ServerErrorBody {
  const record = readRecord(value);
  return record === undefined ? {} : readTexts(record, ['code', 'message']);
}

/**
 * One saved payment method; none without a record or a non-empty `reference`, which every use of it
 * needs. A missing text reads as empty and a missing flag as false, so that a method whose answer does
 * not say it can renew a plan is never offered for one; without an expiry date it counts as expired.
 */
export function readShopperPaymentMethod(value: unknown): ShopperPaymentMethod | undefined {
  const record = readRecord(value);
  const reference = readNonEmptyText(readMember(record, 'reference'));
  if (record === undefined || reference === undefined) {
    return undefined;
  }
  const method: ShopperPaymentMethod = {
    name: textOrEmpty(record, 'name'),
    number: textOrEmpty(record, 'number'),
    customerName: textOrEmpty(record, 'customerName'),
    reference,
    updateDate: textOrEmpty(record, 'updateDate'),
    supportsRecurrence: readMember(record, 'supportsRecurrence') === true,
    isUpdatable: readMember(record, 'isUpdatable') === true,
  };
  const expirationDate = readText(readMember(record, 'expirationDate'));
  if (expirationDate !== undefined) {
    method.expirationDate = expirationDate;
  }
  return method;
}

/** The saved payment methods; malformed entries are dropped, and anything but a list reads as none. */
export function readShopperPaymentMethods(value: unknown): ShopperPaymentMethod[] {
  return readListOf(value, readShopperPaymentMethod);
}

/** One eligible payment method; none without a non-empty `name`; it renews a plan only when the answer says so. */
export function readEligiblePaymentMethod(value: unknown): EligiblePaymentMethod | undefined {
  const record = readRecord(value);
  const name = readNonEmptyText(readMember(record, 'name'));
  if (name === undefined) {
    return undefined;
  }
  return { name, supportsRecurrence: readMember(record, 'supportsRecurrence') === true };
}

export function readEligiblePaymentMethods(value: unknown): EligiblePaymentMethod[] {
  return readListOf(value, readEligiblePaymentMethod);
}

/** Whether the country asks for a registration; an answer that does not say reads as an empty record. */
export function readRegistrationProcess(value: unknown): RegistrationProcess {
  const required = readBoolean(readMember(readRecord(value), 'required'));
  return required === undefined ? {} : { required };
}

/** The line's registration: a `process` record and a `state` text, each left out when it is not one. */
export function readSubscriberRegistration(value: unknown): SubscriberRegistration {
  const record = readRecord(value);
  const registration: SubscriberRegistration = {};
  const process = readRecord(readMember(record, 'process'));
  if (process !== undefined) {
    registration.process = readRegistrationProcess(process);
  }
  const state = readText(readMember(record, 'state'));
  if (state !== undefined) {
    registration.state = state;
  }
  return registration;
}

/** The reserved eSIM profile; none without a non-empty `smdpAddress` and `matchingId`, which every installation needs. */
export function readESimReservation(value: unknown): ESimReservation | undefined {
  const record = readRecord(value);
  const smdpAddress = readNonEmptyText(readMember(record, 'smdpAddress'));
  const matchingId = readNonEmptyText(readMember(record, 'matchingId'));
  if (smdpAddress === undefined || matchingId === undefined) {
    return undefined;
  }
  const iccId = readText(readMember(record, 'iccId'));
  return iccId === undefined ? { smdpAddress, matchingId } : { smdpAddress, matchingId, iccId };
}

function textOrEmpty(record: AnswerRecord, name: string): string {
  return readText(readMember(record, name)) ?? '';
}
