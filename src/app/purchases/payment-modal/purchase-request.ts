import type { PaymentTemplate } from '../../core/api/scapi-answers';
import { AppConstants } from '../../core/constants/app-constants';

/** How the chosen way to pay goes into the purchase request. */
export interface PurchaseChoice {
  kind: typeof AppConstants.CREDIT_PAYMENT_PROVIDER | typeof AppConstants.EXTERNAL_PAYMENT_PROVIDER;
  paymentProvider: string;
  template?: PaymentTemplate;
  /** A new payment method of this kind. */
  paymentMethod?: string;
  /** A saved payment method. */
  shopperPaymentMethodRef?: string;
}

/** The hosted page's template; the locale writes the language with "_" ("en-US" gives "en_US"). */
export function prepareTemplate(reference: string, language: string): PaymentTemplate {
  return { reference, locale: language.replace('-', '_') };
}

/** The credit sends neither method nor template; a choice among the new kinds is a name, any other a saved method's reference. */
export function purchaseChoice(paymentMethod: string, eligiblePaymentMethods: readonly string[], template: PaymentTemplate): PurchaseChoice {
  if (paymentMethod === AppConstants.CREDIT_PAYMENT_PROVIDER) {
    return { kind: AppConstants.CREDIT_PAYMENT_PROVIDER, paymentProvider: AppConstants.PAYMENT_PROVIDER.credit };
  }
  const choice: PurchaseChoice = { kind: AppConstants.EXTERNAL_PAYMENT_PROVIDER, paymentProvider: AppConstants.PAYMENT_PROVIDER.external, template };
  if (eligiblePaymentMethods.includes(paymentMethod)) {
    choice.paymentMethod = paymentMethod;
  } else {
    choice.shopperPaymentMethodRef = paymentMethod;
  }
  return choice;
}
