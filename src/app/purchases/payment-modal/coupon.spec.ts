/*
 * Checks the discount code logic of the payment modal at two levels, with no network and no real
 * client. The pure functions that build the request and read the answer are called directly with
 * literal values. The Coupon state is driven through a stub client whose answer each case chooses:
 * a code is typed, applied and awaited, and then the outcome, the totals and the purchase block
 * are read. Typing has to come before applying, because applying takes the code from the field.
 * Coupons are built afresh inside the tests, so no outcome carries over from one case to the next.
 */
import type { ClientSideValidateParams } from '@voucherify/sdk';
import type { Account } from '../../core/api/account';
import { BuildSettings } from '../../core/config/build-settings';
import { AppConstants } from '../../core/constants/app-constants';
import { Product, type ProductFields } from '../../plans/public-api';
import { Coupon } from './coupon';
import { buildProductCategory, couponValidationParams, readCouponValidation } from './coupon-validation';
import type { VoucherifyClient } from './voucherify-client';
import { deferred } from '../../../testing/deferred';

/**
 * The reference ends up as the customer id and as the start of the session key; the other two
 * references go into the order metadata.
 */
const ACCOUNT: Account = { slrId: '3200145871', login: 'demouser', mvnoRef: 'CORVALUNE', brandRef: 'NOMAVIA' };

/**
 * Overrides are spread last, so they win over the defaults. The default price of 19.99 has cents,
 * which gives the initial total two decimals and makes a whole total from the service show as a
 * change of format.
 */
function product(fields: Partial<ProductFields> = {}): Product {
  return new Product({
    productId: 'WORLD_1GB_14D',
    cosName: 'NMV_STANDARD',
    productName: 'World 1 GB',
    allowances: [],
    price: 19.99,
    currencyCode: 'EUR',
    marketingGroup: 'WORLD',
    productCategory: AppConstants.CATEGORY_ONE_OFF,
    eligible: true,
    ...fields,
  });
}

/**
 * Amounts are in minor units: accepted(199, 1800) stands for a 19.99 order with 1.99 off and 18
 * left to pay. The reader takes the validity flag, the discount and the total; the code and the
 * full amount are ignored.
 */
const accepted = (discount: number, total: number) => ({ valid: true, code: 'X', order: { amount: discount + total, total_discount_amount: discount, total_amount: total } });

/**
 * The answer is a function, so a rejected promise is created when validate is called and not while
 * the case table is built. Passing undefined as the account yields ACCOUNT, since a default
 * parameter replaces it.
 */
function couponWith(answer: () => Promise<unknown>, item = product(), account: Account | undefined = ACCOUNT) {
  const validate = vi.fn<(params: ClientSideValidateParams) => Promise<unknown>>(answer);
  const client: VoucherifyClient = { validate };
  const createClient = vi.fn(() => Promise.resolve(client));
  return { coupon: new Coupon(item, account, createClient), validate, createClient };
}

/**
 * Takes the same two steps as the field component. Without the second call an earlier outcome
 * would survive the new code.
 */
function type(coupon: Coupon, code: string): void {
  coupon.couponCode = code;
  coupon.couponCodeUpdated();
}

describe('buildProductCategory', () => {
  it.each([
    ['a plan without end', { productCategory: 'Recurring' }, 'Recurring_RBRP'],
    ['a plan with a set number of renewals', { productCategory: 'Recurring', maxOccurrences: 3 }, 'Recurring_RBUP'],
    ['a one-off', { productCategory: 'One-off' }, 'One-off'],
    ['a top-up', { productCategory: 'Top-up' }, 'Top-up'],
  ])('%s is %s', (_case, fields, category) => {
    expect(buildProductCategory(product(fields))).toBe(category);
  });
});

