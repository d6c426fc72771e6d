/*
 * Checks the answer readers with generated values and with fixed examples. A Shape maps member
 * names to their expected kinds; malformed and valid turn it into fast-check arbitraries, while
 * hasShape and filled judge what a reader returns. The first group feeds malformed values and
 * accepts only an absent, empty or well-typed result. The second feeds well-formed answers and
 * expects a strictly equal copy, and the last pins single answers to their exact outcome.
 */
import fc from 'fast-check';
import { anything } from '../../../testing/any-value';
import {
  readAccount,
  readAdditionalDetails,
  readESimReservation,
  readEligiblePaymentMethods,
  readRegistrationProcess,
  readServerErrorBody,
  readShopperPaymentMethods,
  readSubscriberRegistration,
} from './answer-readers';

/**
 * These are the words that typeof gives, so hasShape can compare them with typeof member directly.
 */
type Kind = 'string' | 'boolean';
type Shape = Record<string, Kind>;

const ACCOUNT: Shape = {
  slrId: 'string',
  login: 'string',
  email: 'string',
  language: 'string',
  mvnoRef: 'string',
  brandRef: 'string',
  iccid: 'string',
  msisdn: 'string',
  countryOfResidence: 'string',
};
/** What makes an answer an account. */
const ACCOUNT_IDENTITY = ['slrId', 'login'];
const DETAILS: Shape = { marketingCountry: 'string', firstName: 'string', lastName: 'string', brandRef: 'string' };
const ERROR_BODY: Shape = { code: 'string', message: 'string' };
const SAVED_METHOD: Shape = {
  name: 'string',
  number: 'string',
  customerName: 'string',
  expirationDate: 'string',
  reference: 'string',
  updateDate: 'string',
  supportsRecurrence: 'boolean',
  isUpdatable: 'boolean',
};
/**
 * Only expirationDate is missing here: the reader leaves it out when it is not a text. The other
 * members get '' or false as a default, except reference, without which the whole entry is
 * dropped.
 */
const SAVED_METHOD_REQUIRED = ['name', 'number', 'customerName', 'reference', 'updateDate', 'supportsRecurrence', 'isUpdatable'];
const ELIGIBLE_METHOD: Shape = { name: 'string', supportsRecurrence: 'boolean' };
const RESERVATION: Shape = { smdpAddress: 'string', matchingId: 'string', iccId: 'string' };
const PROCESS: Shape = { required: 'boolean' };
// `process` is a record; the malformed answers put anything in it.
const REGISTRATION: Shape = { process: 'string', state: 'string' };

/** A plain record whose members are all declared and of their declared kind, with the required ones present. */
function hasShape(value: unknown, shape: Shape, required: readonly string[] = []): boolean {
  // A list fails here through its prototype, and so does a record without prototype: a reader has
  // to return an ordinary object.
  if (typeof value !== 'object' || value === null || Object.getPrototypeOf(value) !== Object.prototype) {
    return false;
  }
  // A member set to undefined fails, as its typeof is 'undefined', so readers must leave absent
  // members out. With DETAILS, {} passes, while { brandRef: 7 } and { other: 'x' } fail.
  return (
    Object.entries(value).every(([name, member]) => Object.hasOwn(shape, name) && typeof member === shape[name]) &&
    required.every((name) => Object.hasOwn(value, name))
  );
}

/** The identifiers that a reader must never give empty. */
function filled(value: object, names: readonly string[]): boolean {
  // An absent member passes this test, so the callers also name the same members as required in
  // hasShape.
  return names.every((name) => (value as Record<string, unknown>)[name] !== '');
}

/**
 * On a plain record, a name such as 'toString' resolves through Object.prototype, which exposes a
 * reader that does not keep to own members.
 */
const prototypeKey = fc.constantFrom('__proto__', 'constructor', 'prototype', 'toString', 'valueOf', 'hasOwnProperty');

/** Answers that are not what a reader expects: any value, records whose members have any type, prototype keys, lists. */
function malformed(shape: Shape): fc.Arbitrary<unknown> {
  const names = Object.keys(shape);
  // With no required keys, records come with some of the expected names missing as well as with
  // wrong values under the others.
  const wrongMembers = fc.record(Object.fromEntries(names.map((name) => [name, anything])), { requiredKeys: [] });
  // Undeclared names are mixed with expected ones, so a reader that copies whatever it finds fails
  // hasShape. The shape needs at least one name, since constantFrom refuses an empty choice.
  const strangeKeys = fc.dictionary(fc.oneof(fc.constantFrom(...names), prototypeKey, fc.string()), anything);
  // JSON.parse makes "__proto__" an own member, as a body parsed from the network does.
  const parsedPrototypeKey = fc
    .tuple(prototypeKey, fc.jsonValue())
    .map(([key, value]) => JSON.parse(`{${JSON.stringify(key)}:${JSON.stringify(value) ?? 'null'}}`) as unknown);
  const record = fc.oneof(wrongMembers, strangeKeys, parsedPrototypeKey);
  // Null has a branch of its own because typeof null is 'object', which a careless record check
  // would accept.
  return fc.oneof(anything, record, fc.array(fc.oneof(record, anything), { maxLength: 5 }), fc.constant(null));
}

