/*
 * Checks which request fields a chosen way to pay fills, and how a language tag becomes the
 * template's locale.
 */
import { prepareTemplate, purchaseChoice } from './purchase-request';

const TEMPLATE = { reference: 'NMV-APP', locale: 'en_US' };

describe('purchaseChoice', () => {
  it.each([
    ['the credit: neither method nor template', 'credit', { kind: 'credit', paymentProvider: 'CREDIT' }],
    ['a new kind: its name', 'VISA', { kind: 'external', paymentProvider: 'EXTERNAL', template: TEMPLATE, paymentMethod: 'VISA' }],
    ['a saved method: its reference', 'PM-VISA-4242', { kind: 'external', paymentProvider: 'EXTERNAL', template: TEMPLATE, shopperPaymentMethodRef: 'PM-VISA-4242' }],
  ])('%s', (_case, paymentMethod, expected) => {
    // PM-VISA-4242 is absent from this list, so it is sent as a saved reference, while VISA is
    // found and sent as a name.
    expect(purchaseChoice(paymentMethod, ['VISA', 'MASTERCARD'], TEMPLATE)).toEqual(expected);
  });
});

describe('prepareTemplate', () => {
  // Only the first hyphen is replaced, so zh-Hant-TW keeps its second one.
  it.each([
    ['en-US', 'en_US'],
    ['fr-FR', 'fr_FR'],
    ['zh-Hant-TW', 'zh_Hant-TW'],
  ])('writes %s as %s', (language, locale) => {
    expect(prepareTemplate('NMV-APP', language)).toEqual({ reference: 'NMV-APP', locale });
  });
});