describe('the validation request', () => {
  it('asks about the order in minor units, for this customer, with the code as typed in the session key', () => {
    // 2.3 * 100 is slightly below 230 in floating point, so this price also shows that the amount
    // is rounded.
    const coupon = new Coupon(product({ price: 2.3 }), ACCOUNT, vi.fn());
    expect(couponValidationParams('  SUMMER10 ', { ...order(coupon) })).toEqual({
      code: '  SUMMER10 ',
      items: [{ product_id: 'WORLD_1GB_14D', quantity: 1 }],
      amount: 230,
      orderMetadata: { mvnoRef: 'CORVALUNE', cosName: 'NMV_STANDARD', currency: 'EUR', productCategory: 'One-off', brand: 'NOMAVIA' },
      customer: { source_id: '3200145871' },
      session_type: 'LOCK',
      session_key: '3200145871-  SUMMER10 ',
      session_ttl: BuildSettings.payment.voucherify.session_ttl,
      session_ttl_unit: BuildSettings.payment.voucherify.session_ttl_unit,
    });
  });

  // Multiplied by 100, the first three prices fall just short of a whole number: 19.99 gives
  // 1998.9999999999998. Cutting off the decimals would ask for 1998, 28 and 434.
  it.each([
    [19.99, 1999],
    [0.29, 29],
    [4.35, 435],
    [10, 1000],
  ])('a price of %s asks for the amount %s', (price, amount) => {
    expect(couponValidationParams('A', order(new Coupon(product({ price }), ACCOUNT, vi.fn()))).amount).toBe(amount);
  });

  it('sends no brand for an account without one', () => {
    const coupon = new Coupon(product(), { slrId: '3200152290', login: 'leamartin', mvnoRef: 'CORVALUNE' }, vi.fn());
    expect(coupon.orderMetadata).toEqual({ mvnoRef: 'CORVALUNE', cosName: 'NMV_STANDARD', currency: 'EUR', productCategory: 'One-off' });
  });

  // Rebuilds the order from the coupon's public fields, because the coupon's own method for it is
  // private. A field added there has to be added here too.
  function order(coupon: Coupon) {
    return {
      productId: coupon.productId,
      price: coupon.initialPrice,
      slrId: coupon.slrId,
      metadata: coupon.orderMetadata,
      sessionTtl: BuildSettings.payment.voucherify.session_ttl,
      sessionTtlUnit: BuildSettings.payment.voucherify.session_ttl_unit,
    };
  }
});

describe('readCouponValidation', () => {
  // Acceptance needs a boolean true and both amounts. The text 'true' is a refusal even with
  // amounts beside it, and so is a true flag over an empty order.
  it.each([
    ['an accepted code in major units', accepted(50, 180), { valid: true, discountAmount: 0.5, orderTotal: 1.8 }],
    ['a whole discount', accepted(500, 1499), { valid: true, discountAmount: 5, orderTotal: 14.99 }],
    ['a refused code', { valid: false, reason: 'voucher not found' }, { valid: false }],
    ['an accepted code without amounts', { valid: true, order: {} }, { valid: false }],
    ['a validity that is not a boolean', { valid: 'true', order: { total_discount_amount: 50, total_amount: 180 } }, { valid: false }],
    ['no answer', undefined, { valid: false }],
  ])('%s', (_case, answer, expected) => {
    expect(readCouponValidation(answer)).toEqual(expected);
  });
});