/** Valid answers: records of the declared kinds, with `required` members not empty and the others optional. */
function valid(shape: Shape, required: readonly string[] = []): fc.Arbitrary<Record<string, unknown>> {
  // Required texts have at least one character: an empty identifier makes a reader refuse the
  // answer, and the comparison with the input would fail. Optional texts may be empty, and the
  // readers keep them so.
  const members = Object.fromEntries(
    Object.entries(shape).map(([name, kind]) => [
      name,
      kind === 'boolean' ? fc.boolean() : required.includes(name) ? fc.string({ minLength: 1 }) : fc.string(),
    ]),
  );
  // The readers return ordinary objects and toStrictEqual compares the type of object too, so the
  // generated records must not lack a prototype.
  return fc.record(members, { requiredKeys: [...required], noNullPrototype: true });
}

/** A malformed value held in the one member that the reader looks into. */
function inMember(name: string, shape: Shape): fc.Arbitrary<unknown> {
  // The outer record is well formed, so the reader gets past it: for 'process' the answer is {
  // process: value }, and the malformed value meets the inner check.
  return malformed(shape).map((value) => ({ [name]: value }));
}

/**
 * The second branch makes sure of real lists, whose entries the reader has to refuse or repair one
 * by one.
 */
const listOrNot = (shape: Shape) => fc.oneof(malformed(shape), fc.array(malformed(shape), { maxLength: 5 }));

