import { readShopperPaymentMethods } from '../api/answer-readers';
import { AppConstants } from '../constants/app-constants';
import { ShopperPaymentMethod } from './shopper-payment-method';

/** Display form of saved payment methods: masked number and expiry flag. */
export class PaymentMethodFormatter {
  /** The saved methods of an answer, formatted; malformed entries are dropped and anything but a list gives an empty list. */
  static formatPaymentMethods(list: unknown): ShopperPaymentMethod[] {
    return readShopperPaymentMethods(list).map((method) => PaymentMethodFormatter.formatPaymentMethod(method));
  }

  static formatPaymentMethod(method: ShopperPaymentMethod): ShopperPaymentMethod {
    method.isExpired = PaymentMethodFormatter.isExpired(method);
    method.number = PaymentMethodFormatter.formatPaymentMethodNumber(method.name, method.number);
    return method;
  }

  /** Turns the API's "X" mask into the brand's display mask. */
  static formatPaymentMethodNumber(name: string | null | undefined, number: string | null | undefined): string {
    if (!number) {
      return '';
    }
    switch (name) {
      case AppConstants.MASTERCARD:
      case AppConstants.VISA:
        return number.replace(/XXXX/g, '**** ');
      case AppConstants.AMEX:
        return '**** ******* ' + number.slice(-4);
      case AppConstants.BANCONTACT:
        return number.slice(0, 6) + '-********-' + number.slice(-2);
      default:
        return number.replace(/X/g, '*');
    }
  }

  /** A method without expiry date counts as expired. */
  static isExpired(method: Pick<ShopperPaymentMethod, 'expirationDate'>): boolean {
    if (!method.expirationDate) {
      return true;
    }
    return new Date(method.expirationDate).getTime() < Date.now();
  }
}