describe('Coupon', () => {
  it('shows the price as total until a code is accepted, then the service’s amounts', async () => {
    const { coupon, validate } = couponWith(() => Promise.resolve(accepted(199, 1800)));
    expect([coupon.orderTotal, coupon.orderTotalFormat, coupon.discountAmount]).toEqual([19.99, '1.2-2', undefined]);
    type(coupon, 'WELCOME10');
    expect(coupon.blocksPurchase).toBe(true);

    await coupon.applyCouponCode();

    expect(validate).toHaveBeenCalledTimes(1);
    // The 1800 comes back as 18, a whole amount, so the format drops its decimals while the
    // initial one had two.
    expect(coupon).toMatchObject({ isCouponCodeValid: true, isDisabled: true, discountAmount: 1.99, orderTotal: 18, orderTotalFormat: '1.0-0' });
    expect(coupon.blocksPurchase).toBe(false);
  });

  // A rejected call ends in the same state as a plain refusal, because applying catches the error
  // and treats it as an invalid answer.
  it.each([
    ['refuses it', () => Promise.resolve({ valid: false })],
    ['cannot reach the service', () => Promise.reject(new Error('Network Error'))],
    ['answers an HTTP error', () => Promise.reject(Object.assign(new Error('Not Found'), { code: 404 }))],
  ])('empties the field and names the code when the service %s', async (_case, answer) => {
    const { coupon } = couponWith(answer);
    type(coupon, 'NOPE');
    await coupon.applyCouponCode();

    // The refused code is stored before the field is emptied. Emptying runs the update step, which
    // finds that stored code and sets the validity to false; an empty field then no longer blocks
    // the purchase.
    expect(coupon).toMatchObject({ couponCode: '', isCouponCodeValid: false, invalidCouponCode: 'NOPE', isValidatingCoupon: false });
    expect(coupon.blocksPurchase).toBe(false);
    expect(coupon.orderTotal).toBe(19.99);
  });

  it('forgets the refusal at the next letter, and waits for the new code', async () => {
    const { coupon } = couponWith(() => Promise.resolve({ valid: false }));
    type(coupon, 'NOPE');
    await coupon.applyCouponCode();

    // The known refusal makes the update step forget the outcome, stored code included, so
    // validity goes back to undefined and not to false.
    type(coupon, 'W');

    expect(coupon.isCouponCodeValid).toBeUndefined();
    expect(coupon.invalidCouponCode).toBeUndefined();
    expect(coupon.blocksPurchase).toBe(true);
  });

  it('clearing an accepted code brings back the price and the field', async () => {
    const { coupon } = couponWith(() => Promise.resolve(accepted(199, 1800)));
    type(coupon, 'WELCOME10');
    await coupon.applyCouponCode();

    coupon.cleanCouponCode();

    expect(coupon).toMatchObject({ couponCode: '', isCouponCodeValid: undefined, isDisabled: false, orderTotal: 19.99, discountAmount: undefined });
  });

  it('choosing the credit empties and closes the field and forgets an accepted code', async () => {
    const { coupon } = couponWith(() => Promise.resolve(accepted(199, 1800)));
    type(coupon, 'WELCOME10');
    await coupon.applyCouponCode();

    coupon.disableForCredit();

    expect(coupon).toMatchObject({ couponCode: '', isCouponCodeValid: undefined, isDisabled: true, orderTotal: 19.99, discountAmount: undefined });
  });

  it('choosing the credit forgets a refusal and its message', async () => {
    const { coupon } = couponWith(() => Promise.resolve({ valid: false }));
    type(coupon, 'NOPE');
    await coupon.applyCouponCode();

    coupon.disableForCredit();

    expect(coupon.invalidCouponCode).toBeUndefined();
    expect(coupon.isCouponCodeValid).toBeUndefined();
  });

  // The kept values are what enabling must leave alone. After an accepted code the field opens
  // while the total stays at 18; after the credit the outcome was already forgotten, so the total
  // is 19.99.
  it.each([
    { before: 'no code', answer: accepted(199, 1800), codes: [], credit: false, kept: { couponCode: '', isCouponCodeValid: undefined } },
    { before: 'an accepted code', answer: accepted(199, 1800), codes: ['WELCOME10'], credit: false, kept: { couponCode: 'WELCOME10', isCouponCodeValid: true, orderTotal: 18 } },
    { before: 'a refused code', answer: { valid: false }, codes: ['NOPE'], credit: false, kept: { couponCode: '', isCouponCodeValid: false, invalidCouponCode: 'NOPE' } },
    { before: 'an accepted code, then the credit', answer: accepted(199, 1800), codes: ['WELCOME10'], credit: true, kept: { couponCode: '', isCouponCodeValid: undefined, orderTotal: 19.99 } },
  ])('choosing another way to pay than the credit after $before opens the field again', async ({ answer, codes, credit, kept }) => {
    const { coupon } = couponWith(() => Promise.resolve(answer));
    for (const code of codes) {
      type(coupon, code);
      await coupon.applyCouponCode();
    }
    if (credit) coupon.disableForCredit();

    coupon.enable();

    expect(coupon).toMatchObject({ isDisabled: false, ...kept });
  });

  it('drops the answer about a code the customer has changed meanwhile', async () => {
    const answer = deferred<unknown>();
    const { coupon } = couponWith(() => answer.promise);
    type(coupon, 'WELCOME10');
    // Not awaited on purpose: the method runs up to its first await at once, so the validating
    // flag is already set on the next line.
    const validation = coupon.applyCouponCode();
    expect(coupon.isValidatingCoupon).toBe(true);

    type(coupon, 'WELCOME1');
    answer.resolve(accepted(199, 1800));
    await validation;

    // The answer for WELCOME10 no longer matches the field and is dropped, but the validating flag
    // is cleared before that comparison, so it does not stay set.
    expect(coupon).toMatchObject({ couponCode: 'WELCOME1', isCouponCodeValid: undefined, isValidatingCoupon: false, orderTotal: 19.99 });
  });

  it('loads the client once, and again after a failed load', async () => {
    const validate = vi.fn(() => Promise.resolve({ valid: false }));
    const createClient = vi.fn<() => Promise<VoucherifyClient>>().mockRejectedValueOnce(new Error('chunk failed')).mockResolvedValue({ validate });
    const coupon = new Coupon(product(), ACCOUNT, createClient);

    for (const code of ['A', 'B', 'C']) {
      type(coupon, code);
      await coupon.applyCouponCode();
    }

    // Code A meets the failed load and counts as refused without reaching validate. B loads the
    // client again and C reuses it, which makes two loads and two validations for three codes.
    expect(createClient).toHaveBeenCalledTimes(2);
    expect(validate).toHaveBeenCalledTimes(2);
  });
});