describe('answer readers', () => {
  describe('properties over malformed answers: no reader throws, none lets a wrong type through', () => {
    it('account', () => {
      // A property fails when its predicate returns false or throws, so a reader that throws is
      // caught here without an expect.
      fc.assert(
        fc.property(malformed(ACCOUNT), (answer) => {
          const account = readAccount(answer);
          return account === undefined || (hasShape(account, ACCOUNT, ACCOUNT_IDENTITY) && filled(account, ACCOUNT_IDENTITY));
        }),
      );
    });

    it('additional details', () => {
      // The kind 'string' given to AdditionalDetails has no effect: malformed uses only the names
      // of a shape.
      fc.assert(
        fc.property(fc.oneof(malformed({ AdditionalDetails: 'string' }), inMember('AdditionalDetails', DETAILS)), (body) => {
          const details = readAdditionalDetails(body);
          return details === undefined || hasShape(details, DETAILS);
        }),
      );
    });

    it('server error body', () => {
      // This reader has no undefined result: an unreadable body must give {}, which passes because
      // no member is required.
      fc.assert(fc.property(malformed(ERROR_BODY), (body) => hasShape(readServerErrorBody(body), ERROR_BODY)));
    });

    it('saved payment methods', () => {
      fc.assert(
        fc.property(listOrNot(SAVED_METHOD), (answer) => {
          const methods = readShopperPaymentMethods(answer);
          // A kept entry must have all its required members even when the answer lacked them. Only
          // reference must also be filled, as the other texts may have defaulted to ''.
          const wellTyped = (method: object) => hasShape(method, SAVED_METHOD, SAVED_METHOD_REQUIRED) && filled(method, ['reference']);
          return Array.isArray(methods) && methods.every(wellTyped);
        }),
      );
    });

    it('eligible payment methods', () => {
      fc.assert(
        fc.property(listOrNot(ELIGIBLE_METHOD), (answer) => {
          const methods = readEligiblePaymentMethods(answer);
          // The name is the identifier here: an entry without a filled one is dropped, while a
          // missing flag reads as false.
          const wellTyped = (method: object) => hasShape(method, ELIGIBLE_METHOD, ['name', 'supportsRecurrence']) && filled(method, ['name']);
          return Array.isArray(methods) && methods.every(wellTyped);
        }),
      );
    });

    it('registration process and subscriber registration', () => {
      // Both readers get the same answers. One looks for `required` at the top and the other under
      // `process`, so the three sources cover both depths.
      fc.assert(
        fc.property(fc.oneof(malformed(PROCESS), malformed(REGISTRATION), inMember('process', PROCESS)), (answer) => {
          const registration = readSubscriberRegistration(answer);
          // A Shape describes flat records only, so the nested process is taken out and checked on
          // its own.
          const { process, ...rest } = registration;
          return (
            hasShape(readRegistrationProcess(answer), PROCESS) &&
            hasShape(rest, { state: 'string' }) &&
            (process === undefined || hasShape(process, PROCESS))
          );
        }),
      );
    });

    it('eSIM reservation', () => {
      fc.assert(
        fc.property(malformed(RESERVATION), (answer) => {
          const reservation = readESimReservation(answer);
          const identifiers = ['smdpAddress', 'matchingId'];
          // The iccId is not among the identifiers: a reservation stands with an absent or an
          // empty one.
          return reservation === undefined || (hasShape(reservation, RESERVATION, identifiers) && filled(reservation, identifiers));
        }),
      );
    });
  });

  describe('properties over valid answers: nothing is lost', () => {
    // The details go in wrapped in an error body and are compared without it, because their reader
    // returns the inner record alone.
    it.each([
      ['account', valid(ACCOUNT, ACCOUNT_IDENTITY), (answer: unknown) => readAccount(answer)],
      ['server error body', valid(ERROR_BODY), (answer: unknown) => readServerErrorBody(answer)],
      ['eSIM reservation', valid(RESERVATION, ['smdpAddress', 'matchingId']), (answer: unknown) => readESimReservation(answer)],
      ['registration process', valid(PROCESS), (answer: unknown) => readRegistrationProcess(answer)],
      ['additional details', valid(DETAILS), (details: unknown) => readAdditionalDetails({ code: 'X', AdditionalDetails: details })],
    ])('%s', (_case, answers, read) => {
      fc.assert(
        fc.property(answers, (answer) => {
          // Strict equality tells an absent member from one set to undefined, so a reader that
          // adds undefined members fails.
          expect(read(answer)).toStrictEqual(answer);
        }),
      );
    });

    it.each([
      ['saved payment methods', valid(SAVED_METHOD, SAVED_METHOD_REQUIRED), readShopperPaymentMethods],
      ['eligible payment methods', valid(ELIGIBLE_METHOD, ['name', 'supportsRecurrence']), readEligiblePaymentMethods],
    ])('%s', (_case, entry, read) => {
      // The comparison goes position by position, so a dropped, repeated or reordered entry fails;
      // the empty list is among the inputs.
      fc.assert(
        fc.property(fc.array(entry, { maxLength: 5 }), (list) => {
          expect(read(list)).toStrictEqual(list);
        }),
      );
    });
  });

  describe('answers that broke the app', () => {
    // The last two cases fail at different steps. Object.create gives a record with a foreign
    // prototype, which readRecord refuses. JSON.parse makes "__proto__" an own member, so the
    // record is accepted but has no slrId of its own.
    it.each([
      ['an empty record', {}],
      ['a list', []],
      ['a record without slrId', { login: 'ana', brandRef: 'ACME' }],
      ['a numeric slrId', { slrId: 42, login: 'ana' }],
      ['a record without login', { slrId: '42', brandRef: 'ACME' }],
      ['an empty login', { slrId: '42', login: '' }],
      ['a login held in a list', { slrId: '42', login: ['ana'] }],
      ['a numeric login', { slrId: '42', login: 7 }],
      ['the members inherited from a prototype', Object.create({ slrId: '42', login: 'ana' })],
      ['the members under a parsed "__proto__"', JSON.parse('{"__proto__": {"slrId": "42", "login": "ana"}}')],
    ])('%s is no account', (_case, answer) => {
      expect(readAccount(answer)).toBeUndefined();
    });

    it('leaves a numeric brand out of the account and of the details of a line without account', () => {
      // A wrong type costs only the optional member that has it, not the account.
      expect(readAccount({ slrId: '42', login: 'ana', brandRef: 7 })).toStrictEqual({ slrId: '42', login: 'ana' });
      const details = { marketingCountry: 'FR', firstName: 'Ana', brandRef: { ref: 'ACME' } };
      const body = { code: 'ACCOUNT_DOES_NOT_EXISTS', AdditionalDetails: details };
      expect(readAdditionalDetails(body)).toStrictEqual({ marketingCountry: 'FR', firstName: 'Ana' });
    });

    // Empty details give {} and not undefined: the record is there even though it says nothing. A
    // text or a list is no record at all.
    it.each([
      ['no body', undefined, undefined],
      ['details that are a text', { AdditionalDetails: 'FR' }, undefined],
      ['details that are a list', { AdditionalDetails: [{ brandRef: 'ACME' }] }, undefined],
      ['empty details', { AdditionalDetails: {} }, {}],
    ])('additional details of %s', (_case, body, expected) => {
      expect(readAdditionalDetails(body)).toStrictEqual(expected);
    });

    // The entries of the third case fail for three reasons: 7 is not a text, '' is empty and
    // 'REF-1' is not a record.
    it.each([
      ['a record', { x: 1 }],
      ['a list holding null', [null]],
      ['entries without a text reference', [{ name: 'VISA', reference: 7 }, { name: 'VISA', reference: '' }, 'REF-1']],
    ])('%s gives no saved payment method', (_case, answer) => {
      expect(readShopperPaymentMethods(answer)).toEqual([]);
    });

    it('reads a saved payment method whose answer does not say it renews or can be changed as one that does not', () => {
      // Only the value true sets a flag, so 'true' and 1 both read as false. The null expiry date
      // is left out of the result, which the strict comparison verifies.
      const answer = [{ reference: 'REF-1', supportsRecurrence: 'true', isUpdatable: 1, expirationDate: null }];
      expect(readShopperPaymentMethods(answer)).toStrictEqual([
        { name: '', number: '', customerName: '', reference: 'REF-1', updateDate: '', supportsRecurrence: false, isUpdatable: false },
      ]);
    });
  });
});
