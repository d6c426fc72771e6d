import { AppConstants } from '../../core/constants/app-constants';
import { NumberFormatter } from '../../core/formatters/number-formatter';
import { Product, recurringTilePrice } from '../../plans/public-api';
import type { OrderSummary } from '../order-history/order-summary';

const PROVIDER_NONE = 'none';
const PROVIDER_CREDIT = 'credit';
const PROVIDER_EXTERNAL = 'external';

/** Methods that have no card number to show. */
const METHODS_WITHOUT_NUMBER = new Set(['IDEAL', 'SOFORT_FR', 'SOFORT_DE']);

/** What a tile shows of the product bought. */
export interface OrderTile {
  /** Category and marketing group, by which the tile takes the catalog's colours. */
  classes: string;
  showsName: boolean;
  /** The API's HTML text, the list of allowances, or nothing. */
  allowances: 'html' | 'list' | 'none';
  showsValidity: boolean;
  /** The order's initial amount, "Free", or nothing. */
  price: 'amount' | 'free' | 'none';
  /** For a price paid at every period, the key of that period ("…month"). */
  periodKey?: string;
}

/** The tile of a product bought, drawn as the catalog draws its category; an unknown category gives an empty tile. */
export function orderTile(product: Product, paymentProvider: string): OrderTile {
  const group = product.marketingGroup || AppConstants.DEFAULT_MARKETING_GROUP;
  const classes = ['product-tile', product.productCategory, '_' + group];
  const empty: OrderTile = { classes: '', showsName: false, allowances: 'none', showsValidity: false, price: 'none' };
  switch (product.productCategory) {
    case AppConstants.CATEGORY_TOP_UP:
      classes.push('topup-bundle');
      return { ...empty, classes: classes.join(' '), showsName: product.productName !== '', showsValidity: product.validity !== undefined, price: 'amount' };
    case AppConstants.CATEGORY_ONE_OFF:
      return { ...empty, classes: classes.join(' '), showsName: true, allowances: 'list', showsValidity: true, price: 'amount' };
    case AppConstants.CATEGORY_RECURRING: {
      const price = recurringTilePrice(product);
      return {
        ...empty,
        classes: classes.join(' '),
        showsName: true,
        allowances: product.allowanceToDisplay ? 'html' : 'list',
        showsValidity: !product.hasUnlimitedRecurrence(),
        price: price.shown ? 'amount' : 'none',
        periodKey: price.periodKey,
      };
    }
    case AppConstants.CATEGORY_ADD_ON:
      return { ...empty, classes: classes.join(' '), showsName: true, allowances: 'list', price: paymentProvider === PROVIDER_NONE ? 'free' : 'amount' };
    default:
      return { ...empty, classes: classes.join(' ') };
  }
}

/** How the order was paid: nothing shown when nothing was paid. */
export interface OrderPayment {
  kind: 'none' | 'credit' | 'external';
  /** The masked card number; empty for a method without one. */
  cardNumber: string;
  /** The icon's classes, for a payment method of a known name. */
  iconClasses?: string;
  /** An empty row keeps the block as high as that of a card, which has a number line. */
  filler: boolean;
}

export function orderPayment(order: Pick<OrderSummary, 'paymentProvider' | 'paymentMethod' | 'cardNumber'>): OrderPayment {
  switch (order.paymentProvider) {
    case PROVIDER_CREDIT:
      return { kind: 'credit', cardNumber: '', filler: true };
    case PROVIDER_EXTERNAL: {
      const method = order.paymentMethod ?? '';
      const withoutNumber = METHODS_WITHOUT_NUMBER.has(method);
      return {
        kind: 'external',
        cardNumber: withoutNumber ? '' : order.cardNumber,
        iconClasses: method ? 'payment-method icon icon-' + method : undefined,
        filler: withoutNumber,
      };
    }
    default:
      return { kind: 'none', cardNumber: '', filler: false };
  }
}

/** An amount in the order's currency with its narrow symbol; a plain number when the order names no currency. */
export function orderAmountText(value: number, currency: string | undefined, digits: string, locale: string): string {
  return NumberFormatter.formatPrice(value, currency, locale, digits);
}
