import { AppConstants } from '../../core/constants/app-constants';
import { fromMinorUnits, toMinorUnits } from '../../core/formatters/minor-units';
import { CreditBalance, type Product } from '../../plans/public-api';

/** Whether the main credit may pay the product. */
export interface CreditChoice {
  /** The credit row shows. */
  choosable: boolean;
  /** The stored main credit, rebuilt; only for a choosable credit. */
  credit?: CreditBalance;
  /** The credit row may be chosen. */
  available: boolean;
}

type CreditProduct = Pick<Product, 'productCategory' | 'price' | 'hasUnlimitedRecurrence'>;

/**
 * The credit pays neither a top-up nor a plan without end, and only on a line with a wallet. It is available
 * when it cannot expire or has not expired, and covers the price.
 */
export function creditChoice(product: CreditProduct, walletExists: unknown, storedCredit: unknown, now: number = Date.now()): CreditChoice {
  const choosable = product.productCategory !== AppConstants.CATEGORY_TOP_UP && walletExists === true && !product.hasUnlimitedRecurrence();
  if (!choosable) {
    return { choosable, available: false };
  }
  const credit = CreditBalance.fromStored(storedCredit);
  const available = credit !== undefined && (!credit.canExpire() || !credit.isExpired(now)) && credit.currentValueAsNumber() >= product.price;
  return { choosable, credit, available };
}

/** The remark of the credit row: what is left, nothing left, or not enough. */
export function creditRemarkKey(choice: CreditChoice, now: number = Date.now()): string {
  const { credit } = choice;
  if (choice.available) {
    return 'payment-modal.method.credit.remaining';
  }
  if (credit === undefined || credit.isExpired(now) || credit.currentValueAsNumber() === 0) {
    return 'payment-modal.method.no.credit.remaining';
  }
  return 'payment-modal.method.credit.insufficient';
}

/** The credit once the price is paid, counted in cents so that no binary fraction creeps into the text. */
export function creditAfterPurchase(credit: CreditBalance, price: number): CreditBalance {
  const left = fromMinorUnits(toMinorUnits(credit.currentValueAsNumber()) - toMinorUnits(price));
  return new CreditBalance(CreditBalance.valueAsString(left), credit.expirationDate);
}
